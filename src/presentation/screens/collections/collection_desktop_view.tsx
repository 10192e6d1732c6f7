/*
 * Lays out the weapon collection for wide windows and owns the selection that the filter column
 * and the grid share. The definitions are sorted first; the column gets that whole list for its
 * counts, while the grid shows the part that passes the selection and the drawer's filters. A
 * press in the column goes through changeSelection, and the new state redraws both sides. A press
 * on a cell hands its definition to openCollectionEntry.
 */
import { ButtonBase } from '@mui/material';
import { useMemo, useState } from 'react';
import { assetUrl } from '../../../constants/asset_url';
import { maxExtentGrid } from '../../../constants/grid_layout';
import { blackLight, greyLight } from '../../../constants/palette';
import { pictureAddress } from '../../../constants/picture_address';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { damageTypeDefinition } from '../../../data/services/definition_lookups';
import { DisplayService } from '../../../data/services/display/display.service';
import { AppText } from '../../components/misc/app_text';
import { ItemIcon } from '../../components/misc/item_icon';
import { NetworkPicture } from '../../components/misc/pictures';
import { WebHeader } from '../../components/misc/sections';
import { useText } from '../../localizations_context';
import { useProvider, useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { openCollectionEntry } from '../inspect/inspect_openers';
import {
  changeSelection,
  initialSelection,
  wideCollectionOrder,
  wideGridEntries,
} from './collection_entries';
import { CollectionDesktopFilter } from './collection_desktop_filter';
import { collectionTexts } from './collection_texts';
import { activeFilterCount } from '../../components/misc/filter_status';
import { FilteredEmpty } from '../../components/misc/filtered_empty';

type Definitions = readonly DestinyInventoryItemDefinition[];
/**
 * Serves both the column calculation and the CSS gap. The two must agree, or the columns would no
 * longer add up to the grid's width.
 */
const spacing = 20;

/** The collections on wide windows: the filter column at the left, the selected sub-type's grid at the
 * right, narrowed by the drawer's filters. */
export function CollectionDesktopView({ definitions }: { definitions: Definitions }) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  // The grid follows the drawer's filters.
  const filters = useProvider('filters');
  const gp = styles.globalPadding(view);
  // Sorting depends on the definitions alone, so a new selection or filter reuses the result. This
  // holds as long as the caller passes the same array; a new one on each render would sort again
  // each time.
  const sorted = useMemo(() => wideCollectionOrder(definitions), [definitions]);
  // Updates use the function form of the setter, so each press builds on the latest selection and
  // not on the one of an earlier render.
  const [selection, setSelection] = useState(initialSelection);
  // The 400 makes room for the 300 wide filter column and the row's two paddings of 40, with 20 to
  // spare. In a window of 1600 with gp 50 the grid gets 1600 − 100 − 400 = 1100, and the flexible
  // spacer takes up the remaining 120.
  const gridWidth = styles.vw(view) - 2 * gp - 400;
  const grid = maxExtentGrid(gridWidth, 400, spacing);
  // Worked out on each render, because the predicate reads the filters through the providers; a
  // memo tied to the list and the selection would keep old entries after a filter change. An empty
  // result shows the FilteredEmpty notice only while some filter is active, otherwise a grid
  // without cells.
  const entries = wideGridEntries(sorted, selection, (d) => DisplayService.isItemItemActive(providers, d));
  return (
    <div data-collections="wide" data-bucket={selection.bucket} data-sub-type={selection.subType}>
      <WebHeader
        image={assetUrl('assets/img/collection.png')}
        title={<AppText spec={texts.textDesktopTitle(text(collectionTexts.collection), { utf8: false })} />}
      />
      <div style={{ paddingInline: 40, paddingTop: gp, paddingBottom: 2 * gp, display: 'flex' }}>
        <CollectionDesktopFilter
          items={sorted}
          selection={selection}
          onChange={(bucket, family, subType) =>
            setSelection((current) => changeSelection(current, bucket, family, subType))
          }
        />
        <div style={{ flex: 1 }} />
        {entries.length === 0 && activeFilterCount(filters) > 0 ? (
          <div style={{ width: gridWidth, flex: 'none' }}>
            <FilteredEmpty width={gridWidth} />
          </div>
        ) : (
          <div
            data-collection-grid=""
            style={{
              width: gridWidth,
              flex: 'none',
              display: 'grid',
              gridTemplateColumns: `repeat(${grid.columns}, ${grid.cell}px)`,
              gridAutoRows: 100,
              gap: spacing,
              alignContent: 'start',
            }}
          >
            {entries.map((definition) => (
              <CollectionCell
                key={definition.hash}
                definition={definition}
                onOpen={() => openCollectionEntry(providers, view, definition)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The sizes depend on each other: an icon of 80 plus two paddings of 10 fills the grid's row
 * height of 100. Icon, gap, name and paddings need 80 + 10 + 200 + 20 = 310 across, and a narrower
 * cell cuts off the overflow.
 */
function CollectionCell({
  definition,
  onOpen,
}: {
  /**
   * The icon is left out when the definition has no hash, while name and type fall back to an
   * empty text.
   */
  definition: DestinyInventoryItemDefinition;
  onOpen: () => void;
}) {
  // Any link of this chain may be missing, in which case pictureAddress receives undefined and the
  // picture element is still rendered.
  const damageIcon = damageTypeDefinition(definition.defaultDamageTypeHash)?.displayProperties?.icon;
  return (
    <ButtonBase
      data-collection-cell={definition.hash}
      onClick={onOpen}
      style={{
        background: blackLight,
        borderRadius: 8,
        padding: 10,
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: 10,
        overflow: 'hidden',
      }}
    >
      {definition.hash !== undefined && (
        <ItemIcon itemHash={definition.hash} size={80} masterworked={false} active />
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <AppText spec={texts.textH2(definition.displayProperties?.name ?? '')} style={{ width: 200 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
          <NetworkPicture src={pictureAddress(damageIcon)} width={15} height={15} />
          <AppText
            spec={texts.textCaption(definition.itemTypeAndTierDisplayName ?? '', { color: greyLight })}
            style={{ width: 180 }}
          />
        </div>
      </div>
    </ButtonBase>
  );
}
