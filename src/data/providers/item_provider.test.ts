/*
 * Checks how the per-item maps are filled, looked up, changed and emptied, using one small
 * hand-made component set. Nearly every case calls filled for a provider of its own, so a change
 * made in one case can't reach another. The manifest is shared through ManifestService and is
 * therefore replaced before each case. Ids 61 to 64 each carry a different mix of components,
 * while 99 has none and stands for an unknown item.
 */
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { beforeEach, describe, expect, it } from 'vitest';
import { AllDestinyManifestComponents } from '../models/AllDestinyManifestComponents.model';
import { ManifestService } from '../services/manifest/manifest.service';
import { components, define, defineItem, owned } from '../testing/game_state_builders';
import { ItemProvider } from './item_provider';

/**
 * The cast lets a row give just the plug hash and two flags; the assertions here compare plugHash
 * alone.
 */
const socket = (plugHash: number): DestinyItemSocketState =>
  ({ plugHash, isEnabled: true, isVisible: true }) as DestinyItemSocketState;

/**
 * Id 61 has an instance, stats, sockets and reusable plugs but no talent grid; 62 has an instance
 * without a primary stat; 63 has a sockets entry with no list inside; 64 has a talent grid alone.
 * The notification from init fires before a case can add its listener, so it is not part of any
 * count below.
 */
function filled(): ItemProvider {
  const provider = new ItemProvider();
  provider.init(
    components({
      instances: {
        '61': { primaryStat: { statHash: 1935470627, value: 1810 }, energy: { energyTypeHash: 900 } },
        '62': { energy: { energyTypeHash: 900 } },
      },
      stats: { '61': { stats: { '4284893193': { statHash: 4284893193, value: 90 } } } },
      sockets: { '61': { sockets: [socket(1), socket(2)] }, '63': {} },
      reusablePlugs: { '61': { plugs: { '0': [{ plugItemHash: 5 }], '3': [{ plugItemHash: 7 }] } } },
      talentGrids: { '64': { talentGridHash: 77, nodes: [], isGridComplete: true } },
    }),
  );
  return provider;
}

beforeEach(() => {
  // Vitest runs this outer hook before the one nested in the element icon group, so the manifest
  // is already replaced when that group adds its definitions.
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
});

describe('ItemProvider lookups', () => {
  // Rows hold functions, not results, because the table is built while tests are collected, before
  // the hooks run; each lookup gets its provider inside the test body.
  it.each<[string, (p: ItemProvider) => unknown, unknown]>([
    ['power of an instance with a primary stat', (p) => p.getItemPowerLevel('61'), 1810],
    ['power of an instance without one', (p) => p.getItemPowerLevel('62'), undefined],
    ['power of an unknown id', (p) => p.getItemPowerLevel('99'), undefined],
    ['power without an id', (p) => p.getItemPowerLevel(undefined), undefined],
    ['sockets in socket order', (p) => p.getItemSockets('61').map((s) => s.plugHash), [1, 2]],
    ['sockets of an entry without a list', (p) => p.getItemSockets('63'), []],
    ['sockets of an unknown id', (p) => p.getItemSockets('99'), []],
    ['reusable plugs by socket index', (p) => [...p.getItemReusablePlugs('61').keys()], ['0', '3']],
    ['reusable plugs of an unknown id', (p) => p.getItemReusablePlugs('99').size, 0],
    ['precalculated stats', (p) => p.getPrecalculatedStats('61')?.get('4284893193')?.value, 90],
    ['precalculated stats of an unknown id', (p) => p.getPrecalculatedStats('99'), undefined],
    ['talent grid', (p) => p.getTalentGrid('64')?.talentGridHash, 77],
    ['talent grid of an unknown id', (p) => p.getTalentGrid('61'), undefined],
  ])('%s', (_case, lookup, expected) => {
    expect(lookup(filled())).toEqual(expected);
  });

  it('never answers with an inherited member of a JSON object', () => {
    const provider = filled();
    // An object literal inherits constructor and toString from Object.prototype, so indexing the
    // JSON directly would find functions here. The maps are filled from Object.entries, which
    // yields own keys alone, and so both ids count as unknown.
    expect(provider.getInstanceInfo('constructor')).toBeUndefined();
    expect(provider.getItemSockets('toString')).toEqual([]);
  });

  it.each([
    ['no set', undefined],
    ['a set without components', {}],
    ['components without data', { instances: { privacy: 1 } } as never],
  ])('init with %s leaves empty maps and notifies', (_case, set) => {
    // Starting from a filled provider shows that init replaces old entries instead of merging: the
    // sizes must drop to 0 even when the new set says nothing of a component.
    const provider = filled();
    let notifications = 0;
    provider.addListener(() => notifications++);
    provider.init(set);
    expect(
      [
        provider.instances,
        provider.stats,
        provider.sockets,
        provider.reusablePlugs,
        provider.talentGrids,
      ].map((m) => m.size),
    ).toEqual([0, 0, 0, 0, 0]);
    expect(notifications).toBe(1);
  });
});

describe('ItemProvider element icon', () => {
  beforeEach(() => {
    define('DestinyDamageTypeDefinition', { hash: 3373582085, displayProperties: { icon: '/kinetic.png' } });
    // Damage type 1 exists but has no icon, and item 12 names no damage type at all; these are the
    // two separate ways for the lookup to fall through to the energy type.
    define('DestinyDamageTypeDefinition', { hash: 1, displayProperties: {} });
    define('DestinyEnergyTypeDefinition', { hash: 900, displayProperties: { icon: '/void_energy.png' } });
    defineItem({ hash: 10, defaultDamageTypeHash: 3373582085 });
    defineItem({ hash: 11, defaultDamageTypeHash: 1 });
    defineItem({ hash: 12 });
  });

  // The first row proves precedence, since instance 61 also has energy type 900 and could have
  // answered '/void_energy.png'. In the second, item 11 leads to damage type 1, which has no icon,
  // so instance 62 gives hash 900 and its icon.
  it.each([
    ['the damage type icon first', owned({ itemHash: 10, itemInstanceId: '61' }), '/kinetic.png'],
    [
      'the energy type when the damage type has no icon',
      owned({ itemHash: 11, itemInstanceId: '62' }),
      '/void_energy.png',
    ],
    [
      'the energy type when there is no damage type',
      owned({ itemHash: 12, itemInstanceId: '61' }),
      '/void_energy.png',
    ],
    ['none without either', owned({ itemHash: 12, itemInstanceId: '99' }), undefined],
    ['none for an unloaded definition without instance', owned({ itemHash: 13 }), undefined],
  ])('%s', (_case, item, icon) => {
    expect(filled().getItemElement(item)).toBe(icon);
  });
});

describe('ItemProvider socket changes and reset', () => {
  it('replaces the held socket list in place of the old one and notifies', () => {
    const provider = filled();
    const held = provider.sockets.get('61');
    let notifications = 0;
    provider.addListener(() => notifications++);
    provider.setNewSockets('61', [socket(8), socket(9), socket(10)]);
    expect(provider.getItemSockets('61').map((s) => s.plugHash)).toEqual([8, 9, 10]);
    // The entry must be the same object as before, with just its list swapped, so code that
    // already holds the entry sees the new sockets.
    expect(provider.sockets.get('61')).toBe(held);
    // No entry is created for an id without one, yet listeners are still told, which makes the
    // count 2.
    provider.setNewSockets('99', [socket(8)]);
    expect(provider.sockets.has('99')).toBe(false);
    expect(notifications).toBe(2);
  });

  it('reset empties the five maps and notifies', () => {
    const provider = filled();
    let notifications = 0;
    provider.addListener(() => notifications++);
    provider.reset();
    expect(provider.getInstanceInfo('61')).toBeUndefined();
    expect(provider.getItemSockets('61')).toEqual([]);
    expect(provider.getTalentGrid('64')).toBeUndefined();
    // Sizes can't be negative, so a sum of 0 means both maps are empty; the lookups above cover
    // the other three.
    expect(provider.stats.size + provider.reusablePlugs.size).toBe(0);
    expect(notifications).toBe(1);
  });
});
