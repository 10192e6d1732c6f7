import type { NavEntry } from '../platform/navigator';

/** What opening a tab page needs of the navigator. */
export interface TabNavigator {
  readonly entries: readonly NavEntry<unknown, unknown>[];
  pushNamed(name: string): unknown;
  popUntil(stop: (entry: NavEntry<unknown, unknown>) => boolean): void;
}

/**
 * Opens a page that a tab row offers (the vault from the profile, the profile from the vault): back to
 * the copy already on the stack when there is one, else pushed. Going back and forth so keeps one copy
 * of each page mounted, instead of a growing stack of covered pages that all follow the game state.
 */
export function openTabPage(navigator: TabNavigator, name: string): void {
  const entries = navigator.entries;
  const isCopy = (entry: NavEntry<unknown, unknown>) => entry.kind === 'page' && entry.name === name;
  let index = entries.length - 1;
  while (index >= 0 && !isCopy(entries[index])) index--;
  if (index < 0) {
    void navigator.pushNamed(name);
    return;
  }
  const kept = entries[index];
  navigator.popUntil((entry) => entry === kept);
}
