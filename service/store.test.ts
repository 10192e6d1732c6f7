// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { acceptsGzip } from './accepts_gzip';
import { BuildStore, MembershipFull, toWire } from './store';
import { createBody } from './testing/fixtures';
import { readCreateBody } from './validation';

/**
 * Membership ids are text because they do not fit a JavaScript number exactly: as numbers, this id
 * and the next would both round to 4611686018400000000 and name one membership.
 */
const a = '4611686018400000001';
const b = '4611686018400000002';
/**
 * Goes through the real body reader, so the store is given the same checked shape that
 * `readCreateBody` returns rather than a hand-made object.
 */
const fields = (bungieName: string, name: string) => readCreateBody(createBody({ bungieName, name }));
/**
 * Bounds that no list in these tests reaches (1 << 30 is 1,073,741,824 bytes), so one page holds
 * the whole list.
 */
const everything = { count: 1000, bytes: 1 << 30 };
const parsePage = (builds: string[]) => JSON.parse(`[${builds.join(',')}]`) as Record<string, unknown>[];
const names = (store: BuildStore, membership: string) =>
  parsePage(store.listPage(membership, undefined, everything).builds).map((build) => build.name);

let dir: string;
let store: BuildStore;
// A new directory and file for each test, so no build carries over. The cap of 3 is small enough
// for a test to fill.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'selvo-store-'));
  store = new BuildStore(join(dir, 'builds.sqlite'), 3);
});
afterEach(() => {
  // The connection is closed before its directory goes, since some systems refuse to remove a file
  // that is still open.
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('lists of saved builds', () => {
  it('gives the wire form of every build, newest first', () => {
    const first = store.create(fields(a, 'first'), 'owner', 1);
    const second = store.create(fields(a, 'second'), 'owner', 2);
    const page = store.listPage(a, undefined, everything);
    // The list text is built by SQL and `toWire` builds the same form in code. This comparison
    // keeps the two in step: a field added to one only fails here.
    expect(parsePage(page.builds)).toEqual([toWire(second), toWire(first)]);
    // The count starts at 2 for the brackets and adds one comma between builds, so two builds cost
    // 2 + first + 1 + second. An empty list still costs 2.
    expect(page.bytes).toBe(Buffer.byteLength(`[${page.builds.join(',')}]`));
    expect(page.next).toBeUndefined();
    expect(store.listPage(b, undefined, everything)).toEqual({ builds: [], bytes: 2 });
  });

  describe('in pages', () => {
    let paged: BuildStore;
    beforeEach(() => {
      // No cap is passed, so the default of infinity lets seven builds in where `store` would stop
      // at three.
      paged = new BuildStore(join(dir, 'paged.sqlite'));
      // Three builds at date 3, two at 2, two at 1: equal dates are ordered by id.
      for (const date of [1, 3, 2, 3, 1, 3, 2]) paged.create(fields(a, `at ${date}`), 'owner', date);
    });
    afterEach(() => paged.close());

    // Follows `next` as a client would, handing each page's cursor to the next read, until a page
    // comes without one.
    const pagesOf = (bounds: { count: number; bytes: number }) => {
      const pages: string[][] = [];
      let page = paged.listPage(a, undefined, bounds);
      pages.push(page.builds);
      while (page.next) {
        page = paged.listPage(a, page.next, bounds);
        pages.push(page.builds);
      }
      return pages;
    };
    // A first build is given even when it exceeds the byte bound, so `bytes: 1` still yields one
    // to measure. The seven builds have equal sizes: one-digit dates, names of one length and
    // 22-character ids. Two of them take 2 * size + 3 bytes, brackets and comma included. It is a
    // function because `paged` exists only once the hook has run.
    const oneBuild = () => Buffer.byteLength(paged.listPage(a, undefined, { count: 1, bytes: 1 }).builds[0]);

    it.each([
      ['three builds', () => ({ count: 3, bytes: 1 << 30 }), [3, 3, 1]],
      ['the bytes of two builds', () => ({ count: 100, bytes: 2 * oneBuild() + 3 }), [2, 2, 2, 1]],
      ['fewer bytes than one build: one each', () => ({ count: 100, bytes: 10 }), [1, 1, 1, 1, 1, 1, 1]],
      ['more than there are', () => ({ count: 7, bytes: 1 << 30 }), [7]],
    ])('bounded by %s, give every build once in the list order', (_, bounds, sizes) => {
      const pages = pagesOf(bounds());
      expect(pages.map((page) => page.length)).toEqual(sizes);
      const whole = paged.listPage(a, undefined, everything).builds;
      // Nothing is lost or repeated even when a page ends between equal dates. With two per page,
      // the first stops at the second build of date 3, and the cursor's id lets the third one
      // through.
      expect(pages.flat()).toEqual(whole);
      expect(parsePage(whole).map((build) => build.date)).toEqual([3, 3, 3, 2, 2, 1, 1]);
      const idsAt = (date: number) =>
        parsePage(whole)
          .filter((build) => build.date === date)
          .map((b) => b.id);
      // Ids are random, so insertion order would rarely pass. Plain `sort` agrees with SQLite's
      // text order here because the ids are ASCII.
      expect(idsAt(3)).toEqual([...idsAt(3)].sort());
    });
  });

  it.each([
    ['a save', (s: BuildStore) => s.create(fields(a, 'new'), 'owner', 9), ['new', 'kept', 'moved'], []],
    [
      'a change',
      (s: BuildStore, id: string) => s.update(id, fields(a, 'renamed'), 9),
      ['renamed', 'kept'],
      [],
    ],
    ['a move', (s: BuildStore, id: string) => s.update(id, fields(b, 'moved'), 9), ['kept'], ['moved']],
    ['a delete', (s: BuildStore, id: string) => s.delete(id), ['kept'], []],
  ])('a list read before %s shows it when read again', (_, write, inA, inB) => {
    store.create(fields(a, 'kept'), 'owner', 2);
    const moved = store.create(fields(a, 'moved'), 'owner', 1);
    // Both lists are read before the write, so a result remembered from here would show up as
    // stale below.
    names(store, a);
    names(store, b);
    write(store, moved.id);
    expect(names(store, a)).toEqual(inA);
    expect(names(store, b)).toEqual(inB);
  });

  it('a list read before another connection writes to the file shows that write', () => {
    store.create(fields(a, 'kept'), 'owner', 1);
    names(store, a);
    // A second connection has its own write counter, so `store` gets no notice in memory of this
    // build and must find it in the file.
    const other = new BuildStore(join(dir, 'builds.sqlite'));
    other.create(fields(a, 'elsewhere'), 'owner', 2);
    other.close();
    expect(names(store, a)).toEqual(['elsewhere', 'kept']);
  });
});

describe('the cap per membership', () => {
  it.each([
    ['a save', (s: BuildStore) => s.create(fields(a, 'one more'), 'owner', 9)],
    ['a move into the full membership', (s: BuildStore, id: string) => s.update(id, fields(a, 'moved'), 9)],
  ])('refuses %s beyond it and stores nothing', (_, write) => {
    for (let i = 0; i < 3; i++) store.create(fields(a, `b${i}`), 'owner', i);
    // Saved under `b`, which has room, so that the move case has a build to bring into the full
    // list.
    const elsewhere = store.create(fields(b, 'other'), 'owner', 5);
    // The room check runs before the INSERT or UPDATE, so the throw leaves both memberships as
    // they were, which the next two checks confirm.
    expect(() => write(store, elsewhere.id)).toThrow(MembershipFull);
    expect(store.count(a)).toBe(3);
    expect(names(store, b)).toEqual(['other']);
  });

  it('lets a full membership change its own builds and save again after a delete', () => {
    const builds = [0, 1, 2].map((i) => store.create(fields(a, `b${i}`), 'owner', i));
    // A change within the same membership skips the room check, since the count stays at 3.
    // Checking it anyway would lock a full membership out of its own builds.
    expect(store.update(builds[0].id, fields(a, 'renamed'), 9)?.name).toBe('renamed');
    store.delete(builds[1].id);
    expect(store.create(fields(a, 'again'), 'owner', 10).name).toBe('again');
  });
});

describe('gzip in Accept-Encoding', () => {
  it.each([
    [undefined, false],
    ['gzip', true],
    ['deflate, gzip;q=1.0, br', true],
    ['GZIP', true],
    ['gzip;q=0', false],
    ['*', true],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
    ['identity', false],
    ['x-gzip2', false],
  ])('%s takes gzip: %s', (header, expected) => {
    // An explicit `gzip` entry outranks `*`, so `gzip;q=0, *` refuses, and a longer name such as
    // `x-gzip2` must not match.
    expect(acceptsGzip(header)).toBe(expected);
  });
});
