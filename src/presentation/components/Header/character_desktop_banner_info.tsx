/*
 * Lays out emblem, class name, power and a drop-down arrow in a row of fixed width. The parts that
 * need a character are tested one by one instead of returning early, so the row keeps its 250
 * pixels, and an empty box of 32 by 32 stands where the emblem would be.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import type { DestinyCharacterComponent } from 'bungie-api-ts/destiny2';
import { yellow } from '../../../constants/palette';
import { pictureAddress } from '../../../constants/picture_address';
import { texts } from '../../../constants/texts';
import { AppText } from '../misc/app_text';
import { characterClassName, powerIconPath } from '../misc/character_rows';
import { CachedPicture } from '../misc/pictures';
import { TintedIcon } from '../misc/tinted_icon';

/** The current character in the wide top bar. With none (before the profile, or an account without
 * characters) the banner keeps its place and shows only the arrow. */
export function CharacterDesktopBannerInfo({
  character,
}: {
  /**
   * Undefined is an expected value here; it is also passed on to characterClassName, and leaves
   * data-character empty.
   */
  character: DestinyCharacterComponent | undefined;
}) {
  // Can be missing independently of the character: the icon is then left out, while the power
  // number still shows.
  const power = powerIconPath();
  return (
    <div
      data-character={character?.characterId ?? ''}
      style={{ width: 250, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}
    >
      {character ? (
        <CachedPicture src={pictureAddress(character.emblemPath)} width={32} height={32} />
      ) : (
        <span style={{ width: 32, height: 32 }} />
      )}
      <AppText spec={texts.textBodyBold(characterClassName(character))} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {character && power && <TintedIcon src={pictureAddress(power)} size={20} color={yellow} />}
        {character && (
          <AppText spec={texts.textBodyBold(String(character.light), { color: yellow, utf8: false })} />
        )}
        <ArrowDropDownIcon sx={{ color: '#FFFFFF' }} />
      </div>
    </div>
  );
}
