// Runs the generator: in place, or split over the outer loops across a pool of workers that receive
// compact buffers only; full records are built here for the kept combinations.
import type { Build } from '../../models/Build.model';
import type { BuilderHelper } from '../../models/helpers/builderHelper.model';
import { browserWorkerPort, WorkerPool } from '../../../platform/worker_pool';
import { copyInput, inputBuffers, prepareRun } from './engine_input';
import { scoreFloor } from './engine_floor';
import { rankRange } from './engine_kernel';
import { splitOuter } from './engine_split';
import { warmUpInputs } from './engine_warm_up';
import { buildRecords, mergeRankings } from './engine_records';
import type { EngineJobs } from './engine_jobs';

export interface PoolRunOptions {
  signal?: AbortSignal;
  /** A part is never smaller than this many combinations, so that small runs stay on one worker. */
  minCombinationsPerPart?: number;
  /** Combinations per part among those that the bounds cannot rule out before the run. */
  workPerPart?: number;
}

/** The generator on the calling thread. */
export function runEngine(helper: BuilderHelper): Build[] {
  const run = prepareRun(helper);
  if (run.total === 0) return [];
  const [helmets, gauntlets] = run.input.counts;
  return buildRecords(run, rankRange(run.input, 0, helmets * gauntlets, undefined, scoreFloor(run.input)));
}

/** The generator split across the pool; rejects when a part fails or the signal aborts, and then stops
 * the other parts too. */
export async function runEngineOnPool(
  helper: BuilderHelper,
  pool: WorkerPool<EngineJobs>,
  options: PoolRunOptions = {},
): Promise<Build[]> {
  const run = prepareRun(helper);
  if (run.total === 0) return [];
  const floor = scoreFloor(run.input);
  const ranges = splitOuter(run.input, {
    workers: pool.size,
    minCombinationsPerPart: options.minCombinationsPerPart ?? 250_000,
    workPerPart: options.workPerPart ?? 2_000_000,
    floor,
  });
  // One controller per part, all stopped together: by the caller, or by the first part that fails.
  const controllers = ranges.map(() => new AbortController());
  const stopAll = () => controllers.forEach((controller) => controller.abort());
  options.signal?.addEventListener('abort', stopAll, { once: true });
  if (options.signal?.aborted) stopAll();
  try {
    const rankings = await Promise.all(
      ranges.map(([from, to], part) => {
        const input = copyInput(run.input);
        const signal = controllers[part].signal;
        return pool
          .run('rank', { input, from, to, floor }, { transfer: inputBuffers(input), signal })
          .catch((error: unknown) => {
            stopAll();
            throw error;
          });
      }),
    );
    return buildRecords(run, mergeRankings(rankings));
  } finally {
    options.signal?.removeEventListener('abort', stopAll);
  }
}

let sharedPool: WorkerPool<EngineJobs> | undefined;
const warmUps = new WeakMap<WorkerPool<EngineJobs>, Promise<void>>();

/** The app's pool: hardware concurrency minus one workers, each started on first use. */
export function enginePool(): WorkerPool<EngineJobs> {
  sharedPool ??= new WorkerPool<EngineJobs>(
    () => browserWorkerPort(new Worker(new URL('./engine.worker.ts', import.meta.url), { type: 'module' })),
    Math.max(1, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1),
  );
  return sharedPool;
}

/** Starts every worker of the pool and runs the kernel's warm-up on each, once per set of live workers; the
 * promise settles when all are warm and never rejects (a failing worker fails the next run instead). */
export function warmEnginePool(pool?: WorkerPool<EngineJobs>): Promise<void> {
  if (!pool && typeof Worker === 'undefined') return Promise.resolve();
  const target = pool ?? enginePool();
  const previous = warmUps.get(target);
  if (previous && target.liveWorkers === target.size) return previous;
  // Each job holds its worker until done, so the jobs spread over every worker, started or not.
  const warmUp = Promise.all(
    Array.from({ length: target.size }, () => target.run('warm', { inputs: warmUpInputs() })),
  ).then(
    () => undefined,
    () => undefined,
  );
  warmUps.set(target, warmUp);
  return warmUp;
}
