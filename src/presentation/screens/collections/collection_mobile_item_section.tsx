/*
 * Shows a titled, collapsible list of definitions. The header button flips a local open flag, and
 * that flag drives the arrow's turn, the aria state and whether the lines exist at all. A tap on a
 * line hands its definition to the caller, which decides what opening means.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { ButtonBase } from '@mui/material';
import { useState } from 'react';
import { blackLight, grey, greyLight } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { AppText } from '../../components/misc/app_text';
import { useViewport } from '../../use_viewport';
import { CollectionItemLine } from './collection_item_line';

type Props = {
  /**
   * Also written to the section's data attribute, so it is both the visible heading and the handle
   * by which the section can be found.
   */
  title: string;
  /**
   * Drawn in the order given, and counted in the header even while closed. Hashes key the lines,
   * so they must differ within one list.
   */
  items: readonly DestinyInventoryItemDefinition[];
  /**
   * Receives the whole definition, not just its hash.
   */
  onOpen: (definition: DestinyInventoryItemDefinition) => void;
};

/** A sub-type's section: a header pinned while its lines scroll, closed at first; its lines are drawn
 * only while it is open. */
export function CollectionMobileItemSection({ title, items, onOpen }: Props) {
  const view = useViewport();
  const gp = styles.globalPadding(view);
  // The lines get the full window width although the section is narrower, because they derive
  // their icon size from it: 390 gives icons of about 58px, whatever the paddings around them.
  const vw = styles.vw(view);
  // Held per mounted section, so opening one leaves the others as they are, and a section mounted
  // under a new key starts closed.
  const [open, setOpen] = useState(false);
  return (
    <section
      data-collection-section={title}
      data-open={open}
      style={{ background: blackLight, borderRadius: 8 }}
    >
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          width: '100%',
          height: styles.vh(view) * 0.073,
          paddingInline: gp,
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'space-between',
          background: blackLight,
          borderRadius: 8,
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: gp }}>
          <AppText spec={texts.textH3(title)} />
          <span data-count="">
            <AppText spec={texts.textCaptionBold(String(items.length), { color: greyLight })} />
          </span>
        </span>
        <span
          data-turn={open ? 180 : 0}
          style={{
            display: 'flex',
            color: '#FFFFFF',
            transform: `rotate(${open ? 180 : 0}deg)`,
            transition: 'transform 100ms linear',
          }}
        >
          <ArrowDropDownIcon />
        </span>
      </ButtonBase>
      {open && (
        <>
          <div style={{ height: 1, background: grey }} />
          <div style={{ paddingInline: gp }}>
            {items.map((definition) => (
              <ButtonBase
                key={definition.hash}
                data-collection-line={definition.hash}
                onClick={() => onOpen(definition)}
                style={{ display: 'flex', justifyContent: 'flex-start', width: '100%', paddingBlock: gp / 2 }}
              >
                <CollectionItemLine definition={definition} width={vw} />
              </ButtonBase>
            ))}
          </div>
        </>
      )}
    </section>
  );
}
