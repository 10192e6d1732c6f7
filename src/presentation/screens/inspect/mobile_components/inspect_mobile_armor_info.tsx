/*
 * Stacks the inspection sections of an item that has no weapon form. The actions with the stats
 * and the origin are drawn for any item; the exotic perk, mods and cosmetics need an owned copy
 * and something to show, so that no title stands over an empty section.
 */
import { TierType } from '../../../../data/services/platform_api/enums/destiny_data';
import { ArmorMods } from '../../../components/detailed_item/item/armor_mods';
import { MobileSection } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useProvider } from '../../../providers_context';
import { inspectTexts } from '../inspect_texts';
import { ActionsAndStatistics } from './inspect_mobile_actions';
import {
  InspectMobileExoticArmor,
  InspectMobileOrigin,
  MobileInspectCosmetics,
} from './inspect_mobile_sections';

/** The armour form (and that of any item that is not a weapon): titled sections in a column. */
export function InspectMobileArmorInfo({ width }: { width: number }) {
  const text = useText();
  const inspect = useProvider('inspect');
  // The result is dropped: the call is there so that the sections follow the item provider too,
  // not just the inspected item.
  useProvider('item');
  const owned = inspect.item?.itemInstanceId != null;
  // An item without a definition or inventory block counts as not exotic.
  const exotic = inspect.itemDef?.inventory?.tierType === TierType.Exotic;
  return (
    <div data-armor-info="">
      <ActionsAndStatistics width={width} />
      {owned && exotic && inspect.getExoticPerk() && (
        <MobileSection title={text(inspectTexts.exoticPerk)}>
          <InspectMobileExoticArmor width={width} />
        </MobileSection>
      )}
      {owned && inspect.getAfinityIcon() !== undefined && (
        <MobileSection title={text(inspectTexts.armorMods)}>
          <ArmorMods width={width} />
        </MobileSection>
      )}
      {owned && inspect.getCosmeticSockets().length > 0 && (
        <MobileSection title={text(inspectTexts.cosmetics)}>
          <MobileInspectCosmetics width={width} />
        </MobileSection>
      )}
      <MobileSection title={text(inspectTexts.origin)}>
        <InspectMobileOrigin collectibleHash={inspect.itemDef?.collectibleHash} />
      </MobileSection>
    </div>
  );
}
