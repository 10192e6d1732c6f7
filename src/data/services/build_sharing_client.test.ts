// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bodyLimit, startService, type RunningService } from '../../../service/server';
import { largestBody } from '../../../service/testing/fixtures';
import { fakeApiKey, startFakePlatform, type FakePlatform } from '../../../service/testing/fake_platform';
import { AppLocalizationsFr } from '../../l10n/app_localizations';
import { ScaffoldHost } from '../../platform/scaffold_host';
import { Item } from '../models/Item.model';
import { Preset } from '../models/Preset.model';
import { createProviders } from '../providers/provider_container';
import { DestinyClass, DestinyItemSubType, DestinyItemType } from '../models/definitions/definitions';
import { StatWeighing } from '../models/StatWeighing.enum';
import { defineItem } from '../testing/game_state_builders';
import { BuilderService } from './builder.service';
import { RequestTimedOut } from '../../platform/http';
import { MixedClassBuildError } from './build_class';
import * as client from './build_sharing_client';
import { configureBuildSharing, type BuildSharingSession } from './build_sharing_session';

/**
 * Kept as text because these ids are above 2^53: as numbers, Alice's id ending in 1 and Bob's
 * ending in 9 would both round to 4611686018400000000 and no longer tell the two players apart.
 */
const aliceMembership = '4611686018400000001';
/**
 * Mod 7 stands in socket 0 and mod 8 in socket 1. `calculatePreset` leaves socket 0 out, so a
 * preset derived from this helmet holds only [8].
 */
const helmet = new Item('69001', 3001, true, [7, 8], 3448274439);
const subclass = new Item('69002', 4001, true, [1, 2, 3], 3284755031);
/**
 * Agrees with `helmet` and `subclass`: the helmet's mods from socket 1 on are [8], and the
 * subclass keeps all three plugs. Change these fixtures together, since a later case expects the
 * same mods from a derived preset.
 */
const preset = Preset.fromMap({
  statOrder: [2996146975],
  exoticHash: null,
  subclassHash: 4001,
  armorMods: { helmet: [8], gauntlets: [], chest: [], leg: [], classItem: [] },
  subclassMods: [1, 2, 3],
  statWeighing: 'StatWeighing.allTiers',
});
/**
 * The overrides are spread last, so a key passed as `undefined` replaces the default instead of
 * falling back to it. The cases with no membership or class depend on that.
 */
const content = (fields: Partial<client.BuildContent> = {}): client.BuildContent => ({
  name: 'Void tank',
  bungieName: aliceMembership,
  items: [helmet, subclass],
  className: 2,
  preset,
  ...fields,
});

/**
 * One service and one platform serve the whole file, so builds stored by one case are still there
 * for the next. Later cases therefore look a build up by name or compare with a list taken
 * beforehand.
 */
let platform: FakePlatform;
let service: RunningService;
let base: string;

// The platform has to be up first, because the service is started with its address.
beforeAll(async () => {
  // The keys double as access tokens: a write sent with 'alice' is accepted for her membership and
  // refused for Bob's.
  platform = await startFakePlatform({
    alice: { accountId: '100', membershipIds: [aliceMembership] },
    bob: { accountId: '200', membershipIds: ['4611686018400000009'] },
  });
  service = await startService({
    platformHost: platform.url,
    platformApiKey: fakeApiKey,
    ratingsFile: 'service/testing/ratings.json',
  });
  // Ends with a slash, as the paths below are appended to it directly.
  base = service.url;
});

// Closed in the reverse order of starting, so the service never runs without the platform it
// calls.
afterAll(async () => {
  await service.close();
  await platform.close();
});

describe('client against the running service', () => {
  // Must stay ahead of the other cases that store under Alice: it takes the first listed build as
  // its own and ends by expecting her list to be empty, while later cases leave builds behind.
  it('creates, lists, fetches, updates and deletes a build', async () => {
    await client.createBuild(base, content(), 'alice');
    const [listed] = await client.getBuilds(base, aliceMembership);
    expect(listed).toMatchObject({
      name: 'Void tank',
      bungieName: aliceMembership,
      usedTimes: 0,
      className: 2,
    });
    expect(listed.items).toEqual([helmet, subclass]);
    expect(listed.preset?.equals(preset)).toBe(true);

    const loaded: number[][] = [];
    // `void` discards the new length that `push` returns, so the loader resolves to nothing.
    const fetched = await client.getBuild(base, listed.id, async (hashes) => void loaded.push(hashes));
    expect(fetched?.equals(listed)).toBe(true);
    // One call carries the hashes of both items, in item order. The mod hashes 7, 8, 1, 2 and 3
    // are not among them.
    expect(loaded).toEqual([[3001, 4001]]);

    // An update replaces the whole item list: the subclass is left out here and is gone from the
    // build fetched next.
    await client.updateBuild(base, listed.id, content({ name: 'Renamed', items: [helmet] }), 'alice');
    const updated = await client.getBuild(base, listed.id, async () => {});
    expect(updated).toMatchObject({ id: listed.id, name: 'Renamed', items: [helmet] });

    await client.deleteBuild(base, listed.id, 'alice');
    // Fetching a deleted build resolves to `undefined` rather than rejecting, so callers have to
    // handle the missing value.
    expect(await client.getBuild(base, listed.id, async () => {})).toBeUndefined();
    expect(await client.getBuilds(base, aliceMembership)).toEqual([]);
  });

  it('a write with a token past its expiry is refused, though the token was verified just before', async () => {
    // This accepted write makes the service verify the token, so the refusal below can't come from
    // a token it has never seen. It has to come from the expiry sent along with the second write.
    await client.createBuild(base, content({ name: 'Before' }), 'alice');
    // 1.5 seconds in the past. The client tells the service the remaining whole seconds, which is
    // 0 here and not a negative number.
    const expired = { value: 'alice', expiresAt: Date.now() - 1_500 };
    await expect(client.createBuild(base, content({ name: 'After' }), expired)).rejects.toMatchObject({
      status: 401,
    });
    // The status alone would not show that nothing was written, so the list is read again.
    expect((await client.getBuilds(base, aliceMembership)).map((build) => build.name)).not.toContain('After');
  });

  it('reads a rating table, and none for an unrated weapon', async () => {
    const score = await client.getWeaponScore(base, 1000001);
    expect(score?.ratioPvp).toBe(1.5);
    expect(score?.synergies.map((s) => [s.perkOne, s.perkTwo])).toEqual([[31, 41]]);
    // A weapon without a rating gives `undefined`, not an error or an empty table.
    expect(await client.getWeaponScore(base, 42)).toBeUndefined();
  });

  it('opens a shared build by the id of its share link', async () => {
    await client.createBuild(base, content({ name: 'Shared' }), 'alice');
    // The list runs from newest to oldest, so the first entry is the build just created, although
    // the case before left its own build in the list.
    const [build] = await client.getBuilds(base, aliceMembership);
    const link = new URL(client.shareLink('https://selvo.example/', build.id));
    expect(link.origin + link.pathname).toBe('https://selvo.example/build');
    const opened = await client.getBuild(base, link.searchParams.get('buildId')!, async () => {});
    expect(opened?.name).toBe('Shared');
  });

  // Each row spoils one thing in an otherwise valid create. With no token the client raises its
  // own `NotSignedIn`; the other rows end as `BuildServiceError`. In Bob's row the token is valid,
  // but the content still names Alice's membership.
  it.each([
    ['no token', undefined, content(), client.NotSignedIn],
    ['a refused token', 'expired', content(), client.BuildServiceError],
    ["another player's membership", 'bob', content(), client.BuildServiceError],
    ['no membership held', 'alice', content({ bungieName: undefined }), client.BuildServiceError],
    ['a name too long', 'alice', content({ name: 'x'.repeat(46) }), client.BuildServiceError],
  ])('a create with %s fails and stores nothing', async (_, token, body, error) => {
    // Alice already has builds at this point, so the list is compared with its earlier state
    // instead of with an empty one.
    const before = await client.getBuilds(base, aliceMembership);
    await expect(client.createBuild(base, body, token)).rejects.toBeInstanceOf(error);
    expect(await client.getBuilds(base, aliceMembership)).toEqual(before);
  });

  // Bob names his own membership in the update, so the body and the token agree. The 403 can then
  // only rest on who owns the stored build.
  it.each([
    [
      'update',
      (id: string) => client.updateBuild(base, id, content({ bungieName: '4611686018400000009' }), 'bob'),
    ],
    ['delete', (id: string) => client.deleteBuild(base, id, 'bob')],
  ])("an %s of another player's build fails with 403", async (_, write) => {
    await client.createBuild(base, content({ name: 'Mine' }), 'alice');
    const [build] = await client.getBuilds(base, aliceMembership);
    await expect(write(build.id)).rejects.toMatchObject({ status: 403 });
    // Compares the full build, so a refused write that had still changed a field would show.
    expect((await client.getBuild(base, build.id, async () => {}))?.equals(build)).toBe(true);
  });

  // Needs Bob's list to be empty at the start, because the names are compared exactly. A case
  // added earlier that stores a build for him would break it.
  it('lists a membership whose builds take more than one page, every build once', async () => {
    const bobMembership = '4611686018400000009';
    for (let i = 0; i < 24; i++) {
      // The bodies are built to the service's size limit and posted directly, so that a few builds
      // are enough to fill more than one page.
      const body = largestBody({ bungieName: bobMembership, name: `Long ${i}` }, bodyLimit);
      const response = await fetch(base + 'build', {
        method: 'POST',
        headers: { Authorization: 'Bearer bob', 'Content-Type': 'application/json' },
        body,
      });
      expect(response.status).toBe(201);
    }
    const first = await fetch(`${base}builds/${bobMembership}?limit=100`);
    // Only 24 builds exist and the limit asks for 100, yet a next page is named. A page can
    // therefore end before its limit, and a short page does not mean the end of the list.
    expect(first.headers.get('X-Next-Cursor')).not.toBeNull();
    const names = (await client.getBuilds(base, bobMembership)).map((build) => build.name);
    // Newest first across the page border: position 0 is 'Long 23' and position 23 is 'Long 0'. A
    // build repeated or lost between pages would break the equality.
    expect(names).toEqual(Array.from({ length: 24 }, (_, i) => `Long ${23 - i}`));
  });

  // No response arrives at all here. The rejection has to reach the caller, or the app would take
  // the build for saved.
  it('a write to a service that is down fails', async () => {
    await expect(client.createBuild('http://127.0.0.1:9/', content(), 'alice')).rejects.toThrow();
  });
});

describe('requests of the client', () => {
  // Stands in for `fetch` and keeps each request for inspection. A new `Response` is made per call
  // because a response body can be read only once.
  function recorder(status = 200, body = '[]') {
    const calls: { url: string; init?: RequestInit }[] = [];
    const doFetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
      calls.push({ url: String(url), init });
      return new Response(body, { status });
    });
    return { doFetch: doFetch as unknown as typeof fetch, calls };
  }

  it('getBuilds without a membership sends nothing', async () => {
    const { doFetch, calls } = recorder();
    expect(await client.getBuilds('http://s/', undefined, doFetch)).toEqual([]);
    expect(calls).toEqual([]);
  });

  // The body is not JSON, so a client that parsed it before looking at the status would throw
  // instead of giving the empty result.
  it.each([404, 500])('getBuilds answered %i gives an empty list; getBuild none', async (status) => {
    const { doFetch } = recorder(status, 'oops');
    expect(await client.getBuilds('http://s/', '1', doFetch)).toEqual([]);
    expect(await client.getBuild('http://s/', 'x', async () => {}, doFetch)).toBeUndefined();
  });

  // `getBuilds` gives an empty list in both situations; `refused` is what lets a caller tell a
  // failed read from a player with no builds.
  it.each([
    ['a refusal', 503, 'down', { builds: [], refused: true }],
    ['an empty list', 200, '[]', { builds: [], refused: false }],
  ])('listBuilds tells %s apart', async (_case, status, body, expected) => {
    const { doFetch } = recorder(status, body);
    expect(await client.listBuilds('http://s/', '1', doFetch)).toEqual(expected);
  });

  /** A service that answers the list in these pages, each naming the next by its cursor. */
  function pagedService(pages: { names: string[]; next?: string; status?: number }[]) {
    const urls: string[] = [];
    const doFetch = vi.fn(async (url: string | URL | Request) => {
      urls.push(String(url));
      const cursor = new URL(String(url)).searchParams.get('cursor');
      // A page is found through its predecessor: cursor '3.z' is the `next` of page 1, so page 2
      // is served. For i = 0 there is no predecessor, and the optional access yields `undefined`,
      // which equals no cursor. When two pages name the same cursor, the first match wins.
      const index = cursor === null ? 0 : pages.findIndex((_, i) => pages[i - 1]?.next === cursor);
      const page = pages[index];
      const builds = page.names.map((name) => ({ ...storedBuild, id: name, name }));
      // The last page carries no cursor header, and that absence is what ends the client's loop.
      const headers: Record<string, string> = page.next === undefined ? {} : { 'X-Next-Cursor': page.next };
      return new Response(JSON.stringify(builds), { status: page.status ?? 200, headers });
    });
    return { doFetch: doFetch as unknown as typeof fetch, urls };
  }
  // Declared after the function that uses it, which works because `pagedService` runs only inside
  // the cases, once this block has been evaluated.
  const storedBuild = {
    items: [],
    bungieName: '1',
    usedTimes: 0,
    className: 2,
    date: 1,
    preset: null,
  };

  // The slashes in the membership and in the first cursor are deliberate: both must arrive as %2F,
  // or they would split the path or alter the query. The first request carries no cursor.
  it('listBuilds follows the pages to the end and keeps their order', async () => {
    const { doFetch, urls } = pagedService([
      { names: ['a', 'b'], next: '5.x/y' },
      { names: ['c', 'd'], next: '3.z' },
      { names: ['e'] },
    ]);
    const list = await client.listBuilds('http://s/', 'm/1', doFetch);
    expect(list.refused).toBe(false);
    expect(list.builds.map((build) => build.name)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(urls).toEqual([
      'http://s/builds/m%2F1?limit=100',
      'http://s/builds/m%2F1?limit=100&cursor=5.x%2Fy',
      'http://s/builds/m%2F1?limit=100&cursor=3.z',
    ]);
  });

  it('listBuilds takes a list without paging whole', async () => {
    const { doFetch, urls } = pagedService([{ names: ['a', 'b', 'c'] }]);
    expect((await client.listBuilds('http://s/', '1', doFetch)).builds).toHaveLength(3);
    expect(urls).toHaveLength(1);
  });

  // Build 'a' was already received, but it is dropped: a partial list would look like the player's
  // complete one.
  it('listBuilds refused on a later page gives no builds, as a refusal', async () => {
    const { doFetch } = pagedService([
      { names: ['a'], next: '5.x' },
      { names: [], status: 429 },
    ]);
    expect(await client.listBuilds('http://s/', '1', doFetch)).toEqual({ builds: [], refused: true });
  });

  // The second page names '5.x', the cursor that fetched it. Following it would ask for the same
  // page forever, so the client gives up after two requests.
  it('listBuilds fails, and stops asking, when the service names a page it gave before', async () => {
    const { doFetch, urls } = pagedService([
      { names: ['a'], next: '5.x' },
      { names: ['b'], next: '5.x' },
    ]);
    await expect(client.listBuilds('http://s/', '1', doFetch)).rejects.toThrow(TypeError);
    expect(urls).toHaveLength(2);
  });

  it('sends the update body with its keys in order, texts for items and preset, usedTimes 0 and the token', async () => {
    const { doFetch, calls } = recorder(200, '{}');
    // The id travels in the body for an update, so its slash stays as it is and the address has no
    // id part.
    await client.updateBuild('http://s/', 'id/1', content(), 'tok', doFetch);
    const { url, init } = calls[0];
    expect(url).toBe('http://s/build');
    expect(init?.method).toBe('PUT');
    // A token given as plain text has no known expiry, so no expiry header is sent.
    expect(init?.headers).toEqual({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
    const body = JSON.parse(init?.body as string);
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'bungieName',
      'items',
      'usedTimes',
      'className',
      'preset',
    ]);
    expect(body.id).toBe('id/1');
    expect(body.usedTimes).toBe(0);
    // The body is encoded twice: each item is itself a JSON text inside the JSON body, and so is
    // the preset, which is why both are parsed a second time.
    expect(body.items.map((text: string) => JSON.parse(text))).toEqual([helmet.toMap(), subclass.toMap()]);
    expect(JSON.parse(body.preset)).toEqual(preset.toMap());
  });

  // Seconds are rounded down: 90,900 ms is told as 90, since 91 would promise more life than the
  // token has. Past expiries are held at 0.
  it.each([
    ['its remaining whole seconds', 90_900, { 'X-Token-Expires-In': '90' }],
    ['0 once it has expired', -1_500, { 'X-Token-Expires-In': '0' }],
    ['nothing when its expiry is not known', undefined, {}],
  ])("tells the token's expiry with a write: %s", async (_, expiresIn, told) => {
    const { doFetch, calls } = recorder(200, '');
    // The clock is fixed so that the remaining time is exactly `expiresIn`; the milliseconds spent
    // running could otherwise tip a value into the next second.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const expiresAt = expiresIn === undefined ? undefined : 1_000_000 + expiresIn;
    await client.deleteBuild('http://s/', 'id', { value: 'tok', expiresAt }, doFetch);
    now.mockRestore();
    expect(calls[0].init?.headers).toEqual({ Authorization: 'Bearer tok', ...told });
  });

  it.each([
    ['the list', (f: typeof fetch) => client.getBuilds('http://s/', '1', f)],
    ['a build', (f: typeof fetch) => client.getBuild('http://s/', 'x', async () => {}, f)],
    ['a save', (f: typeof fetch) => client.createBuild('http://s/', content(), 'tok', f)],
    ['an update', (f: typeof fetch) => client.updateBuild('http://s/', 'x', content(), 'tok', f)],
    ['a delete', (f: typeof fetch) => client.deleteBuild('http://s/', 'x', 'tok', f)],
    ['a rating', (f: typeof fetch) => client.getWeaponScore('http://s/', 1, f)],
  ])('%s fails past the time-out when the service holds the request', async (_, send) => {
    // Shortens the limit to 30 ms so that the cases don't wait for the real one.
    vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', '30');
    // Never answers and settles only when its signal aborts. A request sent without a signal would
    // hang here, and the plain `AbortError` must come out of the client as `RequestTimedOut`.
    const held = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )) as typeof fetch;
    await expect(send(held)).rejects.toBeInstanceOf(RequestTimedOut);
    vi.unstubAllEnvs();
  });

  it('sends the create body without id, null for a missing membership and class', async () => {
    const { doFetch, calls } = recorder(201, '{}');
    await client.createBuild(
      'http://s/',
      content({ bungieName: undefined, className: undefined }),
      'tok',
      doFetch,
    );
    // `JSON.stringify` leaves out keys whose value is `undefined`, so the client has to write null
    // itself for both keys to be present.
    const body = JSON.parse(calls[0].init?.body as string);
    expect(Object.keys(body)).toEqual(['name', 'bungieName', 'items', 'usedTimes', 'className', 'preset']);
    expect([body.bungieName, body.className]).toEqual([null, null]);
  });

  // Unencoded, the dots and slashes would lead to another path and the question mark would start a
  // query. Encoded, the whole id stays one path segment.
  it('puts path values into the address encoded', async () => {
    const { doFetch, calls } = recorder(200, '');
    await client.deleteBuild('http://s/', '../builds/1?x', 'tok', doFetch);
    expect(calls[0].url).toBe('http://s/build/..%2Fbuilds%2F1%3Fx');
  });
});

describe('BuilderService with the app session', () => {
  // A complete session with fixed answers; `fields` comes last so that a case can replace single
  // ones. `scaffold` and `clipboard` are read only when the functions are called, so they may be
  // declared further down.
  function session(fields: Partial<BuildSharingSession> = {}): BuildSharingSession {
    return {
      token: async () => 'alice',
      membershipId: () => aliceMembership,
      classType: () => 1,
      preset: () => preset,
      loadItemDefinitions: async () => {},
      websiteRoot: 'https://selvo.example/',
      localizations: () => new AppLocalizationsFr(),
      scaffold: () => scaffold,
      pushNamed: () => {},
      showError: () => {},
      writeClipboard: async (text) => void clipboard.push(text),
      ...fields,
    };
  }
  let scaffold: ScaffoldHost;
  let clipboard: string[];

  // Set up once and not before each case, so a clipboard entry written by any case stays for those
  // after it.
  beforeAll(() => {
    scaffold = new ScaffoldHost();
    clipboard = [];
  });
  // The session is held outside this block, so it is taken away again at the end.
  afterAll(() => configureBuildSharing(undefined));

  it('saves the composed build, then updates it by its id', async () => {
    configureBuildSharing(session());
    const context = createProviders();
    context.createBuild.setBuild([helmet]);
    await new BuilderService(base).createBuild(context, 'From the app');
    const build = (await new BuilderService(base).getBuilds()).find((b) => b.name === 'From the app')!;
    // Class 1 comes from the session's current class, as the helmet is not bound to a class here.
    expect(build).toMatchObject({ className: 1, items: [helmet] });
    // Gives the composed build its id. Without one, `saveBuild` throws on an update instead of
    // sending it.
    context.createBuild.modifyBuild(build);
    await new BuilderService(base).updateBuild(context, 'Updated in the app');
    expect((await new BuilderService(base).getBuild(build.id))?.name).toBe('Updated in the app');
  });

  it('saves with the generator settings that the builder holds', async () => {
    // `calculatePreset` sorts items by their definitions, not by bucket. Without these two, the
    // helmet's mods and the subclass would be missing from the preset.
    defineItem({ hash: 3001, itemType: DestinyItemType.Armor, itemSubType: DestinyItemSubType.HelmetArmor });
    defineItem({ hash: 4001, itemType: DestinyItemType.Subclass });
    // Takes the fixed preset out of the session, so the saved one has to be worked out from the
    // builder's state.
    const { preset: _ownPreset, ...withoutPreset } = session();
    configureBuildSharing(withoutPreset);
    const context = createProviders();
    // A stat order that isn't empty is saved as it stands; an empty one would be replaced by the
    // six stats sorted by the build's totals.
    context.builderStatsFilter.setNewStatsFilters([4244567218, 144602215]);
    context.builderStatsFilter.setStatWeighing(StatWeighing.maxTwo);
    context.createBuild.setBuild([helmet, subclass]);
    await new BuilderService(base).createBuild(context, 'With its preset');
    const saved = (await new BuilderService(base).getBuilds()).find((b) => b.name === 'With its preset');
    // Order and weighing differ from the shared `preset`, which shows where they came from. The
    // helmet's [7, 8] becomes [8], and the exotic is null because neither definition has the
    // exotic tier.
    expect(saved?.preset?.toMap()).toEqual({
      statOrder: [4244567218, 144602215],
      exoticHash: null,
      subclassHash: 4001,
      armorMods: { helmet: [8], gauntlets: [], chest: [], leg: [], classItem: [] },
      subclassMods: [1, 2, 3],
      statWeighing: 'StatWeighing.maxTwo',
    });
  });

  describe('the class a build is stored under (the current character is a Hunter)', () => {
    // These hashes are used nowhere else in the file, so giving them a class leaves the shared
    // helmet and subclass unbound.
    const titanHelmet = new Item('69101', 3101, true, [], 3448274439);
    const titanSubclass = new Item('69102', 4101, true, [], 3284755031);
    const warlockGloves = new Item('69103', 3102, true, [], 3551918588);
    const anyClassWeapon = new Item('69104', 3103, true, [], 1498876634);
    beforeAll(() => {
      defineItem({ hash: 3101, itemType: DestinyItemType.Armor, classType: DestinyClass.Titan });
      defineItem({ hash: 4101, itemType: DestinyItemType.Subclass, classType: DestinyClass.Titan });
      defineItem({ hash: 3102, itemType: DestinyItemType.Armor, classType: DestinyClass.Warlock });
      // `Unknown` marks an item that any class can use, so it has no say in the class of the
      // build.
      defineItem({ hash: 3103, itemType: DestinyItemType.Weapon, classType: DestinyClass.Unknown });
    });

    // The session answers 1 throughout. The second row expects 0, Titan, so there the pieces must
    // win over the current character.
    it.each([
      ['no class-bound piece: the current class', [anyClassWeapon], 1],
      ['the class of its class-bound pieces', [titanHelmet, titanSubclass, anyClassWeapon], 0],
    ])('%s', async (name, items, className) => {
      configureBuildSharing(session());
      const context = createProviders();
      context.createBuild.setBuild(items);
      await new BuilderService(base).createBuild(context, name);
      const saved = (await new BuilderService(base).getBuilds()).find((b) => b.name === name);
      expect(saved?.className).toBe(className);
    });

    it('pieces of two classes: refused before anything is sent', async () => {
      configureBuildSharing(session());
      const context = createProviders();
      context.createBuild.setBuild([titanHelmet, warlockGloves]);
      await expect(new BuilderService(base).createBuild(context, 'Two classes')).rejects.toBeInstanceOf(
        MixedClassBuildError,
      );
      expect((await new BuilderService(base).getBuilds()).map((b) => b.name)).not.toContain('Two classes');
      // The refusal leaves the composed pieces in place, so the player can swap the one that
      // doesn't fit.
      expect(context.createBuild.items).toEqual([titanHelmet, warlockGloves]);
    });
  });

  it('a refused save rejects, so the composed build stays', async () => {
    // Only the token changes; the session still reports Alice's membership, and the service
    // refuses the mismatch with 403.
    configureBuildSharing(session({ token: async () => 'bob' }));
    const context = createProviders();
    context.createBuild.setBuild([helmet]);
    await expect(new BuilderService(base).createBuild(context, 'Refused')).rejects.toMatchObject({
      status: 403,
    });
    expect(context.createBuild.items).toEqual([helmet]);
  });

  it('shares through the share sheet where there is one', async () => {
    const shared: unknown[] = [];
    // When `share` is present, `shareBuild` returns its result and never reaches the clipboard or
    // the notice.
    configureBuildSharing(session({ share: async (data) => void shared.push(data) }));
    await new BuilderService(base).shareBuild(createProviders(), 'abc');
    expect(shared).toEqual([
      {
        title: 'SelvoCompanion',
        text: 'Regarde mon nouveau build!',
        url: 'https://selvo.example/build?buildId=abc',
      },
    ]);
  });

  it('else puts the link in the clipboard and says so', async () => {
    configureBuildSharing(session());
    await new BuilderService(base).shareBuild(createProviders(), 'abc');
    // Exactly one entry, which also shows that the share-sheet case before it wrote nothing to the
    // shared clipboard.
    expect(clipboard).toEqual(['https://selvo.example/build?buildId=abc']);
    // The text is French because the session supplies the French localizations.
    expect(scaffold.current).toMatchObject({
      message: 'Le lien vers votre build est dans votre presse papier!',
      durationMs: 4000,
    });
  });
});
