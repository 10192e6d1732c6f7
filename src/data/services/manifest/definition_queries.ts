import { definitionTables } from '../../models/definitions/definition_kinds';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import { DestinyItemType } from '../../models/definitions/destiny_enums.enum';
import { fromStoredRow, type StoredRow } from '../../models/definitions/field_table';
import type { SelvoDatabase } from '../storage/database';

/**
 * Every stored weapon definition (item type Weapon), ascending by default damage type; weapons without one come
 * last, ties in hash order. Only weapons are read: the filter runs on the item type index.
 */
export async function weaponsByDamageType(
  database: SelvoDatabase,
): Promise<DestinyInventoryItemDefinition[]> {
  const rows = await database
    .definitions('DestinyInventoryItemDefinition')
    .where('itemType')
    .equals(DestinyItemType.Weapon)
    .toArray();
  const order = (weapon: DestinyInventoryItemDefinition) =>
    weapon.defaultDamageType ?? Number.POSITIVE_INFINITY;
  return rows
    .map((row) => fromStoredRow(definitionTables.DestinyInventoryItemDefinition, row as StoredRow))
    .sort((a, b) => order(a) - order(b));
}
