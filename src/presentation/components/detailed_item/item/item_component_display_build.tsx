/*
 * Draws the row of an item saved in a build, which works from the definition alone when the player
 * has no copy of it. The header takes its icon and masterwork look from the owned item if there is
 * one, while the strip is drawn from the plug hashes in `mods`. What a tap does is left to
 * `onTap`; the row itself controls only whether its strip is open.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { useState } from 'react';
import { styles } from '../../../../constants/styles';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { useViewport } from '../../../use_viewport';
import { DropDownArrow } from './drop_down_arrow';
import { bareButton } from './item_component_display';
import { ItemComponentDisplayPerksBuild } from './item_component_display_perks_build';
import { isMasterworkedState, rowIconHash } from './item_row_data';
import { ItemRowHeader } from './item_row_header';
import { RowDivider } from './row_divider';

type Props = {
  /** None when the player does not own the build's item. */
  item: DestinyItemComponent | undefined;
  /**
   * Required even without an owned item, as the name, the type and the row's key attribute come
   * from it.
   */
  itemDef: DestinyInventoryItemDefinition;
  elementIcon?: string;
  powerLevel?: number;
  /** The build item's plugs by position. */
  mods: number[];
  onTap: () => void;
  width: number;
  /**
   * Hides the strip together with the arrow, even if the strip was open when this became true.
   */
  hideArrow: boolean;
};

/** A build item's row: a tap does what the opener says; the arrow opens the strip of the build's plugs. */
export function ItemComponentDisplayBuild(props: Props) {
  const { item, itemDef, elementIcon, powerLevel, mods, onTap, width, hideArrow } = props;
  const view = useViewport();
  const [open, setOpen] = useState(false);
  const gp = styles.globalPadding(view);
  // A row given the full window width makes room for the padding on both sides: with a width of
  // 390 and a padding of 16 it becomes 358. A narrower width is used as it is.
  const rowWidth = width === styles.vw(view) ? width - 2 * gp : width;
  // Measured from the given width, not from the reduced `rowWidth`: 390 gives about 58.3.
  const side = width / 6.69;
  return (
    <div data-build-row={itemDef.hash} style={{ width: rowWidth }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" onClick={onTap} style={bareButton}>
          <ItemRowHeader
            iconHash={rowIconHash(item, itemDef)}
            iconSize={side}
            masterworked={item !== undefined && isMasterworkedState(item.state)}
            name={itemDef.displayProperties?.name ?? ''}
            elementIcon={elementIcon}
            elementSuffix="123456"
            elementMargin={0}
            power={powerLevel}
            typeName={itemDef.itemTypeDisplayName ?? ''}
            textWidth={styles.itemComponentDisplayTextWidth(view, width)}
            textHeight={side}
            gap={gp}
          />
        </button>
        {!hideArrow && <DropDownArrow open={open} size={side} onToggle={() => setOpen(!open)} />}
      </div>
      {open && !hideArrow && (
        <>
          <RowDivider />
          <ItemComponentDisplayPerksBuild plugHashes={mods} width={width} itemDef={itemDef} />
        </>
      )}
    </div>
  );
}
