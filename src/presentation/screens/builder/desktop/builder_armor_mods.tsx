/*
 * Lays out the armor slots of the builderMods provider, each with its name and its mod sockets.
 * The provider holds the state: slots are read from it on render, and a chosen mod goes back as a
 * complete list of slots.
 */
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { ManifestService } from '../../../../data/services/manifest/manifest.service';
import { AppText } from '../../../components/misc/app_text';
import { useLocalizations, useText } from '../../../localizations_context';
import { useProvider } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { builderStepsTexts } from '../builder_steps_texts';
import { withSlotMod } from '../builder_steps';
import { ModsMobileSection } from '../mods/mobile_components/mod_mobile_section';
import { BuilderSectionTitle } from './builder_section_title';

/** The mods of the five slots side by side; a choice opens the wide mod picker. */
export function BuilderArmorMods() {
  const view = useViewport();
  const text = useText();
  const localizations = useLocalizations();
  const modsProvider = useProvider('builderMods');
  // Has to come before armorMods is read, as it receives the texts and the item definitions from
  // the parsed manifest. It runs on each render, so repeated calls must keep the mods already
  // chosen.
  modsProvider.init(localizations, ManifestService.manifestParsed.inventoryItemsByHash);
  const slots = modsProvider.armorMods;
  const vw = styles.vw(view);
  // The slot's position k is both its key and its address when a mod changes, so the slots must
  // keep their order. Choosing a mod at index 2 of the fourth slot calls withSlotMod(slots, 3, 2,
  // mod), and its result goes to setMods.
  return (
    <div data-armor-mods-section="">
      <BuilderSectionTitle
        title={text(builderStepsTexts.chooseMods)}
        line={text(builderStepsTexts.modsLine)}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16 }}>
        {slots.map((slot, k) => (
          <div key={k} data-mod-slot={k}>
            <AppText spec={texts.textH3(slot.name, { utf8: false })} />
            <div style={{ width: vw * 0.22 }}>
              <ModsMobileSection
                mods={slot.mods}
                socketEntries={slot.socketEntries}
                width={vw * 0.3}
                onChange={(mod, index) => modsProvider.setMods(withSlotMod(slots, k, index, mod))}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
