/*
 * Shows the subclass plugs of a saved build in the shared layout, without any way to change them.
 * The hashes become definitions on the first render, and the layout and the fragment picker both
 * read that one list. Reading without editing rests on three things: no candidates, an empty
 * onChoose and an empty pick callback for the picker.
 */
import { useState } from 'react';
import { texts } from '../../../../constants/texts';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { pluggedElsewhere } from '../../../../data/services/armor_mod_sockets';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { firstFragmentIndex, socketPlugSet } from '../../../../data/services/subclass_configuration';
import { AppText } from '../../../components/misc/app_text';
import { useText } from '../../../localizations_context';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { subclassTexts } from '../subclass/subclass_texts';
import { openFragmentChooser } from './mobile_components/fragment_chooser';
import { SubclassModsLayout } from './mobile_components/subclass_mods_layout';

type Props = {
  /** The plug hashes of a saved build's subclass, by socket index. */
  plugHashes: readonly number[];
  /**
   * Gives the title, the screenshot and the fragment sockets' plug sets; when undefined, the title
   * falls back to the error text.
   */
  subclass: DestinyInventoryItemDefinition | undefined;
  width: number;
};

/** A saved build's subclass, read-only: the plugs only; the fragment picker opens but changes nothing. */
export function SubclassModsBuildView({ plugHashes, subclass, width }: Props) {
  // The view and width together decide whether the fragment picker opens as a sheet or a dialog.
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  // Looked up once, when the view is first shown.
  const [displayedSockets] = useState(() => plugHashes.map((hash) => itemDefinition(hash)));
  // The fragment count comes from the list's length, not from the aspects' slots: ten hashes with
  // the first fragment at index 7 give 3. A list shorter than that is held at 0. An unknown hash
  // keeps its index as undefined, so later plugs do not shift.
  return (
    <SubclassModsLayout
      mods={displayedSockets}
      subclass={subclass}
      width={width}
      header={
        <AppText
          spec={texts.textH1(subclass?.displayProperties?.name || text(subclassTexts.error), {
            utf8: true,
          })}
        />
      }
      fragmentCount={Math.max(0, displayedSockets.length - firstFragmentIndex)}
      withCandidates={false}
      onChoose={() => undefined}
      onFragment={(index) =>
        openFragmentChooser(
          view,
          width,
          providers,
          displayedSockets[index],
          socketPlugSet(subclass, index),
          () => undefined,
          pluggedElsewhere(displayedSockets, index),
        )
      }
    />
  );
}
