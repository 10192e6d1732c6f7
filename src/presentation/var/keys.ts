import { GlobalKey } from '../../platform/global_key';
import type { ScaffoldHost } from '../../platform/scaffold_host';

/** The app-level scaffold above the navigator: snack bars anywhere in the app are shown through it. */
export const scaffoldKey = new GlobalKey<ScaffoldHost>();
