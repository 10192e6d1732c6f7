import type { AppNavigator } from './var/app_navigator';

declare global {
  interface Window {
    /** Development builds only: lets browser tests drive the navigator. */
    __selvo?: { navigator: AppNavigator };
  }
}

export function exposeForTests(navigator: AppNavigator): void {
  if (import.meta.env.DEV) window.__selvo = { navigator };
}
