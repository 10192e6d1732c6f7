/*
 * Lets the user change a subclass's plugs while the host keeps the configuration. A held or
 * equipped candidate and a plug picked for a fragment socket all end in choose, which asks
 * chooseSubclassPlug for a new list and reports it through onChange. Nothing is stored here, so
 * the host must pass the new list back for the change to show.
 */
import { texts } from '../../../../constants/texts';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { pluggedElsewhere } from '../../../../data/services/armor_mod_sockets';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import {
  chooseSubclassPlug,
  firstFragmentIndex,
  fragmentSlotCount,
  socketPlugSet,
} from '../../../../data/services/subclass_configuration';
import { AppText } from '../../../components/misc/app_text';
import { useText } from '../../../localizations_context';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { subclassTexts } from '../subclass/subclass_texts';
import { openFragmentChooser } from './mobile_components/fragment_chooser';
import { SubclassModsLayout } from './mobile_components/subclass_mods_layout';

/**
 * T lets a host whose list has no gaps get a list of the same element type back in onChange.
 */
type Props<T extends DestinyInventoryItemDefinition | undefined> = {
  subclassMods: readonly T[];
  subclass: DestinyInventoryItemDefinition | undefined;
  /** Gets the new configuration and the socket index that changed. */
  onChange: (subclassMods: T[], index: number) => void;
  width: number;
};

/** The editor of a socket-based subclass. A plug already in the configuration is refused silently. */
export function SubclassModsMobileView<T extends DestinyInventoryItemDefinition | undefined>({
  subclassMods,
  subclass,
  onChange,
  width,
}: Props<T>) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  // The one path for every change, so that the rules of chooseSubclassPlug hold whichever control
  // was used.
  const choose = (index: number, plug: DestinyInventoryItemDefinition) => {
    // The cast is needed because the controls hand over a general definition while the list is
    // typed by T. No result means refusal, and onChange is then not called.
    const next = chooseSubclassPlug(subclassMods, index, plug as NonNullable<T>, subclass);
    if (next) onChange(next, index);
  };
  // The fragment places follow the aspects in the list: aspects of 2 and 3 slots open 5, at
  // indexes 7 to 11. The same count bounds the sockets given to pluggedElsewhere, 7 + 5 = 12.
  return (
    <SubclassModsLayout
      mods={subclassMods}
      subclass={subclass}
      width={width}
      header={
        <>
          <AppText spec={texts.textH1(text(subclassTexts.setupSubclass), { utf8: false })} />
          <AppText spec={texts.textBodyRegular(text(subclassTexts.chooseElements), { utf8: false })} />
        </>
      }
      fragmentCount={fragmentSlotCount(subclassMods)}
      withCandidates
      onChoose={choose}
      onFragment={(index) =>
        openFragmentChooser(
          view,
          width,
          providers,
          subclassMods[index],
          socketPlugSet(subclass, index),
          (plugHash) => {
            // The picker reports a hash, so it is looked up first; a hash without a definition is
            // dropped.
            const plug = itemDefinition(plugHash);
            if (plug) choose(index, plug);
          },
          pluggedElsewhere(subclassMods, index, firstFragmentIndex + fragmentSlotCount(subclassMods)),
        )
      }
    />
  );
}
