import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';

/** Investment stats on these hashes are a plug's energy cost. */
export const energyCostStatHashes = new Set([
  3779394102, 3344745325, 107977982, 3950461274, 998798867, 2399985800, 3176563510, 3578062600,
]);

/** The energy a capacity leaves after the plugs of the armour sockets; may be negative. */
export function remainingModPoints(
  capacity: number,
  armorSockets: Map<number, DestinyItemSocketState>,
  itemDefinitions: ReadonlyMap<number, DestinyInventoryItemDefinition>,
): number {
  let remaining = capacity;
  const keys = [...armorSockets.keys()].sort((a, b) => a - b);
  for (const key of keys) {
    const plugHash = armorSockets.get(key)?.plugHash;
    const definition = plugHash !== undefined ? itemDefinitions.get(plugHash) : undefined;
    for (const stat of definition?.investmentStats ?? []) {
      if (stat.statTypeHash !== undefined && energyCostStatHashes.has(stat.statTypeHash)) {
        remaining -= stat.value ?? 0;
      }
    }
  }
  return remaining;
}
