/*
 * Counts, for a list of route names, the calls to a mocked warmEnginePool while the router
 * generates each route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../data/services/builder/engine_runner', () => ({ warmEnginePool: vi.fn(() => Promise.resolve()) }));

const { AppRouter } = await import('./router');
const { warmEnginePool } = await import('../data/services/builder/engine_runner');

describe('opening a route', () => {
  // The cases share one mock, so its count is cleared first; otherwise calls from earlier cases
  // would add up.
  beforeEach(() => vi.mocked(warmEnginePool).mockClear());

  it.each([
    ['/exotic', 1],
    ['/filter', 1],
    ['/subclass', 1],
    ['/subclass-mod', 1],
    ['/mod', 1],
    ['/class-item-choice', 1],
    ['/builder', 0],
    ['/profile', 0],
    ['/settings', 0],
  ])('%s warms the generator %i time(s)', (name, times) => {
    AppRouter.generateRoute({ name });
    expect(warmEnginePool).toHaveBeenCalledTimes(times);
  });
});
