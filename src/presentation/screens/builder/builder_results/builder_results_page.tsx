import { useEffect, useRef, useState } from 'react';
import { styles } from '../../../../constants/styles';
import type { Build } from '../../../../data/models/Build.model';
import { settings } from '../../../../settings';
import { ScaffoldDesktop } from '../../../components/misc/desktop_components/scaffold_desktop';
import { ErrorDialog } from '../../../components/misc/error_dialog';
import { ScaffoldBurgerAndBackOption } from '../../../components/misc/mobile_components/mobile_scaffolds';
import { PageWaiting } from '../../../components/misc/page_waiting';
import { showDialog } from '../../../overlays';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { returnToBuilder } from '../build_view_rules';
import { useBuilderGuard } from '../use_builder_guard';
import { BuilderResultsDesktopView } from './builder_results_desktop_view';
import { BuilderResultsMobileView } from './builder_results_mobile_view';
import { startResults, type ResultsRun } from './results_run';

type Outcome = { status: 'running' } | { status: 'done'; builds: Build[] } | { status: 'failed' };

/** The page of "/builder": runs the generator once for the builder's choices and shows its builds; a
 * failed run shows the error dialog, whose button leads back to the builder. */
export function BuilderResultsPage() {
  const view = useViewport();
  const providers = useProviders();
  const run = useRef<ResultsRun | undefined>(undefined);
  const [outcome, setOutcome] = useState<Outcome>({ status: 'running' });
  useEffect(() => {
    // Kept in a ref so that a second mount of the same page does not start a second run.
    run.current ??= startResults(providers, settings.buildService);
    let live = true;
    run.current.builds.then(
      (builds) => live && setOutcome({ status: 'done', builds }),
      () => live && setOutcome({ status: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [providers]);
  useEffect(() => {
    if (outcome.status !== 'failed') return;
    const dialog = showDialog(<ErrorDialog />);
    void dialog.closed.then(() => returnToBuilder(navKey.current));
  }, [outcome.status]);
  useBuilderGuard(run.current?.classType);

  if (outcome.status !== 'done') return <PageWaiting currentRoute="/exotic" back />;
  const vw = styles.vw(view);
  return styles.isMobile(view) ? (
    <ScaffoldBurgerAndBackOption body={<BuilderResultsMobileView builds={outcome.builds} />} width={vw} />
  ) : (
    <ScaffoldDesktop body={<BuilderResultsDesktopView builds={outcome.builds} />} currentRoute="/exotic" />
  );
}
