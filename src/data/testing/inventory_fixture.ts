/*
 * Sets up a small two-character account for tests. The table of places drives it: each list is
 * turned into owned items for the inventory provider, and the same pass collects the instances by
 * id for the item provider. Definitions are written first into a new manifest record, and the item
 * provider is filled last, once every list has added its instances.
 */
import type { DestinyItemComponentSetOfint64, DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { AllDestinyManifestComponents } from '../models/AllDestinyManifestComponents.model';
import { CharactersProvider } from '../providers/characters_provider';
import { InventoryProvider, postmasterBucket } from '../providers/inventory_provider';
import { ItemProvider } from '../providers/item_provider';
import { ManifestService } from '../services/manifest/manifest.service';
import {
  DestinyClass,
  DestinyItemSubType,
  DestinyItemType,
} from '../services/platform_api/enums/destiny_data';
import { character, define, defineItem, instanceWithPower, inventory, owned } from './game_state_builders';

/**
 * Each value serves both as the equipment slot and as the inventory bucket of a definition.
 */
export const slots = {
  subclass: 3284755031,
  kinetic: 1498876634,
  energy: 2465295065,
  helmet: 3448274439,
  gauntlets: 3551918588,
} as const;

export const hashes = {
  titanHelmet: 101,
  titanSunsetHelmet: 102,
  hunterHelmet: 103,
  titanGauntlets: 104,
  kinetic: 201,
  energy: 202,
  titanSocketSubclass: 301,
  hunterSubclass: 302,
  titanGridSubclass: 303,
  superPlug: 401,
  grenadePlug: 402,
  meleePlug: 403,
  talentGrid: 500,
} as const;

/**
 * Defines an armour piece with a single quality version, whose power cap hash is 7 unless given.
 */
function armor(hash: number, classType: DestinyClass, slot: number, itemSubType: number, powerCapHash = 7) {
  defineItem({
    hash,
    itemType: DestinyItemType.Armor as never,
    itemSubType: itemSubType as never,
    classType: classType as never,
    equippingBlock: { equipmentSlotTypeHash: slot } as never,
    inventory: { bucketTypeHash: slot } as never,
    quality: { versions: [{ powerCapHash }] } as never,
  });
}

/**
 * For weapons and subclasses: no subtype and no quality versions, so these definitions carry no
 * power cap.
 */
function slotted(hash: number, itemType: number, classType: DestinyClass, slot: number) {
  defineItem({
    hash,
    itemType: itemType as never,
    classType: classType as never,
    equippingBlock: { equipmentSlotTypeHash: slot } as never,
    inventory: { bucketTypeHash: slot } as never,
  });
}

function defineAll() {
  armor(hashes.titanHelmet, DestinyClass.Titan, slots.helmet, DestinyItemSubType.HelmetArmor);
  // Same class, slot and subtype as titanHelmet; besides the item hash only the power cap hash
  // differs, so a test can see what the cap alone changes.
  armor(
    hashes.titanSunsetHelmet,
    DestinyClass.Titan,
    slots.helmet,
    DestinyItemSubType.HelmetArmor,
    1862490584,
  );
  armor(hashes.hunterHelmet, DestinyClass.Hunter, slots.helmet, DestinyItemSubType.HelmetArmor);
  armor(hashes.titanGauntlets, DestinyClass.Titan, slots.gauntlets, DestinyItemSubType.GauntletsArmor);
  slotted(hashes.kinetic, DestinyItemType.Weapon, DestinyClass.Unknown, slots.kinetic);
  slotted(hashes.energy, DestinyItemType.Weapon, DestinyClass.Unknown, slots.energy);
  slotted(hashes.titanSocketSubclass, DestinyItemType.Subclass, DestinyClass.Titan, slots.subclass);
  slotted(hashes.hunterSubclass, DestinyItemType.Subclass, DestinyClass.Hunter, slots.subclass);
  slotted(hashes.titanGridSubclass, DestinyItemType.Subclass, DestinyClass.Titan, slots.subclass);
  // These three plugs fill the sockets of t-sub; apart from the hash, only the category identifier
  // tells them apart.
  defineItem({ hash: hashes.superPlug, plug: { plugCategoryIdentifier: 'titan.arc.supers' } as never });
  defineItem({ hash: hashes.grenadePlug, plug: { plugCategoryIdentifier: 'shared.grenades' } as never });
  defineItem({ hash: hashes.meleePlug, plug: { plugCategoryIdentifier: 'titan.arc.melee' } as never });
  // Node definitions by index; each node's first step hash is 9000 + its index.
  const nodes = Array.from({ length: 22 }, (_, index) => ({
    nodeIndex: index,
    steps: [{ nodeStepHash: 9000 + index }],
  }));
  // Indexes run from 0 to 21, which covers the highest node used below, 20. Node 7, the one
  // activated on t-sub2, has the step hash 9007.
  define('DestinyTalentGridDefinition', { hash: hashes.talentGrid, nodes });
}

/** Instance id → [item hash, power or none, bucket hash when it differs from the slot]. */
const places = {
  vault: {
    'v-helm': [hashes.titanHelmet, 1500],
    'v-helm-sunset': [hashes.titanSunsetHelmet, 1300],
    'v-hunter-helm': [hashes.hunterHelmet, 1510],
    'v-kinetic': [hashes.kinetic, 1400],
    'v-nopower': [hashes.kinetic, undefined],
    'v-gauntlets': [hashes.titanGauntlets, 1200],
  },
  titanEquipped: {
    't-helm': [hashes.titanHelmet, 1550],
    't-kinetic': [hashes.kinetic, 1600],
    't-sub': [hashes.titanSocketSubclass, undefined],
  },
  titanCarried: {
    't-helm2': [hashes.titanHelmet, 1400],
    't-post': [hashes.kinetic, 1700, postmasterBucket],
    't-kinetic2': [hashes.kinetic, 1600],
    't-sub2': [hashes.titanGridSubclass, undefined],
  },
  hunterEquipped: {
    'h-helm': [hashes.hunterHelmet, 1560],
    'h-kinetic': [hashes.kinetic, 1450],
    'h-sub': [hashes.hunterSubclass, undefined],
  },
  hunterCarried: {
    'h-titan-helm': [hashes.titanHelmet, 1520],
    'h-energy': [hashes.energy, 1490],
  },
} satisfies Record<string, Record<string, [number, number | undefined, number?]>>;

/**
 * Visible and enabled, so that no check on those flags drops the plug.
 */
const socket = (plugHash: number) =>
  ({ plugHash, isVisible: true, isEnabled: true }) as DestinyItemSocketState;

/** A small account: a Titan "T" (played last) and a Hunter "H", with their items and the vault. */
export function inventoryFixture() {
  // A new record drops the definitions an earlier test left. It has to come before defineAll,
  // which writes into the current record.
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  defineAll();
  // Filled by build as a side effect, so all five lists must be built before item.init is given
  // it.
  const instances: Record<string, unknown> = {};
  const build = (list: Record<string, [number, number | undefined, number?]>) =>
    Object.entries(list).map(([id, [itemHash, power, bucketHash]]) => {
      // An id with no power, such as v-nopower, still gets an entry, only an empty one.
      instances[id] = instanceWithPower(power);
      // Without a bucket of its own an item gets 0, not its slot's hash; the slot then stands only
      // in the definition. t-post has the postmaster's bucket and the highest power here, 1700, so
      // a result that leaves the postmaster out differs from one that counts it.
      return owned({ itemHash, itemInstanceId: id, bucketHash: bucketHash ?? 0 });
    });

  const characters = new CharactersProvider();
  // H is entered first but T has the later date, so ordering by last played gives T, H and not the
  // order of entry.
  characters.init({
    H: character({
      characterId: 'H',
      classType: DestinyClass.Hunter as never,
      dateLastPlayed: '2026-12-01T00:00:00Z',
    }),
    T: character({
      characterId: 'T',
      classType: DestinyClass.Titan as never,
      dateLastPlayed: '2026-12-20T00:00:00Z',
    }),
  });
  const inventoryProvider = new InventoryProvider();
  inventoryProvider.setProfileInventory(build(places.vault));
  // The Hunter carries a Titan helmet of 1520: above the vault's 1500 and the Titan's carried
  // 1400, below the worn 1550.
  inventoryProvider.setCharacterInventories({
    T: inventory(build(places.titanCarried)),
    H: inventory(build(places.hunterCarried)),
  });
  // The worn t-kinetic and the carried t-kinetic2 both have 1600, which gives a tie in power.
  inventoryProvider.setCharacterEquipment({
    T: inventory(build(places.titanEquipped)),
    H: inventory(build(places.hunterEquipped)),
  });
  const item = new ItemProvider();
  // The subclasses differ in their detail: t-sub has sockets, t-sub2 a talent grid and h-sub
  // neither. The grid's nodes stand out of index order (10, 20, 7, 11, 15), so a lookup must go by
  // nodeIndex and not by position.
  item.init({
    instances: { data: instances, privacy: 1 },
    sockets: {
      data: {
        't-sub': {
          sockets: [socket(hashes.superPlug), socket(hashes.grenadePlug), socket(hashes.meleePlug)],
        },
      },
      privacy: 1,
    },
    talentGrids: {
      data: {
        't-sub2': {
          talentGridHash: hashes.talentGrid,
          nodes: [
            { nodeIndex: 10, isActivated: false },
            { nodeIndex: 20, isActivated: false },
            { nodeIndex: 7, isActivated: true },
            { nodeIndex: 11, isActivated: false },
            { nodeIndex: 15, isActivated: false },
          ],
        },
      },
      privacy: 1,
    },
  } as unknown as Partial<DestinyItemComponentSetOfint64>);
  return { inventory: inventoryProvider, state: { item, characters } };
}
