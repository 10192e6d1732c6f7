/** Helpers for tests that drive a running stand-in: its controls and a sign-in without a browser. */
import type { AccountName } from './fixtures/world';
import type { LogEntry } from './state';

export const STANDIN_SETTINGS = {
  apiKey: 'standin-api-key',
  clientId: '31337',
  clientSecret: 'standin-client-secret',
} as const;

export async function control(url: string, path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(`${url}/control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await res.json();
  if (!res.ok) throw new Error(`Control ${path} failed: ${res.status} ${JSON.stringify(answer)}`);
  return answer;
}

export const resetStandin = (url: string) => control(url, 'reset');
export const chooseAccount = (url: string, name: AccountName) => control(url, 'account', { name });
export const requestLog = async (url: string) =>
  (await control(url, 'requests', undefined, 'GET')) as LogEntry[];

/** Where the stand-in holds an item (the character, none for the vault; its bucket, the postmaster's for
 * an item waiting there) and its socket states. */
export interface ItemPlace {
  characterId: string | null;
  equipped: boolean;
  bucketHash: number;
  sockets: { plugHash?: number; isVisible?: boolean }[];
}
export const itemPlace = async (url: string, instanceId: string) =>
  (await control(url, `item?id=${encodeURIComponent(instanceId)}`, undefined, 'GET')) as ItemPlace;

export interface TokenAnswer {
  access_token: string;
  token_type: string;
  expires_in: number;
  refresh_token?: string;
  refresh_expires_in?: number;
  membership_id: string;
}

/** Approves the authorisation page for an account and returns the authorisation code; with a redirect
 * address, the code is bound to it. */
export async function authorize(
  url: string,
  account: AccountName = 'demo',
  state = 'test-state',
  redirectUri?: string,
): Promise<string> {
  const res = await fetch(`${url}/en/OAuth/Authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: STANDIN_SETTINGS.clientId,
      state,
      decision: 'approve',
      account,
      ...(redirectUri === undefined ? {} : { redirect_uri: redirectUri }),
    }).toString(),
    redirect: 'manual',
  });
  const location = res.headers.get('location');
  const code = location ? new URL(location).searchParams.get('code') : null;
  if (!code) throw new Error(`The authorisation gave no code (${res.status})`);
  return code;
}

/** Exchanges a code for tokens, naming the redirect address when the authorisation named one. */
export async function exchangeCode(url: string, code: string, redirectUri?: string): Promise<TokenAnswer> {
  const { clientId, clientSecret } = STANDIN_SETTINGS;
  const redirect = redirectUri === undefined ? '' : `&redirect_uri=${encodeURIComponent(redirectUri)}`;
  const res = await fetch(`${url}/Platform/App/OAuth/token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `client_id=${clientId}&client_secret=${clientSecret}&code=${code}&grant_type=authorization_code${redirect}`,
  });
  if (res.status !== 200) throw new Error(`Token request failed: ${res.status} ${await res.text()}`);
  return (await res.json()) as TokenAnswer;
}

/** Signs an account in and returns its tokens. */
export async function signIn(url: string, account: AccountName = 'demo'): Promise<TokenAnswer> {
  return exchangeCode(url, await authorize(url, account));
}

/** A request to the web API with the API key and, when given, the access token. */
export async function api(
  url: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = {
    'X-API-Key': STANDIN_SETTINGS.apiKey,
    Accept: 'application/json',
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${url}/Platform${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}
