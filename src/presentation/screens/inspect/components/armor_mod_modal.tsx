/*
 * A sheet for choosing an armour mod: it shows the plug now in place, then one row for each
 * candidate of a plug set. The candidates are gathered and ordered by modCandidates and
 * pickerEntries on the first render and then kept in state. A tap on a free row opens a second
 * sheet for that mod, and only that sheet's equip action reports a choice. The choice leaves
 * through onEquip as a plug hash; the picker itself stores nothing and changes no item.
 */
import { black, blackLight } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { modCandidates, pickerEntries } from '../../../../data/services/armor_mod_sockets';
import { itemTexts } from '../../../components/detailed_item/item/item_texts';
import { ModDisplay } from '../../../components/detailed_item/item/mod_display';
import { ModModal } from '../../../components/detailed_item/item/mod_modal';
import { ModWithTypeName } from '../../../components/detailed_item/item/mod_with_type_name';
import { AppText } from '../../../components/misc/app_text';
import { CustomCloseButton } from '../../../components/misc/custom_close_button';
import { useText } from '../../../localizations_context';
import { showBottomSheet, useCloseRoute } from '../../../overlays';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { useState } from 'react';

type Props = {
  /** The plug now in the socket or slot. */
  currentMod: DestinyInventoryItemDefinition | undefined;
  /**
   * Gets the hash of the chosen row after the picker has been told to close, so the handler must
   * not count on the picker still being on screen.
   */
  onEquip: (plugHash: number) => void;
  /**
   * Read on the first render only, like pluggedElsewhere: a new value given to a mounted picker
   * leaves its rows as they were.
   */
  plugSetHash: number | undefined;
  /**
   * The outer width of the sheet in pixels, padding included. The mod's own sheet gets the same
   * width, and the icon side is derived from it.
   */
  width: number;
  /** Plugs of the item's other sockets that this socket may not take as well. */
  pluggedElsewhere?: ReadonlySet<number>;
};

/**
 * One shared empty set serves as the default, so a caller that leaves the prop out does not cause
 * a new set on each render.
 */
const noPlugs: ReadonlySet<number> = new Set();

function Divider() {
  return (
    <div style={{ height: 22, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: blackLight }} />
    </div>
  );
}

/** The mobile mod picker: the current mod, then the plug set's other mods; a mod's sheet equips it,
 * closing both sheets before the opener gets the mod. A mod of another socket is listed marked, inert. */
export function ArmorModsModal({
  currentMod,
  onEquip,
  plugSetHash,
  width,
  pluggedElsewhere = noPlugs,
}: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  // Taken here because a hook cannot be called inside the equip handler, where it is needed.
  const closePicker = useCloseRoute();
  // Made once: later changes of the plug sets do not reach an open picker.
  const [plugs] = useState(() =>
    pickerEntries(
      modCandidates(providers.plugs, providers, plugSetHash),
      currentMod?.hash,
      pluggedElsewhere,
      true,
    ),
  );
  const gp = styles.globalPadding(view);
  // Icons scale with the sheet: a width of 390 gives a side of about 58. The caption of a mod used
  // elsewhere is indented by this side plus the padding.
  const side = width / 6.69;
  // Reached only for rows that are not used elsewhere. Those rows carry aria-disabled, which does
  // not stop clicks as the disabled attribute would, so the check in the row's onClick is what
  // keeps them inert.
  const openMod = (mod: DestinyInventoryItemDefinition, plugHash: number) =>
    showBottomSheet(
      <ModModal
        mod={mod}
        width={width}
        onEquip={() => {
          closePicker();
          onEquip(plugHash);
        }}
      />,
    );
  // The outer box has a fixed height and the inner one takes what is left and scrolls, so a long
  // list stays inside the sheet. The title and close button sit in the scrolling part and move
  // with it. Rows are keyed by plug hash, so a hash may occur only once in the entries.
  return (
    <div
      role="dialog"
      aria-label={text(itemTexts.equipAMod)}
      data-mod-picker="mobile"
      style={{
        width,
        height: '90vh',
        background: black,
        padding: `${gp}px ${gp}px 0`,
        boxSizing: 'border-box',
        borderRadius: '24px 24px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ overflowY: 'auto', paddingBlock: gp, flex: 1, minHeight: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <AppText spec={texts.textH2(text(itemTexts.equipAMod), { utf8: false })} />
          <CustomCloseButton />
        </div>
        <Divider />
        <div data-current-mod={currentMod?.hash ?? ''}>
          <ModDisplay spacing={gp} iconSize={side} mod={currentMod} />
        </div>
        <Divider />
        {plugs.map(({ plugItemHash, definition, usedElsewhere }) => (
          <button
            key={plugItemHash}
            type="button"
            data-candidate={plugItemHash}
            data-used-elsewhere={String(usedElsewhere)}
            aria-label={definition.displayProperties?.name ?? String(plugItemHash)}
            aria-disabled={usedElsewhere}
            onClick={() => !usedElsewhere && openMod(definition, plugItemHash)}
            style={{
              display: 'block',
              width: '100%',
              background: 'none',
              border: 0,
              padding: 0,
              marginBottom: gp,
              cursor: usedElsewhere ? 'default' : 'pointer',
              textAlign: 'left',
              opacity: usedElsewhere ? 0.45 : 1,
            }}
          >
            <ModWithTypeName mod={definition} size={side} />
            {usedElsewhere && (
              <div style={{ marginLeft: side + gp }}>
                <AppText spec={texts.textCaption(text(itemTexts.usedElsewhere), { utf8: false })} />
              </div>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}
