/** The reply envelope of a one-shot worker job. */
export interface WorkerReply<R> {
  result?: R;
  error?: string;
}

/** Runs one job on a worker made for it, and ends the worker afterwards. */
export function runOnWorker<A, R>(makeWorker: () => Worker, args: A, what: string): Promise<R> {
  const worker = makeWorker();
  return new Promise<R>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<WorkerReply<R>>) => {
      if (event.data.error === undefined) resolve(event.data.result as R);
      else reject(new Error(event.data.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error(`The ${what} worker stopped: ${event.message || 'it could not start'}`));
    };
    worker.onmessageerror = () => reject(new Error(`The ${what} worker sent an unreadable reply`));
    worker.postMessage(args);
  }).finally(() => worker.terminate());
}

/** The worker side: answers each message with the job's result or its error. */
export function serveJob<A, R>(
  scope: { onmessage: unknown; postMessage(reply: WorkerReply<R>): void },
  job: (args: A) => R,
): void {
  scope.onmessage = (event: MessageEvent<A>) => {
    try {
      scope.postMessage({ result: job(event.data) });
    } catch (error) {
      scope.postMessage({ error: error instanceof Error ? error.message : String(error) });
    }
  };
}
