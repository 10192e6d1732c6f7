import type { Providers } from '../data/providers/provider_container';
import { DisplayService } from '../data/services/display/display.service';
import { openTabPage } from './tab_pages';
import type { AppNavigator } from './var/app_navigator';

/** What development builds hand to browser tests. */
export interface TestHooks {
  navigator: AppNavigator;
  /** The notifiers, to set what no screen sets yet (the builder's choices). */
  providers?: Providers;
  /** Opens the current character's equipped subclass as the profile does; false without one. */
  openEquippedSubclass?: () => Promise<boolean>;
  /** Makes the next profile page load fetch the profile afresh, as a change of account or language does. */
  forceProfileLoad?: () => void;
  /** Opens a tab page (profile, vault...) by the tab bar's rule. */
  openTab?: (route: string) => void;
  /** The loaded definition of an item hash. */
  definitionOf?: (hash: number) => unknown;
  /** Opens an owned item (by instance id) or a definition (by hash) as a tap on it would. */
  open?: (what: {
    instanceId?: string;
    itemHash?: number;
    as?: 'item' | 'collection' | 'postmaster';
  }) => void;
}

declare global {
  interface Window {
    /** Development and benchmark builds only: lets browser tests drive the navigator. */
    __selvo?: TestHooks;
  }
}

export function exposeForTests(
  navigator: AppNavigator,
  providers?: Providers,
  extras: Pick<TestHooks, 'openEquippedSubclass' | 'definitionOf' | 'open'> = {},
): void {
  if (!import.meta.env.DEV && import.meta.env.MODE !== 'bench') return;
  window.__selvo = {
    navigator,
    providers,
    forceProfileLoad: () => {
      DisplayService.profileLoaded = false;
    },
    openTab: (route) => openTabPage(navigator, route),
    ...extras,
  };
}
