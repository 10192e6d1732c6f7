/*
 * Sums up the current choices in a row of small captioned pictures joined by bars, with the button
 * to see the builds at the end. It changes nothing itself: each tile reads its provider, so a
 * choice made in a section further down shows up here through that provider. Where a choice is
 * missing, a stock picture takes its place and the row keeps its shape.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../constants/asset_url';
import { pictureAddress } from '../../../../constants/picture_address';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { armorStats } from '../../../../data/models/helpers/filterHelper.model';
import { AppText } from '../../../components/misc/app_text';
import { ItemIcon } from '../../../components/misc/item_icon';
import { NetworkPicture } from '../../../components/misc/pictures';
import { TintedIcon } from '../../../components/misc/tinted_icon';
import { isMasterworkedState, rowIconHash } from '../../../components/detailed_item/item/item_row_data';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { useText } from '../../../localizations_context';
import { useProvider } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { builderStepsTexts } from '../builder_steps_texts';
import { SeeBuildsButton } from './see_builds_button';

/** Platform pictures of the tiles without a choice. */
const emptyChoice = '/common/destiny2_content/icons/d89699e6307ac5d2a306cf054978e251.png';
/**
 * Shown whatever mods are chosen; this tile does not follow the mods provider.
 */
const modsPicture = '/common/destiny2_content/icons/53fa0b010b6b5e4b6bf9b8367d2980e0.png';
/**
 * Used when no class item is chosen; a chosen one is drawn by ItemIcon with its power and element.
 */
const emptyClassItem = '/common/destiny2_content/icons/3cfff0f2aa68784762f553eb7997e909.png';

/**
 * The name ends up just in the data attribute, as a handle for finding the tile; the visible label
 * is the caption.
 */
function Tile({ name, caption, children }: { name: string; caption: string; children: ReactNode }) {
  return (
    <div
      data-info-tile={name}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
    >
      {children}
      <AppText spec={texts.textCaption(caption, { utf8: false })} />
    </div>
  );
}

/**
 * Draws a square picture from a platform path. The border counts towards the side, so a framed
 * picture of side 80 has 78 pixels for the image and still lines up with the unframed ones.
 */
function Picture({
  path,
  side,
  framed = false,
}: {
  path: string | undefined;
  side: number;
  framed?: boolean;
}) {
  return (
    <div
      style={{
        width: side,
        height: side,
        border: framed ? '1px solid #FFFFFF' : undefined,
        boxSizing: 'border-box',
      }}
    >
      <NetworkPicture src={pictureAddress(path)} width="100%" height="100%" />
    </div>
  );
}

/**
 * The flex setting keeps the bar at its full 50 pixels when the row gets tight, where it would
 * otherwise shrink.
 */
const Bar = () => <div style={{ width: 50, height: 5, background: '#FFFFFF', flex: 'none' }} />;

/** The summary of the choices: exotic, first stat, subclass, mods and class item, then "See builds". */
export function BuilderInfoRow() {
  const view = useViewport();
  const text = useText();
  const exotic = useProvider('builderExotic').exotic;
  const order = useProvider('builderStatsFilter');
  const subclass = useProvider('builderSubclass').definition;
  const classItem = useProvider('builderCustomInfo').classItem;
  const items = useProvider('item');
  // One twentieth of the viewport width, shared by all five tiles: 80 pixels at a width of 1600.
  // The tiles and the four bars then take 5 × 80 + 4 × 50 = 600 pixels before gaps and wide
  // captions.
  const side = styles.vw(view) * 0.05;
  // The order holds hashes, so the first one is looked up among the armor stats to get its icon
  // file. An empty order or an unknown hash gives undefined, which leaves the data attribute blank
  // and the icon without a source.
  const firstStat = armorStats.find((stat) => stat.hash === order.statOrder[0]);
  // The exotic's frame depends on whether one is chosen and not on its icon, so a chosen exotic
  // without an icon shows the stock picture inside a frame.
  return (
    <div
      data-info-row=""
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Tile name="exotic" caption={text(builderStepsTexts.exotic)}>
          <Picture path={exotic?.displayProperties?.icon ?? emptyChoice} side={side} framed={!!exotic} />
        </Tile>
        <Bar />
        <Tile name="stats" caption={text(builderStepsTexts.statistics)}>
          <div data-first-stat={firstStat?.hash ?? ''}>
            <TintedIcon
              src={firstStat && assetUrl(`assets/icons/${firstStat.icon}`)}
              size={side}
              color="#FFFFFF"
            />
          </div>
        </Tile>
        <Bar />
        <Tile name="subclass" caption={text(builderStepsTexts.subclass)}>
          <Picture path={subclass?.displayProperties?.icon ?? emptyChoice} side={side} />
        </Tile>
        <Bar />
        <Tile name="mods" caption={text(builderStepsTexts.armorMods)}>
          <Picture path={modsPicture} side={side} />
        </Tile>
        <Bar />
        <Tile name="class-item" caption={text(builderStepsTexts.classItem)}>
          {classItem ? (
            <ItemIcon
              itemHash={rowIconHash(classItem, itemDefinition(classItem.itemHash)) ?? classItem.itemHash}
              size={side}
              masterworked={isMasterworkedState(classItem.state)}
              active
              power={items.getItemPowerLevel(classItem.itemInstanceId) ?? undefined}
              elementIcon={items.getItemElement(classItem)}
            />
          ) : (
            <Picture path={emptyClassItem} side={side} />
          )}
        </Tile>
      </div>
      <SeeBuildsButton />
    </div>
  );
}
