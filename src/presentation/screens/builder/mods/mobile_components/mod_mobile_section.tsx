/*
 * Draws the mod sockets of one armour slot as a row of icons and lets a tap replace a socket's
 * mod. The tap opens one of two pickers, depending on the row's width; both return a plug hash,
 * which is resolved to a definition and passed to onChange with the socket index. The row holds no
 * state, so the new mod appears once the caller passes changed mods.
 */
import { styles } from '../../../../../constants/styles';
import type {
  DestinyInventoryItemDefinition,
  DestinyItemSocketEntryDefinition,
} from '../../../../../data/models/definitions/definitions';
import { itemDefinition } from '../../../../../data/services/definition_lookups';
import { ArmorModIconDisplay } from '../../../../components/detailed_item/item/armor_mod_icon_display';
import { showBottomSheet, showDialog } from '../../../../overlays';
import { useProviders } from '../../../../providers_context';
import { useViewport } from '../../../../use_viewport';
import { ArmorModDesktopModal } from '../../../inspect/components/armor_mod_desktop_modal';
import { ArmorModsModal } from '../../../inspect/components/armor_mod_modal';
import { slotModShown } from '../mods_rules';

type Props = {
  mods: readonly (DestinyInventoryItemDefinition | undefined)[];
  /**
   * Must run parallel to mods: the same index names the same socket in both.
   */
  socketEntries: readonly DestinyItemSocketEntryDefinition[];
  onChange: (mod: DestinyInventoryItemDefinition | undefined, index: number) => void;
  width: number;
};

/** One slot's mods, from socket 1 on; a tap opens the socket's mod picker: a sheet when the row spans the
 * window, else a dialog half the window wide. */
export function ModsMobileSection({ mods, socketEntries, onChange, width }: Props) {
  const view = useViewport();
  const providers = useProviders();
  const vw = styles.vw(view);
  const gp = styles.globalPadding(view);
  // Five icons to a line: with width 400 and gp 10 a side is 68, so five icons and four gaps take
  // 380, leaving gp at each edge for the page's padding.
  const side = (width - 6 * gp) / 5;
  // An exact comparison, so a page that wants the sheet must pass styles.vw itself, not a width
  // reduced by its padding.
  const onPage = width === vw;
  const open = (index: number, current: DestinyInventoryItemDefinition | undefined) => {
    const plugSetHash = socketEntries[index]?.reusablePlugSetHash ?? undefined;
    // The definition is undefined when the hash is not found, and onChange then gets undefined as
    // the mod.
    const pick = (plugHash: number) => onChange(itemDefinition(plugHash), index);
    if (onPage) {
      showBottomSheet(
        <ArmorModsModal currentMod={current} plugSetHash={plugSetHash} width={vw} onEquip={pick} />,
      );
      return;
    }
    // The wide picker starts on the socket's mod; it reads the choice when it is built.
    providers.armorModModal.mod = current;
    showDialog(
      <div style={{ width: vw * 0.5 }}>
        <ArmorModDesktopModal plugSetHash={plugSetHash} onEquip={async (plugHash) => pick(plugHash)} />
      </div>,
    );
  };
  return (
    <div
      data-mod-row=""
      style={{ display: 'flex', flexWrap: 'wrap', paddingBlock: gp / 2, gap: onPage ? gp : 8 }}
    >
      {mods.map((_, index) => {
        // Skipped inside the map instead of sliced off beforehand, so index still matches
        // socketEntries and what onChange expects.
        if (index === 0) return null;
        const shown = slotModShown(mods, socketEntries, index);
        return (
          <button
            key={index}
            type="button"
            data-mod-socket={index}
            aria-label={shown?.displayProperties?.name ?? `socket ${index}`}
            onClick={() => open(index, shown)}
            style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
          >
            <ArmorModIconDisplay mod={shown} size={side} />
          </button>
        );
      })}
    </div>
  );
}
