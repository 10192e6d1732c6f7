import type { IngestArgs, IngestResult } from './definition_ingest';

interface Reply {
  result?: IngestResult;
  error?: string;
}

/** Runs the download job on a module worker made for this run, and ends the worker afterwards. */
export function ingestInWorker(args: IngestArgs): Promise<IngestResult> {
  const worker = new Worker(new URL('./manifest.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<IngestResult>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<Reply>) => {
      if (event.data.result) resolve(event.data.result);
      else reject(new Error(event.data.error ?? 'The definitions download failed'));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error(`The definitions worker stopped: ${event.message || 'it could not start'}`));
    };
    worker.onmessageerror = () => reject(new Error('The definitions worker sent an unreadable reply'));
    worker.postMessage(args);
  }).finally(() => worker.terminate());
}
