/*
 * Draws a weapon or armor sheet from two sources: the header and the choice of body come from the
 * definition prop, while the stats, perks and origin follow the shared inspect provider. The
 * collection item page sets the inspected item before it mounts this view, so both sources
 * describe the same item. The weapon body swaps its statistics and perks for the rating as soon as
 * the provider holds a weapon score.
 */
import { useState } from 'react';
import { black } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { DestinyItemType } from '../../../data/services/platform_api/enums/destiny_data';
import { headerPicture } from '../../../data/providers/inspect/inspect_provider';
import { MobileHeader, MobileSection } from '../../components/misc/sections';
import { useText } from '../../localizations_context';
import { useProvider } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { WithScoreBar } from '../inspect/inspect_item';
import { inspectTexts } from '../inspect/inspect_texts';
import { InspectMobileHeader } from '../inspect/mobile_components/inspect_mobile_header';
import { InspectMobileOrigin } from '../inspect/mobile_components/inspect_mobile_sections';
import { InspectMobileStats } from '../inspect/mobile_components/inspect_mobile_stats';
import { PerkList } from '../inspect/components/perk_list';
import { InspectMobileWeaponRecommendations } from '../inspect/mobile_components/inspect_mobile_weapon_recommendations';

type Props = {
  definition: DestinyInventoryItemDefinition;
  /** None: the window's width. */
  width?: number;
};

/** The collection sheet of a definition, owned or not: header, then the weapon's rating or stats and
 * perks, and the origin; the rating bar stays under it while a preview is rated. */
export function CollectionItemMobileView({ definition, width }: Props) {
  const view = useViewport();
  // State takes the prop's value at the first render only, so a different definition passed later
  // does not change a mounted sheet; a new mount is needed for that.
  const [data] = useState(definition);
  // Zero counts as a given width here; only null or undefined falls back to the window.
  const w = width ?? styles.vw(view);
  const gp = styles.globalPadding(view);
  // Taken from the kept definition, so the picture and the name in the header belong together.
  const image = headerPicture(data);
  return (
    <div data-collection-item={data.hash} style={{ background: black }}>
      <WithScoreBar>
        <MobileHeader image={image} width={w}>
          <InspectMobileHeader
            name={data.displayProperties?.name ?? ''}
            typeName={data.itemTypeAndTierDisplayName ?? ''}
          />
        </MobileHeader>
        <div style={{ paddingInline: gp, paddingBottom: gp }}>
          {data.itemType === DestinyItemType.Weapon ? (
            <CollectionWeaponView width={w} />
          ) : (
            <CollectionArmorView />
          )}
        </div>
      </WithScoreBar>
    </div>
  );
}

/**
 * Keying the recommendations by the provider's inspection value mounts them anew when that value
 * changes, so no local state of theirs carries over to another inspection. The stats get the width
 * less both side paddings of the sheet: 390 with a padding of 10 leaves 370.
 */
function CollectionWeaponView({ width }: { width: number }) {
  const view = useViewport();
  const text = useText();
  const inspect = useProvider('inspect');
  const gp = styles.globalPadding(view);
  return (
    <div data-collection-weapon="">
      <InspectMobileWeaponRecommendations key={inspect.inspection} width={width} seed="definition" />
      {!inspect.weaponScore && (
        <>
          <MobileSection title={text(inspectTexts.statistics)}>
            <InspectMobileStats width={width - 2 * gp} bonusStats={inspect.getBonusStats()} />
          </MobileSection>
          <MobileSection title={text(inspectTexts.perks)}>
            <PerkList width={width} />
          </MobileSection>
        </>
      )}
      <CollectionOrigin />
    </div>
  );
}

/**
 * Items of any type other than weapon land here too, and show nothing but their origin.
 */
function CollectionArmorView() {
  return (
    <div data-collection-armor="">
      <CollectionOrigin />
    </div>
  );
}

/**
 * Reads the collectible hash from the inspected item, not from the sheet's definition; with
 * nothing inspected it passes undefined on. The empty block below leaves room of three paddings at
 * the end.
 */
function CollectionOrigin() {
  const view = useViewport();
  const text = useText();
  const inspect = useProvider('inspect');
  return (
    <>
      <MobileSection title={text(inspectTexts.origin)}>
        <InspectMobileOrigin collectibleHash={inspect.itemDef?.collectibleHash} />
      </MobileSection>
      <div style={{ height: 3 * styles.globalPadding(view) }} />
    </>
  );
}
