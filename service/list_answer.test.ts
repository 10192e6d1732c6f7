// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { text } from 'node:stream/consumers';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listAnswer, listStream, streamStep } from './list_answer';
import { BuildStore, type ListCursor, type ListPage, type PageBounds } from './store';
import { largestBody } from './testing/fixtures';
import { readCreateBody } from './validation';

const a = '4611686018400000001';
/**
 * The list must be many steps long: if the last test reads two steps of 64 KiB ahead, the list has
 * to exceed 512 KiB for that to be under a quarter.
 */
const builds = 40;

/** A store that tells the bytes of every page it gives. */
class CountingStore extends BuildStore {
  pages: number[] = [];
  listPage(membershipId: string, after: ListCursor | undefined, bounds: PageBounds): ListPage {
    const page = super.listPage(membershipId, after, bounds);
    this.pages.push(page.bytes);
    return page;
  }
}

let dir: string;
let store: CountingStore;
let whole: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'selvo-list-'));
  store = new CountingStore(join(dir, 'builds.sqlite'));
  for (let i = 0; i < builds; i++)
    store.create(readCreateBody(JSON.parse(largestBody({ bungieName: a, name: `b${i}` }, 16384))), 'o', i);
  // Both bounds are meant to exceed the list, so one page holds it all and serves as the reference
  // for the streamed text.
  const all = store.listPage(a, undefined, { count: builds, bytes: 1 << 30 });
  whole = `[${all.builds.join(',')}]`;
});
afterAll(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('a whole list streamed', () => {
  it.each([
    ['plain', false],
    ['gzipped', true],
  ])('%s, is the whole list as one JSON array, read from the store a step at a time', async (_, gzipped) => {
    // The store is shared by the tests, and making the reference was recorded too, so the record
    // starts afresh here.
    store.pages = [];
    const answer = listAnswer(store, a, gzipped);
    const body = gzipped ? gunzipSync(Buffer.concat(await answer.toArray())).toString() : await text(answer);
    expect(body).toBe(whole);
    // Shows that the list was not read at once: for a list of 655,360 bytes the quotient is 10, so
    // at least 11 pages are needed.
    expect(store.pages.length).toBeGreaterThan(Buffer.byteLength(whole) / streamStep.bytes);
    for (const bytes of store.pages) expect(bytes).toBeLessThanOrEqual(streamStep.bytes);
  });

  it.each([
    ['a membership without builds', '1'],
    ['a list of one step', a],
  ])('of %s is valid JSON', async (_, membership) => {
    // With bounds this wide a single read gives both the opening and the closing bracket. Without
    // builds nothing comes between them, which leaves '[]'.
    const step = { count: builds, bytes: 1 << 30 };
    const body = await text(listStream(store, membership, step));
    expect(body).toBe(membership === a ? whole : '[]');
  });

  it('for a reader that takes nothing, holds no more than its buffer and one step', async () => {
    store.pages = [];
    const list = listStream(store, a);
    // Listening for 'readable' starts the reading without taking anything out of the buffer.
    await new Promise((resolve) => list.once('readable', resolve));
    // Give the stream every chance to read ahead before looking.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
    const read = store.pages.reduce((sum, bytes) => sum + bytes, 0);
    // The stream reads again while its buffer is below one step: after a page of 60,000 bytes it
    // is under 65,536, so a second page may come, but no third once that fills it.
    expect(read).toBeLessThanOrEqual(2 * streamStep.bytes);
    expect(read).toBeLessThan(Buffer.byteLength(whole) / 4);
    expect(list.readableLength).toBeLessThanOrEqual(read);
    list.destroy();
  });
});
