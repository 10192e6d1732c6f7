import type { NavEntry } from '../../platform/navigator';

/** What the address of some pages names besides the route. */
export interface AddressedState {
  /** The instance id of the item being inspected, if any. */
  inspected?: () => string | undefined;
  /** The id of the saved build whose details are shown, if any. */
  shownBuild?: () => string | undefined;
}

/**
 * The address bar's text for a navigator entry: the page's route name, for a shared build its share
 * link, for an item's or a saved build's page the item or build too, so that a reload opens the same
 * page. Overlays keep the address of the page they cover.
 */
export function routeAddress<P, O>(entry: NavEntry<P, O>, state: AddressedState = {}): string | undefined {
  if (entry.kind !== 'page') return undefined;
  if (entry.name === '/foreign-build' && typeof entry.argument === 'string')
    return `/build?buildId=${encodeURIComponent(entry.argument)}`;
  if (entry.name === '/collection-item' && Number.isInteger(entry.argument))
    return `/collection-item?hash=${String(entry.argument)}`;
  const id =
    entry.name === '/inspect-mobile-weapon'
      ? { key: 'instanceId', value: state.inspected?.() }
      : entry.name === '/details-build'
        ? { key: 'buildId', value: state.shownBuild?.() }
        : undefined;
  if (id?.value) return `${entry.name}?${id.key}=${encodeURIComponent(id.value)}`;
  return entry.name;
}
