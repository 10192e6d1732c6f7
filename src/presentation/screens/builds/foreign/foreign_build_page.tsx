/*
 * Loads the game data, then the build with the given id, and shows that build with a Save action.
 * A small state value carries the page from waiting to the build, the "not found" line or the
 * error dialog, whose retry starts the load again. Saving has its own guard and flag, separate
 * from loading.
 */
import { useCallback, useEffect, useState } from 'react';
import { styles } from '../../../../constants/styles';
import type { BuildStored } from '../../../../data/models/BuildStored.model';
import { DisplayService } from '../../../../data/services/display/display.service';
import { ScaffoldDesktop } from '../../../components/misc/desktop_components/scaffold_desktop';
import { ScaffoldCharacters } from '../../../components/misc/mobile_components/scaffold_characters';
import { PageWaiting } from '../../../components/misc/page_waiting';
import { usePageFailure } from '../../../page_failure_dialog';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { onePressAtATime, saveForeignBuild } from '../saved_build_actions';
import { useSavedBuildPorts } from '../saved_build_ports';
import { ForeignBuildDesktopView, ForeignBuildMobileView, ForeignBuildNotFound } from './foreign_build_views';

/**
 * A build that couldn't be fetched is 'ready' with undefined; 'failed' is kept for game data, the
 * one case that offers a retry.
 */
type Loaded =
  | { kind: 'loading' }
  | { kind: 'ready'; build: BuildStored | undefined }
  | { kind: 'failed'; error: unknown };

/** The page of "/foreign-build": the build of a share link, fetched once, shown from definitions alone.
 * A build the service does not give (unknown id, refusal, no answer) shows a "not found" line in the
 * page's frame; failing game data shows the error dialog. */
export function ForeignBuildPage({ buildId }: { buildId: string }) {
  const view = useViewport();
  const providers = useProviders();
  const ports = useSavedBuildPorts();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // Its value is never shown; raising it makes the effect run again for the same build.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. After the page is gone or the id has changed, a late
    // answer finds it false and is dropped.
    let live = true;
    // The outer failure handler sees only the game data, because a failed fetch is already turned
    // into an undefined build by the inner one.
    DisplayService.loadManifestAndProfile(providers).then(
      () =>
        DisplayService.fetchBuild(buildId).then(
          (build) => live && setLoaded({ kind: 'ready', build }),
          () => live && setLoaded({ kind: 'ready', build: undefined }),
        ),
      (error: unknown) => live && setLoaded({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [providers, buildId, attempt]);
  // Going back to loading removes the error and shows the waiting page while the new attempt runs.
  const retry = useCallback(() => {
    setLoaded({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  usePageFailure(loaded.kind === 'failed' ? loaded.error : undefined, retry);
  const build = loaded.kind === 'ready' ? loaded.build : undefined;
  // Made once per page, so that a second press while the first runs does nothing.
  const [saving, setSaving] = useState(false);
  // The guard takes the work as an argument, so it can be made once and still save with the ports
  // and the build of the latest drawing. It reports through setSaving, which the views receive as
  // saving.
  const [oncePerPress] = useState(() => onePressAtATime((run: () => Promise<unknown>) => run(), setSaving));
  if (loaded.kind !== 'ready') return <PageWaiting currentRoute="/foreign-build" />;

  const mobile = styles.isMobile(view);
  // Does nothing without a build, which also lets the type checker accept it in the call.
  const onSave = () => build && void oncePerPress(() => saveForeignBuild(ports, build));
  const body = !build ? (
    <ForeignBuildNotFound />
  ) : mobile ? (
    <ForeignBuildMobileView build={build} onSave={onSave} saving={saving} />
  ) : (
    <ForeignBuildDesktopView build={build} onSave={onSave} saving={saving} />
  );
  return (
    <div data-screen="ForeignBuildPage">
      {mobile ? (
        <ScaffoldCharacters body={body} />
      ) : (
        <ScaffoldDesktop body={body} currentRoute="/foreign-build" />
      )}
    </div>
  );
}
