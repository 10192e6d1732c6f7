import type { Providers } from '../data/providers/provider_container';
import type { AppNavigator } from './var/app_navigator';

declare global {
  interface Window {
    /** Development builds only: lets browser tests drive the navigator and set the notifiers (the
     * builder's choices) that no screen sets yet. */
    __selvo?: { navigator: AppNavigator; providers?: Providers };
  }
}

export function exposeForTests(navigator: AppNavigator, providers?: Providers): void {
  if (import.meta.env.DEV) window.__selvo = { navigator, providers };
}
