/*
 * Checks the inventory provider against a demo account of 286 items, comparing ordered lists
 * rather than mere membership. Lookup cases pair a function over the demo with the running numbers
 * it must return; ability cases compare the provider's answer with hashes read straight from the
 * profile or the manifest table; move cases compare places and notification counts. Since moves
 * change the provider's lists in place, a test or table case calls demoAccount() for itself
 * instead of sharing one.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { describe, expect, it } from 'vitest';
import { DestinyClass, DestinyItemSubType } from '../services/platform_api/enums/destiny_data';
import { demoAccount } from '../testing/demo_account';
import { placesOf } from '../testing/places';

// The stand-in's demo account: a Titan (played last), a Hunter and a Warlock; instance ids end in a
// running number, written here as that number.
const id = (n: number) => `691752901${String(n).padStart(9, '0')}`;
/**
 * Number() drops the padding, so an id ending in 000000015 reads as 15. An item without an
 * instance id becomes NaN, which no expected list contains.
 */
const numbers = (items: DestinyItemComponent[]) =>
  items.map((item) => Number(item.itemInstanceId?.slice(-9)));
const titan = '2305843001000000001';
const hunter = '2305843001000000002';
const warlock = '2305843001000000003';
/**
 * The provider treats the helmet, legs and subclass slots as bound to a class. The power slot is
 * not among them, so build creation applies no class filter there.
 */
const slot = { helmet: 3448274439, legs: 20886954, power: 953998645, subclass: 3284755031 };

type Demo = ReturnType<typeof demoAccount>;
const item = (demo: Demo, n: number) => demo.inventory.getItemByInstanceId(id(n));

describe('inventory lookups on the demo account', () => {
  // Order is part of each expectation. Ids 15, 14 and 101 come back as 101, 14, 15, because the
  // provider walks vault, equipped and carried lists whatever order was asked for. Build creation
  // and the vault lookup sort by power instead; subclasses have none, so the stable sort leaves 1
  // (equipped) ahead of 2, 3 and 4 (carried). Specimens leave out the item asked about: 20 yields
  // 25, 77 and 78.
  it.each<[string, (d: Demo) => DestinyItemComponent[], number[]]>([
    [
      'by instance ids: vault, then equipped, then carried',
      (d) => d.inventory.getItemsByInstanceId([id(15), id(14), null, id(101)]),
      [101, 14, 15],
    ],
    [
      'specimens of a piece owned four times (one in the postmaster)',
      (d) => d.inventory.getAllSpecimens(item(d, 20)),
      [25, 77, 78],
    ],
    ['specimens of a weapon owned three times', (d) => d.inventory.getAllSpecimens(item(d, 24)), [219, 220]],
    ['specimens of a subclass owned once', (d) => d.inventory.getAllSpecimens(item(d, 1)), []],
    [
      'Titan helmets, sunset on',
      (d) =>
        d.inventory.getArmorForClass(DestinyClass.Titan, { itemSubType: DestinyItemSubType.HelmetArmor }),
      [14, 15, 71, 72, 81, 82, 91, 92, 101, 102, 111, 112],
    ],
    [
      'Titan helmets, sunset off',
      (d) =>
        d.inventory.getArmorForClass(DestinyClass.Titan, {
          includeSunset: false,
          itemSubType: DestinyItemSubType.HelmetArmor,
        }),
      [14, 15, 71, 72, 81, 82, 91, 92, 111, 112],
    ],
    [
      'Hunter chest armour, sunset off',
      (d) =>
        d.inventory.getArmorForClass(DestinyClass.Hunter, {
          includeSunset: false,
          itemSubType: DestinyItemSubType.ChestArmor,
        }),
      [42, 43, 123, 124, 133, 134, 143, 144, 163, 164],
    ],
    ['the Titan postmaster', (d) => d.inventory.getPostmasterItemsForCharacter(titan), [24, 25]],
    ['carried legs, postmaster in', (d) => d.inventory.getItemsForCharacter(titan, slot.legs), [21, 25]],
    [
      'carried legs, postmaster out',
      (d) => d.inventory.getCharacterInventoryByBucket(titan, slot.legs),
      [21],
    ],
    [
      'build creation, helmet slot, Titan selected',
      (d) => d.inventory.getItemsForBuildCreation(d.state, slot.helmet),
      [71, 112, 81, 14, 15, 92, 91, 72, 111, 82, 101, 102],
    ],
    [
      'build creation, helmet slot, Hunter selected',
      (d) => (
        d.state.characters.setCurrentCharacter(1),
        d.inventory.getItemsForBuildCreation(d.state, slot.helmet)
      ),
      [139, 160, 130, 140, 120, 129, 119, 159, 38, 39, 149, 150],
    ],
    [
      'build creation, power slot: every class',
      (d) => d.inventory.getItemsForBuildCreation(d.state, slot.power),
      [
        58, 59, 36, 12, 277, 13, 283, 269, 281, 286, 275, 35, 60, 11, 270, 284, 276, 278, 282, 279, 37, 280,
        285,
      ],
    ],
    [
      'build creation, subclass slot: no power, place order',
      (d) => d.inventory.getItemsForBuildCreation(d.state, slot.subclass),
      [1, 2, 3, 4],
    ],
    [
      'the vault lookup for the Hunter: others only, postmaster out',
      (d) => d.inventory.getVaultInventoryForCharacterByBucket(d.state, hunter, slot.legs),
      [
        77, 184, 193, 117, 118, 173, 146, 174, 213, 126, 20, 125, 183, 97, 87, 67, 68, 88, 165, 135, 136, 145,
        78, 21, 98, 166, 194, 214, 156, 203, 204, 107, 155, 108,
      ],
    ],
    [
      'Warlock subclasses: carried, then equipped',
      (d) => d.inventory.getSubclassesForCharacter(warlock),
      [49, 50, 51, 48],
    ],
  ])('%s', (_case, lookup, expected) => {
    expect(numbers(lookup(demoAccount()))).toEqual(expected);
  });

  it('every owned item once, equipped first and the vault last', () => {
    const { inventory } = demoAccount();
    const all = inventory.getAllItems();
    expect(all).toHaveLength(286);
    expect(new Set(all.map((owned) => owned.itemInstanceId)).size).toBe(286);
    // Between the 27 equipped items in front and the vault's 216 at the end lie 286 - 27 - 216 =
    // 43 others, whose state is not asserted here.
    expect(all.slice(0, 27).every((owned) => inventory.isItemEquipped(owned.itemInstanceId))).toBe(true);
    expect(all.slice(-216)).toEqual(inventory.profileInventory);
  });
});

describe('subclass abilities on the demo account', () => {
  it("reads a socket subclass's super, grenade and melee by plug category", () => {
    const demo = demoAccount();
    // The expected hashes come by socket position (0 super, 3 melee, 4 grenade). If the socket
    // data were absent, reading plugHash from the empty list would raise an error, so undefined
    // cannot pass by matching undefined.
    const sockets = demo.profile.itemComponents?.sockets?.data?.[id(1)]?.sockets ?? [];
    expect(demo.inventory.getCurrentSuperHashForCharacter(demo.state, titan)).toBe(sockets[0].plugHash);
    expect(demo.inventory.getCurrentMeleeHashForCharacter(demo.state, titan)).toBe(sockets[3].plugHash);
    expect(demo.inventory.getCurrentGrenadeHashForCharacter(demo.state, titan)).toBe(sockets[4].plugHash);
  });

  it("reads a talent-grid subclass's abilities from its activated nodes", () => {
    const demo = demoAccount();
    const gridHash = demo.profile.itemComponents?.talentGrids?.data?.[id(51)]?.talentGridHash;
    const grid = demo.catalog.tables.DestinyTalentGridDefinition.find(
      (definition) => definition.hash === gridHash,
    );
    const nodes = grid?.nodes as { steps: { nodeStepHash: number }[] }[];
    const stepOf = (node: number) => nodes[node].steps[0].nodeStepHash;
    // The super is asked of the item itself, so it needs no equipping. The two lookups below read
    // the equipped subclass and therefore come after the move.
    expect(demo.inventory.getSuperHashForSubclass(demo.state, item(demo, 51))).toBe(stepOf(10));
    demo.inventory.moveItem(id(51), warlock, true);
    expect(demo.inventory.getCurrentGrenadeHashForCharacter(demo.state, warlock)).toBe(stepOf(7));
    expect(demo.inventory.getCurrentMeleeHashForCharacter(demo.state, warlock)).toBe(stepOf(11));
  });
});

describe('local moves on the demo account', () => {
  // Places read as holder, list and zero-based index. The Titan starts with 16 carried items and
  // the vault with 216, so an append lands at 16 or 216, and later items in the source list slide
  // down one (102 from 31 to 30). In the equip swap the new helmet leaves first, making 15 carried
  // items, so the displaced 14 lands at carried index 15 while the new one takes equipped index 4.
  it.each<[string, [number, string | undefined, boolean], Record<number, string>, number]>([
    ['vault to character', [101, titan, false], { 101: `${titan} carried 16`, 102: 'vault 30' }, 1],
    ['character to vault', [15, undefined, false], { 15: 'vault 216', 17: `${titan} carried 9` }, 1],
    [
      'character to character',
      [39, titan, false],
      { 39: `${titan} carried 16`, 41: `${hunter} carried 8` },
      1,
    ],
    [
      'equip swap',
      [15, titan, true],
      { 15: `${titan} equipped 4`, 14: `${titan} carried 15`, 16: `${titan} equipped 5` },
      1,
    ],
    [
      'an equipped piece to the vault',
      [14, undefined, false],
      { 14: 'vault 216', 16: `${titan} equipped 4` },
      1,
    ],
    ['an unknown id', [999, titan, true], { 14: `${titan} equipped 4`, 101: 'vault 30' }, 0],
  ])('%s', (_case, [n, characterId, equip], expected, notifications) => {
    const { inventory } = demoAccount();
    let count = 0;
    inventory.addListener(() => count++);
    inventory.moveItem(id(n), characterId, equip);
    // Object keys are strings, hence the Number() call. Expecting exactly one place also rules out
    // an item left behind in its old list.
    for (const [moved, place] of Object.entries(expected))
      expect(placesOf(inventory, id(Number(moved)))).toEqual([place]);
    expect(inventory.getAllItems()).toHaveLength(286);
    expect(count).toBe(notifications);
  });

  it('a postmaster pull puts the item back in its own bucket, at the end of the carried list', () => {
    const { inventory } = demoAccount();
    const pulled = inventory.getItemByInstanceId(id(24))!;
    inventory.pullFromPostmaster(pulled, titan);
    // The provider rewrites the bucket on the held object itself, so the reference taken before
    // the pull shows the new value.
    expect(pulled.bucketHash).toBe(2465295065);
    expect(placesOf(inventory, id(24))).toEqual([`${titan} carried 15`]);
    expect(numbers(inventory.getPostmasterItemsForCharacter(titan))).toEqual([25]);
  });
});
