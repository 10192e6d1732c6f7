/*
 * Runs DisplayService against a real in-memory definitions record and real providers, while spies
 * take the place of the definition load, the profile fetch, the build service and the definitions
 * store. Tests enter the few definitions they need, fill the providers with raw profile data, call
 * the service and compare what comes back or what the spies were asked for. The record and the two
 * load flags are static and shared by the tests, so they are reset before each one.
 */
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllDestinyManifestComponents } from '../../models/AllDestinyManifestComponents.model';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import { createProviders } from '../../providers/provider_container';
import { damageTypeFilter, tierFilter, weaponTypeFilter } from '../../providers/filters_provider';
import { ManifestService } from '../manifest/manifest.service';
import { ProfileService } from '../platform_api/profile.service';
import type { BuildStored } from '../../models/BuildStored.model';
import { BuilderService } from '../builder.service';
import { StorageService } from '../storage/storage.service';
import { DisplayService } from './display.service';

/**
 * A function, not a constant, because the record is replaced before each test; a reference taken
 * once would point to an old one.
 */
const records = () => ManifestService.manifestParsed;
/**
 * Enters the definition under its own hash. The type lets the hash be absent, so the assertion
 * relies on the definitions in these tests all having one.
 */
const define = (definition: DestinyInventoryItemDefinition) =>
  records().setField('DestinyInventoryItemDefinition', definition, definition.hash!);

// Without a fresh record, plugs defined by one test would be found by the next, and a flag left
// true would skip the load that a test wants to count.
beforeEach(() => {
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  DisplayService.manifestLoaded = false;
  DisplayService.profileLoaded = false;
});
// The spies sit on shared objects such as ProfileService.instance and BuilderService.prototype, so
// they would outlast the test that set them.
afterEach(() => vi.restoreAllMocks());

describe('the loading rule', () => {
  // Both loads succeed at once by default; the spies are returned so that a test can count calls
  // or make one fail.
  function stubs() {
    const manifest = vi.spyOn(ManifestService, 'loadAllManifest').mockResolvedValue();
    const fetch = vi.spyOn(ProfileService.instance, 'fetchProfileData').mockResolvedValue();
    return { manifest, fetch };
  }

  it('loads definitions once and forces and awaits only the first profile fetch', async () => {
    const { manifest, fetch } = stubs();
    const providers = createProviders();
    await DisplayService.loadManifestAndProfile(providers);
    await DisplayService.loadManifestAndProfile(providers);
    expect(manifest).toHaveBeenCalledTimes(1);
    // The second argument of fetchProfileData is the force flag. The later background refresh
    // leaves it out, so undefined is read as false: first true, then false.
    expect(fetch.mock.calls.map((call) => call[1] ?? false)).toEqual([true, false]);
  });

  it('pages that start it together share one definitions load and one forced fetch', async () => {
    const { manifest, fetch } = stubs();
    const providers = createProviders();
    // The three loads start before any has finished, so the second and third must join the running
    // one instead of starting their own.
    await Promise.all([1, 2, 3].map(() => DisplayService.loadManifestAndProfile(providers)));
    expect(manifest).toHaveBeenCalledTimes(1);
    // One call in all also shows that pages which join the first fetch do not add a background
    // refresh to it.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(providers, true);
  });

  it.each([
    ['the definitions', 'manifest'],
    ['the first profile fetch', 'profile'],
  ] as const)(
    'a failure of %s fails the load and leaves its flag unset, so the next load tries again',
    async (_, failing) => {
      const { manifest, fetch } = stubs();
      // Only the next call is rejected; the one after it falls back to the resolving stub, which
      // lets the second load below succeed.
      if (failing === 'manifest') manifest.mockRejectedValueOnce(new Error('down'));
      else fetch.mockRejectedValueOnce(new Error('Failed to load profile data'));
      const providers = createProviders();
      await expect(DisplayService.loadManifestAndProfile(providers)).rejects.toThrow();
      // Only the flag of the failing step is checked. When the profile fails, the definitions have
      // already loaded, as they come first.
      expect(failing === 'manifest' ? DisplayService.manifestLoaded : DisplayService.profileLoaded).toBe(
        false,
      );
      await DisplayService.loadManifestAndProfile(providers);
      expect(DisplayService.manifestLoaded && DisplayService.profileLoaded).toBe(true);
    },
  );

  it('a load marked undone while it runs does not mark itself done', async () => {
    // Takes the resolver of the pending promise below, so the test decides when the load ends. The
    // promise is built while the spy is set up, so the real resolver is in place before finish is
    // called.
    let finish: () => void = () => undefined;
    vi.spyOn(ManifestService, 'loadAllManifest').mockReturnValue(new Promise<void>((r) => (finish = r)));
    const running = DisplayService.manifestLoader();
    // Cleared while the load is still pending. If the end of that load set the flag again, the
    // next page load would skip the reload asked for here.
    DisplayService.manifestLoaded = false;
    finish();
    await running;
    expect(DisplayService.manifestLoaded).toBe(false);
  });
});

describe('card data', () => {
  // A socket with just the fields that matter here; the cast stands in for the rest of the
  // platform type.
  const socket = (plugHash: number, isVisible = true) =>
    ({ plugHash, isVisible, isEnabled: true }) as DestinyItemSocketState;

  // Builds an item of the given type with four sockets. The equipment slot has to be entered too,
  // since getCardData throws when the item's slot has no definition.
  function world(itemType: number) {
    records().setField('DestinyEquipmentSlotDefinition', { hash: 1498876634 }, 1498876634);
    records().setField(
      'DestinyEnergyTypeDefinition',
      { hash: 7, displayProperties: { icon: '/energy.png' } } as never,
      7,
    );
    // It has no default damage type, so the card's element icon has to come from the instance's
    // energy type.
    define({
      hash: 100,
      itemType,
      equippingBlock: { equipmentSlotTypeHash: 1498876634 },
    } as DestinyInventoryItemDefinition);
    define({
      hash: 1,
      displayProperties: { icon: '/i.png' },
      plug: { plugCategoryHash: 1744546145 },
    } as DestinyInventoryItemDefinition);
    // Plugs 2 and 3 are not intrinsic by themselves: they count on a weapon through the masterwork
    // rule and are left out on armour.
    define({
      hash: 2,
      displayProperties: { icon: '/m.png' },
      plug: { plugCategoryIdentifier: 'v400.weapon.mod_guns.masterworks.stat.range' },
    } as DestinyInventoryItemDefinition);
    define({
      hash: 3,
      displayProperties: { icon: '/s.png' },
      plug: { plugStyle: 1, plugCategoryIdentifier: 'x' },
    } as DestinyInventoryItemDefinition);
    const providers = createProviders();
    // Socket 99 holds a plug without a definition. It must neither break the card nor turn up
    // among the intrinsic sockets.
    providers.item.init({
      instances: { data: { a: { energy: { energyTypeHash: 7 }, primaryStat: { value: 1810 } } } },
      sockets: { data: { a: { sockets: [socket(1), socket(2), socket(3), socket(99)] } } },
    } as never);
    return providers;
  }

  it.each([
    ['a weapon', 3, [1, 2, 3]],
    ['armour', 2, [1]],
  ])('the intrinsic sockets of %s', (_, itemType, intrinsic) => {
    const card = DisplayService.getCardData(world(itemType), 100, 'a');
    expect(card.intrinsicSockets.map((s) => s.plugHash)).toEqual(intrinsic);
    expect(card.elementIcon).toBe('/energy.png');
    expect(card.powerLevel).toBe(1810);
  });

  // The card is still built from the definition alone; the parts read from the instance are
  // undefined instead of causing an error.
  it('an item without instance has no power level and no energy icon', () => {
    const card = DisplayService.getCardData(world(3), 100, 'missing');
    expect(card.powerLevel).toBeUndefined();
    expect(card.elementIcon).toBeUndefined();
  });

  it('fails without the item definition', () => {
    // Hash 5 is never entered, so the required lookup throws before anything else of the card is
    // built.
    expect(() => DisplayService.getCardData(createProviders(), 5, 'a')).toThrow();
  });
});

describe('the filter test', () => {
  // Rarity, weapon type and damage type all have the number 6 here, so a filter compared with the
  // wrong field could pass unnoticed only in this weapon; the armour below differs.
  const weapon = {
    hash: 1,
    inventory: { tierType: 6 },
    itemSubType: 6,
    damageTypes: [6],
  } as DestinyInventoryItemDefinition;
  // It has no damage types at all, so an active damage filter must reject it rather than ignore
  // it.
  const armor = { hash: 2, inventory: { tierType: 5 }, itemSubType: 26 } as DestinyInventoryItemDefinition;

  it.each([
    ['no filter', [], weapon, true],
    ['exotic rarity', [tierFilter(6)], weapon, true],
    ['legendary rarity', [tierFilter(5)], weapon, false],
    ['the auto rifle type (6, like Exotic)', [weaponTypeFilter(6)], weapon, true],
    ['stasis (6) on a weapon of that damage', [damageTypeFilter(6)], weapon, true],
    ['a damage filter on armour without damage types', [damageTypeFilter(6)], armor, false],
    ['a damage filter and a rarity it lacks', [damageTypeFilter(6), tierFilter(5)], weapon, false],
  ])('%s', (_, active, definition, expected) => {
    const providers = createProviders();
    for (const filter of active) providers.filters.changeFilter(filter, true);
    // Filters of different kinds must all pass: with damage 6 and rarity 5 active, the weapon
    // matches the damage but has rarity 6, so the result is false.
    expect(DisplayService.isItemItemActive(providers, definition)).toBe(expected);
  });
});

describe('a shared build', () => {
  it('none from the service gives none and loads no definitions', async () => {
    vi.spyOn(ManifestService, 'loadAllManifest').mockResolvedValue();
    vi.spyOn(ProfileService.instance, 'fetchProfileData').mockResolvedValue();
    vi.spyOn(BuilderService.prototype, 'getBuild').mockResolvedValue(undefined);
    const load = vi.spyOn(StorageService, 'getDefinitions').mockResolvedValue();
    expect(await DisplayService.loadBuild(createProviders(), 'b1')).toBeUndefined();
    // The service returns before it collects hashes, so not even an empty request reaches the
    // store.
    expect(load).not.toHaveBeenCalled();
  });

  it('loads each item followed by its mods', async () => {
    vi.spyOn(ManifestService, 'loadAllManifest').mockResolvedValue();
    vi.spyOn(ProfileService.instance, 'fetchProfileData').mockResolvedValue();
    const build = {
      items: [
        { itemHash: 1, mods: [10, 11] },
        { itemHash: 2, mods: [] },
      ],
    } as unknown as BuildStored;
    vi.spyOn(BuilderService.prototype, 'getBuild').mockResolvedValue(build);
    const load = vi.spyOn(StorageService, 'getDefinitions').mockResolvedValue();
    // toBe compares identity: the caller gets the very object that the build service returned, not
    // a reshaped copy.
    expect(await DisplayService.loadBuild(createProviders(), 'b1')).toBe(build);
    // The order follows the build: item 1, its mods 10 and 11, then item 2, which has no mods.
    expect(load).toHaveBeenCalledWith('DestinyInventoryItemDefinition', [1, 10, 11, 2]);
  });
});

describe("a subclass's plugs", () => {
  // With slots given, the plug acts as an aspect that opens that many fragment slots. A value of 0
  // still adds the stat, unlike leaving the argument out.
  const plug = (hash: number, slots?: number) =>
    ({
      hash,
      investmentStats: slots === undefined ? [] : [{ statTypeHash: 2223994109, value: slots }],
    }) as DestinyInventoryItemDefinition;
  // Ten sockets, of which the last three (index 7 to 9) start with plug 70. That is the empty plug
  // to which a hidden fragment's socket falls back.
  const subclass = {
    hash: 900,
    sockets: {
      socketEntries: Array.from({ length: 10 }, (_, i) => ({ singleInitialItemHash: i >= 7 ? 70 : 0 })),
    },
  } as DestinyInventoryItemDefinition;

  // Sets up a player who owns the subclass with these plugs, one socket per hash in the given
  // order.
  function owning(plugHashes: number[]) {
    for (const d of [
      subclass,
      plug(1),
      plug(51, 2),
      plug(52, 1),
      plug(53, 0),
      plug(70),
      plug(71),
      plug(72),
      plug(73),
    ])
      define(d);
    const providers = createProviders();
    // getSubclassMods finds the subclass definition through the owned item with this instance id,
    // so the item must be in the inventory as well as in the socket data.
    providers.inventory.setProfileInventory([{ itemHash: 900, itemInstanceId: 's1' } as never]);
    providers.item.init({
      sockets: { data: { s1: { sockets: plugHashes.map((plugHash) => ({ plugHash, isVisible: true })) } } },
    } as never);
    return providers;
  }

  it.each([
    ['aspects of 2 + 1 slots keep three fragments', [1, 1, 1, 1, 1, 51, 52, 71, 72, 73], [71, 72, 73]],
    [
      'aspects of 2 + 0 slots send the third fragment back to the empty plug',
      [1, 1, 1, 1, 1, 51, 53, 71, 72, 73],
      [71, 72, 70],
    ],
  ])('%s', (_case, plugHashes, fragments) => {
    const providers = owning(plugHashes);
    const { sockets, plugDefinitions } = DisplayService.getSubclassMods(providers, 's1');
    // With 2 + 0 slots, the sockets at index 7 and 8 keep 71 and 72, and index 9 changes from 73
    // to 70.
    expect(plugDefinitions.slice(7).map((d) => d?.hash)).toEqual(fragments);
    // Sockets and definitions are matched by index, so the replaced plug has to show in both
    // lists.
    expect(sockets.slice(7).map((s) => s.plugHash)).toEqual(fragments);
    // The stored sockets stay as the platform holds them.
    expect(providers.item.getItemSockets('s1').map((s) => s.plugHash)).toEqual(plugHashes);
  });

  // Dropping the unknown plug would shift the later sockets against their definitions; an
  // undefined entry at index 1 keeps 51 at index 2.
  it('keeps the socket of a plug whose definition is not loaded, without a definition', () => {
    const { sockets, plugDefinitions } = DisplayService.getSubclassMods(owning([1, 404, 51]), 's1');
    expect(plugDefinitions.map((d) => d?.hash)).toEqual([1, undefined, 51]);
    expect(sockets.map((s) => s.plugHash)).toEqual([1, 404, 51]);
  });
});

describe('the perk preview load', () => {
  // The category data is what lets the service take the plug for a perk; the intrinsic plug 20
  // below has another category.
  const perkPlug = (hash: number) =>
    ({
      hash,
      displayProperties: { name: `perk ${hash}`, icon: '/p.png' },
      itemCategoryHashes: [3708671066],
      plug: { plugCategoryIdentifier: 'barrels' },
    }) as DestinyInventoryItemDefinition;
  // Plays the definitions store: these plugs are unknown to the in-memory record until they are
  // asked for.
  const stored = new Map<number, DestinyInventoryItemDefinition>([
    [10, perkPlug(10)],
    [11, perkPlug(11)],
    [12, perkPlug(12)],
    [
      20,
      {
        hash: 20,
        displayProperties: { name: 'intrinsic', icon: '/i.png' },
        plug: { plugCategoryIdentifier: 'intrinsics' },
      } as DestinyInventoryItemDefinition,
    ],
  ]);

  it('reads the initial plugs before it tells the perk sockets, then asks for their options', async () => {
    const asked: number[][] = [];
    // Logs a copy of each request and enters what it finds into the in-memory record, because the
    // service reads the plugs from there once the call has ended.
    vi.spyOn(StorageService, 'getDefinitions').mockImplementation(async (_kind, hashes) => {
      asked.push([...hashes]);
      for (const hash of hashes) {
        const found = stored.get(hash);
        // Hashes that the store lacks are passed over without an error.
        if (found) ManifestService.manifestParsed.setField('DestinyInventoryItemDefinition', found, hash);
      }
    });
    ManifestService.manifestParsed.setField(
      'DestinyPlugSetDefinition',
      { hash: 500, reusablePlugItems: [{ plugItemHash: 11 }, { plugItemHash: 12 }] } as never,
      500,
    );
    ManifestService.manifestParsed.setField(
      'DestinyPlugSetDefinition',
      { hash: 501, reusablePlugItems: [{ plugItemHash: 99 }] } as never,
      501,
    );
    // One entry for each case: an intrinsic with a plug set, a perk with a plug set, and an entry
    // whose initial plug 0 counts as none.
    const weapon = {
      hash: 1,
      sockets: {
        socketEntries: [
          { singleInitialItemHash: 20, randomizedPlugSetHash: 501 },
          { singleInitialItemHash: 10, randomizedPlugSetHash: 500 },
          { singleInitialItemHash: 0 },
        ],
      },
    } as unknown as DestinyInventoryItemDefinition;
    // The first request takes 20 and 10 and drops the 0. Then only 10 proves to be a perk, so set
    // 500 adds 11 and 12 while 99 from set 501 is never requested.
    await DisplayService.getCollectionDefinitions(weapon);
    // The intrinsic's options are not asked for; the perk socket's are, once its plug is known.
    expect(asked).toEqual([
      [20, 10],
      [11, 12],
    ]);
  });
});
