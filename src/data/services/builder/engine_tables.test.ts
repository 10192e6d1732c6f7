/*
 * Checks the score tables against the slow way of getting the same numbers, on seeded inputs. Each
 * run goes from a generated helper through prepareRun, startOf and spreadOf to the tables, and
 * then draws stat sums between the spread's low and high, since the tables hold no entry outside
 * them. Weighed entries are compared with a direct run of buyStatMods, bounds with the scores
 * beneath them, and allTiers entries with plain arithmetic. The last group checks that spreads too
 * wide to tabulate give undefined.
 */
import { describe, expect, it } from 'vitest';
import { StatWeighing } from '../../models/StatWeighing.enum';
import { prepareRun, type EngineInput } from './engine_input';
import { buyStatMods } from './engine_purchase';
import { allTiersTables, spreadOf, startOf, weighedTables, type WeighedTables } from './engine_tables';
import { random, randomHelper } from './testing/fixtures';

/**
 * Four pieces with 18 to 27 in a stat add 72 to 108, which lands on both sides of 100, where the
 * purchase stops and the tiers are capped.
 */
const rollKinds: { name: string; rolls?: [number, number] }[] = [
  { name: 'any rolls' },
  { name: 'sums around the cap', rolls: [18, 27] },
];

function inputOf(seed: number, statWeighing: StatWeighing, rolls?: [number, number]): EngineInput {
  return prepareRun(randomHelper(seed, { piecesPerSlot: 6, exactCount: true, statWeighing, rolls })).input;
}

/** Reads a weighed table as its layout is documented. */
function tableScore(tables: WeighedTables, values: number[]): number {
  // Tables start at each stat's smallest sum, so a value below low would give a negative position
  // and read undefined.
  const at = values.map((value, rank) => value - tables.low[rank]);
  if (at.length === 1) return tables.score[at[0]];
  const entry = tables.score[at[0] * tables.widths[1] + at[1]];
  if (at.length === 2) return entry;
  // A packed entry holds the first two stats' tiers above bit 16 and a row offset of the third
  // table below it. Tiers of 15 with offset 80 are stored as 983120: the shift gives back 15 and
  // the mask 80. The shift is arithmetic, so a negative sum survives.
  return (entry >> 16) + tables.third[(entry & 0xffff) + at[2]];
}

function tableBound(tables: WeighedTables, values: number[]): number {
  const at = values.map((value, rank) => value - tables.low[rank]);
  if (at.length === 1) return tables.bound[at[0]];
  const pair = tables.bound[at[0] * tables.widths[1] + at[1]];
  // The pair bound is not packed. The third stat's bound is its best over all the leftover slots
  // met while building, so the sum may exceed any score that can really be reached.
  return at.length === 2 ? pair : pair + tables.thirdBound[at[2]];
}

const weighed = [StatWeighing.maxOne, StatWeighing.maxTwo, StatWeighing.maxThree];
const cases = weighed.flatMap((statWeighing) =>
  rollKinds.map((kind) => ({ weighing: StatWeighing[statWeighing], statWeighing, ...kind })),
);

describe('weighed score tables', () => {
  it.each(cases)(
    '$weighing, $name: each entry is the purchase itself, whatever the other stats',
    ({ statWeighing, rolls }) => {
      const wrong: string[] = [];
      for (let seed = 1; seed <= 25; seed++) {
        const input = inputOf(seed * 613 + statWeighing, statWeighing, rolls);
        const spread = spreadOf(input, startOf(input));
        const tables = weighedTables(input, spread)!;
        const next = random(seed);
        const within = (stat: number) =>
          spread.low[stat] + Math.floor(next() * (spread.high[stat] - spread.low[stat] + 1));
        for (let point = 0; point < 300; point++) {
          const values = Int32Array.from({ length: 6 }, (_, stat) => within(stat));
          // Copied before the purchase, because buyStatMods raises values in place and the table
          // is indexed by the sums before it.
          const leading = Array.from(tables.stats, (stat) => values[stat]);
          buyStatMods(values, input.energy, input.order, input.modTerms, undefined);
          // Tiers are not capped here: a stat that ends at 112 counts 11, as it does in the table.
          const expected = Array.from(tables.stats).reduce(
            (sum, stat) => sum + Math.floor(values[stat] / 10),
            0,
          );
          const found = tableScore(tables, leading);
          if (found !== expected) wrong.push(`seed ${seed}, values ${leading}: ${found}, not ${expected}`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );

  it.each(cases)(
    '$weighing, $name: a bound is never below the score of any values at or under it',
    ({ statWeighing, rolls }) => {
      const wrong: string[] = [];
      for (let seed = 1; seed <= 25; seed++) {
        const input = inputOf(seed * 389 + statWeighing, statWeighing, rolls);
        const tables = weighedTables(input, spreadOf(input, startOf(input)))!;
        const next = random(seed + 1000);
        const pick = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
        for (let point = 0; point < 300; point++) {
          const upper = Array.from(tables.low, (low, rank) => pick(low, low + tables.widths[rank] - 1));
          // No stat of this point exceeds its counterpart in upper, so the bound at upper has to
          // cover its score. A bound that is too low would let the kernel skip combinations that
          // belong in the result.
          const under = upper.map((value, rank) => pick(tables.low[rank], value));
          if (tableBound(tables, upper) < tableScore(tables, under))
            wrong.push(`seed ${seed}: bound at ${upper} below the score at ${under}`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );
});

describe('allTiers pair tables', () => {
  it('give the sum of the two capped tiers', () => {
    const wrong: string[] = [];
    // Worked out apart from the tables' own helper: 97 gives 9, 112 gives 10 and -3 gives -1.
    const cappedTier = (value: number) => Math.min(Math.floor(value / 10), 10);
    for (let seed = 1; seed <= 10; seed++) {
      const input = inputOf(seed, StatWeighing.allTiers, seed % 2 ? [18, 27] : undefined);
      const spread = spreadOf(input, startOf(input));
      const tables = allTiersTables(spread)!;
      const next = random(seed);
      for (let pair = 0; pair < 3; pair++) {
        const [first, second] = [pair * 2, pair * 2 + 1];
        for (let point = 0; point < 200; point++) {
          const a = spread.low[first] + Math.floor(next() * (spread.high[first] - spread.low[first] + 1));
          const b = spread.low[second] + Math.floor(next() * (spread.high[second] - spread.low[second] + 1));
          const at = (a - spread.low[first]) * tables.widths[pair] + b - spread.low[second];
          // The single-stat table is shared by all six stats, so it is offset by tierLow, the
          // smallest low of them all, and not by the stat's own low.
          if (
            tables.pairs[pair][at] !== cappedTier(a) + cappedTier(b) ||
            tables.tier[a - tables.tierLow] !== cappedTier(a)
          )
            wrong.push(`seed ${seed}, pair ${pair}: ${a} and ${b}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('tables are refused', () => {
  // The two leg pieces alone spread each stat over 6,000,001 values, far beyond the 262,144
  // entries allowed, so even the table of one stat is refused.
  const wide: EngineInput = {
    ...inputOf(7, StatWeighing.maxTwo),
    counts: Int32Array.from([1, 1, 1, 2]),
    pieceStats: Int32Array.from([
      ...[0, 0, 0, 0, 0, 0],
      ...[0, 0, 0, 0, 0, 0],
      ...[0, 0, 0, 0, 0, 0],
      ...[-3_000_000, -3_000_000, -3_000_000, -3_000_000, -3_000_000, -3_000_000],
      ...[3_000_000, 3_000_000, 3_000_000, 3_000_000, 3_000_000, 3_000_000],
    ]),
  };
  it.each(weighed)('for stat values spread too wide to tabulate (weighing %i)', (weighing) => {
    const input = { ...wide, weighing };
    expect(weighedTables(input, spreadOf(input, startOf(input)))).toBeUndefined();
  });
  it('for allTiers too', () => {
    const input = { ...wide, weighing: 0 };
    expect(allTiersTables(spreadOf(input, startOf(input)))).toBeUndefined();
  });
});
