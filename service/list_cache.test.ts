// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ListCache, type KeptList } from './list_cache';
import { BuildStore, type ListCursor, type ListPage, type PageBounds } from './store';
import { createBody } from './testing/fixtures';
import { readCreateBody } from './validation';

const [a, b, c] = ['4611686018400000001', '4611686018400000002', '4611686018400000003'];
const fields = (bungieName: string, name: string) => readCreateBody(createBody({ bungieName, name }));
const step = { count: 2, bytes: 1 << 20 };

/** A store that tells which membership each page it gives was for. */
class CountingStore extends BuildStore {
  /**
   * Kept in call order, so it shows both how many pages were read and whether the making of two
   * lists was mixed.
   */
  asked: string[] = [];
  listPage(membershipId: string, after: ListCursor | undefined, bounds: PageBounds): ListPage {
    this.asked.push(membershipId);
    return super.listPage(membershipId, after, bounds);
  }
}

let dir: string;
let store: CountingStore;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'selvo-cache-'));
  store = new CountingStore(join(dir, 'builds.sqlite'));
  for (const membership of [a, b, c])
    for (let i = 0; i < 5; i++) store.create(fields(membership, `${membership} ${i}`), 'owner', i);
});
afterEach(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads through the same counting store and so adds to `asked`; a test must check that record
 * before it calls this.
 */
const whole = (membership: string) =>
  `[${store.listPage(membership, undefined, { count: 1000, bytes: 1 << 30 }).builds.join(',')}]`;

/** The kept list after the one made for a first reader, released at once. */
async function keptAfterMaking(cache: ListCache, membership: string): Promise<KeptList | undefined> {
  // The first `take` finds nothing and starts the making, `idle` waits for its end, and the second
  // gives the list or, if it was not kept, undefined. That second miss asks for the list once more
  // in the background.
  const first = cache.take(membership);
  if (first) cache.release(first);
  await cache.idle();
  const kept = cache.take(membership);
  if (kept) cache.release(kept);
  return kept;
}

describe('kept lists', () => {
  it('are made off the request: the first reader gets none and the store is not read while it asks', async () => {
    const cache = new ListCache(store, 1 << 20, step);
    store.asked = [];
    expect(cache.take(a)).toBeUndefined();
    // The making starts inside `take`, but it waits for a turn of the event loop before its first
    // page, so no page has been asked for yet.
    expect(store.asked).toEqual([]);
    await cache.idle();
    // Five builds, two a step: three steps, each on a turn of its own.
    expect(store.asked).toEqual([a, a, a]);
    const kept = cache.take(a)!;
    expect(kept.json.toString()).toBe(whole(a));
    expect(gunzipSync(kept.gzipped).equals(kept.json)).toBe(true);
    cache.release(kept);
    // The release does not lower the count, because the list is still kept; both its forms are
    // counted.
    expect(cache.countedBytes).toBe(kept.json.length + kept.gzipped.length);
  });

  it('are made one at a time, each whole before the next', async () => {
    const cache = new ListCache(store, 1 << 20, step);
    store.asked = [];
    // The first a leaves the wanted set as soon as its making starts, so the second a queues
    // behind b and c and is skipped then, being already kept. The second b is still waiting and
    // adds nothing to the set.
    for (const membership of [a, b, c, a, b]) expect(cache.take(membership)).toBeUndefined();
    await cache.idle();
    expect(store.asked).toEqual([a, a, a, b, b, b, c, c, c]);
  });

  it.each([
    ['a save', (s: BuildStore) => s.create(fields(a, 'new'), 'owner', 9)],
    ['a change', (s: BuildStore, id: string) => s.update(id, fields(a, 'renamed'), 9)],
    ['a move away', (s: BuildStore, id: string) => s.update(id, fields(b, 'moved'), 9)],
    ['a delete', (s: BuildStore, id: string) => s.delete(id)],
    [
      'a write by another connection',
      () => {
        // This write does not pass through `store`, so the version compared by `take` has to come
        // from the database and not from the calls `store` has had.
        const other = new BuildStore(join(dir, 'builds.sqlite'));
        other.create(fields(a, 'elsewhere'), 'owner', 9);
        other.close();
      },
    ],
  ])('are not given after %s, and are made again with it', async (_, write) => {
    const cache = new ListCache(store, 1 << 20, step);
    expect(await keptAfterMaking(cache, a)).toBeDefined();
    // The id of the list's first build, for the writes that change or delete one; the others
    // ignore it.
    const [latest] = JSON.parse(whole(a)) as { id: string }[];
    write(store, latest.id);
    expect(cache.take(a)).toBeUndefined();
    await cache.idle();
    expect(cache.take(a)?.json.toString()).toBe(whole(a));
  });

  it('are not kept when a write comes while they are made', async () => {
    const cache = new ListCache(store, 1 << 20, step);
    expect(cache.take(a)).toBeUndefined();
    // Comes after the making noted the list's version and before its first page. The check on the
    // next turn finds another version and gives up, so nothing is counted.
    store.create(fields(a, 'meanwhile'), 'owner', 9);
    await cache.idle();
    expect(cache.countedBytes).toBe(0);
    expect(cache.take(a)).toBeUndefined();
  });

  it('count lists that went out while answers still send them, so that no new one passes the bound', async () => {
    // Measures one list in a cache with ample room, as the bound below is set in multiples of that
    // size.
    const probe = new ListCache(store, 1 << 20, step);
    const one = await keptAfterMaking(probe, a);
    const size = one!.json.length + one!.gzipped.length;
    const bound = 2.5 * size;
    // Room for two lists of this size, not three.
    const cache = new ListCache(store, bound, step);
    await keptAfterMaking(cache, a);
    await keptAfterMaking(cache, b);
    const sending = [cache.take(a)!, cache.take(b)!];
    // c makes both go out, but both are still being sent: c does not fit beside them.
    expect(await keptAfterMaking(cache, c)).toBeUndefined();
    // Neither a nor b is kept any more, yet about two sizes stay counted for their readers; a
    // third would make three, above the bound of 2.5.
    expect(cache.countedBytes).toBeGreaterThan(1.5 * size);
    expect(cache.countedBytes).toBeLessThanOrEqual(bound);
    // The last reader of a dropped list takes its bytes off the count: about one size remains, and
    // c brings it to two, within 2.5.
    cache.release(sending[0]);
    expect(await keptAfterMaking(cache, c)).toBeDefined();
    expect(cache.countedBytes).toBeLessThanOrEqual(bound);
    // With b's bytes gone too, only c is counted, about one size.
    cache.release(sending[1]);
    expect(cache.countedBytes).toBeLessThan(1.5 * size);
  });

  it('does not keep a list larger than its bound, nor reads it to the end', async () => {
    const cache = new ListCache(store, 100, { count: 1, bytes: 1 << 20 });
    store.asked = [];
    expect(await keptAfterMaking(cache, a)).toBeUndefined();
    // At one build a step the whole list would take five pages. The sum is checked after each
    // page, so the making stops once it passes 100 bytes.
    expect(store.asked.length).toBeLessThan(5);
    expect(cache.countedBytes).toBe(0);
  });
});
