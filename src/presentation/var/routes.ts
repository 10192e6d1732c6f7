import { GlobalKey } from '../../platform/global_key';
import type { AppNavigator } from './app_navigator';

/** The app's navigator, attached by the root view. */
export const navKey = new GlobalKey<AppNavigator>();
