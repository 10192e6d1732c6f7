/*
 * Checks the bounds that decide which helmet and gauntlets pairs are worth ranking, and how those
 * pairs are divided into parts. A plain ranking of each pair on its own serves as the reference:
 * it shows whether a bound dropped a pair it had to keep, and it supplies a realistic floor for
 * the splitting tests. The inputs come from seeded helpers, so a failure can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { StatWeighing, statWeighings } from '../../models/StatWeighing.enum';
import { prepareRun, type EngineInput } from './engine_input';
import { rankSmall } from './engine_kernel';
import { cappedReach, outerCandidates, splitOuter } from './engine_split';
import { randomHelper } from './testing/fixtures';

describe('cappedReach', () => {
  // Each expected reach is the larger of `value` and the lesser of `value + slots` and `99 +
  // step`. For 60 with 50 slots in steps of 10, the sum of 110 is cut to 109, because the last
  // purchase can start at 99 at the latest.
  it.each([
    { value: 60, slots: 50, step: 10, reach: 109, why: 'purchases stop once the stat reaches 100' },
    { value: 95, slots: 50, step: 10, reach: 109, why: 'the last purchase starts under 100' },
    { value: 80, slots: 15, step: 10, reach: 95, why: 'too few purchases to reach the cap' },
    { value: 100, slots: 50, step: 10, reach: 109, why: 'a lower value of the same pieces may still buy' },
    { value: 120, slots: 50, step: 10, reach: 120, why: 'nothing is bought above 100' },
    { value: 60, slots: 0, step: 0, reach: 60, why: 'no slot can buy' },
  ])(
    '$value with $slots to add in steps up to $step reaches $reach: $why',
    ({ value, slots, step, reach }) => {
      expect(cappedReach(value, slots, step)).toBe(reach);
    },
  );
});

/** The best score of each helmet × gauntlets pair, ranked without tables or bounds. */
function pairBests(input: EngineInput): number[] {
  const [helmets, gauntlets, chests, legs] = input.counts;
  // Gives the index of a piece's first stat: six numbers per piece, slot after slot. With 6
  // helmets, gauntlets piece 2 starts at 36 + 12 = 48.
  const at = (level: number, piece: number) => {
    let offset = 0;
    for (let before = 0; before < level; before++) offset += input.counts[before] * 6;
    return offset + piece * 6;
  };
  // Chests and legs lie next to each other, so one view covers both; `at(3, legs)` is the index
  // just past the last leg piece.
  const rest = input.pieceStats.subarray(at(2, 0), at(3, legs));
  // A pair's number is helmet × gauntlets count + gauntlets piece. With 6 gauntlets, pair 8 is
  // helmet 1 with gauntlets 2.
  return Array.from({ length: helmets * gauntlets }, (_, outer) => {
    const helmet = input.pieceStats.subarray(
      at(0, Math.floor(outer / gauntlets)),
      at(0, Math.floor(outer / gauntlets)) + 6,
    );
    const gauntlet = input.pieceStats.subarray(at(1, outer % gauntlets), at(1, outer % gauntlets) + 6);
    // The counts and the stats must shrink together, since the counts determine where each slot
    // begins in the packed array.
    const pair = {
      ...input,
      counts: Int32Array.from([1, 1, chests, legs]),
      pieceStats: Int32Array.from([...helmet, ...gauntlet, ...rest]),
    };
    return rankSmall(pair, 1).scores[0];
  });
}

describe('outerCandidates', () => {
  const kinds = [
    { name: 'any rolls' },
    { name: 'sums around the cap', rolls: [18, 27] as [number, number] },
    { name: 'coarse rolls', coarse: true },
  ];
  const cases = statWeighings.flatMap((statWeighing) =>
    kinds.map((kind) => ({ weighing: StatWeighing[statWeighing], statWeighing, ...kind })),
  );

  it.each(cases)(
    '$weighing, $name: never rules out a pair that holds a combination at the floor',
    ({ statWeighing, ...kind }) => {
      const wrong: string[] = [];
      let ruledOut = 0;
      // The weighing is added to the seed, so each weighing gets other inputs that are still the
      // same on every run.
      for (let seed = 1; seed <= 8; seed++) {
        const input = prepareRun(
          randomHelper(seed * 97 + statWeighing, {
            piecesPerSlot: 6,
            exactCount: true,
            statWeighing,
            ...kind,
          }),
        ).input;
        const bests = pairBests(input);
        // Taking the pairs' own best scores as floors puts at least one pair exactly on the floor,
        // where a bound that is off by one would show.
        for (const floor of new Set(bests)) {
          const candidates = outerCandidates(input, floor);
          bests.forEach((best, outer) => {
            // The check goes one way: a pair that reaches the floor must be kept, but a weaker
            // pair may be kept too, as a bound can be loose.
            if (best >= floor && candidates[outer] !== 1)
              wrong.push(`seed ${seed}, floor ${floor}, pair ${outer}`);
            if (candidates[outer] === 0) ruledOut++;
          });
        }
      }
      expect(wrong).toEqual([]);
      // Guards against a trivial pass: marking all pairs as candidates would never be wrong, but
      // would save no work.
      expect(ruledOut, 'some pairs are ruled out').toBeGreaterThan(0);
    },
  );
});

describe('splitOuter', () => {
  const input = prepareRun(
    randomHelper(31, { piecesPerSlot: 7, exactCount: true, statWeighing: StatWeighing.maxTwo }),
  ).input;
  const [helmets, gauntlets, chests, legs] = input.counts;
  const perOuter = chests * legs;
  // The twelfth best pair score, so at least twelve pairs reach the floor and there is enough to
  // share among four workers.
  const floor = Math.min(
    ...pairBests(input)
      .sort((a, b) => b - a)
      .slice(0, 12),
  );
  const candidates = outerCandidates(input, floor);
  // Candidates are marked 1 and the others 0, so the sum is the number of pairs left.
  const left = candidates.reduce((sum, candidate) => sum + candidate, 0);

  // Each row lets one limit decide. For the work limit, 12 pairs left with 49 combinations each
  // make 588, a third is 196, and so three parts are needed; forty workers keep the pool size from
  // capping that.
  it.each([
    {
      name: 'one part per worker when there is work for each',
      workers: 4,
      min: 1,
      work: 1,
      parts: Math.min(4, left),
    },
    {
      name: 'never parts smaller than the least combinations',
      workers: 4,
      min: helmets * gauntlets * perOuter,
      work: 1,
      parts: 1,
    },
    {
      name: 'as many parts as the work that the bounds leave needs',
      workers: 40,
      min: 1,
      work: Math.ceil((left * perOuter) / 3),
      parts: 3,
    },
    { name: 'one part for little work', workers: 4, min: 1, work: left * perOuter, parts: 1 },
  ])('$name', ({ workers, min, work, parts }) => {
    const ranges = splitOuter(input, { workers, minCombinationsPerPart: min, workPerPart: work, floor });
    expect(ranges).toHaveLength(parts);
    // Contiguous, covering every pair, and sharing the pairs left evenly.
    expect(ranges[0][0]).toBe(0);
    expect(ranges.at(-1)![1]).toBe(helmets * gauntlets);
    // `slice(1)` shifts the index by one, so `ranges[part]` is the range before the one being
    // checked.
    ranges.slice(1).forEach(([from], part) => expect(from).toBe(ranges[part][1]));
    const shares = ranges.map(([from, to]) => candidates.subarray(from, to).reduce((sum, c) => sum + c, 0));
    // Evenness is measured in pairs left, not in the length of the ranges. Thirteen such pairs
    // over four parts give shares of 3 and 4, hence the allowed difference of one.
    expect(Math.max(...shares) - Math.min(...shares)).toBeLessThanOrEqual(1);
  });
});
