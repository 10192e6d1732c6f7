/** A wait that the caller gave up: the signal was aborted before the time was over. */
export class WaitCancelled extends Error {
  constructor() {
    super('The wait was cancelled');
    this.name = 'WaitCancelled';
  }
}

/** Waits `ms` milliseconds; fails with `WaitCancelled` at once when the signal is (or becomes) aborted. */
export type TimedWait = (ms: number, signal?: AbortSignal) => Promise<void>;

export const timedWait: TimedWait = (ms, signal) =>
  new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new WaitCancelled());
    const cancel = () => {
      clearTimeout(timer);
      reject(new WaitCancelled());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', cancel);
      resolve();
    }, ms);
    signal?.addEventListener('abort', cancel, { once: true });
  });
