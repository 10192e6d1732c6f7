// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { acceptsGzip } from './accepts_gzip';
import { BuildStore, MembershipFull, toWire } from './store';
import { createBody } from './testing/fixtures';
import { readCreateBody } from './validation';

const a = '4611686018400000001';
const b = '4611686018400000002';
const fields = (bungieName: string, name: string) => readCreateBody(createBody({ bungieName, name }));
const names = (store: BuildStore, membership: string) =>
  (JSON.parse(store.listWire(membership).json.toString()) as { name: string }[]).map((build) => build.name);

let dir: string;
let store: BuildStore;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'selvo-store-'));
  store = new BuildStore(join(dir, 'builds.sqlite'), 3);
});
afterEach(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('lists of saved builds', () => {
  it('gives the wire form of every build, newest first, the same gzipped', () => {
    const first = store.create(fields(a, 'first'), 'owner', 1);
    const second = store.create(fields(a, 'second'), 'owner', 2);
    const list = store.listWire(a);
    expect(JSON.parse(list.json.toString())).toEqual([toWire(second), toWire(first)]);
    expect(gunzipSync(list.gzipped).equals(list.json)).toBe(true);
    expect(store.listWire(b).json.toString()).toBe('[]');
  });

  it('counts a kept list and its gzipped copy against the bound', () => {
    for (const membership of [a, b]) store.create(fields(membership, 'x'.repeat(40)), 'owner', 1);
    const sizeA = store.listWire(a).json.length;
    const sizeB = store.listWire(b).json.length;
    const bounded = new BuildStore(join(dir, 'builds.sqlite'), 3, sizeA + sizeB + 8);
    try {
      const first = bounded.listWire(a);
      expect(bounded.listWire(a)).toBe(first);
      void first.gzipped;
      bounded.listWire(b);
      // Both lists' JSON fit, but not with the first one's gzipped copy too: the oldest goes.
      expect(bounded.listWire(a)).not.toBe(first);
    } finally {
      bounded.close();
    }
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
    names(store, a);
    names(store, b);
    write(store, moved.id);
    expect(names(store, a)).toEqual(inA);
    expect(names(store, b)).toEqual(inB);
  });

  it('a list read before another connection writes to the file shows that write', () => {
    store.create(fields(a, 'kept'), 'owner', 1);
    names(store, a);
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
    const elsewhere = store.create(fields(b, 'other'), 'owner', 5);
    expect(() => write(store, elsewhere.id)).toThrow(MembershipFull);
    expect(store.count(a)).toBe(3);
    expect(names(store, b)).toEqual(['other']);
  });

  it('lets a full membership change its own builds and save again after a delete', () => {
    const builds = [0, 1, 2].map((i) => store.create(fields(a, `b${i}`), 'owner', i));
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
    expect(acceptsGzip(header)).toBe(expected);
  });
});
