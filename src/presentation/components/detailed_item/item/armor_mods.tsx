/*
 * Turns the inspected item into a row of mod buttons and connects each one to a picker and a
 * platform request. `armorModSlots` derives the slots from the item's definition and sockets,
 * `open` shows the picker that fits the window, and the picker's choice goes through `plug`, which
 * sends the request and reports the outcome. An item without an instance id draws nothing, since a
 * request needs that id.
 */
import { blackLight } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import {
  armorModRequest,
  armorModSlots,
  type ArmorModSlot,
} from '../../../../data/services/armor_mod_sockets';
import { useText } from '../../../localizations_context';
import { showBottomSheet, showDialog } from '../../../overlays';
import { reportGameChange } from '../../../feedback/report_game_change';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { ArmorModDesktopModal } from '../../../screens/inspect/components/armor_mod_desktop_modal';
import { ArmorModsModal } from '../../../screens/inspect/components/armor_mod_modal';
import { AppText } from '../../misc/app_text';
import { ArmorAfinity } from './armor_afinity';
import { ArmorModIconDisplay } from './armor_mod_icon_display';
import { itemTexts } from './item_texts';
import { equipPlugLive } from './plug_equip';

type Props = { width: number };

/** The armour mods of the inspected owned piece: its energy meter and one icon per mod socket; a tap
 * opens a mod picker, whose choice is plugged into that socket on the platform. */
export function ArmorMods({ width }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const inspect = useProvider('inspect');
  // These hooks are called for their effect, not their result, and have to stay above the early
  // return below, because React needs the same hooks in the same order on every render.
  useProvider('item');
  useProvider('inventory');
  useProvider('characters');
  const item = inspect.item;
  const instanceId = item?.itemInstanceId;
  if (!item || !instanceId) return null;
  const gp = styles.globalPadding(view);
  const side = styles.itemSize(view, width);
  const slots = armorModSlots(inspect.itemDef, inspect.getSockets());
  // Undefined leaves out the energy meter; a capacity without known remaining points shows as
  // fully free.
  const capacity = inspect.getEnergyCapacity();

  /** Plugs the mod and confirms it; a refusal shows the error dialog, changes nothing, and fails the
   * returned promise. */
  const plug = (slot: ArmorModSlot, plugHash: number) =>
    equipPlugLive(providers, armorModRequest(providers, instanceId, slot, plugHash)).then(
      (sockets) => {
        reportGameChange('plug', 'changed', text);
        return sockets;
      },
      (failure: unknown) => {
        reportGameChange('plug', 'failed', text);
        // Thrown again so that the caller also sees the failure: the wide picker stays open for
        // another try. As both handlers go to one `then`, an error raised in the success handler
        // is not reported as a refusal.
        throw failure;
      },
    );

  // On mobile the promise is dropped and its rejection swallowed, because `plug` has already shown
  // the error. The wide picker gets the promise itself and can wait for the outcome.
  const open = (slot: ArmorModSlot) => {
    if (styles.isMobile(view)) {
      showBottomSheet(
        <ArmorModsModal
          currentMod={slot.plug}
          plugSetHash={slot.plugSetHash}
          width={styles.vw(view)}
          onEquip={(plugHash) => void plug(slot, plugHash).catch(() => undefined)}
        />,
      );
      return;
    }
    // Set before the dialog opens: the wide picker gets no current mod as a prop, and starts from
    // this shared value.
    providers.armorModModal.mod = slot.plug;
    showDialog(
      <div style={{ width: 0.4 * styles.vw(view) }}>
        <ArmorModDesktopModal plugSetHash={slot.plugSetHash} onEquip={(plugHash) => plug(slot, plugHash)} />
      </div>,
    );
  };

  return (
    <div data-armor-mods={instanceId} style={{ width, maxWidth: '100%' }}>
      {capacity !== undefined && (
        <ArmorAfinity
          energyIcon={inspect.getAfinityIcon()}
          energy={capacity}
          remaining={inspect.getRemainingPoints() ?? capacity}
          width={width}
        />
      )}
      <div style={{ height: gp }} />
      <div
        style={{
          background: blackLight,
          borderRadius: 8,
          paddingBlock: 0.875 * gp,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <AppText spec={texts.textCaption(text(itemTexts.tapToEquip), { utf8: false })} />
      </div>
      <div style={{ height: gp }} />
      <div style={{ display: 'flex', gap: gp }}>
        {slots.map((slot) => (
          <button
            key={slot.socketIndex}
            type="button"
            data-mod-socket={slot.socketIndex}
            aria-label={slot.plug?.displayProperties?.name || `mod ${slot.position + 1}`}
            onClick={() => open(slot)}
            style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
          >
            <ArmorModIconDisplay mod={slot.plug} size={side} />
          </button>
        ))}
      </div>
    </div>
  );
}
