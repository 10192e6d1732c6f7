/*
 * Runs the platform API client and the service above it against a fake platform that hands out
 * prepared answers and records what was sent. A typical test signs in if it must, queues answers,
 * makes a call, then checks the outcome and the recorded requests. Requests go from the service
 * through an endpoint function to Client.request, so one call covers address, headers, body, error
 * mapping and decoding together. Answers are used up in the order they were queued, which matters
 * wherever a 401 leads to a refresh and a retry. Each test begins with a fresh process, so tokens
 * and memberships saved by one test don't reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { AuthService, SignInRefusedError } from '../auth.service';
import { AccountService } from './account.service';
import { BungieApiService, NoMembershipError } from './bungie_api.service';
import { ApiFormatError, ApiResponseError, Client, apiAddress, type QueryValue } from './client';
import {
  apiKey,
  cards,
  envelope,
  freshProcess,
  host,
  membershipData,
  token,
  tokenAnswer,
  type FakePlatform,
} from './testing/fake_platform';

/**
 * Replaced before each test, and again inside the tests that need a public client, so read it when
 * a test runs and never keep a copy in a table.
 */
let platform: FakePlatform;

beforeEach(() => {
  ({ platform } = freshProcess());
});

// Some tests stub the platform host variable or the global fetch; without this the stubs would
// leak into the tests that follow.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

/**
 * A function rather than a constant, so the instance is looked up while a test runs and not while
 * the tables are being built.
 */
const api = () => BungieApiService.instance;
/**
 * Must match profileComponents entry for entry, in the same order. The commas stay bare because
 * apiAddress encodes each value before joining them.
 */
const profileQuery =
  'components=200,204,202,205,201,102,103,104,300,304,301,306,305,308,309,310,800,900,1100,700,100';
/**
 * Kept as text because ids of this size exceed 2^53 - 1 (9007199254740991); as a number the last
 * digits would be rounded away.
 */
const itemId = '6917529000000000001';
const characterId = '2305843009300000001';

/**
 * Stores both halves of a sign-in: the token supplies the bearer header, and the membership
 * supplies the id and the type 2 that the expected addresses and bodies contain. The item actions
 * fail with NoMembershipError when no current membership is found.
 */
async function signedIn(): Promise<void> {
  await AuthService.saveToken(token());
  await AccountService.saveMembership(membershipData, cards[1].membershipId);
}

describe('request shapes', () => {
  // Header names are in lower case here because the recorded requests hold them that way, although
  // the client writes "X-API-Key" and "Content-Type".
  const bearer = { authorization: 'Bearer access-1' };
  const jsonType = { 'content-type': 'application/json' };

  it.each([
    {
      name: 'memberships',
      call: () => api().getMemberships(),
      method: 'GET',
      url: `${host}/Platform/User/GetMembershipsForCurrentUser/`,
      headers: bearer,
      body: undefined,
    },
    {
      name: 'current profile',
      call: () => api().getCurrentProfile(),
      method: 'GET',
      url: `${host}/Platform/Destiny2/2/Profile/${cards[1].membershipId}/?${profileQuery}`,
      headers: bearer,
      body: undefined,
    },
    {
      name: 'manifest',
      // Expects no extra headers: the test is signed in, yet the manifest is asked for without the
      // bearer token.
      call: () => BungieApiService.getManifestInfo(),
      method: 'GET',
      url: `${host}/Platform/Destiny2/Manifest/`,
      headers: {},
      body: undefined,
    },
    {
      name: 'transfer',
      // The caller passes neither stack size nor membership type; the service adds 1 and the saved
      // membership's 2. Bodies are compared as text, so the order of the members counts too.
      call: () => api().transferItem(itemId, characterId, 1364093401, true),
      method: 'POST',
      url: `${host}/Platform/Destiny2/Actions/Items/TransferItem/`,
      headers: { ...bearer, ...jsonType },
      body: `{"itemReferenceHash":1364093401,"stackSize":1,"transferToVault":true,"itemId":"${itemId}","characterId":"${characterId}","membershipType":2}`,
    },
    {
      name: 'equip',
      call: () => api().equipItem(itemId, characterId),
      method: 'POST',
      url: `${host}/Platform/Destiny2/Actions/Items/EquipItem/`,
      headers: { ...bearer, ...jsonType },
      body: `{"itemId":"${itemId}","characterId":"${characterId}","membershipType":2}`,
    },
    {
      name: 'equip several',
      call: () => api().equipItems([itemId, '6917529000000000002'], characterId),
      method: 'POST',
      url: `${host}/Platform/Destiny2/Actions/Items/EquipItems/`,
      headers: { ...bearer, ...jsonType },
      body: `{"itemIds":["${itemId}","6917529000000000002"],"characterId":"${characterId}","membershipType":2}`,
    },
    {
      name: 'postmaster pull',
      // The arguments run character, item hash, item id, unlike the transfer, which starts with
      // the item id. All of these are strings or numbers, so the expected body is what catches a
      // swap of the two ids.
      call: () => api().pullFromPostMaster(characterId, 1364093401, itemId),
      method: 'POST',
      url: `${host}/Platform/Destiny2/Actions/Items/PullFromPostmaster/`,
      headers: { ...bearer, ...jsonType },
      body: `{"itemReferenceHash":1364093401,"stackSize":1,"itemId":"${itemId}","characterId":"${characterId}","membershipType":2}`,
    },
    {
      name: 'plug insertion',
      // The plug hash comes before the socket index in the arguments: 3523075120 ends up as
      // plugItemHash and 2 as socketIndex, both nested under "plug". The socketArrayType of 0 is
      // filled in by the service.
      call: () => api().insertSocketPlugFree(itemId, 3523075120, 2, characterId),
      method: 'POST',
      url: `${host}/Platform/Destiny2/Actions/Items/InsertSocketPlugFree/`,
      headers: { ...bearer, ...jsonType },
      body: `{"plug":{"socketIndex":2,"socketArrayType":0,"plugItemHash":3523075120},"itemId":"${itemId}","characterId":"${characterId}","membershipType":2}`,
    },
    {
      name: 'code exchange',
      // Sent without an authorization header even though a token is saved. The form's order is
      // fixed by tokenForm: client id, secret, the grant's own member, grant type.
      call: () => api().requestToken('code-1'),
      method: 'POST',
      url: `${host}/Platform/App/OAuth/token/`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'client_id=31337&client_secret=Secret.of.the.app&code=code-1&grant_type=authorization_code',
    },
    {
      name: 'refresh',
      call: () => api().refreshToken('refresh-1'),
      method: 'POST',
      url: `${host}/Platform/App/OAuth/token/`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'client_id=31337&client_secret=Secret.of.the.app&refresh_token=refresh-1&grant_type=refresh_token',
    },
  ])('$name: $method $url', async ({ call, method, url, headers, body }) => {
    // Every row signs in first, so a missing bearer header in a row is a choice of the call and
    // not a lack of a token.
    await signedIn();
    // An empty object answers whatever is asked. Several calls then reject while decoding it, for
    // example the token requests, which need an access token; the catch drops that because only
    // the request is examined here.
    platform.fallback = () => ({ body: {} });
    await call().catch(() => undefined);
    // One request exactly: signing in sends nothing, and the saved membership spares the call a
    // lookup of its own.
    expect(platform.sent).toHaveLength(1);
    const [sent] = platform.sent;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(url);
    // Compares the whole header set, so an unexpected authorization header fails the test just as
    // a missing one does.
    expect(sent.headers).toEqual({ 'x-api-key': apiKey, accept: 'application/json', ...headers });
    expect(sent.body).toBe(body);
  });

  // In the last row the comma inside "x,y" becomes %2C while the one between the values stays
  // bare, so the platform can still tell two values from three. The row before shows a space
  // written as %20, not as "+".
  it.each<{ path: string; query: Record<string, QueryValue>; expected: string }>([
    { path: '/Destiny2/Manifest/', query: {}, expected: '/Destiny2/Manifest/' },
    { path: '/A/', query: { components: [200, 204] }, expected: '/A/?components=200,204' },
    { path: '/A/', query: { q: 'a+b/c&d=e f', n: 5 }, expected: '/A/?q=a%2Bb%2Fc%26d%3De%20f&n=5' },
    { path: '/A/', query: { list: ['x,y', 'z'] }, expected: '/A/?list=x%2Cy,z' },
  ])('address of $path with $query', ({ path, query, expected }) => {
    expect(apiAddress(path, query)).toBe(`${host}/Platform${expected}`);
  });

  it('a missing platform host is a clear error and sends nothing', async () => {
    vi.stubEnv('VITE_PLATFORM_HOST', '');
    // The address is built while the arguments of sendRequest are evaluated, so the error from
    // platformRoot comes before anything is sent.
    await expect(BungieApiService.getManifestInfo()).rejects.toThrow('platform host is not set');
    expect(platform.sent).toEqual([]);
  });

  it('encodes the membership id as one path segment', async () => {
    platform.answer(envelope({}));
    // Unencoded, the slash would add a path segment and the question mark would start the query
    // early, cutting off the rest of the path.
    await api().getProfile('46/11?x', 3, token());
    expect(platform.sent[0].url).toBe(`${host}/Platform/Destiny2/3/Profile/46%2F11%3Fx/?${profileQuery}`);
  });

  it.each(['a+b/c&d=e', 'x y%z', 'ü=='])(
    'a code or refresh token %j reaches the platform intact',
    async (value) => {
      // Two answers, one for the exchange and one for the refresh; the recorded bodies are then
      // parsed as forms. A raw "a+b/c&d=e" would read back as "a b/c" plus a stray field "d", so
      // the comparison shows that the values were escaped.
      platform.answer(tokenAnswer(token()), tokenAnswer(token()));
      await api().requestToken(value);
      await api().refreshToken(value);
      const [exchange, refresh] = platform.sent.map((request) => new URLSearchParams(request.body));
      expect(exchange.get('code')).toBe(value);
      expect(refresh.get('refresh_token')).toBe(value);
      expect(exchange.get('client_secret')).toBe('Secret.of.the.app');
    },
  );

  it('a public client sends no secret', async () => {
    // The new process comes with its own fake platform, so the variable has to be reassigned or
    // the checks would look at the old one.
    ({ platform } = freshProcess({ secret: '' }));
    platform.answer(tokenAnswer(token()));
    await api().requestToken('code-1');
    expect(platform.sent[0].body).toBe('client_id=31337&code=code-1&grant_type=authorization_code');
  });
});

describe('answers', () => {
  const path = '/Destiny2/Actions/Items/EquipItem/';
  const request = { method: 'POST', path, body: {}, contentType: 'application/json' };

  // The limit lies between 2 and 3: codes 1 and 2 pass, 3 and up fail even with status 200. A null
  // or absent code counts as success; undefined is the absent case, since JSON leaves such members
  // out.
  it.each([
    { errorCode: 1, ok: true },
    { errorCode: 2, ok: true },
    { errorCode: null, ok: true },
    { errorCode: undefined, ok: true },
    { errorCode: 3, ok: false },
    { errorCode: 5, ok: false },
    { errorCode: 1623, ok: false },
  ])('status 200 with ErrorCode $errorCode: success $ok', async ({ errorCode, ok }) => {
    const body = { Response: 0, ErrorCode: errorCode, ErrorStatus: 'Status', Message: 'Said' };
    platform.answer({ body });
    const outcome = new Client(token(), true).request(request);
    if (ok) {
      // The round trip puts the expected record through the same JSON conversion as the answer, so
      // an undefined ErrorCode is dropped while a null one stays.
      await expect(outcome).resolves.toEqual({ status: 200, body: JSON.parse(JSON.stringify(body)) });
    } else {
      // Turns the rejection into a value so that several of its fields can be checked; had the
      // request succeeded, the instance check would fail on the plain answer.
      const error = await outcome.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiResponseError);
      expect(error).toMatchObject({ status: 200, errorCode: errorCode, platformMessage: 'Said' });
    }
  });

  it.each([400, 404, 500, 503])('status %i fails with the answer', async (status) => {
    platform.answer({ status, body: { ErrorCode: 5, ErrorStatus: 'SystemDisabled' } });
    const error = await new Client(token(), true).request(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiResponseError);
    expect(error).toMatchObject({ status, errorStatus: 'SystemDisabled' });
    expect((error as ApiResponseError).headers['content-type']).toContain('application/json');
    expect(JSON.parse((error as ApiResponseError).body)).toEqual({
      ErrorCode: 5,
      ErrorStatus: 'SystemDisabled',
    });
    // Only a 401 leads to another attempt; other failing statuses are reported after a single
    // request.
    expect(platform.sent).toHaveLength(1);
  });

  it('401 then a refresh then 200: exactly one refresh, the retry carries the new token', async () => {
    // The token is saved as well as given to the client, so that the replacement can be followed
    // in both places: the client's own field and AuthService's cache.
    await AuthService.saveToken(token());
    const renewed = token({ access_token: 'access-2', refresh_token: 'refresh-2' });
    // Used in order: the first attempt gets the 401, the token endpoint gets the renewed token,
    // the retry gets the 200 with payload 7.
    platform.answer({ status: 401, body: { ErrorCode: 99 } }, tokenAnswer(renewed), envelope(7));
    const client = new Client(token(), true);
    await expect(client.request(request)).resolves.toMatchObject({ status: 200, body: { Response: 7 } });
    expect(platform.sent.map((r) => r.path)).toEqual([
      `/Platform${path}`,
      '/Platform/App/OAuth/token/',
      `/Platform${path}`,
    ]);
    expect(new URLSearchParams(platform.sent[1].body).get('refresh_token')).toBe('refresh-1');
    // The refresh identifies itself by the form alone; the expired access token must not travel
    // with it.
    expect(platform.sent[1].headers.authorization).toBeUndefined();
    expect(platform.sent[2].headers.authorization).toBe('Bearer access-2');
    expect(client.token).toEqual(renewed);
    expect(AuthService.cachedToken).toEqual(renewed);
  });

  // The renewed token could be refreshed too, so only the "retried" flag in Client.request ends
  // the loop here. The messages "first" and "second" tell which of the two 401 answers was
  // reported.
  it('401 twice: one refresh, one retry, then the second 401 answer as the failure', async () => {
    await AuthService.saveToken(token());
    platform.answer(
      { status: 401, body: { ErrorCode: 99, Message: 'first' } },
      tokenAnswer(token({ access_token: 'access-2', refresh_token: 'refresh-2' })),
      { status: 401, body: { ErrorCode: 99, Message: 'second' } },
    );
    const error = await new Client(token(), true).request(request).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 401, platformMessage: 'second' });
    expect(platform.sent).toHaveLength(3);
  });

  // Each row switches off one condition for the refresh: a token, the flag, a refresh token. The
  // 401 then falls through to the ordinary status check and becomes an ApiResponseError.
  it.each([
    { name: 'without a token', client: () => new Client(undefined, true) },
    { name: 'with the refresh flag off', client: () => new Client(token(), false) },
    {
      name: 'with a token that cannot be refreshed',
      client: () => new Client(token({ refresh_token: undefined }), true),
    },
  ])('401 $name: no refresh, the 401 answer as the failure', async ({ client }) => {
    platform.answer({ status: 401, body: { ErrorCode: 99 } });
    await expect(client().request(request)).rejects.toMatchObject({ status: 401 });
    expect(platform.sent).toHaveLength(1);
  });

  // A server error during the refresh reaches the caller as it is, whereas an "invalid_grant"
  // refusal is wrapped in SignInRefusedError with the platform's answer under "refusal". Callers
  // can thus tell a passing fault from a sign-in that has ended.
  it.each([
    { name: 'a server error', answer: { status: 500, body: { ErrorCode: 5 } }, refused: false },
    { name: 'a refusal', answer: { status: 400, body: { error: 'invalid_grant' } }, refused: true },
  ])(
    'a failed refresh ($name) fails the request with it and sends it no more',
    async ({ answer, refused }) => {
      await AuthService.saveToken(token());
      platform.answer({ status: 401, body: {} }, answer);
      const error = await new Client(token(), true).request(request).catch((e: unknown) => e);
      expect(error instanceof SignInRefusedError).toBe(refused);
      const failure = error instanceof SignInRefusedError ? error.refusal : error;
      expect(failure).toMatchObject({ status: answer.status });
      // The path in the message proves that the failure is the refresh's own and not the 401 that
      // came before it.
      expect((failure as Error).message).toContain('/App/OAuth/token/');
      // The first attempt and the refresh; the original request is not repeated without a new
      // token.
      expect(platform.sent).toHaveLength(2);
    },
  );

  // The body is parsed before the status is looked at, so even a 500 with an HTML page ends as a
  // format error and not as an ApiResponseError.
  it.each([200, 500])('a body that is not JSON fails as a format error (status %i)', async (status) => {
    platform.answer({ status, body: '<html>access-1</html>', contentType: 'text/html' });
    const error = await new Client(token(), true).request(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiFormatError);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).toMatchObject({ status });
    // The page contains the access token on purpose. The message of JSON.parse may quote its
    // input, which is why parseJson discards that error and raises its own.
    expect(String(error)).not.toContain('access-1');
  });

  it('a transport failure reaches the caller unchanged', async () => {
    const failure = new TypeError('fetch failed');
    vi.stubGlobal('fetch', () => Promise.reject(failure));
    // Compares by identity: the client neither wraps nor copies the error, so callers can still
    // recognise a network failure by its type.
    await expect(new Client(token(), true).request(request)).rejects.toBe(failure);
  });

  it('a failure never names the token', async () => {
    platform.answer({ status: 500, body: { ErrorCode: 3, Message: 'boom' } });
    const error = await new Client(token(), true).request(request).catch((e: unknown) => e);
    // String covers the message, JSON.stringify the error's own fields such as headers and body; a
    // token could slip into either.
    expect(`${String(error)} ${JSON.stringify(error)}`).not.toMatch(/access-1|refresh-1/);
  });

  // The fake sends "é" as the two UTF-8 bytes C3 A9. With no charset declared they are read one by
  // one as Latin-1, giving "Ã©"; a declared charset is honoured in lower case, upper case or
  // quotes.
  it.each([
    { contentType: 'application/json', expected: 'Ã©' },
    { contentType: 'application/json; charset=utf-8', expected: 'é' },
    { contentType: 'application/json; charset="UTF-8"', expected: 'é' },
  ])('a body declared as "$contentType" is decoded by it', async ({ contentType, expected }) => {
    platform.answer({ body: '{"Response":"é"}', contentType });
    await expect(new Client(undefined, true).request(request)).resolves.toMatchObject({
      body: { Response: expected },
    });
  });
});

describe('decoding the answers', () => {
  // The platform reported success in these rows, so it is the check of the payload's shape that
  // must reject them. An id given as the number 7 is refused rather than converted.
  it.each([
    { name: 'a card id as a number', data: { destinyMemberships: [{ membershipId: 7, membershipType: 3 }] } },
    { name: 'a card without a type', data: { destinyMemberships: [{ membershipId: '7' }] } },
    { name: 'no membership list', data: { bungieNetUser: {} } },
  ])('memberships with $name raise a type error', async ({ data }) => {
    await AuthService.saveToken(token());
    platform.answer(envelope(data));
    await expect(api().getMemberships()).rejects.toBeInstanceOf(TypeError);
  });

  // Runs with a client secret set, where a refresh token is required. Undefined members vanish
  // from the JSON, so those rows stand for absent fields; the lifetime "3600" is refused because
  // text isn't turned into a number.
  it.each([
    { name: 'without a refresh token', answer: { ...token(), refresh_token: undefined } },
    { name: 'with a text lifetime', answer: { ...token(), expires_in: '3600' } },
    { name: 'without an access token', answer: { ...token(), access_token: undefined } },
  ])('a token answer $name raises a type error', async ({ answer }) => {
    platform.answer({ body: answer });
    await expect(api().requestToken('code')).rejects.toBeInstanceOf(TypeError);
  });

  it('a public client takes a token without refresh members', async () => {
    ({ platform } = freshProcess({ secret: '' }));
    platform.answer({
      body: { access_token: 'a', token_type: 'Bearer', expires_in: 3600, membership_id: '1' },
    });
    // The token type is read from the answer but not kept, and the absent refresh members cause no
    // error for a public client.
    await expect(api().requestToken('code')).resolves.toEqual({
      access_token: 'a',
      expires_in: 3600,
      membership_id: '1',
    });
  });

  it.each([
    { name: 'memberships', call: () => api().getMemberships() },
    { name: 'profile', call: () => api().getProfile('1', 3, undefined) },
    { name: 'transfer', call: () => api().transferItem(itemId, characterId, 1, false) },
  ])('$name: an answer without a payload yields none', async ({ call }) => {
    await signedIn();
    // Success without a "Response" member is allowed by the decoder, so callers must be ready for
    // undefined even when nothing failed.
    platform.answer({ body: { ErrorCode: 1 } });
    await expect(call()).resolves.toBeUndefined();
  });

  it('returns the payloads', async () => {
    await signedIn();
    const results = [{ itemInstanceId: itemId, equipStatus: 1 }];
    // Queued in the order of the calls below; swapping two of either list would feed a call the
    // wrong payload.
    platform.answer(
      envelope(membershipData),
      envelope(3),
      envelope({ equipResults: results }),
      envelope({ item: {} }),
    );
    await expect(api().getMemberships()).resolves.toEqual(membershipData);
    await expect(api().equipItem(itemId, characterId)).resolves.toBe(3);
    // Unwraps one level more than the others, returning the list inside "equipResults", while the
    // plug insertion below returns the whole answer with its "Response" member.
    await expect(api().equipItems([itemId], characterId)).resolves.toEqual(results);
    await expect(api().insertSocketPlugFree(itemId, 1, 0, characterId)).resolves.toMatchObject({
      Response: { item: {} },
    });
  });
});

describe('actions without a current membership', () => {
  it.each([
    ['transfer', () => api().transferItem(itemId, characterId, 1, true)],
    ['equip', () => api().equipItem(itemId, characterId)],
    ['equip several', () => api().equipItems([itemId], characterId)],
    ['postmaster pull', () => api().pullFromPostMaster(characterId, 1, itemId)],
    ['plug insertion', () => api().insertSocketPlugFree(itemId, 1, 0, characterId)],
  ])('%s sends nothing to the action and fails', async (_, call) => {
    await AuthService.saveToken(token());
    // Sets a current membership id that the platform's list doesn't turn into a membership, so the
    // service is left with none after asking.
    await AccountService.setCurrentMembershipId(token().membership_id);
    platform.answer(envelope(membershipData));
    await expect(call()).rejects.toBeInstanceOf(NoMembershipError);
    // Looking up the memberships may cost a request, so only paths under "/Actions/" are counted.
    expect(platform.sent.filter((r) => r.path.includes('/Actions/'))).toEqual([]);
  });

  // Unlike the actions, reading the profile without a membership isn't an error: it yields
  // undefined after the one lookup.
  it('the profile is none and nothing is asked for it', async () => {
    await AuthService.saveToken(token());
    platform.answer(envelope(membershipData));
    await expect(api().getCurrentProfile()).resolves.toBeUndefined();
    expect(platform.sent.map((r) => r.path)).toEqual(['/Platform/User/GetMembershipsForCurrentUser/']);
  });
});

describe('BungieApiService', () => {
  it('is one instance per process', () => {
    // Calling the constructor again hands back the shared object, so state held by the service
    // can't split into two copies.
    expect(new BungieApiService()).toBe(BungieApiService.instance);
    expect(BungieApiService.instance).toBe(BungieApiService.instance);
  });

  it('draws randomUserInt once per process, below 1,000,000', () => {
    const first = BungieApiService.randomUserInt;
    expect(Number.isInteger(first) && first >= 0 && first < 1_000_000).toBe(true);
    // The mocked value would give 999,999 if a new number were drawn, so an unchanged result shows
    // that the first one was kept. After the reset, 0.9999999 times 1,000,000 is 999,999.9 and is
    // rounded down to 999,999, the top of the range.
    vi.spyOn(Math, 'random').mockReturnValue(0.999_999_9);
    expect(BungieApiService.randomUserInt).toBe(first);
    BungieApiService._resetForTests();
    expect(BungieApiService.randomUserInt).toBe(999_999);
    // Spies aren't covered by the afterEach above, which undoes stubbed variables and globals
    // only, so Math.random is put back here.
    vi.restoreAllMocks();
  });
});
