/*
 * Shows one saved build with its actions, in a mobile or a wide frame. The selection comes from
 * the details provider and the game data must be ready before anything but the waiting page
 * appears. The actions and the delete confirmation work on the build as it was at the latest
 * drawing.
 */
import { useEffect, useState } from 'react';
import { styles } from '../../../../constants/styles';
import { ScaffoldDesktop } from '../../../components/misc/desktop_components/scaffold_desktop';
import { ScaffoldBurger } from '../../../components/misc/mobile_components/mobile_scaffolds';
import { PageWaiting } from '../../../components/misc/page_waiting';
import { useText } from '../../../localizations_context';
import { showBottomSheet, showDialog } from '../../../overlays';
import { usePageFailure } from '../../../page_failure_dialog';
import { useProvider, useProviders } from '../../../providers_context';
import { useGameData } from '../../../use_game_data';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { buildsTexts } from '../builds_texts';
import { deleteSavedBuild, onePressAtATime } from '../saved_build_actions';
import { useSavedBuildPorts } from '../saved_build_ports';
import { detailsActions } from './details_build_actions';
import { DeleteConfirmation } from './delete_confirmation';
import { DetailsBuildDesktopView, DetailsBuildMobileView } from './details_build_views';

/** The page of "/details-build": the saved build selected in the list, read once, then followed while
 * the selection is the same build (an update shows at once). Opened without one (after a reload) it
 * gives way to the list. */
export function DetailsBuildPage() {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const ports = useSavedBuildPorts();
  // The initial value is read at the first drawing only, so the page keeps its build even if the
  // selection is cleared or moves on.
  const [opened] = useState(() => providers.detailsBuild.build);
  const selected = useProvider('detailsBuild').build;
  // With 'b1' opened, a newer 'b1' in the provider replaces it, while a selected 'b2' is ignored
  // and the opened 'b1' stays.
  const build = selected && selected.id === opened?.id ? selected : opened;
  const game = useGameData();
  // Navigation waits for the effect because drawing must not change the route; until then the
  // waiting page shows.
  useEffect(() => {
    if (!opened) void navKey.current.pushReplacementNamed('/list-builds');
  }, [opened]);
  // Stands before the early return, since hooks have to run in the same order at each drawing.
  usePageFailure(game.status === 'failed' ? game.error : undefined, game.retry);
  if (!build || game.status !== 'ready') return <PageWaiting currentRoute="/create-build" />;

  const mobile = styles.isMobile(view);
  const openDelete = () => {
    // One guard per confirmation, made once: the panel may be drawn again while the request runs.
    const confirm = onePressAtATime(() => deleteSavedBuild(ports, build, () => confirmation.close()));
    // The confirm function above closes a panel that is only opened below. That works because it
    // runs on a press, after confirmation has been assigned.
    const panel = (
      <DeleteConfirmation
        width={mobile ? styles.vw(view) : styles.vw(view) * 0.4}
        question={text(buildsTexts.deleteQuestion)}
        onConfirm={() => void confirm()}
      />
    );
    // The form is chosen at the moment of opening, and both ways give back a handle with the close
    // that confirm calls.
    const confirmation = mobile ? showBottomSheet(panel) : showDialog(panel);
  };
  const actions = detailsActions(ports, providers, build, openDelete, text);
  return (
    <div data-screen="DetailsBuildPage">
      {mobile ? (
        <ScaffoldBurger body={<DetailsBuildMobileView build={build} actions={actions} />} />
      ) : (
        <ScaffoldDesktop
          body={<DetailsBuildDesktopView build={build} actions={actions} />}
          currentRoute="/create-build"
        />
      )}
    </div>
  );
}
