import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import {
  BungieActionsService,
  type ActionState,
} from '../../../data/services/platform_api/bungie_actions.service';

export interface PullPorts {
  /** Opens the waiting panel; gives what closes exactly it. */
  openLoading: () => { close: () => void };
  /** Closes exactly the pull sheet. */
  closeSheet: () => void;
  report: (outcome: 'transfered' | 'failed') => void;
  actions?: BungieActionsService;
}

/**
 * "Recover": pulls the item into the current character's inventory behind the waiting panel. Both
 * panels close by their own handles when the platform answers; the item leaves the postmaster only when
 * the platform took the pull. True when it did.
 */
export async function pullWithProgress(
  state: ActionState,
  item: DestinyItemComponent,
  ports: PullPorts,
): Promise<boolean> {
  const actions = ports.actions ?? BungieActionsService.instance;
  const characterId = state.characters.currentCharacter?.characterId;
  const loading = ports.openLoading();
  try {
    if (!characterId) throw new Error('No current character');
    await actions.pullFromPostmaster(state, item, characterId);
    loading.close();
    ports.closeSheet();
    ports.report('transfered');
    return true;
  } catch {
    loading.close();
    ports.closeSheet();
    ports.report('failed');
    return false;
  }
}
