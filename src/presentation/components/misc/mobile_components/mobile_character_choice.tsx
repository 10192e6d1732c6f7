/*
 * Lets the player see the current character and switch to another. The current index is read from
 * the providers and switcherOrder puts it first; the banner shows that character and, when
 * unfolded, the following indexes become rows. The component keeps only the folded state itself: a
 * choice is handed to onChange, and the holder decides what it means. Banner and rows share one
 * layout, so a character looks the same in both places.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { ButtonBase, IconButton } from '@mui/material';
import type { DestinyCharacterComponent } from 'bungie-api-ts/destiny2';
import { useState } from 'react';
import { greyLight, yellow } from '../../../../constants/palette';
import { pictureAddress } from '../../../../constants/picture_address';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { AppText } from '../app_text';
import { characterClassName, powerIconPath } from '../character_rows';
import { NetworkPicture } from '../pictures';
import { TintedIcon } from '../tinted_icon';
import { switcherOrder } from './switcher_order';

/** One character: emblem and class name on the left, power icon and light on the right. With no
 * character (none loaded yet, or an account without characters) an empty banner of the same size. */
export function CharacterBannerInfo({ character }: { character: DestinyCharacterComponent | undefined }) {
  const view = useViewport();
  // The sizes are fractions of this: at 390 the banner is 195 wide and 24.96 high.
  const vw = styles.vw(view);
  const item = styles.appBarItem(view);
  // May be absent, in which case the light is still shown, just without its icon.
  const power = powerIconPath();
  return (
    <div
      data-character={character?.characterId ?? ''}
      style={{
        width: vw * 0.5,
        height: vw * 0.064,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: vw * 0.016, minWidth: 0 }}>
        {character && (
          <NetworkPicture src={pictureAddress(character.emblemPath)} width={item} height={item} />
        )}
        <AppText spec={texts.textH3(characterClassName(character))} />
      </div>
      <div style={{ width: vw * 0.18, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        {character && power && <TintedIcon src={pictureAddress(power)} size={item} color={yellow} />}
        {character && (
          <AppText spec={texts.textH3(String(character.light), { color: yellow, utf8: false })} />
        )}
      </div>
    </div>
  );
}

/**
 * The index need not be valid: with an empty list, characters[0] is undefined and the banner shows
 * its empty form.
 */
type BannerProps = {
  characters: readonly DestinyCharacterComponent[];
  index: number;
  onTap: () => void;
};

/** The current character with the drop-down arrow; a tap on either runs onTap. */
export function MobileCharacterBanner({ characters, index, onTap }: BannerProps) {
  const view = useViewport();
  const vw = styles.vw(view);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <ButtonBase data-character-banner="" onClick={onTap}>
        <CharacterBannerInfo character={characters[index]} />
      </ButtonBase>
      <IconButton
        aria-label="open characters"
        onClick={onTap}
        sx={{ p: 0, minWidth: 0, color: greyLight }}
        style={{ width: vw * 0.064, height: vw * 0.064 }}
      >
        <ArrowDropDownIcon style={{ fontSize: vw * 0.064 }} />
      </IconButton>
    </div>
  );
}

type ChoiceProps = {
  characters: readonly DestinyCharacterComponent[];
  /** Gets an index into `characters`. */
  onChange: (index: number) => void;
  /**
   * Runs on a tap on the banner or its arrow, for folding and unfolding alike, but not when a row
   * is chosen. A holder that resizes with the list must therefore fold on onChange too.
   */
  onToggle: () => void;
};

/** The character switcher: the current character, and when unfolded the others below it. */
export function MobileCharacterChoice({ characters, onChange, onToggle }: ChoiceProps) {
  const view = useViewport();
  const gp = styles.globalPadding(view);
  // Read at each render without subscribing: the frame that holds the switcher follows the characters.
  const current = useProviders().characters.currentIndex;
  const [open, setOpen] = useState(false);
  // Current first, the rest in list order: current 1 of 3 gives [1, 0, 2]. An index outside the
  // list falls back to the first, so 5 of 2 gives [0, 1]; no characters give an empty order.
  const order = switcherOrder(current, characters.length);
  // Position 0 is already in the banner, so the rows start at 1 and number at most two: [2, 0, 1]
  // leaves [0, 1], [1, 0] leaves [0], and shorter orders leave none.
  const others = open ? order.slice(1, 3) : [];

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <MobileCharacterBanner
        characters={characters}
        index={order[0] ?? 0}
        onTap={() => {
          // Both calls happen in one click, so React can batch the unfolding with whatever state
          // the holder changes.
          setOpen(!open);
          onToggle();
        }}
      />
      {others.map((index) => (
        <ButtonBase
          key={characters[index].characterId}
          data-character-row=""
          data-switcher-row={index}
          onClick={() => {
            setOpen(false);
            // Passes the index into `characters`, not the row's position: with the third character
            // current, the second row reports 1.
            onChange(index);
          }}
          style={{ marginTop: gp, display: 'flex' }}
        >
          <CharacterBannerInfo character={characters[index]} />
          <div style={{ width: styles.appBarItem(view) }} />
        </ButtonBase>
      ))}
    </div>
  );
}
