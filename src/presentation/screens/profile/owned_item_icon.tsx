import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { memo, useSyncExternalStore } from 'react';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { itemDefinition } from '../../../data/services/definition_lookups';
import { DisplayService } from '../../../data/services/display/display.service';
import { isMasterworkedState, rowIconHash } from '../../components/detailed_item/item/item_row_data';
import { ItemIcon } from '../../components/misc/item_icon';
import { useProvider, useProviders } from '../../providers_context';
import { useNotifierSubscribe } from '../../use_notifier';

type Props = {
  item: DestinyItemComponent;
  size: number;
  /** Drawn active whatever the filters say (the drag feedback, the mobile cards). */
  alwaysActive?: boolean;
};

/** Whether the filters let the item through; a filter change draws again only the icons it dims or lights. */
function useFiltersLetThrough(
  definition: DestinyInventoryItemDefinition | undefined,
  always: boolean,
): boolean {
  const providers = useProviders();
  return useSyncExternalStore(
    useNotifierSubscribe(providers.filters),
    () => always || !definition || DisplayService.isItemItemActive(providers, definition),
  );
}

/** An owned item's icon: its ornament, masterwork border, power and element; dimmed when the active
 * filters leave it out. */
export const OwnedItemIcon = memo(function OwnedItemIcon({ item, size, alwaysActive = false }: Props) {
  const items = useProvider('item');
  const definition = itemDefinition(item.itemHash);
  const active = useFiltersLetThrough(definition, alwaysActive);
  return (
    <ItemIcon
      itemHash={rowIconHash(item, definition) ?? item.itemHash}
      size={size}
      masterworked={isMasterworkedState(item.state)}
      active={active}
      power={items.getItemPowerLevel(item.itemInstanceId)}
      elementIcon={items.getItemElement(item)}
    />
  );
});
