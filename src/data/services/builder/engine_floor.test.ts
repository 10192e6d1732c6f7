/*
 * Checks the bound that scoreFloor takes from a few strong pieces per slot against a ranking of
 * the whole input by rankSmall. A floor above the true 50th score would make the engine prune
 * builds that belong in the list.
 */
import { describe, expect, it } from 'vitest';
import { StatWeighing, statWeighings } from '../../models/StatWeighing.enum';
import { prepareRun } from './engine_input';
import { scoreFloor } from './engine_floor';
import { rankSmall } from './engine_kernel';
import { randomHelper } from './testing/fixtures';

describe('scoreFloor', () => {
  const kinds = [{}, { coarse: true }, { rolls: [18, 27] as [number, number] }];
  it.each(statWeighings.map((statWeighing) => ({ weighing: StatWeighing[statWeighing], statWeighing })))(
    '$weighing: at least 50 combinations score the floor or more',
    ({ statWeighing }) => {
      for (let seed = 1; seed <= 10; seed++) {
        for (const kind of kinds) {
          const options = { piecesPerSlot: 7, exactCount: true, statWeighing, ...kind };
          const input = prepareRun(randomHelper(seed * 53 + statWeighing, options)).input;
          const floor = scoreFloor(input);
          // Seven pieces per slot are cut to the strongest five, and 5^4 = 625 samples exceed 50,
          // so a finite floor must exist.
          expect(floor, `seed ${seed}`).toBeGreaterThan(-Infinity);
          expect(rankSmall(input, 50).scores[49], `seed ${seed}`).toBeGreaterThanOrEqual(floor);
        }
      }
    },
  );

  it('knows none when the strongest pieces give fewer than 50 combinations', () => {
    const input = prepareRun(randomHelper(3, { piecesPerSlot: 8, exactCount: true })).input;
    // The 1 + 1 + 8 + 8 = 18 pieces have 64 combinations, but the sample keeps 1 x 1 x 5 x 5 = 25,
    // fewer than 50.
    const narrow = {
      ...input,
      counts: Int32Array.from([1, 1, 8, 8]),
      pieceStats: input.pieceStats.subarray(0, 18 * 6),
    };
    expect(scoreFloor(narrow)).toBe(-Infinity);
  });
});
