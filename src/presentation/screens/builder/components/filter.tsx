/*
 * Shows the armor stats as a vertical list of draggable tiles and writes each drop back to the
 * builderStatsFilter provider. The provider owns the order: the widget keeps no copy, derives its
 * entries and ids from it on each render, and turns a finished drag into a pair of indices for the
 * setter. Stat hashes serve as React keys, as drag ids and as the link between a tile and its
 * spoken name, so they must be unique in the list.
 */
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import { assetUrl } from '../../../../constants/asset_url';
import { texts } from '../../../../constants/texts';
import type { FilterHelper } from '../../../../data/models/helpers/filterHelper.model';
import { AppText } from '../../../components/misc/app_text';
import { TintedIcon } from '../../../components/misc/tinted_icon';
import { useLocalizations, useText } from '../../../localizations_context';
import { dragAnnouncements } from '../../../components/misc/drag_announcements';
import { useProvider } from '../../../providers_context';
import { reorderableNewIndex } from './stat_order_moves';

/** Height of one stat tile and the gap under it. */
export const statTileHeight = 48;
/**
 * Exported together with the height because the rank numbers beside the list are laid out with the
 * same pair. A tile and its gap take 48 + 8 = 56 pixels, and changing either here keeps both
 * columns in step.
 */
export const statTileGap = 8;

function StatTile({ entry, color }: { entry: FilterHelper; color: string }) {
  // The id must be one of those given to the surrounding SortableContext, or the tile takes no
  // part in the sorting.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: entry.statHash,
  });
  // The listeners sit on the whole tile, so it can be grabbed anywhere and the handle icon is just
  // a sign. The tile being dragged gets a higher z-index so that it passes over its neighbours.
  return (
    <div
      ref={setNodeRef}
      data-stat-tile={entry.statHash}
      {...attributes}
      {...listeners}
      aria-label={entry.name}
      style={{
        height: statTileHeight,
        marginBottom: statTileGap,
        borderRadius: 4,
        background: color,
        display: 'flex',
        alignItems: 'center',
        paddingInline: 12,
        boxSizing: 'border-box',
        cursor: isDragging ? 'grabbing' : 'grab',
        // A touch on a tile drags it at once instead of scrolling the page.
        touchAction: 'none',
        transform: CSS.Translate.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : 0,
        boxShadow: isDragging ? '0 4px 12px rgba(0,0,0,0.5)' : undefined,
      }}
    >
      <TintedIcon src={assetUrl(`assets/icons/${entry.icon}`)} size={35} color="#FFFFFF" />
      <span style={{ width: 8 }} />
      <AppText spec={texts.textBodyBold(entry.name, { utf8: false })} style={{ flex: 1 }} />
      <DragHandleIcon sx={{ color: '#FFFFFF' }} />
    </div>
  );
}

/** The stat order as a list reordered by drag and drop (pointer, touch or keyboard). */
export function FilterWidget({ color }: { color: string }) {
  const localizations = useLocalizations();
  const text = useText();
  const order = useProvider('builderStatsFilter');
  // Must run before the entries are read below. It is called on each render, so it has to leave an
  // order that is already set as it is.
  order.init();
  const entries = order.filters(localizations);
  // The pointer sensor has no delay or distance set, so a press starts the drag at once; the
  // keyboard sensor uses the sortable getter so that arrow keys step from tile to tile.
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Has to match the order of the rendered tiles, since the sorting strategy and the drop handler
  // both work with positions in this array.
  const ids = entries.map((entry) => entry.statHash);
  // Drag ids may be strings or numbers by type, hence the conversion before comparing; an unknown
  // id gives undefined.
  const nameOf = (id: string | number) => entries.find((entry) => entry.statHash === Number(id))?.name;
  const accessibility = dragAnnouncements(text, {
    dragged: (active) => nameOf(active.id),
    target: (over) => nameOf(over.id),
  });
  // A drop without a target or with an id outside the list changes nothing. Otherwise the final
  // index is converted for the setter: moving the tile at 1 onto the one at 3 calls
  // setStatsFilter(1, 4), while moving 4 to 1 passes 1 unchanged.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const oldIndex = ids.indexOf(Number(active.id));
    const finalIndex = ids.indexOf(Number(over.id));
    if (oldIndex < 0 || finalIndex < 0) return;
    order.setStatsFilter(oldIndex, reorderableNewIndex(oldIndex, finalIndex));
  };
  return (
    <DndContext
      sensors={sensors}
      accessibility={accessibility}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div data-stat-order="">
          {entries.map((entry) => (
            <StatTile key={entry.statHash} entry={entry} color={color} />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}
