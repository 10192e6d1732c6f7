/*
 * Tests `InspectProvider` against a small hand-made world: one armour piece `a1` and one weapon
 * `w1`, with plugs whose numbers are chosen so that a wrong socket or a double count changes the
 * result. Before each test the definitions record, the `ItemProvider` and the `InspectProvider`
 * are built anew, in that order, because each needs the one before. A test then sets the inspected
 * item and, for previews, the weapon status, which has to come second since setting an item clears
 * it.
 */
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllDestinyManifestComponents } from '../../models/AllDestinyManifestComponents.model';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import { InspectWeaponStatus } from '../../models/InspectWeaponStatus.model';
import { Perk, WeaponScore } from '../../models/WeaponScore.model';
import { ManifestService } from '../../services/manifest/manifest.service';
import {
  DestinyItemSubType,
  DestinyItemType,
  TierType,
} from '../../services/platform_api/enums/destiny_data';
import { components, define, defineItem, owned } from '../../testing/game_state_builders';
import { ItemProvider } from '../item_provider';
import { InspectProvider } from './inspect_provider';

const socket = (plugHash: number | undefined, isVisible = true): DestinyItemSocketState =>
  ({ plugHash, isEnabled: true, isVisible }) as DestinyItemSocketState;
/**
 * The identifier, the category hash and the style are what tell the plug kinds apart here; the
 * defaults serve plugs for which just the identifier matters.
 */
const plugBlock = (plugCategoryIdentifier: string, plugCategoryHash = 1, plugStyle = 0) =>
  ({ plugCategoryIdentifier, plugCategoryHash, plugStyle }) as never;
const costs = (cost: number) => [{ statTypeHash: 3578062600, value: cost }] as never;
const icon = (path: string) => ({ icon: path }) as never;

const range = 1240592695;
const stability = 155624089;
const capacityStat = 2441327376;

/** Plugs of an exotic armour piece and of a weapon, by kind. */
const plugs = {
  hiddenMod: 1,
  generalMod: 2,
  slotMod: 3,
  unloaded: 4,
  masterwork: 5,
  shader: 6,
  ornament: 7,
  exoticPerk: 8,
  intrinsic: 9,
  bareMasterwork: 11,
  frame: 20,
  barrelA: 21,
  barrelB: 22,
  magazine: 23,
  weaponMasterwork: 24,
};

/**
 * Defines each plug of the table above except `unloaded`, which stays without a definition so that
 * a socket can point to an unknown plug.
 */
function definePlugs(): void {
  const mod = (hash: number, cost: number) =>
    defineItem({
      hash,
      plug: plugBlock('enhancements.v2_general'),
      itemType: DestinyItemType.Mod as never,
      investmentStats: costs(cost),
    });
  // A cost of 9 makes a mistake visible: with a capacity of 10, counting the hidden mod would
  // leave 10 − 9 − 3 − 1 = −3 instead of 6.
  mod(plugs.hiddenMod, 9);
  mod(plugs.generalMod, 3);
  mod(plugs.slotMod, 1);
  // The capacity is read from the first investment stat, 10. The second one, 2, is there to show
  // that the order counts.
  defineItem({
    hash: plugs.masterwork,
    plug: plugBlock('v400.plugs.armor.masterworks.stat.general', 2, 1),
    investmentStats: [
      { statTypeHash: capacityStat, value: 10 },
      { statTypeHash: 2996146975, value: 2 },
    ] as never,
  });
  // The same kind of plug without stats: it is found as the masterwork but yields no capacity.
  defineItem({
    hash: plugs.bareMasterwork,
    plug: plugBlock('v400.plugs.armor.masterworks.stat.general', 2, 1),
  });
  defineItem({
    hash: plugs.shader,
    plug: plugBlock('shader', 2973005342),
    itemSubType: DestinyItemSubType.Shader as never,
  });
  defineItem({
    hash: plugs.ornament,
    plug: plugBlock('armor_skins'),
    itemSubType: DestinyItemSubType.Ornament as never,
  });
  defineItem({
    hash: plugs.exoticPerk,
    displayProperties: icon('/exotic.png'),
    plug: plugBlock('intrinsics', 1744546145),
    inventory: { tierType: TierType.Exotic } as never,
  });
  // Differs from the exotic perk above in its category hash and icon; both are exotic and both
  // count as intrinsic sockets.
  defineItem({
    hash: plugs.intrinsic,
    displayProperties: icon('/intrinsic.png'),
    plug: plugBlock('intrinsics', 974142739),
    inventory: { tierType: TierType.Exotic } as never,
  });
  const perk = (hash: number, identifier: string, stats: [number, number][]) =>
    defineItem({
      hash,
      displayProperties: icon(`/perk${hash}.png`),
      plug: plugBlock(identifier),
      itemCategoryHashes: [3708671066],
      investmentStats: stats.map(([statTypeHash, value]) => ({ statTypeHash, value })) as never,
    });
  // Unlike the perks, the frame has no item category, and it takes no preview column: the first
  // column belongs to the barrel, although the frame has socket 0.
  defineItem({
    hash: plugs.frame,
    displayProperties: icon('/frame.png'),
    plug: plugBlock('intrinsics', 510594033),
  });
  perk(plugs.barrelA, 'barrels', [[range, 5]]);
  // Shares the range stat with barrel A and adds a negative stability, so a swap has to change one
  // stat by a difference and another by a loss.
  perk(plugs.barrelB, 'barrels', [
    [range, 8],
    [stability, -2],
  ]);
  perk(plugs.magazine, 'magazines', [[stability, 4]]);
  // Its range of 10 must not appear in any bonus, because the preview exchanges just the perks.
  defineItem({
    hash: plugs.weaponMasterwork,
    plug: plugBlock('v400.plugs.weapons.masterworks.stat.range', 3, 1),
    investmentStats: [{ statTypeHash: range, value: 10 }] as never,
  });
}

/**
 * The order matters, as the getters keep it. The first five sockets cover the cases for mods:
 * hidden, usable, empty, without definition, usable.
 */
const armorSockets = [
  socket(plugs.hiddenMod, false),
  socket(plugs.generalMod),
  socket(undefined),
  socket(plugs.unloaded),
  socket(plugs.slotMod),
  socket(plugs.masterwork),
  socket(plugs.shader),
  socket(plugs.ornament),
  socket(plugs.exoticPerk),
  socket(plugs.intrinsic),
];
const weaponSockets = [
  socket(plugs.frame),
  socket(plugs.barrelA),
  socket(plugs.magazine),
  socket(plugs.weaponMasterwork),
];

/**
 * Has neither a damage type nor a screenshot, so the element and the header picture must take
 * their fallbacks.
 */
const armorDef: DestinyInventoryItemDefinition = { hash: 500, itemType: DestinyItemType.Armor as never };
const weaponDef: DestinyInventoryItemDefinition = {
  hash: 600,
  defaultDamageTypeHash: 70,
  screenshot: '/shot.jpg',
};
/**
 * The instance ids are the keys under which the components below hold the live data of each copy.
 */
const armor = owned({ itemHash: 500, itemInstanceId: 'a1' });
const weapon = owned({ itemHash: 600, itemInstanceId: 'w1' });

let items: ItemProvider;
let inspect: InspectProvider;

beforeEach(() => {
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  definePlugs();
  define('DestinyDamageTypeDefinition', { hash: 70, displayProperties: { icon: '/solar.png' } });
  define('DestinyEnergyTypeDefinition', { hash: 80, displayProperties: { icon: '/any.png' } });
  items = new ItemProvider();
  // `a1` has energy but no stats, and `w1` has stats but no energy. Barrel A sits in the weapon's
  // socket 1, for which the reusable plugs offer both barrels.
  items.init(
    components({
      instances: {
        a1: { energy: { energyTypeHash: 80, energyCapacity: 10 } },
        w1: { primaryStat: { statHash: 1935470627, value: 1810 } },
      },
      sockets: { a1: { sockets: armorSockets }, w1: { sockets: weaponSockets } },
      stats: {
        w1: {
          stats: { [range]: { statHash: range, value: 55 }, [stability]: { statHash: stability, value: 40 } },
        },
      },
      reusablePlugs: {
        w1: { plugs: { '1': [{ plugItemHash: plugs.barrelA }, { plugItemHash: plugs.barrelB }] } },
      },
    }),
  );
  inspect = new InspectProvider(items);
});

describe('setting the inspected item', () => {
  it('a new item empties the weapon status and score, and notifies', () => {
    inspect.setInspectItem(weaponDef, { item: weapon });
    inspect.setWeaponScore(new WeaponScore('600', 1, 1, [], [], [], [], [], [], []));
    inspect.setWeaponStatus(new InspectWeaponStatus(new Perk(plugs.barrelB)));
    // Read after the score and the status are set, so that just the change of item is measured.
    const before = inspect.version;
    inspect.setInspectItem(armorDef, { item: armor });
    expect([inspect.weaponStatus, inspect.weaponScore, inspect.itemDef, inspect.item]).toEqual([
      undefined,
      undefined,
      armorDef,
      armor,
    ]);
    // One step for four changed fields: they are all replaced before a single notification, so no
    // listener sees the new item with the old score.
    expect(inspect.version).toBe(before + 1);
  });

  it('an item known by its definition alone has empty instance data; its element is the damage type', () => {
    // Without an owned copy the instance id is undefined, and the lookups by instance give their
    // empty values.
    inspect.setInspectItem(weaponDef);
    expect(inspect.getSockets()).toEqual([]);
    expect(inspect.getPlugs().size).toBe(0);
    expect(inspect.getItemStats().size).toBe(0);
    expect(inspect.getPowerLevel()).toBeUndefined();
    expect(inspect.getElementIcon()).toBe('/solar.png');
    expect(inspect.getAfinityIcon()).toBeUndefined();
    // Undefined, not 0: an unknown capacity must not look like armour with no points left.
    expect(inspect.getRemainingPoints()).toBeUndefined();
    expect(inspect.getExoticPerk()).toBeUndefined();
  });
});

describe('getters of an owned copy', () => {
  // The table holds functions because it is built while the tests are collected, before
  // `beforeEach` has created `inspect`.
  it.each<[string, () => unknown, unknown]>([
    ['power', () => inspect.getPowerLevel(), 1810],
    ['stats', () => inspect.getItemStats().get(String(range))?.value, 55],
    [
      'reusable plugs',
      () =>
        inspect
          .getPlugs()
          .get('1')
          ?.map((plug) => plug.plugItemHash),
      [plugs.barrelA, plugs.barrelB],
    ],
    ['element of a weapon with a damage type', () => inspect.getElementIcon(), '/solar.png'],
  ])('weapon: %s', (_case, read, expected) => {
    inspect.setInspectItem(weaponDef, { item: weapon });
    expect(read()).toEqual(expected);
  });

  it('armour: an element without damage type comes from the energy type, as does the affinity', () => {
    inspect.setInspectItem(armorDef, { item: armor });
    expect(inspect.getElementIcon()).toBe('/any.png');
    expect(inspect.getAfinityIcon()).toBe('/any.png');
  });
});

describe('socket rules', () => {
  const hashes = (sockets: Iterable<DestinyItemSocketState>) => [...sockets].map((s) => s.plugHash);

  // Runs after the outer `beforeEach`, so it works on the new `inspect` of each test.
  beforeEach(() => inspect.setInspectItem(armorDef, { item: armor }));

  it('armour-mod sockets are numbered after filtering: hidden, empty and unloaded drop out', () => {
    const mods = inspect.getArmorSockets();
    // The two usable mods are in sockets 1 and 4, but the keys are their positions after
    // filtering, 0 and 1. They cannot be used as indexes into `getSockets()`.
    expect([...mods.keys()]).toEqual([0, 1]);
    expect(hashes(mods.values())).toEqual([plugs.generalMod, plugs.slotMod]);
  });

  it.each<[string, () => DestinyItemSocketState[], (number | undefined)[]]>([
    [
      'cosmetic sockets: shader and ornament',
      () => inspect.getCosmeticSockets(),
      [plugs.shader, plugs.ornament],
    ],
    [
      'intrinsic sockets: the masterwork, the exotic perk and the frame',
      () => inspect.getIntristicsSockets(),
      [plugs.masterwork, plugs.exoticPerk, plugs.intrinsic],
    ],
  ])('%s', (_case, read, expected) => {
    expect(hashes(read())).toEqual(expected);
  });

  it('the exotic perk is the plug of the first exotic perk socket', () => {
    expect(inspect.getExoticPerk()?.hash).toBe(plugs.exoticPerk);
  });

  it('a weapon without an exotic perk socket gives none instead of failing', () => {
    inspect.setInspectItem(weaponDef, { item: weapon });
    expect(inspect.getExoticPerk()).toBeUndefined();
  });
});

describe('armour energy', () => {
  // Loads other instance data into the same `ItemProvider` that `inspect` already holds. An
  // undefined `energy` gives an instance without the block, and an undefined `masterwork` leaves
  // that socket empty; the other sockets stay as they are.
  const withArmor = (energy: Record<string, number> | undefined, masterwork: number | undefined) => {
    const sockets = armorSockets.map((s) => (s.plugHash === plugs.masterwork ? socket(masterwork) : s));
    items.init(components({ instances: { a1: energy ? { energy } : {} }, sockets: { a1: { sockets } } }));
    inspect.setInspectItem(armorDef, { item: armor });
  };

  // Columns: case, instance energy, masterwork plug, expected capacity, expected remaining points.
  // The visible mods cost 3 + 1 = 4, so a capacity of 7 leaves 3 and a capacity of 10 leaves 6.
  it.each<
    [string, Record<string, number> | undefined, number | undefined, number | undefined, number | undefined]
  >([
    // The general mod costs 3 and the slot mod 1; the hidden mod's 9 does not count.
    ['the instance capacity comes first', { energyTypeHash: 80, energyCapacity: 7 }, plugs.masterwork, 7, 3],
    [
      'without instance energy, the masterwork plug’s first investment stat',
      undefined,
      plugs.masterwork,
      10,
      6,
    ],
    ['an instance energy block without a capacity', { energyTypeHash: 80 }, plugs.masterwork, 10, 6],
    ['a masterwork plug without investment stats', undefined, plugs.bareMasterwork, undefined, undefined],
    ['no masterwork plug at all', undefined, undefined, undefined, undefined],
  ])('%s', (_case, energy, masterwork, capacity, remaining) => {
    withArmor(energy, masterwork);
    expect(inspect.getEnergyCapacity()).toBe(capacity);
    expect(inspect.getRemainingPoints()).toBe(remaining);
  });
});

describe('bonus stats of the chosen perks', () => {
  // An undefined hash keeps its place in the list, since the position decides which perk socket a
  // chosen perk is compared with.
  const status = (...hashes: (number | undefined)[]) =>
    InspectWeaponStatus.of(hashes.map((hash) => (hash === undefined ? undefined : new Perk(hash))));
  // Drops zero sums: choosing barrel A again gives 5 − 5 = 0, and that entry stays in the map of
  // `getBonusStats`.
  const bonus = () => Object.fromEntries([...inspect.getBonusStats()].filter(([, value]) => value !== 0));

  // Column 0 is compared with barrel A and column 1 with the magazine. Barrel B in column 0 gives
  // range 8 − 5 = 3 and stability −2. Barrel A in column 1 gives range 5 and takes away the
  // magazine's stability of 4. Hash 99 has no definition, so just the loss of barrel A's 5
  // remains.
  it.each<[string, InspectWeaponStatus | undefined, Record<number, number>]>([
    ['no status', undefined, {}],
    ['the plugged perks chosen again change nothing', status(plugs.barrelA, plugs.magazine), {}],
    // Column 1 holds barrel A (range +5): barrel B (range +8, stability −2) shows the difference only.
    ['another barrel counts against the plugged one', status(plugs.barrelB), { [range]: 3, [stability]: -2 }],
    [
      'a column left empty keeps its plugged perk',
      status(undefined, plugs.barrelA),
      { [range]: 5, [stability]: -4 },
    ],
    ['a chosen perk without a definition adds nothing but replaces the plugged', status(99), { [range]: -5 }],
  ])('owned copy: %s', (_case, chosen, expected) => {
    inspect.setInspectItem(weaponDef, { item: weapon });
    inspect.setWeaponStatus(chosen);
    expect(bonus()).toEqual(expected);
  });

  it('the preview of a stat counts the plugged perk once', () => {
    inspect.setInspectItem(weaponDef, { item: weapon });
    inspect.setWeaponStatus(status(plugs.barrelB));
    const shown = inspect.getItemStats().get(String(range))!.value;
    // 55 holds barrel A's 5: the base is 50, and with barrel B it is 58.
    expect(shown + (inspect.getBonusStats().get(range) ?? 0)).toBe(58);
  });

  it('a definition alone: every chosen perk counts whole, the same stat adds up', () => {
    inspect.setInspectItem(weaponDef);
    inspect.setWeaponStatus(status(plugs.barrelB, plugs.magazine, 99));
    // With no copy there are no sockets and nothing is subtracted: range is 8, stability is −2 + 4
    // = 2, and hash 99 adds nothing.
    expect(bonus()).toEqual({ [range]: 8, [stability]: 2 });
  });
});

describe('the header picture', () => {
  // A fixed host makes the addresses independent of the environment the tests run in; it is
  // removed again after each test.
  beforeEach(() => vi.stubEnv('VITE_PLATFORM_HOST', 'https://images.example'));
  afterEach(() => vi.unstubAllEnvs());

  // The digits between the braces are matched loosely and the suffix after them exactly, as it
  // tells the screenshot from the fixed picture. In the last case the pattern also covers the
  // start of the address: text before an `@` in an address is user information, so a path
  // beginning with `@` could change the host.
  it.each<[string, DestinyInventoryItemDefinition | undefined, RegExp]>([
    ['the screenshot with the suffix 123456', weaponDef, /\/shot\.jpg\?t=\{\d+\}123456$/],
    ['no screenshot: the fixed picture', armorDef, /\/screenshots\/2345794502\.jpg\?t=\{\d+\}1589788$/],
    ['no definition: the fixed picture', undefined, /\/screenshots\/2345794502\.jpg\?t=\{\d+\}1589788$/],
    [
      'a screenshot off the platform: the fixed picture',
      { ...weaponDef, screenshot: '@other.example/shot.jpg' },
      /^https:\/\/images\.example\/common\/destiny2_content\/screenshots\/2345794502\.jpg\?t=\{\d+\}1589788$/,
    ],
  ])('%s', (_case, definition, expected) => {
    inspect.setInspectItem(definition);
    expect(inspect.getImageLink()).toMatch(expected);
  });
});
