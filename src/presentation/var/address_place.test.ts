import { describe, expect, it } from 'vitest';
import { openPlace, placeOf, type PlaceRequest } from './address_place';

const profile = { name: '/profile' };

describe('the pages an address names', () => {
  it.each<[string | null | undefined, PlaceRequest[]]>([
    ['http://127.0.0.1:5173/profile', [profile]],
    ['http://127.0.0.1:5173/vault', [profile, { name: '/vault' }]],
    ['http://127.0.0.1:5173/collection', [profile, { name: '/collection' }]],
    ['/list-builds', [profile, { name: '/list-builds' }]],
    ['http://127.0.0.1:5173/settings/', [profile, { name: '/settings' }]],
    ['http://127.0.0.1:5173/legends', [profile, { name: '/legends' }]],
    // Nothing to rebuild: the profile alone.
    ['http://127.0.0.1:5173/', [profile]],
    ['http://127.0.0.1:5173/login', [profile]],
    ['http://127.0.0.1:5173/no-such-page', [profile]],
    ['http://[bad', [profile]],
    ['null', [profile]],
    [null, [profile]],
    [undefined, [profile]],
  ])('%s', (link, place) => {
    expect(placeOf(link)).toEqual(place);
  });
});

describe('opening a place', () => {
  it('replaces the top route with the bottom page and pushes the others in order', () => {
    const log: string[] = [];
    openPlace(
      {
        pushReplacementNamed: (name, argument) => log.push(`replace ${name} ${String(argument)}`),
        pushNamed: (name, argument) => log.push(`push ${name} ${String(argument)}`),
      },
      [profile, { name: '/collection' }, { name: '/collection-item', argument: 42 }],
    );
    expect(log).toEqual([
      'replace /profile undefined',
      'push /collection undefined',
      'push /collection-item 42',
    ]);
  });
});
