import type * as ItemIconModule from './item_icon';

/** Test fixture: the item icon module whose icon adds one to `counts.icons` at each draw. */
export function countedItemIcon(
  real: typeof ItemIconModule,
  counts: { icons: number },
): typeof ItemIconModule {
  return {
    ...real,
    ItemIcon: (props: Parameters<typeof real.ItemIcon>[0]) => {
      counts.icons++;
      return real.ItemIcon(props);
    },
  };
}
