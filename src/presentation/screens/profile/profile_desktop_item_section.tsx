import { useDroppable } from '@dnd-kit/core';
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { CSSProperties, ReactNode } from 'react';
import { blackLight, greyLight } from '../../../constants/palette';
import { styles, type Viewport } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import { AppText } from '../../components/misc/app_text';
import { useText } from '../../localizations_context';
import { useProvider, useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { MoveProgress } from './draggable_inventory_item';
import { DragGrid } from './drag_grid';
import type { DropData } from './profile_drag_area';
import { OwnedItemIcon } from './owned_item_icon';
import { bucketRow } from './profile_rows';
import { useNearViewport } from './use_near_viewport';
import { profileTexts } from './profile_texts';
import type { DropTarget } from './drop_rules';

const iconSide = 56;
const gap = 8;
/** The left panel: the equipped cell, a gap and three columns of carried items, in a padding of 16. */
export const leftPanelWidth = 288;

/** The right panel: 70% of the window, narrowed where the two panels would leave less than a
 * `globalPadding` around them (just above 1000 px they would touch the window's edges). */
export function vaultPanelWidth(view: Viewport): number {
  const gp = styles.globalPadding(view);
  return Math.min(styles.vw(view) * 0.7, styles.vw(view) - leftPanelWidth - 3 * gp);
}

type Props = {
  characterId: string;
  bucketHash: number;
  onOpen: (item: DestinyItemComponent) => void;
};

function Target({
  target,
  bucketHash,
  style,
  children,
}: {
  target: DropTarget;
  bucketHash: number;
  style: CSSProperties;
  children: ReactNode;
}) {
  const { setNodeRef } = useDroppable({
    id: `${bucketHash}-${target}`,
    data: { target, bucketHash } satisfies DropData,
  });
  return (
    <div ref={setNodeRef} data-drop-target={target} style={style}>
      {children}
    </div>
  );
}

/** The vault grid's cells a line in a panel `width` wide (padding 16). */
function vaultColumns(width: number): number {
  return Math.max(1, Math.floor((width - 32 + gap) / (iconSide + gap)));
}

/** The vault grid's height for its items in a panel `width` wide (padding 16). */
function vaultHeight(count: number, width: number): number {
  const columns = vaultColumns(width);
  const lines = Math.max(1, Math.ceil(count / columns));
  return lines * iconSide + (lines - 1) * gap + 32;
}

/** A row's height before it is first laid out: its title, the gap and the taller panel. */
function rowHeight(row: { carried: unknown[]; vault: unknown[] }, vaultWidth: number): number {
  const carried = vaultHeight(row.carried.length, 3 * iconSide + 2 * gap + 32);
  return 8 + 40 + 16 + Math.max(carried, vaultHeight(row.vault.length, vaultWidth));
}

/** One bucket of the wide profile: the equipped item and the character's items on the left, the vault
 * (and the other characters' items) on the right, each a drop target. */
export function ProfileDesktopItemSection({ characterId, bucketHash, onOpen }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  useProvider('inventory');
  const row = bucketRow(providers, characterId, bucketHash);
  const [ref, near] = useNearViewport<HTMLElement>();
  const vaultWidth = vaultPanelWidth(view);
  const panel = { background: blackLight, borderRadius: 8, padding: 16, boxSizing: 'border-box' } as const;
  const grid = (columns: string) =>
    ({ display: 'grid', gridTemplateColumns: columns, gridAutoRows: iconSide, gap }) as const;
  return (
    <section
      ref={ref}
      data-bucket-row={bucketHash}
      style={{
        paddingTop: 8,
        // Away from the window the browser skips the row's style, layout and paint.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${rowHeight(row, vaultWidth)}px`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <div style={{ width: leftPanelWidth }}>
          <AppText spec={texts.textH2(row.title ?? text(profileTexts.slotError))} />
        </div>
        <div style={{ width: vaultWidth }} />
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
        <div style={{ ...panel, width: leftPanelWidth, display: 'flex', gap: 16, alignItems: 'flex-start' }}>
          <Target target="equipped" bucketHash={bucketHash} style={{ width: iconSide, minHeight: iconSide }}>
            {row.equipped ? (
              <button
                type="button"
                data-equipped-item={row.equipped.itemInstanceId ?? ''}
                onClick={() => onOpen(row.equipped!)}
                style={{ position: 'relative', padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
              >
                <OwnedItemIcon item={row.equipped} size={iconSide} />
                <MoveProgress instanceId={row.equipped.itemInstanceId} size={iconSide} />
              </button>
            ) : (
              <div
                data-equipped-item=""
                style={{
                  width: iconSide,
                  height: iconSide,
                  border: `1px dashed ${greyLight}`,
                  boxSizing: 'border-box',
                }}
              />
            )}
          </Target>
          <DragGrid
            target="character"
            bucketHash={bucketHash}
            style={{
              ...grid(`repeat(3, ${iconSide}px)`),
              width: 3 * iconSide + 2 * gap,
              minHeight: iconSide,
            }}
            items={row.carried}
            size={iconSide}
            columns={3}
            gap={gap}
            shown={near}
            onOpen={onOpen}
          />
        </div>
        <DragGrid
          target="vault"
          bucketHash={bucketHash}
          style={{
            ...panel,
            ...grid(`repeat(auto-fill, ${iconSide}px)`),
            width: vaultWidth,
            // Until its cells are drawn the grid keeps the height they will take.
            minHeight: vaultHeight(row.vault.length, vaultWidth),
          }}
          items={row.vault}
          size={iconSide}
          columns={vaultColumns(vaultWidth)}
          gap={gap}
          shown={near}
          onOpen={onOpen}
        />
      </div>
    </section>
  );
}
