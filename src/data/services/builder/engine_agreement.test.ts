import { describe, expect, it } from 'vitest';
import { WorkerPool } from '../../../platform/worker_pool';
import { inProcessWorkerPort } from '../../../platform/testing/in_process_worker';
import { StatWeighing, statWeighings } from '../../models/StatWeighing.enum';
import { engineJobHandlers, type EngineJobs } from './engine_jobs';
import { runEngine, runEngineOnPool } from './engine_runner';
import { referenceArmorLoop } from './reference_engine';
import { randomHelper } from './testing/fixtures';

const worker = () => inProcessWorkerPort<EngineJobs>(engineJobHandlers);
const singleWorker = new WorkerPool<EngineJobs>(worker, 1);
const pool = new WorkerPool<EngineJobs>(worker, 3);

const cases = statWeighings.flatMap((statWeighing) =>
  [false, true].flatMap((exotic) =>
    [false, true].map((coarse) => ({ weighing: StatWeighing[statWeighing], statWeighing, exotic, coarse })),
  ),
);

describe('the engine ranks exactly as the reference', () => {
  it.each(cases)(
    'weighing $weighing, exotic $exotic, coarse stats $coarse',
    async ({ statWeighing, exotic, coarse }) => {
      for (let seed = 1; seed <= 12; seed++) {
        const helper = randomHelper(seed * 7919 + statWeighing * 31 + (exotic ? 3 : 0) + (coarse ? 1 : 0), {
          piecesPerSlot: 8,
          exotic,
          coarse,
          statWeighing,
        });
        const expected = referenceArmorLoop(helper);
        expect(runEngine(helper), `seed ${seed}, in place`).toStrictEqual(expected);
        expect(await runEngineOnPool(helper, singleWorker), `seed ${seed}, one worker`).toStrictEqual(
          expected,
        );
        expect(
          await runEngineOnPool(helper, pool, { minCombinationsPerPart: 1 }),
          `seed ${seed}, pool`,
        ).toStrictEqual(expected);
      }
    },
  );

  it('agrees on inputs large enough to prune many times', async () => {
    for (const statWeighing of statWeighings) {
      const helper = randomHelper(424242 + statWeighing, {
        piecesPerSlot: 9,
        exactCount: true,
        coarse: true,
        statWeighing,
      });
      const expected = referenceArmorLoop(helper);
      expect(expected).toHaveLength(50);
      expect(runEngine(helper)).toStrictEqual(expected);
      expect(await runEngineOnPool(helper, pool, { minCombinationsPerPart: 100 })).toStrictEqual(expected);
    }
  });
});
