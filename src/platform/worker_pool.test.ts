/*
 * Exercises the worker pool through two kinds of port: an in-process one that runs the real
 * handlers, and a hand-driven one whose replies and failures the test decides. The manual ports
 * are kept in an array as the pool spawns them, so a test can tell how many workers were started,
 * what each was sent and whether it was terminated. Since the pool queues and dispatches
 * synchronously inside run, those records can be checked right after the call, before anything is
 * awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inProcessWorkerPort } from './testing/in_process_worker';
import { WorkerPool, type WorkerPort } from './worker_pool';
import type { JobEnvelope, JobHandlers } from './worker_protocol';

type Jobs = {
  sum: { args: { values: Int32Array }; result: { total: number; doubled: Int32Array } };
  fail: { args: string; result: never };
};

const handlers: JobHandlers<Jobs> = {
  // map on a typed array allocates a new one, so doubled has its own buffer and does not depend on
  // the argument's.
  sum: ({ values }) => ({ total: values.reduce((a, b) => a + b, 0), doubled: values.map((v) => v * 2) }),
  fail: (message) => {
    throw new Error(message);
  },
};

/** A port driven by hand: it records what it was sent and can answer, die or stay silent. */
function manualPort() {
  const sent: JobEnvelope[] = [];
  let onMessage: (data: unknown) => void = () => {};
  let onFailure: (reason: string) => void = () => {};
  // Held in a constant so that terminate sets the flag on the same object the tests later inspect.
  const port = {
    sent,
    terminated: false,
    postMessage: (message: JobEnvelope) => sent.push(message),
    listen(message: (data: unknown) => void, failure: (reason: string) => void) {
      onMessage = message;
      onFailure = failure;
    },
    terminate() {
      port.terminated = true;
    },
    // Replies under the id of the newest envelope, so it can only finish the job sent last. The
    // pool ignores a reply whose id differs from the running job's, and calling this before
    // anything was sent throws.
    answer: (result: unknown) => onMessage({ id: sent[sent.length - 1].id, ok: true, result }),
    die: (reason: string) => onFailure(reason),
  };
  return port;
}

afterEach(() => {
  // Done here rather than at the end of the time-out test, so the real clock comes back even when
  // that test fails half-way.
  vi.useRealTimers();
});

describe('worker pool', () => {
  it('runs a job on a worker started on first use, moving the transferred buffers', async () => {
    const spawn = vi.fn(() => inProcessWorkerPort<Jobs>(handlers));
    const pool = new WorkerPool<Jobs>(spawn, 2);
    // Building the pool must not start a worker; only a queued job does.
    expect(spawn).not.toHaveBeenCalled();
    const values = Int32Array.from([1, 2, 3]);
    const result = await pool.run('sum', { values }, { transfer: [values.buffer] });
    expect(result.total).toBe(6);
    expect(Array.from(result.doubled)).toEqual([2, 4, 6]);
    // Transferring detaches the buffer on the sender's side, leaving a length of 0. Had it been
    // copied, the length would still be 12 bytes.
    expect(values.byteLength).toBe(0);
    expect(spawn).toHaveBeenCalledOnce();
  });

  it('starts no more workers than its size and queues the other jobs', async () => {
    const ports: ReturnType<typeof manualPort>[] = [];
    const pool = new WorkerPool<Jobs>(() => {
      const port = manualPort();
      ports.push(port);
      return port;
    }, 2);
    // With size 2, jobs 1 and 2 each start a port and job 3 stays in the queue.
    const runs = [1, 2, 3].map((n) => pool.run('sum', { values: Int32Array.of(n) }));
    expect(ports).toHaveLength(2);
    expect(ports.map((port) => port.sent.length)).toEqual([1, 1]);
    ports[0].answer({ total: 1 });
    await expect(runs[0]).resolves.toEqual({ total: 1 });
    // The reply freed the first port, and the pool handed it job 3 while handling that same reply.
    expect(ports[0].sent).toHaveLength(2);
    ports[0].answer({ total: 3 });
    // Job 3 is answered before job 2 here, yet the results below follow the order of the calls, as
    // each promise belongs to its own job.
    ports[1].answer({ total: 2 });
    await expect(Promise.all(runs)).resolves.toEqual([{ total: 1 }, { total: 2 }, { total: 3 }]);
  });

  it('rejects with the message of an error thrown by the job and keeps serving', async () => {
    const pool = new WorkerPool<Jobs>(() => inProcessWorkerPort<Jobs>(handlers), 1);
    await expect(pool.run('fail', 'no stat mods')).rejects.toThrow('no stat mods');
    await expect(pool.run('sum', { values: Int32Array.of(4) })).resolves.toMatchObject({ total: 4 });
    // An error thrown by a handler comes back as an ordinary reply, so the worker stays alive and
    // served the second job too.
    expect(pool.liveWorkers).toBe(1);
  });

  it('rejects clearly when the worker dies, and replaces it for the next job', async () => {
    const ports: ReturnType<typeof manualPort>[] = [];
    const pool = new WorkerPool<Jobs>(() => {
      ports.push(manualPort());
      return ports[ports.length - 1];
    }, 1);
    const run = pool.run('sum', { values: Int32Array.of(1) });
    ports[0].die('out of memory');
    await expect(run).rejects.toThrow('The background worker stopped during "sum": out of memory');
    expect(ports[0].terminated).toBe(true);
    const next = pool.run('sum', { values: Int32Array.of(2) });
    // The dead worker no longer counts towards the size of 1, which leaves room to start a second
    // port.
    expect(ports).toHaveLength(2);
    ports[1].answer({ total: 2 });
    await expect(next).resolves.toEqual({ total: 2 });
  });

  it('rejects a job that takes longer than the time-out and stops its worker', async () => {
    // Has to come before run, because the pool sets its timer as soon as it dispatches the job.
    vi.useFakeTimers();
    const port = manualPort();
    const pool = new WorkerPool<Jobs>(() => port, 1, 1000);
    const run = pool.run('sum', { values: Int32Array.of(1) });
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    const outcome = expect(run).rejects.toThrow('took longer than 1000 ms');
    vi.advanceTimersByTime(1001);
    await outcome;
    expect(port.terminated).toBe(true);
    expect(pool.liveWorkers).toBe(0);
  });

  it('cancels a queued job, a running job (stopping its worker) and a job whose signal has already aborted', async () => {
    const ports: ReturnType<typeof manualPort>[] = [];
    const pool = new WorkerPool<Jobs>(() => {
      ports.push(manualPort());
      return ports[ports.length - 1];
    }, 1);
    const running = new AbortController();
    const queued = new AbortController();
    // With one worker the first job runs while the second and third wait, which gives one case of
    // each kind to cancel.
    const first = pool.run('sum', { values: Int32Array.of(1) }, { signal: running.signal });
    const second = pool.run('sum', { values: Int32Array.of(2) }, { signal: queued.signal });
    const third = pool.run('sum', { values: Int32Array.of(3) });
    queued.abort();
    await expect(second).rejects.toMatchObject({ name: 'AbortError' });
    running.abort();
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });
    expect(ports[0].terminated).toBe(true);
    // Stopping the running job ended its worker, so the third job went to a new port. The second
    // is absent because it left the queue before it was ever sent.
    expect(ports[1].sent.map((envelope) => envelope.args)).toEqual([{ values: Int32Array.of(3) }]);
    ports[1].answer({ total: 3 });
    await expect(third).resolves.toEqual({ total: 3 });
    await expect(
      pool.run('sum', { values: Int32Array.of(1) }, { signal: AbortSignal.abort() }),
    ).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it('rejects when a worker cannot be started', async () => {
    const pool = new WorkerPool<Jobs>((): WorkerPort => {
      // The pool catches what spawn throws and puts its message into the job's rejection, so run
      // itself does not throw.
      throw new Error('no workers here');
    }, 1);
    await expect(pool.run('sum', { values: Int32Array.of(1) })).rejects.toThrow(
      'could not start: no workers here',
    );
  });

  it('answers an unknown job name with an error', async () => {
    const pool = new WorkerPool<Record<string, { args: null; result: never }>>(
      () => inProcessWorkerPort<Jobs>(handlers),
      1,
    );
    // Every plain object inherits toString, so a bare lookup on the handlers would find a
    // function. Only an own-property check, as in serveJobs, treats the name as unknown.
    await expect(pool.run('toString', null)).rejects.toThrow('Unknown background job "toString"');
  });
});
