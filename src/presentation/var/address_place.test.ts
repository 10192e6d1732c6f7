/*
 * Checks the way from an address to a stack of pages and on to the navigator. `placeOf` turns a
 * link into page requests, `routeAddress` is tested as its counterpart, and `openPlace` carries
 * the requests out. The opening tests run against fake ports that write each call to a log, so the
 * expected arrays state both which calls happen and their order.
 */
import { describe, expect, it } from 'vitest';
import { openPlace, placeOf, type PlacePorts, type PlaceRequest } from './address_place';
import { routeAddress } from './route_address';
import type { PageEntry } from '../../platform/navigator';

const profile = { name: '/profile' };
const collection = { name: '/collection' };
/**
 * The id stays text: up to 20 digits are accepted, more than a number can hold exactly.
 */
const inspect = (instanceId: string) => ({ name: '/inspect-mobile-weapon', instanceId });
const app = 'http://127.0.0.1:5173';
const list = { name: '/list-builds' };
const details = (buildId: string) => ({ name: '/details-build', buildId });
const exotic = { name: '/exotic' };
/**
 * The phone's stacks build on one another, each constant adding the next steps to the one before.
 */
const upToSubclass = [profile, exotic, { name: '/filter' }, { name: '/subclass' }];
/**
 * Without `skippable` this is the step as the address itself names it; below another step it gains
 * `skippable: true`, as in the next constant.
 */
const configuration = { name: '/subclass-mod', needs: 'configurableSubclass' };
const upToMods = [...upToSubclass, { ...configuration, skippable: true }, { name: '/mod' }];
const upToClassItem = [...upToMods, { name: '/class-item-choice' }];
const results = { name: '/builder', needs: 'classItem' };

describe('the pages an address names', () => {
  it.each<[string | null | undefined, PlaceRequest[], PlaceRequest[]?]>([
    [`${app}/profile`, [profile]],
    [`${app}/vault`, [profile, { name: '/vault' }]],
    [`${app}/collection`, [profile, collection]],
    ['/list-builds', [profile, { name: '/list-builds' }]],
    [`${app}/settings/`, [profile, { name: '/settings' }]],
    [`${app}/legends`, [profile, { name: '/legends' }]],
    // Items open in dialogs on wide windows: the page under them.
    [
      `${app}/collection-item?hash=1234`,
      [profile, collection, { name: '/collection-item', argument: 1234 }],
      [profile, collection],
    ],
    [`${app}/collection-item?hash=12x`, [profile, collection]],
    [`${app}/collection-item?hash=0`, [profile, collection]],
    [`${app}/collection-item`, [profile, collection]],
    [`${app}/inspect-mobile-weapon?instanceId=6917529`, [profile, inspect('6917529')], [profile]],
    [`${app}/inspect-mobile-weapon?instanceId=../x`, [profile]],
    [`${app}/inspect-mobile-weapon`, [profile]],
    // A saved build opens over the list it was chosen in.
    [`${app}/details-build?buildId=b-1`, [profile, list, details('b-1')]],
    [`${app}/details-build?buildId=a%2F..%3F`, [profile, list, details('a/..?')]],
    [`${app}/details-build?buildId=`, [profile, list]],
    [`${app}/details-build?buildId=${'x'.repeat(101)}`, [profile, list]],
    [`${app}/details-build`, [profile, list]],
    // The phone's steps over the steps that led to them; one page on wide windows.
    [`${app}/exotic`, [profile, exotic]],
    [`${app}/filter`, [profile, exotic, { name: '/filter' }], [profile, { name: '/filter' }]],
    [`${app}/subclass`, upToSubclass, [profile, { name: '/subclass' }]],
    [`${app}/subclass-mod`, [...upToSubclass, configuration], [profile, { name: '/subclass-mod' }]],
    [`${app}/mod`, upToMods, [profile, { name: '/mod' }]],
    [`${app}/class-item-choice`, upToClassItem, [profile, { name: '/class-item-choice' }]],
    [`${app}/builder`, [...upToClassItem, results], [profile, exotic, results]],
    // Nothing to rebuild: the profile alone.
    [`${app}/`, [profile]],
    [`${app}/login`, [profile]],
    [`${app}/no-such-page`, [profile]],
    ['http://[bad', [profile]],
    ['null', [profile]],
    [null, [profile]],
    [undefined, [profile]],
  ])('%s', (link, phone, wide = phone) => {
    // A row without a third entry takes the phone's stack for both widths, through the default of
    // `wide`.
    expect(placeOf(link, false)).toEqual(phone);
    expect(placeOf(link, true)).toEqual(wide);
  });

  // Each row gives an entry, the id the state reports, the address written for it and the top page
  // that address leads back to. An address without its id reopens the page below: `/details-build`
  // alone ends at `/list-builds`. `/build` is no path that `placeOf` rebuilds, so it ends at the
  // profile.
  it.each<[PageEntry<unknown>, string | undefined, string, string]>([
    [page('/collection-item', 1234), undefined, '/collection-item?hash=1234', '/collection-item'],
    [
      page('/inspect-mobile-weapon'),
      '6917529',
      '/inspect-mobile-weapon?instanceId=6917529',
      '/inspect-mobile-weapon',
    ],
    [page('/inspect-mobile-weapon'), undefined, '/inspect-mobile-weapon', '/profile'],
    [page('/foreign-build', 'b 1'), undefined, '/build?buildId=b%201', '/profile'],
    [page('/vault'), undefined, '/vault', '/vault'],
    [page('/details-build'), 'b 1', '/details-build?buildId=b%201', '/details-build'],
    [page('/details-build'), undefined, '/details-build', '/list-builds'],
    [page('/mod'), undefined, '/mod', '/mod'],
  ])('the address of %o opens its page again', (entry, shown, address, reopened) => {
    // One value can answer both questions because no row needs an inspected item and a shown build
    // together.
    const state = { inspected: () => shown, shownBuild: () => shown };
    expect(routeAddress(entry, state)).toBe(address);
    expect(placeOf(address).at(-1)?.name).toBe(reopened);
  });
});

function page(name: string, argument?: unknown): PageEntry<unknown> {
  return { kind: 'page', key: name, name, argument, route: undefined, complete: () => undefined };
}

/**
 * What the fake game data contains; a list left out counts as empty. `failLoad` makes all three
 * data ports reject, and `top` overrides the page taken to be on top, which plays a player who
 * went elsewhere.
 */
interface World {
  items?: string[];
  builds?: string[];
  held?: string[];
  failLoad?: boolean;
  top?: () => string;
}

function ports(world: World) {
  const log: string[] = [];
  // Follows the last page opened, so `isTop` holds by default and `openPlace` goes on after each
  // wait.
  let top = '';
  const p: PlacePorts = {
    pushReplacementNamed: (name, argument) => {
      top = name;
      log.push(`replace ${name}${argument === undefined ? '' : ` ${String(argument)}`}`);
    },
    pushNamed: (name, argument) => {
      top = name;
      log.push(`push ${name}${argument === undefined ? '' : ` ${String(argument)}`}`);
    },
    inspect: async (id) => {
      // Thrown before the log entry, so a failed load leaves no `inspect` line in the expected
      // calls.
      if (world.failLoad) throw new Error('offline');
      log.push(`inspect ${id}`);
      return world.items?.includes(id) ?? false;
    },
    selectBuild: async (id) => {
      if (world.failLoad) throw new Error('offline');
      log.push(`select ${id}`);
      return world.builds?.includes(id) ?? false;
    },
    // Writes nothing to the log: the outcome of a need shows only in which pages are pushed or
    // noted.
    holds: async (need) => {
      if (world.failLoad) throw new Error('offline');
      return world.held?.includes(need) ?? false;
    },
    isTop: (name) => (world.top?.() ?? top) === name,
    noteMissing: (what) => log.push(`note ${what}`),
  };
  return { ports: p, log };
}

describe('opening a place', () => {
  // None of these requests waits for game data, so neither the data ports nor `isTop` are
  // consulted.
  it('replaces the top route with the bottom page and pushes the others in order', async () => {
    const { ports: p, log } = ports({});
    await openPlace(p, [profile, collection, { name: '/collection-item', argument: 42 }]);
    expect(log).toEqual(['replace /profile', 'push /collection', 'push /collection-item 42']);
  });

  // The rows list only what follows `replace /profile`. An item not found gives a note, while a
  // rejected `inspect` stops without one. In the last row the item is found, but
  // `isTop('/profile')` is false after the wait, so nothing is pushed.
  it.each<[string, World, string[]]>([
    [
      'an item of the profile is inspected, then its page opens',
      { items: ['7'] },
      ['inspect 7', 'push /inspect-mobile-weapon'],
    ],
    ['an item that left the profile: the profile and a note', { items: [] }, ['inspect 7', 'note item']],
    ['a profile that failed to load says so itself', { failLoad: true }, []],
    [
      'the player went elsewhere meanwhile: nothing more',
      { items: ['7'], top: () => '/vault' },
      ['inspect 7'],
    ],
  ])('%s', async (_, world, after) => {
    const { ports: p, log } = ports(world);
    await openPlace(p, [profile, inspect('7')]);
    expect(log).toEqual(['replace /profile', ...after]);
  });
});

describe('opening a saved build or a builder step', () => {
  // A build that fails to load counts as missing and is noted, whereas a need that cannot be
  // checked stops quietly. With nothing held, the phone's `/builder` place skips `/subclass-mod`,
  // still opens `/mod` and `/class-item-choice` above it, then notes the step. Where the player
  // has left, the check of the top page comes before the outcome is read, so even a missing build
  // or class item gives no note.
  it.each<[string, PlaceRequest[], World, string[]]>([
    [
      'a saved build of the player is selected, then its details open over the list',
      [profile, list, details('b1')],
      { builds: ['b1'] },
      ['replace /profile', 'push /list-builds', 'select b1', 'push /details-build'],
    ],
    [
      'an unknown build: the list and a note',
      [profile, list, details('zz')],
      { builds: ['b1'] },
      ['replace /profile', 'push /list-builds', 'select zz', 'note build'],
    ],
    [
      'a build that failed to load: the list and a note',
      [profile, list, details('b1')],
      { failLoad: true },
      ['replace /profile', 'push /list-builds', 'note build'],
    ],
    [
      'the player left the list meanwhile: no details, no note',
      [profile, list, details('zz')],
      { top: () => '/vault' },
      ['replace /profile', 'push /list-builds', 'select zz'],
    ],
    [
      'the results with a kept class item run again over every step',
      placeOf(`${app}/builder`),
      { held: ['classItem', 'configurableSubclass'] },
      [
        'replace /profile',
        ...['/exotic', '/filter', '/subclass', '/subclass-mod', '/mod', '/class-item-choice', '/builder'].map(
          (name) => `push ${name}`,
        ),
      ],
    ],
    [
      'without a class item the results give way to the class item step',
      placeOf(`${app}/builder`),
      { held: [] },
      [
        'replace /profile',
        ...['/exotic', '/filter', '/subclass', '/mod', '/class-item-choice'].map((n) => `push ${n}`),
        'note step',
      ],
    ],
    [
      'the configuration step without a configurable subclass gives way to the subclass step',
      placeOf(`${app}/subclass-mod`),
      { held: ['classItem'] },
      ['replace /profile', 'push /exotic', 'push /filter', 'push /subclass', 'note step'],
    ],
    [
      'a profile that failed to load: the steps that need no choice, and nothing more',
      placeOf(`${app}/mod`),
      { failLoad: true },
      ['replace /profile', 'push /exotic', 'push /filter', 'push /subclass'],
    ],
    [
      'the wide results over the one-page builder',
      placeOf(`${app}/builder`, true),
      { held: ['classItem'] },
      ['replace /profile', 'push /exotic', 'push /builder'],
    ],
    [
      'the wide results without a class item give way to the one-page builder',
      placeOf(`${app}/builder`, true),
      { held: [] },
      ['replace /profile', 'push /exotic', 'note step'],
    ],
    [
      'the player left the steps meanwhile: no results, no note',
      placeOf(`${app}/builder`, true),
      { held: [], top: () => '/vault' },
      ['replace /profile', 'push /exotic'],
    ],
  ])('%s', async (_, place, world, expected) => {
    const { ports: p, log } = ports(world);
    await openPlace(p, place);
    // Compares the whole log, so an extra push or a second note fails as surely as a missing one.
    expect(log).toEqual(expected);
  });
});
