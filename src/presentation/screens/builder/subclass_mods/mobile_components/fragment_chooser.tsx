import { styles, type Viewport } from '../../../../../constants/styles';
import type { DestinyInventoryItemDefinition } from '../../../../../data/models/definitions/definitions';
import type { Providers } from '../../../../../data/providers/provider_container';
import { showBottomSheet, showDialog } from '../../../../overlays';
import { ArmorModDesktopModal } from '../../../inspect/components/armor_mod_desktop_modal';
import { ArmorModsModal } from '../../../inspect/components/armor_mod_modal';

/** Opens the mod picker over a fragment socket's plug set: the wide picker in a dialog 0.4 × the window's
 * width wide, or, when the view spans the window, the mobile picker in a sheet. `onPick` gets the plug. */
export function openFragmentChooser(
  view: Viewport,
  width: number,
  providers: Pick<Providers, 'armorModModal'>,
  current: DestinyInventoryItemDefinition | undefined,
  plugSetHash: number | undefined,
  onPick: (plugHash: number) => void,
  /** The plugs of the configuration's other sockets: marked, never picked. */
  pluggedElsewhere: ReadonlySet<number>,
) {
  if (width === styles.vw(view)) {
    return showBottomSheet(
      <ArmorModsModal
        currentMod={current}
        plugSetHash={plugSetHash}
        width={width}
        onEquip={onPick}
        pluggedElsewhere={pluggedElsewhere}
      />,
    );
  }
  // The wide picker starts on the current fragment; the write is silent, as the picker reads it when built.
  providers.armorModModal.mod = current;
  return showDialog(
    <div style={{ width: styles.vw(view) * 0.4 }}>
      <ArmorModDesktopModal
        plugSetHash={plugSetHash}
        onEquip={async (plugHash) => onPick(plugHash)}
        pluggedElsewhere={pluggedElsewhere}
      />
    </div>,
  );
}
