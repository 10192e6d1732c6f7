import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { memo } from 'react';
import { itemDefinition } from '../../../data/services/definition_lookups';
import { DisplayService } from '../../../data/services/display/display.service';
import { isMasterworkedState, rowIconHash } from '../../components/detailed_item/item/item_row_data';
import { ItemIcon } from '../../components/misc/item_icon';
import { useProvider, useProviders } from '../../providers_context';

type Props = {
  item: DestinyItemComponent;
  size: number;
  /** Drawn active whatever the filters say (the drag feedback, the mobile cards). */
  alwaysActive?: boolean;
};

/** An owned item's icon: its ornament, masterwork border, power and element; dimmed when the active
 * filters leave it out. */
export const OwnedItemIcon = memo(function OwnedItemIcon({ item, size, alwaysActive = false }: Props) {
  const providers = useProviders();
  const items = useProvider('item');
  useProvider('filters');
  const definition = itemDefinition(item.itemHash);
  return (
    <ItemIcon
      itemHash={rowIconHash(item, definition) ?? item.itemHash}
      size={size}
      masterworked={isMasterworkedState(item.state)}
      active={alwaysActive || !definition || DisplayService.isItemItemActive(providers, definition)}
      power={items.getItemPowerLevel(item.itemInstanceId)}
      elementIcon={items.getItemElement(item)}
    />
  );
});
