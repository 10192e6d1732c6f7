/*
 * Draws the two pieces of the phone vault's list: the heading of a slot and one row of its item
 * icons. The list hands each row its items and the grid's measures, and a tap on a cell passes the
 * item back through the callback. Rows and cells are both memoized, so a redraw depends on item
 * objects and the callback keeping their identity between drawings.
 */
import { memo } from 'react';
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { black } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import { ManifestService } from '../../../data/services/manifest/manifest.service';
import { AppText } from '../../components/misc/app_text';
import { ItemIcon } from '../../components/misc/item_icon';
import { isMasterworkedState } from '../../components/detailed_item/item/item_row_data';
import { useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { bucketTitle } from './vault_sections';

/** A slot's title, pinned at the top while its icons scroll under it. */
export function VaultSectionHeader({ bucketHash, count }: { bucketHash: number; count: number }) {
  const gp = styles.globalPadding(useViewport());
  // The manifest may lack the bucket or its name; the lookup then gives undefined, which
  // bucketTitle turns into a fixed fallback title.
  const name = ManifestService.manifestParsed.inventoryBucketsByHash.get(bucketHash)?.displayProperties?.name;
  return (
    <div
      data-vault-section={bucketHash}
      data-count={count}
      style={{ background: black, paddingBlock: gp, paddingInline: gp }}
    >
      <AppText spec={texts.textH2(bucketTitle(name))} />
    </div>
  );
}

type RowProps = {
  /** One row of the slot's grid, already filtered and sorted. */
  items: readonly DestinyItemComponent[];
  bucketHash: number;
  columns: number;
  cell: number;
  /**
   * Must be the same function from one drawing to the next, as with useCallback: a fresh one makes
   * each row and each cell draw again.
   */
  onOpen: (item: DestinyItemComponent) => void;
};

const bare = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' } as const;

/** A row of a slot's icons; drawn again only when its items or its layout change, and then only the
 * icons that came into it. */
export const VaultIconRow = memo(function VaultIconRow({
  items,
  bucketHash,
  columns,
  cell,
  onOpen,
}: RowProps) {
  const view = useViewport();
  const gp = styles.globalPadding(view);
  // The icon's size comes from the window, at a vw of 390 about 57.7 pixels, while the button
  // around it takes the cell width given by the grid.
  const side = styles.vw(view) * 0.148;
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, ${cell}px)`,
        gap: gp,
        paddingInline: gp,
        paddingBottom: gp,
      }}
    >
      {items.map((item) => (
        <VaultCell
          key={item.itemInstanceId || item.itemHash}
          item={item}
          bucketHash={bucketHash}
          cell={cell}
          side={side}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}, sameRow);

type CellProps = Pick<RowProps, 'bucketHash' | 'cell' | 'onOpen'> & {
  item: DestinyItemComponent;
  side: number;
};

/**
 * Default memo compares the props one by one, so a cell whose item stays in the row is skipped
 * even when the row is drawn again. Power and element are read from the providers while drawing
 * and take no part in that comparison. React matches keys only within one parent, so an item that
 * moves to another row gets a new cell there.
 */
const VaultCell = memo(function VaultCell({ item, bucketHash, cell, side, onOpen }: CellProps) {
  const providers = useProviders();
  const instanceId = item.itemInstanceId ?? '';
  return (
    <button
      type="button"
      data-vault-item={instanceId}
      data-vault-slot={bucketHash}
      onClick={() => onOpen(item)}
      style={{ ...bare, width: cell, height: cell }}
    >
      <ItemIcon
        itemHash={item.overrideStyleItemHash ?? item.itemHash}
        size={side}
        masterworked={isMasterworkedState(item.state)}
        active
        power={providers.item.getItemPowerLevel(instanceId)}
        elementIcon={providers.item.getItemElement(item)}
      />
    </button>
  );
});

/**
 * Compares the items by identity and in order, so a new array with the same objects does not count
 * as a change. The length check is needed because every walks only the first list: [x] against [x,
 * y] would otherwise pass as equal. When [a, b, c] becomes [b, c, d] the row is drawn again, but
 * of its cells only d is.
 */
function sameRow(a: RowProps, b: RowProps): boolean {
  return (
    a.bucketHash === b.bucketHash &&
    a.columns === b.columns &&
    a.cell === b.cell &&
    a.onOpen === b.onOpen &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i])
  );
}
