// Lookup tables that give a combination's score from its stat sums, and monotone bounds of them that let the
// kernel skip whole loops. The weighed scores come from the stat-mod purchase itself, run once per stat
// value instead of once per combination: the final value of the first stat of the order depends only on its
// own value and the slots with energy, that of the second on its value and the slots that the first left
// unspent, and so on.
import type { EngineInput } from './engine_input';
import { buyStatMods } from './engine_purchase';

/** Largest table the kernel builds; wider spreads of stat values rank without tables. */
const maxEntries = 1 << 18;
/** Width of a packed row offset in the weighed tables of three stats. */
const packShift = 16;

/** Where every combination's sums start: base tiers read the armour alone, the weighed final tiers the
 * values after every bonus. */
export function startOf(input: EngineInput): Int32Array {
  const start = new Int32Array(6);
  for (let stat = 0; stat < 6; stat++)
    start[stat] = input.base[stat] + (input.weighing === 0 ? 0 : input.bonus[stat]);
  return start;
}

/** What the enumeration can reach, from the smallest and largest piece of each level. */
export interface Spread {
  /** Per stat: the smallest and largest sum over all combinations, start included. */
  low: Int32Array;
  high: Int32Array;
  /** Per level and stat (level * 6 + stat): the largest value of a piece. */
  levelMax: Int32Array;
  /** Per level: the largest six-stat total of a piece. */
  levelTotalMax: Int32Array;
}

export function spreadOf(input: EngineInput, start: Int32Array): Spread {
  const low = start.slice();
  const high = start.slice();
  const levelMax = new Int32Array(24);
  const levelTotalMax = new Int32Array(4);
  let offset = 0;
  input.counts.forEach((count, level) => {
    let totalMax = -Infinity;
    for (let piece = 0; piece < count; piece++) {
      let total = 0;
      for (let stat = 0; stat < 6; stat++) total += input.pieceStats[offset + piece * 6 + stat];
      totalMax = Math.max(totalMax, total);
    }
    levelTotalMax[level] = totalMax;
    for (let stat = 0; stat < 6; stat++) {
      let min = Infinity;
      let max = -Infinity;
      for (let piece = 0; piece < count; piece++) {
        const value = input.pieceStats[offset + piece * 6 + stat];
        min = Math.min(min, value);
        max = Math.max(max, value);
      }
      low[stat] += min;
      high[stat] += max;
      levelMax[level * 6 + stat] = max;
    }
    offset += count * 6;
  });
  return { low, high, levelMax, levelTotalMax };
}

/** allTiers: tiers capped at 10, by value and by pairs of stats (0 and 1, 2 and 3, 4 and 5). */
export interface AllTiersTables {
  /** Capped tier of a value v at tier[v - tierLow], for every value of any stat. */
  tier: Int32Array;
  tierLow: number;
  /** Per pair: the two tiers' sum at ((v of the first) - low) * width + (v of the second) - low. */
  pairs: [Int8Array, Int8Array, Int8Array];
  /** Row width of each pair table: the spread of its second stat. */
  widths: Int32Array;
}

const cappedTier = (value: number) => Math.min(Math.floor(value / 10), 10);

export function allTiersTables(spread: Spread): AllTiersTables | undefined {
  const { low, high } = spread;
  const tierLow = Math.min(...low);
  const tierHigh = Math.max(...high);
  // Pair sums must fit a byte; values below -640 or spreads this wide rank without tables.
  if (tierHigh - tierLow >= maxEntries || 2 * cappedTier(tierLow) < -128) return undefined;
  const tier = new Int32Array(tierHigh - tierLow + 1);
  for (let value = tierLow; value <= tierHigh; value++) tier[value - tierLow] = cappedTier(value);
  const widths = new Int32Array(3);
  const pairs: Int8Array[] = [];
  for (let pair = 0; pair < 3; pair++) {
    const [first, second] = [pair * 2, pair * 2 + 1];
    const rows = high[first] - low[first] + 1;
    const width = high[second] - low[second] + 1;
    if (rows * width > maxEntries) return undefined;
    widths[pair] = width;
    const table = new Int8Array(rows * width);
    const columns = tier.subarray(low[second] - tierLow, high[second] - tierLow + 1);
    // Tiers change every ten values: most rows repeat the one before.
    for (let row = 0, at = 0; row < rows; row++, at += width) {
      const rowTier = tier[low[first] + row - tierLow];
      if (row > 0 && rowTier === tier[low[first] + row - 1 - tierLow]) table.copyWithin(at, at - width, at);
      else for (let column = 0; column < width; column++) table[at + column] = rowTier + columns[column];
    }
    pairs.push(table);
  }
  return { tier, tierLow, pairs: pairs as AllTiersTables['pairs'], widths };
}

/** maxOne, maxTwo, maxThree: exact final tiers of the leading stats after the purchase. */
export interface WeighedTables {
  /** The leading stats, by index, and each one's smallest sum and spread. */
  stats: Int32Array;
  low: Int32Array;
  widths: Int32Array;
  /** One stat: its final tier by (v - low). Two: the two final tiers' sum by (v0 - low0) * width1 +
   * (v1 - low1). Three: that sum times 2^16 plus the row of `third` that the third stat reads. */
  score: Int32Array;
  /** The largest score at or below each entry's values, as tiers (monotone in every value). */
  bound: Int32Array;
  /** Three stats: the third stat's final tier by row + (v2 - low2), and its bound by (v2 - low2). */
  third: Int32Array;
  thirdBound: Int32Array;
  /** The most that the purchase can add to the leading stats together: one mod per slot. */
  gain: number;
}

/** Final tiers of the stat at `rank` of the order, by value, when the slots of `mask` reach it; and the
 * slots that pass it on to the next rank. */
interface RankOutcome {
  tiers: Int32Array;
  next: Int32Array;
}

function rankOutcome(input: EngineInput, rank: number, mask: number, low: number, width: number) {
  const stat = input.order[rank];
  const energies = Array.from(input.energy, (energy, slot) => (mask & (1 << slot) ? energy : 0));
  const values = new Int32Array(6);
  const bought = new Int32Array(energies.length);
  const outcome: RankOutcome = { tiers: new Int32Array(width), next: new Int32Array(width) };
  for (let at = 0; at < width; at++) {
    // Every other stat at 100 is passed over, so the slots spend only on this one or go on unspent.
    values.fill(100);
    values[stat] = low + at;
    buyStatMods(values, energies, input.order, input.modTerms, bought);
    outcome.tiers[at] = Math.floor(values[stat] / 10);
    let next = 0;
    energies.forEach((energy, slot) => {
      if (energy > 0 && bought[slot] < 0) next |= 1 << slot;
    });
    outcome.next[at] = next;
  }
  return outcome;
}

function prefixMax(values: Int32Array): Int32Array {
  const bound = values.slice();
  for (let at = 1; at < bound.length; at++) bound[at] = Math.max(bound[at], bound[at - 1]);
  return bound;
}

/** Largest value at or before each entry, in both directions of a table of `width` columns. */
function prefixMax2(values: Int32Array, width: number): Int32Array {
  const bound = values.slice();
  for (let at = 1; at < width; at++) bound[at] = Math.max(bound[at], bound[at - 1]);
  for (let row = width; row < bound.length; row += width) {
    bound[row] = Math.max(bound[row], bound[row - width]);
    for (let at = row + 1; at < row + width; at++)
      bound[at] = Math.max(bound[at], bound[at - 1], bound[at - width]);
  }
  return bound;
}

export function weighedTables(input: EngineInput, spread: Spread): WeighedTables | undefined {
  const count = input.weighing;
  const stats = input.order.slice(0, count);
  const low = Int32Array.from(stats, (stat) => spread.low[stat]);
  const widths = Int32Array.from(stats, (stat) => spread.high[stat] - spread.low[stat] + 1);
  if (widths.some((width) => width > maxEntries)) return undefined;
  if (count >= 2 && widths[0] * widths[1] > maxEntries) return undefined;
  if (count === 3 && widths[2] * 32 > 1 << packShift) return undefined;

  const rows = Array.from({ length: count }, () => new Map<number, RankOutcome>());
  const outcome = (rank: number, mask: number) => {
    let found = rows[rank].get(mask);
    if (!found) {
      found = rankOutcome(input, rank, mask, low[rank], widths[rank]);
      rows[rank].set(mask, found);
    }
    return found;
  };
  let active = 0;
  input.energy.forEach((energy, slot) => {
    if (energy > 0) active |= 1 << slot;
  });
  const first = outcome(0, active);
  const empty = new Int32Array(0);
  const terms = input.modTerms;
  let gain = 0;
  for (const energy of input.energy) {
    if (!(energy > 0)) continue;
    let best = 0;
    for (const stat of stats) {
      if (energy >= terms[stat * 4]) best = Math.max(best, terms[stat * 4 + 1]);
      if (energy >= terms[stat * 4 + 2]) best = Math.max(best, terms[stat * 4 + 3]);
    }
    gain += best;
  }
  if (count === 1) {
    return {
      stats,
      low,
      widths,
      score: first.tiers,
      bound: prefixMax(first.tiers),
      third: empty,
      thirdBound: empty,
      gain,
    };
  }

  const [width0, width1] = widths;
  const width2 = count === 3 ? widths[2] : 0;
  const sums = new Int32Array(width0 * width1);
  const score = count === 2 ? sums : new Int32Array(width0 * width1);
  const third = new Int32Array(32 * width2);
  // Per outcome of the second stat: the row of `third` that each of its values leads to.
  const thirdRows = new Map<RankOutcome, Int32Array>();
  const thirdRowsOf = (second: RankOutcome) => {
    const offsets = new Int32Array(width1);
    for (let at1 = 0; at1 < width1; at1++) {
      const mask = second.next[at1];
      if (!rows[2].has(mask)) third.set(outcome(2, mask).tiers, mask * width2);
      offsets[at1] = mask * width2;
    }
    return offsets;
  };
  let previous: RankOutcome | undefined;
  for (let at0 = 0, row = 0; at0 < width0; at0++, row += width1) {
    const second = outcome(1, first.next[at0]);
    const tier0 = first.tiers[at0];
    // Rows with the same first tier and the same slots left over repeat the one before.
    if (second === previous && tier0 === first.tiers[at0 - 1]) {
      sums.copyWithin(row, row - width1, row);
      if (count === 3) score.copyWithin(row, row - width1, row);
      continue;
    }
    previous = second;
    for (let at1 = 0; at1 < width1; at1++) sums[row + at1] = tier0 + second.tiers[at1];
    if (count < 3) continue;
    let offsets = thirdRows.get(second);
    if (!offsets) {
      offsets = thirdRowsOf(second);
      thirdRows.set(second, offsets);
    }
    for (let at1 = 0; at1 < width1; at1++) {
      // The packed sum must keep its sign and fit above the row offset.
      if (Math.abs(sums[row + at1]) >= 1 << (30 - packShift)) return undefined;
      score[row + at1] = sums[row + at1] * (1 << packShift) + offsets[at1];
    }
  }
  let thirdBound: Int32Array = empty;
  if (count === 3) {
    const best = new Int32Array(widths[2]).fill(-(2 ** 31));
    for (const { tiers } of rows[2].values()) {
      for (let at = 0; at < tiers.length; at++) best[at] = Math.max(best[at], tiers[at]);
    }
    thirdBound = prefixMax(best);
  }
  return { stats, low, widths, score, bound: prefixMax2(sums, width1), third, thirdBound, gain };
}
