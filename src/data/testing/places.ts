/*
 * Lists where an item id turns up across the vault, the equipped and the carried items, so a test
 * can spot a lost or doubled item.
 */
import type { InventoryProvider } from '../providers/inventory_provider';

/** Every place that holds the id: "vault", "T equipped 0", "H carried 2"... */
export function placesOf(inventory: InventoryProvider, id: string): string[] {
  // Stays empty when no place holds the id; an id in two places gives two entries.
  const found: string[] = [];
  inventory.profileInventory.forEach(
    (item, index) => item.itemInstanceId === id && found.push(`vault ${index}`),
  );
  for (const [name, holders] of [
    ['equipped', inventory.characterEquipment],
    ['carried', inventory.characterInventories],
  ] as const) {
    for (const [characterId, component] of holders) {
      component.items.forEach(
        (item, index) => item.itemInstanceId === id && found.push(`${characterId} ${name} ${index}`),
      );
    }
  }
  return found;
}
