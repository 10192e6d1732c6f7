import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import {
  BungieActionsService,
  type ActionState,
} from '../../../../data/services/platform_api/bungie_actions.service';

export interface LivePlugRequest {
  instanceId: string;
  plugHash: number | undefined;
  socketIndex: number | undefined;
  characterId: string | undefined;
}

/**
 * Puts the plug into the item's socket on the platform (the item's sockets and stats follow the answer)
 * and gives the item's sockets after it: the answer's, or the shown ones when the answer has none. Fails,
 * changing nothing, when the platform refuses or the request lacks its plug, socket or character.
 */
export async function equipPlugLive(
  state: ActionState,
  request: LivePlugRequest,
  actions: BungieActionsService = BungieActionsService.instance,
): Promise<DestinyItemSocketState[]> {
  const { instanceId, plugHash, socketIndex, characterId } = request;
  if (plugHash === undefined || socketIndex === undefined || !characterId) {
    throw new Error('A plug change needs the plug, the socket and the character');
  }
  const sockets = await actions.insertSocketPlug(state, instanceId, plugHash, socketIndex, characterId);
  return sockets ?? state.item.getItemSockets(instanceId);
}
