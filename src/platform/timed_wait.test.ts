/*
 * Runs timedWait on fake timers and records how its promise settles, with the signal aborted
 * before, during or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timedWait, WaitCancelled } from './timed_wait';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a timed wait', () => {
  it.each([
    ['runs its time out', 'none', 'done'],
    ['is aborted meanwhile', 'during', 'cancelled'],
    ['was aborted before it began', 'before', 'cancelled'],
  ])('%s', async (_, abort, expected) => {
    const leave = new AbortController();
    if (abort === 'before') leave.abort();
    let outcome = 'waiting';
    void timedWait(3000, leave.signal).then(
      () => (outcome = 'done'),
      (error: unknown) => (outcome = error instanceof WaitCancelled ? 'cancelled' : 'failed'),
    );
    await vi.advanceTimersByTimeAsync(2999);
    if (abort === 'during') leave.abort();
    // Advancing by 0 ms lets the promise callbacks run, so a cancellation shows up here, at 2999
    // ms, while an undisturbed wait is still waiting until the last millisecond.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBe(abort === 'none' ? 'waiting' : expected);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(expected);
  });
});
