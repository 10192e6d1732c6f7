// The build slots of saved builds, and what each page reads of a saved build's items.
import type { BuildStored } from '../../../data/models/BuildStored.model';
import type { Item } from '../../../data/models/Item.model';
import { armorBuckets, subclassBucket } from '../../../data/services/build_conversions';
import { ManifestService } from '../../../data/services/manifest/manifest.service';

/** Kinetic, energy, power. */
export const weaponSlots: readonly number[] = [1498876634, 2465295065, 953998645];

/** The weapon and armour slots in display order. */
export const gearSlots: readonly number[] = [...weaponSlots, ...armorBuckets];

/** Every slot in display order, the subclass first. */
export const allSlots: readonly number[] = [subclassBucket, ...gearSlots];

/** The slot's title: the name of its bucket definition, empty when that is not loaded. */
export function slotTitle(slot: number): string {
  return ManifestService.manifestParsed.inventoryBucketsByHash.get(slot)?.displayProperties?.name ?? '';
}

/** The build's first item of the slot that is marked equipped. */
export function equippedItemOf(build: BuildStored, slot: number): Item | undefined {
  return build.items.find((item) => item.isEquipped && item.bucketHash === slot);
}

/** The build's subclass: its first equipped item of the subclass slot. */
export function subclassItemOf(build: BuildStored): Item | undefined {
  return equippedItemOf(build, subclassBucket);
}
