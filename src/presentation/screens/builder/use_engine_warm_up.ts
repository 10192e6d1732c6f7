import { useEffect } from 'react';
import { warmEnginePool } from '../../../data/services/builder/engine_runner';

/** Starts and warms the generator's workers while the player makes his choices, so that the results
 * page finds them ready. */
export function useEngineWarmUp(): void {
  useEffect(() => {
    void warmEnginePool();
  }, []);
}
