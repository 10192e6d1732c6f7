/*
 * Connects the narrow stat view to the "/filter" route, with the next and back routes taken from
 * builderSteps.
 */
import { ScaffoldSteps } from '../../../components/misc/mobile_components/mobile_scaffolds';
import { useText } from '../../../localizations_context';
import { builderSteps } from '../builder_steps';
import { builderStepsTexts } from '../builder_steps_texts';
import { BuilderStepPage } from '../builder_step_page';
import { StatsFilterMobileView } from './stats_filter_mobile_view';

/** The builder's stat step, "/filter". */
export function StatsFilterPage() {
  const text = useText();
  // The step table holds both neighbours of this route, so the order of steps is changed there,
  // not here.
  const step = builderSteps['/filter'];
  return (
    <BuilderStepPage
      screen="StatsFilterPage"
      mobile={() => (
        <ScaffoldSteps
          body={<StatsFilterMobileView />}
          nextRoute={step.next}
          backRoute={step.back}
          label={text(builderStepsTexts.next)}
        />
      )}
    />
  );
}
