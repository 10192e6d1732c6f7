import type { DestinyItemComponent, DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import type { ItemCardHelper } from '../../../../data/models/helpers/itemCardHelper.model';
import type { Providers } from '../../../../data/providers/provider_container';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { Conditions } from '../../../../data/services/conditions';
import { DisplayService } from '../../../../data/services/display/display.service';
import { DestinyItemType } from '../../../../data/services/platform_api/enums/destiny_data';

/** What the item rows, strips and the vault's item sheet show of an item, apart from drawing. */

/** The icon's item: the ornament's look when the item wears one, else the definition. */
export function rowIconHash(
  item: DestinyItemComponent | undefined,
  itemDef: DestinyInventoryItemDefinition | undefined,
): number | undefined {
  return item?.overrideStyleItemHash ?? itemDef?.hash ?? item?.itemHash;
}

/** Rows mark the masterwork border for these item states exactly (masterworked, alone or locked). */
export function isMasterworkedState(state: number | undefined): boolean {
  return state === 4 || state === 5;
}

/** The card data of an owned item; none when its definition or its slot definition is not loaded. */
export function cardDataOf(providers: Providers, item: DestinyItemComponent): ItemCardHelper | undefined {
  try {
    return DisplayService.getCardData(providers, item.itemHash, item.itemInstanceId ?? '');
  } catch {
    return undefined;
  }
}

/** One plug of a strip; a plug whose definition is not loaded draws as a placeholder. */
export interface StripCell {
  plugHash: number;
  definition: DestinyInventoryItemDefinition | undefined;
}

const cell = (plugHash: number): StripCell => ({ plugHash, definition: itemDefinition(plugHash) });

function cellsOf(sockets: readonly DestinyItemSocketState[]): StripCell[] {
  return sockets
    .map((socket) => socket.plugHash)
    .filter((hash): hash is number => hash != null)
    .map(cell);
}

/** A live item's strip: its perks, its mods for armour only, and its intrinsic plugs. Each socket shows
 * once: the perk rule also passes plugs without categories (an armour piece's mods, shaders and hidden
 * stat rolls), so a socket that is a mod or intrinsic socket, a cosmetic or a hidden one is no perk. */
export function liveStrip(
  itemDef: DestinyInventoryItemDefinition | undefined,
  sockets: {
    perkSockets: readonly DestinyItemSocketState[];
    armorSockets: readonly DestinyItemSocketState[];
    intrinsicSockets: readonly DestinyItemSocketState[];
  },
): { perks: StripCell[]; mods: StripCell[]; intrinsics: StripCell[] } {
  const elsewhere = new Set([...sockets.armorSockets, ...sockets.intrinsicSockets]);
  const perks = sockets.perkSockets.filter(
    (socket) =>
      !elsewhere.has(socket) && socket.isVisible !== false && !Conditions.cosmeticSockets(socket.plugHash),
  );
  return {
    perks: cellsOf(perks),
    mods: itemDef?.itemType === DestinyItemType.Armor ? cellsOf(sockets.armorSockets) : [],
    intrinsics: cellsOf(sockets.intrinsicSockets),
  };
}

/** A build item's or a copy's strip: round perks for a weapon, mod squares for anything else. */
export function plugStrip(
  itemDef: DestinyInventoryItemDefinition | undefined,
  plugHashes: readonly number[],
): { round: boolean; cells: StripCell[] } {
  return { round: itemDef?.itemType === DestinyItemType.Weapon, cells: plugHashes.map(cell) };
}
