import type { DestinyCharacterComponent, DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { RatedScore } from '../../../../data/models/RatedScore.model';
import type { WeaponScore } from '../../../../data/models/WeaponScore.model';
import type { CharactersProvider } from '../../../../data/providers/characters_provider';
import type { InventoryProvider } from '../../../../data/providers/inventory_provider';
import type { ItemProvider } from '../../../../data/providers/item_provider';
import { Conditions } from '../../../../data/services/conditions';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { DestinyItemType } from '../../../../data/services/platform_api/enums/destiny_data';
import { roundScore, type WeaponScoreService } from '../../../../data/services/weapon_score.service';
import { characterClassName, vaultIconPath } from '../../../components/misc/character_rows';

type SpecimenState = {
  readonly inventory: InventoryProvider;
  readonly characters: CharactersProvider;
  readonly item: ItemProvider;
};

/** What the card of another owned copy shows. */
export interface SpecimenCard {
  /** The character that holds the copy; none for the vault. */
  holder: DestinyCharacterComponent | undefined;
  /** The holder's class name; none for the vault, whose name is a text of the app. */
  holderName: string | undefined;
  emblemPath: string;
  plugHashes: number[];
  elementIcon: string | undefined;
  power: number | undefined;
  /** Rounded scores, only for a copy whose rating table is loaded and that has sockets. */
  rating: { pve: number; pvp: number } | undefined;
}

/** The copy's plugs: an armour piece's mods, any other item's perks, in socket order. */
export function specimenPlugHashes(state: SpecimenState, item: DestinyItemComponent): number[] {
  const armor = itemDefinition(item.itemHash)?.itemType === DestinyItemType.Armor;
  return state.item
    .getItemSockets(item.itemInstanceId)
    .filter((socket) => (armor ? Conditions.armorSockets(socket) : Conditions.perkSockets(socket.plugHash)))
    .map((socket) => socket.plugHash)
    .filter((hash): hash is number => hash != null);
}

export function specimenCard(
  state: SpecimenState,
  item: DestinyItemComponent,
  score: WeaponScore | undefined,
  scores: Pick<WeaponScoreService, 'getRatedScore'>,
): SpecimenCard {
  const ownerId = state.inventory.getItemOwner(item.itemInstanceId);
  const holder = state.characters.characters.find((character) => character.characterId === ownerId);
  const rated: RatedScore | undefined = score ? scores.getRatedScore(state, item, score) : undefined;
  return {
    holder,
    holderName: holder ? characterClassName(holder) : undefined,
    emblemPath: holder?.emblemPath || vaultIconPath,
    plugHashes: specimenPlugHashes(state, item),
    elementIcon: state.item.getItemElement(item),
    power: state.item.getItemPowerLevel(item.itemInstanceId),
    rating: rated && { pve: roundScore(rated.pve), pvp: roundScore(rated.pvp) },
  };
}
