import { BuildStored } from '../models/BuildStored.model';
import type { Item } from '../models/Item.model';
import type { Preset } from '../models/Preset.model';
import { WeaponScore } from '../models/WeaponScore.model';
import { timedExchange, type HttpResponse } from '../../platform/http';
import { settings } from '../../settings';

/** The requests to the build-sharing service. `baseUrl` ends with "/". */
export type Fetch = typeof fetch;

/** A write the service refused (or failed): the caller must not treat it as saved. */
export class BuildServiceError extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(`The build service answered ${status}: ${reason}`);
  }
}

export class NotSignedIn extends Error {
  constructor() {
    super('Saving a build needs a signed-in player');
  }
}

/** What a create or update sends, besides the id of an update. */
export interface BuildContent {
  name: string;
  bungieName: string | undefined;
  items: Item[];
  className: number | undefined;
  preset: Preset;
}

/** The body of a create (no id) or an update, keys in this order; items and preset as JSON texts. */
export function buildBody(content: BuildContent, id?: string): string {
  return JSON.stringify({
    ...(id === undefined ? {} : { id }),
    name: content.name,
    bungieName: content.bungieName ?? null,
    items: content.items.map((item) => item.toJson()),
    usedTimes: 0,
    className: content.className ?? null,
    preset: content.preset.toJson(),
  });
}

/** A membership's saved builds, and whether the service refused to list them (any answer but 200). */
export interface BuildList {
  builds: BuildStored[];
  refused: boolean;
}

/** The most builds that one page of a list holds. */
export const listPageLimit = 100;

/** The saved builds of a membership in the service's order, every page of them; none without a
 * membership. A refusal of any page refuses the list. */
export async function listBuilds(
  baseUrl: string,
  membershipId: string | undefined,
  doFetch: Fetch = fetch,
): Promise<BuildList> {
  if (membershipId === undefined) return { builds: [], refused: false };
  const url = `${baseUrl}builds/${encodeURIComponent(membershipId)}?limit=${listPageLimit}`;
  const builds: BuildStored[] = [];
  const asked = new Set<string>();
  let cursor: string | undefined;
  do {
    const response = await exchange(
      doFetch,
      cursor === undefined ? url : `${url}&cursor=${encodeURIComponent(cursor)}`,
    );
    if (response.status !== 200) return { builds: [], refused: true };
    const list: unknown = JSON.parse(response.text);
    if (!Array.isArray(list)) throw new TypeError('saved builds: unexpected answer, not a list');
    for (const entry of list) builds.push(BuildStored.fromMap(entry));
    cursor = response.headers['x-next-cursor'] || undefined;
    if (cursor !== undefined && asked.has(cursor))
      throw new TypeError('saved builds: unexpected answer, a page given twice');
    if (cursor !== undefined) asked.add(cursor);
  } while (cursor !== undefined);
  return { builds, refused: false };
}

/** The saved builds of a membership in the service's order; none without a membership or on a refusal. */
export async function getBuilds(baseUrl: string, membershipId: string | undefined, doFetch: Fetch = fetch) {
  return (await listBuilds(baseUrl, membershipId, doFetch)).builds;
}

/** One saved build, once the definitions of its items are loaded; undefined when the service has none. */
export async function getBuild(
  baseUrl: string,
  id: string,
  loadItemDefinitions: (hashes: number[]) => Promise<void>,
  doFetch: Fetch = fetch,
): Promise<BuildStored | undefined> {
  const response = await exchange(doFetch, baseUrl + 'build/' + encodeURIComponent(id));
  if (response.status !== 200) return undefined;
  const build = BuildStored.fromJson(response.text);
  await loadItemDefinitions(build.items.map((item) => item.itemHash));
  return build;
}

/** A bearer token with the time it expires (milliseconds since the epoch), when known. */
export interface BearerToken {
  value: string;
  expiresAt?: number;
}

type WriteToken = string | BearerToken | undefined;

export function createBuild(
  baseUrl: string,
  content: BuildContent,
  token: WriteToken,
  doFetch: Fetch = fetch,
) {
  return write(doFetch, baseUrl + 'build', 'POST', token, buildBody(content));
}

export function updateBuild(
  baseUrl: string,
  id: string,
  content: BuildContent,
  token: WriteToken,
  doFetch: Fetch = fetch,
) {
  return write(doFetch, baseUrl + 'build', 'PUT', token, buildBody(content, id));
}

export function deleteBuild(baseUrl: string, id: string, token: WriteToken, doFetch: Fetch = fetch) {
  return write(doFetch, baseUrl + 'build/' + encodeURIComponent(id), 'DELETE', token);
}

/** Resolves only on a 2xx answer, so that a refused save never passes for a saved one. The token's
 * remaining seconds go with it, so that the service trusts it no longer than it lasts. */
async function write(doFetch: Fetch, url: string, method: string, token: WriteToken, body?: string) {
  const bearer = typeof token === 'string' ? { value: token } : token;
  if (!bearer?.value) throw new NotSignedIn();
  const headers: Record<string, string> = { Authorization: `Bearer ${bearer.value}` };
  if (bearer.expiresAt !== undefined)
    headers['X-Token-Expires-In'] = String(Math.max(0, Math.floor((bearer.expiresAt - Date.now()) / 1000)));
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await exchange(doFetch, url, { method, headers, body });
  if (response.status < 200 || response.status > 299)
    throw new BuildServiceError(response.status, reason(response));
}

function reason(response: HttpResponse): string {
  try {
    const body = JSON.parse(response.text) as { error?: unknown };
    if (typeof body.error === 'string') return body.error;
  } catch {
    // not a JSON answer: the status says enough
  }
  return 'no reason given';
}

/** The share link of a saved build; `websiteRoot` ends with "/". */
export function shareLink(websiteRoot: string, buildId: string): string {
  return websiteRoot + 'build?buildId=' + encodeURIComponent(buildId);
}

/** A weapon's rating table; undefined for any answer but 200. */
export async function getWeaponScore(baseUrl: string, itemHash: number, doFetch: Fetch = fetch) {
  const response = await exchange(doFetch, baseUrl + 'weapon-score/' + String(itemHash));
  if (response.status !== 200) return undefined;
  return WeaponScore.fromJson(response.text);
}

/** Every request to the service ends within the app's time-out, with `RequestTimedOut` past it. */
function exchange(doFetch: Fetch, url: string, init: RequestInit = {}): Promise<HttpResponse> {
  return timedExchange(doFetch, url, init, settings.requestTimeoutMs);
}
