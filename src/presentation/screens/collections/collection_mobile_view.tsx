/*
 * Sorts the definitions once per list, then derives the sections of the chosen slot family from
 * that one sorted array. A tab changes the family, which changes the sub-types walked, the bucket
 * filtered by and the section keys. A tap on a weapon goes through the section back to this view,
 * which opens it with the shared providers.
 */
import { useMemo, useState } from 'react';
import { assetUrl } from '../../../constants/asset_url';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { AppText } from '../../components/misc/app_text';
import { MobileTabStrip } from '../../components/misc/mobile_components/mobile_tab_strip';
import { CharacterAppbar } from '../../components/misc/mobile_components/scaffold_characters';
import { MobileHeader } from '../../components/misc/sections';
import { useText } from '../../localizations_context';
import { useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { openCollectionEntry } from '../inspect/inspect_openers';
import {
  kineticFamily,
  mobileCollectionOrder,
  sectionTitle,
  slotFamilies,
  subTypeEntries,
} from './collection_entries';
import { CollectionMobileItemSection } from './collection_mobile_item_section';
import { collectionTexts, familyTabTexts } from './collection_texts';

/** The collections on phones: a tab per slot family and a closed section per sub-type of it. */
export function CollectionMobileView({
  definitions,
}: {
  definitions: readonly DestinyInventoryItemDefinition[];
}) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const gp = styles.globalPadding(view);
  // Filtering keeps this order, so each section is sorted without a sort of its own; a tab change
  // or a resize reuses the result.
  const sorted = useMemo(() => mobileCollectionOrder(definitions), [definitions]);
  // Holds the whole family object, so bucket and sub-types cannot get out of step.
  const [family, setFamily] = useState(kineticFamily);
  const open = (definition: DestinyInventoryItemDefinition) =>
    openCollectionEntry(providers, view, definition);
  return (
    <div data-collections="mobile" data-bucket={family.bucket}>
      <CharacterAppbar onChange={() => undefined} />
      <MobileHeader image={assetUrl('assets/img/collection.png')}>
        <AppText spec={texts.textH1(text(collectionTexts.weapons), { utf8: false })} />
      </MobileHeader>
      <MobileTabStrip
        tabs={slotFamilies.map((tab, index) => ({
          key: tab.bucket,
          label: text(familyTabTexts[index]),
          selected: tab.bucket === family.bucket,
          // The tab and its label are matched by index, so the label list must keep the order of
          // the families.
          onTap: () => setFamily(tab),
        }))}
      />
      {family.subTypes.map(({ subType }) => {
        // The title is looked up across all buckets, but the items are narrowed to this one
        // without exotics, so a section can have a title and a count of 0. Grenade launchers occur
        // in two families under the same title; the bucket in the key keeps their sections apart,
        // so an opened one does not stay open after a tab change.
        const title = sectionTitle(sorted, subType);
        if (title === undefined) return null;
        return (
          <div key={`${family.bucket}-${subType}`} style={{ padding: `${gp / 2}px ${gp}px` }}>
            <CollectionMobileItemSection
              title={title}
              items={subTypeEntries(sorted, family.bucket, subType)}
              onOpen={open}
            />
          </div>
        );
      })}
    </div>
  );
}
