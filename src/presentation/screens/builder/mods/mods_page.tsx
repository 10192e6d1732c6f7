/*
 * Runs the "/mod" step: it prepares the builderMods notifier, shows its armour mods in the narrow
 * view and writes changed slots back through setMods. BuilderStepPage receives that step as its
 * mobile content.
 */
import { ManifestService } from '../../../../data/services/manifest/manifest.service';
import { ScaffoldSteps } from '../../../components/misc/mobile_components/mobile_scaffolds';
import { useLocalizations, useText } from '../../../localizations_context';
import { useProvider } from '../../../providers_context';
import { builderSteps } from '../builder_steps';
import { builderStepsTexts } from '../builder_steps_texts';
import { BuilderStepPage } from '../builder_step_page';
import { ModsMobileView } from './mods_mobile_view';

function ModsStep() {
  const text = useText();
  const localizations = useLocalizations();
  const mods = useProvider('builderMods');
  // Called on each render and ahead of the read of armorMods below, so the slots are taken after
  // init has had the texts and item definitions.
  mods.init(localizations, ManifestService.manifestParsed.inventoryItemsByHash);
  const step = builderSteps['/mod'];
  return (
    <ScaffoldSteps
      body={<ModsMobileView slots={mods.armorMods} onChange={(slots) => mods.setMods(slots)} />}
      nextRoute={step.next}
      backRoute={step.back}
      label={text(builderStepsTexts.next)}
    />
  );
}

/** The builder's armour mods step, "/mod". */
export function ModsPage() {
  return <BuilderStepPage screen="ModsPage" mobile={() => <ModsStep />} />;
}
