/*
 * Loads the saved builds together with the manifest and profile, then shows those of the current
 * character's class in the wide or mobile layout. The load effect moves one state value from
 * loading to ready or failed, and raising the attempt counter runs it again. A failing build
 * service still ends in ready, with a notice, whereas a failing manifest or profile load goes to
 * the page failure dialog. Equip and Modify go from the cards to the saved-build actions through
 * the ports.
 */
import { useCallback, useEffect, useState } from 'react';
import { styles } from '../../../../constants/styles';
import type { BuildStored } from '../../../../data/models/BuildStored.model';
import { BuilderService } from '../../../../data/services/builder.service';
import { DisplayService } from '../../../../data/services/display/display.service';
import { settings } from '../../../../settings';
import { ScaffoldDesktop } from '../../../components/misc/desktop_components/scaffold_desktop';
import { ScaffoldCharacters } from '../../../components/misc/mobile_components/scaffold_characters';
import { PageWaiting } from '../../../components/misc/page_waiting';
import { useText } from '../../../localizations_context';
import { showSnackBar } from '../../../overlays';
import { usePageFailure } from '../../../page_failure_dialog';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { buildsTexts } from '../builds_texts';
import { equipSavedBuild, modifySavedBuild } from '../saved_build_actions';
import { useSavedBuildPorts } from '../saved_build_ports';
import { buildsOfClass } from './list_build_rules';
import { ListBuildNotice } from './list_build_notice';
import { ListBuildDesktop, ListBuildMobile } from './list_build_views';

/**
 * Only ready carries builds; unavailable marks a list the service refused or failed to give, which
 * still lets the page render.
 */
type Loaded =
  | { kind: 'loading' }
  | { kind: 'ready'; builds: BuildStored[]; unavailable: boolean }
  | { kind: 'failed'; error: unknown };

/** The page of "/list-builds": the player's saved builds for the current character's class, newest
 * first, fetched once per page. A service that does not answer leaves the list empty under a red notice
 * and a lasting one with Retry; an empty list says so, with the way to create a build. */
export function ListBuildPage() {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const characters = useProvider('characters');
  const ports = useSavedBuildPorts();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // The value itself means nothing; changing it reruns the load effect.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Cleared on cleanup, so a slow answer from an earlier attempt or a closed page cannot
    // overwrite newer state.
    let live = true;
    setLoaded({ kind: 'loading' });
    // The catch turns a rejection into a refused, empty result, so that the Promise.all below
    // rejects only for the manifest and profile load.
    const list = new BuilderService(settings.buildService)
      .listBuilds()
      .catch(() => ({ builds: [] as BuildStored[], refused: true }));
    Promise.all([DisplayService.loadManifestAndProfile(providers), list]).then(
      ([, { builds, refused }]) => live && setLoaded({ kind: 'ready', builds, unavailable: refused }),
      (error: unknown) => live && setLoaded({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [providers, attempt]);
  // False again while a retry loads, so a second outage changes the value anew and repeats the
  // snack bar.
  const unavailable = loaded.kind === 'ready' && loaded.unavailable;
  useEffect(() => {
    if (unavailable) showSnackBar(text(buildsTexts.listFailed), 'error');
  }, [unavailable, text]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  // Must stay above the early return, since hooks cannot be skipped; after a failure the waiting
  // page remains underneath.
  usePageFailure(loaded.kind === 'failed' ? loaded.error : undefined, retry);
  if (loaded.kind !== 'ready') return <PageWaiting currentRoute="/list-builds" />;

  // Filtered on each render from the full loaded list, so another class needs no new fetch.
  const builds = buildsOfClass(loaded.builds, characters.currentCharacter?.classType as number | undefined);
  const onEquip = (build: BuildStored) =>
    void equipSavedBuild(ports, build, characters.currentCharacter?.classType as number | undefined);
  const onModify = (build: BuildStored) => modifySavedBuild(ports, build);
  // The outage comes first because its list is usually empty too, and would otherwise read as
  // having no builds.
  const noticeKind = unavailable ? 'outage' : builds.length === 0 ? 'empty' : undefined;
  const notice = noticeKind && (
    <ListBuildNotice kind={noticeKind} onRetry={() => setAttempt((count) => count + 1)} />
  );
  const body = styles.isMobile(view) ? (
    <ListBuildMobile builds={builds} notice={notice} onEquip={onEquip} onModify={onModify} />
  ) : (
    <ListBuildDesktop builds={builds} notice={notice} onEquip={onEquip} onModify={onModify} />
  );
  return (
    <div data-screen="ListBuildPage" data-builds-unavailable={unavailable}>
      {styles.isMobile(view) ? (
        <ScaffoldCharacters body={body} />
      ) : (
        <ScaffoldDesktop body={body} currentRoute="/list-builds" />
      )}
    </div>
  );
}
