/*
 * Drives PageChunk with a fetch whose promises the tests settle by hand, so sharing, failure and
 * time-out can be staged step by step. Each fetch adds its settle functions to `calls` in call
 * order: `calls[0]` answers the first fetch and `calls[1]` the one after a failure. An entry
 * exists only once `load()` has run, because the fetch starts inside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageChunk, PageChunkTimeout } from './page_chunk';

afterEach(() => {
  vi.useRealTimers();
});

/** A fetch whose answers the test gives, one per call. */
function scriptedFetch() {
  const calls: { resolve(value: string): void; reject(failure: unknown): void }[] = [];
  const fetch = vi.fn(() => new Promise<string>((resolve, reject) => void calls.push({ resolve, reject })));
  return { fetch, calls };
}

describe('a page chunk', () => {
  it('is fetched once for a preload and the openings that follow, then kept', async () => {
    const { fetch, calls } = scriptedFetch();
    const chunk = new PageChunk('Page', fetch, () => 1_000);
    const preload = chunk.load();
    // The first load is still pending here, so this one joins its promise instead of fetching
    // again.
    const opening = chunk.load();
    expect(chunk.loaded).toBeUndefined();
    calls[0].resolve('code');
    expect(await Promise.all([preload, opening])).toEqual(['code', 'code']);
    expect(chunk.loaded).toBe('code');
    expect(await chunk.load()).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The plain string 'offline' is wrapped in an Error by the chunk, so both rows can expect an
  // Error instance.
  it.each([
    ['fails', new TypeError('Failed to fetch dynamically imported module')],
    ['fails with no error object', 'offline'],
  ])('that %s fails its users, and the next opening fetches afresh', async (_, failure) => {
    const { fetch, calls } = scriptedFetch();
    const chunk = new PageChunk('Page', fetch, () => 1_000);
    const first = chunk.load();
    calls[0].reject(failure);
    await expect(first).rejects.toBeInstanceOf(Error);
    expect(chunk.loaded).toBeUndefined();
    const second = chunk.load();
    calls[1].resolve('code');
    expect(await second).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('that does not arrive within the time limit fails with a time-out; the next opening fetches afresh', async () => {
    vi.useFakeTimers();
    const { fetch, calls } = scriptedFetch();
    const chunk = new PageChunk('SlowPage', fetch, () => 5_000);
    // The catch is attached before the clock moves; otherwise the time-out would reject a promise
    // nobody handles yet.
    const waiting = chunk.load().catch((failure: unknown) => failure);
    // With a limit of 5,000 ms the load is still waiting at 4,999, and the next millisecond
    // rejects it.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await waiting;
    expect(failure).toBeInstanceOf(PageChunkTimeout);
    expect(String(failure)).toContain('SlowPage');

    const again = chunk.load();
    calls[1].resolve('code');
    expect(await again).toBe('code');
    // The first fetch's late answer changes nothing.
    calls[0].resolve('late');
    // Advancing by zero lets the promise callbacks run, so a late value that did get through would
    // show in `loaded`.
    await vi.advanceTimersByTimeAsync(0);
    expect(chunk.loaded).toBe('code');
  });
});
