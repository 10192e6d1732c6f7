/*
 * Runs the sign-in service against a fake platform, an in-memory store and a token vault, with the
 * clock held still. A save puts the token in the vault and its time in the store; `getToken`
 * compares that time with the token's lifetimes and returns the token, refreshes it or gives none.
 * The tests move the clock across those limits and queue platform answers, then check the returned
 * token, the requests sent and what remains stored. Later groups cover refreshes that overlap, are
 * refused or end after a logout, the code exchange, and the text form of the save time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isText } from '../../platform/type_checks';
import { AuthService, formatLocalDateTime, parseLocalDateTime, SignInRefusedError } from './auth.service';
import { AccountService } from './platform_api/account.service';
import { Client } from './platform_api/client';
import {
  cards,
  envelope,
  membershipData,
  freshProcess,
  token,
  tokenAnswer,
  type FakePlatform,
  type MemoryBackend,
} from './platform_api/testing/fake_platform';
import type { IndexedDbTokenVault } from '../../platform/token_vault';
import { StorageService } from './storage/storage.service';

/**
 * All three come from `freshProcess`, and a test must use the set made for it: `platform` queues
 * answers and lists the requests sent, `backend.text` is the raw text of the store, and `vault`
 * holds the token.
 */
let platform: FakePlatform;
let backend: MemoryBackend;
let vault: IndexedDbTokenVault;

/**
 * Months count from 0, so this is 21 December at 17:00 local time. Local, because the stored save
 * time carries no zone.
 */
const savedAt = new Date(2026, 11, 21, 17, 0, 0, 0);
/**
 * Both tokens differ from the first pair: the access token tells requests apart by their header,
 * and the refresh token is what `refreshToken` compares.
 */
const renewed = token({ access_token: 'access-2', refresh_token: 'refresh-2' });
const tokenPath = '/Platform/App/OAuth/token/';

beforeEach(() => {
  // Faking `Date` alone leaves timers and promises running, so awaited work still finishes while
  // the time stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(savedAt);
  ({ platform, backend, vault } = freshProcess());
});

// Puts the clock, environment and globals back, so that nothing set for one test leaks into the
// next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

/**
 * Counts from `savedAt`, not from the present fake time: two calls do not add up.
 */
const at = (seconds: number) => vi.setSystemTime(savedAt.getTime() + seconds * 1000);

describe('getToken', () => {
  // The limit itself still counts as valid, since the service asks whether save time plus lifetime
  // is less than now. At 3600 s the two are equal and the token is kept; at 3601 s it is
  // refreshed.
  it.each([
    { name: 'one minute before the hour', after: 3600 - 60, refreshes: false },
    { name: 'at the hour', after: 3600, refreshes: false },
    { name: 'one second after the hour', after: 3601, refreshes: true },
    { name: 'a day later', after: 86_400, refreshes: true },
  ])('$name: refreshes $refreshes', async ({ after, refreshes }) => {
    await AuthService.saveToken(token());
    // Queued in every case, even where no refresh is due, so that a needless refresh would succeed
    // and be caught by the count of requests.
    platform.answer(tokenAnswer(renewed));
    at(after);
    const got = await AuthService.getToken();
    expect(got).toEqual(refreshes ? renewed : token());
    expect(platform.sent).toHaveLength(refreshes ? 1 : 0);
    const lastRefresh = await StorageService.getLocalStorage('last_refresh', isText);
    // A refresh stamps its own time, so the lifetimes of the new token start there; without one
    // the first stamp must stay untouched.
    const expected = refreshes ? new Date(savedAt.getTime() + after * 1000) : savedAt;
    expect(lastRefresh).toBe(formatLocalDateTime(expected));
    if (refreshes) expect(JSON.parse((await vault.read('bungie_token'))!)).toEqual(renewed);
  });

  // 7,776,001 s is 90 days and one second. The refresh lifetime is checked before the access
  // lifetime, so a refresh token that has run out is not sent at all.
  it.each([
    { name: 'the refresh lifetime has run out', after: 7_776_001, stored: true },
    { name: 'nothing is kept', after: 0, stored: false },
  ])('none without a request when $name', async ({ after, stored }) => {
    if (stored) await AuthService.saveToken(token());
    at(after);
    await expect(AuthService.getToken()).resolves.toBeUndefined();
    expect(platform.sent).toEqual([]);
  });

  // The last case has the right shape but no such day: `Date` rolls 30 February over to 2 March,
  // and the parser rejects it because the month no longer matches.
  it.each([
    { name: 'missing', lastRefresh: undefined },
    { name: 'not a date', lastRefresh: 'yesterday' },
    { name: 'an impossible date', lastRefresh: '2026-02-30 10:00:00.000' },
  ])('a kept token whose last refresh is $name counts as expired', async ({ lastRefresh }) => {
    // Written straight to the vault, since `saveToken` would also stamp a valid time and fill the
    // cache.
    await vault.write('bungie_token', JSON.stringify(token()));
    if (lastRefresh !== undefined) await StorageService.setLocalStorage('last_refresh', lastRefresh);
    await expect(AuthService.getToken()).resolves.toBeUndefined();
    expect(platform.sent).toEqual([]);
  });

  it('reads the token kept by an earlier run without caching it', async () => {
    await vault.write('bungie_token', JSON.stringify(token()));
    // Half an hour before the fake time, so well within the access lifetime. The six decimals
    // check that a stamp with microseconds is still understood.
    await StorageService.setLocalStorage('last_refresh', '2026-12-21 16:30:00.000123');
    await expect(AuthService.getToken()).resolves.toEqual(token());
    // Reading does not fill the cache, only a save does, so the next call reads the vault again.
    expect(AuthService.cachedToken).toBeUndefined();
  });

  it('a kept token with a mistyped member is a type error', async () => {
    // A damaged record must fail loudly instead of passing for "signed out". The error arises
    // while the vault is read, before the save time is looked at.
    await vault.write('bungie_token', JSON.stringify({ ...token(), expires_in: 'soon' }));
    await StorageService.setLocalStorage('last_refresh', formatLocalDateTime(savedAt));
    await expect(AuthService.getToken()).rejects.toBeInstanceOf(TypeError);
  });

  // Neither case is a refusal: the first has status 500 without "invalid_grant", the second is not
  // an answer from the platform at all. The refresh token may still work, so nothing may be
  // dropped.
  it.each([
    { name: 'a server error', failure: { status: 500, body: { ErrorCode: 5 } } },
    { name: 'no network', failure: 'network' as const },
  ])('after a failed refresh ($name) keeps the token and the membership', async ({ failure }) => {
    await AuthService.saveToken(token());
    await AccountService.saveMembership(membershipData, cards[1].membershipId);
    const refused = vi.fn();
    AuthService.onSignInRefused(refused);
    platform.answer(
      failure === 'network'
        ? () => Promise.reject(new TypeError('Failed to fetch'))
        : (failure as { status: number; body: unknown }),
    );
    at(3601);
    // The rejection is turned into a value so that it can be checked twice: it is an error, but
    // not the one that ends the sign-in.
    const error = await AuthService.getToken().catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(SignInRefusedError);
    expect(error).toBeInstanceOf(Error);
    expect(AuthService.cachedToken).toEqual(token());
    expect(JSON.parse((await vault.read('bungie_token'))!)).toEqual(token());
    expect(AccountService.cachedMembership).toEqual(cards[1]);
    expect(refused).not.toHaveBeenCalled();
    // The same token is tried again at the next use.
    platform.answer(tokenAnswer(renewed));
    // This works because a failed refresh is cleared from the in-flight slot and its token is not
    // noted as refused. Otherwise the second call would get the old failure back.
    await expect(AuthService.getToken()).resolves.toEqual(renewed);
  });

  // Either sign is enough: status 400 with any error text, or "invalid_grant" with any status. The
  // third case, a 401, passes by its text alone.
  it.each([
    { name: '400 invalid_grant', answer: { status: 400, body: { error: 'invalid_grant' } } },
    { name: '400 of another kind', answer: { status: 400, body: { error: 'invalid_request' } } },
    { name: 'invalid_grant with another status', answer: { status: 401, body: { error: 'invalid_grant' } } },
  ])('a refused refresh ($name) drops the token and the membership', async ({ answer }) => {
    await AuthService.saveToken(token());
    await StorageService.setLocalStorage('membershipData', membershipData);
    await AccountService.saveMembership(membershipData, cards[1].membershipId);
    // The check inside the listener fixes the order: the sign-in is dropped first, then listeners
    // are told. Were the token still cached, the failed expectation would replace the
    // `SignInRefusedError` awaited below.
    const refused = vi.fn(() => expect(AuthService.cachedToken).toBeUndefined());
    AuthService.onSignInRefused(refused);
    platform.answer(answer);
    at(3601);
    await expect(AuthService.getToken()).rejects.toBeInstanceOf(SignInRefusedError);
    expect(refused).toHaveBeenCalledTimes(1);
    await expect(vault.read('bungie_token')).resolves.toBeUndefined();
    expect(AccountService.cachedMembership).toBeUndefined();
    // All three keys belong to the old sign-in; one left behind could pair the next player with
    // the wrong membership.
    for (const key of ['last_refresh', 'membershipData', 'currentMembership'])
      expect(JSON.parse(backend.text ?? '{}')).not.toHaveProperty(key);
    await expect(AuthService.getToken()).resolves.toBeUndefined();
    // A client still holding the dead token fails at once, without sending it again.
    await expect(AuthService.refreshToken(token())).rejects.toBeInstanceOf(SignInRefusedError);
    // Still one request after three attempts: the second finds no token, and the third is stopped
    // by the remembered refused token.
    expect(platform.sentTo(tokenPath)).toHaveLength(1);
  });

  it('a request whose 401 meets a refused refresh fails with the refusal', async () => {
    await AuthService.saveToken(token());
    // Answers are used in order: the first goes to the request, the second to the refresh that its
    // 401 sets off. The clock has not moved, so it is the 401 and not the token's age that causes
    // the refresh.
    platform.answer(
      { status: 401, body: { ErrorCode: 99 } },
      { status: 400, body: { error: 'invalid_grant' } },
    );
    const request = new Client(token(), true).request({
      method: 'GET',
      path: '/User/GetMembershipsForCurrentUser/',
    });
    // The caller gets the refusal rather than the original 401, and can tell that a new sign-in is
    // needed.
    await expect(request).rejects.toBeInstanceOf(SignInRefusedError);
    await expect(vault.read('bungie_token')).resolves.toBeUndefined();
  });

  describe('as a public client', () => {
    // Without a refresh token just the access lifetime counts, and once it has passed there is
    // nothing to renew with.
    const plain = token({ refresh_token: undefined, refresh_expires_in: undefined });

    // Runs after the outer setup and replaces its process, so the three variables now point to the
    // public client's set.
    beforeEach(() => {
      ({ platform, backend, vault } = freshProcess({ secret: '' }));
    });

    // The same limit as for a refreshable token, but one second past the hour gives none instead
    // of a refresh.
    it.each([
      { after: 3600, expected: plain },
      { after: 3601, expected: undefined },
    ])('after $after s: $expected, without a request', async ({ after, expected }) => {
      await AuthService.saveToken(plain);
      at(after);
      await expect(AuthService.getToken()).resolves.toEqual(expected);
      expect(platform.sent).toEqual([]);
    });
  });
});

describe('saveToken', () => {
  it('keeps the chosen game membership', async () => {
    // Set before the save on purpose: signing in again must not undo the player's choice of
    // membership.
    await AccountService.setCurrentMembershipId('4611686018400000222');
    await AuthService.saveToken(token());
    await expect(AccountService.getCurrentMembershipId()).resolves.toBe('4611686018400000222');
  });

  it('keeps the token in the vault, sealed, and never in the "Selvo" store', async () => {
    await AuthService.saveToken(token());
    expect(JSON.parse((await vault.read('bungie_token'))!)).toEqual(token());
    // The save time is the one thing the store may hold after a sign-in.
    expect(Object.keys(JSON.parse(backend.text!))).toEqual(['last_refresh']);
    // Searches the raw text, so a token nested inside another value would be found too.
    expect(backend.text).not.toMatch(/access-1|refresh-1/);
    expect(AuthService.cachedToken).toEqual(token());
  });

  it('writes the record with exactly its five members, in order', async () => {
    // The cast lets a sixth member past the type check; the record must be built from the known
    // members, not copied whole.
    await AuthService.saveToken({ ...token(), extra: 'x' } as never);
    expect(Object.keys(JSON.parse((await vault.read('bungie_token'))!))).toEqual([
      'access_token',
      'expires_in',
      'refresh_token',
      'refresh_expires_in',
      'membership_id',
    ]);
  });
});

describe('refresh', () => {
  const action = {
    method: 'POST',
    path: '/Destiny2/Actions/Items/EquipItem/',
    body: {},
    contentType: 'application/json',
  };

  // The platform accepts just the new access token, so each of the three requests must meet a 401
  // and be repeated after the refresh.
  it('concurrent 401s share one refresh', async () => {
    await AuthService.saveToken(token());
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // hence the `!` in its declaration.
    const held = new Promise<void>((resolve) => (release = resolve));
    platform.fallback = async (request) => {
      if (request.path === tokenPath) {
        // Holding the answer keeps the refresh in flight while the other requests fail. They join
        // it, and one that came later would take the saved replacement, so a single token request
        // is right either way.
        await held;
        return tokenAnswer(renewed);
      }
      return request.headers.authorization === 'Bearer access-2' ? envelope(0) : { status: 401, body: {} };
    };
    // Each client has its own token object. Sharing still works because the service compares the
    // refresh token's text, not the object.
    const requests = [1, 2, 3].map(() => new Client(token(), true).request(action));
    await vi.waitFor(() => expect(platform.sentTo(tokenPath)).toHaveLength(1));
    release();
    await expect(Promise.all(requests)).resolves.toHaveLength(3);
    expect(platform.sentTo(tokenPath)).toHaveLength(1);
  });

  it('a client holding a token already replaced takes the replacement without a second refresh', async () => {
    await AuthService.saveToken(token());
    platform.answer(tokenAnswer(renewed));
    // Replaces the token behind the back of the client created below, which starts out with the
    // old one.
    await AuthService.refreshToken(token());
    platform.fallback = (request) =>
      request.headers.authorization === 'Bearer access-2' ? envelope(0) : { status: 401, body: {} };
    const client = new Client(token(), true);
    await expect(client.request(action)).resolves.toMatchObject({ status: 200 });
    // The client must also keep the replacement, or each later request would begin with another
    // 401.
    expect(client.token).toEqual(renewed);
    // The one token request is the direct call above; the client's 401 was settled from the cache.
    expect(platform.sentTo(tokenPath)).toHaveLength(1);
  });

  it('the refreshed token is saved before it is handed out', async () => {
    await AuthService.saveToken(token());
    platform.answer(tokenAnswer(renewed));
    // A minute later the token is still valid, but `refreshToken` does not look at the clock: it
    // renews whenever asked. The minute makes the new stamp differ from the first.
    at(60);
    await AuthService.refreshToken(token());
    expect(AuthService.cachedToken).toEqual(renewed);
    expect(JSON.parse((await vault.read('bungie_token'))!)).toEqual(renewed);
    await expect(StorageService.getLocalStorage('last_refresh', isText)).resolves.toBe(
      formatLocalDateTime(new Date(savedAt.getTime() + 60_000)),
    );
  });

  // The refresh notes the count of sign-outs when it starts and saves its result only if the count
  // is unchanged.
  it('a refresh that ends after logout signs nobody back in', async () => {
    await AuthService.saveToken(token());
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    platform.answer(async () => {
      await held;
      return tokenAnswer(renewed);
    });
    const refresh = AuthService.refreshToken(token());
    // Waits until the request is out, so that the logout falls in the middle of the refresh and
    // not before it.
    await vi.waitFor(() => expect(platform.sent).toHaveLength(1));
    await AccountService.reset();
    release();
    // The refresh itself still succeeds, and its caller gets the token; it is the save that is
    // left out.
    await refresh;
    expect(AuthService.cachedToken).toBeUndefined();
    await expect(vault.read('bungie_token')).resolves.toBeUndefined();
    await expect(AuthService.getToken()).resolves.toBeUndefined();
  });
});

describe('requestToken', () => {
  it('exchanges the code and saves the token', async () => {
    platform.answer(tokenAnswer(token()));
    await expect(AuthService.requestToken('code-1')).resolves.toEqual(token());
    expect(AuthService.cachedToken).toEqual(token());
    // Shows that the save time was stored as well, since without it the token would count as
    // expired.
    await expect(AuthService.getToken()).resolves.toEqual(token());
  });

  // The save comes after the exchange, so a failure leaves both the vault and the store as they
  // were. Here "invalid_grant" concerns the code, not a refresh token, and the platform's error
  // arrives as it is, with its status.
  it('saves nothing when the exchange fails', async () => {
    platform.answer({ status: 400, body: { error: 'invalid_grant', error_description: 'bad code' } });
    await expect(AuthService.requestToken('code-1')).rejects.toMatchObject({ status: 400 });
    await expect(vault.read('bungie_token')).resolves.toBeUndefined();
    expect(backend.text ?? '{}').not.toContain('last_refresh');
  });
});

describe('last_refresh form', () => {
  // The third case carries microseconds: 678901 is read as 678 ms and the last three digits are
  // dropped.
  it.each([
    ['2026-12-21 17:00:00.000', new Date(2026, 11, 21, 17, 0, 0, 0)],
    ['2026-01-02 03:04:05.678', new Date(2026, 0, 2, 3, 4, 5, 678)],
    ['2026-01-02 03:04:05.678901', new Date(2026, 0, 2, 3, 4, 5, 678)],
  ])('%s', (text, date) => {
    expect(parseLocalDateTime(text)).toBe(date.getTime());
    // The first 23 characters are the date, a separator and the time down to milliseconds, which
    // is all that the writer puts out. The two directions therefore agree except for microseconds.
    expect(formatLocalDateTime(date)).toBe(text.slice(0, 23));
  });
});
