import type { NavEntry } from '../platform/navigator';

interface StackPort {
  readonly entries: readonly NavEntry<unknown, unknown>[];
  remove(key: string): boolean;
  pushNamedAndRemoveUntil(name: string): Promise<unknown>;
}

/**
 * Leaves a page that cannot show anything: closes exactly that page (and what lies above it) when a page
 * lies below it, else opens the profile on a fresh stack.
 */
export function leavePage(navigator: StackPort, key: string | undefined): void {
  const index = navigator.entries.findIndex((entry) => entry.key === key);
  const below = index > 0 && navigator.entries.slice(0, index).some((entry) => entry.kind === 'page');
  if (!below || key === undefined) {
    void navigator.pushNamedAndRemoveUntil('/profile');
    return;
  }
  for (const entry of navigator.entries.slice(index).reverse()) navigator.remove(entry.key);
}
