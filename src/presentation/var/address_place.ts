/** A page to open: a route name and its argument. */
export interface PlaceRequest {
  name: string;
  argument?: unknown;
}

const profile: PlaceRequest = { name: '/profile' };

/** Pages opened from the profile (the drawer menu, the top bar), so the profile lies under them. */
const topLevel = ['/vault', '/collection', '/list-builds', '/settings', '/legends'];

/** The path of a link, absolute or not; none for a text that is no address. */
function pathOf(link: string): string | undefined {
  try {
    return new URL(link, 'http://app.invalid').pathname.replace(/\/+$/, '') || '/';
  } catch {
    return undefined;
  }
}

/**
 * The stack of pages that an address names, bottom first, as the player would have opened them: the
 * profile at the bottom. An address that names no page the app can rebuild gives the profile alone.
 */
export function placeOf(link: string | null | undefined): PlaceRequest[] {
  const path = link && link !== 'null' ? pathOf(link) : undefined;
  if (path !== undefined && topLevel.includes(path)) return [profile, { name: path }];
  return [profile];
}

/** What opening a place needs of the navigator. */
export interface PlaceNavigator {
  pushReplacementNamed(name: string, argument?: unknown): unknown;
  pushNamed(name: string, argument?: unknown): unknown;
}

/** Opens the place in place of the top route: its bottom page replaces it, the others go above. */
export function openPlace(navigator: PlaceNavigator, place: readonly PlaceRequest[]): void {
  const [bottom, ...above] = place;
  void navigator.pushReplacementNamed(bottom.name, bottom.argument);
  for (const request of above) void navigator.pushNamed(request.name, request.argument);
}
