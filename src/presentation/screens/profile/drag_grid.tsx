import { useDraggable, useDroppable } from '@dnd-kit/core';
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { memo, useCallback, useMemo, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { useProgressiveCount } from '../builder/use_progressive_count';
import { useCellsInReach } from './use_cells_in_reach';
import { DraggableInventoryItem } from './draggable_inventory_item';
import type { DragData, DropData } from './profile_drag_area';
import type { DropTarget } from './drop_rules';

const cellsPerStep = 24;

type Props = {
  target: DropTarget;
  bucketHash: number;
  style: CSSProperties;
  items: DestinyItemComponent[];
  size: number;
  /** Cells a line, and the gap between lines. */
  columns: number;
  gap: number;
  /** Draw the cells (the row is near the window). */
  shown: boolean;
  onOpen: (item: DestinyItemComponent) => void;
};

/**
 * A grid of items that is one drop target and one drag source: a press on a cell (mouse, touch or
 * Space) makes that cell the dragged node, so that no cell holds a drag source of its own and a drag
 * redraws the grids, not their cells.
 */
export function DragGrid({ target, bucketHash, style, items, size, columns, gap, shown, onOpen }: Props) {
  const { setNodeRef: setDropRef } = useDroppable({
    id: `${bucketHash}-${target}`,
    data: { target, bucketHash } satisfies DropData,
  });
  const [data] = useState<DragData>(() => ({}));
  const { attributes, listeners, setNodeRef } = useDraggable({ id: `${bucketHash}-${target}-items`, data });
  const box = useRef<HTMLDivElement | null>(null);
  const setBox = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      setDropRef(element);
    },
    [setDropRef],
  );
  // Measured here, where the grid's element is attached before the effect runs.
  const reached = useCellsInReach(box, items.length, columns, size + gap);
  const held = useRef(items);
  held.current = items;
  const pressed = useMemo(() => {
    if (!listeners) return undefined;
    const pick = (event: SyntheticEvent) => {
      const cell = (event.target as Element).closest<HTMLElement>('[data-draggable-item]');
      const id = cell && event.currentTarget.contains(cell) ? cell.getAttribute('data-draggable-item') : null;
      const item = id ? held.current.find((candidate) => candidate.itemInstanceId === id) : undefined;
      if (!cell || !item) return false;
      setNodeRef(cell);
      data.item = item;
      return true;
    };
    return Object.fromEntries(
      Object.entries(listeners).map(([name, listener]) => [
        name,
        (event: SyntheticEvent) => {
          if (pick(event)) (listener as (event: SyntheticEvent) => void)(event);
        },
      ]),
    );
  }, [listeners, setNodeRef, data]);
  return (
    <div ref={setBox} data-drop-target={target} data-count={items.length} style={style} {...pressed}>
      <GridCells
        items={items}
        size={size}
        shown={shown}
        reached={reached}
        onOpen={onOpen}
        describedBy={attributes['aria-describedby']}
      />
    </div>
  );
}

/** Once the row nears the window, the cells a few at a time from the top (a heavy vault never holds the
 * thread long), and at once all those the scroll brings near: a grid scrolled into view is never empty. */
const GridCells = memo(function GridCells({
  items,
  size,
  shown,
  reached,
  onOpen,
  describedBy,
}: Pick<Props, 'items' | 'size' | 'shown' | 'onOpen'> & {
  /** The cells the scroll has brought near. */
  reached: number;
  describedBy: string | undefined;
}) {
  const stepped = useProgressiveCount(shown ? items.length : 0, cellsPerStep);
  return items
    .slice(0, Math.max(stepped, reached))
    .map((item, index) => (
      <DraggableInventoryItem
        key={item.itemInstanceId ?? `${item.itemHash}-${index}`}
        item={item}
        size={size}
        onOpen={onOpen}
        describedBy={describedBy}
      />
    ));
});
