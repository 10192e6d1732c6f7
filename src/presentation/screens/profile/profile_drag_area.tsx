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
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { ManifestService } from '../../../data/services/manifest/manifest.service';
import { characterClassName } from '../../components/misc/character_rows';
import { dragAnnouncements, dropPlaceName } from '../../components/misc/drag_announcements';
import { miscTexts } from '../../components/misc/misc_texts';
import { sheetTexts } from '../../components/misc/sheet_texts';
import { useText } from '../../localizations_context';
import { showSnackBar } from '../../overlays';
import { useProviders } from '../../providers_context';
import { PendingMoves, runDrop } from './drop_actions';
import { dropAction, type DropTarget } from './drop_rules';
import { OwnedItemIcon } from './owned_item_icon';
import { equippedInBucket } from './profile_rows';

/** A drag starts past this many pixels, so that a tap opens the item instead. */
export const dragThreshold = 8;

/** What a draggable icon carries. */
export interface DragData {
  item: DestinyItemComponent;
}

/** What a drop target says of itself. */
export interface DropData {
  target: DropTarget;
  bucketHash: number;
}

const PendingContext = createContext<PendingMoves | undefined>(undefined);

/** The moves on their way, for the icons that show them. */
export function usePendingMoves(): PendingMoves {
  const pending = useContext(PendingContext);
  if (!pending) throw new Error('No drag area above this view');
  return pending;
}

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
  const [pending] = useState(() => new PendingMoves());
  const [dragged, setDragged] = useState<DestinyItemComponent | undefined>(undefined);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: dragThreshold } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: dragThreshold } }),
    useSensor(KeyboardSensor, {
      keyboardCodes: {
        start: [KeyboardCode.Space],
        cancel: [KeyboardCode.Esc],
        end: [KeyboardCode.Space, KeyboardCode.Enter],
      },
    }),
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

  const onDragStart = (event: DragStartEvent) =>
    setDragged((event.active.data.current as DragData | undefined)?.item);
  const onDragEnd = (event: DragEndEvent) => {
    setDragged(undefined);
    const item = (event.active.data.current as DragData | undefined)?.item;
    const drop = event.over?.data.current as DropData | undefined;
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
      pending,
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
    <PendingContext.Provider value={pending}>
      <DndContext
        sensors={sensors}
        accessibility={accessibility}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={() => setDragged(undefined)}
      >
        {children}
        {/* No drop animation: the icon goes nowhere until the game state moves it. */}
        <DragOverlay dropAnimation={null}>
          {dragged ? <OwnedItemIcon item={dragged} size={56} alwaysActive /> : null}
        </DragOverlay>
      </DndContext>
    </PendingContext.Provider>
  );
}
