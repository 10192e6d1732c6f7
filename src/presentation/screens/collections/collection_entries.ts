import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { DestinyItemSubType, TierType } from '../../../data/services/platform_api/enums/destiny_data';

/** Which weapons the collections pages list, in which order, and how the wide filter's selection moves. */

type Definition = DestinyInventoryItemDefinition;

export interface SubTypeEntry {
  /** Shown as it stands in every language. */
  label: string;
  subType: DestinyItemSubType;
}

export interface SlotFamily {
  bucket: number;
  /** Path of the slot tile's picture on the content host. */
  picture: string;
  /** In display order; the first is selected when the family is chosen. */
  subTypes: readonly SubTypeEntry[];
}

const S = DestinyItemSubType;
const entry = (label: string, subType: DestinyItemSubType): SubTypeEntry => ({ label, subType });

export const kineticFamily: SlotFamily = {
  bucket: 1498876634,
  picture: '/common/destiny2_content/icons/dc4bb9bcdd4ae8a83fb9007a51d7d711.png',
  subTypes: [
    entry('Fusil automatique', S.AutoRifle),
    entry('Fusil éclaireur', S.ScoutRifle),
    entry('Fusil impulsion', S.PulseRifle),
    entry('Revolver', S.HandCannon),
    entry('Pistolet-mitrailleur', S.SubmachineGun),
    entry('Pistolet', S.Sidearm),
    entry('Arc', S.Bow),
  ],
};

export const energyFamily: SlotFamily = {
  bucket: 2465295065,
  picture: '/common/destiny2_content/icons/b6d3805ca8400272b7ee7935b0b75c79.png',
  subTypes: [
    entry('Lance-grenade', S.GrenadeLauncher),
    entry('Fusil à pompe', S.Shotgun),
    entry('Fusil de précision', S.SniperRifle),
    entry('Fusil à fusion', S.FusionRifle),
    entry('Fusil à rayon', S.TraceRifle),
    entry('Glaive', S.Glaive),
  ],
};

export const powerFamily: SlotFamily = {
  bucket: 953998645,
  picture: '/common/destiny2_content/icons/9fa60d5a99c9ff9cea0fb6dd690f26ec.png',
  subTypes: [
    entry('Mitrailleuse', S.Machinegun),
    entry('Lance roquette', S.RocketLauncher),
    entry('Lance grenade', S.GrenadeLauncher),
    entry('Epée', S.Sword),
    entry('Fusion linéaire', S.FusionRifleLine),
  ],
};

/** Tiles and tabs, left to right. */
export const slotFamilies: readonly SlotFamily[] = [kineticFamily, energyFamily, powerFamily];

/** A value missing from a definition compares after every present one; the hash settles the rest, so
 * that incomplete definitions still land in one fixed order. */
function missingLast(a: number | string | undefined, b: number | string | undefined): number {
  if (a === undefined || b === undefined) return a === undefined ? (b === undefined ? 0 : 1) : -1;
  return a < b ? -1 : a > b ? 1 : 0;
}

const tierOf = (d: Definition) => d.inventory?.tierType;
const byHash = (a: Definition, b: Definition) => missingLast(a.hash, b.hash);
/** Highest tier first; a definition without a tier after all others. */
const byTier = (a: Definition, b: Definition) => {
  const ta = tierOf(a);
  const tb = tierOf(b);
  return missingLast(ta === undefined ? undefined : -ta, tb === undefined ? undefined : -tb);
};

/** The wide grid's order: tier (highest first), default damage type (platform order), then the name by
 * its character codes. */
export function wideCollectionOrder(definitions: readonly Definition[]): Definition[] {
  return [...definitions].sort(
    (a, b) =>
      byTier(a, b) ||
      missingLast(a.defaultDamageType, b.defaultDamageType) ||
      missingLast(a.displayProperties?.name, b.displayProperties?.name) ||
      byHash(a, b),
  );
}

/** The mobile sections' order: tier only, highest first. */
export function mobileCollectionOrder(definitions: readonly Definition[]): Definition[] {
  return [...definitions].sort((a, b) => byTier(a, b) || byHash(a, b));
}

const inFamily = (d: Definition, bucket: number) => d.inventory?.bucketTypeHash === bucket;
const notExotic = (d: Definition) => tierOf(d) !== TierType.Exotic;

/** The non-exotic weapons of a sub-type in a slot family, in the given order. */
export function subTypeEntries(
  sorted: readonly Definition[],
  bucket: number,
  subType: DestinyItemSubType,
): Definition[] {
  return sorted.filter((d) => d.itemSubType === subType && inFamily(d, bucket) && notExotic(d));
}

/** The wide grid: the selected sub-type's weapons that the drawer's filters let through. */
export function wideGridEntries(
  sorted: readonly Definition[],
  selection: CollectionSelection,
  isActive: (definition: Definition) => boolean,
): Definition[] {
  return subTypeEntries(sorted, selection.bucket, selection.subType).filter(isActive);
}

/** A mobile section's title: the type name of the first weapon of its sub-type in any slot family (and
 * of any tier). None when no stored weapon has that sub-type; the section is then left out. */
export function sectionTitle(sorted: readonly Definition[], subType: DestinyItemSubType): string | undefined {
  const first = sorted.find((d) => d.itemSubType === subType);
  if (!first) return undefined;
  return first.itemTypeDisplayName || 'oopsie woopsie';
}

export interface CollectionSelection {
  family: SlotFamily;
  bucket: number;
  subType: DestinyItemSubType;
}

export const initialSelection: CollectionSelection = {
  family: kineticFamily,
  bucket: kineticFamily.bucket,
  subType: kineticFamily.subTypes[0].subType,
};

/** The wide filter's change: the same bucket keeps the family's slot and takes the sub-type; another
 * bucket selects that family's first sub-type. */
export function changeSelection(
  selection: CollectionSelection,
  bucket: number,
  family: SlotFamily,
  subType: DestinyItemSubType,
): CollectionSelection {
  if (bucket === selection.bucket) return { family, bucket, subType };
  return { family, bucket, subType: family.subTypes[0].subType };
}
