import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import type { SuiteUrls } from './suite_servers';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where a worker asks for its own servers: GET {suiteBroker}{worker number}. */
    suiteBroker: string;
  }
}

interface ServerSet {
  child: ChildProcess;
  ready: Promise<SuiteUrls>;
}

/** Starts one worker's stand-in, service and app server in a child process. */
function startSet(worker: string): ServerSet {
  const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/suite_servers.ts', worker], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const ready = new Promise<SuiteUrls>((resolve, reject) => {
    child.once('message', (message) => resolve((message as { urls: SuiteUrls }).urls));
    child.once('exit', (code, signal) =>
      reject(new Error(`The servers of worker ${worker} stopped (${signal ?? `exit ${code}`})`)),
    );
  });
  return { child, ready };
}

/**
 * Each worker's test files get servers of their own (stand-in, build-sharing service, app dev server), so
 * files run in parallel without resetting each other's stand-in. A set starts when its worker first asks
 * for it and lives until the run ends.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sets = new Map<string, ServerSet>();
  const broker: Server = createServer((req, res) => {
    const worker = /^\/(\d{1,3})$/.exec(req.url ?? '')?.[1];
    if (!worker) {
      res.writeHead(404).end();
      return;
    }
    let set = sets.get(worker);
    if (!set) {
      set = startSet(worker);
      sets.set(worker, set);
    }
    set.ready.then(
      (urls) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(urls)),
      (error: Error) => res.writeHead(500).end(error.message),
    );
  });
  await new Promise<void>((resolve) => broker.listen(0, '127.0.0.1', resolve));
  project.provide('suiteBroker', `http://127.0.0.1:${(broker.address() as AddressInfo).port}/`);
  return async () => {
    await new Promise((resolve) => broker.close(resolve));
    await Promise.all(
      [...sets.values()].map(({ child }) => {
        if (child.exitCode !== null || child.signalCode !== null) return undefined;
        const gone = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        return gone;
      }),
    );
  };
}
