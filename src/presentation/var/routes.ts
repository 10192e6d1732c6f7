import { GlobalKey } from '../../platform/global_key';
import type { AppNavigator } from './app_navigator';

/** The app's navigator, attached by the root view. */
export const navKey = new GlobalKey<AppNavigator>();

/** The phone's builder steps in the order "Next" leads through them. */
export const builderRoutes: readonly string[] = [
  '/exotic',
  '/filter',
  '/subclass',
  '/subclass-mod',
  '/mod',
  '/class-item-choice',
];
