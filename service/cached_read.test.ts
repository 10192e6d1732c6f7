/*
 * Checks how long `CachedRead` reuses an answer or a failure, and that calls made during a read
 * share it. The tests move a clock by hand, so no lifetime is really waited for, and a count of
 * reads shows whether a call reached the source.
 */
import { describe, expect, it } from 'vitest';
import { CachedRead } from './cached_read';

/** A read that answers its call count, or fails on the calls listed. */
function counter(failing: number[] = []) {
  let calls = 0;
  const read = async () => {
    calls++;
    if (failing.includes(calls)) throw new Error(`read ${calls} failed`);
    return calls;
  };
  return { read, calls: () => calls };
}

describe('a read kept for a while', () => {
  it.each([
    ['within its lifetime', [], 59_999, 1, 1],
    ['once its lifetime is over', [], 60_000, 2, 2],
    ['after a failure, within the failure lifetime', [1], 9_999, 'read 1 failed', 1],
    ['after a failure, once the failure lifetime is over', [1], 10_000, 2, 2],
  ])('a later call %s', async (_, failing, later, expected, reads) => {
    let clock = 0;
    const source = counter(failing);
    const kept = new CachedRead(source.read, 60_000, 10_000, () => clock);
    await kept.get().catch(() => undefined);
    // The first call has settled at clock 0, so its answer holds until 60,000: it is reused at
    // 59,999 and read again at exactly 60,000.
    clock += later;
    const answer = await kept.get().catch((error: Error) => error.message);
    expect(answer).toBe(expected);
    expect(source.calls()).toBe(reads);
  });

  it('shares a running read with the callers that come meanwhile, however long it takes', async () => {
    let clock = 0;
    let finish: (value: string) => void = () => undefined;
    let calls = 0;
    const kept = new CachedRead(
      () => {
        calls++;
        return new Promise<string>((resolve) => (finish = resolve));
      },
      1_000,
      1_000,
      () => clock,
    );
    const first = kept.get();
    // Passes the 1,000 ms lifetime while the read still runs. Its end is infinite until it
    // settles, so the second call joins it.
    clock += 5_000;
    const second = kept.get();
    finish('answer');
    expect(await Promise.all([first, second])).toEqual(['answer', 'answer']);
    expect(calls).toBe(1);
  });
});
