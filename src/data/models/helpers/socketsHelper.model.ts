import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../definitions/definitions';

/** An item's sockets and the definition of each socket's plug, in the same order; none where a socket
 * holds no plug or its definition is not loaded. */
export interface SocketsHelper {
  sockets: DestinyItemSocketState[];
  plugDefinitions: (DestinyInventoryItemDefinition | undefined)[];
}
