/*
 * Lays out the build list in a wide and a mobile form, which share header picture, tabs, notice
 * and cards but differ in card width and flow. Both take builds already filtered and sorted, and
 * pass the equip and modify callbacks unchanged to each BuildCard.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../constants/asset_url';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type { BuildStored } from '../../../../data/models/BuildStored.model';
import { AppText } from '../../../components/misc/app_text';
import { MobileHeader, WebHeader } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useViewport } from '../../../use_viewport';
import { buildsTexts } from '../builds_texts';
import { ghostBuildPicture } from '../saved_build_pictures';
import { BuildCard } from './build_card';
import { BuildTabs } from './build_tabs';

type Props = {
  /**
   * Drawn in the given order, with the build id as key, so ids must be unique within the list.
   */
  builds: readonly BuildStored[];
  /** Shown in place of the cards: an outage or an empty list. */
  notice?: ReactNode;
  /**
   * Receives the build of the pressed card; the views themselves never act on it.
   */
  onEquip: (build: BuildStored) => void;
  onModify: (build: BuildStored) => void;
};

/** The wide list: the header, the tabs and the cards, 600 wide, in a wrapping row. */
export function ListBuildDesktop({ builds, notice, onEquip, onModify }: Props) {
  const view = useViewport();
  const text = useText();
  const gp = styles.globalPadding(view);
  // The notice sits above the card row and does not replace it; with no builds the row is simply
  // empty.
  return (
    <div data-builds-list="wide">
      <WebHeader
        image={assetUrl(ghostBuildPicture)}
        title={<AppText spec={texts.textDesktopTitle(text(buildsTexts.builds), { utf8: false })} />}
      />
      <BuildTabs />
      {notice}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: gp, padding: gp, alignItems: 'flex-start' }}>
        {builds.map((build) => (
          <BuildCard key={build.id} build={build} width={600} onEquip={onEquip} onModify={onModify} />
        ))}
      </div>
    </div>
  );
}

/** The mobile list: the header, the tabs and a column of cards across the window. */
export function ListBuildMobile({ builds, notice, onEquip, onModify }: Props) {
  const view = useViewport();
  const text = useText();
  const gp = styles.globalPadding(view);
  // Leaves one padding on either side of the column. A view width of 390 with a padding of 16
  // gives cards of 390 - 32 = 358, from which each card derives its icon and button sizes.
  const width = styles.vw(view) - 2 * gp;
  return (
    <div data-builds-list="mobile">
      <MobileHeader image={assetUrl(ghostBuildPicture)}>
        <AppText spec={texts.textH1(text(buildsTexts.builds), { utf8: false })} />
      </MobileHeader>
      <BuildTabs />
      {notice}
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: gp, paddingInline: gp, paddingBottom: gp }}
      >
        {builds.map((build) => (
          <BuildCard key={build.id} build={build} width={width} onEquip={onEquip} onModify={onModify} />
        ))}
      </div>
    </div>
  );
}
