/*
 * Answers engine jobs inside a worker, using the handlers of engine_jobs.
 */
import { serveJobs, workerScopeEndpoint } from '../../../platform/worker_protocol';
import { engineJobHandlers, type EngineJobs } from './engine_jobs';

serveJobs<EngineJobs>(engineJobHandlers, workerScopeEndpoint());
