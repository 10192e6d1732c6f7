/** The web API under /Platform: memberships, profile, manifest and the item actions. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DEFINITION_KINDS, LANGUAGES, membershipData, profileResponse } from '../fixtures/world';
import type { AccountName, ProfileState } from '../fixtures/world';
import { DestinyComponentType, PlatformErrorCodes as E } from '../fixtures/enums';
import * as actions from '../rules/actions';
import type { ActionResult } from '../rules/actions';
import type { StandinState } from '../state';
import { envelope, errorEnvelope, sendJson } from './respond';

/**
 * Routes a platform request and answers it in the JSON envelope. The API key is checked first,
 * then the routes are tried in turn, and what matches none gets 404. Routes tied to a user resolve
 * the bearer token to an account through the shared state. An item action then passes through body
 * parsing, field checks, profile lookup and throttling before its rule runs on the profile. The
 * checking helpers send their own error answer, so a caller that gets a negative result must just
 * return.
 */
const ACTION_STATUS = 500;

function error(
  res: ServerResponse,
  status: number,
  code: number,
  message: string,
  throttleSeconds = 0,
): void {
  sendJson(res, status, errorEnvelope(code, message, throttleSeconds));
}

/** The account of a valid bearer token, or an answer of 401 already sent. */
function signedIn(state: StandinState, req: IncomingMessage, res: ServerResponse): AccountName | undefined {
  const header = req.headers.authorization;
  // Cuts off the seven characters of the prefix: "Bearer abc" gives "abc". Any other scheme counts
  // as no token.
  const token = header?.startsWith('Bearer ') ? header.slice(7) : undefined;
  const grant = token ? state.accessTokens.get(token) : undefined;
  if (!grant) {
    error(res, 401, E.WebAuthRequired, 'Please sign-in to continue.');
    return undefined;
  }
  // An expired token gets its own error code, apart from an unknown one. Its entry stays in the
  // map, so asking again gives the same answer.
  if (!state.isLive(grant)) {
    error(res, 401, E.AccessTokenHasExpired, 'Access token has expired.');
    return undefined;
  }
  return grant.account;
}

/**
 * On false the 401 has already been sent, and the caller must not write to the response again.
 */
function apiKeyOk(state: StandinState, req: IncomingMessage, res: ServerResponse): boolean {
  const key = req.headers['x-api-key'];
  if (key === undefined) {
    error(res, 401, E.ApiKeyMissingFromRequest, 'Please supply an API key.');
    return false;
  }
  if (key !== state.settings.apiKey) {
    error(res, 401, E.ApiInvalidOrExpiredKey, 'This API key is invalid or expired.');
    return false;
  }
  return true;
}

/**
 * The version is part of the content file names, so a new version changes those paths for every
 * language and definition kind together.
 */
export function manifest(state: StandinState): Record<string, unknown> {
  const version = state.manifestVersion;
  const base = '/common/destiny2_content';
  const perLanguage = <T>(make: (lang: string) => T) =>
    Object.fromEntries(LANGUAGES.map((l) => [l, make(l)]));
  return {
    version,
    mobileAssetContentPath: `${base}/sqlite/asset/asset_sql_content-${version}.content`,
    mobileGearAssetDataBases: [],
    mobileWorldContentPaths: perLanguage((l) => `${base}/sqlite/${l}/world_sql_content-${version}.content`),
    jsonWorldContentPaths: perLanguage((l) => `${base}/json/${l}/aggregate-${version}.json`),
    jsonWorldComponentContentPaths: perLanguage((l) =>
      Object.fromEntries(DEFINITION_KINDS.map((k) => [k, `${base}/json/${l}/${k}-${version}.json`])),
    ),
    mobileClanBannerDatabasePath: `${base}/clanbanner_sql_content-${version}.content`,
    mobileGearCDN: { Geometry: '/common/destiny2_content/geometry/platform/mobile/geometry' },
    iconImagePyramidInfo: [],
  };
}

/**
 * One unknown part rejects the whole list, while duplicates and order are kept. Digits are taken
 * as they are, without a check against the enum: "100,200" gives [100, 200], but "100," fails on
 * its empty last part.
 */
function parseComponents(text: string | null): number[] | undefined {
  if (!text) return undefined;
  const names = DestinyComponentType as Record<string, number>;
  const out: number[] = [];
  for (const part of text.split(',')) {
    const n = /^\d+$/.test(part) ? Number(part) : names[part];
    if (n === undefined) return undefined;
    out.push(n);
  }
  return out;
}

/**
 * Looks through the profiles of all accounts, not just the signed-in one, and needs both the id
 * and the membership type to match.
 */
function findProfile(
  state: StandinState,
  membershipType: number,
  membershipId: string,
): ProfileState | undefined {
  for (const account of Object.values(state.world.accounts)) {
    const p = account.profiles[membershipId];
    if (p && p.card.membershipType === membershipType) return p;
  }
  return undefined;
}

/**
 * The actions that share the one-second limit. Plug insertion is not among them and neither waits
 * for it nor restarts it.
 */
const MOVES = new Set(['TransferItem', 'EquipItem', 'EquipItems', 'PullFromPostmaster']);

type Handler = (state: StandinState, p: ProfileState, body: Record<string, unknown>) => ActionResult;

/**
 * The casts check nothing at run time, so bodyProblem must have accepted the body before a handler
 * is called. Each name here needs an entry in BODY_CHECKS too, or reading its fields would throw.
 */
const ACTIONS: Record<string, Handler> = {
  TransferItem: (s, p, b) =>
    actions.transferItem(s.world.catalog, p, b as unknown as actions.TransferRequest),
  EquipItem: (s, p, b) => actions.equipItem(s.world.catalog, p, b as unknown as actions.EquipRequest),
  EquipItems: (s, p, b) => actions.equipItems(s.world.catalog, p, b as unknown as actions.EquipItemsRequest),
  PullFromPostmaster: (s, p, b) =>
    actions.pullFromPostmaster(s.world.catalog, p, b as unknown as actions.PullRequest),
  InsertSocketPlugFree: (s, p, b) =>
    actions.insertSocketPlugFree(s.world.catalog, p, b as unknown as actions.InsertPlugRequest),
};

/**
 * All listed fields are required. Extra fields in a body pass unnoticed.
 */
const BODY_CHECKS: Record<string, Record<string, 'string' | 'number' | 'boolean' | 'string[]' | 'object'>> = {
  TransferItem: {
    itemReferenceHash: 'number',
    stackSize: 'number',
    transferToVault: 'boolean',
    itemId: 'string',
    characterId: 'string',
    membershipType: 'number',
  },
  EquipItem: { itemId: 'string', characterId: 'string', membershipType: 'number' },
  EquipItems: { itemIds: 'string[]', characterId: 'string', membershipType: 'number' },
  PullFromPostmaster: {
    itemReferenceHash: 'number',
    stackSize: 'number',
    itemId: 'string',
    characterId: 'string',
    membershipType: 'number',
  },
  InsertSocketPlugFree: { plug: 'object', itemId: 'string', characterId: 'string', membershipType: 'number' },
};

/**
 * Reports the first problem in table order, or undefined when the body fits.
 */
function bodyProblem(name: string, body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return 'The body must be a JSON object.';
  const b = body as Record<string, unknown>;
  for (const [field, type] of Object.entries(BODY_CHECKS[name])) {
    const v = b[field];
    // typeof null is "object", hence the separate null test for object fields.
    const ok =
      type === 'string[]'
        ? Array.isArray(v) && v.every((x) => typeof x === 'string')
        : type === 'object'
          ? v !== null && typeof v === 'object'
          : typeof v === type;
    if (!ok) return `The field ${field} is missing or of the wrong type.`;
  }
  // Runs after the loop, which has already shown that the plug is a non-null object, so reading
  // its members cannot throw.
  if (name === 'InsertSocketPlugFree') {
    const plug = b.plug as Record<string, unknown>;
    if (!['socketIndex', 'socketArrayType', 'plugItemHash'].every((k) => typeof plug[k] === 'number'))
      return 'The plug is malformed.';
  }
  return undefined;
}

export async function platformRequest(
  state: StandinState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: string,
): Promise<void> {
  // Relies on the path starting with the prefix: "/Platform/Destiny2/Manifest/" becomes
  // "/Destiny2/Manifest/". The routes below include the final slash, so a path without it ends at
  // the 404.
  const path = url.pathname.slice('/Platform'.length);
  if (!apiKeyOk(state, req, res)) return;
  if (req.method === 'GET' && path === '/Destiny2/Manifest/') {
    sendJson(res, 200, envelope(manifest(state)));
    return;
  }
  if (req.method === 'GET' && path === '/User/GetMembershipsForCurrentUser/') {
    const account = signedIn(state, req, res);
    if (account) sendJson(res, 200, envelope(membershipData(state.world.accounts[account])));
    return;
  }
  // The membership type may be negative, the id may not. The id stays a string because it is used
  // as a key.
  const profileMatch = /^\/Destiny2\/(-?\d+)\/Profile\/(\d+)\/$/.exec(path);
  if (req.method === 'GET' && profileMatch) {
    if (!signedIn(state, req, res)) return;
    const components = parseComponents(url.searchParams.get('components'));
    if (!components) {
      error(res, 400, E.InvalidParameters, 'You must request at least one valid component.');
      return;
    }
    const profile = findProfile(state, Number(profileMatch[1]), profileMatch[2]);
    if (!profile) {
      error(
        res,
        ACTION_STATUS,
        E.DestinyAccountNotFound,
        'We were unable to find your Destiny account information.',
      );
      return;
    }
    sendJson(res, 200, envelope(profileResponse(profile, components, new Date(state.now()))));
    return;
  }
  const actionMatch = /^\/Destiny2\/Actions\/Items\/(\w+)\/$/.exec(path);
  if (req.method === 'POST' && actionMatch && ACTIONS[actionMatch[1]]) {
    const name = actionMatch[1];
    const account = signedIn(state, req, res);
    if (!account) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      error(res, 400, E.InvalidPostBody, 'The body is not valid JSON.');
      return;
    }
    const problem = bodyProblem(name, parsed);
    if (problem) {
      error(res, 400, E.InvalidParameters, problem);
      return;
    }
    const b = parsed as Record<string, unknown>;
    // Searches the signed-in account alone, so the body can choose among that user's profiles but
    // not reach another's.
    const profile = Object.values(state.world.accounts[account].profiles).find(
      (p) => p.card.membershipType === b.membershipType,
    );
    if (!profile) {
      error(
        res,
        ACTION_STATUS,
        E.DestinyAccountNotFound,
        'We were unable to find your Destiny account information.',
      );
      return;
    }
    // The time is stored before the rule runs, so a move the rules refuse still counts. A
    // throttled one does not: after a move at 0 ms, one at 900 ms is refused and one at 1000 ms
    // passes.
    if (state.throttle && MOVES.has(name)) {
      const last = state.lastMove.get(account);
      if (last !== undefined && state.now() - last < 1000) {
        error(res, ACTION_STATUS, E.DestinyThrottledByGameServer, 'Too many item moves; wait a moment.', 1);
        return;
      }
      state.lastMove.set(account, state.now());
    }
    const result = ACTIONS[name](state, profile, b);
    if (result.ok) sendJson(res, 200, envelope(result.response));
    else error(res, ACTION_STATUS, result.errorCode, result.message);
    return;
  }
  error(res, 404, E.UnhandledException, 'No such endpoint.');
}
