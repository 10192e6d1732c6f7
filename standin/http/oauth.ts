/** The platform's OAuth: the authorisation page with Approve and Deny, and the token endpoint. */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ACCOUNT_NAMES } from '../fixtures/world';
import type { AccountName } from '../fixtures/world';
import type { StandinState } from '../state';
import { CODE_LIFETIME_MS } from '../state';
import { escapeHtml, sendHtml, sendJson } from './respond';

/**
 * Runs the authorization code flow on one shared state. The page checks the client and the
 * redirect address, then shows a form whose hidden fields carry both to the posted decision, which
 * checks them again. An approval stores a code through the state and sends it back in a redirect;
 * a denial redirects with an error instead. The token endpoint then trades that code, or a refresh
 * token, for new tokens kept in the state's maps. Either one is removed from its map when it is
 * used.
 */
export const AUTHORIZE_PATH = /^\/([a-z]{2}(?:-[a-z]+)?)\/OAuth\/Authorize\/?$/i;

/**
 * Compares bytes, not characters. The length test must come first because timingSafeEqual throws
 * on buffers of unequal length.
 */
function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * A requested address must equal a configured one character for character. Null or empty input
 * falls back to the first configured address, and with none configured the result is undefined,
 * which both callers answer with 400.
 */
function redirectTarget(state: StandinState, requested: string | null): string | undefined {
  const uris = state.settings.redirectUris;
  if (requested) return uris.includes(requested) ? requested : undefined;
  return uris[0];
}

function withQuery(base: string, params: Record<string, string | null>): string {
  const url = new URL(base);
  for (const [k, v] of Object.entries(params)) if (v !== null) url.searchParams.set(k, v);
  return url.toString();
}

/**
 * Title and body go into the markup as they are, so callers must escape any request text first.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;background:#0c0e13;color:#fff;max-width:28rem;margin:3rem auto;padding:0 1rem}
label{display:block;margin:.4rem 0}button{font-size:1rem;padding:.6rem 1.4rem;margin:.6rem .6rem 0 0}</style></head><body>${body}</body></html>`;
}

export function authorizePage(state: StandinState, url: URL, res: ServerResponse): void {
  const clientId = url.searchParams.get('client_id');
  const redirect = redirectTarget(state, url.searchParams.get('redirect_uri'));
  // These failures are answered on the page itself, not by a redirect, since no accepted address
  // may be at hand to send the browser to.
  if (clientId !== state.settings.clientId || url.searchParams.get('response_type') !== 'code' || !redirect) {
    sendHtml(
      res,
      400,
      page(
        'Authorization error',
        '<h1>Authorization error</h1><p>Unknown application or invalid request.</p>',
      ),
    );
    return;
  }
  // A null value yields no field at all, so the posted form still shows whether the client named a
  // redirect address.
  const hidden = (name: string, value: string | null) =>
    value === null ? '' : `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  const accounts = ACCOUNT_NAMES.map(
    (name) =>
      `<label><input type="radio" name="account" value="${name}"${name === state.account ? ' checked' : ''}> ${escapeHtml(name)}</label>`,
  ).join('');
  sendHtml(
    res,
    200,
    page(
      'Authorize Selvo',
      `<h1>Authorize Selvo</h1><p>Selvo asks to read your profile and move and equip your items.</p>
<form method="post" action="${escapeHtml(url.pathname)}">${hidden('client_id', clientId)}${hidden('state', url.searchParams.get('state'))}${hidden('redirect_uri', url.searchParams.get('redirect_uri'))}
<fieldset><legend>Test account</legend>${accounts}</fieldset>
<button type="submit" name="decision" value="approve">Approve</button><button type="submit" name="decision" value="deny">Deny</button></form>`,
    ),
  );
}

export function authorizeDecision(state: StandinState, body: string, res: ServerResponse): void {
  const form = new URLSearchParams(body);
  // Kept apart from the resolved address because the code records whether the client named one,
  // and the token endpoint applies a different rule to each case.
  const named = form.get('redirect_uri');
  const redirect = redirectTarget(state, named);
  if (form.get('client_id') !== state.settings.clientId || !redirect) {
    sendHtml(
      res,
      400,
      page('Authorization error', '<h1>Authorization error</h1><p>Unknown application.</p>'),
    );
    return;
  }
  const account = form.get('account') as AccountName | null;
  let target: string;
  // Approval needs both the button and a listed account. Anything else, an unknown account
  // included, takes the denial branch. The cast above checks nothing; the list lookup here does.
  if (
    form.get('decision') === 'approve' &&
    account &&
    (ACCOUNT_NAMES as readonly string[]).includes(account)
  ) {
    target = withQuery(redirect, {
      code: state.issueCode(account, state.settings.clientId, {
        redirectUri: redirect,
        redirectNamed: Boolean(named),
      }),
      state: form.get('state'),
    });
  } else {
    target = withQuery(redirect, {
      error: 'access_denied',
      error_description: 'The user denied the authorization request.',
      state: form.get('state'),
    });
  }
  res.writeHead(302, { Location: target, 'Cache-Control': 'no-store' });
  res.end();
}

function oauthError(res: ServerResponse, status: number, error: string, description: string): void {
  sendJson(res, status, { error, error_description: description });
}

/**
 * A Basic header takes precedence over the form fields, which are then not read. A part that is
 * absent comes back as null.
 */
function clientCredentials(
  req: IncomingMessage,
  form: URLSearchParams,
): { id: string | null; secret: string | null } {
  const header = req.headers.authorization;
  if (header?.startsWith('Basic ')) {
    const [id, secret] = Buffer.from(header.slice(6), 'base64').toString('utf8').split(':');
    return { id: id ?? null, secret: secret ?? null };
  }
  return { id: form.get('client_id'), secret: form.get('client_secret') };
}

/**
 * Stores the access token before answering, so it can be used as soon as the client has it. Each
 * call makes new random tokens; earlier ones stay in the map.
 */
function issueTokens(state: StandinState, res: ServerResponse, account: AccountName): void {
  const accessToken = randomBytes(32).toString('base64url');
  const now = state.now();
  state.accessTokens.set(accessToken, { account, issuedAt: now, lifetimeSeconds: state.lifetimes.expiresIn });
  const membershipId = state.world.accounts[account].bungieNetUser.membershipId as string;
  // A public client's answer ends here, without a refresh token, in line with the token endpoint
  // refusing it the refresh grant.
  if (state.publicClient) {
    sendJson(res, 200, {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: state.lifetimes.expiresIn,
      membership_id: membershipId,
    });
    return;
  }
  const refreshToken = randomBytes(32).toString('base64url');
  state.refreshTokens.set(refreshToken, {
    account,
    issuedAt: now,
    lifetimeSeconds: state.lifetimes.refreshExpiresIn,
  });
  sendJson(res, 200, {
    access_token: accessToken,
    token_type: 'Bearer',
    expires_in: state.lifetimes.expiresIn,
    refresh_token: refreshToken,
    refresh_expires_in: state.lifetimes.refreshExpiresIn,
    membership_id: membershipId,
  });
}

export function tokenEndpoint(
  state: StandinState,
  req: IncomingMessage,
  res: ServerResponse,
  body: string,
): void {
  const form = new URLSearchParams(body);
  const { id, secret } = clientCredentials(req, form);
  if (id !== state.settings.clientId)
    return oauthError(res, 400, 'invalid_client', 'ApplicationTokenKeyIdDoesNotExist');
  // A public client skips the secret. For the others the null test comes first, since sameSecret
  // takes strings.
  if (!state.publicClient && (secret === null || !sameSecret(secret, state.settings.clientSecret))) {
    return oauthError(res, 401, 'invalid_client', 'ClientSecretInvalid');
  }
  const grantType = form.get('grant_type');
  if (grantType === 'authorization_code') {
    const code = form.get('code') ?? '';
    const grant = state.codes.get(code);
    // Removed before the checks below, so a code works for one attempt even if that attempt fails:
    // a retry after a wrong redirect address gets AuthorizationCodeInvalid.
    state.codes.delete(code);
    if (!grant || grant.clientId !== id)
      return oauthError(res, 400, 'invalid_grant', 'AuthorizationCodeInvalid');
    // The limit itself counts as stale: a code aged exactly CODE_LIFETIME_MS is refused.
    if (state.now() - grant.createdAt >= CODE_LIFETIME_MS)
      return oauthError(res, 400, 'invalid_grant', 'AuthorizationCodeStale');
    // As OAuth requires: a code asked with a redirect address is given only for that same address.
    const redirectUri = form.get('redirect_uri');
    // If the address was named at authorization it must be repeated here. If it was not, it may be
    // omitted, but one that is sent must still match the address used.
    if (
      grant.redirectNamed
        ? redirectUri !== grant.redirectUri
        : redirectUri !== null && redirectUri !== grant.redirectUri
    )
      return oauthError(res, 400, 'invalid_grant', 'RedirectUriMismatch');
    return issueTokens(state, res, grant.account);
  }
  if (grantType === 'refresh_token') {
    if (state.publicClient)
      return oauthError(res, 400, 'unsupported_grant_type', 'Public clients cannot refresh');
    const token = form.get('refresh_token') ?? '';
    const grant = state.refreshTokens.get(token);
    if (!grant) return oauthError(res, 400, 'invalid_grant', 'RefreshTokenInvalid');
    if (!state.isLive(grant)) {
      state.refreshTokens.delete(token);
      return oauthError(res, 400, 'invalid_grant', 'RefreshTokenExpired');
    }
    // Each refresh token serves once; issueTokens stores its successor, which the client must use
    // next time.
    state.refreshTokens.delete(token);
    return issueTokens(state, res, grant.account);
  }
  return oauthError(res, 400, 'unsupported_grant_type', 'UnsupportedGrantType');
}
