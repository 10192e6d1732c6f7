/*
 * Checks that the engine returns exactly what referenceArmorLoop returns for the same seeded
 * input, order included. The reference ranks each helper first, then runEngine ranks it in place,
 * and the first two groups of tests also send it through a pool. The inputs vary the weighing, the
 * exotic, the number of pieces and the spread of the rolls.
 */
import { describe, expect, it } from 'vitest';
import { WorkerPool } from '../../../platform/worker_pool';
import { inProcessWorkerPort } from '../../../platform/testing/in_process_worker';
import { StatWeighing, statWeighings } from '../../models/StatWeighing.enum';
import { engineJobHandlers, type EngineJobs } from './engine_jobs';
import { runEngine, runEngineOnPool } from './engine_runner';
import { referenceArmorLoop } from './reference_engine';
import { DestinyItemSubType } from '../../models/definitions/definitions';
import { random, randomHelper, World } from './testing/fixtures';

/**
 * Ports serve the same handlers as engine.worker.ts, so the pooled runs exercise the app's own job
 * code.
 */
const worker = () => inProcessWorkerPort<EngineJobs>(engineJobHandlers);
const singleWorker = new WorkerPool<EngineJobs>(worker, 1);
const pool = new WorkerPool<EngineJobs>(worker, 3);

/** Kinds of generated armour: any rolls, rolls in steps of 10 (many ties at the 50th score), and rolls
 * whose sums lie around the purchase cap of 100. */
const kinds = {
  any: {},
  coarse: { coarse: true },
  nearCap: { rolls: [18, 27] as [number, number] },
};

/**
 * Full cross product: each weighing gets 2 x 3 = 6 cases.
 */
const cases = statWeighings.flatMap((statWeighing) =>
  [false, true].flatMap((exotic) =>
    (Object.keys(kinds) as (keyof typeof kinds)[]).map((kind) => ({
      weighing: StatWeighing[statWeighing],
      statWeighing,
      exotic,
      kind,
    })),
  ),
);

describe('the engine ranks exactly as the reference', () => {
  it.each(cases)(
    'weighing $weighing, exotic $exotic, $kind rolls',
    async ({ statWeighing, exotic, kind }) => {
      for (let seed = 1; seed <= 12; seed++) {
        // The kind's index keeps the cases' random inputs apart: seed 1, weighing 2, an exotic and
        // nearCap give 7919 + 62 + 3 + 2 = 7986.
        const variant = Object.keys(kinds).indexOf(kind);
        const helper = randomHelper(seed * 7919 + statWeighing * 31 + (exotic ? 3 : 0) + variant, {
          piecesPerSlot: 8,
          exotic,
          statWeighing,
          ...kinds[kind],
        });
        // One helper and one expected list serve all three runs, so a run that changed the helper
        // could surface as a mismatch in a later one.
        const expected = referenceArmorLoop(helper);
        expect(runEngine(helper), `seed ${seed}, in place`).toStrictEqual(expected);
        expect(await runEngineOnPool(helper, singleWorker), `seed ${seed}, one worker`).toStrictEqual(
          expected,
        );
        expect(
          await runEngineOnPool(helper, pool, { minCombinationsPerPart: 1, workPerPart: 1 }),
          `seed ${seed}, pool`,
        ).toStrictEqual(expected);
      }
    },
  );

  // The chosen exotic needs exoticClassItem off: beside an Exotic class item, prepareRun skips the
  // chosen piece as well as the other pieces of its slot. That slot would be empty, leaving no
  // combinations and no 50 builds to compare.
  const large = [
    { name: 'rolls in steps of 10', seed: 424242, options: { coarse: true } },
    { name: 'sums around the cap', seed: 515151, options: kinds.nearCap },
    {
      name: 'an exotic chosen, sums around the cap',
      seed: 616161,
      options: { ...kinds.nearCap, exotic: true, exoticClassItem: false },
    },
    { name: 'an Exotic class item', seed: 717171, options: { exoticClassItem: true } },
  ];
  it.each(large)('agrees on inputs large enough to prune many times: $name', async ({ seed, options }) => {
    for (const statWeighing of statWeighings) {
      const helper = randomHelper(seed + statWeighing, {
        piecesPerSlot: 9,
        exactCount: true,
        statWeighing,
        ...options,
      });
      const expected = referenceArmorLoop(helper);
      // A full list shows that the cut at maxBuilds was reached, so ties around the 50th place are
      // compared too.
      expect(expected).toHaveLength(50);
      expect(runEngine(helper)).toStrictEqual(expected);
      expect(
        await runEngineOnPool(helper, pool, { minCombinationsPerPart: 100, workPerPart: 100 }),
      ).toStrictEqual(expected);
    }
  });

  it.each(statWeighings)(
    'agrees when stat values spread too wide for a tier table (weighing %i)',
    (statWeighing) => {
      const world = new World();
      const next = random(99 + statWeighing);
      // Huge values of a few sizes with small remainders, so that rounding decides between near ties.
      const roll = () => 2_000_000 * (Math.floor(next() * 3) - 1) + Math.floor(next() * 31) - 15;
      const subTypes = [
        DestinyItemSubType.HelmetArmor,
        DestinyItemSubType.GauntletsArmor,
        DestinyItemSubType.ChestArmor,
        DestinyItemSubType.LegArmor,
      ];
      // Five pieces in four slots give 5^4 = 625 combinations, enough to fill the list of 50. Each
      // roll lies within 15 of -2,000,000, 0 or 2,000,000, so sums of four still fit the
      // Int32Array inputs.
      for (const subType of subTypes) {
        for (let piece = 0; piece < 5; piece++) {
          world.armor({ subType, stats: [roll(), roll(), roll(), roll(), roll(), roll()] });
        }
      }
      const helper = world.helper({
        classItem: world.armor({ subType: DestinyItemSubType.ClassArmor, owned: false }),
        statWeighing,
      });
      const expected = referenceArmorLoop(helper);
      expect(expected).toHaveLength(50);
      expect(runEngine(helper)).toStrictEqual(expected);
    },
  );
});
