// How a run is split over the pool: by the work that bounds leave at the helmet × gauntlets level, so that a
// run that the bounds cut short stays on few workers (each part costs a message and a start of the kernel)
// while one that they cannot cut spreads over all of them.
import type { EngineInput } from './engine_input';
import { spreadOf, startOf } from './engine_tables';

/** The best final value that a stat at `value` can reach: the purchase adds `slots` at most and stops
 * once the stat reaches 100, so it ends under 100 + `step`, the largest single gain. */
export function cappedReach(value: number, slots: number, step: number): number {
  return Math.max(value, Math.min(value + slots, 99 + step));
}

/** Per outer index (helmet × gauntlets position), 1 when the pair may hold a combination that scores at
 * least `floor`, by bounds that need no tables; else 0. */
export function outerCandidates(input: EngineInput, floor: number): Uint8Array {
  const [helmets, gauntlets] = input.counts;
  const weighing = input.weighing;
  const start = startOf(input);
  const spread = spreadOf(input, start);
  const read = Int32Array.from(weighing === 0 ? [0, 1, 2, 3, 4, 5] : input.order.subarray(0, weighing));
  const count = read.length;
  const below = read.map((stat) => spread.levelMax[12 + stat] + spread.levelMax[18 + stat]);
  // The most that the slots can add to each stat read, the largest single gain, and the most to all.
  const slots = new Int32Array(count);
  const step = new Int32Array(count);
  let together = 0;
  for (const energy of input.energy) {
    if (!(energy > 0)) continue;
    let best = 0;
    for (let rank = 0; rank < count; rank++) {
      const t = read[rank] * 4;
      const terms = input.modTerms;
      const gain = Math.max(
        0,
        energy >= terms[t] ? terms[t + 1] : 0,
        energy >= terms[t + 2] ? terms[t + 3] : 0,
      );
      slots[rank] += gain;
      step[rank] = Math.max(step[rank], gain);
      best = Math.max(best, gain);
    }
    together += best;
  }
  const belowTotal = maxTotal(input, 2, read) + maxTotal(input, 3, read) + (weighing === 0 ? 0 : together);

  const candidates = new Uint8Array(helmets * gauntlets);
  const stats = input.pieceStats;
  const gauntletsAt = helmets * 6;
  for (let outer = 0; outer < candidates.length; outer++) {
    const h = ((outer / gauntlets) | 0) * 6;
    const g = gauntletsAt + (outer % gauntlets) * 6;
    let tiers = 0;
    let total = belowTotal;
    for (let rank = 0; rank < count; rank++) {
      const stat = read[rank];
      const value = start[stat] + stats[h + stat] + stats[g + stat];
      const reach = value + below[rank];
      total += value;
      tiers +=
        weighing === 0
          ? Math.min(Math.floor(reach / 10), 10)
          : Math.floor(cappedReach(reach, slots[rank], step[rank]) / 10);
    }
    candidates[outer] = Math.min(tiers, Math.floor(total / 10)) >= floor ? 1 : 0;
  }
  return candidates;
}

/** The largest sum of the stats `read` over the pieces of one level. */
function maxTotal(input: EngineInput, level: number, read: Int32Array): number {
  let offset = 0;
  for (let before = 0; before < level; before++) offset += input.counts[before] * 6;
  let best = -Infinity;
  for (let piece = 0; piece < input.counts[level]; piece++) {
    let sum = 0;
    for (const stat of read) sum += input.pieceStats[offset + piece * 6 + stat];
    best = Math.max(best, sum);
  }
  return best;
}

export interface SplitOptions {
  workers: number;
  /** A part is never smaller than this many combinations. */
  minCombinationsPerPart: number;
  /** Combinations that the bounds leave, per part. */
  workPerPart: number;
  /** A score that the best combinations reach (see scoreFloor). */
  floor: number;
}

/** Contiguous ranges of the outer index, one per part, that share the pairs the bounds leave evenly. */
export function splitOuter(input: EngineInput, options: SplitOptions): [number, number][] {
  const [helmets, gauntlets, chests, legs] = input.counts;
  const outer = helmets * gauntlets;
  const perOuter = chests * legs;
  if (outer === 0 || perOuter === 0) return [];
  const candidates = outerCandidates(input, options.floor);
  const left = candidates.reduce((sum, candidate) => sum + candidate, 0);
  const parts = Math.max(
    1,
    Math.min(
      options.workers,
      Math.max(1, left),
      Math.floor((outer * perOuter) / Math.max(1, options.minCombinationsPerPart)),
      Math.ceil((left * perOuter) / Math.max(1, options.workPerPart)),
    ),
  );
  const ranges: [number, number][] = [];
  let from = 0;
  let seen = 0;
  for (let part = 1; part < parts; part++) {
    const share = Math.floor((left * part) / parts);
    let to = from;
    while (to < outer && seen + candidates[to] <= share) seen += candidates[to++];
    if (to > from) ranges.push([from, to]);
    from = to;
  }
  if (from < outer) ranges.push([from, outer]);
  return ranges;
}
