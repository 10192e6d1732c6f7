import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { armorSlots } from '../../../data/providers/inventory_provider';
import { type DestinyClass, DestinyItemType } from '../../../data/services/platform_api/enums/destiny_data';

/** The vault's sections: which slots a tab shows, which vault items each slot lists, in which order. */

export const weaponBuckets: readonly number[] = [1498876634, 2465295065, 953998645];

/** The slots of a tab, top to bottom; none for a type without a tab. */
export function tabBuckets(type: DestinyItemType): readonly number[] {
  if (type === DestinyItemType.Weapon) return weaponBuckets;
  if (type === DestinyItemType.Armor) return armorSlots;
  return [];
}

/** What the sections read of the game state. */
export interface VaultLookups {
  definitionOf(itemHash: number): DestinyInventoryItemDefinition | undefined;
  powerOf(instanceId: string): number | undefined;
  /** The drawer's filters. */
  isActive(definition: DestinyInventoryItemDefinition): boolean;
}

export interface VaultSection {
  bucket: number;
  items: DestinyItemComponent[];
}

/**
 * The vault items of a slot: those whose definition belongs to it, off the weapon tab only the given
 * class's (no class: none), that the filters let through; highest power first, a missing power as 0.
 */
export function sectionItems(
  vaultItems: readonly DestinyItemComponent[],
  bucket: number,
  type: DestinyItemType,
  classType: DestinyClass | undefined,
  lookups: VaultLookups,
): DestinyItemComponent[] {
  const kept = vaultItems.filter((item) => {
    const definition = lookups.definitionOf(item.itemHash);
    if (definition?.inventory?.bucketTypeHash !== bucket) return false;
    if (type !== DestinyItemType.Weapon && (classType === undefined || definition.classType !== classType))
      return false;
    return lookups.isActive(definition);
  });
  const power = (item: DestinyItemComponent) =>
    (item.itemInstanceId !== undefined ? lookups.powerOf(item.itemInstanceId) : undefined) ?? 0;
  const powers = new Map(kept.map((item) => [item, power(item)]));
  return kept.sort((a, b) => powers.get(b)! - powers.get(a)!);
}

/** One section per slot of the tab, in the tab's order; a slot without items keeps its section. */
export function vaultSections(
  vaultItems: readonly DestinyItemComponent[],
  type: DestinyItemType,
  classType: DestinyClass | undefined,
  lookups: VaultLookups,
): VaultSection[] {
  return tabBuckets(type).map((bucket) => ({
    bucket,
    items: sectionItems(vaultItems, bucket, type, classType, lookups),
  }));
}

/** A section's title: the slot's name, or "error" for a slot without a definition. */
export function bucketTitle(name: string | undefined): string {
  return name ?? 'error';
}

/** One row of a slot's grid. */
export interface VaultRow {
  bucket: number;
  /** The row's place in its section, from 0. */
  place: number;
  items: DestinyItemComponent[];
}

/** The sections cut into rows of `columns` icons, with the number of rows of each section in order. A
 * section without items has one empty row, so that its title is drawn like any other. */
export function sectionRows(
  sections: readonly VaultSection[],
  columns: number,
): { rowCounts: number[]; rows: VaultRow[] } {
  const rows: VaultRow[] = [];
  const rowCounts = sections.map(({ bucket, items }) => {
    const before = rows.length;
    for (let start = 0; start < items.length; start += columns)
      rows.push({ bucket, place: start / columns, items: items.slice(start, start + columns) });
    if (items.length === 0) rows.push({ bucket, place: 0, items: [] });
    return rows.length - before;
  });
  return { rowCounts, rows };
}
