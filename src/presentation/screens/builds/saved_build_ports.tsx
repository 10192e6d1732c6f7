/*
 * Binds the abstract ports of the saved-build actions to the running app, so those actions need no
 * React or provider access. A component calls the hook while rendering and passes the result to
 * functions such as equipSavedBuild, which then reach the service, overlays and navigator only
 * through it.
 */
import { styles } from '../../../constants/styles';
import { BuilderService } from '../../../data/services/builder.service';
import { settings } from '../../../settings';
import { equipBuildWithProgress } from '../../components/misc/desktop_components/desktop_modals';
import { ErrorDialog } from '../../components/misc/error_dialog';
import { useLocalizations, useText } from '../../localizations_context';
import { showDialog, showSnackBar } from '../../overlays';
import { useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { navKey } from '../../var/routes';
import type { SavedBuildPorts } from './saved_build_actions';

/** The build actions' one door to the app: the service, the kit's equip flow, notices, the navigator. */
export function useSavedBuildPorts(): SavedBuildPorts {
  const providers = useProviders();
  const localizations = useLocalizations();
  const text = useText();
  const view = useViewport();
  // Built anew per call, so each request uses the buildService setting of that moment.
  const service = () => new BuilderService(settings.buildService);
  return {
    localizations,
    // Phones get the sheet form of the progress panel.
    equip: (items) => equipBuildWithProgress(providers, items, text, view, { sheet: styles.isMobile(view) }),
    deleteBuild: (id) => service().deleteBuild(id),
    shareBuild: (id) => service().shareBuild(providers, id),
    useForeignBuild: (build) => service().useForeignBuild(providers, build),
    refuse: (message) => void showSnackBar(message, 'error'),
    confirm: (message) => void showSnackBar(message, 'success'),
    // The error passed in is dropped; the dialog is the same for every failure.
    showError: () => void showDialog(<ErrorDialog />),
    navigator: navKey.current,
    modifyBuild: (build) => providers.createBuild.modifyBuild(build),
  };
}
