// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect, type Socket } from 'node:net';
import { Writable } from 'node:stream';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createService, startService, type RunningService } from './server';
import { pageBounds, streamStep } from './list_answer';
import { BuildStore, type ListCursor, type ListPage, type PageBounds } from './store';
import { loadRatings } from './ratings';
import { fakeApiKey, startFakePlatform, type FakePlatform } from './testing/fake_platform';
import { createBody, itemText, largestBody } from './testing/fixtures';
import { ratedWeapon } from './testing/ratings_fixture';

/**
 * Alice's membership that the first describe block fills to the cap, so that one more build there
 * is answered with 409.
 */
const full = '4611686018400000003';
/**
 * Small enough for a test to reach. Tests on the shared service use up these places too, so a new
 * test that creates builds must keep its membership below 30 or it gets 409 instead of 201.
 */
const cap = 30;
const alice = { accountId: '100', membershipIds: ['4611686018400000001', '4611686018400000002', full] };
const bob = { accountId: '200', membershipIds: ['4611686018400000009'] };
/**
 * Kept for the long list tests, which count on exactly 30 builds in it; a build that another test
 * leaves here would break their page sizes.
 */
const long = '4611686018400000007';
const carol = { accountId: '300', membershipIds: [long] };
const appOrigin = 'http://127.0.0.1:5173';

let dir: string;
let platform: FakePlatform;
/**
 * The restart test replaces this, so read service.url at the time of the call instead of keeping a
 * copy.
 */
let service: RunningService;
/**
 * Log text of the service that beforeAll starts. The one started by the restart test gets no
 * logger here, so checks on this text belong before that test.
 */
let logged = '';

/**
 * A function, because dir and platform have no value until beforeAll has run. The two rates are
 * far above what the tests send, so that a 429 appears just where a test lowers them.
 */
function settings() {
  return {
    databasePath: join(dir, 'builds.sqlite'),
    ratingsFile: join(dir, 'ratings.json'),
    platformHost: platform.url,
    platformApiKey: fakeApiKey,
    allowedOrigins: [appOrigin],
    buildsPerMembership: cap,
    clientRequestsPerMinute: 100_000,
    accountWritesPerMinute: 100_000,
  };
}

const logStream = new Writable({
  write(chunk, _encoding, done) {
    logged += String(chunk);
    done();
  },
});

// The order matters: settings() needs the folder and the platform's address, and the ratings file
// must exist before the service starts. Alice has three tokens so that a test can use one which
// the service has not yet seen, or show that several tokens count as one account.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'selvo-service-'));
  writeFileSync(join(dir, 'ratings.json'), JSON.stringify([ratedWeapon]));
  platform = await startFakePlatform({
    'token-alice': alice,
    'token-bob': bob,
    'token-alice-2': alice,
    'token-alice-3': alice,
    'token-carol': carol,
  });
  service = await startService(settings(), { logger: { level: 'info', stream: logStream } });
});

// The service closes first, while its platform and the folder with its database still exist.
afterAll(async () => {
  await service.close();
  await platform.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A body sent as these bytes with this content type. */
class Raw {
  /**
   * Lets call send bytes that a string body could not carry, since fetch encodes strings as UTF-8,
   * and lets a case declare another charset.
   */
  constructor(
    readonly bytes: Buffer,
    readonly type = 'application/json',
  ) {}
}

/** A create body whose name is these bytes, sent as they are. */
function nameBytes(bytes: number[], type?: string): Raw {
  // The '@' marks the place of the name: the text is cut into a part ending in a quote and a part
  // starting with one, and the raw bytes go between. This works as long as the name holds the
  // first '@' in the body and no other field has one.
  const [before, after] = JSON.stringify(createBody({ name: '@' })).split('@');
  return new Raw(Buffer.concat([Buffer.from(before), Buffer.from(bytes), Buffer.from(after)]), type);
}

/** A create body whose JSON text has this escape in place of the name. */
const nameEscape = (escape: string) => JSON.stringify(createBody({ name: '@' })).replace('@', escape);

/**
 * Sends one request to the shared service and returns the status, the response and the parsed
 * body. A token with a space in it, such as 'Basic token-alice', is taken as the whole header
 * value; any other gets 'Bearer ' in front. String bodies go out unchanged, which allows broken
 * JSON, and other values are stringified.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = token.includes(' ') ? token : `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = body instanceof Raw ? body.type : 'application/json';
  const response = await fetch(service.url + path, {
    method,
    headers,
    body:
      body === undefined
        ? undefined
        : body instanceof Raw
          ? new Uint8Array(body.bytes)
          : typeof body === 'string'
            ? body
            : JSON.stringify(body),
  });
  // An answer without a body, such as the 204 of a delete, would make JSON.parse throw, so it
  // gives undefined.
  const text = await response.text();
  return { status: response.status, response, json: text ? JSON.parse(text) : undefined };
}

async function createAs(
  token: string,
  fields: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  // The status is checked here so that a failed setup shows at its cause and not in a later
  // comparison.
  const { status, json } = await call('POST', 'build', token, createBody(fields));
  expect(status).toBe(201);
  return json;
}

describe('access to saved builds', () => {
  // The build that ':own' stands for in the table below. The cases share it and run in order, so
  // none of them may succeed in deleting it.
  let own: string;
  beforeAll(async () => {
    own = (await createAs('token-alice')).id as string;
    // Thirty builds bring this membership exactly to its cap; the build above went to the default
    // membership of createBody and does not count here.
    for (let i = 0; i < cap; i++) await createAs('token-alice', { bungieName: full });
  });

  // The id may be ':own' because the table is built while the tests are being collected, before
  // beforeAll has given own a value. The test body puts the real id in.
  const update = (id: string, fields: Record<string, unknown> = {}) => ({ id, ...createBody(fields) });

  // Columns: name, method, path, token, body, expected status. Where a request has two faults, the
  // status shows which check comes first: a bad body with a forged token expects 400, not 401.
  it.each([
    ['list', 'GET', 'builds/4611686018400000001', undefined, undefined, 200],
    ['fetch', 'GET', 'build/:own', undefined, undefined, 200],
    ['fetch unknown', 'GET', 'build/nothing', undefined, undefined, 404],
    ['create', 'POST', 'build', 'token-alice', createBody(), 201],
    [
      'create with the second membership',
      'POST',
      'build',
      'token-alice',
      createBody({ bungieName: alice.membershipIds[1] }),
      201,
    ],
    ['create without token', 'POST', 'build', undefined, createBody(), 401],
    ['create with another scheme', 'POST', 'build', 'Basic token-alice', createBody(), 401],
    ['create with the scheme in lower case', 'POST', 'build', 'bearer token-alice', createBody(), 201],
    ['create with the scheme in capitals', 'POST', 'build', 'BEARER token-alice', createBody(), 201],
    ['create with a refused token', 'POST', 'build', 'expired', createBody(), 401],
    ['create when the platform fails', 'POST', 'build', 'broken', createBody(), 502],
    ['create when the platform is busy', 'POST', 'build', 'throttled', createBody(), 503],
    [
      'create in a membership at its cap',
      'POST',
      'build',
      'token-alice',
      createBody({ bungieName: full }),
      409,
    ],
    ["create under another's membership", 'POST', 'build', 'token-bob', createBody(), 403],
    ['create with a bad body', 'POST', 'build', 'token-alice', createBody({ className: 9 }), 400],
    ['create with a body not JSON', 'POST', 'build', 'token-alice', '{"name":', 400],
    ['create with a bad body and a forged token', 'POST', 'build', 'forged', createBody({ name: '' }), 400],
    ['create with a name not UTF-8', 'POST', 'build', 'token-alice', nameBytes([0xff, 0xfe]), 400],
    ['create with an encoded surrogate', 'POST', 'build', 'token-alice', nameBytes([0xed, 0xa0, 0x80]), 400],
    ['create with a lone surrogate', 'POST', 'build', 'token-alice', nameEscape('\\ud800'), 400],
    ['create with a lone low surrogate', 'POST', 'build', 'token-alice', nameEscape('x\\udc00'), 400],
    [
      'create with a lone surrogate inside an item',
      'POST',
      'build',
      'token-alice',
      createBody({ items: [itemText({ instanceId: '\ud800' })] }),
      400,
    ],
    [
      'create with 6,000 nested lists and a forged token',
      'POST',
      'build',
      'forged',
      '{"name":' + '['.repeat(6_000) + ']'.repeat(6_000) + '}',
      400,
    ],
    ['create with a surrogate pair', 'POST', 'build', 'token-alice', nameEscape('\\ud83d\\ude00'), 201],
    [
      'create with a body in UTF-16',
      'POST',
      'build',
      'token-alice',
      new Raw(Buffer.from(JSON.stringify(createBody()), 'utf16le'), 'application/json; charset=utf-16'),
      415,
    ],
    [
      'create with a body declared Latin-1',
      'POST',
      'build',
      'token-alice',
      new Raw(Buffer.from(JSON.stringify(createBody())), 'application/json; charset=ISO-8859-1'),
      415,
    ],
    [
      'create with a body declared UTF-8',
      'POST',
      'build',
      'token-alice',
      new Raw(
        Buffer.from(JSON.stringify(createBody({ name: 'Éclat' }))),
        'application/json; Charset="UTF-8"',
      ),
      201,
    ],
    [
      'create with a body over the size bound',
      'POST',
      'build',
      'token-alice',
      createBody({ name: 'x'.repeat(70_000) }),
      413,
    ],
    [
      'create with 20 KB of items, far above any real build',
      'POST',
      'build',
      'token-alice',
      createBody({ items: Array.from({ length: 20 }, () => itemText({ instanceId: 'x'.repeat(900) })) }),
      413,
    ],
    ['update own', 'PUT', 'build', 'token-alice', update(':own', { name: 'Renamed' }), 200],
    ['update without token', 'PUT', 'build', undefined, update(':own'), 401],
    [
      'update foreign',
      'PUT',
      'build',
      'token-bob',
      update(':own', { bungieName: bob.membershipIds[0] }),
      403,
    ],
    ['update unknown', 'PUT', 'build', 'token-alice', update('nothing'), 404],
    [
      'update own into a membership at its cap',
      'PUT',
      'build',
      'token-alice',
      update(':own', { bungieName: full }),
      409,
    ],
    ['update own with a name not UTF-8', 'PUT', 'build', 'token-alice', nameBytes([0xc3]), 400],
    ['update own with a bad body', 'PUT', 'build', 'token-alice', update(':own', { items: [{}] }), 400],
    [
      "update own under another's membership",
      'PUT',
      'build',
      'token-alice',
      update(':own', { bungieName: bob.membershipIds[0] }),
      403,
    ],
    ['delete without token', 'DELETE', 'build/:own', undefined, undefined, 401],
    ['delete when the platform is busy', 'DELETE', 'build/:own', 'throttled', undefined, 503],
    ['delete foreign', 'DELETE', 'build/:own', 'token-bob', undefined, 403],
    ['delete unknown', 'DELETE', 'build/nothing', 'token-alice', undefined, 404],
    ['rating', 'GET', 'weapon-score/1000001', undefined, undefined, 200],
    ['rating of an unrated weapon', 'GET', 'weapon-score/42', undefined, undefined, 404],
    ['rating of no number', 'GET', 'weapon-score/abc', undefined, undefined, 400],
  ])('%s: %s %s → %i', async (_, method, path, token, body, status) => {
    // Replaces ':own' in the body's JSON text, at whatever depth it stands. A lone surrogate
    // survives the round trip, as JSON.stringify writes it as an escape and JSON.parse reads it
    // back.
    const fill = (value: unknown) => JSON.parse(JSON.stringify(value ?? null).replaceAll(':own', own));
    // Raw bodies and texts skip fill: a Raw would come back as a plain object without its class.
    // An undefined body skips it too, since fill would turn it into null and a GET would then
    // carry a body.
    const result = await call(
      method,
      path.replace(':own', own),
      token,
      body === undefined || body instanceof Raw || typeof body === 'string' ? body : fill(body),
    );
    expect(result.status).toBe(status);
    if (status >= 400) expect(typeof result.json.error).toBe('string');
    // Both cases with 503 use the token 'throttled', and their answer must pass on a wait of 7
    // seconds.
    if (status === 503) expect(result.response.headers.get('retry-after')).toBe('7');
  });

  it('a refused write stores and changes nothing', async () => {
    // Taken before the refused writes, so that the same two reads at the end can prove that
    // neither Alice's build nor Bob's list has changed.
    const before = (await call('GET', 'build/' + own)).json;
    const listBefore = (await call('GET', 'builds/4611686018400000009')).json;
    await call(
      'PUT',
      'build',
      'token-bob',
      update(own, { name: 'Stolen', bungieName: bob.membershipIds[0] }),
    );
    // Bob may write to this membership, so the empty name is the one reason for refusal here.
    await call('POST', 'build', 'token-bob', createBody({ bungieName: bob.membershipIds[0], name: '' }));
    // Gives JSON text for a body in Bob's own membership, so that the bodies below are refused for
    // their encoding and not for lack of access.
    const bobs = (fields: Record<string, unknown>) =>
      JSON.stringify(createBody({ bungieName: bob.membershipIds[0], ...fields }));
    // In Latin-1 the name is the single byte 0xff, which no UTF-8 text contains. The second body
    // declares UTF-16, and the third is valid UTF-8 whose escape names half a surrogate pair.
    for (const body of [
      new Raw(Buffer.from(bobs({ name: '\u00ff' }), 'latin1')),
      new Raw(Buffer.from(bobs({}), 'utf16le'), 'application/json; charset=utf-16'),
      bobs({ name: '@' }).replace('@', '\\ud800'),
    ])
      expect((await call('POST', 'build', 'token-bob', body)).status).toBeGreaterThanOrEqual(400);
    await call('DELETE', 'build/' + own, 'token-bob');
    expect((await call('GET', 'build/' + own)).json).toEqual(before);
    expect((await call('GET', 'builds/4611686018400000009')).json).toEqual(listBefore);
  });

  it('the owner deletes his build, which then is gone', async () => {
    const id = (await createAs('token-alice')).id as string;
    expect((await call('DELETE', 'build/' + id, 'token-alice')).status).toBe(204);
    expect((await call('GET', 'build/' + id)).status).toBe(404);
  });

  it('asks the platform once for a burst of writes with one token, with the API key and the token', async () => {
    // Emptying the array in place keeps the one that the fake platform writes to; a new array
    // would not receive anything.
    platform.received.length = 0;
    // No earlier test uses this token, so its check has not been remembered yet. The five writes
    // at once must share one question to the platform, and the sixth must use the answer already
    // there.
    await Promise.all(Array.from({ length: 5 }, () => createAs('token-alice-2')));
    await createAs('token-alice-2');
    expect(platform.received).toEqual([{ apiKey: fakeApiKey, authorization: 'Bearer token-alice-2' }]);
  });

  it('checks the body before the token: a bad body with a forged token costs no platform call', async () => {
    platform.received.length = 0;
    // Three kinds of bad body: a field out of range, bytes that are not UTF-8, and text that is
    // not JSON. The PUT below adds a field of the wrong type.
    for (const body of [createBody({ className: 9 }), nameBytes([0xff]), '{'])
      expect((await call('POST', 'build', 'forged', body)).status).toBe(400);
    expect((await call('PUT', 'build', 'forged', { id: own, ...createBody({ items: 3 }) })).status).toBe(400);
    expect(platform.received).toEqual([]);
  });

  it('asks again for a token that the platform refused', async () => {
    platform.received.length = 0;
    for (let i = 0; i < 2; i++)
      expect((await call('POST', 'build', 'forged', createBody())).status).toBe(401);
    // Two writes give two questions: a refusal is not remembered, unlike a successful check.
    expect(platform.received).toHaveLength(2);
  });

  it("answers 502, not 401, when the platform refuses the service's own API key", async () => {
    // A second service beside the shared one gets a database in memory, so that the two do not
    // work on the same file.
    const misconfigured = await startService({
      ...settings(),
      databasePath: ':memory:',
      platformApiKey: 'wrong',
    });
    try {
      const response = await fetch(misconfigured.url + 'build', {
        method: 'POST',
        headers: { Authorization: 'Bearer token-alice', 'Content-Type': 'application/json' },
        body: JSON.stringify(createBody()),
      });
      expect(response.status).toBe(502);
    } finally {
      await misconfigured.close();
    }
  });

  it.each([
    ['still valid', '600', 201],
    ['expired, though verified a moment ago', '0', 401],
    ['not a number', 'soon', 400],
  ])('a write whose token the caller says is %s (%s s) → %i', async (_, expiresIn, status) => {
    // This write has the token verified just before, so the case with '0' shows that the caller's
    // statement outweighs a remembered check.
    await createAs('token-alice');
    // Uses fetch directly because call has no way to add this header.
    const response = await fetch(service.url + 'build', {
      method: 'POST',
      headers: {
        Authorization: 'Bearer token-alice',
        'Content-Type': 'application/json',
        'X-Token-Expires-In': expiresIn,
      },
      body: JSON.stringify(createBody()),
    });
    expect(response.status).toBe(status);
  });

  it('never writes a token into its log', async () => {
    await createAs('token-alice');
    // Shows that requests did reach the log; without it the checks below would also pass on an
    // empty text.
    expect(logged).toContain('"statusCode":201');
    // As a substring this also covers 'token-alice-2' and 'token-alice-3'.
    expect(logged).not.toContain('token-alice');
    expect(logged).not.toContain('token-bob');
    expect(logged).not.toContain('forged');
  });
});

describe('saved builds on the wire', () => {
  it('answers a created build with items and preset as texts, a random id, the date and no owner', async () => {
    const before = Date.now();
    // The counter is sent as 7 and expected back as 0: a create does not take it from the caller.
    const body = createBody({ usedTimes: 7, items: [itemText(), itemText({ itemHash: 5 })] });
    const created = await createAs('token-alice', body);
    // The whole object is compared, so an extra field with a value, such as the owner, would fail
    // the test.
    expect(created).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9_-]{22}$/),
      name: body.name,
      items: body.items,
      bungieName: body.bungieName,
      usedTimes: 0,
      className: 0,
      date: expect.any(Number),
      preset: body.preset,
    });
    expect(created.date).toBeGreaterThanOrEqual(before);
    expect((await call('GET', `build/${created.id}`)).json).toEqual(created);
  });

  it('keeps the id and the use counter on update and dates the change', async () => {
    const created = await createAs('token-alice');
    const { json } = await call('PUT', 'build', 'token-alice', {
      id: created.id,
      ...createBody({ name: 'Second', className: 2 }),
    });
    expect(json).toMatchObject({ id: created.id, name: 'Second', className: 2, usedTimes: 0 });
    // Equal dates are allowed, because both writes may fall within the same millisecond.
    expect(json.date).toBeGreaterThanOrEqual(created.date as number);
  });

  it('lists the builds of one membership, newest first', async () => {
    // This membership may already hold builds from the access tests, so the test compares the
    // positions of its own two and does not expect an exact list.
    const membership = alice.membershipIds[1];
    const first = await createAs('token-alice', { bungieName: membership, name: 'first' });
    // Dates count in milliseconds; without the pause both builds could get the same one, and
    // newest first would not decide their order.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await createAs('token-alice', { bungieName: membership, name: 'second' });
    const { json } = await call('GET', `builds/${membership}`);
    const ids = (json as { id: string }[]).map((build) => build.id);
    expect(ids.indexOf(second.id as string)).toBeLessThan(ids.indexOf(first.id as string));
    expect((json as { bungieName: string }[]).every((build) => build.bungieName === membership)).toBe(true);
    // A membership without builds gives an empty list, not a 404.
    expect((await call('GET', 'builds/1')).json).toEqual([]);
  });

  it('answers JSON in UTF-8', async () => {
    const created = await createAs('token-alice', { name: 'Éclat ☄ 日本' });
    const { response, json } = await call('GET', `build/${created.id}`);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(json.name).toBe('Éclat ☄ 日本');
  });

  it('keeps the builds across a restart', async () => {
    const created = await createAs('token-alice', { name: 'Kept' });
    await service.close();
    // Opens the same database file again. The new service goes into the shared variable, so that
    // call finds its address and afterAll closes it.
    service = await startService(settings());
    expect((await call('GET', `build/${created.id}`)).json).toEqual(created);
  });
});

describe('long lists', () => {
  // Gives JSON text, which call sends as it stands.
  const largest = () => largestBody({ bungieName: long }, 16 * 1024);
  // Thirty builds fill Carol's membership to its cap. They are sent through call because createAs
  // would build its own body from fields.
  beforeAll(async () => {
    for (let i = 0; i < cap; i++) {
      const { status } = await call('POST', 'build', 'token-carol', largest());
      expect(status).toBe(201);
    }
  });

  async function page(query: string, gzipped = true) {
    // The Origin header makes this a cross-origin request, so that follow can check the CORS
    // headers of the answer.
    const response = await fetch(`${service.url}builds/${long}?${query}`, {
      headers: { Origin: appOrigin, 'Accept-Encoding': gzipped ? 'gzip' : 'identity' },
    });
    // fetch has already unpacked a gzipped answer, so the length measured in follow is that of the
    // JSON itself.
    const body = await response.text();
    return { response, status: response.status, body, next: response.headers.get('x-next-cursor') };
  }

  // Asks for page after page until an answer has no next cursor, and returns the pages unjoined so
  // that a test can check their sizes.
  async function follow(limit: string, gzipped = true) {
    const pages: { id: string }[][] = [];
    // The empty text means that there is no cursor yet; null means that the last page has been
    // read.
    let next: string | null = '';
    // The bound of 100 ends the loop if the cursors went on for ever; the longest run expected
    // here is 5 pages.
    for (let asked = 0; next !== null && asked < 100; asked++) {
      const answer = await page(`${limit}${next ? `&cursor=${encodeURIComponent(next)}` : ''}`, gzipped);
      expect(answer.status).toBe(200);
      expect(Buffer.byteLength(answer.body)).toBeLessThanOrEqual(pageBounds.bytes);
      // Without this header a browser would hide the cursor from a script of another origin.
      expect(answer.response.headers.get('access-control-expose-headers')).toContain('X-Next-Cursor');
      pages.push(JSON.parse(answer.body));
      next = answer.next;
    }
    return pages;
  }

  // Thirty builds at 7 a page give four full pages and one of 2. With a limit of 100 the byte
  // bound ends the first page after 19 builds and leaves 11, so a change to the size of the test
  // body or to pageBounds.bytes can move that split.
  it.each([
    ['7 builds', 'limit=7', true, [7, 7, 7, 7, 2]],
    ['7 builds, not gzipped', 'limit=7', false, [7, 7, 7, 7, 2]],
    ['the bytes of a page', 'limit=100', true, [19, 11]],
  ])(
    'come in pages of at most %s that give the whole list once, in order',
    async (_, limit, gzipped, sizes) => {
      const whole = (await call('GET', `builds/${long}`)).json as { id: string }[];
      expect(whole).toHaveLength(cap);
      const pages = await follow(limit, gzipped);
      expect(pages.map((builds) => builds.length)).toEqual(sizes);
      // Equality with the unpaged list rules out gaps, repeats and a changed order at the page
      // borders.
      expect(pages.flat()).toEqual(whole);
    },
  );

  // The limits 0 and 101 lie just outside the range, as 100 is accepted above. A repeated limit is
  // refused instead of one of the two being picked.
  it.each([
    'limit=0',
    'limit=101',
    'limit=ten',
    'limit=7&limit=8',
    'cursor=nothing',
    'cursor=',
    'limit=2&cursor=1',
  ])('refuses the paging %s with 400', async (query) => {
    const { status, body } = await page(query);
    expect(status).toBe(400);
    expect(JSON.parse(body).error).toMatch(/limit|cursor/);
  });

  it('a page after a cursor past the end is empty and last', async () => {
    // A well-formed cursor need not point at a stored build: this one is accepted and gives an
    // empty list with no next cursor.
    const { status, body, next } = await page(`cursor=${encodeURIComponent('1.zzzz')}`);
    expect([status, JSON.parse(body), next]).toEqual([200, [], null]);
  });

  it.each([
    ['plain', 'identity'],
    ['gzipped', 'gzip'],
  ])('the whole list, %s, is read from the store a bounded step at a time', async (_, encoding) => {
    const pages: number[] = [];
    // Notes the size of each page that the service reads from the store, and otherwise behaves
    // like the real store.
    class CountingStore extends BuildStore {
      listPage(membershipId: string, after: ListCursor | undefined, bounds: PageBounds): ListPage {
        const page = super.listPage(membershipId, after, bounds);
        pages.push(page.bytes);
        return page;
      }
    }
    const store = new CountingStore(':memory:');
    for (let i = 0; i < cap; i++) store.create(JSON.parse(largest()), 'o', i);
    // createService takes a ready store, which is how the counting one gets in, and the test then
    // calls the app without opening a port.
    const app = await createService({
      store,
      ratings: loadRatings(join(dir, 'ratings.json')),
      platformHost: platform.url,
      platformApiKey: fakeApiKey,
      donationHost: '',
      donationToken: '',
      allowedOrigins: [],
    });
    try {
      const answer = await app.inject({ url: `/builds/${long}`, headers: { 'accept-encoding': encoding } });
      // Unlike fetch, inject returns the payload still compressed, so it is unpacked here.
      const body = encoding === 'gzip' ? gunzipSync(answer.rawPayload).toString() : answer.body;
      expect(JSON.parse(body)).toHaveLength(cap);
      // If the body were as long as ten steps, at least 11 reads would be needed. A list read in
      // one go would give a single entry and fail here.
      expect(pages.length).toBeGreaterThan(Buffer.byteLength(body) / streamStep.bytes);
      for (const bytes of pages) expect(bytes).toBeLessThanOrEqual(streamStep.bytes);
    } finally {
      // The app goes first because it uses the store. The test made the store, so it closes it as
      // well.
      await app.close();
      store.close();
    }
  });
});

describe('request rates', () => {
  // The number is how many requests pass. The write case sends 4 requests in all, which stays
  // below the client limit of 6, so its 429 comes from the account limit of 3.
  it.each([
    ['reads from one client', 6, () => ({ path: 'weapon-score/1000001' })],
    ['writes of one account', 3, () => ({ path: 'build', token: 'token-alice-3', body: createBody() })],
  ])('%s: %i pass, then 429 with Retry-After', async (_, passing, request) => {
    const limited = await startService({
      ...settings(),
      databasePath: ':memory:',
      clientRequestsPerMinute: 6,
      accountWritesPerMinute: 3,
    });
    try {
      const statuses: number[] = [];
      let retryAfter: string | null = null;
      // Runs one time more than may pass: with 6 passing it sends 7 requests, and the last one
      // must be refused.
      for (let i = 0; i <= passing; i++) {
        const { path, token, body } = request() as { path: string; token?: string; body?: unknown };
        const response = await fetch(limited.url + path, {
          method: body ? 'POST' : 'GET',
          headers: {
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
            ...(body ? { 'Content-Type': 'application/json' } : {}),
          },
          body: body ? JSON.stringify(body) : undefined,
        });
        statuses.push(response.status);
        // Overwritten in each round, so after the loop it holds the header of the refused request.
        retryAfter = response.headers.get('retry-after');
        await response.arrayBuffer();
      }
      expect(statuses.slice(0, passing).every((status) => status < 400)).toBe(true);
      // The index equals the number that pass, which makes it the last request sent.
      expect(statuses[passing]).toBe(429);
      expect(Number(retryAfter)).toBeGreaterThanOrEqual(1);
      expect(Number(retryAfter)).toBeLessThanOrEqual(60);
    } finally {
      await limited.close();
    }
  });

  it('counts the writes of an account whatever token carries them, and each account on its own', async () => {
    // The client limit stays at the high value of settings(), as both accounts write from the same
    // address and a low one would refuse Bob's request too.
    const limited = await startService({
      ...settings(),
      databasePath: ':memory:',
      accountWritesPerMinute: 2,
    });
    try {
      const post = (token: string, bungieName = alice.membershipIds[0]) =>
        fetch(limited.url + 'build', {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify(createBody({ bungieName })),
        }).then((response) => response.status);
      const statuses = [];
      // The first two writes use up Alice's limit of 2 although their tokens differ, so the next
      // two get 429, one of them with a token not used before. Bob's write then passes on his own
      // count.
      for (const token of ['token-alice', 'token-alice-2', 'token-alice-3', 'token-alice'])
        statuses.push(await post(token));
      statuses.push(await post('token-bob', bob.membershipIds[0]));
      expect(statuses).toEqual([201, 201, 429, 429, 201]);
    } finally {
      await limited.close();
    }
  });

  it.each([
    [
      'without a trusted proxy, one limit for every forwarded address',
      [],
      ['10.0.0.1', '10.0.0.2'],
      [200, 429],
    ],
    [
      'behind the named proxy, a limit per forwarded address',
      ['127.0.0.1'],
      ['10.0.0.1', '10.0.0.2'],
      [200, 200],
    ],
    [
      'behind the named proxy, one forwarded address twice',
      ['127.0.0.1'],
      ['10.0.0.1', '10.0.0.1'],
      [200, 429],
    ],
    ['behind another proxy than the one named', ['10.9.9.9'], ['10.0.0.1', '10.0.0.2'], [200, 429]],
  ])('%s', async (_, trustProxy, forwarded, statuses) => {
    const limited = await startService({
      ...settings(),
      databasePath: ':memory:',
      clientRequestsPerMinute: 1,
      trustProxy,
    });
    try {
      const answers = [];
      for (const address of forwarded) {
        const response = await fetch(limited.url + 'weapon-score/1000001', {
          headers: { 'X-Forwarded-For': address },
        });
        // Reads the body to its end so that the connection is free for the next request.
        await response.arrayBuffer();
        answers.push(response.status);
      }
      expect(answers).toEqual(statuses);
    } finally {
      await limited.close();
    }
  });
});

describe('connections', () => {
  let bounded: RunningService;
  beforeAll(async () => {
    // Short timeouts let the tests see a connection being closed within about a second. They
    // belong to a service of their own, so that they cannot cut off the requests of the other
    // tests.
    bounded = await startService({
      ...settings(),
      databasePath: ':memory:',
      headersTimeoutMs: 300,
      requestTimeoutMs: 600,
      idleTimeoutMs: 900,
      connectionsPerAddress: 3,
    });
  });
  afterAll(() => bounded.close());

  // Worked out at each call because bounded has no value until beforeAll has run.
  const port = () => Number(new URL(bounded.url).port);

  /** A socket to the service, and a promise that settles when the service closes it. */
  async function open(): Promise<{ socket: Socket; closed: Promise<string> }> {
    // A bare socket can stop in the middle of a request, which fetch cannot do.
    const socket = connect(port(), '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += String(chunk)));
    // Registered before the wait for the connection, so that a close right after connecting is not
    // missed. The promise gives the text received until then.
    const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
    // A socket error without a listener would be thrown as an uncaught exception and end the test
    // run; the close event follows an error anyway.
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.once('connect', resolve));
    return { socket, closed };
  }

  // The first text lacks the blank line that ends the headers. The second announces 100 bytes and
  // sends 4, and the third leaves the connection idle from the start.
  it.each([
    ['half-sent headers', 'GET /weapon-score/1000001 HTTP/1.1\r\nHost: x\r\n'],
    [
      'a half-sent body',
      'POST /build HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"na',
    ],
    ['nothing at all', ''],
  ])('closes a connection that holds %s', async (_, sent) => {
    const { socket, closed } = await open();
    if (sent) socket.write(sent);
    // If the service kept the connection open, this would not settle and the test would fail by
    // running out of time.
    await closed;
    expect(socket.destroyed).toBe(true);
  });

  it('takes no more connections from one address than the cap, and takes them again once one closes', async () => {
    // Three connections are exactly the cap of this service, so the next one is over it.
    const held = await Promise.all([open(), open(), open()]);
    const extra = await open();
    // The empty text shows that the extra connection was closed without any answer, not even an
    // error status.
    expect(await extra.closed).toBe('');
    held[0].socket.destroy();
    // The place is free only once the connection has closed, so the request below waits for that.
    await held[0].closed;
    const response = await fetch(bounded.url + 'weapon-score/1000001');
    expect(response.status).toBe(200);
    // Releases the remaining sockets, so that they do not count against the cap or hold up the
    // closing of the service.
    for (const { socket } of held) socket.destroy();
  });
});

describe('weapon ratings', () => {
  it('serves the table of the ratings file', async () => {
    // The expected table is the one that beforeAll wrote to the file, so this covers the whole way
    // from the file to the answer.
    expect((await call('GET', 'weapon-score/1000001')).json).toEqual(ratedWeapon);
  });
});

describe('CORS', () => {
  it.each([
    [appOrigin, appOrigin],
    ['http://elsewhere.example', null],
  ])('a preflight from %s is allowed for %s', async (origin, allowed) => {
    // A browser sends this request by itself before a PUT from another origin; here it is written
    // out by hand.
    const response = await fetch(service.url + 'build', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // For a foreign origin the header must be missing, which get reports as null, and a browser
    // then blocks the real request.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed)
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    // The preflight did not ask for this header, so finding it shows that the service lists its
    // own allowed headers and does not echo the request.
    if (allowed)
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'x-token-expires-in',
      );
  });
});
