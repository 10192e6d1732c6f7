import { builderRoutes } from './routes';

/** A page to open: a route name and its argument. */
export interface PlaceRequest {
  name: string;
  argument?: unknown;
  /** The profile's item that the page inspects, made the inspected one before the page opens. */
  instanceId?: string;
  /** The saved build that the page shows, loaded and selected before the page opens. */
  buildId?: string;
  /** What the kept builder choices must hold for the page to open: without it the place ends below. */
  needs?: BuilderNeed;
  /** Without its need the page is left out and the pages above it still open. */
  skippable?: boolean;
}

/** A socket-based subclass chosen (its configuration step), or a class item (the generator's results). */
export type BuilderNeed = 'configurableSubclass' | 'classItem';

const profile: PlaceRequest = { name: '/profile' };
const collection: PlaceRequest = { name: '/collection' };
const savedBuilds: PlaceRequest = { name: '/list-builds' };

/** Pages opened from the profile (the drawer menu, the top bar), so the profile lies under them. */
const topLevel = ['/vault', '/collection', '/list-builds', '/settings', '/legends'];

/** The phone's builder steps, then its results. */
const builderSteps = [...builderRoutes, '/builder'];
const stepNeeds: Readonly<Record<string, BuilderNeed>> = {
  '/subclass-mod': 'configurableSubclass',
  '/builder': 'classItem',
};

/** A step; one below the named page is left out without its need (the subclass step may skip it). */
function step(name: string, named: boolean): PlaceRequest {
  const needs = stepNeeds[name] as BuilderNeed | undefined;
  if (!needs) return { name };
  return named ? { name, needs } : { name, needs, skippable: true };
}

/** On a phone, the step with the steps before it; on a wide window, the one-page builder. */
function builderPlace(path: string, wide: boolean): PlaceRequest[] | undefined {
  const index = builderSteps.indexOf(path);
  if (index < 0) return undefined;
  if (wide)
    return path === '/builder' ? [profile, { name: '/exotic' }, step(path, true)] : [profile, { name: path }];
  return [profile, ...builderSteps.slice(0, index + 1).map((name, at) => step(name, at === index))];
}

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
  if (path === '/details-build') {
    const buildId = query.get('buildId');
    if (!buildId || buildId.length > 100) return [profile, savedBuilds];
    return [profile, savedBuilds, { name: path, buildId }];
  }
  const builder = builderPlace(path, wide);
  if (builder) return builder;
  if (path === '/inspect-mobile-weapon') {
    const instanceId = query.get('instanceId');
    if (wide || !instanceId || !/^\d{1,20}$/.test(instanceId)) return [profile];
    return [profile, { name: path, instanceId }];
  }
  return [profile];
}

/** What opening a place needs: the navigator, and the game data that some pages are rebuilt from. */
export interface PlacePorts {
  pushReplacementNamed(name: string, argument?: unknown): unknown;
  pushNamed(name: string, argument?: unknown): unknown;
  /**
   * Makes the profile's item the inspected one, once the profile is loaded; false when it has none such.
   * Fails when the profile could not be loaded (its page says so).
   */
  inspect(instanceId: string): Promise<boolean>;
  /** Loads the player's saved build and makes it the one shown; false when it is unknown or not loaded. */
  selectBuild(buildId: string): Promise<boolean>;
  /**
   * Whether the builder's choices, read back once the profile is loaded, hold the need. Fails when the
   * profile could not be loaded.
   */
  holds(need: BuilderNeed): Promise<boolean>;
  /** Whether the page just under the request is still the top page, so that it may go above. */
  isTop(name: string): boolean;
  /**
   * Tells the player that the address's item or saved build could not be opened again, or that its
   * builder step gave way to an earlier one.
   */
  noteMissing(what: Missing): void;
}

/** What an address named that could not be opened again. */
export type Missing = 'item' | 'build' | 'step';

type Outcome = 'open' | 'skip' | 'stop' | Missing;

/** Whether the request may open: its item inspected, its build selected, its need held; or what is missing. */
async function prepare(ports: PlacePorts, request: PlaceRequest): Promise<Outcome> {
  if (request.instanceId !== undefined) {
    const found = await ports.inspect(request.instanceId).catch(() => undefined);
    if (found !== true) return found === undefined ? 'stop' : 'item';
  }
  if (request.buildId !== undefined && !(await ports.selectBuild(request.buildId).catch(() => false)))
    return 'build';
  if (request.needs !== undefined) {
    const held = await ports.holds(request.needs).catch(() => undefined);
    if (held === undefined) return 'stop';
    if (!held) return request.skippable ? 'skip' : 'step';
  }
  return 'open';
}

/**
 * Opens the place in place of the top route: its bottom page replaces it, the others go above. A page
 * that waits for game data opens only when the player is still on the page under it; an item or build
 * that is gone, or a builder step without its choices, leaves the place at the page below with a note;
 * a profile that failed to load leaves it there quietly (its page says so).
 */
export async function openPlace(ports: PlacePorts, place: readonly PlaceRequest[]): Promise<void> {
  const [bottom, ...above] = place;
  void ports.pushReplacementNamed(bottom.name, bottom.argument);
  let under = bottom.name;
  for (const request of above) {
    const waits = request.instanceId !== undefined || request.buildId !== undefined || !!request.needs;
    const outcome = waits ? await prepare(ports, request) : 'open';
    if (waits && !ports.isTop(under)) return;
    if (outcome === 'stop') return;
    if (outcome === 'skip') continue;
    if (outcome !== 'open') return ports.noteMissing(outcome);
    void ports.pushNamed(request.name, request.argument);
    under = request.name;
  }
}
