/** Who is calling: the platform account behind a bearer token and its game memberships. */
export interface Caller {
  /** The platform account's id; it owns the builds saved with any of its memberships. */
  accountId: string;
  membershipIds: string[];
}

export class Unauthorized extends Error {}
export class PlatformUnavailable extends Error {}
/** The platform asks us to slow down; `retryAfterSeconds` is how long to wait. */
export class PlatformBusy extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('the platform is busy, try again later');
  }
}

export interface IdentityOptions {
  platformHost: string;
  apiKey: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

/** The bearer token of an "Authorization" header, or undefined; the scheme's case does not matter. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer +([^\s]+)$/i.exec(header ?? '');
  return match?.[1];
}

/** Asks the platform whose token this is. The token is passed on and forgotten, never kept. */
export async function identify(token: string, options: IdentityOptions): Promise<Caller> {
  const doFetch = options.fetch ?? fetch;
  const url = new URL('/Platform/User/GetMembershipsForCurrentUser/', options.platformHost);
  let response: Response;
  try {
    response = await doFetch(url, {
      headers: { 'X-API-Key': options.apiKey, Authorization: `Bearer ${token}`, Accept: 'application/json' },
      signal: AbortSignal.timeout(options.timeoutMs ?? 10_000),
    });
  } catch {
    throw new PlatformUnavailable('the platform could not be reached');
  }
  let envelope: unknown;
  try {
    envelope = await response.json();
  } catch {
    envelope = undefined;
  }
  const fields = envelope as { ErrorCode?: unknown; ThrottleSeconds?: unknown } | null | undefined;
  const code = fields?.ErrorCode;
  if (response.status === 429 || (typeof code === 'number' && throttleCodes.has(code)))
    throw new PlatformBusy(retryAfter(response.headers.get('Retry-After'), fields?.ThrottleSeconds));
  if (typeof code === 'number' && serviceKeyCodes.has(code))
    throw new PlatformUnavailable("the platform refused the service's API key");
  if (
    response.status === 401 ||
    response.status === 403 ||
    (typeof code === 'number' && tokenCodes.has(code))
  )
    throw new Unauthorized('the platform refused the token');
  if (response.status !== 200 || code !== 1)
    throw new PlatformUnavailable(`the platform answered ${response.status} with error code ${String(code)}`);
  return readMemberships((envelope as { Response?: unknown }).Response);
}

// Platform error codes: WebAuthRequired, AccessNotPermittedByApplicationScope, AccessTokenHasExpired and
// ApplicationTokenFormatNotValid are the caller's; the API key ones are the service's own fault.
const tokenCodes = new Set([99, 2108, 2111, 2112]);
const serviceKeyCodes = new Set([2101, 2102, 2107]);
// ThrottleLimitExceeded and its Minutes, Momentarily and Seconds forms.
const throttleCodes = new Set([31, 35, 36, 37]);
const maxRetryAfterSeconds = 300;

/** Seconds to wait: the platform's Retry-After, else its ThrottleSeconds, else a few, kept in 1 to 300. */
function retryAfter(header: string | null, throttleSeconds: unknown): number {
  const asked = header !== null && /^\d+$/.test(header.trim()) ? Number(header) : throttleSeconds;
  const seconds = typeof asked === 'number' && Number.isFinite(asked) && asked > 0 ? Math.ceil(asked) : 5;
  return Math.min(seconds, maxRetryAfterSeconds);
}

function readMemberships(data: unknown): Caller {
  const record = data as { destinyMemberships?: unknown; bungieNetUser?: { membershipId?: unknown } } | null;
  const memberships = record?.destinyMemberships;
  const accountId = record?.bungieNetUser?.membershipId;
  if (!Array.isArray(memberships) || typeof accountId !== 'string' || accountId === '')
    throw new PlatformUnavailable('the platform answered no membership data');
  const membershipIds = memberships
    .map((card: { membershipId?: unknown } | null) => card?.membershipId)
    .filter((id): id is string => typeof id === 'string');
  return { accountId, membershipIds };
}
