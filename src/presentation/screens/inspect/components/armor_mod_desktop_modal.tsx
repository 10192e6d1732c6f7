/*
 * Lets the user try mods before equipping one. The selection lives in the armorModModal provider:
 * a tile writes it, and the preview, the blue frame and the Equip button read it back. Equip hands
 * the selected hash to the caller, closes on success and stays open on failure. The plug held at
 * opening is remembered apart from the selection, because it decides which mods count as taken by
 * another socket.
 */
import ClearIcon from '@mui/icons-material/Clear';
import { IconButton } from '@mui/material';
import { useState } from 'react';
import { black, blue, white } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import {
  modCandidates,
  pickerEntries,
  wideCandidateOrder,
} from '../../../../data/services/armor_mod_sockets';
import { detailedItemTexts } from '../../../components/detailed_item/detailed_item_texts';
import { ArmorModIconDisplay } from '../../../components/detailed_item/item/armor_mod_icon_display';
import { itemTexts } from '../../../components/detailed_item/item/item_texts';
import { ModDisplay } from '../../../components/detailed_item/item/mod_display';
import { AppText } from '../../../components/misc/app_text';
import { RoundedButton } from '../../../components/misc/rounded_button';
import { useText } from '../../../localizations_context';
import { useCloseRoute } from '../../../overlays';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';

/**
 * The caller does the equipping; the dialog just passes a hash and waits, so the promise must
 * reject for a failure to keep it open.
 */
type Props = {
  /** Ends when the choice is done; a failure keeps the dialog open. */
  onEquip: (plugHash: number) => Promise<unknown>;
  /**
   * Names the set the candidates are taken from; undefined is passed on as it is.
   */
  plugSetHash: number | undefined;
  /** Plugs of the item's other sockets that this socket may not take as well. */
  pluggedElsewhere?: ReadonlySet<number>;
};

/**
 * One shared empty set as the default, so a caller that passes none gets the same object on each
 * render.
 */
const noPlugs: ReadonlySet<number> = new Set();

/**
 * A 1px line centred in 22px of height, which gives it equal space above and below.
 */
function Divider() {
  return (
    <div style={{ height: 22, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: white }} />
    </div>
  );
}

/** The wide mod picker: the selected mod over a grid of the plug set's mods, and one Equip. A mod of
 * another socket is a dimmed tile that cannot be selected. */
export function ArmorModDesktopModal({ onEquip, plugSetHash, pluggedElsewhere = noPlugs }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const selected = useProvider('armorModModal');
  const close = useCloseRoute();
  // True from the press until a failure; success closes the dialog and does not reset it.
  const [busy, setBusy] = useState(false);
  const gp = styles.globalPadding(view);
  const vw = styles.vw(view);
  // The opener sets the socket's plug before the dialog opens.
  const [current] = useState(() => selected.mod?.hash);
  // Changes with each tile tapped, unlike the remembered hash above, which keeps its first value
  // for as long as the dialog is mounted.
  const mod = selected.mod;
  // Built anew on each render: the set's mods are collected, ordered for the wide grid and then
  // marked against the other sockets. The opening plug is passed, not the selection, so tapping a
  // tile does not change what the marks are measured against.
  const candidates = pickerEntries(
    wideCandidateOrder(modCandidates(providers.plugs, providers, plugSetHash)),
    current,
    pluggedElsewhere,
    false,
  );
  // The mod the socket already held is exempt, even if another socket has it too. With 7 plugged
  // elsewhere, selecting 7 is refused when the socket opened with 5, but not when it opened with
  // 7. The tiles block such a choice as well; this covers a selection that reached the shared
  // state by another way.
  const refused = mod?.hash !== current && mod?.hash !== undefined && pluggedElsewhere.has(mod.hash);
  const equip = () => {
    // Repeats the conditions that disable the button, so the handler itself starts nothing without
    // a hash, during a running equip or for a refused mod. The hash test also narrows its type for
    // the call below.
    if (!mod?.hash || busy || refused) return;
    setBusy(true);
    // The second callback handles a rejected equip: the selection stays and the button works
    // again, so the user can retry or pick another mod.
    onEquip(mod.hash).then(close, () => setBusy(false));
  };
  return (
    <div
      role="dialog"
      aria-label={text(itemTexts.equipAMod)}
      data-mod-picker="wide"
      style={{
        background: black,
        borderRadius: 8,
        padding: gp,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <AppText spec={texts.textH1(text(itemTexts.equipAMod), { utf8: false })} />
        <IconButton
          aria-label="close"
          onClick={close}
          sx={{ width: 40, height: 40, bgcolor: white, color: black, '&:hover': { bgcolor: white } }}
        >
          <ClearIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </div>
      <Divider />
      <div data-selected-mod={mod?.hash ?? ''}>
        <ModDisplay spacing={gp} iconSize={(0.3 * vw) / 6.69} mod={mod} />
      </div>
      <Divider />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {candidates.map(({ plugItemHash, definition, usedElsewhere }) => {
          // Compared with the live selection, so the frame moves at once on a tap, before anything
          // is equipped.
          const chosen = definition.hash === mod?.hash;
          // The plug's hash stands in when the definition has no name, so the button still has a
          // label for screen readers. A dimmed tile adds the reason in brackets, and uses
          // aria-disabled rather than disabled, which is why its click handler has to check the
          // mark itself.
          const name = definition.displayProperties?.name ?? String(plugItemHash);
          return (
            <button
              key={plugItemHash}
              type="button"
              data-candidate={plugItemHash}
              data-chosen={String(chosen)}
              data-used-elsewhere={String(usedElsewhere)}
              aria-label={usedElsewhere ? `${name} (${text(itemTexts.usedElsewhere)})` : name}
              title={usedElsewhere ? text(itemTexts.usedElsewhere) : undefined}
              aria-pressed={chosen}
              aria-disabled={usedElsewhere}
              onClick={() => !usedElsewhere && selected.setMod(definition)}
              style={{
                padding: 0,
                background: 'none',
                cursor: usedElsewhere ? 'default' : 'pointer',
                opacity: usedElsewhere ? 0.35 : 1,
                boxSizing: 'content-box',
                border: `3px solid ${chosen ? blue : 'transparent'}`,
              }}
            >
              <ArmorModIconDisplay mod={definition} size={55} />
            </button>
          );
        })}
      </div>
      <div style={{ height: gp }} />
      <div data-equip="picker" style={{ alignSelf: 'center' }}>
        <RoundedButton
          onPressed={equip}
          disabled={busy || !mod?.hash || refused}
          text={
            <AppText
              spec={texts.textBodyMedium(text(detailedItemTexts.equip), { color: black, utf8: false })}
            />
          }
          color={white}
          width={Math.min(0.5 * vw, 0.4 * vw - 2 * gp)}
          height={50}
        />
      </div>
    </div>
  );
}
