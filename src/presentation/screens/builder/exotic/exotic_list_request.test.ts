/*
 * Checks that requestExoticList reports at most one outcome, and none after a cancel or for a
 * class that is no longer current. Fake timers replace the real ones, so the time-out is reached
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { requestExoticList, type ExoticListOutcome } from './exotic_list_request';

const list: DestinyInventoryItemDefinition[] = [{ hash: 1 }];

describe('a request for the exotic list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Collects each outcome in an array, so a second report would show up as an extra entry. The
  // time-out is 1000 ms, well below the 5000 ms each test advances.
  function start(load: () => Promise<DestinyInventoryItemDefinition[]>, current = () => true) {
    const outcomes: ExoticListOutcome[] = [];
    const cancel = requestExoticList(load, current, (outcome) => outcomes.push(outcome), 1000);
    return { outcomes, cancel };
  }

  it.each<[string, () => Promise<DestinyInventoryItemDefinition[]>, ExoticListOutcome[]]>([
    ['a list that arrives is given', () => Promise.resolve(list), [{ status: 'ready', exotics: list }]],
    ['a failed listing is a failure', () => Promise.reject(new Error('worker died')), [{ status: 'failed' }]],
    [
      'a listing that never ends fails after the time-out',
      () => new Promise(() => {}),
      [{ status: 'failed' }],
    ],
  ])('%s, once', async (_, load, expected) => {
    const { outcomes } = start(load);
    // The async variant also lets pending promise callbacks run, which the resolved and rejected
    // loads need.
    await vi.advanceTimersByTimeAsync(5000);
    expect(outcomes).toEqual(expected);
  });

  it('a list for a class that is no longer current is dropped', async () => {
    const { outcomes } = start(
      () => Promise.resolve(list),
      () => false,
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect(outcomes).toEqual([]);
  });

  it('nothing reaches a request that was cancelled, neither the list nor the time-out', async () => {
    let arrive: (value: DestinyInventoryItemDefinition[]) => void = () => {};
    // Keeps the promise's resolve function, so the list can be made to arrive after the cancel.
    const { outcomes, cancel } = start(() => new Promise((resolve) => (arrive = resolve)));
    cancel();
    arrive(list);
    await vi.advanceTimersByTimeAsync(5000);
    expect(outcomes).toEqual([]);
  });
});
