import { CircularProgress } from '@mui/material';
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { memo, useCallback, useSyncExternalStore, type KeyboardEvent } from 'react';
import { OwnedItemIcon } from './owned_item_icon';
import { useIsDragged, usePendingMoves } from './profile_drag_area';

type Props = {
  item: DestinyItemComponent;
  size: number;
  /** A tap (or Enter): the item's dialog. */
  onOpen: (item: DestinyItemComponent) => void;
  /** The drag area's instructions for screen readers. */
  describedBy: string | undefined;
};

/** The progress ring over an item whose move is on its way. */
export function MoveProgress({ instanceId, size }: { instanceId: string | null | undefined; size: number }) {
  const pending = usePendingMoves();
  // Only the icon whose own state changes draws again.
  const moving = useSyncExternalStore(
    useCallback((onChange) => pending.addListener(onChange), [pending]),
    () => pending.has(instanceId),
  );
  if (!moving) return null;
  return (
    <span
      data-moving=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.45)',
      }}
    >
      <CircularProgress size={size / 2} sx={{ color: '#FFFFFF' }} />
    </span>
  );
}

/** An item of a row's character or vault grid: tapped it opens, dragged (its grid hears the press) it
 * moves. While it is dragged its cell stays empty. */
export const DraggableInventoryItem = memo(function DraggableInventoryItem({
  item,
  size,
  onOpen,
  describedBy,
}: Props) {
  const id = item.itemInstanceId ?? `${item.itemHash}`;
  const dragged = useIsDragged(item.itemInstanceId);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // While the item is taken, Enter drops it (the keyboard sensor hears it) and opens nothing.
    if (event.key === 'Enter' && !dragged) onOpen(item);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-roledescription="draggable"
      aria-describedby={describedBy}
      aria-disabled={!item.itemInstanceId}
      aria-pressed={dragged || undefined}
      onKeyDown={onKeyDown}
      onClick={() => onOpen(item)}
      data-draggable-item={id}
      style={{ position: 'relative', width: size, height: size, cursor: 'grab', outlineOffset: 2 }}
    >
      {dragged ? (
        <div data-drag-placeholder="" style={{ width: size, height: size }} />
      ) : (
        <>
          <OwnedItemIcon item={item} size={size} />
          <MoveProgress instanceId={item.itemInstanceId} size={size} />
        </>
      )}
    </div>
  );
});
