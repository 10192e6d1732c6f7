/*
 * Draws the subclass page in one of three states: an empty marked element on a wide window, a
 * waiting page while the game data loads, and otherwise the subclass body in a scaffold that leads
 * on to the subclass change.
 */
import { styles } from '../../../constants/styles';
import type { InspectSubclassHelper } from '../../../data/models/helpers/inspectSubclassHelper.model';
import { desktopTexts } from '../../components/misc/desktop_components/desktop_texts';
import { ScaffoldSteps } from '../../components/misc/mobile_components/mobile_scaffolds';
import { PageWaiting } from '../../components/misc/page_waiting';
import { useText } from '../../localizations_context';
import { useGameData } from '../../use_game_data';
import { useGameDataFailureDialog } from '../../use_game_data_failure';
import { useViewport } from '../../use_viewport';
import { SubclassBody } from './subclass_body';

/** A character's subclass on a narrow window, changed plug by plug; the wide form shows nothing (the
 * profile opens the subclass dialog there). */
export function InspectSubclassPage({ helper }: { helper: InspectSubclassHelper }) {
  const view = useViewport();
  const text = useText();
  const state = useGameData();
  useGameDataFailureDialog(state);
  // The return stands after the hooks, since React needs the same hooks on each render even when a
  // resize crosses the limit.
  if (!styles.isMobile(view)) return <div data-screen="InspectSubclassPage" />;
  // Any status but 'loading' falls through to the body, a failed load included.
  if (state.status === 'loading') return <PageWaiting currentRoute="/profile" back />;
  return (
    <div data-screen="InspectSubclassPage">
      <ScaffoldSteps
        body={<SubclassBody helper={helper} width={styles.vw(view)} />}
        nextRoute="/change-subclass"
        label={text(desktopTexts.changeSubclass)}
      />
    </div>
  );
}
