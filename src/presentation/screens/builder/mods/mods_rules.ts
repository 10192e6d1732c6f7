import type {
  DestinyInventoryItemDefinition,
  DestinyItemSocketEntryDefinition,
} from '../../../../data/models/definitions/definitions';
import { itemDefinition } from '../../../../data/services/definition_lookups';

/**
 * What the mod row shows for socket `index` of a slot (from 1 on: socket 0 receives the bought stat mod):
 * the chosen mod; for a socket with nothing chosen (or whose mod is not loaded) the socket's empty plug.
 * None when neither is known: the row then draws an empty socket that can still be chosen.
 */
export function slotModShown(
  mods: readonly (DestinyInventoryItemDefinition | undefined)[],
  socketEntries: readonly DestinyItemSocketEntryDefinition[],
  index: number,
): DestinyInventoryItemDefinition | undefined {
  return mods[index] ?? itemDefinition(socketEntries[index]?.singleInitialItemHash || undefined);
}
