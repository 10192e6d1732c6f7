/**
 * Sign-in through the browser window: the pending sign-in (a random state and the link the app was opened
 * with) is kept in the tab's session storage while the player is on the platform's authorisation page,
 * and checked when the platform sends the player back to the redirect address.
 */
export interface PendingSignIn {
  state: string;
  openingLink: string | null;
}

export type RedirectOutcome =
  | { kind: 'none' }
  | { kind: 'code'; code: string; openingLink: string | null }
  | { kind: 'error'; error: string | undefined; description: string | undefined; openingLink: string | null }
  | { kind: 'refused'; reason: string };

const pendingKey = 'selvo.pendingSignIn';
const redirectParameters = ['code', 'state', 'error', 'error_description'];

export function newState(random: Crypto = globalThis.crypto): string {
  const bytes = random.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Remembers the pending sign-in; returns its state, to be sent with the authorisation request. */
export function beginSignIn(store: Storage, openingLink: string | null, state = newState()): string {
  const pending: PendingSignIn = { state, openingLink };
  store.setItem(pendingKey, JSON.stringify(pending));
  return state;
}

export function authorizationUrl(
  platformHost: string,
  language: string,
  clientId: string,
  state: string,
): string {
  const url = new URL(`/${encodeURIComponent(language)}/OAuth/Authorize`, platformHost);
  url.searchParams.set('client_id', clientId);
  url.searchParams.set('response_type', 'code');
  url.searchParams.set('reauth', 'true');
  url.searchParams.set('state', state);
  return url.toString();
}

function samePage(address: URL, redirectUri: string): boolean {
  let redirect: URL;
  try {
    redirect = new URL(redirectUri);
  } catch {
    return false;
  }
  return address.origin === redirect.origin && address.pathname === redirect.pathname;
}

function takePending(store: Storage): PendingSignIn | undefined {
  const text = store.getItem(pendingKey);
  store.removeItem(pendingKey);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { state, openingLink } = value as Record<string, unknown>;
    if (typeof state !== 'string' || (openingLink !== null && typeof openingLink !== 'string'))
      return undefined;
    return { state, openingLink };
  } catch {
    return undefined;
  }
}

/**
 * What the address the app was opened with says of a sign-in. A code or an error counts only on the
 * redirect address and with the state of the pending sign-in, which it uses up.
 */
export function readRedirect(address: string, redirectUri: string, store: Storage): RedirectOutcome {
  const url = new URL(address);
  const query = url.searchParams;
  if (!query.has('code') && !query.has('error')) return { kind: 'none' };
  if (!samePage(url, redirectUri)) return { kind: 'none' };
  const pending = takePending(store);
  if (!pending) return { kind: 'refused', reason: 'No sign-in was started from this window' };
  if (query.get('state') !== pending.state)
    return { kind: 'refused', reason: 'The sign-in answer does not match' };
  const code = query.get('code');
  if (code !== null && code !== '') return { kind: 'code', code, openingLink: pending.openingLink };
  return {
    kind: 'error',
    error: query.get('error') ?? undefined,
    description: query.get('error_description') ?? undefined,
    openingLink: pending.openingLink,
  };
}

/** The address without the sign-in answer, for the address bar. */
export function withoutRedirectAnswer(address: string): string {
  const url = new URL(address);
  for (const name of redirectParameters) url.searchParams.delete(name);
  return url.pathname + url.search + url.hash;
}
