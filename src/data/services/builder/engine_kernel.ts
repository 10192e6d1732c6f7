// The enumeration itself, on numbers only: partial sums per loop level, a score-only inner loop and a
// top-50 buffer that rejects a combination with one comparison. Runs in a worker or in place.
import type { EngineInput } from './engine_input';

/** Kept combinations, best first: enumeration index and weighted score. */
export interface RankResult {
  indices: Float64Array;
  scores: Int32Array;
}

/** The best `capacity` entries by (score descending, index ascending); the root is the worst kept. */
class TopBuffer {
  readonly scores: Int32Array;
  readonly indices: Float64Array;
  size = 0;

  constructor(readonly capacity: number) {
    this.scores = new Int32Array(capacity);
    this.indices = new Float64Array(capacity);
  }

  private worse(i: number, j: number): boolean {
    const { scores, indices } = this;
    return scores[i] < scores[j] || (scores[i] === scores[j] && indices[i] > indices[j]);
  }

  private swap(i: number, j: number): void {
    const { scores, indices } = this;
    const score = scores[i];
    scores[i] = scores[j];
    scores[j] = score;
    const index = indices[i];
    indices[i] = indices[j];
    indices[j] = index;
  }

  /** Adds an entry that ranks after every entry already offered (a larger index). Returns the score that a
   * later entry must exceed, or -Infinity while the buffer is not full. */
  offer(score: number, index: number): number {
    if (this.size < this.capacity) {
      let i = this.size++;
      this.scores[i] = score;
      this.indices[i] = index;
      while (i > 0) {
        const parent = (i - 1) >> 1;
        if (!this.worse(i, parent)) break;
        this.swap(i, parent);
        i = parent;
      }
    } else {
      this.scores[0] = score;
      this.indices[0] = index;
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let worst = i;
        if (left < this.size && this.worse(left, worst)) worst = left;
        if (right < this.size && this.worse(right, worst)) worst = right;
        if (worst === i) break;
        this.swap(i, worst);
        i = worst;
      }
    }
    return this.size < this.capacity ? -Infinity : this.scores[0];
  }

  sorted(): RankResult {
    const order = Array.from({ length: this.size }, (_, i) => i).sort(
      (a, b) => this.scores[b] - this.scores[a] || this.indices[a] - this.indices[b],
    );
    return {
      indices: Float64Array.from(order, (i) => this.indices[i]),
      scores: Int32Array.from(order, (i) => this.scores[i]),
    };
  }
}

/** Bounds of each stat's sum over all combinations, from the smallest and largest piece per level. */
function sumBounds(input: EngineInput, start: Int32Array): { low: number; high: number } {
  let low = Infinity;
  let high = -Infinity;
  for (let stat = 0; stat < 6; stat++) {
    let min = start[stat];
    let max = start[stat];
    let offset = 0;
    for (const count of input.counts) {
      let levelMin = Infinity;
      let levelMax = -Infinity;
      for (let piece = 0; piece < count; piece++) {
        const value = input.pieceStats[offset + piece * 6 + stat];
        if (value < levelMin) levelMin = value;
        if (value > levelMax) levelMax = value;
      }
      min += levelMin;
      max += levelMax;
      offset += count * 6;
    }
    low = Math.min(low, min);
    high = Math.max(high, max);
  }
  return { low, high };
}

const maxTable = 1 << 20;

/** Tier by value for values from `low` to `high`, capped at `cap`. Undefined when the span is too wide. */
function tierTable(low: number, high: number, cap: number): Int32Array | undefined {
  if (!(high - low < maxTable)) return undefined;
  const table = new Int32Array(high - low + 1);
  for (let value = low; value <= high; value++) table[value - low] = Math.min(Math.floor(value / 10), cap);
  return table;
}

/** Ranks the combinations whose outer index (helmet × gauntlets position) lies in [from, to). */
export function rankRange(input: EngineInput, from: number, to: number, capacity = 50): RankResult {
  const [helmets, gauntlets, chests, legs] = input.counts;
  const top = new TopBuffer(capacity);
  if (helmets * gauntlets * chests * legs === 0 || from >= to) return top.sorted();
  const stats = input.pieceStats;
  const gauntletsAt = helmets * 6;
  const chestsAt = gauntletsAt + gauntlets * 6;
  const legsAt = chestsAt + chests * 6;
  const weighing = input.weighing;

  // Base tiers read the armour alone; the weighed final tiers read the values after every bonus.
  const start = new Int32Array(6);
  for (let stat = 0; stat < 6; stat++)
    start[stat] = input.base[stat] + (weighing === 0 ? 0 : input.bonus[stat]);
  const bounds = sumBounds(input, start);
  let gainLow = 0;
  let gainHigh = 0;
  for (let stat = 0; stat < 6; stat++) {
    for (const gain of [input.modTerms[stat * 4 + 1], input.modTerms[stat * 4 + 3]]) {
      gainLow = Math.min(gainLow, gain * 5);
      gainHigh = Math.max(gainHigh, gain * 5);
    }
  }
  const low = weighing === 0 ? bounds.low : bounds.low + gainLow;
  const high = weighing === 0 ? bounds.high : bounds.high + gainHigh;
  const table = tierTable(low, high, weighing === 0 ? 10 : Infinity);

  const order = input.order;
  const activeSlots = Array.from(input.energy).filter((energy) => energy > 0);
  const values = new Int32Array(6);
  let threshold = -Infinity;

  // The purchase adds at most one gain per active slot to the leading stats, and a sum of floors never
  // exceeds the floor of the sum: a combination whose bound cannot beat the kept scores needs no purchase.
  let largestGain = 0;
  for (let stat = 0; stat < 6; stat++) {
    largestGain = Math.max(largestGain, input.modTerms[stat * 4 + 1], input.modTerms[stat * 4 + 3]);
  }
  const slack = activeSlots.length * largestGain;
  const leading = Array.from(order.subarray(0, weighing));
  const legsLeading = new Int32Array(legs);
  for (let leg = 0; leg < legs; leg++) {
    for (const stat of leading) legsLeading[leg] += stats[legsAt + leg * 6 + stat];
  }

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
    for (let chest = 0; chest < chests; chest++) {
      const c = chestsAt + chest * 6;
      const b0 = a0 + stats[c];
      const b1 = a1 + stats[c + 1];
      const b2 = a2 + stats[c + 2];
      const b3 = a3 + stats[c + 3];
      const b4 = a4 + stats[c + 4];
      const b5 = a5 + stats[c + 5];
      const indexBase = (outer * chests + chest) * legs;
      if (weighing === 0 && table) {
        for (let leg = 0, l = legsAt; leg < legs; leg++, l += 6) {
          const score =
            table[b0 + stats[l] - low] +
            table[b1 + stats[l + 1] - low] +
            table[b2 + stats[l + 2] - low] +
            table[b3 + stats[l + 3] - low] +
            table[b4 + stats[l + 4] - low] +
            table[b5 + stats[l + 5] - low];
          if (score > threshold) threshold = top.offer(score, indexBase + leg);
        }
        continue;
      }
      let chestLeading = 0;
      for (const stat of leading) chestLeading += [b0, b1, b2, b3, b4, b5][stat];
      chestLeading += slack;
      for (let leg = 0, l = legsAt; leg < legs; leg++, l += 6) {
        if (weighing > 0 && Math.floor((chestLeading + legsLeading[leg]) / 10) <= threshold) continue;
        values[0] = b0 + stats[l];
        values[1] = b1 + stats[l + 1];
        values[2] = b2 + stats[l + 2];
        values[3] = b3 + stats[l + 3];
        values[4] = b4 + stats[l + 4];
        values[5] = b5 + stats[l + 5];
        let score = 0;
        if (weighing === 0) {
          for (let stat = 0; stat < 6; stat++) score += Math.min(Math.floor(values[stat] / 10), 10);
        } else {
          buyStatMods(values, activeSlots, order, input.modTerms, undefined);
          for (let rank = 0; rank < weighing; rank++) {
            const value = values[order[rank]];
            score += table ? table[value - low] : Math.floor(value / 10);
          }
        }
        if (score > threshold) threshold = top.offer(score, indexBase + leg);
      }
    }
  }
  return top.sorted();
}

/** The greedy purchase: each slot with energy left buys at most one mod, for the first stat of the order
 * under 100 that it can afford (the minor mod first when the value ends in 6 to 9). Changes `values` in
 * place and records the bought term offset (stat * 4 or stat * 4 + 2) per slot in `bought` when given. */
export function buyStatMods(
  values: Int32Array,
  slotEnergies: readonly number[],
  order: Int32Array,
  terms: Int32Array,
  bought: Int32Array | undefined,
): void {
  for (let slot = 0; slot < slotEnergies.length; slot++) {
    const energy = slotEnergies[slot];
    if (bought) bought[slot] = -1;
    if (!(energy > 0)) continue;
    for (let rank = 0; rank < 6; rank++) {
      const stat = order[rank];
      const value = values[stat];
      if (value >= 100) continue;
      const t = stat * 4;
      if (((value % 10) + 10) % 10 > 5 && energy >= terms[t]) {
        values[stat] = value + terms[t + 1];
        if (bought) bought[slot] = t;
        break;
      }
      if (energy >= terms[t + 2]) {
        values[stat] = value + terms[t + 3];
        if (bought) bought[slot] = t + 2;
        break;
      }
    }
  }
}
