import { assetUrl } from '../../../constants/asset_url';
import { pictureAddress } from '../../../constants/picture_address';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';

export const ghostBuildPicture = 'assets/img/ghostBuild.png';

/** The picture behind a build's name: the subclass's screenshot, else the packaged ghost picture (also
 * for a subclass whose definition is not loaded). */
export function coverOf(subclass: DestinyInventoryItemDefinition | undefined, suffix: string): string {
  return pictureAddress(subclass?.screenshot || undefined, suffix) ?? assetUrl(ghostBuildPicture);
}

/** The icon of the subclass diamond; none (no diamond) without a loaded definition or an icon. */
export function diamondIconOf(
  subclass: DestinyInventoryItemDefinition | undefined,
  suffix = '123456',
): string | undefined {
  return pictureAddress(subclass?.displayProperties?.icon || undefined, suffix);
}
