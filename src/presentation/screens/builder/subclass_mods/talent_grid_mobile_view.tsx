/*
 * Builds one page from three independent inputs: the subclass definition gives the header its name
 * and picture, the grid definition gives the node definitions, and the grid component gives the
 * nodes that groupNodes picks for each group's positions. The view keeps no state and offers no
 * callback.
 */
import type { DestinyItemTalentGridComponent } from 'bungie-api-ts/destiny2';
import { pictureAddress } from '../../../../constants/picture_address';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type {
  DestinyInventoryItemDefinition,
  DestinyTalentGridDefinition,
} from '../../../../data/models/definitions/definitions';
import { groupNodes, talentGridGroups } from '../../../../data/services/subclass_configuration';
import { AppText } from '../../../components/misc/app_text';
import { MobileHeader, MobileSectionInverted } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useViewport } from '../../../use_viewport';
import { subclassTexts } from '../subclass/subclass_texts';
import { HintBox } from './mobile_components/hint_box';
import { TalentGridMobileItem } from './mobile_components/talent_grid_mobile_item';

type Props = {
  talentGrid: DestinyTalentGridDefinition | undefined;
  gridComponent: DestinyItemTalentGridComponent | undefined;
  subclass: DestinyInventoryItemDefinition | undefined;
  /**
   * Pixel width of the page. The body is border-box, so its padding lies inside this width: 400
   * with a gp of 16 leaves 368 for content, while the header and each TalentGridMobileItem are
   * still told 400.
   */
  width: number;
};

/** An older subclass's talent grid, read-only: four groups of its nodes. */
export function TalentGridMobileView({ talentGrid, gridComponent, subclass, width }: Props) {
  const view = useViewport();
  const text = useText();
  const gp = styles.globalPadding(view);
  // A missing subclass or a definition without secondaryIcon skips pictureAddress, so it is not
  // asked to build an address from undefined.
  const picture = subclass?.secondaryIcon ? pictureAddress(subclass.secondaryIcon, '12345456') : '';
  return (
    <div data-talent-grid={talentGrid?.hash ?? ''} style={{ width }}>
      <MobileHeader image={picture} width={width}>
        <AppText spec={texts.textH1(subclass?.displayProperties?.name ?? '')} />
      </MobileHeader>
      <div style={{ paddingInline: gp, boxSizing: 'border-box', width }}>
        <HintBox />
        {talentGridGroups.map(({ key, positions }) => (
          <MobileSectionInverted key={key} title={text(subclassTexts[key])} utf8={false}>
            <TalentGridMobileItem
              nodeDefinitions={talentGrid?.nodes}
              nodes={groupNodes(gridComponent, positions)}
              width={width}
            />
          </MobileSectionInverted>
        ))}
      </div>
    </div>
  );
}
