/*
 * Supplies the parts that the wide and the narrow result cards are both assembled from, so that
 * the two differ in sizes and actions but not in structure. The build, the measures and the
 * actions come from the calling card, while the current character, the inventory and the item
 * details are read from the providers. The frame reacts to a click anywhere inside it, and the
 * button row therefore keeps its own events from reaching the frame.
 */
import { Divider } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { black, blackLight, grey, white } from '../../../../constants/palette';
import { texts } from '../../../../constants/texts';
import type { Armor, Build } from '../../../../data/models/Build.model';
import { CharacterStatsListing } from '../../../components/Header/character_stats_listing';
import { desktopTexts } from '../../../components/misc/desktop_components/desktop_texts';
import { AppText } from '../../../components/misc/app_text';
import { CardOpener } from '../../../components/misc/card_opener';
import { ItemIcon } from '../../../components/misc/item_icon';
import { RoundedButton } from '../../../components/misc/rounded_button';
import { useText } from '../../../localizations_context';
import { useProvider } from '../../../providers_context';
import { builderTexts } from '../builder_texts';
import { masterworkedPiece, statTotals } from '../build_view_rules';

type StatsProps = { build: Build; height: number; listingWidth: number };

/** The tiers and the final stats of a card, for the current character (none without one). */
export function CardStatsRow({ build, height, listingWidth }: StatsProps) {
  const text = useText();
  // Undefined without a current character: the stats are then left out, and the fixed row height
  // keeps the card's layout unchanged.
  const characterId = useProvider('characters').currentCharacter?.characterId;
  // The labels already end in "T", so the number is appended directly: 34 final tiers read "Final:
  // T34".
  return (
    <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <AppText spec={texts.textH3(text(builderTexts.base) + build.stats.baseTiers, { utf8: false })} />
        <AppText spec={texts.textH3(text(builderTexts.final) + build.stats.finalTiers, { utf8: false })} />
      </div>
      {characterId !== undefined && (
        <CharacterStatsListing
          stats={statTotals(build.stats)}
          characterId={characterId}
          width={listingWidth}
        />
      )}
    </div>
  );
}

type FrameProps = { build: Build; onOpen: () => void; style: CSSProperties; children: ReactNode };

/** A result card: a `blackLight` box that opens the build when tapped; its opener takes the keyboard. */
export function CardFrame({ build, onOpen, style, children }: FrameProps) {
  const text = useText();
  // Spoken name of the card: in English, 34 final tiers give "Open the build, Final: T34".
  const label = `${text(builderTexts.openBuild)}, ${text(builderTexts.final)}${build.stats.finalTiers}`;
  // The opener gets no handler of its own, so a click on it counts by bubbling up to this box.
  // `style` is spread last and wins over the defaults here.
  return (
    <div
      data-result-card=""
      onClick={onOpen}
      style={{ position: 'relative', background: blackLight, borderRadius: 10, cursor: 'pointer', ...style }}
    >
      <CardOpener label={label} />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

export function CardDivider() {
  return <Divider sx={{ borderColor: grey }} />;
}

type PiecesProps = {
  armors: readonly Armor[];
  /**
   * Five sides and four gaps must fit inside the card. Wide: 5 × 62 + 4 × 12 = 358, within 440 -
   * 24 = 416. Narrow, with a window of 400 and a `gp` of 10: (400 - 80) / 5 = 64, and 5 × 64 + 4 ×
   * 10 = 360, which leaves 40 for the paddings of list and card.
   */
  side: number;
  gap: number;
  /** Power and element icon, on the wide card. */
  details: boolean;
};

/** The five pieces' icons; a piece that is no longer owned is drawn without its frame, power and element. */
export function CardPieces({ armors, side, gap, details }: PiecesProps) {
  const inventory = useProvider('inventory');
  const items = useProvider('item');
  return (
    <div style={{ display: 'flex', gap, justifyContent: 'center', paddingBlock: gap / 2 }}>
      {armors.slice(0, 5).map((armor) => {
        // Undefined once the piece has left the inventory. The icon can still be drawn because its
        // hash comes from the build; the element needs the item itself, hence the check on `owned`
        // below.
        const owned = inventory.getItemByInstanceId(armor.instanceId);
        return (
          <ItemIcon
            key={armor.instanceId}
            itemHash={armor.displayHash}
            size={side}
            masterworked={masterworkedPiece(owned)}
            active
            power={details ? items.getInstanceInfo(armor.instanceId)?.primaryStat?.value : undefined}
            elementIcon={details && owned ? items.getItemElement(owned) : undefined}
          />
        );
      })}
    </div>
  );
}

/**
 * `width` is for one button, so two must fit side by side: 2 × 185 = 370 of the wide card's 416.
 */
type ButtonsProps = { width: number; onEquip: () => void; onSave: () => void };

/** Equip (white) and Save (grey), spread apart; a tap on them does not open the card. */
export function CardButtons({ width, onEquip, onSave }: ButtonsProps) {
  const text = useText();
  // A button's own handler runs first, then the event stops here. Without this, a tap on Equip or
  // Save would bubble to `CardFrame` and open the build as well.
  return (
    <div
      data-card-buttons=""
      style={{ display: 'flex', justifyContent: 'space-between', paddingTop: 8 }}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
    >
      <RoundedButton
        onPressed={onEquip}
        disabled={false}
        color={white}
        width={width}
        height={50}
        text={
          <AppText spec={texts.textBodyMedium(text(desktopTexts.equip), { color: black, utf8: false })} />
        }
      />
      <RoundedButton
        onPressed={onSave}
        disabled={false}
        color={grey}
        width={width}
        height={50}
        text={<AppText spec={texts.textBodyMedium(text(desktopTexts.save), { utf8: false })} />}
      />
    </div>
  );
}
