import type { DestinyStat } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { DestinyItemType } from '../../../data/services/platform_api/enums/destiny_data';
import { statOrderOf } from './stat_order';

export interface StatBarRow {
  hash: number;
  /** None when the stat has no display name: the view shows its "error" text. */
  name: string | undefined;
  value: number;
  previewValue: number;
}

export interface StatTable {
  bars: StatBarRow[];
  /** Armour only: the instance's other stats, without bars. */
  others: { hash: number; name: string | undefined; value: number }[];
  /** Armour only: the sum of the instance values of the listed stats. */
  total: number | undefined;
}

/**
 * The rows of an item's stats table: the sub-type's stats in order, valued from the instance, else the
 * definition, else 0, each with its preview (value + bonus); armour also lists its other instance stats
 * and the total of the listed ones.
 */
export function statTable(
  itemDef: DestinyInventoryItemDefinition | undefined,
  instanceStats: ReadonlyMap<string, DestinyStat>,
  statName: (hash: number) => string | undefined,
  bonus?: ReadonlyMap<number, number>,
): StatTable {
  const order = statOrderOf(itemDef?.itemSubType);
  const valueOf = (hash: number) =>
    instanceStats.get(String(hash))?.value ?? itemDef?.stats?.stats?.[hash]?.value ?? 0;
  const bars = order.map((hash) => {
    const value = valueOf(hash);
    return { hash, name: statName(hash), value, previewValue: value + (bonus?.get(hash) ?? 0) };
  });
  if (itemDef?.itemType !== DestinyItemType.Armor) return { bars, others: [], total: undefined };
  const others = [...instanceStats.entries()]
    .filter(([key]) => !order.includes(Number(key)))
    .map(([key, stat]) => ({ hash: Number(key), name: statName(Number(key)), value: stat.value ?? 0 }));
  const total = order.reduce((sum, hash) => sum + (instanceStats.get(String(hash))?.value ?? 0), 0);
  return { bars, others, total };
}
