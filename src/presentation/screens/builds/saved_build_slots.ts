// What each page reads of a saved build's items; the slots are the composer's.
import type { BuildStored } from '../../../data/models/BuildStored.model';
import type { Item } from '../../../data/models/Item.model';
import { subclassBucket } from '../../../data/services/build_conversions';
import { buildSlots } from './create/create_build_rules';

export { allSlots, gearSlots, slotTitle } from './create/create_build_rules';

/** Kinetic, energy, power. */
export const weaponSlots: readonly number[] = [buildSlots.kinetic, buildSlots.energy, buildSlots.power];

/** The build's first item of the slot that is marked equipped. */
export function equippedItemOf(build: BuildStored, slot: number): Item | undefined {
  return build.items.find((item) => item.isEquipped && item.bucketHash === slot);
}

/** The build's subclass: its first equipped item of the subclass slot. */
export function subclassItemOf(build: BuildStored): Item | undefined {
  return equippedItemOf(build, subclassBucket);
}
