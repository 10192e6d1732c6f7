// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as client from '../src/data/services/build_sharing_client';
import { Item } from '../src/data/models/Item.model';
import { Preset } from '../src/data/models/Preset.model';
import { api, control, signIn, STANDIN_SETTINGS } from '../standin/control_client';
import { buildWorld } from '../standin/fixtures/world';
import { startStandin, type Standin } from '../standin/server';
import { startService, type RunningService } from './server';

// The service against the real platform stand-in: tokens from its OAuth, memberships from its accounts.
let standin: Standin;
/**
 * Both servers are shared by the whole suite, so builds saved in one test remain visible to the
 * tests after it.
 */
let service: RunningService;
/**
 * Keyed by account name and filled in `beforeAll`, so they can be read only inside a test body;
 * the `it.each` table, built earlier, holds account names instead.
 */
const tokens: Record<string, string> = {};
const memberships: Record<string, string[]> = {};

const preset = Preset.fromMap({
  statOrder: [2996146975],
  exoticHash: null,
  subclassHash: null,
  armorMods: {},
  subclassMods: [],
  statWeighing: null,
});
/**
 * `bungieName` takes a membership id here: the service compares it with the membership ids of the
 * token's account.
 */
const content = (bungieName: string, name = 'Stand-in build'): client.BuildContent => ({
  name,
  bungieName,
  items: [new Item('6917529000000000001', 3001, true, [1, 2], 3448274439)],
  className: 0,
  preset,
});

beforeAll(async () => {
  standin = await startStandin({ port: 0, redirectUris: ['http://127.0.0.1:5173/'] });
  service = await startService({ platformHost: standin.url, platformApiKey: STANDIN_SETTINGS.apiKey });
  for (const account of ['demo', 'two-memberships'] as const) {
    tokens[account] = (await signIn(standin.url, account)).access_token;
    const { json } = await api(standin.url, '/User/GetMembershipsForCurrentUser/', tokens[account]);
    const cards = (json.Response as { destinyMemberships: { membershipId: string }[] }).destinyMemberships;
    memberships[account] = cards.map((card) => card.membershipId);
  }
});

afterAll(async () => {
  await service.close();
  await standin.close();
});

describe('service with the platform stand-in', () => {
  it("saves, lists and updates a build under each of an account's memberships", async () => {
    for (const membership of memberships['two-memberships']) {
      await client.createBuild(service.url, content(membership), tokens['two-memberships']);
      // Taking the first entry works because the store starts empty and no earlier test saves
      // under these memberships.
      const [build] = await client.getBuilds(service.url, membership);
      expect(build.bungieName).toBe(membership);
      await client.updateBuild(
        service.url,
        build.id,
        content(membership, 'Renamed'),
        tokens['two-memberships'],
      );
      expect((await client.getBuild(service.url, build.id, async () => {}))?.name).toBe('Renamed');
    }
  });

  // The last column is either the HTTP status of the refusal or the error class that the client
  // rejects with.
  it.each([
    ['no token', undefined, 'own', client.NotSignedIn],
    ['a token the platform does not know', 'not-a-token', 'own', 401],
    ["another account's membership", 'demo', 'other', 403],
  ])('refuses a create with %s', async (_, tokenName, whose, expected) => {
    const membership = whose === 'own' ? memberships.demo[0] : memberships['two-memberships'][0];
    // "demo" is a key of `tokens`; "not-a-token" is not, so the text itself is sent as the token.
    const token = tokenName === undefined ? undefined : (tokens[tokenName] ?? tokenName);
    const attempt = client.createBuild(service.url, content(membership), token);
    if (typeof expected === 'number') await expect(attempt).rejects.toMatchObject({ status: expected });
    else await expect(attempt).rejects.toBeInstanceOf(expected);
  });

  it('refuses an expired token with 401', async () => {
    await control(standin.url, 'token-lifetimes', { expiresIn: 1, refreshExpiresIn: 60 });
    const expiring = (await signIn(standin.url, 'demo')).access_token;
    // Restored before the wait, so that later sign-ins don't get the one-second lifetime.
    await control(standin.url, 'token-lifetimes', { expiresIn: 3600, refreshExpiresIn: 7776000 });
    // 1,100 ms outlasts the one-second lifetime. The create below is the token's first use at the
    // service, so no earlier verification can answer for it.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await expect(
      client.createBuild(service.url, content(memberships.demo[0]), expiring),
    ).rejects.toMatchObject({
      status: 401,
    });
  });

  it("lets only the owner update or delete, and another account's attempt changes nothing", async () => {
    await client.createBuild(service.url, content(memberships.demo[0], 'Owned'), tokens.demo);
    const build = (await client.getBuilds(service.url, memberships.demo[0])).find((b) => b.name === 'Owned')!;
    // The other account sends a membership of its own, so the 403 can come only from the owner
    // check, not from the membership check.
    const other = memberships['two-memberships'][0];
    await expect(
      client.updateBuild(service.url, build.id, content(other), tokens['two-memberships']),
    ).rejects.toMatchObject({ status: 403 });
    await expect(client.deleteBuild(service.url, build.id, tokens['two-memberships'])).rejects.toMatchObject({
      status: 403,
    });
    // Compared with the copy read before both attempts, so a partial change would show too.
    expect((await client.getBuild(service.url, build.id, async () => {}))?.equals(build)).toBe(true);
    await client.deleteBuild(service.url, build.id, tokens.demo);
    // The service answers 404 for a deleted build, which the client returns as undefined.
    expect(await client.getBuild(service.url, build.id, async () => {})).toBeUndefined();
  });

  it("serves the ratings of the stand-in's weapons; an exotic has none", async () => {
    const weapons = buildWorld().catalog.weapons;
    const legendary = weapons.find((weapon) => !weapon.exotic)!;
    const exotic = weapons.find((weapon) => weapon.exotic)!;
    const score = await client.getWeaponScore(service.url, legendary.hash);
    // The order of the perks counts: the rating's first column must list the same hashes in the
    // same sequence as the catalog's.
    expect(score?.columnOne.map((perk) => perk.itemHash)).toEqual(legendary.columns[0]);
    expect(await client.getWeaponScore(service.url, exotic.hash)).toBeUndefined();
  });
});
