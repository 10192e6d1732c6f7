/*
 * Connects the subclass editor to the builder's shared state. The chosen subclass and its
 * configuration are read from two providers, and an edit is written back with setSubclassMods,
 * whose change comes round again as new props. When there is no subclass the body stays empty and
 * an effect replaces the route, but not before this page is on top.
 */
import { useEffect } from 'react';
import { styles } from '../../../../constants/styles';
import { ScaffoldSteps } from '../../../components/misc/mobile_components/mobile_scaffolds';
import { useText } from '../../../localizations_context';
import { useProvider } from '../../../providers_context';
import { useRouteEntryKey } from '../../../navigator_view';
import { useNotifier } from '../../../use_notifier';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { builderSteps } from '../builder_steps';
import { builderStepsTexts } from '../builder_steps_texts';
import { BuilderStepPage } from '../builder_step_page';
import { SubclassModsMobileView } from './subclass_mods_mobile_view';

/** The editor of the chosen subclass; with none chosen (it was cleared since) the page, once shown,
 * gives way to the subclass step. */
function SubclassModsStep() {
  const view = useViewport();
  const text = useText();
  const subclass = useProvider('builderSubclass').definition;
  const configuration = useProvider('builderSubclassMods');
  // Subscribing to the navigator makes the step render again when the top page changes, which
  // keeps shown current.
  const navigator = useNotifier(navKey.current);
  const key = useRouteEntryKey();
  // A step under another page must not navigate, even if the subclass is cleared while it waits
  // there. An undefined key counts as not shown.
  const shown = key !== undefined && navigator.topPage.key === key;
  const missing = subclass === undefined;
  // Navigation is a side effect and so waits until after the render. The route is replaced rather
  // than pushed, so going back does not return to an empty editor.
  useEffect(() => {
    if (shown && missing) void navigator.pushReplacementNamed('/subclass');
  }, [shown, missing, navigator]);
  const step = builderSteps['/subclass-mod'];
  const vw = styles.vw(view);
  return (
    <ScaffoldSteps
      body={
        missing ? null : (
          <SubclassModsMobileView
            subclassMods={configuration.subclassMods}
            subclass={subclass}
            width={vw}
            onChange={(mods) => configuration.setSubclassMods(mods)}
          />
        )
      }
      nextRoute={step.next}
      backRoute={step.back}
      label={text(builderStepsTexts.next)}
    />
  );
}

/** The builder's subclass configuration step, "/subclass-mod". */
export function SubclassModsPage() {
  return <BuilderStepPage screen="SubclassModsPage" mobile={() => <SubclassModsStep />} />;
}
