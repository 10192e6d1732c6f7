/*
 * Turns the inspected copy's plugs and sockets into perk columns and sizes the perks so that the
 * row fits the given width. A perk is a button: a tap opens its details in a dialog or a bottom
 * sheet, and a hold runs `changePerk` and reports the outcome. Selection has no state of its own
 * here. It is compared with the live socket on each render, so a perk becomes selected when the
 * item's sockets say so, not when the hold is made.
 */
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { useState } from 'react';
import { blackLight } from '../../../../constants/palette';
import { styles, type Viewport } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { ProfileService } from '../../../../data/services/platform_api/profile.service';
import { PerkItemDisplay } from '../../../components/detailed_item/item/perk_item_display';
import { PerkModal } from '../../../components/detailed_item/item/perk_modal';
import { AppText } from '../../../components/misc/app_text';
import { reportGameChange } from '../../../feedback/report_game_change';
import { pressStyle, usePress } from '../../../long_press';
import { useText } from '../../../localizations_context';
import { showBottomSheet, showDialog } from '../../../overlays';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { actingCharacter } from '../inspection_snapshot';
import { inspectTexts } from '../inspect_texts';
import { perkColumnSide } from '../perk_column_fit';
import { changePerk } from '../perk_change';

/** The standard margin between columns. */
const margin = (view: Viewport) => styles.vw(view) * (styles.vw(view) > 1000 ? 0.02 : 0.04266);

/** The caption box of the weapon tabs. */
export function CaptionBox({ caption }: { caption: string }) {
  const view = useViewport();
  return (
    <div
      data-caption-box=""
      style={{
        background: blackLight,
        borderRadius: 8,
        paddingBlock: 0.875 * styles.globalPadding(view),
        paddingInline: styles.globalPadding(view),
      }}
    >
      <AppText spec={texts.textCaption(caption, { utf8: false })} style={{ textAlign: 'center' }} />
    </div>
  );
}

/** The perk columns of the inspected owned weapon: a tap shows a perk, a hold puts it in its socket. */
export function InspectMobilePerks({ width }: { width: number }) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const inspect = useProvider('inspect');
  // The returned values are dropped; the hooks stay so that a change in these states redraws the
  // columns, whose sockets and acting character are read through other objects.
  useProvider('item');
  useProvider('inventory');
  useProvider('characters');
  const instanceId = inspect.item?.itemInstanceId ?? undefined;
  // Placed after the hooks because React needs the same hooks in the same order on each render. A
  // definition inspected without an owned copy ends here and draws nothing.
  if (!instanceId) return null;
  const sockets = inspect.getSockets();
  const columns = ProfileService.instance.getItemPerkColumns(inspect.getPlugs(), sockets);
  const characterId = actingCharacter(providers, instanceId);
  // Five columns take the standard side; more share the width rather than run off it.
  const gap = margin(view);
  // The gaps lie between columns, so n columns have n - 1 of them, and the `max` keeps an empty
  // list at 0 instead of -1. With width 358, a gap of 16 and six columns, the gaps take 80 and a
  // perk gets at most (358 - 80) / 6 = 46.3.
  const side = perkColumnSide(
    width,
    columns.length,
    gap * Math.max(0, columns.length - 1),
    styles.itemSize(view, width),
  );
  return (
    <div data-inspect-perks="" style={{ width }}>
      <CaptionBox caption={text(inspectTexts.holdToEquip)} />
      <div style={{ height: styles.globalPadding(view) }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap, overflowX: 'auto' }}>
        {columns.map((column) => (
          <div
            key={column.socketIndex}
            data-perk-column={column.socketIndex}
            style={{ display: 'flex', flexDirection: 'column', gap: gap / 2 }}
          >
            {column.perks.map((perk) => (
              <InspectMobilePerkItem
                key={perk.hash}
                perk={perk}
                socket={sockets[column.socketIndex]}
                socketIndex={column.socketIndex}
                instanceId={instanceId}
                characterId={characterId}
                side={side}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

type ItemProps = {
  perk: DestinyInventoryItemDefinition;
  /** The socket the column stands for. */
  socket: DestinyItemSocketState | undefined;
  /**
   * Position in the item's whole socket list, not the column's place in the row; the change
   * request and the details sheet both target the socket by it.
   */
  socketIndex: number;
  instanceId: string;
  characterId: string | undefined;
  side: number;
};

function InspectMobilePerkItem({ perk, socket, socketIndex, instanceId, characterId, side }: ItemProps) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  // True from the hold until its answer. The flag belongs to this one perk, so holds on two perks
  // of the same column can be under way together.
  const [loading, setLoading] = useState(false);
  // A missing socket gives undefined here, which equals no perk hash, so the perk counts as not
  // selected.
  const selected = socket?.plugHash === perk.hash;
  const openSheet = () => {
    // A view 1200 wide gets a dialog of 300; a view 390 wide gets a bottom sheet of 390. The modal
    // element is built at the tap, so its props keep the values of that moment.
    const wide = styles.vw(view) > 1000;
    const sheetWidth = wide ? styles.vw(view) * 0.25 : styles.vw(view);
    const modal = (
      <PerkModal
        perk={perk}
        width={sheetWidth}
        socketIndex={socketIndex}
        isSelected={selected}
        instanceId={instanceId}
        characterId={characterId}
      />
    );
    if (wide) showDialog(<div style={{ width: sheetWidth }}>{modal}</div>);
    else showBottomSheet(modal);
  };
  const hold = async () => {
    // Past this line `selected` is false, so the request below is not skipped for a perk that is
    // already in place.
    if (selected || loading) return;
    setLoading(true);
    const outcome = await changePerk(providers, {
      instanceId,
      plugHash: perk.hash,
      socketIndex,
      characterId,
      selected,
    });
    // Reached after a refusal too, because `changePerk` turns a failed request into the outcome
    // 'failed' instead of throwing. Without that the perk would stay in its loading look and
    // ignore further holds.
    setLoading(false);
    reportGameChange('plug', outcome, text);
  };
  const press = usePress({ onTap: openSheet, onHold: () => void hold() });
  return (
    <button
      type="button"
      data-perk-item={perk.hash}
      data-socket-index={socketIndex}
      aria-label={perk.displayProperties?.name || undefined}
      aria-pressed={selected}
      style={{
        ...pressStyle,
        background: 'none',
        border: 0,
        padding: 0,
        display: 'block',
        cursor: 'pointer',
      }}
      {...press}
    >
      <PerkItemDisplay perk={perk} isLoading={loading} size={side} isSelected={selected} />
    </button>
  );
}
