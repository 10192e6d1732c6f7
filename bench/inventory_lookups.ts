// Speed of the inventory lookups, which walk the lists at every call, on an account of the given size
// (items per character list and in the vault). Run: npx tsx bench/inventory_lookups.ts [vaultItems]
import type { DestinyItemComponentSetOfint64 } from 'bungie-api-ts/destiny2';
import { CharactersProvider } from '../src/data/providers/characters_provider';
import { InventoryProvider } from '../src/data/providers/inventory_provider';
import { ItemProvider } from '../src/data/providers/item_provider';
import { DestinyClass, DestinyItemType } from '../src/data/services/platform_api/enums/destiny_data';
import {
  character,
  defineItem,
  instanceWithPower,
  inventory,
  owned,
} from '../src/data/testing/game_state_builders';

const vaultItems = Number(process.argv[2] ?? 500);
const carriedItems = 60;
/**
 * The order matters: the first three entries are defined as weapons for any class, the rest as
 * class armour.
 */
const slots = [1498876634, 2465295065, 953998645, 3448274439, 3551918588, 14239492, 20886954, 1585787867];
const classes = [DestinyClass.Titan, DestinyClass.Hunter, DestinyClass.Warlock];

// One definition per slot and class.
for (const [s, slot] of slots.entries()) {
  for (const classType of classes) {
    // The hash encodes slot and class, and items() rebuilds it by the same formula: slot index 3
    // with class value 1 gives 1031. This relies on the class values being 0, 1 and 2.
    defineItem({
      hash: 1000 + s * 10 + classType,
      itemType: (s < 3 ? DestinyItemType.Weapon : DestinyItemType.Armor) as never,
      classType: (s < 3 ? DestinyClass.Unknown : classType) as never,
      equippingBlock: { equipmentSlotTypeHash: slot } as never,
      inventory: { bucketTypeHash: slot } as never,
    });
  }
}

let counter = 0;
const instances: Record<string, unknown> = {};
/**
 * Ids count up from 1 across all calls. The first item gets power 1701 and hash 1000 + 10 + 1 =
 * 1011. As 8 slots and 3 classes share no factor, 24 items in a row use all 24 definitions once.
 */
function items(count: number) {
  return Array.from({ length: count }, () => {
    const id = String(++counter);
    instances[id] = instanceWithPower(1700 + (counter % 120));
    return owned({ itemHash: 1000 + (counter % slots.length) * 10 + (counter % 3), itemInstanceId: id });
  });
}

const characters = new CharactersProvider();
const ids = ['T', 'H', 'W'];
characters.init(
  Object.fromEntries(
    ids.map((id, i) => [id, character({ characterId: id, classType: classes[i] as never })]),
  ),
);
const state = { characters, item: new ItemProvider() };
const provider = new InventoryProvider();
// The vault has to be filled first: it then holds ids 1 to vaultItems, and the lookups below take
// '1', '5' and the last of these as vault items.
provider.setProfileInventory(items(vaultItems));
provider.setCharacterInventories(Object.fromEntries(ids.map((id) => [id, inventory(items(carriedItems))])));
provider.setCharacterEquipment(Object.fromEntries(ids.map((id) => [id, inventory(items(slots.length))])));
// Comes after the lists because items() fills the instances as it creates each item.
state.item.init({
  instances: { data: instances, privacy: 1 },
} as unknown as Partial<DestinyItemComponentSetOfint64>);

/**
 * Twenty untimed calls warm the code up, then the mean of 200 calls is printed, so a single slow
 * call does shift the result.
 */
function time(label: string, run: () => unknown): void {
  for (let i = 0; i < 20; i++) run();
  const runs = 200;
  const start = performance.now();
  for (let i = 0; i < runs; i++) run();
  console.log(`${label}: ${((performance.now() - start) / runs).toFixed(3)} ms per call`);
}

console.log(`${counter} items (${vaultItems} in the vault, ${carriedItems} carried per character)`);
time('getItemByInstanceId (last vault item)', () => provider.getItemByInstanceId(String(vaultItems)));
time('getItemOwner (vault item: walks every list)', () => provider.getItemOwner('1'));
time('getArmorForClass', () => provider.getArmorForClass(DestinyClass.Titan, { includeSunset: false }));
time('getItemsForBuildCreation (helmet)', () => provider.getItemsForBuildCreation(state, 3448274439));
time('getVaultInventoryForCharacterByBucket (kinetic)', () =>
  provider.getVaultInventoryForCharacterByBucket(state, 'T', 1498876634),
);
// One call makes two moves, and the figure covers both. Moving the item back lets the next call
// start with it in the vault again.
time('moveItem there and back', () => {
  provider.moveItem('5', 'T', false);
  provider.moveItem('5', undefined, false);
});
