// @vitest-environment node
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  api,
  authorize,
  control,
  exchangeCode,
  itemPlace,
  requestLog,
  signIn,
  STANDIN_SETTINGS,
} from './control_client';
import { startStandin } from './server';
import type { Standin } from './server';
import { APP_COMPONENTS, fullProfile, membershipData } from './fixtures/world';
import { fetchSupporters } from '../service/supporters';
import { STANDIN_SUPPORTERS, standinDonationToken } from './http/supporters';

/**
 * The one redirect address registered at the start. Its origin, without the final slash, is also
 * the one the CORS tests expect to be let in.
 */
const APP = 'http://127.0.0.1:5999/';
/**
 * The server's time, moved by hand so that expiry and throttling can be tested without waiting.
 * Months count from 0 here, so 11 is December.
 */
let clock = Date.UTC(2026, 11, 21, 12);
let standin: Standin;
let url: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is known only after the
  // start. The now function reads the variable at each call, so a later change to clock reaches
  // the running server.
  standin = await startStandin({ port: 0, redirectUris: [APP], now: () => clock });
  url = standin.url;
});
afterAll(() => standin.close());
// All tests share one server, and several switch on modes such as throttling or the public client
// without switching them off. The reset before each test keeps those from leaking into the next.
beforeEach(async () => {
  clock = Date.UTC(2026, 11, 21, 12);
  await control(url, 'reset');
});

/**
 * Posts the body exactly as given and returns the raw response, so tests can send incomplete or
 * wrong requests and judge the status themselves.
 */
const form = (body: string) =>
  fetch(`${url}/Platform/App/OAuth/token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
const { clientId, clientSecret } = STANDIN_SETTINGS;

describe('authorisation page', () => {
  it('shows Approve, Deny and the test accounts for the registered client', async () => {
    const res = await fetch(
      `${url}/en/OAuth/Authorize?client_id=${clientId}&response_type=code&reauth=true&state=s1`,
    );
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).toContain('value="approve"');
    expect(html).toContain('value="deny"');
    for (const name of ['demo', 'two-memberships', 'cross-save', 'no-characters'])
      expect(html).toContain(`value="${name}"`);
  });

  it.each([
    ['an unknown client', `client_id=999&response_type=code`],
    ['another response type', `client_id=${clientId}&response_type=token`],
    [
      'an unregistered redirect address',
      `client_id=${clientId}&response_type=code&redirect_uri=http://evil.example/`,
    ],
  ])('refuses %s without redirecting', async (_, query) => {
    // With redirect set to manual, fetch hands back the server's own answer. If it followed
    // redirects, a wrongly sent one would show up as the target's status instead.
    const res = await fetch(`${url}/fr/OAuth/Authorize?${query}`, { redirect: 'manual' });
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });

  // The state in the query decodes to "><script>, which would close the attribute it is written
  // into and open a script element if it were echoed unchanged.
  it('escapes the state it echoes into the page', async () => {
    const res = await fetch(
      `${url}/en/OAuth/Authorize?client_id=${clientId}&response_type=code&state=%22%3E%3Cscript%3E`,
    );
    expect(await res.text()).not.toContain('"><script>');
  });

  it('redirects a denial with error, description and the state given', async () => {
    const res = await fetch(`${url}/en/OAuth/Authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `client_id=${clientId}&state=abc&decision=deny&account=demo`,
      redirect: 'manual',
    });
    const target = new URL(res.headers.get('location')!);
    expect(res.status).toBe(302);
    // An origin has no trailing slash while APP ends in one, so the slash is added for the
    // comparison.
    expect(`${target.origin}/`).toBe(APP);
    expect(target.searchParams.get('error')).toBe('access_denied');
    expect(target.searchParams.get('error_description')).toBeTruthy();
    expect(target.searchParams.get('state')).toBe('abc');
    // A denial must not hand out a code next to the error, or the client could still sign in.
    expect(target.searchParams.get('code')).toBeNull();
  });
});

describe('token endpoint', () => {
  it('exchanges a code once, with the default lifetimes and the account id', async () => {
    const code = await authorize(url, 'cross-save', 'st');
    const token = await exchangeCode(url, code);
    expect(token).toMatchObject({ expires_in: 3600, refresh_expires_in: 7776000, membership_id: '20000003' });
    // toEqual on the keys checks their order and that there are no others, which toMatchObject
    // above does not.
    expect(Object.keys(token)).toEqual([
      'access_token',
      'token_type',
      'expires_in',
      'refresh_token',
      'refresh_expires_in',
      'membership_id',
    ]);
    // The same code is sent again with correct credentials, so its earlier use is the only reason
    // left for the refusal.
    const again = await form(
      `client_id=${clientId}&client_secret=${clientSecret}&code=${code}&grant_type=authorization_code`,
    );
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ error: 'invalid_grant' });
  });

  // Each row gives a body, the expected status and error, and optionally the redirect address
  // named at the authorisation. CODE is a placeholder, since the rows are built before a real code
  // exists.
  it.each([
    [
      'a wrong secret',
      `client_id=${clientId}&client_secret=nope&code=CODE&grant_type=authorization_code`,
      401,
      'invalid_client',
    ],
    ['no secret', `client_id=${clientId}&code=CODE&grant_type=authorization_code`, 401, 'invalid_client'],
    [
      'a wrong client',
      `client_id=1&client_secret=${clientSecret}&code=CODE&grant_type=authorization_code`,
      400,
      'invalid_client',
    ],
    [
      'an unknown grant',
      `client_id=${clientId}&client_secret=${clientSecret}&grant_type=password`,
      400,
      'unsupported_grant_type',
    ],
    [
      'an unknown code',
      `client_id=${clientId}&client_secret=${clientSecret}&code=zzz&grant_type=authorization_code`,
      400,
      'invalid_grant',
    ],
    [
      'another redirect address than the authorisation named',
      `client_id=${clientId}&client_secret=${clientSecret}&code=CODE&grant_type=authorization_code&redirect_uri=${encodeURIComponent('http://127.0.0.1:5998/')}`,
      400,
      'invalid_grant',
      APP,
    ],
    [
      'no redirect address when the authorisation named one',
      `client_id=${clientId}&client_secret=${clientSecret}&code=CODE&grant_type=authorization_code`,
      400,
      'invalid_grant',
      APP,
    ],
    [
      'a redirect address other than the one the code went to',
      `client_id=${clientId}&client_secret=${clientSecret}&code=CODE&grant_type=authorization_code&redirect_uri=${encodeURIComponent('http://evil.example/')}`,
      400,
      'invalid_grant',
    ],
  ])('refuses %s', async (_, body, status, error, named?: string) => {
    // A fresh code is issued even for rows that do not use it. The replacement is case-sensitive,
    // so it leaves the lower-case code= and authorization_code in the body untouched.
    const code = await authorize(url, 'demo', 'st', named);
    const res = await form(body.replace('CODE', code));
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error });
  });

  // The accepted counterparts to the refused redirect rows above. An address named at the
  // authorisation must be repeated; one not named may be left out, or given if it equals the
  // address the code went to.
  it.each([
    ['named at the authorisation and named again', APP, APP],
    ['named at neither', undefined, undefined],
    ['not named at the authorisation, named as the address the code went to', undefined, APP],
  ])('gives tokens for a redirect address %s', async (_, named, given) => {
    const code = await authorize(url, 'demo', 'st', named);
    await expect(exchangeCode(url, code, given)).resolves.toMatchObject({ token_type: 'Bearer' });
  });

  it('rotates refresh tokens: the new one works, the used one does not', async () => {
    const first = await signIn(url);
    const refresh = (t: string) =>
      form(`client_id=${clientId}&client_secret=${clientSecret}&refresh_token=${t}&grant_type=refresh_token`);
    const res = await refresh(first.refresh_token!);
    expect(res.status).toBe(200);
    const second = (await res.json()) as { access_token: string; refresh_token: string };
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await api(url, '/User/GetMembershipsForCurrentUser/', second.access_token)).status).toBe(200);
    // The used token is tried before the new one on purpose: the last line then also shows that a
    // refused reuse does not end the new token.
    expect((await refresh(first.refresh_token!)).status).toBe(400);
    expect((await refresh(second.refresh_token)).status).toBe(200);
  });

  // Both lifetimes run from the sign-in, and the clock is stepped to either side of the first
  // limit. Access lasts 60 seconds and refresh 120.
  it('ends access and refresh lifetimes as the control sets them', async () => {
    await control(url, 'token-lifetimes', { expiresIn: 60, refreshExpiresIn: 120 });
    const token = await signIn(url);
    expect(token).toMatchObject({ expires_in: 60, refresh_expires_in: 120 });
    // 59 seconds after the sign-in, one second before the limit, the access token still works.
    clock += 59_000;
    expect((await api(url, '/User/GetMembershipsForCurrentUser/', token.access_token)).status).toBe(200);
    // Now exactly 60 seconds have passed. The token is already refused, so the limit itself no
    // longer belongs to the lifetime.
    clock += 1_000;
    const expired = await api(url, '/User/GetMembershipsForCurrentUser/', token.access_token);
    expect(expired.status).toBe(401);
    expect(expired.json).toMatchObject({ ErrorCode: 2111, ErrorStatus: 'AccessTokenHasExpired' });
    // This brings the total to 120 seconds, the exact end of the refresh lifetime. The description
    // tells this case from other invalid_grant answers.
    clock += 60_000;
    const res = await form(
      `client_id=${clientId}&client_secret=${clientSecret}&refresh_token=${token.refresh_token}&grant_type=refresh_token`,
    );
    expect(await res.json()).toMatchObject({
      error: 'invalid_grant',
      error_description: 'RefreshTokenExpired',
    });
  });

  it('answers a public client without secret and without refresh token', async () => {
    // Without this switch the same kind of body, lacking a secret, is answered with 401, as the
    // table of refusals shows.
    await control(url, 'public-client', { enabled: true });
    const res = await form(
      `client_id=${clientId}&code=${await authorize(url)}&grant_type=authorization_code`,
    );
    const token = await res.json();
    expect(res.status).toBe(200);
    // The properties must be missing altogether; a key present with an undefined or null value
    // would not say the same to a client.
    expect(token).not.toHaveProperty('refresh_token');
    expect(token).not.toHaveProperty('refresh_expires_in');
  });
});

describe('web API checks', () => {
  it.each([
    ['no API key', {}, 2102],
    ['a wrong API key', { 'X-API-Key': 'other' }, 2101],
  ])('answers %s with 401 and the platform code', async (_, headers, code) => {
    // Calls fetch directly, so that the row's headers decide alone whether an API key is sent.
    const res = await fetch(`${url}/Platform/Destiny2/Manifest/`, { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ ErrorCode: code });
  });

  it('asks for sign-in when the token is missing or unknown', async () => {
    // A missing token and an unknown one get the same code, unlike an expired one, which has its
    // own code 2111.
    for (const token of [undefined, 'made-up']) {
      const res = await api(url, '/User/GetMembershipsForCurrentUser/', token);
      expect(res.status).toBe(401);
      expect(res.json.ErrorCode).toBe(99);
    }
  });

  it('serves the profile of the signed-in membership with the requested components only', async () => {
    const { access_token } = await signIn(url);
    const res = await api(url, '/Destiny2/3/Profile/4611686018400000001/?components=200,205', access_token);
    const profile = res.json.Response as Record<string, unknown>;
    // Timestamp fields come with the answer whatever was asked, so they are filtered out. What
    // remains must match components 200 and 205, with nothing extra.
    expect(Object.keys(profile).filter((k) => !k.endsWith('Timestamp'))).toEqual([
      'characters',
      'characterEquipment',
    ]);
    const full = await api(
      url,
      `/Destiny2/3/Profile/4611686018400000001/?components=${APP_COMPONENTS.join(',')}`,
      access_token,
    );
    // The dotted string is a path into nested objects, so this fails if a level on the way is
    // missing, not just the last one.
    expect(full.json.Response).toHaveProperty('profilePlugSets.data.plugs');
    expect(full.json.Response).toHaveProperty('itemComponents.sockets.data');
  });

  it('answers an unknown membership with the account error', async () => {
    const { access_token } = await signIn(url);
    const res = await api(url, '/Destiny2/3/Profile/4611686018400000999/?components=200', access_token);
    expect(res.json).toMatchObject({ ErrorCode: 1601, ErrorStatus: 'DestinyAccountNotFound' });
  });

  it('answers CORS preflights for the app origin and not for others', async () => {
    // Sends by hand what a browser sends before a cross-origin request with custom headers. The
    // Origin is the only part that differs between the two calls.
    const preflight = (origin: string) =>
      fetch(`${url}/Platform/Destiny2/Manifest/`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'x-api-key,authorization',
        },
      });
    const ok = await preflight('http://127.0.0.1:5999');
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5999');
    // Matched without regard to case, since HTTP header names are case-insensitive.
    expect(ok.headers.get('access-control-allow-headers')).toMatch(/X-API-Key/i);
    const other = await preflight('http://elsewhere.test');
    // The refusal lies in the absent header: a browser then blocks the page's request, whatever
    // status the preflight had.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('content host', () => {
  it('serves the twelve definition files of each language at the manifest paths, without a charset', async () => {
    const manifest = (await api(url, '/Destiny2/Manifest/')).json.Response as {
      jsonWorldComponentContentPaths: Record<string, Record<string, string>>;
    };
    const names: string[] = [];
    for (const lang of ['en', 'fr', 'es', 'it']) {
      const paths = manifest.jsonWorldComponentContentPaths[lang];
      expect(Object.keys(paths)).toHaveLength(12);
      // The query string must not stop the server from finding the file.
      const res = await fetch(`${url}${paths.DestinyClassDefinition}?t={42}123456`);
      // Compared in full, so an added charset parameter would fail the test.
      expect(res.headers.get('content-type')).toBe('application/json');
      const classes = (await res.json()) as Record<string, { displayProperties: { name: string } }>;
      // The hash is the same in each language and only the text differs, so one entry is enough to
      // show that each path serves its own language.
      names.push(classes['671679327'].displayProperties.name);
    }
    expect(names).toEqual(['Hunter', 'Chasseur', 'Cazador', 'Cacciatore']);
  });

  // The rows hold functions rather than paths, because a definition file's path is known only once
  // the manifest has been read.
  it.each([
    ['a definition file', (paths: Record<string, string>) => paths.DestinyInventoryItemDefinition],
    ['the web API', () => '/Platform/Destiny2/Manifest/'],
  ])('compresses %s with gzip for a client that accepts it, as the platform does', async (_, pathOf) => {
    const manifest = (await api(url, '/Destiny2/Manifest/')).json.Response as {
      jsonWorldComponentContentPaths: Record<string, Record<string, string>>;
    };
    const path = pathOf(manifest.jsonWorldComponentContentPaths.en);
    // Uses node:http because fetch adds its own Accept-Encoding and unpacks the body, which would
    // hide both things this test looks at. The body is collected as raw bytes.
    const get = (encoding?: string) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        const { hostname, port } = new URL(url);
        const headers: Record<string, string> = { 'X-API-Key': STANDIN_SETTINGS.apiKey };
        if (encoding) headers['Accept-Encoding'] = encoding;
        request({ hostname, port, path, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
          .on('error', reject)
          .end();
      });
    const plain = await get();
    expect(plain.headers['content-encoding']).toBeUndefined();
    const packed = await get('gzip, deflate, br');
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers.vary).toContain('Accept-Encoding');
    // The length has to count the compressed bytes that are sent. With the uncompressed size a
    // client would wait for data that never comes.
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(packed.body.length).toBeLessThan(plain.body.length / 2);
    // Unpacking must give back the plain answer byte for byte, so compression changes only the
    // transport.
    expect(gunzipSync(packed.body).equals(plain.body)).toBe(true);
  });

  it('gives the same picture for the same path and another for another path', async () => {
    const get = async (p: string) => Buffer.from(await (await fetch(`${url}${p}`)).arrayBuffer());
    const a = await get('/common/destiny2_content/icons/aaa.jpg?t={1}96');
    // Bytes 1 to 3 of a PNG file's signature spell PNG. The content is a PNG even though the path
    // asked for ends in .jpg.
    expect(a.subarray(1, 4).toString()).toBe('PNG');
    // The query differs between the two calls, so equal bytes show that only the path decides
    // which picture comes back.
    expect((await get('/common/destiny2_content/icons/aaa.jpg?t={2}123456')).equals(a)).toBe(true);
    expect((await get('/common/destiny2_content/icons/bbb.jpg')).equals(a)).toBe(false);
  });
});

describe('controls', () => {
  it('injects a failure for a number of matching requests, then lets them through', async () => {
    // The pattern has no /Platform prefix although the requests go there, so it matches within the
    // path.
    await control(url, 'failures', { pattern: '/Destiny2/Manifest/', errorCode: 5, times: 2 });
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push((await api(url, '/Destiny2/Manifest/')).json.ErrorCode);
    // With times set to 2, the first two answers carry the injected code 5 and the third is the
    // ordinary success, code 1.
    expect(answers).toEqual([5, 5, 1]);
  });

  it('injects an HTTP status on paths matching a wildcard', async () => {
    // The first wildcard stands for the parts between the json folder and the file name, the
    // second for the rest of the name. The stat file matches and the class file of the same
    // language does not, which the two requests below check.
    await control(url, 'failures', { pattern: '/json/*/DestinyStat*', status: 503 });
    const manifest = (await api(url, '/Destiny2/Manifest/')).json.Response as {
      jsonWorldComponentContentPaths: Record<string, Record<string, string>>;
    };
    expect(
      (await fetch(`${url}${manifest.jsonWorldComponentContentPaths.it.DestinyStatDefinition}`)).status,
    ).toBe(503);
    expect(
      (await fetch(`${url}${manifest.jsonWorldComponentContentPaths.it.DestinyClassDefinition}`)).status,
    ).toBe(200);
  });

  it('bumps the manifest version and the file paths with it', async () => {
    const before = (await api(url, '/Destiny2/Manifest/')).json.Response as { version: string };
    const { version } = (await control(url, 'manifest/bump')) as { version: string };
    const after = (await api(url, '/Destiny2/Manifest/')).json.Response as {
      version: string;
      jsonWorldComponentContentPaths: Record<string, Record<string, string>>;
    };
    expect(after.version).toBe(version);
    expect(version).not.toBe(before.version);
    // The version is part of the file path, so a client that reads the manifest again gets new
    // addresses and does not reuse files cached under the old ones.
    expect(after.jsonWorldComponentContentPaths.en.DestinyStatDefinition).toContain(version);
  });

  it('logs requests without secrets', async () => {
    // Empties the log, so that the exact list compared below starts with the sign-in.
    await control(url, 'requests', undefined, 'DELETE');
    const token = await signIn(url);
    await api(url, '/User/GetMembershipsForCurrentUser/', token.access_token);
    // The whole log is searched as one string, so a secret is found wherever it was recorded:
    // path, headers or body.
    const text = JSON.stringify(await requestLog(url));
    for (const secret of [token.access_token, STANDIN_SETTINGS.apiKey, clientSecret])
      expect(text).not.toContain(secret);
    const log = await requestLog(url);
    // The list holds three entries although the log has already been read once and cleared before,
    // so control requests are not logged themselves. Queries are cut off to compare plain paths.
    expect(log.map((e) => `${e.method} ${e.path.split('?')[0]} ${e.status}`)).toEqual([
      'POST /en/OAuth/Authorize 302',
      'POST /Platform/App/OAuth/token/ 200',
      'GET /Platform/User/GetMembershipsForCurrentUser/ 200',
    ]);
    expect(log[2].headers.authorization).toBe('Bearer [redacted]');
  });

  // Each row writes the same secret fields in another form the log must still recognise. For
  // instance, %5F decodes to an underscore and %63 to the letter c, so client%5Fsecret and %63ode
  // are client_secret and code.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', `client_secret=SECRET&code=CODE`],
    ['a form sent as text', 'text/plain', `client_id=${clientId}&client_secret=SECRET&code=CODE`],
    ['percent-encoded names', 'application/x-www-form-urlencoded', `client%5Fsecret=SECRET&%63ode=CODE`],
    ['names with blanks', 'text/plain', `client_secret+=SECRET&+code=CODE`],
    ['JSON', 'application/json', JSON.stringify({ client_secret: 'SECRET', nested: [{ code: 'CODE' }] })],
    ['no type at all', '', `client_secret=SECRET&code=CODE`],
    [
      'a multipart form',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="client_secret"\r\n\r\nSECRET\r\n--x--',
    ],
  ])('hides the client secret and the code in %s', async (_, type, template) => {
    await control(url, 'requests', undefined, 'DELETE');
    const code = await authorize(url);
    // The secret is percent-encoded so that special characters cannot break the form. SECRET and
    // CODE are placeholders, replaced only now because the code is issued per test.
    const body = template.replace('SECRET', encodeURIComponent(clientSecret)).replace('CODE', code);
    // For the row without a type the body goes out as bytes: given a string, fetch would add a
    // text/plain type by itself.
    await fetch(`${url}/Platform/App/OAuth/token/`, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body: type ? body : new TextEncoder().encode(body),
    });
    // A second request carries the secret in the query string, so the logged path is covered as
    // well as the body.
    await fetch(`${url}/Platform/App/OAuth/token/?client_secret=${clientSecret}`, { method: 'POST' });
    const text = JSON.stringify(await requestLog(url));
    // Guards the checks below, which an empty log would also pass: something must have been
    // recorded and masked.
    expect(text).toContain('[redacted]');
    expect(text).not.toContain(clientSecret);
    // The multipart row sends no code, so only the secret is checked there.
    if (!type.startsWith('multipart')) expect(text).not.toContain(code);
  });

  it('chooses the account that the authorisation page offers first', async () => {
    await control(url, 'account', { name: 'two-memberships' });
    const page = await (
      await fetch(`${url}/en/OAuth/Authorize?client_id=${clientId}&response_type=code`)
    ).text();
    // All accounts stay on offer; the control only moves the checked attribute to the chosen one.
    expect(page).toMatch(/value="two-memberships" checked/);
  });

  // Each row breaks one rule: an unknown account, a failure without a pattern, a count of 0, a
  // negative delay or lifetime, a string in place of a boolean, and redirect addresses that are
  // not http or not an address at all.
  it.each([
    ['account', { name: 'nobody' }],
    ['failures', { status: 500 }],
    ['failures', { pattern: 'x', times: 0 }],
    ['failures', { pattern: 'x', lateMs: -1 }],
    ['token-lifetimes', { expiresIn: -1, refreshExpiresIn: 10 }],
    ['throttle', { enabled: 'yes' }],
    ['redirect-uris', { uri: 'javascript:alert(1)' }],
    ['redirect-uris', { uri: 'data:text/html,<p>hi</p>' }],
    ['redirect-uris', { uri: 'file:///etc/passwd' }],
    ['redirect-uris', { uri: 'no address' }],
  ])('refuses a bad %s request', async (path, body) => {
    // The control helper rejects when the server refuses, and its message holds the status, so the
    // pattern tells a 400 from another failure.
    await expect(control(url, path, body)).rejects.toThrow(/400/);
  });

  it('takes an http redirect address, whose origin then passes CORS', async () => {
    await control(url, 'redirect-uris', { uri: 'https://app.example/selvo/' });
    const res = await fetch(`${url}/Platform/Destiny2/Manifest/`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://app.example', 'Access-Control-Request-Method': 'GET' },
    });
    // The address was registered with a path, but an Origin header has none, so the server must
    // compare by origin.
    expect(res.headers.get('access-control-allow-origin')).toBe('https://app.example');
  });

  /** A control request with the Host and Origin headers given, as a browser page on another name sends. */
  const controlFrom = (headers: Record<string, string>) =>
    new Promise<number>((resolve, reject) => {
      const { hostname, port } = new URL(url);
      // node:http sends the Host header given in place of the one it would derive from the
      // address, so the connection still goes to the local server while the request claims another
      // name.
      const req = request({ hostname, port, path: '/control/requests', method: 'GET', headers }, (res) => {
        // Only the status matters, but the body must still be drained or the response would hold
        // its connection open.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['a web page on the loopback', { Origin: 'http://127.0.0.1:5999' }, 403],
    ['another host name', { Host: 'evil.example' }, 403],
    ['a name that only resolves to the loopback', { Host: '127.0.0.1.nip.example:7510' }, 403],
    ['a name under localhost', { Host: 'localhost.evil.example' }, 403],
    ['a host name behind user info', { Host: 'localhost@evil.example' }, 403],
    ['the loopback address', { Host: '127.0.0.1:7510' }, 200],
    ['localhost', { Host: 'localhost:7510' }, 200],
    ['the IPv6 loopback', { Host: '[::1]:7510' }, 200],
  ])('answers a control request from %s with %i', async (_, headers, status) => {
    expect(await controlFrom(headers)).toBe(status);
  });
});

describe('donation supporters API', () => {
  it('serves every supporter over its pages to the relay, in order', async () => {
    // Runs the service's real client against this server, so the test covers both sides of the
    // paging.
    const supporters = await fetchSupporters({ host: url, token: standinDonationToken });
    expect(supporters.map((s) => s.supporter_name)).toEqual(STANDIN_SUPPORTERS.map((s) => s.supporter_name));
    const pages = (await requestLog(url)).filter((e) => e.path.startsWith('/api/v1/supporters'));
    // The client starts without a page parameter and goes on to page 3, then stops. A further
    // request past the last page would fail this comparison.
    expect(pages.map((e) => e.path)).toEqual([
      '/api/v1/supporters',
      '/api/v1/supporters?page=2',
      '/api/v1/supporters?page=3',
    ]);
    expect(pages[0].headers.authorization).toBe('Bearer [redacted]');
  });

  it('refuses a request without its token', async () => {
    const res = await fetch(`${url}/api/v1/supporters`, { headers: { Authorization: 'Bearer wrong' } });
    expect(res.status).toBe(401);
  });
});

describe('item actions over the web API', () => {
  // Components 200 and 205 give the characters and their equipment, as tested above; the other two
  // give the profile inventory and the carried items that these tests read.
  const profilePath = `/Destiny2/3/Profile/4611686018400000001/?components=102,201,205,200`;
  type Items = { items: { itemInstanceId: string; itemHash: number; bucketHash: number }[] };
  // Asks the server anew at each call, so comparing two results shows what an action changed in
  // between.
  const read = async (token: string) => {
    const r = (await api(url, profilePath, token)).json.Response as {
      profileInventory: { data: Items };
      characterInventories: { data: Record<string, Items> };
    };
    return r;
  };
  /** A carried energy weapon of the first character. */
  const carriedWeapon = (profile: Awaited<ReturnType<typeof read>>) => {
    const [characterId] = Object.keys(profile.characterInventories.data);
    const item = profile.characterInventories.data[characterId].items.find(
      (i) => i.bucketHash === 2465295065,
    )!;
    return { characterId, item };
  };
  // Returns the platform's answer without judging it. A refused move still resolves, so each
  // caller has to check ErrorCode.
  const toVault = (token: string, characterId: string, item: Items['items'][number]) =>
    api(url, '/Destiny2/Actions/Items/TransferItem/', token, {
      itemReferenceHash: item.itemHash,
      stackSize: 1,
      transferToVault: true,
      itemId: item.itemInstanceId,
      characterId,
      membershipType: 3,
    });

  it('shows a move in the next profile', async () => {
    const { access_token } = await signIn(url);
    const before = await read(access_token);
    const { characterId, item } = carriedWeapon(before);
    expect((await toVault(access_token, characterId, item)).json).toMatchObject({
      ErrorCode: 1,
      Response: 0,
    });
    const after = await read(access_token);
    // Both sides are checked: the item must appear in the profile inventory and be gone from the
    // character, so neither a copy nor a loss would pass.
    expect(after.profileInventory.data.items.map((i) => i.itemInstanceId)).toContain(item.itemInstanceId);
    expect(after.characterInventories.data[characterId].items.map((i) => i.itemInstanceId)).not.toContain(
      item.itemInstanceId,
    );
  });

  it('a late answer holds the state of its asking, even when a move comes before it is sent', async () => {
    const { access_token } = await signIn(url);
    const before = await read(access_token);
    const { characterId, item } = carriedWeapon(before);
    // Limited to one request, so only the next profile read is held back for 300 ms and the read
    // at the end is answered at once.
    await control(url, 'failures', { pattern: '/Profile/', lateMs: 300, times: 1 });
    let sent = false;
    // Deliberately not awaited: the request must be under way while the move is made. The flag
    // records when its answer has arrived.
    const late = read(access_token).finally(() => (sent = true));
    // The profile's answer is made; the move comes while it waits to be sent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const moved = await toVault(access_token, characterId, item);
    expect(moved.json.ErrorCode).toBe(1);
    // Shows that the move finished while the profile's answer was still held back. Without this
    // the order of events would be unproven and the check below could pass for the wrong reason.
    expect(sent).toBe(false);
    const answer = await late;
    expect(answer.characterInventories.data[characterId].items.map((i) => i.itemInstanceId)).toContain(
      item.itemInstanceId,
    );
    // A new read sees the item in the vault, so the late answer was an old picture and not a move
    // undone.
    expect((await read(access_token)).profileInventory.data.items.map((i) => i.itemInstanceId)).toContain(
      item.itemInstanceId,
    );
  });

  it('tells through the controls where an item is and what its sockets hold', async () => {
    const { access_token } = await signIn(url);
    const before = await read(access_token);
    const [characterId] = Object.keys(before.characterInventories.data);
    const item = before.characterInventories.data[characterId].items.find(
      (i) => i.bucketHash === 2465295065,
    )!;
    // The controls are asked by instance id alone, without a token or a character.
    const place = await itemPlace(url, item.itemInstanceId);
    expect([place.characterId, place.equipped, place.bucketHash, place.sockets.length > 0]).toEqual([
      characterId,
      false,
      2465295065,
      true,
    ]);
    const body = {
      itemReferenceHash: item.itemHash,
      stackSize: 1,
      transferToVault: true,
      itemId: item.itemInstanceId,
      characterId,
      membershipType: 3,
    };
    await api(url, '/Destiny2/Actions/Items/TransferItem/', access_token, body);
    // Spreading the earlier answer shows that the move changes just the holder and the bucket; the
    // sockets and the equipped flag must be as before.
    expect(await itemPlace(url, item.itemInstanceId)).toEqual({
      ...place,
      characterId: null,
      bucketHash: 138197802,
    });
    // An id that belongs to no item is answered with 404 and rejects, so a test cannot mistake it
    // for an item in the vault.
    await expect(itemPlace(url, '1')).rejects.toThrow(/404/);
  });

  it('refuses moves faster than one a second in throttle mode', async () => {
    await control(url, 'throttle', { enabled: true });
    const { access_token } = await signIn(url);
    const p = await read(access_token);
    const [characterId] = Object.keys(p.characterInventories.data);
    const item = p.characterInventories.data[characterId].items.find((i) => i.bucketHash === 2465295065)!;
    // The direction alternates between calls. Repeating the same one would be refused by the
    // game's rules, which would hide whether the throttle was at work.
    const move = (toVault: boolean) =>
      api(url, '/Destiny2/Actions/Items/TransferItem/', access_token, {
        itemReferenceHash: item.itemHash,
        stackSize: 1,
        transferToVault: toVault,
        itemId: item.itemInstanceId,
        characterId,
        membershipType: 3,
      });
    expect((await move(true)).json.ErrorCode).toBe(1);
    // 999 ms after the first move the second is still too early.
    clock += 999;
    expect((await move(false)).json).toMatchObject({ ErrorCode: 1672, ThrottleSeconds: 1 });
    // At exactly 1000 ms it passes. The interval therefore counts from the last accepted move; had
    // the refused attempt restarted it, this one would fail too.
    clock += 1;
    expect((await move(false)).json.ErrorCode).toBe(1);
  });

  it.each([
    ['a body that is not JSON', '{'],
    ['a missing field', { itemId: '1', membershipType: 3 }],
    ['a field of the wrong type', { itemId: 1, characterId: '1', membershipType: 3 }],
  ])('refuses %s with a parameter error', async (_, body) => {
    const { access_token } = await signIn(url);
    const res = await fetch(`${url}/Platform/Destiny2/Actions/Items/EquipItem/`, {
      method: 'POST',
      headers: {
        'X-API-Key': STANDIN_SETTINGS.apiKey,
        Authorization: `Bearer ${access_token}`,
        'Content-Type': 'application/json',
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    // Only requires an error code well apart from the success code 1, not a particular one.
    expect(((await res.json()) as { ErrorCode: number }).ErrorCode).toBeGreaterThan(2);
  });

  it('answers an action for a membership type the account lacks with the account error', async () => {
    // The item and character ids are made up too, so getting the account error shows that the
    // membership is checked before either is looked up.
    const { access_token } = await signIn(url, 'no-characters');
    const res = await api(url, '/Destiny2/Actions/Items/EquipItem/', access_token, {
      itemId: '1',
      characterId: '1',
      membershipType: 2,
    });
    expect(res.json).toMatchObject({ ErrorCode: 1601 });
  });
});

describe('pictures', () => {
  it('answers every picture path that a definition or a record names with a picture', async () => {
    const paths = new Set<string>();
    // Walks strings, arrays and objects to whatever depth they have. The test for a truthy value
    // is needed because typeof null is also 'object'.
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && value.startsWith('/') && /\.(png|jpe?g|gif)$/.test(value))
        paths.add(value);
      else if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    // Read straight from the running server's state, in the same process, so the paths gathered
    // are those of the world it serves.
    const world = standin.state.world;
    collect(world.definitions('en'));
    collect(fullProfile(world.accounts.demo));
    collect(membershipData(world.accounts.demo));
    const user = world.accounts.demo.bungieNetUser as { profileThemeName: string };
    // The record holds only the theme's name, so the walk above cannot find this path and it is
    // built here.
    paths.add(`/img/UserThemes/${user.profileThemeName}/mobiletheme.jpg`);
    // Without a lower bound the loop would pass with nothing to check if the walk found no paths.
    expect(paths.size).toBeGreaterThan(300);
    for (const path of paths) {
      const res = await fetch(`${url}${path}?t={7}123456`);
      // The path is given as the message, since otherwise a failure among hundreds would not say
      // which picture is missing.
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      // The body is read to its end so that its connection is freed before the next of several
      // hundred requests.
      await res.arrayBuffer();
    }
  });
});
