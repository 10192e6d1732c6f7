import { black, blackLight } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { modCandidates } from '../../../../data/services/armor_mod_sockets';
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
  onEquip: (plugHash: number) => void;
  plugSetHash: number | undefined;
  width: number;
};

function Divider() {
  return (
    <div style={{ height: 22, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: blackLight }} />
    </div>
  );
}

/** The mobile mod picker: the current mod, then every mod of the plug set; a mod's sheet equips it,
 * closing both sheets before the opener gets the mod. */
export function ArmorModsModal({ currentMod, onEquip, plugSetHash, width }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const closePicker = useCloseRoute();
  // Made once: later changes of the plug sets do not reach an open picker.
  const [plugs] = useState(() => modCandidates(providers.plugs, providers, plugSetHash));
  const gp = styles.globalPadding(view);
  const side = width / 6.69;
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
        {plugs.map(({ plugItemHash, definition }) => (
          <button
            key={plugItemHash}
            type="button"
            data-candidate={plugItemHash}
            aria-label={definition.displayProperties?.name ?? String(plugItemHash)}
            onClick={() => openMod(definition, plugItemHash)}
            style={{
              display: 'block',
              width: '100%',
              background: 'none',
              border: 0,
              padding: 0,
              marginBottom: gp,
              cursor: 'pointer',
              textAlign: 'left',
            }}
          >
            <ModWithTypeName mod={definition} size={side} />
          </button>
        ))}
      </div>
    </div>
  );
}
