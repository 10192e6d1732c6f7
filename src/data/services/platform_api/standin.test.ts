// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  authorize,
  control,
  requestLog,
  resetStandin,
  STANDIN_SETTINGS,
} from '../../../../standin/control_client';
import { startStandin, type Standin } from '../../../../standin/server';
import { AuthService } from '../auth.service';
import { AccountService } from './account.service';
import { BungieApiService } from './bungie_api.service';
import { ApiResponseError } from './client';
import { freshProcess } from './testing/fake_platform';

let standin: Standin;
/**
 * A fixed start, so a token's age in a test depends on the calls of `later` and not on when the
 * suite runs.
 */
const start = new Date(2026, 11, 21, 12, 0, 0).getTime();
const hour = 3600 * 1000;
/**
 * Looked up at each use, after the set-up has run, and not held from the time the module loads.
 */
const api = () => BungieApiService.instance;
const tokenPath = '/Platform/App/OAuth/token/';
const membershipsPath = '/Platform/User/GetMembershipsForCurrentUser/';

beforeAll(async () => {
  standin = await startStandin({ port: 0, redirectUris: ['http://127.0.0.1:5173/'], now: () => Date.now() });
});

afterAll(async () => {
  await standin.close();
});

function app(options: { secret?: string } = {}): void {
  freshProcess({
    platformHost: standin.url,
    apiKey: STANDIN_SETTINGS.apiKey,
    clientId: STANDIN_SETTINGS.clientId,
    secret: options.secret ?? STANDIN_SETTINGS.clientSecret,
  });
}

beforeEach(async () => {
  // Just the date is faked. Timers stay real, because the requests travel over a real connection
  // and could hang if timeouts stood still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  await resetStandin(standin.url);
  app();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * Moves on from the current faked time, so several calls in one test add up.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
/**
 * Compares the start of the path, because a logged path can carry a query, as the profile request
 * does.
 */
const logOf = async (path: string) =>
  (await requestLog(standin.url)).filter((entry) => entry.path.startsWith(path));
const platformLog = () => logOf('/Platform/');

/**
 * Each step needs the one before: the code is exchanged for a token, the token reads the
 * memberships, and the first card becomes the saved one. This leaves token and membership requests
 * in the log, which is why tests that count requests empty it after signing in.
 */
async function signIn(account: Parameters<typeof authorize>[1] = 'demo'): Promise<void> {
  await AuthService.requestToken(await authorize(standin.url, account));
  const data = await AccountService.updateMembershipData();
  const card = data!.destinyMemberships[0];
  await AccountService.saveMembership(data, card.membershipId);
}

describe('requests as the platform takes them', () => {
  it('signs in, reads the memberships and the profile', async () => {
    await signIn();
    const card = (await AccountService.getMembership())!;
    const profile = await api().getCurrentProfile();
    expect(Object.keys(profile?.characters?.data ?? {}).length).toBeGreaterThan(0);

    const log = await platformLog();
    const token = log.find((entry) => entry.path === tokenPath)!;
    // The log masks the secret and the code, so the whole body can be compared, including the
    // order of its fields.
    expect(token.body).toBe(
      'client_id=31337&client_secret=[redacted]&code=[redacted]&grant_type=authorization_code',
    );
    expect(token.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The client's credentials travel in the body, so the token request must carry no
    // authorization header.
    expect(token.headers.authorization).toBeUndefined();

    const memberships = log.find((entry) => entry.path.startsWith(membershipsPath))!;
    expect(memberships.path).toBe(membershipsPath);
    expect(memberships.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer [redacted]',
    });
    expect(memberships.headers['x-api-key']).toBeDefined();

    const profileRequest = log.find((entry) => entry.path.includes('/Profile/'))!;
    // The component list is compared as text: leaving one out, adding one or changing their order
    // fails here.
    expect(profileRequest.path).toBe(
      `/Platform/Destiny2/${card.membershipType}/Profile/${card.membershipId}/` +
        '?components=200,204,202,205,201,102,103,104,300,304,301,306,305,308,309,310,800,900,1100,700,100',
    );
    // Comparing with a list of the same length, filled with 200, makes a failure show which
    // request was answered differently.
    expect(log.map((entry) => entry.status)).toEqual(log.map(() => 200));
  });

  it('moves an item to the vault with the members the platform expects', async () => {
    await signIn();
    const profile = (await api().getCurrentProfile())!;
    const [characterId, inventory] = Object.entries(profile.characterInventories!.data!)[0];
    const weapon = inventory.items.find((item) => item.itemInstanceId && item.bucketHash === 1498876634)!;
    await expect(
      api().transferItem(weapon.itemInstanceId!, characterId, weapon.itemHash, true),
    ).resolves.toBe(0);
    const [sent] = await logOf('/Platform/Destiny2/Actions/Items/TransferItem/');
    expect(sent.headers['content-type']).toBe('application/json');
    // Parsing keeps the members in the order they were sent, so this fixes their names, their
    // order and that there are no others.
    expect(Object.keys(JSON.parse(sent.body!))).toEqual([
      'itemReferenceHash',
      'stackSize',
      'transferToVault',
      'itemId',
      'characterId',
      'membershipType',
    ]);
    expect(sent.status).toBe(200);
  });
});

describe('answers of the platform', () => {
  it('fails on status 200 with an ErrorCode above 2', async () => {
    // The failure applies to one request, so the second call below gets a normal answer and shows
    // that the error does not stick.
    await control(standin.url, 'failures', { pattern: '/Destiny2/Manifest/', errorCode: 5, times: 1 });
    // Turns the rejection into a value, so that two checks can look at the same error. If the call
    // succeeded, its answer would fail the first check.
    const error = await BungieApiService.getManifestInfo().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiResponseError);
    expect(error).toMatchObject({ status: 200, errorCode: 5 });
    await expect(BungieApiService.getManifestInfo()).resolves.toMatchObject({
      Response: { version: expect.any(String) },
    });
  });

  // With one failure the calls run 401, refresh, success. With two they run 401, refresh, 401, and
  // the second 401 is the outcome. Both cases make two membership requests and one refresh, which
  // shows that the retry is not repeated.
  it.each([
    { times: 1, succeeds: true },
    { times: 2, succeeds: false },
  ])('401 $times time(s): one refresh, one retry, success $succeeds', async ({ times, succeeds }) => {
    await signIn();
    const before = AuthService.cachedToken!.access_token;
    await control(standin.url, 'failures', {
      pattern: 'GetMembershipsForCurrentUser',
      status: 401,
      errorCode: 99,
      times,
    });
    // Drops the sign-in's own token and membership requests, which the counts below would
    // otherwise include.
    await control(standin.url, 'requests', undefined, 'DELETE');
    const outcome = api().getMemberships();
    if (succeeds) await expect(outcome).resolves.toMatchObject({ destinyMemberships: expect.any(Array) });
    else await expect(outcome).rejects.toMatchObject({ status: 401, errorCode: 99 });
    expect(await logOf(tokenPath)).toHaveLength(1);
    expect((await logOf(tokenPath))[0].body).toContain('grant_type=refresh_token');
    expect(await logOf(membershipsPath)).toHaveLength(2);
    // The renewed token is kept even when the retry fails.
    expect(AuthService.cachedToken!.access_token).not.toBe(before);
  });

  // There has been no sign-in, so the request goes out without an authorization header and its 401
  // leaves nothing to refresh with.
  it('401 without a token: no refresh, the 401 answer as the failure', async () => {
    await expect(api().getMemberships()).rejects.toMatchObject({ status: 401 });
    expect(await logOf(tokenPath)).toEqual([]);
    expect((await logOf(membershipsPath))[0].headers.authorization).toBeUndefined();
  });

  it('a transport failure reaches the caller', async () => {
    // Starting a server on a free port and closing it yields an address where nothing listens, so
    // the connection itself fails and there is no answer to turn into an ApiResponseError.
    const closed = await startStandin({ port: 0 });
    const address = closed.url;
    await closed.close();
    freshProcess({ platformHost: address });
    await expect(BungieApiService.getManifestInfo()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('token life cycle', () => {
  it('concurrent calls after the access lifetime share one refresh of the rotating token', async () => {
    await signIn();
    await control(standin.url, 'requests', undefined, 'DELETE');
    // One second past the hour: all three calls below find the access token expired at the same
    // moment, and each would start a refresh of its own if they did not share one.
    later(hour + 1000);
    const results = await Promise.all([
      api().getMemberships(),
      api().getMemberships(),
      api().getCurrentProfile(),
    ]);
    expect(results.every((result) => result !== undefined)).toBe(true);
    const refreshes = await logOf(tokenPath);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].status).toBe(200);
  });

  it('concurrent 401s share one refresh', async () => {
    await signIn();
    // Here the clock does not move, so the token looks valid to the app and the refresh is set off
    // by the answers. Three failures are enough for the first attempt of each call; the retries
    // then succeed.
    await control(standin.url, 'failures', {
      pattern: 'GetMembershipsForCurrentUser',
      status: 401,
      errorCode: 99,
      times: 3,
    });
    await control(standin.url, 'requests', undefined, 'DELETE');
    await expect(Promise.all([1, 2, 3].map(() => api().getMemberships()))).resolves.toHaveLength(3);
    expect(await logOf(tokenPath)).toHaveLength(1);
  });

  it('past the refresh lifetime: none, and no request', async () => {
    await signIn();
    await control(standin.url, 'requests', undefined, 'DELETE');
    // After this long the refresh token has run out too. The app must see that from its own clock,
    // as the empty log shows, and answer with no token instead of throwing.
    later(91 * 24 * hour);
    await expect(AuthService.getToken()).resolves.toBeUndefined();
    expect(await platformLog()).toEqual([]);
  });

  it('a public client sends no secret and signs in again when the access lifetime has run out', async () => {
    await control(standin.url, 'public-client', { enabled: true });
    app({ secret: '' });
    await signIn();
    expect(AuthService.cachedToken?.refresh_token).toBeUndefined();
    expect((await logOf(tokenPath))[0].body).toBe(
      'client_id=31337&code=[redacted]&grant_type=authorization_code',
    );
    // The clock stands at 59 minutes, where the token still works. The next step brings it to 61
    // minutes, where it has expired and, without a refresh token, there is nothing to send.
    later(hour - 60_000);
    await expect(api().getMemberships()).resolves.toBeDefined();
    later(2 * 60_000);
    await control(standin.url, 'requests', undefined, 'DELETE');
    await expect(AuthService.getToken()).resolves.toBeUndefined();
    expect(await logOf(tokenPath)).toEqual([]);
  });

  it('after logout no request carries the old token', async () => {
    await signIn();
    await AccountService.reset();
    await control(standin.url, 'requests', undefined, 'DELETE');
    await expect(api().getMemberships()).rejects.toMatchObject({ status: 401 });
    const log = await platformLog();
    // The list has one entry, so this checks two things: the request was sent once, without a
    // retry, and it had no authorization header.
    expect(log.map((entry) => entry.headers.authorization)).toEqual([undefined]);
  });
});

describe('memberships', () => {
  it('keeps the chosen card across a refresh and finds it in a later run', async () => {
    // Does not use `signIn`, which would save the first card; the second one is chosen so that a
    // fall back to the first would be noticed.
    await AuthService.requestToken(await authorize(standin.url, 'two-memberships'));
    const data = (await AccountService.updateMembershipData())!;
    expect(data.destinyMemberships).toHaveLength(2);
    const chosen = data.destinyMemberships[1];
    await AccountService.saveMembership(data, chosen.membershipId);
    later(hour + 1000);
    await AuthService.getToken();
    // One request is the sign-in and the other the refresh, since the log was not emptied. It
    // proves that a refresh took place before the chosen card is checked.
    expect(await logOf(tokenPath)).toHaveLength(2);
    await expect(AccountService.getCurrentMembershipId()).resolves.toBe(chosen.membershipId);

    // Clearing what both services hold in memory imitates a new run, so the card has to come back
    // from storage.
    AccountService._resetForTests();
    AuthService.cachedToken = undefined;
    await expect(AccountService.getMembership()).resolves.toEqual(chosen);
  });
});
