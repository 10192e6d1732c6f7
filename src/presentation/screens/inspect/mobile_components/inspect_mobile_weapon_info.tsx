/*
 * Shows an inspected weapon under two tabs, one for the weapon as it is and one for its published
 * rating. The chosen tab is stored together with the number of the inspection it was chosen in,
 * and the same number keys the tab bodies. Tapping another copy in the statistics tab sets a new
 * inspected item in the shared state, and the page redraws from that state without navigating. The
 * statistics tab also clears any rating preview left in the shared state.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { useEffect, useState } from 'react';
import { styles } from '../../../../constants/styles';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { MobileNavItem } from '../../../components/misc/mobile_components/mobile_nav_item';
import { TabStripRow } from '../../../components/misc/mobile_components/mobile_tab_strip';
import { MobileSection } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useProvider, useProviders } from '../../../providers_context';
import { InspectSpecimens } from '../components/inspect_specimens';
import { useViewport } from '../../../use_viewport';
import { inspectTexts } from '../inspect_texts';
import { ActionsAndStatistics } from './inspect_mobile_actions';
import { InspectMobilePerks } from './inspect_mobile_perks';
import {
  InspectMobileIntrinsics,
  InspectMobileOrigin,
  MobileInspectCosmetics,
} from './inspect_mobile_sections';
import { InspectMobileWeaponRecommendations } from './inspect_mobile_weapon_recommendations';

/**
 * The values serve as the tab state and as the `data-tab` attribute; the type below, with the same
 * name, is the union of these values.
 */
export const InspectWeaponInfo = { statistics: 'statistics', recommendations: 'recommendations' } as const;
export type InspectWeaponInfo = (typeof InspectWeaponInfo)[keyof typeof InspectWeaponInfo];

/** The weapon form: the tab row, then the selected tab. A new inspection starts on "Statistics". */
export function InspectMobileWeaponInfo({ width }: { width: number }) {
  const view = useViewport();
  const text = useText();
  const inspect = useProvider('inspect');
  const [tab, setTab] = useState<{ inspection: number; tab: InspectWeaponInfo }>({
    inspection: inspect.inspection,
    tab: InspectWeaponInfo.statistics,
  });
  // A choice counts only for its own inspection. If "recommendations" was chosen in inspection 3
  // and the state moves on to 4, the numbers differ and "statistics" is selected in that same
  // render, with no effect needed to reset the tab.
  const selected = tab.inspection === inspect.inspection ? tab.tab : InspectWeaponInfo.statistics;
  const gp = styles.globalPadding(view);
  // A click on the tab already selected sets nothing, so it causes no redraw.
  const label = (value: InspectWeaponInfo, title: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={selected === value}
      data-tab={value}
      onClick={() => selected !== value && setTab({ inspection: inspect.inspection, tab: value })}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', flex: 'none' }}
    >
      <MobileNavItem selected={selected === value} value={title} />
    </button>
  );
  // The inspection number as key makes React mount the tab body anew for another inspection, so
  // local state and running effects of the previous one do not carry over.
  return (
    <div data-weapon-info={selected}>
      <TabStripRow gap={gp} inset={0} selectedKey={selected}>
        {label(InspectWeaponInfo.statistics, text(inspectTexts.statistics))}
        {label(InspectWeaponInfo.recommendations, text(inspectTexts.recommendation))}
      </TabStripRow>
      {selected === InspectWeaponInfo.statistics ? (
        <InspectMobileWeaponStatistics key={inspect.inspection} width={width} />
      ) : (
        <InspectMobileWeaponRecommendations key={inspect.inspection} width={width} />
      )}
    </div>
  );
}

/** The weapon as it is: actions, stats, perks, intrinsics, cosmetics, other copies and origin. */
function InspectMobileWeaponStatistics({ width }: { width: number }) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const inspect = useProvider('inspect');
  useProvider('inventory');
  useProvider('item');
  useEffect(() => {
    // No preview while the weapon is shown as it is.
    const clear = setTimeout(() => {
      // The timer runs this after the effect has returned, not during it, and the status is read
      // at that later moment. Nothing is set when there is no preview to clear.
      if (inspect.weaponStatus !== undefined) inspect.setWeaponStatus(undefined);
    }, 0);
    // Leaving the tab before the timer fires cancels it; otherwise a late clear could wipe a
    // preview made under the other tab.
    return () => clearTimeout(clear);
  }, [inspect]);
  const gp = styles.globalPadding(view);
  // The loose comparison covers null and undefined alike; a weapon opened from its definition
  // alone has no perk section.
  const owned = inspect.item?.itemInstanceId != null;
  const collectibleHash = inspect.itemDef?.collectibleHash;
  const specimens = providers.inventory.getAllSpecimens(inspect.item);
  // The same page shows the tapped copy; its rating state starts afresh.
  const inspectSpecimen = (specimen: DestinyItemComponent) => {
    const definition = itemDefinition(specimen.itemHash);
    // A copy whose definition cannot be found leaves the current inspection as it is, so the tap
    // does nothing.
    if (definition) inspect.setInspectItem(definition, { item: specimen });
  };
  // The sections with a list are left out when it is empty, so no title stands alone. Perks and
  // other copies get the width less one padding on either side, while intrinsics and cosmetics get
  // it whole.
  return (
    <div data-weapon-statistics="">
      <ActionsAndStatistics width={width} />
      {owned && (
        <MobileSection title={text(inspectTexts.perks)}>
          <InspectMobilePerks width={width - 2 * gp} />
        </MobileSection>
      )}
      {inspect.getIntristicsSockets().length > 0 && (
        <MobileSection title={text(inspectTexts.modsAndIntrinsics)}>
          <InspectMobileIntrinsics width={width} />
        </MobileSection>
      )}
      {inspect.getCosmeticSockets().length > 0 && (
        <MobileSection title={text(inspectTexts.cosmetics)}>
          <MobileInspectCosmetics width={width} />
        </MobileSection>
      )}
      {specimens.length > 0 && (
        <MobileSection title={text(inspectTexts.otherSpecimens)}>
          {specimens.map((specimen) => (
            <button
              type="button"
              key={specimen.itemInstanceId}
              onClick={() => inspectSpecimen(specimen)}
              style={{ display: 'block', marginBottom: gp, padding: 0, border: 0, background: 'none' }}
            >
              <InspectSpecimens item={specimen} width={width - 2 * gp} />
            </button>
          ))}
        </MobileSection>
      )}
      {collectibleHash !== undefined && (
        <MobileSection title={text(inspectTexts.origin)}>
          <InspectMobileOrigin collectibleHash={collectibleHash} />
        </MobileSection>
      )}
    </div>
  );
}
