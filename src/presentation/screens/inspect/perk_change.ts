import type { ActionState } from '../../../data/services/platform_api/bungie_actions.service';
import { equipPlugLive, type LivePlugRequest } from '../../components/detailed_item/item/plug_equip';

export type PerkChangeOutcome = 'changed' | 'skipped' | 'failed';

export interface PerkChange extends LivePlugRequest {
  /** The perk is already in its socket. */
  selected: boolean;
}

/**
 * Holds a perk into its socket on the platform; the item's sockets and stats follow the newest answer.
 * Nothing is sent for an item without an instance id or a perk already in place; a refusal changes no
 * socket.
 */
export async function changePerk(
  state: ActionState,
  change: PerkChange,
  equip: typeof equipPlugLive = equipPlugLive,
): Promise<PerkChangeOutcome> {
  if (!change.instanceId || change.selected) return 'skipped';
  try {
    await equip(state, change);
  } catch {
    return 'failed';
  }
  return 'changed';
}
