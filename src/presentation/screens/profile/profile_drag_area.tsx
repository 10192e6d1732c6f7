import {
  DndContext,
  DragOverlay,
  KeyboardCode,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { ManifestService } from '../../../data/services/manifest/manifest.service';
import { characterClassName } from '../../components/misc/character_rows';
import { dragAnnouncements, dropPlaceName } from '../../components/misc/drag_announcements';
import { miscTexts } from '../../components/misc/misc_texts';
import { sheetTexts } from '../../components/misc/sheet_texts';
import { useText } from '../../localizations_context';
import { showSnackBar } from '../../overlays';
import { useProviders } from '../../providers_context';
import { PendingMoves, runDrop } from './drop_actions';
import { dropTargetAmong, watchRelease } from './drop_at_point';
import { dropAction, type DropTarget } from './drop_rules';
import { OwnedItemIcon } from './owned_item_icon';
import { equippedInBucket } from './profile_rows';

/** A drag starts past this many pixels, so that a tap opens the item instead. */
export const dragThreshold = 8;

/** What a grid's drag source carries: the item pressed last in the grid. */
export interface DragData {
  item?: DestinyItemComponent;
}

/** What a drop target says of itself. */
export interface DropData {
  target: DropTarget;
  bucketHash: number;
}

/** The instance id of the item being dragged, if any. */
class DraggedItem extends ChangeNotifier {
  instanceId: string | undefined;

  set(instanceId: string | undefined): void {
    if (instanceId === this.instanceId) return;
    this.instanceId = instanceId;
    this.notifyListeners();
  }
}

interface DragState {
  pending: PendingMoves;
  dragged: DraggedItem;
}

const DragStateContext = createContext<DragState | undefined>(undefined);

function useDragState(): DragState {
  const state = useContext(DragStateContext);
  if (!state) throw new Error('No drag area above this view');
  return state;
}

/** The moves on their way, for the icons that show them. */
export function usePendingMoves(): PendingMoves {
  return useDragState().pending;
}

/** Whether this item is the one being dragged; only the icons whose answer changes draw again. */
export function useIsDragged(instanceId: string | null | undefined): boolean {
  const { dragged } = useDragState();
  return useSyncExternalStore(
    useCallback((onChange) => dragged.addListener(onChange), [dragged]),
    () => instanceId != null && dragged.instanceId === instanceId,
  );
}

// Built once: new options would give the drag context new activators, and every drop target would draw again.
const mouseOptions = { activationConstraint: { distance: dragThreshold } };
const touchOptions = { activationConstraint: { delay: 200, tolerance: dragThreshold } };
const keyboardOptions = {
  keyboardCodes: {
    start: [KeyboardCode.Space],
    cancel: [KeyboardCode.Esc],
    end: [KeyboardCode.Space, KeyboardCode.Enter],
  },
};

type Props = {
  /** The character whose rows are shown. */
  characterId: string;
  children: ReactNode;
};

/**
 * The drag and drop of the wide profile: mouse and touch (a press held a moment, so that a swipe still
 * scrolls) and the keyboard (Space takes and drops, the arrows move, Escape puts back). A drop runs the
 * one rule of the rows; the icons keep their places until the platform has accepted the move.
 */
export function ProfileDragArea({ characterId, children }: Props) {
  const providers = useProviders();
  const text = useText();
  const [state] = useState<DragState>(() => ({ pending: new PendingMoves(), dragged: new DraggedItem() }));
  const [dragged, setDragged] = useState<DestinyItemComponent | undefined>(undefined);
  const sensors = useSensors(
    useSensor(MouseSensor, mouseOptions),
    useSensor(TouchSensor, touchOptions),
    useSensor(KeyboardSensor, keyboardOptions),
  );

  const accessibility = useMemo(() => {
    const record = ManifestService.manifestParsed;
    const character = providers.characters.characters.find((c) => c.characterId === characterId);
    return dragAnnouncements(text, {
      dragged: (active) => {
        const item = (active.data.current as DragData | undefined)?.item;
        return item && record.inventoryItemsByHash.get(item.itemHash)?.displayProperties?.name;
      },
      target: (over) => {
        const drop = over.data.current as DropData | undefined;
        const slot = drop && record.inventoryBucketsByHash.get(drop.bucketHash)?.displayProperties?.name;
        return drop && slot
          ? dropPlaceName(text, drop.target, slot, characterClassName(character))
          : undefined;
      },
    });
  }, [providers, characterId, text]);

  const release = useRef<ReturnType<typeof watchRelease> | undefined>(undefined);
  const stopWatching = () => {
    release.current?.stop();
    release.current = undefined;
  };
  useEffect(() => stopWatching, []);

  const show = (item: DestinyItemComponent | undefined) => {
    setDragged(item);
    state.dragged.set(item?.itemInstanceId ?? undefined);
  };
  const onDragStart = (event: DragStartEvent) => {
    stopWatching();
    // A keyboard drag drops where its keys moved it, whatever a pointer does meanwhile.
    if (!(event.activatorEvent instanceof KeyboardEvent)) release.current = watchRelease();
    show((event.active.data.current as DragData | undefined)?.item);
  };
  const onDragEnd = (event: DragEndEvent) => {
    const point = release.current?.point();
    stopWatching();
    show(undefined);
    const item = (event.active.data.current as DragData | undefined)?.item;
    // The target under the lifted pointer: the last drawn move may lag behind it on a busy page.
    const drop =
      (point && dropTargetAmong(document.elementsFromPoint(point.x, point.y))) ??
      (event.over?.data.current as DropData | undefined);
    if (!item || !drop) return;
    const action = dropAction({
      target: drop.target,
      rowCharacterId: characterId,
      currentCharacterId: providers.characters.currentCharacter?.characterId ?? characterId,
      equippedInstanceId:
        equippedInBucket(providers, characterId, drop.bucketHash)?.itemInstanceId ?? undefined,
      item,
      owner: providers.inventory.getItemOwner(item.itemInstanceId),
    });
    if (!action) return;
    void runDrop(providers, action, {
      pending: state.pending,
      report: (outcome) =>
        outcome === 'failed'
          ? showSnackBar(text(miscTexts.errorMessage), 'error')
          : showSnackBar(
              text(outcome === 'equipped' ? sheetTexts.equipped : sheetTexts.transfered),
              'success',
            ),
    });
  };

  return (
    <DragStateContext.Provider value={state}>
      <DndContext
        sensors={sensors}
        accessibility={accessibility}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={() => {
          stopWatching();
          show(undefined);
        }}
      >
        {children}
        {/* No drop animation: the icon goes nowhere until the game state moves it. */}
        <DragOverlay dropAnimation={null}>
          {dragged ? <OwnedItemIcon item={dragged} size={56} alwaysActive /> : null}
        </DragOverlay>
      </DndContext>
    </DragStateContext.Provider>
  );
}
