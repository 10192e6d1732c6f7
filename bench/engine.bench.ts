// Generator benchmark: generated armour with 30, 50 and 80 pieces per slot, with and without an exotic,
// every weighing. Prints the engine's time on one core and on the worker pool (medians, since other work may
// share the machine), the reference's time where it runs in under a minute, whether all of them return the
// same builds, the allTiers kernel's throughput on one thread and the first runs in Chromium.
import { availableParallelism } from 'node:os';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { isDeepStrictEqual } from 'node:util';
import { Worker } from 'node:worker_threads';
import type { Build } from '../src/data/models/Build.model';
import { StatWeighing, statWeighings } from '../src/data/models/StatWeighing.enum';
import { prepareRun } from '../src/data/services/builder/engine_input';
import type { EngineJobs } from '../src/data/services/builder/engine_jobs';
import { rankRange } from '../src/data/services/builder/engine_kernel';
import * as runner from '../src/data/services/builder/engine_runner';
import { referenceArmorLoop } from '../src/data/services/builder/reference_engine';
import { randomHelper } from '../src/data/services/builder/testing/fixtures';
import { WorkerPool, type WorkerPort } from '../src/platform/worker_pool';
import { measureInBrowser, type PageFigures } from './engine_browser';

const { runEngine, runEngineOnPool } = runner;
/**
 * Compared with an estimate before the reference starts. A reference run that has begun is never
 * cut off, so one that proves slower than its estimate still runs to its end.
 */
const referenceBudgetMs = 60_000;
const poolRuns = 15;

/**
 * Adapts a Node thread to the port that the pool expects. Every exit is reported as a failure,
 * even one with code 0. An uncaught error in the thread raises both 'error' and 'exit', so
 * onFailure can be called twice for one worker.
 */
function nodeWorkerPort(): WorkerPort {
  const worker = new Worker(new URL('./engine_node_worker_start.mjs', import.meta.url));
  return {
    postMessage: (message, transfer) => worker.postMessage(message, transfer as ArrayBuffer[]),
    listen(onMessage, onFailure) {
      worker.on('message', onMessage);
      worker.on('error', (error) => onFailure(error.message));
      worker.on('exit', (code) => onFailure(`exited with code ${code}`));
    },
    terminate: () => void worker.terminate(),
  };
}

/**
 * For synchronous work only: given a function that returns a promise, the clock would stop when
 * the promise is handed back, not when it settles.
 */
function timed<T>(run: () => T): { value: T; ms: number } {
  const start = performance.now();
  const value = run();
  return { value, ms: performance.now() - start };
}

/**
 * The clock runs until the promise settles, so a pool run's time includes the messages to and from
 * the workers. A rejection passes through to the caller without a time.
 */
async function timedAsync<T>(run: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const start = performance.now();
  const value = await run();
  return { value, ms: performance.now() - start };
}

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares text. For 4, 1, 3, 2 the middle index is 2 and the result is (2 + 3) / 2 = 2.5. An
 * empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Two decimals below 10 ms, none from there on: 3.456 prints as 3.46 and 812.4 as 812.
 */
const fixed = (ms: number) => ms.toFixed(ms < 10 ? 2 : 0);
/**
 * Gives each row of the table its own repeatable input: 80 pieces, weighing 2 and an exotic make
 * 8000 + 20 + 1 = 8021. Seeds stay distinct only while weighing values are below 10.
 */
const seedOf = (pieces: number, statWeighing: number, exotic: boolean) =>
  pieces * 100 + statWeighing * 10 + (exotic ? 1 : 0);
const benchInput = (pieces: number, statWeighing: StatWeighing, exotic: boolean) =>
  randomHelper(seedOf(pieces, statWeighing, exotic), {
    piecesPerSlot: pieces,
    exactCount: true,
    exotic,
    statWeighing,
    exoticPieces: false,
  });

/** The allTiers kernel alone on one thread over the whole 80-piece input: median of nine runs. */
function kernelThroughput(): string {
  const input = prepareRun(benchInput(80, StatWeighing.allTiers, false)).input;
  // The range given to rankRange counts pairs of the first two slots, so 0 to helmets * gauntlets
  // covers the whole input, while the total multiplies the counts of all slots.
  const [helmets, gauntlets] = input.counts;
  const total = input.counts.reduce((product, count) => product * count, 1);
  // Untimed runs first, so that the just-in-time compiler has optimised the kernel before the
  // median is taken.
  for (let run = 0; run < 3; run++) rankRange(input, 0, helmets * gauntlets);
  const ms = median(
    Array.from({ length: 9 }, () => timed(() => rankRange(input, 0, helmets * gauntlets)).ms),
  );
  // With 40,960,000 combinations in 100 ms this prints 2.44 ns per combination and 410 M
  // combinations/s: ms * 1e6 is nanoseconds, and total per ms divided by 1e3 is millions per
  // second.
  return (
    `kernel, one thread, allTiers: ${total} combinations in ${fixed(ms)} ms (median of 9), ` +
    `${((ms * 1e6) / total).toFixed(2)} ns per combination, ${(total / ms / 1e3).toFixed(0)} M combinations/s`
  );
}

function describePage(figures: PageFigures): string {
  const warm = figures.warmUpMs === undefined ? '' : `warm-up ${fixed(figures.warmUpMs)} ms, `;
  return `${warm}first runs ${figures.firstRunsMs.map(fixed).join(', ')} ms, steady ${fixed(figures.steadyMs)} ms`;
}

async function main() {
  // Leaves one core to the calling thread, whose stalls are measured too, but keeps at least one
  // worker on a single-core machine.
  const poolSize = Math.max(1, availableParallelism() - 1);
  const pool = new WorkerPool<EngineJobs>(nodeWorkerPort, poolSize);
  const warmUp = randomHelper(1, { piecesPerSlot: 40, exactCount: true, exoticPieces: false });
  // Has to stay the first run on this pool. After any earlier run the workers would be up already
  // and their start-up would be missing from the figure.
  const cold = await timedAsync(() => runEngineOnPool(warmUp, pool, { minCombinationsPerPart: 1 }));
  console.log(`pool: ${poolSize} workers, first run with worker start-up ${fixed(cold.ms)} ms`);
  console.log(`times are medians: engine of 3 to 5 runs, pool of ${poolRuns} runs`);
  console.log(
    'pieces  exotic  weighing   combinations  engine ms  ns/comb  pool ms  ui max ms  reference ms  ratio  identical',
  );

  // Nanoseconds per combination from the latest reference run, by exotic and weighing. The sizes
  // must be visited in ascending order, since each one predicts the cost of the next.
  const referenceNsPerCombination = new Map<string, number>();
  let lastLine = '';
  let poolGoal = '';
  let worstUiMs = 0;
  let slowestSteady = { ms: 0, what: '' };
  for (const pieces of [30, 50, 80]) {
    for (const exotic of [false, true]) {
      for (const statWeighing of statWeighings) {
        const helper = benchInput(pieces, statWeighing, exotic);
        const combinations = prepareRun(helper).total;
        // Warm the same code path on another input of this size, then take the median of several runs.
        const warm = randomHelper(7 + pieces, {
          piecesPerSlot: Math.min(pieces, 30),
          exactCount: true,
          exotic,
          statWeighing,
          exoticPieces: false,
        });
        runEngine(warm);
        runEngine(warm);
        // Both run counts are odd, so the element at length >> 1 is the true median (index 2 of
        // 5). The whole run is kept rather than its time alone, because its builds are compared
        // further down.
        const runs = Array.from({ length: pieces === 80 ? 5 : 3 }, () => timed(() => runEngine(helper)));
        const engine = runs.sort((a, b) => a.ms - b.ms)[runs.length >> 1];

        await runEngineOnPool(warm, pool, { minCombinationsPerPart: 1 });
        await runEngineOnPool(helper, pool);
        // Enabled only after the untimed pool runs, so that the histogram covers just the timed
        // ones. It records nanoseconds, hence the division by 1e6 below.
        const delay = monitorEventLoopDelay({ resolution: 1 });
        delay.enable();
        const pooledRuns: { value: Build[]; ms: number }[] = [];
        // Each run is awaited before the next starts; overlapping runs would compete for the same
        // workers and inflate each other's times.
        for (let run = 0; run < poolRuns; run++)
          pooledRuns.push(await timedAsync(() => runEngineOnPool(helper, pool)));
        delay.disable();
        const pooledMs = median(pooledRuns.map((run) => run.ms));
        const uiMaxMs = delay.max / 1e6;
        worstUiMs = Math.max(worstUiMs, uiMaxMs);

        const key = `${exotic}/${statWeighing}`;
        // Nothing is known at the first size, so the estimate is 0 and the reference runs. If it
        // then takes 2000 ns per combination, 40,960,000 combinations are estimated at 81,920 ms,
        // which is over the budget, and the reference is skipped.
        const estimate = (referenceNsPerCombination.get(key) ?? 0) * combinations * 1e-6;
        let reference: { value: Build[]; ms: number } | undefined;
        if (estimate < referenceBudgetMs) {
          reference = timed(() => referenceArmorLoop(helper));
          referenceNsPerCombination.set(key, (reference.ms * 1e6) / combinations);
        }
        // Every pool run is compared, not only the median one. Where the reference was skipped,
        // "yes" means only that the engine and the pool agree.
        const identical =
          pooledRuns.every((run) => isDeepStrictEqual(engine.value, run.value)) &&
          (reference === undefined || isDeepStrictEqual(engine.value, reference.value));
        const ratio = reference ? reference.ms / engine.ms : undefined;
        const weighing = StatWeighing[statWeighing];
        console.log(
          [
            String(pieces).padStart(6),
            (exotic ? 'yes' : 'no').padStart(6),
            weighing.padStart(9),
            String(combinations).padStart(13),
            fixed(engine.ms).padStart(10),
            ((engine.ms * 1e6) / combinations).toFixed(1).padStart(8),
            fixed(pooledMs).padStart(8),
            uiMaxMs.toFixed(1).padStart(10),
            (reference ? fixed(reference.ms) : '-').padStart(13),
            (ratio ? ratio.toFixed(0) : '-').padStart(6),
            (identical ? 'yes' : 'no').padStart(10),
          ].join(' '),
        );
        if (pooledMs > slowestSteady.ms)
          slowestSteady = {
            ms: pooledMs,
            what: `${pieces} pieces, exotic ${exotic ? 'yes' : 'no'}, ${weighing}`,
          };
        // The reference always runs at this first size, so the summary line gets filled. The check
        // on it also guarantees that ratio is set, which the non-null assertion below relies on.
        if (pieces === 30 && !exotic && statWeighing === StatWeighing.allTiers && reference) {
          lastLine =
            `engine: ${combinations} combinations, reference ${fixed(reference.ms)} ms, engine ${fixed(engine.ms)} ms, ` +
            `ratio ${ratio!.toFixed(0)}, identical ${identical ? 'yes' : 'no'}`;
        }
        if (pieces === 80 && !exotic && statWeighing === StatWeighing.allTiers) {
          poolGoal = `80 pieces per slot, no exotic, allTiers: ${combinations} combinations ranked by the pool in ${fixed(pooledMs)} ms`;
        }
      }
    }
  }
  // Done before the kernel and browser measurements because the pool has no more work, and running
  // Node workers would keep the process from exiting.
  pool.dispose();
  console.log(kernelThroughput());
  console.log(`slowest steady pool run: ${fixed(slowestSteady.ms)} ms (${slowestSteady.what})`);

  let firstInBrowser = 'not measured';
  // A browser that can't be started or a page that fails costs only the browser figures; the Node
  // results and the summary lines below are still printed.
  try {
    // The seeds are 8000, 8010, 8020 and 8030 for weighings 0 to 3, the same as in the table's
    // 80-piece rows without an exotic.
    const figures = await measureInBrowser((weighing) => seedOf(80, weighing, false));
    const pages = [...figures.warmed, ...figures.cold].map((entry) => entry.figures);
    const first = pages[0];
    console.log(
      `browser: 80 pieces per slot, ${first.combinations} combinations on ${first.workers} module workers, ` +
        `each weighing on a fresh page; identical ${pages.every((page) => page.identical) ? 'yes' : 'no'}`,
    );
    for (const [label, entries] of [
      ['after the warm-up', figures.warmed],
      ['without warm-up', figures.cold],
    ] as const) {
      for (const { weighing, figures: page } of entries) {
        console.log(`  ${StatWeighing[weighing].padEnd(8)} ${label}: ${describePage(page)}`);
      }
    }
    console.log(
      `  longest page task ${fixed(Math.max(...pages.map((page) => page.longestTaskMs)))} ms, ` +
        `longest timer gap ${fixed(Math.max(...pages.map((page) => page.longestGapMs)))} ms during steady runs`,
    );
    // Takes only the very first run of each page, then the worst of these over the weighings; the
    // later first runs already profit from it.
    const slowestFirst = (entries: typeof figures.warmed) =>
      Math.max(...entries.map((entry) => entry.figures.firstRunsMs[0]));
    console.log(
      `first run in browser, slowest weighing: ${fixed(slowestFirst(figures.warmed))} ms after the warm-up, ` +
        `${fixed(slowestFirst(figures.cold))} ms with worker start-up and no warm-up`,
    );
    firstInBrowser = `${fixed(slowestFirst(figures.warmed))} ms`;
  } catch (error) {
    console.log(`browser: not measured (${error instanceof Error ? error.message : String(error)})`);
  }
  console.log(poolGoal);
  console.log(`longest stall of the calling thread during pool runs: ${worstUiMs.toFixed(1)} ms`);
  console.log(`pool: slowest steady ${fixed(slowestSteady.ms)} ms, first run in browser ${firstInBrowser}`);
  console.log(lastLine);
}

await main();
