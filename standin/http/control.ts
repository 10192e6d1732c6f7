/** The control API for tests, on loopback only. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ACCOUNT_NAMES } from '../fixtures/world';
import type { AccountName } from '../fixtures/world';
import type { StandinState } from '../state';
import { findItem } from '../rules/actions';
import { sendJson } from './respond';

/**
 * The last form is an IPv4 loopback address as a socket listening on IPv6 reports it. An unknown
 * address counts as not local.
 */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** Whether a Host header names the loopback. Another name that resolves to it (a rebinding page's) is
 * not the stand-in's own and gets no answer. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  let name: string;
  try {
    // Parsing drops the port and lowers the case, so LOCALHOST:8080 gives localhost. An IPv6 name
    // keeps its brackets, hence [::1] below.
    name = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** Redirect addresses are web addresses: another scheme (javascript:, data:) would become an origin. */
export function isWebAddress(uri: unknown): uri is string {
  // canParse goes first because the URL constructor throws on a text it cannot read; a relative
  // address fails here too.
  if (typeof uri !== 'string' || !URL.canParse(uri)) return false;
  return ['http:', 'https:'].includes(new URL(uri).protocol);
}

const bad = (res: ServerResponse, message: string) => sendJson(res, 400, { error: message });
const done = (res: ServerResponse, body: unknown = { ok: true }) => sendJson(res, 200, body);

/**
 * Numbers only: the text "5" is refused, as are 0 and 2.5.
 */
function positiveInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0;
}

/**
 * Answers one control request and changes the state it names. The caller's origin is checked
 * before the body is parsed, and each control checks its input before changing anything, so a
 * refused request leaves the state as it was.
 */
export function controlRequest(
  state: StandinState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  body: string,
): void {
  // Browsers always send an Origin on cross-site requests; refusing them keeps web pages off the controls.
  if (
    !isLoopback(req.socket.remoteAddress) ||
    !isLoopbackHost(req.headers.host) ||
    req.headers.origin !== undefined
  ) {
    sendJson(res, 403, { error: 'The control API answers local test code only' });
    return;
  }
  // An empty body counts as an empty object, so controls without input need none, and the others
  // refuse the absent fields in their own checks.
  let input: Record<string, unknown> = {};
  if (body.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
        return bad(res, 'The body must be a JSON object');
      input = parsed as Record<string, unknown>;
    } catch {
      return bad(res, 'The body is not valid JSON');
    }
  }
  // Method and path together choose the control, and one trailing slash is ignored: POST
  // /control/reset/ matches POST /control/reset. The path must come without its query, or GET
  // /control/item would not match.
  const route = `${req.method} ${path.replace(/\/$/, '')}`;
  switch (route) {
    case 'POST /control/reset':
      state.reset();
      return done(res);
    case 'POST /control/account': {
      if (!(ACCOUNT_NAMES as readonly unknown[]).includes(input.name))
        return bad(res, `name must be one of ${ACCOUNT_NAMES.join(', ')}`);
      state.account = input.name as AccountName;
      return done(res);
    }
    case 'POST /control/manifest/bump':
      state.manifestRevision += 1;
      // Read after the increase, so the answer carries the new version.
      return done(res, { version: state.manifestVersion });
    case 'POST /control/failures': {
      // Only pattern is required. Both delays may be 0 or a fraction, while status, errorCode and
      // times must be positive integers. A missing times is passed on as an undefined remaining
      // count.
      const { pattern, status, errorCode, delayMs, lateMs, times } = input;
      if (typeof pattern !== 'string' || pattern === '') return bad(res, 'pattern must be a non-empty text');
      if (status !== undefined && !(positiveInt(status) && status >= 100 && status <= 599))
        return bad(res, 'status must be an HTTP status');
      if (errorCode !== undefined && !positiveInt(errorCode))
        return bad(res, 'errorCode must be a positive integer');
      if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 60_000))
        return bad(res, 'delayMs must be 0 to 60000');
      if (lateMs !== undefined && !(typeof lateMs === 'number' && lateMs >= 0 && lateMs <= 60_000))
        return bad(res, 'lateMs must be 0 to 60000');
      if (times !== undefined && !positiveInt(times)) return bad(res, 'times must be a positive integer');
      state.addFailure({ pattern, status, errorCode, delayMs, lateMs, remaining: times });
      return done(res);
    }
    case 'DELETE /control/failures':
      state.failures = [];
      return done(res);
    case 'GET /control/requests':
      return done(res, state.log);
    // The id comes from req.url, which holds only a path and query; the base address is there just
    // to make it parse.
    case 'GET /control/item': {
      // Where an item is and what its sockets hold, in whichever account and profile owns it.
      const id = new URL(req.url ?? '', 'http://control').searchParams.get('id');
      if (!id) return bad(res, 'id must name an item instance');
      for (const account of Object.values(state.world.accounts)) {
        for (const profile of Object.values(account.profiles)) {
          const found = findItem(profile, id);
          // Instance ids are looked up across all accounts, not only the chosen one, and the first
          // match ends the search.
          if (!found) continue;
          return done(res, {
            characterId: found.characterId ?? null,
            equipped: found.equipped,
            bucketHash: found.item.bucketHash,
            sockets: profile.sockets[id]?.sockets ?? [],
          });
        }
      }
      // Reached only when no profile of any account holds the item.
      return sendJson(res, 404, { error: 'No such item' });
    }
    case 'DELETE /control/requests':
      state.log = [];
      return done(res);
    case 'POST /control/token-lifetimes': {
      const { expiresIn, refreshExpiresIn } = input;
      // Both lifetimes must be given together; sending one alone is refused and changes neither.
      if (!positiveInt(expiresIn) || !positiveInt(refreshExpiresIn))
        return bad(res, 'expiresIn and refreshExpiresIn must be positive integers');
      state.lifetimes = { expiresIn, refreshExpiresIn };
      return done(res);
    }
    case 'POST /control/public-client':
      if (typeof input.enabled !== 'boolean') return bad(res, 'enabled must be true or false');
      state.publicClient = input.enabled;
      return done(res);
    case 'POST /control/throttle':
      if (typeof input.enabled !== 'boolean') return bad(res, 'enabled must be true or false');
      state.throttle = input.enabled;
      // Forgetting the earlier moves lets the first one after a switch start afresh, whether the
      // throttle was turned on or off.
      state.lastMove.clear();
      return done(res);
    case 'POST /control/redirect-uris': {
      const { uri } = input;
      if (!isWebAddress(uri)) return bad(res, 'uri must be an http or https address');
      // The list is checked first, so adding the same address twice keeps one entry.
      if (!state.settings.redirectUris.includes(uri)) state.settings.redirectUris.push(uri);
      const origin = new URL(uri).origin;
      // Kept apart from the address because several redirect addresses can share one origin, which
      // has no path.
      if (!state.settings.appOrigins.includes(origin)) state.settings.appOrigins.push(origin);
      return done(res);
    }
    default:
      sendJson(res, 404, { error: 'No such control' });
  }
}
