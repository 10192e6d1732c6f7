// A score that the best combinations surely reach, found on a few strong pieces per slot before the real
// enumeration, so that every part of a split run prunes from its first combination on.
import { maxBuilds } from './armor_rules';
import type { EngineInput } from './engine_input';
import { rankSmall } from './engine_kernel';

/** Pieces per slot whose combinations are ranked first. */
const piecesPerSlot = 5;

/** The `capacity`-th best score among the combinations of each slot's strongest pieces (by the stats that
 * the weighing reads): at least `capacity` combinations of the whole input score that much, so nothing
 * below it can be kept. -Infinity when the sample is smaller than `capacity`. */
export function scoreFloor(input: EngineInput, capacity = maxBuilds): number {
  const read =
    input.weighing === 0 ? [0, 1, 2, 3, 4, 5] : Array.from(input.order.subarray(0, input.weighing));
  const counts = new Int32Array(4);
  const picked: number[] = [];
  let offset = 0;
  input.counts.forEach((count, level) => {
    const strength = new Int32Array(count);
    for (let piece = 0; piece < count; piece++)
      for (const stat of read) strength[piece] += input.pieceStats[offset + piece * 6 + stat];
    const strongest = Array.from({ length: count }, (_, piece) => piece)
      .sort((a, b) => strength[b] - strength[a] || a - b)
      .slice(0, piecesPerSlot);
    counts[level] = strongest.length;
    for (const piece of strongest)
      picked.push(...input.pieceStats.subarray(offset + piece * 6, offset + piece * 6 + 6));
    offset += count * 6;
  });
  if (counts.reduce((product, count) => product * count, 1) < capacity) return -Infinity;
  const sample = rankSmall({ ...input, counts, pieceStats: Int32Array.from(picked) }, capacity);
  return sample.scores[capacity - 1];
}
