// The generator's worker for the Node benchmark: the same job handlers as the app's Web Worker.
import { parentPort } from 'node:worker_threads';
import { engineJobHandlers, type EngineJobs } from '../src/data/services/builder/engine_jobs';
import { serveJobs } from '../src/platform/worker_protocol';

const port = parentPort;
if (!port) throw new Error('This file runs as a worker thread');
serveJobs<EngineJobs>(engineJobHandlers, {
  receive: (handler) => port.on('message', handler),
  send: (reply, transfer) => port.postMessage(reply, transfer as ArrayBuffer[]),
});
