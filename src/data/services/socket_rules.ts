import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../models/definitions/definitions';
import { Conditions } from './conditions';
import { itemDefinition } from './definition_lookups';
import { PlugUiStyles, TierType } from './platform_api/enums/destiny_data';

/** Which sockets of an item are masterwork, exotic-perk, intrinsic or perk sockets. A socket's plug is
 * the loaded definition of its plug hash; a socket without one is none of these. */

const intrinsicPlugCategories: readonly number[] = [510594033, 974142739, 1744546145];
const exoticPerkCategory = 1744546145;

export function plugOf(socket: DestinyItemSocketState): DestinyInventoryItemDefinition | undefined {
  return itemDefinition(socket.plugHash);
}

export function isMasterworkStatPlug(plug: DestinyInventoryItemDefinition | undefined): boolean {
  return plug?.plug?.plugCategoryIdentifier?.includes('masterworks.stat') === true;
}

export function isMasterworkSocket(socket: DestinyItemSocketState): boolean {
  const plug = plugOf(socket);
  return plug?.plug?.plugStyle === PlugUiStyles.Masterwork || isMasterworkStatPlug(plug);
}

export function isExoticPerkSocket(socket: DestinyItemSocketState): boolean {
  const plug = plugOf(socket);
  return plug?.plug?.plugCategoryHash === exoticPerkCategory && plug.inventory?.tierType === TierType.Exotic;
}

/** A plug with an icon in one of the intrinsic plug categories. */
export function holdsIntrinsicPlug(socket: DestinyItemSocketState): boolean {
  const plug = plugOf(socket);
  const category = plug?.plug?.plugCategoryHash;
  return (
    !!plug?.displayProperties?.icon && category !== undefined && intrinsicPlugCategories.includes(category)
  );
}

export function isIntrinsicSocket(socket: DestinyItemSocketState): boolean {
  return holdsIntrinsicPlug(socket) || isMasterworkSocket(socket);
}

/** The weapon's perk sockets in socket order: the first holds the first column's perk. */
export function perkSocketsOf(sockets: readonly DestinyItemSocketState[]): DestinyItemSocketState[] {
  return sockets.filter((socket) => Conditions.perkSockets(socket.plugHash));
}
