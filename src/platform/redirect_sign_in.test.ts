/*
 * Checks the sign-in redirect helpers on plain address strings: building the authorisation
 * address, reading the answer that comes back, and removing it from the address bar. The reading
 * cases store a pending sign-in with beginSignIn and then pass an address to readRedirect, so both
 * meet in the same sessionStorage. Reading uses that entry up, so storage is emptied before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { authorizationUrl, beginSignIn, readRedirect, withoutRedirectAnswer } from './redirect_sign_in';

const redirectUri = 'http://127.0.0.1:5173/';
const share = 'http://127.0.0.1:5173/build?buildId=b42';

beforeEach(() => sessionStorage.clear());

describe('the authorisation address', () => {
  it('carries the client id, the fixed parameters and the state, encoded', () => {
    // The state holds "+" and "/" on purpose: an unencoded "+" in a query parses as a space, so
    // getting "a+b/c" back shows that it was encoded.
    const url = new URL(authorizationUrl('https://platform.test', 'fr', '31337', 'a+b/c'));
    expect(url.origin + url.pathname).toBe('https://platform.test/fr/OAuth/Authorize');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: '31337',
      response_type: 'code',
      reauth: 'true',
      state: 'a+b/c',
    });
  });
});

describe('reading the redirect', () => {
  it.each([
    [
      'code with the matching state',
      `${redirectUri}?code=c%2B1%2F2&state=S`,
      'S',
      { kind: 'code', code: 'c+1/2', openingLink: share },
    ],
    [
      'error with a description',
      `${redirectUri}?error=access_denied&error_description=Denied&state=S`,
      'S',
      { kind: 'error', error: 'access_denied', description: 'Denied', openingLink: share },
    ],
    [
      'error without a description',
      `${redirectUri}?error=server&state=S`,
      'S',
      { kind: 'error', error: 'server', description: undefined, openingLink: share },
    ],
    ['a wrong state', `${redirectUri}?code=c&state=X`, 'S', { kind: 'refused' }],
    ['no state', `${redirectUri}?code=c`, 'S', { kind: 'refused' }],
    ['no pending sign-in', `${redirectUri}?code=c&state=S`, undefined, { kind: 'refused' }],
    ['a code on another page', 'http://127.0.0.1:5173/build?buildId=1&code=c&state=S', 'S', { kind: 'none' }],
    ['a code on another origin', 'http://evil.test/?code=c&state=S', 'S', { kind: 'none' }],
    ['an address without an answer', share, 'S', { kind: 'none' }],
  ])('%s', (_, address, state, expected) => {
    // The case with an undefined state stores nothing, which is how it reaches the refusal for a
    // missing sign-in.
    if (state) beginSignIn(sessionStorage, share, state);
    expect(readRedirect(address, redirectUri, sessionStorage)).toMatchObject(expected);
  });

  it('a pending sign-in is used once', () => {
    beginSignIn(sessionStorage, null, 'S');
    // The first read removes the stored entry, so the same address is refused the second time.
    expect(readRedirect(`${redirectUri}?code=c&state=S`, redirectUri, sessionStorage).kind).toBe('code');
    expect(readRedirect(`${redirectUri}?code=c&state=S`, redirectUri, sessionStorage).kind).toBe('refused');
  });

  it('the address bar loses the answer and keeps the rest', () => {
    expect(withoutRedirectAnswer(`${redirectUri}?code=c&state=S&x=1#top`)).toBe('/?x=1#top');
  });
});
