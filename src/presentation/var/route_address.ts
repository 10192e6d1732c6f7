import type { NavEntry } from '../../platform/navigator';

/**
 * The address bar's text for a navigator entry: the page's route name, or for a shared build its share
 * link, so that a reload opens the same build. Overlays keep the address of the page they cover.
 */
export function routeAddress<P, O>(entry: NavEntry<P, O>): string | undefined {
  if (entry.kind !== 'page') return undefined;
  if (entry.name === '/foreign-build' && typeof entry.argument === 'string')
    return `/build?buildId=${encodeURIComponent(entry.argument)}`;
  return entry.name;
}
