// Generator benchmark: generated armour with 30, 50 and 80 pieces per slot, with and without an exotic,
// every weighing. Prints the engine's time on one core and on the worker pool, the reference's time where
// it runs in under a minute, and whether all of them return the same builds.
import { availableParallelism } from 'node:os';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { isDeepStrictEqual } from 'node:util';
import { Worker } from 'node:worker_threads';
import type { Build } from '../src/data/models/Build.model';
import { StatWeighing, statWeighings } from '../src/data/models/StatWeighing.enum';
import { prepareRun } from '../src/data/services/builder/engine_input';
import type { EngineJobs } from '../src/data/services/builder/engine_jobs';
import { runEngine, runEngineOnPool } from '../src/data/services/builder/engine_runner';
import { referenceArmorLoop } from '../src/data/services/builder/reference_engine';
import { randomHelper } from '../src/data/services/builder/testing/fixtures';
import { WorkerPool, type WorkerPort } from '../src/platform/worker_pool';
import { measureInBrowser } from './engine_browser';

const referenceBudgetMs = 60_000;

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

function timed<T>(run: () => T): { value: T; ms: number } {
  const start = performance.now();
  const value = run();
  return { value, ms: performance.now() - start };
}

async function timedAsync<T>(run: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const start = performance.now();
  const value = await run();
  return { value, ms: performance.now() - start };
}

const fixed = (ms: number) => ms.toFixed(ms < 10 ? 2 : 0);

async function main() {
  const poolSize = Math.max(1, availableParallelism() - 1);
  const pool = new WorkerPool<EngineJobs>(nodeWorkerPort, poolSize);
  const warmUp = randomHelper(1, { piecesPerSlot: 40, exactCount: true, exoticPieces: false });
  const cold = await timedAsync(() => runEngineOnPool(warmUp, pool, { minCombinationsPerPart: 1 }));
  console.log(`pool: ${poolSize} workers, first run with worker start-up ${fixed(cold.ms)} ms`);
  console.log(
    'pieces  exotic  weighing   combinations  engine ms  ns/comb  pool ms  ui max ms  reference ms  ratio  identical',
  );

  const referenceNsPerCombination = new Map<string, number>();
  let lastLine = '';
  let poolGoal = '';
  let worstUiMs = 0;
  for (const pieces of [30, 50, 80]) {
    for (const exotic of [false, true]) {
      for (const statWeighing of statWeighings) {
        const helper = randomHelper(pieces * 100 + statWeighing * 10 + (exotic ? 1 : 0), {
          piecesPerSlot: pieces,
          exactCount: true,
          exotic,
          statWeighing,
          exoticPieces: false,
        });
        const combinations = prepareRun(helper).total;
        // Warm the same code path on another input of this size, then take the median of three runs.
        const warm = randomHelper(7 + pieces, {
          piecesPerSlot: Math.min(pieces, 30),
          exactCount: true,
          exotic,
          statWeighing,
          exoticPieces: false,
        });
        runEngine(warm);
        runEngine(warm);
        const runs = [0, 1, 2].map(() => timed(() => runEngine(helper)));
        const engine = runs.sort((a, b) => a.ms - b.ms)[1];

        await runEngineOnPool(warm, pool, { minCombinationsPerPart: 1 });
        const delay = monitorEventLoopDelay({ resolution: 1 });
        delay.enable();
        const pooled = await timedAsync(() => runEngineOnPool(helper, pool));
        delay.disable();
        const uiMaxMs = delay.max / 1e6;
        worstUiMs = Math.max(worstUiMs, uiMaxMs);

        const key = `${exotic}/${statWeighing}`;
        const estimate = (referenceNsPerCombination.get(key) ?? 0) * combinations * 1e-6;
        let reference: { value: Build[]; ms: number } | undefined;
        if (estimate < referenceBudgetMs) {
          reference = timed(() => referenceArmorLoop(helper));
          referenceNsPerCombination.set(key, (reference.ms * 1e6) / combinations);
        }
        const identical =
          isDeepStrictEqual(engine.value, pooled.value) &&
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
            fixed(pooled.ms).padStart(8),
            uiMaxMs.toFixed(1).padStart(10),
            (reference ? fixed(reference.ms) : '-').padStart(13),
            (ratio ? ratio.toFixed(0) : '-').padStart(6),
            (identical ? 'yes' : 'no').padStart(10),
          ].join(' '),
        );
        if (pieces === 30 && !exotic && statWeighing === StatWeighing.allTiers && reference) {
          lastLine =
            `engine: ${combinations} combinations, reference ${fixed(reference.ms)} ms, engine ${fixed(engine.ms)} ms, ` +
            `ratio ${ratio!.toFixed(0)}, identical ${identical ? 'yes' : 'no'}`;
        }
        if (pieces === 80 && !exotic && statWeighing === StatWeighing.allTiers) {
          poolGoal = `80 pieces per slot, no exotic, allTiers: ${combinations} combinations ranked by the pool in ${fixed(pooled.ms)} ms`;
        }
      }
    }
  }
  pool.dispose();
  try {
    const figures = await measureInBrowser();
    console.log(
      `browser: ${figures.combinations} combinations on ${figures.workers} module workers in ${fixed(figures.warmMs)} ms ` +
        `(first run with worker start-up ${fixed(figures.coldMs)} ms); longest page task ${fixed(figures.longestTaskMs)} ms, ` +
        `longest timer gap ${fixed(figures.longestGapMs)} ms; identical ${figures.identical ? 'yes' : 'no'}`,
    );
  } catch (error) {
    console.log(`browser: not measured (${error instanceof Error ? error.message : String(error)})`);
  }
  console.log(poolGoal);
  console.log(`longest stall of the calling thread during pool runs: ${worstUiMs.toFixed(1)} ms`);
  console.log(lastLine);
}

await main();
