import type { ReactNode } from 'react';
import { black } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { DestinyItemType } from '../../../data/services/platform_api/enums/destiny_data';
import { WeaponRatedScoreDisplay } from '../../components/detailed_item/weapon_rated_score_display';
import { MobileHeader } from '../../components/misc/sections';
import { useText } from '../../localizations_context';
import { useProvider } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { InspectMobileArmorInfo } from './mobile_components/inspect_mobile_armor_info';
import { InspectMobileHeader } from './mobile_components/inspect_mobile_header';
import { inspectTexts } from './inspect_texts';
import { InspectMobileWeaponInfo } from './mobile_components/inspect_mobile_weapon_info';
import { scoreBarState } from './score_bar';

/** The height of the score bar under a rated preview. */
export const scoreBarHeight = (gp: number) => 56 + 2 * gp;

/**
 * Keeps the score bar in view under a scrolling body while a preview is rated: the body scrolls in a
 * box of the height left (the window's on a phone, 0.9 of it in a wide dialog).
 */
export function WithScoreBar({ children }: { children: ReactNode }) {
  const view = useViewport();
  const text = useText();
  const inspect = useProvider('inspect');
  const bar = scoreBarState(inspect.weaponStatus, inspect.weaponScore);
  const shown = bar.kind !== 'hidden';
  const gp = styles.globalPadding(view);
  const height = (styles.isMobile(view) ? styles.vh(view) : styles.vh(view) * 0.9) - scoreBarHeight(gp);
  // One tree either way, so that the body keeps its state (the selected tab) when the bar comes and goes.
  return (
    <div data-score-frame={String(shown)}>
      <div style={shown ? { height, overflowY: 'auto' } : undefined}>{children}</div>
      {shown && (
        <WeaponRatedScoreDisplay
          score={bar.kind === 'rated' ? bar.score : undefined}
          noScore={text(inspectTexts.noScore)}
        />
      )}
    </div>
  );
}

/** The inspected item whole: its picture header, then the weapon or the armour form. */
export function InspectItem({ width }: { width: number }) {
  const view = useViewport();
  const inspect = useProvider('inspect');
  useProvider('item');
  const itemDef = inspect.itemDef;
  const gp = styles.globalPadding(view);
  const weapon = itemDef?.itemType === DestinyItemType.Weapon;
  return (
    <div data-inspect-item={itemDef?.hash ?? ''} data-owned={String(inspect.item?.itemInstanceId != null)}>
      <WithScoreBar>
        <MobileHeader image={inspect.getImageLink()} width={width}>
          <InspectMobileHeader
            name={itemDef?.displayProperties?.name ?? ''}
            typeName={itemDef?.itemTypeDisplayName ?? ''}
            elementIcon={inspect.getElementIcon()}
            power={inspect.getPowerLevel()}
          />
        </MobileHeader>
        <div style={{ display: 'flow-root', background: black, paddingInline: gp, paddingBottom: gp }}>
          {weapon ? <InspectMobileWeaponInfo width={width} /> : <InspectMobileArmorInfo width={width} />}
        </div>
      </WithScoreBar>
    </div>
  );
}
