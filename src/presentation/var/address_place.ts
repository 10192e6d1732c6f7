/** A page to open: a route name and its argument. */
export interface PlaceRequest {
  name: string;
  argument?: unknown;
  /** The profile's item that the page inspects, made the inspected one before the page opens. */
  instanceId?: string;
}

const profile: PlaceRequest = { name: '/profile' };
const collection: PlaceRequest = { name: '/collection' };

/** Pages opened from the profile (the drawer menu, the top bar), so the profile lies under them. */
const topLevel = ['/vault', '/collection', '/list-builds', '/settings', '/legends'];

/** The path and query of a link, absolute or not; none for a text that is no address. */
function parse(link: string): { path: string; query: URLSearchParams } | undefined {
  try {
    const url = new URL(link, 'http://app.invalid');
    return { path: url.pathname.replace(/\/+$/, '') || '/', query: url.searchParams };
  } catch {
    return undefined;
  }
}

function positiveInteger(text: string | null): number | undefined {
  if (text === null || !/^\d{1,10}$/.test(text)) return undefined;
  const value = Number(text);
  return value > 0 && value <= 0xffffffff ? value : undefined;
}

/**
 * The stack of pages that an address names, bottom first, as the player would have opened them: the
 * profile at the bottom. An address that names no page the app can rebuild gives the profile alone; a
 * phone's item page on a wide window, where items open in dialogs, gives the page under it.
 */
export function placeOf(link: string | null | undefined, wide = false): PlaceRequest[] {
  const address = link && link !== 'null' ? parse(link) : undefined;
  if (!address) return [profile];
  const { path, query } = address;
  if (topLevel.includes(path)) return [profile, { name: path }];
  if (path === '/collection-item') {
    const hash = positiveInteger(query.get('hash'));
    if (hash === undefined) return [profile, collection];
    return wide ? [profile, collection] : [profile, collection, { name: path, argument: hash }];
  }
  if (path === '/inspect-mobile-weapon') {
    const instanceId = query.get('instanceId');
    if (wide || !instanceId || !/^\d{1,20}$/.test(instanceId)) return [profile];
    return [profile, { name: path, instanceId }];
  }
  return [profile];
}

/** What opening a place needs: the navigator, and the profile's items for an inspected one. */
export interface PlacePorts {
  pushReplacementNamed(name: string, argument?: unknown): unknown;
  pushNamed(name: string, argument?: unknown): unknown;
  /**
   * Makes the profile's item the inspected one, once the profile is loaded; false when it has none such.
   * Fails when the profile could not be loaded (its page says so).
   */
  inspect(instanceId: string): Promise<boolean>;
  /** Whether the page just under the request is still the top page, so that it may go above. */
  isTop(name: string): boolean;
  /** Tells the player that the address's page could not be opened again. */
  noteMissing(): void;
}

/**
 * Opens the place in place of the top route: its bottom page replaces it, the others go above. A page
 * of an inspected item waits for the profile; without that item, or when the player has gone elsewhere
 * meanwhile, it stays closed (with a note for the missing item).
 */
export async function openPlace(ports: PlacePorts, place: readonly PlaceRequest[]): Promise<void> {
  const [bottom, ...above] = place;
  void ports.pushReplacementNamed(bottom.name, bottom.argument);
  let under = bottom.name;
  for (const request of above) {
    if (request.instanceId !== undefined) {
      const found = await ports.inspect(request.instanceId).catch(() => undefined);
      if (found === undefined || !ports.isTop(under)) return;
      if (!found) return ports.noteMissing();
    }
    void ports.pushNamed(request.name, request.argument);
    under = request.name;
  }
}
