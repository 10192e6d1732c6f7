/*
 * Draws one saved build as a card whose surface opens the details page, while Equip and Modify
 * hand the build back to the owner through callbacks. The subclass pictures come from
 * cardPictures, the totals from buildStatCalculator over the saved items, and each gear slot is
 * resolved by its own BuildCardItem. The card keeps no state: the chosen build reaches the details
 * page through the shared detailsBuild provider, so it must be selected there before the route is
 * pushed.
 */
import { black, blackLight, grey } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type { BuildStored } from '../../../../data/models/BuildStored.model';
import { armorBuckets, buildStatCalculator } from '../../../../data/services/build_conversions';
import { CharacterStatsListing } from '../../../components/Header/character_stats_listing';
import { storedTitleStyle } from '../../../components/misc/stored_title';
import { AppText } from '../../../components/misc/app_text';
import { CardOpener } from '../../../components/misc/card_opener';
import { RoundedButton } from '../../../components/misc/rounded_button';
import { SubclassDiamond } from '../../../components/misc/subclass_diamond';
import { desktopTexts } from '../../../components/misc/desktop_components/desktop_texts';
import { useText } from '../../../localizations_context';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { buildsTexts } from '../builds_texts';
import { weaponSlots } from '../saved_build_slots';
import { BuildCardItem } from './build_card_item';
import { cardPictures } from './list_build_rules';

type Props = {
  build: BuildStored;
  /**
   * Width of the whole card in pixels; the two buttons, the slot icons and the mobile stat listing
   * are all sized from it.
   */
  width: number;
  onEquip: (build: BuildStored) => void;
  onModify: (build: BuildStored) => void;
};

/** A saved build: its name over the subclass picture, its stat totals, the icons of its pieces, and
 * Equip and Modify; a tap elsewhere opens its details. */
export function BuildCard({ build, width, onEquip, onModify }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const characters = useProvider('characters');
  const gp = styles.globalPadding(view);
  // Without a loaded subclass definition the cover falls back to the packaged ghost picture and
  // diamond is undefined; the title then takes the normal right padding instead of the 110 pixels
  // that keep it clear of the diamond.
  const { cover, diamond } = cardPictures(build);
  const open = () => {
    // The route name carries no build, so the selection has to be in the provider before the
    // details page opens.
    providers.detailsBuild.selectBuild(build);
    void navKey.current.pushNamed('/details-build');
  };
  // Two buttons share the row with three paddings: left edge, gap and right edge. At width 600 and
  // a padding of 16, each gets (600 - 48) / 2 = 276.
  const buttonWidth = (width - 3 * gp) / 2;
  // Slots are bucket hashes, unique within a row and so usable as keys. The row wraps when the
  // icons outgrow the padded width.
  const row = (slots: readonly number[]) => (
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>
      {slots.map((slot) => (
        <BuildCardItem key={slot} build={build} bucketHash={slot} width={width} />
      ))}
    </div>
  );
  // The root handles clicks for the whole card, so the button row stops propagation; without that,
  // pressing Equip or Modify would also open the details.
  return (
    <div
      data-build-card={build.id}
      onClick={open}
      style={{ position: 'relative', width, background: blackLight, borderRadius: 4, cursor: 'pointer' }}
    >
      <CardOpener label={build.name} />
      <div
        data-card-cover={cover}
        style={{
          position: 'relative',
          height: 72,
          borderRadius: '4px 4px 0 0',
          backgroundImage: `url("${cover}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: gp,
          paddingRight: diamond ? 110 : gp,
        }}
      >
        <AppText spec={texts.textH3(build.name, { utf8: false })} style={storedTitleStyle(2)} />
      </div>
      <div style={{ position: 'relative', padding: gp, paddingTop: 16 }}>
        <CharacterStatsListing
          stats={buildStatCalculator(providers, build.items)}
          characterId={characters.currentCharacter?.characterId ?? ''}
          width={styles.isMobile(view) ? width * 0.6 : 300}
        />
        <div style={{ height: 16 }} />
        {row(armorBuckets)}
        {row(weaponSlots)}
        <div style={{ height: 16, flex: 'none' }} />
        <div style={{ display: 'flex', gap: gp }} onClick={(event) => event.stopPropagation()}>
          <RoundedButton
            onPressed={() => onEquip(build)}
            disabled={false}
            color="#FFFFFF"
            width={buttonWidth}
            height={50}
            text={
              <AppText spec={texts.textBodyMedium(text(desktopTexts.equip), { color: black, utf8: false })} />
            }
          />
          <RoundedButton
            onPressed={() => onModify(build)}
            disabled={false}
            color={grey}
            width={buttonWidth}
            height={50}
            text={<AppText spec={texts.textBodyMedium(text(buildsTexts.modify), { utf8: false })} />}
          />
        </div>
      </div>
      {diamond && (
        <div style={{ position: 'absolute', top: 35, right: 20 }}>
          <SubclassDiamond icon={diamond} />
        </div>
      )}
    </div>
  );
}
