/*
 * Runs the inventory provider on a small account of 18 items: characters T and H wear three each,
 * carry four and two, and the vault holds six. Table cases take a lookup and the instance ids,
 * owner or ability hash it must give. Cases about moves, pulls and reset act on the provider, then
 * check places, list identity or the number of notifications. Lists are changed in place and one
 * case edits the shared parsed manifest, so a case builds its own fixture.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { describe, expect, it } from 'vitest';
import { ManifestService } from '../services/manifest/manifest.service';
import { DestinyClass, DestinyItemSubType } from '../services/platform_api/enums/destiny_data';
import { hashes, inventoryFixture, slots } from '../testing/inventory_fixture';
import { placesOf } from '../testing/places';

type Fixture = ReturnType<typeof inventoryFixture>;
const ids = (items: DestinyItemComponent[]) => items.map((item) => item.itemInstanceId);

describe('InventoryProvider lookups', () => {
  // Expected order depends on the lookup. By id it is vault, equipped, carried; getAllItems puts
  // the vault last; build creation and the vault lookup sort by power. For the kinetic slot,
  // gathering yields v-kinetic, v-nopower, t-kinetic, h-kinetic, t-kinetic2, and the sort moves
  // v-kinetic to fourth place and v-nopower, which has no power, to the end. The vault lookup for
  // T's helmets keeps Hunter pieces, since it has no class filter, unlike build creation.
  it.each<[string, (f: Fixture) => DestinyItemComponent[], string[]]>([
    [
      'getItemsByInstanceId orders by place, not by the ids',
      (f) => f.inventory.getItemsByInstanceId(['t-helm2', 't-helm', null, 'v-helm', 'nope']),
      ['v-helm', 't-helm', 't-helm2'],
    ],
    ['getItemByInstanceId', (f) => [f.inventory.getItemByInstanceId('h-energy')!], ['h-energy']],
    [
      'getAllItems: equipped, carried, then vault',
      (f) => f.inventory.getAllItems(),
      [
        't-helm',
        't-kinetic',
        't-sub',
        'h-helm',
        'h-kinetic',
        'h-sub',
        't-helm2',
        't-post',
        't-kinetic2',
        't-sub2',
        'h-titan-helm',
        'h-energy',
        'v-helm',
        'v-helm-sunset',
        'v-hunter-helm',
        'v-kinetic',
        'v-nopower',
        'v-gauntlets',
      ],
    ],
    [
      'getAllSpecimens of an item owned four times',
      (f) => f.inventory.getAllSpecimens(f.inventory.getItemByInstanceId('t-helm')),
      ['t-helm2', 'h-titan-helm', 'v-helm'],
    ],
    [
      'getAllSpecimens of an item owned once',
      (f) => f.inventory.getAllSpecimens(f.inventory.getItemByInstanceId('h-energy')),
      [],
    ],
    ['getAllSpecimens of none', (f) => f.inventory.getAllSpecimens(undefined), []],
    [
      'getArmorForClass with sunset armour',
      (f) => f.inventory.getArmorForClass(DestinyClass.Titan),
      ['t-helm', 't-helm2', 'h-titan-helm', 'v-helm', 'v-helm-sunset', 'v-gauntlets'],
    ],
    [
      'getArmorForClass without sunset armour',
      (f) => f.inventory.getArmorForClass(DestinyClass.Titan, { includeSunset: false }),
      ['t-helm', 't-helm2', 'h-titan-helm', 'v-helm', 'v-gauntlets'],
    ],
    [
      'getArmorForClass of one sub-type',
      (f) =>
        f.inventory.getArmorForClass(DestinyClass.Titan, { itemSubType: DestinyItemSubType.GauntletsArmor }),
      ['v-gauntlets'],
    ],
    [
      'getArmorForClass of another class',
      (f) => f.inventory.getArmorForClass(DestinyClass.Hunter),
      ['h-helm', 'v-hunter-helm'],
    ],
    [
      'getCharacterEquipment',
      (f) => f.inventory.getCharacterEquipment('T'),
      ['t-helm', 't-kinetic', 't-sub'],
    ],
    ['getCharacterEquipment of an unknown character', (f) => f.inventory.getCharacterEquipment('X'), []],
    ['getCharacterInventory', (f) => f.inventory.getCharacterInventory('H'), ['h-titan-helm', 'h-energy']],
    [
      'getItemsForCharacter: postmaster in',
      (f) => f.inventory.getItemsForCharacter('T', slots.kinetic),
      ['t-post', 't-kinetic2'],
    ],
    [
      'getCharacterInventoryByBucket: postmaster out',
      (f) => f.inventory.getCharacterInventoryByBucket('T', slots.kinetic),
      ['t-kinetic2'],
    ],
    [
      'getCharacterInventoryByBucket of an unknown character',
      (f) => f.inventory.getCharacterInventoryByBucket('X', slots.kinetic),
      [],
    ],
    ['getPostmasterItemsForCharacter', (f) => f.inventory.getPostmasterItemsForCharacter('T'), ['t-post']],
    [
      'getPostmasterItemsForCharacter with an empty postmaster',
      (f) => f.inventory.getPostmasterItemsForCharacter('H'),
      [],
    ],
    [
      "the vault lookup never lists the character's own items",
      (f) => f.inventory.getVaultInventoryForCharacterByBucket(f.state, 'T', slots.helmet),
      ['h-helm', 'h-titan-helm', 'v-hunter-helm', 'v-helm', 'v-helm-sunset'],
    ],
    [
      'the vault lookup: postmaster out, no power last',
      (f) => f.inventory.getVaultInventoryForCharacterByBucket(f.state, 'H', slots.kinetic),
      ['t-kinetic', 't-kinetic2', 'v-kinetic', 'v-nopower'],
    ],
    [
      'build creation by armour slot: the current class only',
      (f) => f.inventory.getItemsForBuildCreation(f.state, slots.helmet),
      ['t-helm', 'h-titan-helm', 'v-helm', 't-helm2', 'v-helm-sunset'],
    ],
    [
      'build creation by weapon slot: every class, equals in order',
      (f) => f.inventory.getItemsForBuildCreation(f.state, slots.kinetic),
      ['t-kinetic', 't-kinetic2', 'h-kinetic', 'v-kinetic', 'v-nopower'],
    ],
    [
      'build creation by subclass slot',
      (f) => f.inventory.getItemsForBuildCreation(f.state, slots.subclass),
      ['t-sub', 't-sub2'],
    ],
    [
      'build creation for another selected class',
      (f) => (
        f.state.characters.setCurrentCharacter(1),
        f.inventory.getItemsForBuildCreation(f.state, slots.helmet)
      ),
      ['h-helm', 'v-hunter-helm'],
    ],
    [
      'getSubclassesForCharacter: carried, then equipped',
      (f) => f.inventory.getSubclassesForCharacter('T'),
      ['t-sub2', 't-sub'],
    ],
    ['getCurrentSubClassForCharacter', (f) => [f.inventory.getCurrentSubClassForCharacter('H')!], ['h-sub']],
    [
      'getCharacterEquipmentByBucket',
      (f) => [f.inventory.getCharacterEquipmentByBucket('T', slots.helmet)],
      ['t-helm'],
    ],
  ])('%s', (_case, lookup, expected) => {
    expect(ids(lookup(inventoryFixture()))).toEqual(expected);
  });

  // A postmaster item counts as owned by its character but not as equipped. A vault item has no
  // owner, the same answer as for an unknown id, so getItemOwner alone cannot tell those two
  // apart.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['an equipped item', 't-helm', 'T', true],
    ['a carried item', 'h-titan-helm', 'H', false],
    ['a postmaster item', 't-post', 'T', false],
    ['a vault item', 'v-helm', undefined, false],
    ['an unknown id', 'nope', undefined, false],
    ['no id', undefined, undefined, false],
  ])('owner and equipped state of %s', (_case, id, owner, equipped) => {
    const { inventory } = inventoryFixture();
    expect(inventory.getItemOwner(id)).toBe(owner);
    expect(inventory.isItemEquipped(id)).toBe(equipped);
  });

  it('lists are new except the character lists themselves', () => {
    const { inventory } = inventoryFixture();
    // Truncating the combined list and pushing into the fallback list of an unknown character must
    // both stay outside the provider; the count of 18 below would reveal either leak.
    inventory.getAllItems().length = 0;
    inventory.getCharacterEquipment('X').push(inventory.profileInventory[0]);
    expect(inventory.getAllItems()).toHaveLength(18);
    // toBe compares identity: a known character's list is the stored one, so a caller that edits
    // it edits the account.
    expect(inventory.getCharacterEquipment('T')).toBe(inventory.characterEquipment.get('T')?.items);
  });

  it.each([
    ['an unknown character', 'X', slots.helmet],
    ['a bucket with nothing equipped', 'T', slots.energy],
  ])('getCharacterEquipmentByBucket fails for %s', (_case, characterId, bucket) => {
    expect(() => inventoryFixture().inventory.getCharacterEquipmentByBucket(characterId, bucket)).toThrow();
  });

  it('build creation fails without a current character', () => {
    const { inventory, state } = inventoryFixture();
    state.characters.reset();
    expect(() => inventory.getItemsForBuildCreation(state, slots.helmet)).toThrow('No current character');
  });
});

describe('InventoryProvider subclass abilities', () => {
  // T wears t-sub, whose abilities come from socket plugs, and carries the grid subclass t-sub2;
  // h-sub has neither source. Expected grid values are 9000 plus the node number, so 9007 means
  // node 7. Melee skips node 11, which is off, and gives 9015 from node 15. Character X has no
  // equipped list, so no subclass is found and the answer is undefined before any ability lookup.
  it.each<[string, (f: Fixture) => number | undefined, number | undefined]>([
    [
      'super from the sockets',
      (f) => f.inventory.getCurrentSuperHashForCharacter(f.state, 'T'),
      hashes.superPlug,
    ],
    [
      'grenade from the sockets',
      (f) => f.inventory.getCurrentGrenadeHashForCharacter(f.state, 'T'),
      hashes.grenadePlug,
    ],
    [
      'melee from the sockets',
      (f) => f.inventory.getCurrentMeleeHashForCharacter(f.state, 'T'),
      hashes.meleePlug,
    ],
    [
      'super of a grid subclass: node 20, activated or not',
      (f) => f.inventory.getSuperHashForSubclass(f.state, f.inventory.getItemByInstanceId('t-sub2')),
      9020,
    ],
    ['grenade of a grid subclass: activated node 7', (f) => abilityOfGrid(f, 'grenade'), 9007],
    ['melee of a grid subclass: node 11 off, node 15 present', (f) => abilityOfGrid(f, 'melee'), 9015],
    [
      'a subclass without sockets or grid',
      (f) => f.inventory.getCurrentSuperHashForCharacter(f.state, 'H'),
      undefined,
    ],
    [
      'a character without a subclass',
      (f) => f.inventory.getCurrentMeleeHashForCharacter(f.state, 'X'),
      undefined,
    ],
    ['no subclass item', (f) => f.inventory.getSuperHashForSubclass(f.state, undefined), undefined],
  ])('%s', (_case, lookup, expected) => {
    expect(lookup(inventoryFixture())).toBe(expected);
  });

  it('a grid without a loaded definition gives none', () => {
    const fixture = inventoryFixture();
    // The parsed tables hang on the ManifestService class, not on the fixture. The delete follows
    // the building of the fixture so that nothing loaded during building can put the grid back;
    // t-sub2, which gave 9020 above, then has no nodes to read.
    ManifestService.manifestParsed.talentGridsByHash.delete(hashes.talentGrid);
    expect(
      fixture.inventory.getSuperHashForSubclass(
        fixture.state,
        fixture.inventory.getItemByInstanceId('t-sub2'),
      ),
    ).toBeUndefined();
  });
});

/** Equips the grid subclass on the Titan and asks for the current ability. */
function abilityOfGrid(fixture: Fixture, kind: 'grenade' | 'melee'): number | undefined {
  // Current abilities are read from the equipped subclass, and T starts with t-sub, so without
  // this equip the socket plugs would answer. The swap puts t-sub2 at equipped index 2 and t-sub
  // at the end of the carried list.
  fixture.inventory.moveItem('t-sub2', 'T', true);
  return kind === 'grenade'
    ? fixture.inventory.getCurrentGrenadeHashForCharacter(fixture.state, 'T')
    : fixture.inventory.getCurrentMeleeHashForCharacter(fixture.state, 'T');
}

describe('InventoryProvider.moveItem', () => {
  // A row holds the arguments of moveItem, the expected places and the notification count. T
  // starts with four carried items and the vault with six, so appended items land at 4 and 6, and
  // what stood behind the moved item shifts down: v-nopower from 4 to 3. In the equip swap
  // t-kinetic2 leaves first, so three remain and t-kinetic is appended at 3. Equipping what is
  // already worn returns early but still notifies; an unknown id returns without notifying.
  it.each<[string, [string, string | undefined, boolean], Record<string, string>, number]>([
    [
      'vault to character',
      ['v-kinetic', 'T', false],
      { 'v-kinetic': 'T carried 4', 'v-nopower': 'vault 3' },
      1,
    ],
    [
      'character to vault',
      ['t-helm2', undefined, false],
      { 't-helm2': 'vault 6', 't-post': 'T carried 0' },
      1,
    ],
    ['character to character', ['h-energy', 'T', false], { 'h-energy': 'T carried 4' }, 1],
    [
      'equip swap: the item takes the displaced place',
      ['t-kinetic2', 'T', true],
      {
        't-kinetic2': 'T equipped 1',
        't-kinetic': 'T carried 3',
        't-helm': 'T equipped 0',
        't-sub': 'T equipped 2',
      },
      1,
    ],
    [
      'equip of the equipped item changes nothing',
      ['t-helm', 'T', true],
      { 't-helm': 'T equipped 0', 't-helm2': 'T carried 0' },
      1,
    ],
    [
      'an equipped item to the vault leaves the equipment',
      ['h-kinetic', undefined, false],
      { 'h-kinetic': 'vault 6', 'h-sub': 'H equipped 1' },
      1,
    ],
    ['an unknown id', ['nope', 'T', true], { 't-helm': 'T equipped 0', 'v-helm': 'vault 0' }, 0],
  ])('%s', (_case, [id, characterId, equip], expected, notifications) => {
    const { inventory } = inventoryFixture();
    let count = 0;
    inventory.addListener(() => count++);
    inventory.moveItem(id, characterId, equip);
    for (const [movedId, place] of Object.entries(expected))
      expect(placesOf(inventory, movedId)).toEqual([place]);
    // A copy left behind or an item lost on the way would change this total, even for items the
    // row does not name.
    expect(inventory.getAllItems()).toHaveLength(18);
    expect(count).toBe(notifications);
  });

  it('a transfer then an equip, as the item actions mirror them, keeps every item in one place', () => {
    const { inventory } = inventoryFixture();
    // Kept to prove that both moves edit T's stored list rather than replace it, so holders of the
    // list see the new helmet.
    const before = inventory.getCharacterEquipment('T');
    inventory.moveItem('h-titan-helm', 'T', false);
    // The transfer left the item at carried index 4. This call removes it there, gives it t-helm's
    // equipped index 0 and appends t-helm, so the carried list is again five long.
    inventory.moveItem('h-titan-helm', 'T', true);
    expect(ids(inventory.getCharacterEquipment('T'))).toEqual(['h-titan-helm', 't-kinetic', 't-sub']);
    expect(ids(inventory.getCharacterInventory('T'))).toEqual([
      't-helm2',
      't-post',
      't-kinetic2',
      't-sub2',
      't-helm',
    ]);
    expect(inventory.getCharacterEquipment('T')).toBe(before);
    expect(ids(inventory.getCharacterInventory('H'))).toEqual(['h-energy']);
  });

  it('refuses a target without inventory lists and changes nothing', () => {
    const { inventory } = inventoryFixture();
    let count = 0;
    inventory.addListener(() => count++);
    // The target is checked before the item is taken out of the vault. In the reverse order the
    // error would leave v-helm in no list at all.
    expect(() => inventory.moveItem('v-helm', 'X', false)).toThrow();
    expect(placesOf(inventory, 'v-helm')).toEqual(['vault 0']);
    expect(count).toBe(0);
  });
});

describe('InventoryProvider postmaster pull and reset', () => {
  it('a pulled item goes to the end of the carried list in its own bucket, and notifies', () => {
    const { inventory, state } = inventoryFixture();
    let count = 0;
    inventory.addListener(() => count++);
    const item = inventory.getItemByInstanceId('t-post')!;
    inventory.pullFromPostmaster(item, 'T');
    expect(item.bucketHash).toBe(slots.kinetic);
    expect(ids(inventory.getCharacterInventory('T'))).toEqual(['t-helm2', 't-kinetic2', 't-sub2', 't-post']);
    expect(inventory.getPostmasterItemsForCharacter('T')).toEqual([]);
    // The lookup leaves postmaster items out, so t-post can appear for H only once its bucket has
    // changed.
    expect(ids(inventory.getVaultInventoryForCharacterByBucket(state, 'H', slots.kinetic))).toContain(
      't-post',
    );
    expect(count).toBe(1);
  });

  it.each<[string, { itemInstanceId?: string; itemHash: number }]>([
    ['an instanced item, by instance id', { itemInstanceId: 't-post', itemHash: hashes.kinetic }],
    ['a stack, by hash among the postmaster items', { itemHash: hashes.energy }],
  ])('a copy of the item from an earlier profile pulls the held one: %s', (_case, named) => {
    const { inventory } = inventoryFixture();
    // This is the provider's own list, so the two pushes below add to the account without
    // notifying.
    const carried = inventory.getCharacterInventory('T');
    // Stacks carry no instance id. This one lies in the postmaster, while the next has the same
    // hash but another bucket; a search by hash alone could not tell them apart, so the provider
    // also requires the postmaster bucket.
    carried.push({ itemHash: hashes.energy, bucketHash: 215593132, quantity: 3 } as DestinyItemComponent);
    carried.push({ itemHash: hashes.energy, bucketHash: slots.energy, quantity: 2 } as DestinyItemComponent);
    // A new object, identical to nothing in the list, so a search by reference would find no
    // match.
    const earlier = { ...named, bucketHash: 215593132 } as DestinyItemComponent;
    inventory.pullFromPostmaster(earlier, 'T');
    // What remains shows which one was pulled: by instance id t-post goes and the energy stack
    // stays, by hash the reverse.
    expect(inventory.getPostmasterItemsForCharacter('T').map((item) => item.itemHash)).toEqual(
      named.itemInstanceId ? [hashes.energy] : [hashes.kinetic],
    );
    const pulled = carried.at(-1)!;
    expect([pulled.itemHash, pulled.itemInstanceId, pulled.bucketHash]).toEqual([
      named.itemHash,
      named.itemInstanceId,
      named.itemInstanceId ? slots.kinetic : slots.energy,
    ]);
    expect(carried).toHaveLength(6);
  });

  it('an item the character does not carry changes nothing', () => {
    const { inventory } = inventoryFixture();
    let count = 0;
    inventory.addListener(() => count++);
    const item = inventory.getItemByInstanceId('t-post')!;
    // t-post sits with T, so the search of H's list finds no place and returns before touching the
    // bucket or notifying.
    inventory.pullFromPostmaster(item, 'H');
    expect(placesOf(inventory, 't-post')).toEqual(['T carried 1']);
    expect(item.bucketHash).toBe(215593132);
    expect(count).toBe(0);
  });

  it('reset empties in place, the held vault list too, without notifying', () => {
    const { inventory } = inventoryFixture();
    // Taken before the reset because the vault list must be emptied by shortening it; a
    // replacement array would leave this reference with six items.
    const vault = inventory.profileInventory;
    let count = 0;
    inventory.addListener(() => count++);
    inventory.reset();
    expect(vault).toEqual([]);
    expect(inventory.getAllItems()).toEqual([]);
    expect(inventory.getItemOwner('t-helm')).toBeUndefined();
    expect(count).toBe(0);
  });
});
