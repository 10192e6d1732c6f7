import { useEffect, useState } from 'react';
import { styles } from '../../../../constants/styles';
import { StorageService } from '../../../../data/services/storage/storage.service';
import { ScaffoldDesktop } from '../../../components/misc/desktop_components/scaffold_desktop';
import { ScaffoldBurger } from '../../../components/misc/mobile_components/mobile_scaffolds';
import { PageWaiting } from '../../../components/misc/page_waiting';
import { useProvider } from '../../../providers_context';
import { useGameData } from '../../../use_game_data';
import { useGameDataFailureDialog } from '../../../use_game_data_failure';
import { useViewport } from '../../../use_viewport';
import { missingDefinitions } from './create_build_rules';
import { CreateBuildDesktopView } from './create_build_desktop_view';
import { CreateBuildMobileView } from './create_build_mobile_view';

/** Loads the definitions of build items and plugs that are not loaded yet (a saved build's items that
 * the player no longer owns); the views redraw once they are in. */
function useBuildDefinitions(ready: boolean): void {
  const build = useProvider('createBuild');
  const [, setLoaded] = useState(0);
  const missing = ready ? missingDefinitions(build.items) : [];
  const key = missing.join(',');
  useEffect(() => {
    if (key === '') return;
    let live = true;
    StorageService.getDefinitions('DestinyInventoryItemDefinition', key.split(',').map(Number)).then(
      () => live && setLoaded((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [key]);
}

/** The page of "/create-build": composes the build held by the create-build notifier, once the game
 * data is in. */
export function CreateBuildPage() {
  const view = useViewport();
  const data = useGameData();
  useGameDataFailureDialog(data);
  useBuildDefinitions(data.status === 'ready');
  if (data.status !== 'ready') return <PageWaiting currentRoute="/create-build" />;
  const mobile = styles.isMobile(view);
  return (
    <div data-screen="CreateBuildPage">
      {mobile ? (
        <ScaffoldBurger
          body={
            <div style={{ paddingBottom: styles.globalPadding(view) * 4 }}>
              <CreateBuildMobileView />
            </div>
          }
        />
      ) : (
        <ScaffoldDesktop body={<CreateBuildDesktopView />} currentRoute="/create-build" />
      )}
    </div>
  );
}
