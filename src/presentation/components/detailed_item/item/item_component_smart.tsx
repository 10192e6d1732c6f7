/*
 * Looks up an owned item's definition, element and power by itself, so the caller passes only the
 * item and a width. The result goes into the shared row header without a type name.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { styles } from '../../../../constants/styles';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { useProvider } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { isMasterworkedState, rowIconHash } from './item_row_data';
import { ItemRowHeader } from './item_row_header';

type Props = { item: DestinyItemComponent; width: number };

/** A compact row of an owned item: icon, name, element and power; no tap, no strip. */
export function ItemComponentSmart({ item, width }: Props) {
  const view = useViewport();
  const items = useProvider('item');
  // May be undefined; the row is still drawn, with an empty name.
  const itemDef = itemDefinition(item.itemHash);
  // Also used for the element icon's suffix, cut to a whole number: a side of 58.9 gives "58".
  const side = styles.itemSize(view, width);
  const gp = styles.globalPadding(view);
  return (
    <div data-smart-row={item.itemInstanceId ?? item.itemHash}>
      <ItemRowHeader
        iconHash={rowIconHash(item, itemDef)}
        iconSize={side}
        masterworked={isMasterworkedState(item.state)}
        name={itemDef?.displayProperties?.name ?? ''}
        elementIcon={items.getItemElement(item)}
        elementSuffix={String(Math.trunc(side))}
        elementMargin={5}
        power={items.getInstanceInfo(item.itemInstanceId)?.primaryStat?.value ?? undefined}
        textWidth={styles.vw(view) - 2 * side - 3 * gp}
        textHeight={side}
        gap={gp}
      />
    </div>
  );
}
