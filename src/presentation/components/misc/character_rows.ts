import type { DestinyCharacterComponent } from 'bungie-api-ts/destiny2';
import { ManifestService } from '../../../data/services/manifest/manifest.service';

/** Where the transfer sheet can send an item: a character, or the vault (no character id). */
export type TransferDestination =
  { readonly kind: 'character'; readonly character: DestinyCharacterComponent } | { readonly kind: 'vault' };

/** Each character that does not hold the item, in list order, then the vault when a character holds it. */
export function transferDestinations(
  characters: readonly DestinyCharacterComponent[],
  owner: string | undefined,
): TransferDestination[] {
  const rows: TransferDestination[] = characters
    .filter((character) => character.characterId !== owner)
    .map((character) => ({ kind: 'character', character }));
  if (rows.length < characters.length) rows.push({ kind: 'vault' });
  return rows;
}

/** The characters that may equip the item: everyone, less the holder when the holder wears it already. */
export function equipCandidates(
  characters: readonly DestinyCharacterComponent[],
  owner: string | undefined,
  equipped: boolean,
): DestinyCharacterComponent[] {
  return equipped ? characters.filter((character) => character.characterId !== owner) : [...characters];
}

/** The class name of a character in the interface language, from its class and gender; empty when the
 * class definition is not loaded. */
export function characterClassName(character: DestinyCharacterComponent | undefined): string {
  if (!character) return '';
  const definition = ManifestService.manifestParsed.classesByHash.get(character.classHash);
  return definition?.genderedClassNamesByGenderHash?.[String(character.genderHash)] ?? '';
}

/** Power is stat 1935470627; its icon stands beside a character's light. */
export const powerStatHash = 1935470627;

export function powerIconPath(): string | undefined {
  return ManifestService.manifestParsed.statsByHash.get(powerStatHash)?.displayProperties?.icon;
}

/** The vault's picture on the content host. */
export const vaultIconPath = '/common/destiny2_content/icons/b46b0f14f56805d4927f8a5ec15734c5.png';
