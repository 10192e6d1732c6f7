import type { ReactNode } from 'react';
import { blackLight } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import type { StatTotals } from '../../../data/services/build_conversions';
import { CharacterStatsListing } from '../../components/Header/character_stats_listing';
import { AppText } from '../../components/misc/app_text';
import { ModalButton } from '../../components/misc/desktop_components/modal_button';
import type { ModalAction } from '../../components/misc/desktop_components/desktop_modal_frame';
import { MobileHeader, MobileSection, WebHeader } from '../../components/misc/sections';
import { QuickAction } from '../../components/misc/quick_action';
import { useViewport } from '../../use_viewport';

export interface SlotBlock {
  slot: number;
  title: string;
  content: ReactNode;
}

type DesktopProps = {
  name: string;
  cover: string;
  /** The subclass diamond; none: the panel holds the stats alone. */
  diamond: ReactNode;
  stats: StatTotals;
  characterId: string;
  actions: readonly ModalAction[];
  blocks: readonly SlotBlock[];
};

/** The wide form of a build page: the header, a left column (subclass, stats and the action buttons)
 * and the slots in a wrap. */
export function BuildPageDesktop({
  name,
  cover,
  diamond,
  stats,
  characterId,
  actions,
  blocks,
}: DesktopProps) {
  const view = useViewport();
  const gp = styles.globalPadding(view);
  return (
    <div data-build-page="wide">
      <WebHeader image={cover} title={<AppText spec={texts.textDesktopTitle(name, { utf8: false })} />} />
      <div style={{ display: 'flex', gap: 2 * gp, padding: gp, alignItems: 'flex-start' }}>
        <div style={{ width: 400, flex: 'none' }}>
          <div
            style={{
              background: blackLight,
              borderRadius: 8,
              padding: gp,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: gp,
            }}
          >
            {diamond && <div style={{ padding: 12 }}>{diamond}</div>}
            <CharacterStatsListing stats={stats} characterId={characterId} width={300} />
          </div>
          <div
            data-build-actions=""
            style={{ marginTop: gp, display: 'flex', justifyContent: 'space-evenly', padding: 12 }}
          >
            {actions.map((action) => (
              <ModalButton key={action.tooltip} {...action} size={50} />
            ))}
          </div>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, flex: 1, minWidth: 0 }}>
          {blocks.map((block) => (
            <div key={block.slot} data-slot-block={block.slot}>
              <AppText spec={texts.textH3(block.title)} />
              <div style={{ height: 16 }} />
              {block.content}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

type MobileProps = {
  name: string;
  cover: string;
  quickActionsTitle: string;
  actions: ReactNode;
  blocks: readonly SlotBlock[];
};

/** The mobile form of a build page: the header, the quick actions and a section per slot. */
export function BuildPageMobile({ name, cover, quickActionsTitle, actions, blocks }: MobileProps) {
  const view = useViewport();
  const gp = styles.globalPadding(view);
  return (
    <div data-build-page="mobile">
      <MobileHeader image={cover}>
        <AppText spec={texts.textH1(name, { utf8: false })} />
      </MobileHeader>
      <div style={{ paddingInline: gp }}>
        <MobileSection title={quickActionsTitle}>{actions}</MobileSection>
        {blocks.map((block) => (
          <div key={block.slot} data-slot-block={block.slot}>
            <MobileSection title={block.title} utf8>
              {block.content}
            </MobileSection>
          </div>
        ))}
      </div>
    </div>
  );
}

export interface QuickActionEntry {
  svg: string;
  label: string;
  onTap: () => void;
}

/** The quick actions of a mobile build page, spaced around the row. */
export function QuickActionsRow({ actions, width }: { actions: readonly QuickActionEntry[]; width: number }) {
  return (
    <div data-quick-actions="" style={{ display: 'flex', justifyContent: 'space-around', width }}>
      {actions.map((action) => (
        <QuickAction key={action.label} {...action} width={width} />
      ))}
    </div>
  );
}
