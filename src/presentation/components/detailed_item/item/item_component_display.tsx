/*
 * Draws an owned item as a header button beside an arrow, with a strip of plugs below while the
 * arrow is open. The caller supplies the definition, the power and the sorted sockets; the row
 * adds only its own open state. A tap on the header stores the item in the inspect provider and
 * then navigates, so the next page reads its item from there. The button style at the end is
 * shared with the build row.
 */
import type { DestinyItemComponent, DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { useState } from 'react';
import { styles } from '../../../../constants/styles';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { useProvider } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { DropDownArrow } from './drop_down_arrow';
import { ItemComponentDisplayPerks } from './item_component_display_perks';
import { isMasterworkedState, rowIconHash } from './item_row_data';
import { ItemRowHeader } from './item_row_header';
import { RowDivider } from './row_divider';

type Props = {
  item: DestinyItemComponent;
  itemDef: DestinyInventoryItemDefinition;
  elementIcon?: string;
  powerLevel?: number;
  perkSockets: DestinyItemSocketState[];
  intrinsicSockets: DestinyItemSocketState[];
  armorSockets: DestinyItemSocketState[];
  width: number;
};

/** An owned item's row: a tap opens its inspection; the arrow opens the strip of its plugs. */
export function ItemComponentDisplay(props: Props) {
  const { item, itemDef, elementIcon, powerLevel, perkSockets, intrinsicSockets, armorSockets, width } =
    props;
  const view = useViewport();
  const inspect = useProvider('inspect');
  // Kept per row, so several strips can be open at once; a newly mounted row starts closed.
  const [open, setOpen] = useState(false);
  // The icon, the text height and the arrow share this side: a width of 390 gives about 58.3.
  const side = width / 6.69;
  // The item must be set before the push, because the route name carries nothing that tells which
  // item to show.
  const inspectItem = () => {
    inspect.setInspectItem(itemDef, { item });
    void navKey.current.pushNamed('/inspect-mobile-weapon');
  };
  // The header button and the arrow are siblings, so a tap on the arrow does not also open the
  // inspection. The strip is mounted only while open.
  return (
    <div data-item-row={item.itemInstanceId ?? item.itemHash}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" onClick={inspectItem} style={bareButton}>
          <ItemRowHeader
            iconHash={rowIconHash(item, itemDef)}
            iconSize={side}
            masterworked={isMasterworkedState(item.state)}
            name={itemDef.displayProperties?.name ?? ''}
            elementIcon={elementIcon}
            elementSuffix="12"
            elementMargin={5}
            power={powerLevel}
            typeName={itemDef.itemTypeDisplayName ?? ''}
            textWidth={styles.itemComponentDisplayTextWidth(view, width)}
            textHeight={side}
            gap={styles.globalPadding(view)}
          />
        </button>
        <DropDownArrow open={open} size={side} onToggle={() => setOpen(!open)} />
      </div>
      {open && (
        <>
          <RowDivider />
          <ItemComponentDisplayPerks
            perkSockets={perkSockets}
            armorSockets={armorSockets}
            itemDef={itemDef}
            intrinsicSockets={intrinsicSockets}
            width={width}
          />
        </>
      )}
    </div>
  );
}

/**
 * Removes the browser's button look, so that a whole row can be one button. The zero `minWidth`
 * lets it shrink inside the flex row instead of pushing the arrow out.
 */
export const bareButton = {
  background: 'none',
  border: 0,
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  textAlign: 'left',
  color: 'inherit',
  minWidth: 0,
} as const;
