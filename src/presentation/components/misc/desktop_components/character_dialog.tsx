/*
 * Lets the player pick the current character in the wide layout. The dialog draws its rows from
 * the list in the characters provider and passes the position of the tapped row, not its record,
 * to the change function, so both must read the same list in the same order. That function
 * compares ids and leaves a real change to the builder's own change service, which also decides
 * what happens to the builder's choices. The rows and the round control both finish through the
 * close function of the surrounding route.
 */
import ClearIcon from '@mui/icons-material/Clear';
import { ButtonBase, IconButton } from '@mui/material';
import { black, blackLight, greyLight, yellow } from '../../../../constants/palette';
import { pictureAddress, platformAddress } from '../../../../constants/picture_address';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type { Providers } from '../../../../data/providers/provider_container';
import { changeBuilderCharacter } from '../../../../data/services/builder_character_change';
import { useText } from '../../../localizations_context';
import { useCloseRoute } from '../../../overlays';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { AppText } from '../app_text';
import { characterClassName, powerIconPath } from '../character_rows';
import { CachedPicture } from '../pictures';
import { TintedIcon } from '../tinted_icon';
import { frameTexts } from '../mobile_components/frame_texts';

/** Makes the character at `index` current unless it is already (by id), with the builder's choices
 * kept or dropped as the phone bars do. True when it changed. */
export function chooseCharacter(providers: Providers, index: number): boolean {
  const { characters } = providers;
  const chosen = characters.characters[index];
  // An index outside the list gives undefined and counts as no change. Ids are compared because a
  // refresh replaces the record objects. With no current character the right side is undefined, so
  // a character with an id can still be chosen.
  if (!chosen || chosen.characterId === characters.currentCharacter?.characterId) return false;
  changeBuilderCharacter(providers, index);
  return true;
}

/** The white round close control of the wide dialogs. */
export function DialogCloseButton() {
  const close = useCloseRoute();
  return (
    <IconButton
      aria-label="close"
      onClick={close}
      sx={{ width: 40, height: 40, bgcolor: '#FFFFFF', color: black, '&:hover': { bgcolor: '#FFFFFF' } }}
    >
      <ClearIcon sx={{ fontSize: 20 }} />
    </IconButton>
  );
}

/** The wide layout's character dialog: one row per character; a tap makes it current and closes. */
export function CharacterDialog() {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const close = useCloseRoute();
  // Read once, as the icon is the same for every row. Without a path the rows leave the icon out
  // and still show the number.
  const power = powerIconPath();
  // Serves as both the heading and the accessible name by which the dialog can be found.
  const title = text(frameTexts.character);
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width: styles.vw(view) * 0.4,
        background: blackLight,
        borderRadius: 10,
        padding: styles.globalPadding(view),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <AppText spec={texts.textH2(title, { utf8: false })} />
        <DialogCloseButton />
      </div>
      <hr style={{ border: 0, borderTop: `2px solid ${greyLight}` }} />
      {providers.characters.characters.map((character, index) => {
        const name = characterClassName(character);
        return (
          <ButtonBase
            key={character.characterId}
            data-character-row=""
            onClick={() => {
              // The result is ignored on purpose of the flow: a tap on the current character
              // changes nothing, yet the dialog still closes.
              chooseCharacter(providers, index);
              close();
            }}
            style={{ marginTop: 16, width: '100%', display: 'flex', justifyContent: 'space-between' }}
          >
            {character.emblemPath ? (
              <CachedPicture src={platformAddress(character.emblemPath)} width={50} height={50} />
            ) : (
              <span style={{ width: 50, height: 50 }} />
            )}
            <AppText spec={texts.textBodyBold(name)} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {power && <TintedIcon src={pictureAddress(power)} size={30} color={yellow} />}
              <AppText spec={texts.textBodyBold(String(character.light), { color: yellow, utf8: false })} />
            </div>
          </ButtonBase>
        );
      })}
    </div>
  );
}
