import { browserWorkerPort, WorkerPool } from '../../../platform/worker_pool';
import type { IngestArgs, IngestResult } from './definition_ingest';

export type ManifestJobs = { ingest: { args: IngestArgs; result: IngestResult } };

/** A backstop only: a download without progress already fails after its stall time. */
const jobTimeoutMs = 15 * 60_000;

/** Runs the download job on a module worker made for this run, and ends the worker afterwards. */
export async function ingestInWorker(args: IngestArgs): Promise<IngestResult> {
  const pool = new WorkerPool<ManifestJobs>(
    () => browserWorkerPort(new Worker(new URL('./manifest.worker.ts', import.meta.url), { type: 'module' })),
    1,
    jobTimeoutMs,
  );
  try {
    return await pool.run('ingest', args);
  } finally {
    pool.dispose();
  }
}
