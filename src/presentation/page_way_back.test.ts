/*
 * Checks `leavePage` against a small in-memory stack that records the routes it is asked to open.
 * Each row names the stack's kinds from the bottom up, the key to leave, the keys that remain and
 * the routes opened.
 */
import { describe, expect, it } from 'vitest';
import type { NavEntry } from '../platform/navigator';
import { leavePage } from './page_way_back';

/**
 * Keys follow the position: `['page', 'overlay']` becomes k0 and k1.
 */
function stack(kinds: ('page' | 'overlay')[]) {
  let entries = kinds.map(
    (kind, i) => ({ kind, key: `k${i}`, name: `/r${i}` }) as NavEntry<unknown, unknown>,
  );
  const opened: string[] = [];
  return {
    // A getter, because `remove` replaces the array; a plain property would go on showing the
    // first one.
    get entries() {
      return entries;
    },
    remove(key: string) {
      entries = entries.filter((entry) => entry.key !== key);
      return true;
    },
    pushNamedAndRemoveUntil(name: string) {
      opened.push(name);
      entries = [{ kind: 'page', key: 'fresh', name } as NavEntry<unknown, unknown>];
      return Promise.resolve(undefined);
    },
    opened,
  };
}

describe('leaving a page that shows nothing', () => {
  // In the third row k2 has the overlay k1 directly below it, but the page k0 further down is
  // enough for only k2 to be closed.
  it.each([
    ['closes the page above another page', ['page', 'page'], 'k1', ['k0'], []],
    ['closes what lies above the page with it', ['page', 'page', 'overlay', 'page'], 'k1', ['k0'], []],
    ['leaves the pages and overlays below it', ['page', 'overlay', 'page'], 'k2', ['k0', 'k1'], []],
    ['the only page gives way to the profile', ['page'], 'k0', ['fresh'], ['/profile']],
    ['an unknown page gives way to the profile', ['page', 'page'], undefined, ['fresh'], ['/profile']],
  ] as const)('%s', (_, kinds, key, left, opened) => {
    const nav = stack([...kinds]);
    leavePage(nav, key);
    expect(nav.entries.map((entry) => entry.key)).toEqual(left);
    expect(nav.opened).toEqual(opened);
  });
});
