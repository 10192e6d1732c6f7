import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import type { ActionState } from '../../../data/services/platform_api/bungie_actions.service';
import { equipPlugLive, type LivePlugRequest } from '../../components/detailed_item/item/plug_equip';

export type PerkChangeOutcome = 'changed' | 'skipped' | 'failed';

export interface PerkChange extends LivePlugRequest {
  /** The perk is already in its socket. */
  selected: boolean;
}

/**
 * Holds a perk into its socket on the platform and stores the item's sockets of the answer. Nothing is
 * sent for an item without an instance id or a perk already in place; a refusal changes no socket.
 */
export async function changePerk(
  state: ActionState,
  change: PerkChange,
  equip: typeof equipPlugLive = equipPlugLive,
): Promise<PerkChangeOutcome> {
  if (!change.instanceId || change.selected) return 'skipped';
  let sockets: DestinyItemSocketState[];
  try {
    sockets = await equip(state, change);
  } catch {
    return 'failed';
  }
  if (sockets.length > 0) state.item.setNewSockets(change.instanceId, sockets);
  return 'changed';
}
