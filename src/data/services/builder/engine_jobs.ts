import type { JobHandlers } from '../../../platform/worker_protocol';
import type { EngineInput } from './engine_input';
import { rankRange, type RankResult } from './engine_kernel';

/** The jobs of the generator's workers. */
export type EngineJobs = {
  rank: { args: { input: EngineInput; from: number; to: number }; result: RankResult };
};

export const engineJobHandlers: JobHandlers<EngineJobs> = {
  rank: ({ input, from, to }) => rankRange(input, from, to),
};
