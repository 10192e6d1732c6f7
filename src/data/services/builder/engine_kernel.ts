// The enumeration itself, on numbers only: partial sums per loop level, scores read from lookup tables, bounds
// that skip a helmet × gauntlets pair or a chest whose best reachable score cannot beat the kept ones, and a
// top-50 buffer that rejects a combination with one comparison. Runs in a worker or in place.
import { maxBuilds } from './armor_rules';
import type { EngineInput } from './engine_input';
import { buyStatMods } from './engine_purchase';
import {
  allTiersTables,
  spreadOf,
  startOf,
  weighedTables,
  type AllTiersTables,
  type Spread,
  type WeighedTables,
} from './engine_tables';
import { noScore, TopBuffer, type RankResult } from './engine_top';

export type { RankResult } from './engine_top';

/** One scan over the outer index range [from, to). Scores up to `least` are known not to be among the best
 * of the whole input, so the scan skips them from the start. */
interface Scan {
  input: EngineInput;
  from: number;
  to: number;
  top: TopBuffer;
  least: number;
}

/** Ranks the combinations whose outer index (helmet × gauntlets position) lies in [from, to). `floor` is a
 * score that at least `capacity` combinations of the whole input reach, when one is known. */
export function rankRange(
  input: EngineInput,
  from: number,
  to: number,
  capacity = maxBuilds,
  floor = -Infinity,
): RankResult {
  const top = new TopBuffer(capacity);
  if (input.counts.some((count) => count === 0) || from >= to) return top.sorted();
  // Kept as a small integer, so that the inner loops compare integers only.
  const scan: Scan = { input, from, to, top, least: Math.max(floor - 1, noScore) | 0 };
  const start = startOf(input);
  const spread = spreadOf(input, start);
  if (input.weighing === 0) {
    const tables = allTiersTables(spread);
    if (tables) rankAllTiers(scan, start, spread, tables);
    else rankPlain(scan, start);
  } else {
    const tables = weighedTables(input, spread);
    if (!tables) rankPlain(scan, start);
    else if (input.weighing === 1) rankOne(scan, start, spread, tables);
    else if (input.weighing === 2) rankTwo(scan, start, spread, tables);
    else rankThree(scan, start, spread, tables);
  }
  return top.sorted();
}

/** Ranks every combination of a small input without building tables. */
export function rankSmall(input: EngineInput, capacity = maxBuilds): RankResult {
  const top = new TopBuffer(capacity);
  if (input.counts.every((count) => count > 0)) {
    const scan: Scan = { input, from: 0, to: input.counts[0] * input.counts[1], top, least: noScore };
    rankPlain(scan, startOf(input));
  }
  return top.sorted();
}

/** Offsets of the four levels in `pieceStats`. */
function levelOffsets(input: EngineInput): [number, number, number, number] {
  const [helmets, gauntlets, chests] = input.counts;
  const gauntletsAt = helmets * 6;
  const chestsAt = gauntletsAt + gauntlets * 6;
  return [0, gauntletsAt, chestsAt, chestsAt + chests * 6];
}

/** One stat (or a linear mix of two) of every leg, for the inner loop to read from one array. */
function legColumn(input: EngineInput, stat: number, width = 0, second = 0): Int32Array {
  const legs = input.counts[3];
  const at = levelOffsets(input)[3];
  const column = new Int32Array(legs);
  for (let leg = 0; leg < legs; leg++) {
    const l = at + leg * 6;
    column[leg] =
      width === 0
        ? input.pieceStats[l + stat]
        : input.pieceStats[l + stat] * width + input.pieceStats[l + second];
  }
  return column;
}

function rankAllTiers(scan: Scan, start: Int32Array, spread: Spread, tables: AllTiersTables): void {
  const { input, from, to, top, least } = scan;
  const [, gauntlets, chests, legs] = input.counts;
  const [, gauntletsAt, chestsAt] = levelOffsets(input);
  const stats = input.pieceStats;
  const { tier, tierLow, widths } = tables;
  const [pair01, pair23, pair45] = tables.pairs;
  const [w1, w3, w5] = widths;
  const low = spread.low;
  const legs01 = legColumn(input, 0, w1, 1);
  const legs23 = legColumn(input, 2, w3, 3);
  const legs45 = legColumn(input, 4, w5, 5);
  const legTotals = new Int32Array(legs);
  for (let stat = 0; stat < 6; stat++) {
    const column = legColumn(input, stat);
    for (let leg = 0; leg < legs; leg++) legTotals[leg] += column[leg];
  }
  const max = spread.levelMax;
  const legMax = max.subarray(18, 24);
  const below = new Int32Array(6);
  for (let stat = 0; stat < 6; stat++) below[stat] = max[12 + stat] + legMax[stat];
  const legTotalMax = spread.levelTotalMax[3];
  const belowTotal = spread.levelTotalMax[2] + legTotalMax;

  // A sum of tiers is at most the tier of the sum, and each capped tier grows with its value: the best that
  // the pieces still to come can give is bounded by both.
  const bound = (v0: number, v1: number, v2: number, v3: number, v4: number, v5: number, total: number) =>
    Math.min(
      tier[v0 - tierLow] +
        tier[v1 - tierLow] +
        tier[v2 - tierLow] +
        tier[v3 - tierLow] +
        tier[v4 - tierLow] +
        tier[v5 - tierLow],
      Math.floor(total / 10),
    );

  let threshold = least;
  for (let outer = from; outer < to; outer++) {
    const helmet = (outer / gauntlets) | 0;
    const h = helmet * 6;
    const g = gauntletsAt + (outer - helmet * gauntlets) * 6;
    const a0 = start[0] + stats[h] + stats[g];
    const a1 = start[1] + stats[h + 1] + stats[g + 1];
    const a2 = start[2] + stats[h + 2] + stats[g + 2];
    const a3 = start[3] + stats[h + 3] + stats[g + 3];
    const a4 = start[4] + stats[h + 4] + stats[g + 4];
    const a5 = start[5] + stats[h + 5] + stats[g + 5];
    const aTotal = a0 + a1 + a2 + a3 + a4 + a5;
    if (
      bound(
        a0 + below[0],
        a1 + below[1],
        a2 + below[2],
        a3 + below[3],
        a4 + below[4],
        a5 + below[5],
        aTotal + belowTotal,
      ) <= threshold
    )
      continue;
    for (let chest = 0, c = chestsAt; chest < chests; chest++, c += 6) {
      const b0 = a0 + stats[c];
      const b1 = a1 + stats[c + 1];
      const b2 = a2 + stats[c + 2];
      const b3 = a3 + stats[c + 3];
      const b4 = a4 + stats[c + 4];
      const b5 = a5 + stats[c + 5];
      const bTotal = b0 + b1 + b2 + b3 + b4 + b5;
      if (
        bound(
          b0 + legMax[0],
          b1 + legMax[1],
          b2 + legMax[2],
          b3 + legMax[3],
          b4 + legMax[4],
          b5 + legMax[5],
          bTotal + legTotalMax,
        ) <= threshold
      )
        continue;
      const at01 = (b0 - low[0]) * w1 + b1 - low[1];
      const at23 = (b2 - low[2]) * w3 + b3 - low[3];
      const at45 = (b4 - low[4]) * w5 + b5 - low[5];
      const indexBase = (outer * chests + chest) * legs;
      // A leg whose total leaves the tier of the sum at the threshold cannot enter.
      let needed = neededTotal(threshold, bTotal);
      for (let leg = 0; leg < legs; leg++) {
        if (legTotals[leg] < needed) continue;
        const score = pair01[at01 + legs01[leg]] + pair23[at23 + legs23[leg]] + pair45[at45 + legs45[leg]];
        if (score > threshold) {
          threshold = Math.max(least, top.offer(score, indexBase + leg));
          needed = neededTotal(threshold, bTotal);
        }
      }
    }
  }
}

/** The smallest leg total that can lift the tier of the sum above the threshold. */
const neededTotal = (threshold: number, total: number) => Math.max(noScore, 10 * (threshold + 1) - total) | 0;

/** The stat at `rank` of the order, with its largest value among the chests and among the legs. */
function leading(input: EngineInput, spread: Spread, rank: number) {
  const stat = input.order[rank];
  return { stat, chestMax: spread.levelMax[12 + stat], legMax: spread.levelMax[18 + stat] };
}

function rankOne(scan: Scan, start: Int32Array, spread: Spread, tables: WeighedTables): void {
  const { input, from, to, top, least } = scan;
  const [, gauntlets, chests, legs] = input.counts;
  const [, gauntletsAt, chestsAt] = levelOffsets(input);
  const stats = input.pieceStats;
  const { score, bound } = tables;
  const s = leading(input, spread, 0);
  const low = tables.low[0];
  const column = legColumn(input, s.stat);
  const below = s.chestMax + s.legMax - low;

  let threshold = least;
  for (let outer = from; outer < to; outer++) {
    const helmet = (outer / gauntlets) | 0;
    const g = gauntletsAt + (outer - helmet * gauntlets) * 6;
    const a = start[s.stat] + stats[helmet * 6 + s.stat] + stats[g + s.stat];
    if (bound[a + below] <= threshold) continue;
    for (let chest = 0, c = chestsAt + s.stat; chest < chests; chest++, c += 6) {
      const b = a + stats[c] - low;
      if (bound[b + s.legMax] <= threshold) continue;
      const indexBase = (outer * chests + chest) * legs;
      for (let leg = 0; leg < legs; leg++) {
        const value = score[b + column[leg]];
        if (value > threshold) threshold = Math.max(least, top.offer(value, indexBase + leg));
      }
    }
  }
}

/** The leading stats' sum for every leg, and the largest over the chests and over the legs. */
function leadingSums(input: EngineInput, stats: Int32Array) {
  const columns = Array.from(stats, (stat) => legColumn(input, stat));
  const legs = new Int32Array(input.counts[3]);
  for (const column of columns) column.forEach((value, leg) => (legs[leg] += value));
  const chestsAt = levelOffsets(input)[2];
  let chestMax = noScore;
  for (let chest = 0; chest < input.counts[2]; chest++) {
    let sum = 0;
    for (const stat of stats) sum += input.pieceStats[chestsAt + chest * 6 + stat];
    chestMax = Math.max(chestMax, sum);
  }
  return { legs, legMax: Math.max(...legs), chestMax };
}

function rankTwo(scan: Scan, start: Int32Array, spread: Spread, tables: WeighedTables): void {
  const { input, from, to, top, least } = scan;
  const [, gauntlets, chests, legs] = input.counts;
  const [, gauntletsAt, chestsAt] = levelOffsets(input);
  const stats = input.pieceStats;
  const { score, bound } = tables;
  const s0 = leading(input, spread, 0);
  const s1 = leading(input, spread, 1);
  const [low0, low1] = tables.low;
  const width = tables.widths[1];
  const column = legColumn(input, s0.stat, width, s1.stat);
  const below0 = s0.chestMax + s0.legMax;
  const below1 = s1.chestMax + s1.legMax;
  // The tiers' sum is at most the tier of the values' sum, which the purchase raises by `gain` at most.
  const sums = leadingSums(input, tables.stats);
  const lift = low0 + low1 + tables.gain;

  let threshold = least;
  for (let outer = from; outer < to; outer++) {
    const helmet = (outer / gauntlets) | 0;
    const h = helmet * 6;
    const g = gauntletsAt + (outer - helmet * gauntlets) * 6;
    const a0 = start[s0.stat] + stats[h + s0.stat] + stats[g + s0.stat] - low0;
    const a1 = start[s1.stat] + stats[h + s1.stat] + stats[g + s1.stat] - low1;
    if (bound[(a0 + below0) * width + a1 + below1] <= threshold) continue;
    if (sums.chestMax + sums.legMax < neededTotal(threshold, a0 + a1 + lift)) continue;
    for (let chest = 0, c = chestsAt; chest < chests; chest++, c += 6) {
      const b0 = a0 + stats[c + s0.stat];
      const b1 = a1 + stats[c + s1.stat];
      if (bound[(b0 + s0.legMax) * width + b1 + s1.legMax] <= threshold) continue;
      let needed = neededTotal(threshold, b0 + b1 + lift);
      if (sums.legMax < needed) continue;
      const at = b0 * width + b1;
      const indexBase = (outer * chests + chest) * legs;
      for (let leg = 0; leg < legs; leg++) {
        if (sums.legs[leg] < needed) continue;
        const value = score[at + column[leg]];
        if (value > threshold) {
          threshold = Math.max(least, top.offer(value, indexBase + leg));
          needed = neededTotal(threshold, b0 + b1 + lift);
        }
      }
    }
  }
}

function rankThree(scan: Scan, start: Int32Array, spread: Spread, tables: WeighedTables): void {
  const { input, from, to, top, least } = scan;
  const [, gauntlets, chests, legs] = input.counts;
  const [, gauntletsAt, chestsAt] = levelOffsets(input);
  const stats = input.pieceStats;
  const { score, bound, third, thirdBound } = tables;
  const s0 = leading(input, spread, 0);
  const s1 = leading(input, spread, 1);
  const s2 = leading(input, spread, 2);
  const [low0, low1, low2] = tables.low;
  const width = tables.widths[1];
  const column01 = legColumn(input, s0.stat, width, s1.stat);
  const column2 = legColumn(input, s2.stat);
  const below0 = s0.chestMax + s0.legMax;
  const below1 = s1.chestMax + s1.legMax;
  const below2 = s2.chestMax + s2.legMax;
  const sums = leadingSums(input, tables.stats);
  const lift = low0 + low1 + low2 + tables.gain;

  let threshold = least;
  for (let outer = from; outer < to; outer++) {
    const helmet = (outer / gauntlets) | 0;
    const h = helmet * 6;
    const g = gauntletsAt + (outer - helmet * gauntlets) * 6;
    const a0 = start[s0.stat] + stats[h + s0.stat] + stats[g + s0.stat] - low0;
    const a1 = start[s1.stat] + stats[h + s1.stat] + stats[g + s1.stat] - low1;
    const a2 = start[s2.stat] + stats[h + s2.stat] + stats[g + s2.stat] - low2;
    if (bound[(a0 + below0) * width + a1 + below1] + thirdBound[a2 + below2] <= threshold) continue;
    if (sums.chestMax + sums.legMax < neededTotal(threshold, a0 + a1 + a2 + lift)) continue;
    for (let chest = 0, c = chestsAt; chest < chests; chest++, c += 6) {
      const b0 = a0 + stats[c + s0.stat];
      const b1 = a1 + stats[c + s1.stat];
      const b2 = a2 + stats[c + s2.stat];
      if (bound[(b0 + s0.legMax) * width + b1 + s1.legMax] + thirdBound[b2 + s2.legMax] <= threshold)
        continue;
      let needed = neededTotal(threshold, b0 + b1 + b2 + lift);
      if (sums.legMax < needed) continue;
      const at = b0 * width + b1;
      const indexBase = (outer * chests + chest) * legs;
      for (let leg = 0; leg < legs; leg++) {
        if (sums.legs[leg] < needed) continue;
        const packed = score[at + column01[leg]];
        const value = (packed >> 16) + third[(packed & 0xffff) + b2 + column2[leg]];
        if (value > threshold) {
          threshold = Math.max(least, top.offer(value, indexBase + leg));
          needed = neededTotal(threshold, b0 + b1 + b2 + lift);
        }
      }
    }
  }
}

/** Without tables, for stat values spread too wide: every combination's score computed in full. */
function rankPlain(scan: Scan, start: Int32Array): void {
  const { input, from, to, top, least } = scan;
  const [, gauntlets, chests, legs] = input.counts;
  const [, gauntletsAt, chestsAt, legsAt] = levelOffsets(input);
  const stats = input.pieceStats;
  const values = new Int32Array(6);
  let threshold = least;
  for (let outer = from; outer < to; outer++) {
    const helmet = (outer / gauntlets) | 0;
    const h = helmet * 6;
    const g = gauntletsAt + (outer - helmet * gauntlets) * 6;
    for (let chest = 0; chest < chests; chest++) {
      const c = chestsAt + chest * 6;
      const indexBase = (outer * chests + chest) * legs;
      for (let leg = 0; leg < legs; leg++) {
        const l = legsAt + leg * 6;
        for (let stat = 0; stat < 6; stat++)
          values[stat] = start[stat] + stats[h + stat] + stats[g + stat] + stats[c + stat] + stats[l + stat];
        let score = 0;
        if (input.weighing === 0) {
          for (let stat = 0; stat < 6; stat++) score += Math.min(Math.floor(values[stat] / 10), 10);
        } else {
          buyStatMods(values, input.energy, input.order, input.modTerms, undefined);
          for (let rank = 0; rank < input.weighing; rank++)
            score += Math.floor(values[input.order[rank]] / 10);
        }
        if (score > threshold) threshold = Math.max(least, top.offer(score, indexBase + leg));
      }
    }
  }
}
