import type { NavEntry } from '../../platform/navigator';

/**
 * The address bar's text for a navigator entry: the page's route name, for a shared build its share
 * link, for an item's page the item too, so that a reload opens the same page. Overlays keep the address
 * of the page they cover.
 */
export function routeAddress<P, O>(
  entry: NavEntry<P, O>,
  /** The instance id of the item being inspected, if any. */
  inspected: () => string | undefined = () => undefined,
): string | undefined {
  if (entry.kind !== 'page') return undefined;
  if (entry.name === '/foreign-build' && typeof entry.argument === 'string')
    return `/build?buildId=${encodeURIComponent(entry.argument)}`;
  if (entry.name === '/collection-item' && Number.isInteger(entry.argument))
    return `/collection-item?hash=${String(entry.argument)}`;
  if (entry.name === '/inspect-mobile-weapon') {
    const instanceId = inspected();
    if (instanceId) return `/inspect-mobile-weapon?instanceId=${encodeURIComponent(instanceId)}`;
  }
  return entry.name;
}
