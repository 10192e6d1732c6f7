/*
 * Maps the two worker job names to engine calls: one ranks a slice of the outer index range, the
 * other passes a batch of inputs to the warm-up.
 */
import type { JobHandlers } from '../../../platform/worker_protocol';
import type { EngineInput } from './engine_input';
import { rankRange } from './engine_kernel';
import type { RankResult } from './engine_top';
import { warmKernel } from './engine_warm_up';

/** The jobs of the generator's workers. */
export type EngineJobs = {
  rank: { args: { input: EngineInput; from: number; to: number; floor: number }; result: RankResult };
  warm: { args: { inputs: EngineInput[] }; result: number };
};

export const engineJobHandlers: JobHandlers<EngineJobs> = {
  // The undefined leaves the capacity at its default while still passing the floor.
  rank: ({ input, from, to, floor }) => rankRange(input, from, to, undefined, floor),
  warm: ({ inputs }) => warmKernel(inputs),
};
