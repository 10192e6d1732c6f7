import { GlobalKey } from '../../platform/global_key';
import type { ScaffoldHost } from '../../platform/scaffold_host';
import type { OverlayView } from './app_navigator';

/** The app-level scaffold above the navigator: snack bars, dialogs and sheets anywhere in the app. */
export const scaffoldKey = new GlobalKey<ScaffoldHost<OverlayView>>();
