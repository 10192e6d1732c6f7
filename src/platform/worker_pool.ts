// Runs named jobs on a small set of background workers, spawned only when a job needs one. A job that
// times out, is cancelled or whose worker dies rejects, and its worker is replaced by a fresh one later.
import { isJobReply, type JobEnvelope, type JobMap } from './worker_protocol';

/** What the pool needs of a worker; adapters wrap a browser Worker or any other kind. */
export interface WorkerPort {
  /**
   * May throw, for instance when the arguments cannot be cloned; the pool then rejects the job and
   * drops the worker.
   */
  postMessage(message: JobEnvelope, transfer: Transferable[]): void;
  /** Calls onMessage with every message and onFailure once when the worker cannot go on. */
  listen(onMessage: (data: unknown) => void, onFailure: (reason: string) => void): void;
  terminate(): void;
}

/**
 * Folds the three worker events into two callbacks. The handlers are assigned as properties, so a
 * second listen would replace the first rather than add to it.
 */
export function browserWorkerPort(worker: Worker): WorkerPort {
  return {
    postMessage: (message, transfer) => worker.postMessage(message, transfer),
    listen(onMessage, onFailure) {
      worker.onmessage = (event) => onMessage(event.data);
      worker.onerror = (event) => {
        // Marks the error as handled, so the browser does not also report it as uncaught on the
        // page.
        event.preventDefault();
        // The event carries no message when the script itself fails to load, hence the fallback
        // text.
        onFailure(event.message || 'the worker script failed');
      };
      worker.onmessageerror = () => onFailure('a message could not be read');
    },
    terminate: () => worker.terminate(),
  };
}

export interface RunOptions {
  /** Buffers of the arguments to move to the worker instead of copying. */
  transfer?: Transferable[];
  /**
   * Aborting takes a waiting job out of the queue, but terminates the worker of a running one.
   */
  signal?: AbortSignal;
}

export class JobCancelledError extends Error {
  constructor(name: string) {
    super(`The background job "${name}" was cancelled`);
    // The same name that the platform gives aborted operations such as fetch, so callers can
    // recognise both with one test.
    this.name = 'AbortError';
  }
}

/**
 * One call of run until it settles. The worker and timer are set at dispatch, so they are
 * undefined while the job waits in the queue.
 */
interface Pending {
  envelope: JobEnvelope;
  transfer: Transferable[];
  resolve(result: unknown): void;
  reject(error: Error): void;
  signal?: AbortSignal;
  onAbort?: () => void;
  worker?: PooledWorker;
  timer?: ReturnType<typeof setTimeout>;
}

interface PooledWorker {
  port: WorkerPort;
  /**
   * Undefined means the worker is idle and may be given the next job.
   */
  job?: Pending;
}

export class WorkerPool<J extends JobMap> {
  /**
   * Holds live workers only. Its length is checked against size, so removing an entry is what
   * makes room for a replacement.
   */
  private readonly workers: PooledWorker[] = [];
  private readonly queue: Pending[] = [];
  private nextId = 1;

  constructor(
    private readonly spawn: () => WorkerPort,
    readonly size: number,
    private readonly timeoutMs = 120_000,
  ) {
    // Written as a negation so that NaN is refused as well: NaN < 1 is false and would let it
    // through.
    if (!(size >= 1)) throw new Error('A worker pool needs at least one worker');
  }

  /** Number of workers started and still alive. */
  get liveWorkers(): number {
    return this.workers.length;
  }

  /**
   * Every accepted job goes through the queue, even when a worker is idle, which keeps jobs in
   * call order. The pump runs before the promise is returned, so the job may already have been
   * sent by then.
   */
  run<N extends keyof J & string>(
    name: N,
    args: J[N]['args'],
    options: RunOptions = {},
  ): Promise<J[N]['result']> {
    return new Promise((resolve, reject) => {
      const { signal } = options;
      // A signal that has already aborted does not fire the event again, so a listener alone would
      // miss it.
      if (signal?.aborted) return reject(new JobCancelledError(name));
      const job: Pending = {
        envelope: { id: this.nextId++, name, args },
        transfer: options.transfer ?? [],
        resolve: resolve as (result: unknown) => void,
        reject,
        signal,
      };
      if (signal) {
        job.onAbort = () => this.cancel(job);
        signal.addEventListener('abort', job.onAbort, { once: true });
      }
      this.queue.push(job);
      this.pump();
    });
  }

  /** Stops every worker; running and queued jobs reject. */
  dispose(): void {
    // splice(0) empties the queue before the workers are stopped.
    for (const job of this.queue.splice(0)) this.settle(job, new Error('The worker pool was closed'));
    // Iterates over a copy because drop removes entries from the list. The job is settled first,
    // as drop clears the worker's reference to it.
    for (const worker of [...this.workers]) {
      if (worker.job) this.settle(worker.job, new Error('The worker pool was closed'));
      this.drop(worker);
    }
  }

  /**
   * Hands out queued jobs, oldest first, until the queue is empty or no worker can be had. An idle
   * worker is preferred to a new one: with size 2, one worker busy and three jobs queued, it
   * starts the second worker, sends one job and leaves two waiting. Replies, failures, time-outs,
   * cancellations and failed sends all call it again.
   */
  private pump(): void {
    while (this.queue.length > 0) {
      let worker = this.workers.find((candidate) => !candidate.job);
      if (!worker && this.workers.length < this.size) {
        try {
          worker = this.start();
        } catch (error) {
          const job = this.queue.shift()!;
          // Only the job at the head pays for the failed start; the next one gets its own attempt.
          // Each pass removes a job, so the loop ends even if no start succeeds.
          this.settle(job, new Error(`The background worker could not start: ${messageOf(error)}`));
          continue;
        }
      }
      if (!worker) return;
      this.dispatch(worker, this.queue.shift()!);
    }
  }

  private start(): PooledWorker {
    const worker: PooledWorker = { port: this.spawn() };
    this.workers.push(worker);
    worker.port.listen(
      (data) => this.onReply(worker, data),
      (reason) => this.onFailure(worker, reason),
    );
    return worker;
  }

  private dispatch(worker: PooledWorker, job: Pending): void {
    // Set before posting, so that a port which replies synchronously finds the job it is
    // answering.
    worker.job = job;
    job.worker = worker;
    job.timer = setTimeout(() => {
      // The handler may still be computing and cannot be interrupted from here, so the whole
      // worker is terminated and the next job gets another.
      this.drop(worker);
      this.settle(
        job,
        new Error(`The background job "${job.envelope.name}" took longer than ${this.timeoutMs} ms`),
      );
      this.pump();
    }, this.timeoutMs);
    try {
      worker.port.postMessage(job.envelope, job.transfer);
    } catch (error) {
      this.drop(worker);
      this.settle(
        job,
        new Error(`The background job "${job.envelope.name}" could not be sent: ${messageOf(error)}`),
      );
      this.pump();
    }
  }

  private onReply(worker: PooledWorker, data: unknown): void {
    const job = worker.job;
    // Passes over messages that are not replies, and replies that arrive when the worker is idle
    // or carry another job's id.
    if (!job || !isJobReply(data) || data.id !== job.envelope.id) return;
    // Cleared before the pump runs, so this same worker counts as idle and can take the next job.
    worker.job = undefined;
    if (data.ok) this.settle(job, undefined, data.result);
    else this.settle(job, new Error(data.error));
    this.pump();
  }

  private onFailure(worker: PooledWorker, reason: string): void {
    // Read before drop, which clears it. A worker that fails while idle is removed without
    // rejecting anything.
    const job = worker.job;
    this.drop(worker);
    if (job)
      this.settle(job, new Error(`The background worker stopped during "${job.envelope.name}": ${reason}`));
    this.pump();
  }

  private cancel(job: Pending): void {
    const queued = this.queue.indexOf(job);
    if (queued >= 0) this.queue.splice(queued, 1);
    else if (job.worker?.job === job) this.drop(job.worker);
    else return;
    this.settle(job, new JobCancelledError(job.envelope.name));
    this.pump();
  }

  private drop(worker: PooledWorker): void {
    const at = this.workers.indexOf(worker);
    if (at >= 0) this.workers.splice(at, 1);
    // With no job set, a reply that still arrives from this worker is ignored by onReply.
    worker.job = undefined;
    worker.port.terminate();
  }

  private settle(job: Pending, error: Error | undefined, result?: unknown): void {
    // A job that never left the queue has no timer, and clearing undefined does nothing.
    clearTimeout(job.timer);
    // Detaches the job from its signal, so a long-lived signal shared by many jobs does not keep
    // finished ones in memory.
    if (job.onAbort) job.signal?.removeEventListener('abort', job.onAbort);
    if (error) job.reject(error);
    else job.resolve(result);
  }
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
