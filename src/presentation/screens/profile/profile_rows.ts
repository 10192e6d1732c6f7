import type { DestinyCharacterComponent, DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { pictureAddress } from '../../../constants/picture_address';
import type { ProfileHelper } from '../../../data/models/helpers/profileHelper.model';
import type { Providers } from '../../../data/providers/provider_container';
import { itemDefinition } from '../../../data/services/definition_lookups';
import { ManifestService } from '../../../data/services/manifest/manifest.service';
import type { DestinyItemType } from '../../../data/services/platform_api/enums/destiny_data';

/** What the profile's rows and cards show, apart from drawing; nothing here throws on missing data. */

/** The wide form's rows, top to bottom: the three weapon buckets, then the five armour buckets. Each
 * bucket hash is also the equipment slot hash of its items. */
export const profileBuckets: readonly number[] = [
  1498876634, 2465295065, 953998645, 3448274439, 3551918588, 14239492, 20886954, 1585787867,
];

type RowState = Pick<Providers, 'inventory' | 'item' | 'characters'>;

export interface BucketRow {
  bucketHash: number;
  /** The equipment slot's name; none when a definition or the name is missing. */
  title: string | undefined;
  /** None when the character wears nothing of the bucket. */
  equipped: DestinyItemComponent | undefined;
  /** The character's carried items of the slot, postmaster left out. */
  carried: DestinyItemComponent[];
  /** The vault's and the other characters' items of the slot, highest power first. */
  vault: DestinyItemComponent[];
}

function slotName(slotHash: number | undefined): string | undefined {
  if (slotHash === undefined) return undefined;
  return ManifestService.manifestParsed.equipmentSlotsByHash.get(slotHash)?.displayProperties?.name;
}

/** The item the character wears in the bucket, by its definition's bucket; none when there is none. */
export function equippedInBucket(
  state: Pick<Providers, 'inventory'>,
  characterId: string,
  bucketHash: number,
): DestinyItemComponent | undefined {
  return state.inventory
    .getCharacterEquipment(characterId)
    .find((item) => itemDefinition(item.itemHash)?.inventory?.bucketTypeHash === bucketHash);
}

export function bucketRow(state: RowState, characterId: string, bucketHash: number): BucketRow {
  const equipped = equippedInBucket(state, characterId, bucketHash);
  // With nothing equipped the row is still named: the bucket is its own slot.
  const title = equipped
    ? slotName(itemDefinition(equipped.itemHash)?.equippingBlock?.equipmentSlotTypeHash)
    : slotName(bucketHash);
  return {
    bucketHash,
    title,
    equipped,
    carried: state.inventory.getCharacterInventoryByBucket(characterId, bucketHash),
    vault: state.inventory.getVaultInventoryForCharacterByBucket(state, characterId, bucketHash),
  };
}

export interface MobileCard {
  item: DestinyItemComponent;
  /** The character's carried items of the same equipment slot. */
  items: DestinyItemComponent[];
}

/** One card per equipped item of the type, in equipment order; items without a definition have no card. */
export function mobileCards(profile: ProfileHelper, type: DestinyItemType): MobileCard[] {
  const slotOf = (item: DestinyItemComponent) =>
    itemDefinition(item.itemHash)?.equippingBlock?.equipmentSlotTypeHash;
  return profile.equipment
    .filter((item) => itemDefinition(item.itemHash)?.itemType === type)
    .map((item) => {
      const slot = slotOf(item);
      return {
        item,
        items: profile.inventory.filter((carried) => slot !== undefined && slotOf(carried) === slot),
      };
    });
}

/** The character's stats keyed by the stat hash as decimal text. */
export function characterStats(character: DestinyCharacterComponent): Record<string, number> {
  const stats: Record<string, number> = {};
  for (const [hash, value] of Object.entries(character.stats ?? {})) {
    if (typeof value === 'number') stats[String(hash)] = value;
  }
  return stats;
}

/** The header's picture: the subclass's screenshot for a socket subclass, its secondary icon otherwise. */
export function headerPicture(profile: ProfileHelper): string | undefined {
  const definition = itemDefinition(profile.subclass?.itemHash);
  return pictureAddress(profile.isSocketSubclass ? definition?.screenshot : definition?.secondaryIcon);
}
