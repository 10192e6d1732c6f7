// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ValidateFunction } from 'ajv';
import { api, control, signIn } from './control_client';
import { startStandin } from './server';
import type { Standin } from './server';
import { DEFINITION_KINDS, LANGUAGES, buildWorld, fullProfile, membershipData } from './fixtures/world';
import type { DefinitionKind } from './fixtures/world';
import { APP_COMPONENTS } from './fixtures/profile_response';
import { BUCKET, STAT_MODS } from './fixtures/hashes';
import { loadOpenApi, problems } from './contract/openapi_validator';

/**
 * Resolved against this module, so the tests may be started from any working directory.
 */
const openApi = loadOpenApi(new URL('./contract/openapi.json', import.meta.url).pathname);

/**
 * Schema names cannot be derived from the kind, because some sit in a deeper namespace such as
 * Presentation or Sockets. The Record type makes the compiler demand an entry for a newly added
 * kind.
 */
const SCHEMA_OF: Record<DefinitionKind, string> = {
  DestinyInventoryItemDefinition: 'Destiny.Definitions.DestinyInventoryItemDefinition',
  DestinyClassDefinition: 'Destiny.Definitions.DestinyClassDefinition',
  DestinyDamageTypeDefinition: 'Destiny.Definitions.DestinyDamageTypeDefinition',
  DestinyStatDefinition: 'Destiny.Definitions.DestinyStatDefinition',
  DestinyTalentGridDefinition: 'Destiny.Definitions.DestinyTalentGridDefinition',
  DestinySandboxPerkDefinition: 'Destiny.Definitions.DestinySandboxPerkDefinition',
  DestinyEquipmentSlotDefinition: 'Destiny.Definitions.DestinyEquipmentSlotDefinition',
  DestinyPresentationNodeDefinition: 'Destiny.Definitions.Presentation.DestinyPresentationNodeDefinition',
  DestinyEnergyTypeDefinition: 'Destiny.Definitions.EnergyTypes.DestinyEnergyTypeDefinition',
  DestinyPlugSetDefinition: 'Destiny.Definitions.Sockets.DestinyPlugSetDefinition',
  DestinyCollectibleDefinition: 'Destiny.Definitions.Collectibles.DestinyCollectibleDefinition',
  DestinyInventoryBucketDefinition: 'Destiny.Definitions.DestinyInventoryBucketDefinition',
};

/**
 * Keys into the description's paths. This one holds placeholders, so requests spell out their own
 * address; the next two have none and serve as request paths too.
 */
const PROFILE = '/Destiny2/{membershipType}/Profile/{destinyMembershipId}/';
const MEMBERSHIPS = '/User/GetMembershipsForCurrentUser/';
const MANIFEST = '/Destiny2/Manifest/';
const action = (name: string) => `/Destiny2/Actions/Items/${name}/`;

/**
 * The problems are read right after the call because a validator keeps only the errors of its
 * latest run.
 */
function expectValid(v: ValidateFunction, value: unknown, what: string): void {
  const ok = v(value);
  expect(ok, `${what}: ${problems(v)}`).toBe(true);
}

/**
 * The response schemas describe the whole envelope, so a bare fixture must be wrapped before it is
 * checked.
 */
const envelope = (response: unknown) => ({
  Response: response,
  ErrorCode: 1,
  ThrottleSeconds: 0,
  ErrorStatus: 'Success',
  Message: 'Ok',
  MessageData: {},
});

describe('fixtures match the platform schema', () => {
  const world = buildWorld();

  it.each(Object.keys(world.accounts))('account %s: memberships and every profile', (name) => {
    const account = world.accounts[name as keyof typeof world.accounts];
    expectValid(openApi.responseFor(MEMBERSHIPS, 'get'), envelope(membershipData(account)), 'memberships');
    for (const id of Object.keys(account.profiles)) {
      expectValid(openApi.responseFor(PROFILE, 'get'), envelope(fullProfile(account, id)), `profile ${id}`);
    }
  });

  it.each(LANGUAGES)('definitions in %s, every record of the twelve kinds', (lang) => {
    const set = world.definitions(lang);
    for (const kind of DEFINITION_KINDS) {
      const v = openApi.validator(SCHEMA_OF[kind]);
      // An empty table would pass the loop below without a single check.
      expect(Object.keys(set[kind]).length, kind).toBeGreaterThan(0);
      for (const [key, record] of Object.entries(set[kind])) {
        // Records are keyed by the decimal text of their own hash.
        expect(key).toBe(String(record.hash));
        expectValid(v, record, `${kind} ${key}`);
      }
    }
  });

  it('the schema check catches a misnamed or mistyped member', () => {
    const v = openApi.responseFor(PROFILE, 'get');
    const profile = fullProfile(world.accounts.demo) as {
      characters: { data: Record<string, Record<string, unknown>> };
    };
    const character = Object.values(profile.characters.data)[0];
    // The misspelt copy is a member the schema does not describe. It is refused because the
    // validator closes every described object; classType itself stays valid.
    character.classtype = character.classType;
    expect(v(envelope(profile))).toBe(false);
    // The extra member has to go first, or it would fail the second check by itself and the
    // mistyped light would prove nothing.
    delete character.classtype;
    // Decimal texts are accepted only for 64-bit integers, so a text must fail here.
    character.light = '1810';
    expect(v(envelope(profile))).toBe(false);
  });
});

// One server and one token serve all tests of this group, so moves and settings made by one test
// are still in force in the next.
describe('every endpoint answers in the platform schema', () => {
  let standin: Standin;
  let token: string;
  const membershipType = 3;
  const membershipId = '4611686018400000001';

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from standin.url once
    // the server has started.
    standin = await startStandin({ port: 0, redirectUris: ['http://127.0.0.1:5998/'] });
    token = (await signIn(standin.url)).access_token;
  });
  afterAll(() => standin.close());

  // Asked anew by each test that needs it, because the actions change where items lie.
  const profile = async () => {
    const res = await api(
      standin.url,
      `/Destiny2/${membershipType}/Profile/${membershipId}/?components=${APP_COMPONENTS.join(',')}`,
      token,
    );
    return res.json.Response as Record<
      string,
      { data: Record<string, { items: { itemInstanceId: string; itemHash: number; bucketHash: number }[] }> }
    >;
  };

  it('manifest, memberships and profile, and their refusals', async () => {
    const url = standin.url;
    expectValid(openApi.responseFor(MANIFEST, 'get'), (await api(url, MANIFEST)).json, 'manifest');
    expectValid(
      openApi.responseFor(MEMBERSHIPS, 'get'),
      (await api(url, MEMBERSHIPS, token)).json,
      'memberships',
    );
    const full = await api(
      url,
      `/Destiny2/${membershipType}/Profile/${membershipId}/?components=${APP_COMPONENTS.join(',')}`,
      token,
    );
    expectValid(openApi.responseFor(PROFILE, 'get'), full.json, 'profile');
    // One request without a token and one for a profile id the token's account does not have; a
    // refusal must keep the envelope as well.
    for (const refused of [
      await api(url, MEMBERSHIPS),
      await api(url, `/Destiny2/3/Profile/1/?components=200`, token),
    ]) {
      expectValid(openApi.responseFor(MEMBERSHIPS, 'get'), refused.json, 'refusal');
      expect(refused.json.ErrorCode).toBeGreaterThan(2);
    }
  });

  it('the five actions, answered and refused, with request bodies of the platform form', async () => {
    const url = standin.url;
    const p = await profile();
    const [characterId] = Object.keys(p.characters.data);
    const carried = p.characterInventories.data[characterId].items;
    // The fixture's first character must carry a kinetic weapon and a postmaster item and wear a
    // chest piece; without one of them, building the bodies below throws.
    const weapon = carried.find((i) => i.bucketHash === BUCKET.kinetic)!;
    const mail = carried.find((i) => i.bucketHash === BUCKET.postmaster)!;
    const chest = p.characterEquipment.data[characterId].items.find((i) => i.bucketHash === BUCKET.chest)!;
    // The order matters, as each request acts on what the earlier ones left. The weapon goes to
    // the vault and comes back, so it is on the character again when it is equipped. The same
    // postmaster item is pulled twice, so that the second pull no longer finds it waiting. The two
    // plug requests differ only in the socket index.
    const bodies: [string, Record<string, unknown>][] = [
      [
        'TransferItem',
        {
          itemReferenceHash: weapon.itemHash,
          stackSize: 1,
          transferToVault: true,
          itemId: weapon.itemInstanceId,
          characterId,
          membershipType,
        },
      ],
      [
        'TransferItem',
        {
          itemReferenceHash: weapon.itemHash,
          stackSize: 1,
          transferToVault: false,
          itemId: weapon.itemInstanceId,
          characterId,
          membershipType,
        },
      ],
      ['EquipItem', { itemId: weapon.itemInstanceId, characterId, membershipType }],
      ['EquipItem', { itemId: '42', characterId, membershipType }],
      ['EquipItems', { itemIds: [chest.itemInstanceId, '42'], characterId, membershipType }],
      [
        'PullFromPostmaster',
        {
          itemReferenceHash: mail.itemHash,
          stackSize: 1,
          itemId: mail.itemInstanceId,
          characterId,
          membershipType,
        },
      ],
      [
        'PullFromPostmaster',
        {
          itemReferenceHash: mail.itemHash,
          stackSize: 1,
          itemId: mail.itemInstanceId,
          characterId,
          membershipType,
        },
      ],
      [
        'InsertSocketPlugFree',
        {
          plug: { socketIndex: 0, socketArrayType: 0, plugItemHash: STAT_MODS.mobility.minor },
          itemId: chest.itemInstanceId,
          characterId,
          membershipType,
        },
      ],
      [
        'InsertSocketPlugFree',
        {
          plug: { socketIndex: 7, socketArrayType: 0, plugItemHash: STAT_MODS.mobility.minor },
          itemId: chest.itemInstanceId,
          characterId,
          membershipType,
        },
      ],
    ];
    const codes: number[] = [];
    // Sent one at a time, each awaited, since the expected codes depend on the order.
    for (const [name, body] of bodies) {
      expectValid(openApi.requestFor(action(name)), body, `${name} request`);
      const res = await api(url, action(name), token, body);
      expectValid(openApi.responseFor(action(name), 'post'), res.json, `${name} answer`);
      codes.push(res.json.ErrorCode as number);
    }
    // In the order of the bodies: both transfers and the equip succeed, and equipping the unknown
    // item 42 gives 1623. EquipItems answers 1 although its list also names 42. The first pull
    // succeeds and the repeated one gives 1623. The plug goes into socket 0, while socket 7 is
    // refused with 1678.
    expect(codes).toEqual([1, 1, 1, 1623, 1, 1, 1623, 1, 1678]);
  });

  it('throttled moves and injected failures keep the envelope', async () => {
    const url = standin.url;
    // Switching the throttle on also forgets earlier moves, so the first transfer below is not
    // held back by those of the previous test. It stays on afterwards, which matters to a test
    // added after this one.
    await control(url, 'throttle', { enabled: true });
    const p = await profile();
    const [characterId] = Object.keys(p.characters.data);
    const item = p.characterInventories.data[characterId].items.find((i) => i.bucketHash === BUCKET.energy)!;
    const body = {
      itemReferenceHash: item.itemHash,
      stackSize: 1,
      transferToVault: true,
      itemId: item.itemInstanceId,
      characterId,
      membershipType,
    };
    // This move starts the throttle's interval; its own answer is not checked. The move back
    // follows at once and is the one refused, with 1672 and a wait of one second.
    await api(url, action('TransferItem'), token, body);
    const throttled = await api(url, action('TransferItem'), token, { ...body, transferToVault: false });
    expectValid(openApi.responseFor(action('TransferItem'), 'post'), throttled.json, 'throttled');
    expect(throttled.json).toMatchObject({ ErrorCode: 1672, ThrottleSeconds: 1 });
    // With times at 1 the failure is used up by the single manifest request that follows. Code 5
    // must come back under its status name, SystemDisabled.
    await control(url, 'failures', { pattern: MANIFEST, errorCode: 5, times: 1 });
    const injected = await api(url, MANIFEST);
    expectValid(openApi.responseFor(MANIFEST, 'get'), injected.json, 'injected');
    expect(injected.json.ErrorStatus).toBe('SystemDisabled');
  });
});
