// What a build page shows in one slot, for the player's own builds and for shared ones.
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { BuildStored } from '../../../data/models/BuildStored.model';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import type { Item } from '../../../data/models/Item.model';
import type { InventoryProvider } from '../../../data/providers/inventory_provider';
import { subclassBucket } from '../../../data/services/build_conversions';
import { itemDefinition } from '../../../data/services/definition_lookups';
import { coverOf, diamondIconOf } from './saved_build_pictures';
import { equippedItemOf, subclassItemOf } from './saved_build_slots';

export type SlotView =
  | { kind: 'empty' }
  /** A piece that cannot be shown: not owned (own builds), or without a loaded definition. */
  | { kind: 'unknown' }
  | { kind: 'subclass'; item: Item; definition: DestinyInventoryItemDefinition }
  | {
      kind: 'gear';
      item: Item;
      definition: DestinyInventoryItemDefinition;
      /** The player's copy; none on a shared build, which shows definitions only. */
      owned?: DestinyItemComponent;
    };

type Inventory = Pick<InventoryProvider, 'getItemByInstanceId'>;

/** A slot of the player's own build: its equipped item of the slot, a weapon or armour piece through
 * the owned copy. */
export function ownSlotView(build: BuildStored, slot: number, inventory: Inventory): SlotView {
  const item = equippedItemOf(build, slot);
  if (!item) return { kind: 'empty' };
  const definition = itemDefinition(item.itemHash);
  if (!definition) return { kind: 'unknown' };
  if (slot === subclassBucket) return { kind: 'subclass', item, definition };
  const owned = inventory.getItemByInstanceId(item.instanceId);
  return owned ? { kind: 'gear', item, definition, owned } : { kind: 'unknown' };
}

/** A slot of a shared build: its first item of the slot, equipped or not, from its definition alone;
 * an item without a loaded definition leaves the slot empty. */
export function sharedSlotView(build: BuildStored, slot: number): SlotView {
  const item = build.items.find((entry) => entry.bucketHash === slot);
  const definition = item ? itemDefinition(item.itemHash) : undefined;
  if (!item || !definition) return { kind: 'empty' };
  if (definition.inventory?.bucketTypeHash === subclassBucket) return { kind: 'subclass', item, definition };
  return { kind: 'gear', item, definition };
}

/** The subclass of a build page, and the pictures it gives the page. */
export interface BuildHeading {
  subclassItem: Item | undefined;
  /** The definition that the diamond opens; none: no diamond. */
  diamondDefinition: DestinyInventoryItemDefinition | undefined;
  diamondIcon: string | undefined;
  wideCover: string;
  mobileCover: string;
}

/** The heading of a build whose wide form shows `wide` (also as the diamond) and whose mobile header
 * shows `mobile`; each picture form has its own suffix. */
function heading(
  subclassItem: Item | undefined,
  wide: DestinyInventoryItemDefinition | undefined,
  mobile: DestinyInventoryItemDefinition | undefined,
  suffix: { wide: string; mobile: string },
): BuildHeading {
  const diamondIcon = diamondIconOf(wide, suffix.wide);
  return {
    subclassItem,
    diamondDefinition: diamondIcon ? wide : undefined,
    diamondIcon,
    wideCover: coverOf(wide, suffix.wide),
    mobileCover: coverOf(mobile, suffix.mobile),
  };
}

/** The player's own build: the wide form shows the subclass only when the player owns it; the mobile
 * header shows it from its definition either way. */
export function ownBuildHeading(build: BuildStored, inventory: Inventory): BuildHeading {
  const subclassItem = subclassItemOf(build);
  const definition = subclassItem ? itemDefinition(subclassItem.itemHash) : undefined;
  const owned = subclassItem ? inventory.getItemByInstanceId(subclassItem.instanceId) : undefined;
  const ownedDefinition = owned ? itemDefinition(owned.itemHash) : undefined;
  return heading(subclassItem, ownedDefinition, definition, { wide: '123465', mobile: '12345456' });
}

/** A shared build: the subclass from its definition alone. */
export function sharedBuildHeading(build: BuildStored): BuildHeading {
  const subclassItem = subclassItemOf(build);
  const definition = subclassItem ? itemDefinition(subclassItem.itemHash) : undefined;
  return heading(subclassItem, definition, definition, { wide: '123456', mobile: '123546' });
}

/** Whether the build can go on the current character: only a build of that character's class. */
export function fitsCurrentClass(build: BuildStored, classType: number | undefined): boolean {
  return classType !== undefined && (build.className as number) === classType;
}
