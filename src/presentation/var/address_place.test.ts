import { describe, expect, it } from 'vitest';
import { openPlace, placeOf, type PlacePorts, type PlaceRequest } from './address_place';
import { routeAddress } from './route_address';
import type { PageEntry } from '../../platform/navigator';

const profile = { name: '/profile' };
const collection = { name: '/collection' };
const inspect = (instanceId: string) => ({ name: '/inspect-mobile-weapon', instanceId });
const app = 'http://127.0.0.1:5173';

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
    // Nothing to rebuild: the profile alone.
    [`${app}/`, [profile]],
    [`${app}/login`, [profile]],
    [`${app}/no-such-page`, [profile]],
    ['http://[bad', [profile]],
    ['null', [profile]],
    [null, [profile]],
    [undefined, [profile]],
  ])('%s', (link, phone, wide = phone) => {
    expect(placeOf(link, false)).toEqual(phone);
    expect(placeOf(link, true)).toEqual(wide);
  });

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
  ])('the address of %o opens its page again', (entry, inspected, address, reopened) => {
    expect(routeAddress(entry, () => inspected)).toBe(address);
    expect(placeOf(address).at(-1)?.name).toBe(reopened);
  });
});

function page(name: string, argument?: unknown): PageEntry<unknown> {
  return { kind: 'page', key: name, name, argument, route: undefined, complete: () => undefined };
}

function ports(world: { items?: string[]; failLoad?: boolean; top?: () => string }) {
  const log: string[] = [];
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
      if (world.failLoad) throw new Error('offline');
      log.push(`inspect ${id}`);
      return world.items?.includes(id) ?? false;
    },
    isTop: (name) => (world.top?.() ?? top) === name,
    noteMissing: () => log.push('note'),
  };
  return { ports: p, log };
}

describe('opening a place', () => {
  it('replaces the top route with the bottom page and pushes the others in order', async () => {
    const { ports: p, log } = ports({});
    await openPlace(p, [profile, collection, { name: '/collection-item', argument: 42 }]);
    expect(log).toEqual(['replace /profile', 'push /collection', 'push /collection-item 42']);
  });

  it.each<[string, Parameters<typeof ports>[0], string[]]>([
    [
      'an item of the profile is inspected, then its page opens',
      { items: ['7'] },
      ['inspect 7', 'push /inspect-mobile-weapon'],
    ],
    ['an item that left the profile: the profile and a note', { items: [] }, ['inspect 7', 'note']],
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
