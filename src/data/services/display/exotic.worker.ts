/*
 * Serves the exotic listing as a worker job, typed by ExoticJobs.
 */
import { serveJobs, workerScopeEndpoint } from '../../../platform/worker_protocol';
import type { ExoticJobs } from './exotic_jobs';
import { exoticLoop } from './exotic_loop';

serveJobs<ExoticJobs>({ exoticLoop }, workerScopeEndpoint());
