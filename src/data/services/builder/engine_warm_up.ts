// Work for freshly started workers: every ranking path of the kernel run on generated inputs that arrive as
// real inputs do, so that the first real run finds its code compiled.
import type { EngineInput } from './engine_input';
import { rankRange } from './engine_kernel';

/** Pieces per slot of a warm-up input: the outer levels small, the inner ones as wide as real inventories. */
const warmUpCounts = [6, 6, 40, 40];

/** A generated input with rolls like real armour (0 to 30 per stat), the usual stat mods and full energy. */
export function warmUpInput(weighing: number, seed = 1): EngineInput {
  let state = seed >>> 0;
  const next = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const pieces = warmUpCounts.reduce((sum, count) => sum + count, 0);
  return {
    counts: Int32Array.from(warmUpCounts),
    pieceStats: Int32Array.from({ length: pieces * 6 }, () => Math.floor(next() * 31)),
    base: new Int32Array(6).fill(2),
    bonus: Int32Array.from({ length: 6 }, () => Math.floor(next() * 21) - 10),
    energy: new Int32Array(5).fill(10),
    order: Int32Array.from([0, 1, 2, 3, 4, 5].sort(() => next() - 0.5)),
    modTerms: Int32Array.from({ length: 24 }, (_, at) => [1, 5, 3, 10][at % 4]),
    weighing,
  };
}

/** Inputs for every weighing's path, a few of each. */
export function warmUpInputs(): EngineInput[] {
  return [0, 1, 2].flatMap((round) =>
    [0, 1, 2, 3].map((weighing) => warmUpInput(weighing, round * 4 + weighing + 1)),
  );
}

/** Ranks each input whole; returns the number of entries kept over all of them. */
export function warmKernel(inputs: readonly EngineInput[]): number {
  let kept = 0;
  for (const input of inputs) {
    const [helmets, gauntlets] = input.counts;
    kept += rankRange(input, 0, helmets * gauntlets).scores.length;
  }
  return kept;
}
