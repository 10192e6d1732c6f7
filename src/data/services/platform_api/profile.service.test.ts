/*
 * Runs ProfileService against scripted answers, a clock moved by hand and a real storage database
 * filled anew for each test. A fetch passes from the fake source through definition loading into
 * the providers, and the tests then read the providers, the loaded manifest and the service's
 * lastUpdate. They cover the throttle, failures that must change nothing, answers that arrive too
 * late or miss a local change, the account reset and the perk columns. StorageService and
 * ManifestService are shared static state, so the setup before each test has to reset them first.
 */
import type {
  DestinyItemPlugBase,
  DestinyItemSocketState,
  DestinyProfileResponse,
} from 'bungie-api-ts/destiny2';
import { beforeEach, describe, expect, it } from 'vitest';
import { AllDestinyManifestComponents } from '../../models/AllDestinyManifestComponents.model';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import { createProviders } from '../../providers/provider_container';
import { ManifestService } from '../manifest/manifest.service';
import { StorageService } from '../storage/storage.service';
import { ProfileService, type ProfileSource } from './profile.service';
import { armorTemplateHashes, statModHashes } from './profile_hashes';

/**
 * An in-memory text store for StorageService. Each call closes over its own text, so a test starts
 * from null and sees nothing an earlier one wrote.
 */
const memory = () => {
  let text: string | null = null;
  return { read: async () => text, write: async (t: string) => void (text = t) };
};

/**
 * One character c1 with three items: v1 in the profile inventory, i1 carried and e1 equipped. Each
 * source of hashes has its own number, so a missing definition shows which source was skipped: 11
 * to 13 are items, 21 and 22 plug sets, 31 the plugged perk, 32 a reusable option and 41 a talent
 * grid. Overrides replace whole top-level members; nothing is merged deeper.
 */
function profile(overrides: Partial<DestinyProfileResponse> = {}): DestinyProfileResponse {
  return {
    responseMintedTimestamp: '',
    secondaryComponentsMintedTimestamp: '',
    profileInventory: { data: { items: [{ itemHash: 11, itemInstanceId: 'v1', bucketHash: 138197802 }] } },
    profilePlugSets: { data: { plugs: { '100': [{ plugItemHash: 21, canInsert: true, enabled: true }] } } },
    characterPlugSets: {
      data: { c1: { plugs: { '101': [{ plugItemHash: 22, canInsert: true, enabled: true }] } } },
    },
    characters: {
      data: { c1: { characterId: 'c1', classType: 0, light: 1800, dateLastPlayed: '2026-12-20T10:00:00Z' } },
    },
    characterInventories: {
      data: { c1: { items: [{ itemHash: 12, itemInstanceId: 'i1', bucketHash: 1498876634 }] } },
    },
    characterEquipment: {
      data: { c1: { items: [{ itemHash: 13, itemInstanceId: 'e1', bucketHash: 1498876634 }] } },
    },
    itemComponents: {
      sockets: { data: { e1: { sockets: [{ plugHash: 31, isEnabled: true, isVisible: true }] } } },
      reusablePlugs: {
        data: { e1: { plugs: { '0': [31, 32].map((plugItemHash) => ({ plugItemHash, canInsert: true })) } } },
      },
      talentGrids: { data: { e1: { talentGridHash: 41, nodes: [], isGridComplete: true } } },
      instances: { data: { e1: { primaryStat: { value: 1810 } } } },
    },
    ...overrides,
  } as unknown as DestinyProfileResponse;
}

class FakeSource implements ProfileSource {
  calls = 0;
  answers: (DestinyProfileResponse | undefined | Error)[] = [];
  async getCurrentProfile() {
    this.calls++;
    // Answers are used up in order until one is left, and that one repeats. A single-entry list
    // thus serves any number of calls.
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

let clock = 0;
let source: FakeSource;
let service: ProfileService;
let dbCount = 0;

beforeEach(async () => {
  StorageService._resetForTests();
  // A fresh manifest makes a later has(hash) prove that this test's own fetch loaded the
  // definition.
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  // The counter gives each test its own database name, so stored rows do not carry over.
  await StorageService.init(memory(), `profile-${++dbCount}`);
  const database = await StorageService.database;
  // Rows hold nothing but their hash, which is enough to show that a definition was found and
  // loaded.
  const stored = [11, 12, 13, 21, 22, 31, 32, ...armorTemplateHashes, ...statModHashes].map((hash) => ({
    hash,
  }));
  await database.definitions('DestinyInventoryItemDefinition').bulkPut(stored);
  await database.definitions('DestinyTalentGridDefinition').put({ hash: 41 });
  clock = 1_000_000;
  source = new FakeSource();
  source.answers = [profile()];
  // Both arguments are functions, so a test can change source or clock after the service is built
  // and the next fetch sees it.
  service = new ProfileService(
    () => source,
    () => clock,
  );
});

describe('the throttle', () => {
  // The last column counts all requests, the first fetch included. The age is cut to whole
  // seconds: 29,999 ms gives 29, under 30, so the fetch is skipped; 30,000 ms gives 30 and goes
  // through.
  it.each([
    ['29 s later, unforced', 29_999, false, 1],
    ['30 s later, unforced', 30_000, false, 2],
    ['1 s later, forced', 1_000, true, 2],
  ])('%s', async (_, later, force, calls) => {
    const providers = createProviders();
    await service.fetchProfileData(providers);
    clock += later;
    await service.fetchProfileData(providers, force);
    expect(source.calls).toBe(calls);
  });

  // lastUpdate lives in the service while reset touches the providers alone, so 5 s after the
  // first fetch the second is still skipped.
  it('the first call fetches unforced; a reset does not lift the throttle', async () => {
    const providers = createProviders();
    await service.fetchProfileData(providers);
    expect(source.calls).toBe(1);
    ProfileService.reset(providers);
    clock += 5_000;
    await service.fetchProfileData(providers);
    expect(source.calls).toBe(1);
  });
});

describe('an update', () => {
  it('loads the definitions of every owned, equipped, plugged and reusable plug, the templates and the stat mods', async () => {
    const providers = createProviders();
    await service.fetchProfileData(providers);
    const loaded = ManifestService.manifestParsed.inventoryItemsByHash;
    // 32 is only an other option of a socket: without it the perk column would show its plugged perk alone.
    for (const hash of [11, 12, 13, 21, 22, 31, 32, ...armorTemplateHashes, ...statModHashes]) {
      expect(loaded.has(hash)).toBe(true);
    }
    expect(ManifestService.manifestParsed.talentGridsByHash.has(41)).toBe(true);
    expect(providers.inventory.getItemByInstanceId('e1')?.itemHash).toBe(13);
    expect(providers.item.getInstanceInfo('e1')?.primaryStat?.value).toBe(1810);
    expect(providers.characters.currentCharacter?.characterId).toBe('c1');
  });

  it('tells the views of the characters alone, once the whole profile is in place', async () => {
    const providers = createProviders();
    const seen: (string | undefined)[] = [];
    // Each notification records c1 only if e1 can already be found, and undefined otherwise. The
    // single entry expected below thus proves both that there was one notification and that it
    // came after the inventory was set.
    providers.characters.addListener(() =>
      seen.push(
        providers.inventory.getItemByInstanceId('e1') && providers.characters.currentCharacter?.characterId,
      ),
    );
    await service.fetchProfileData(providers);
    expect(seen).toEqual(['c1']);
  });

  // An undefined profile skips loading and distribution but still sets lastUpdate, so such an
  // answer counts for the throttle too.
  it('with no membership completes, sets the time and changes no notifier', async () => {
    source.answers = [undefined];
    const providers = createProviders();
    await service.fetchProfileData(providers);
    expect(service.lastUpdate).toBe(clock);
    expect(providers.inventory.version).toBe(0);
  });

  // The three cases fail at different points, all before distribute. That function would turn
  // missing plug sets into an empty map, so the second case has to be refused earlier, before
  // anything is handed over.
  it.each([
    ['the request fails', new Error('503')],
    ['the profile plug sets are missing', profile({ profilePlugSets: undefined })],
    [
      'a socket entry has no socket list',
      profile({ itemComponents: { sockets: { data: { e1: {} } } } } as never),
    ],
  ])('when %s it fails with the fixed text and leaves the previous state whole', async (_, answer) => {
    const providers = createProviders();
    await service.fetchProfileData(providers);
    const before = {
      inventory: providers.inventory.version,
      item: providers.item.version,
      characters: providers.characters.version,
      last: service.lastUpdate,
    };
    source.answers = [answer];
    // Moves past the 30 s throttle; without it the unforced fetch would return quietly and nothing
    // would reject.
    clock += 60_000;
    await expect(service.fetchProfileData(providers)).rejects.toThrow('Failed to load profile data');
    expect(providers.inventory.version).toBe(before.inventory);
    expect(providers.item.version).toBe(before.item);
    expect(providers.characters.version).toBe(before.characters);
    // With lastUpdate unchanged, a failed fetch does not throttle the next try.
    expect(service.lastUpdate).toBe(before.last);
    expect(providers.inventory.getItemByInstanceId('e1')).toBeDefined();
  });

  it('a response of an older fetch that arrives late does not overwrite the newer one', async () => {
    const providers = createProviders();
    // Replaced when slow is asked. fetchProfileData runs synchronously up to that request, so the
    // real resolver is in place before the next statement of the test.
    let releaseOld: (p: DestinyProfileResponse) => void = () => undefined;
    const older = profile({
      characterEquipment: { data: { c1: { items: [{ itemHash: 12, itemInstanceId: 'old' }] } } },
    } as never);
    const slow: ProfileSource = { getCurrentProfile: () => new Promise((resolve) => (releaseOld = resolve)) };
    let first = true;
    // The source function runs once per request: the first call clears the flag and gives slow,
    // later calls give the fake.
    const ordered = new ProfileService(
      () => (first ? ((first = false), slow) : source),
      () => clock,
    );
    const oldFetch = ordered.fetchProfileData(providers, true);
    await ordered.fetchProfileData(providers, true);
    // The newer fetch has committed ticket 2 by now. The older one resumes with ticket 1, finds 1
    // < 2 and returns before distributing.
    releaseOld(older);
    await oldFetch;
    expect(providers.inventory.getItemByInstanceId('e1')).toBeDefined();
    expect(providers.inventory.getItemByInstanceId('old')).toBeUndefined();
  });
});

describe('a profile answer older than a local change', () => {
  /** The first answer waits for its release; later ones come at once. */
  function gatedSource(answers: DestinyProfileResponse[]) {
    let release: () => void = () => undefined;
    const gated: ProfileSource & { calls: number } = {
      calls: 0,
      getCurrentProfile() {
        // The answer is picked when the request is made, not when it is released, so the held one
        // stays the profile from before the change. Past the end of the list the last answer
        // repeats.
        const answer = answers[Math.min(this.calls, answers.length - 1)];
        this.calls++;
        if (this.calls > 1) return Promise.resolve(answer);
        return new Promise((resolve) => (release = () => resolve(answer)));
      },
    };
    // The wrapper looks up release when called. Returning the variable itself would hand out the
    // initial function that does nothing, and the fetch would never finish.
    return { gated, release: () => release() };
  }
  const inVault = profile({
    profileInventory: {
      data: {
        items: [
          { itemHash: 11, itemInstanceId: 'v1', bucketHash: 138197802 },
          { itemHash: 12, itemInstanceId: 'i1', bucketHash: 138197802 },
        ],
      },
    },
    characterInventories: { data: { c1: { items: [] } } },
  } as never);
  // itemComponents is spread in again because an override replaces the whole member; otherwise the
  // instances and reusable plugs would be lost.
  const withPlug = profile({
    itemComponents: {
      ...profile().itemComponents,
      sockets: { data: { e1: { sockets: [{ plugHash: 32, isEnabled: true, isVisible: true }] } } },
    },
  } as never);

  // Each row gives the answer that already holds the change, the local change, a way to read its
  // result and the value expected. Had the first answer been applied, the reads would give c1 and
  // 31.
  it.each([
    [
      'a move',
      inVault,
      (providers: ReturnType<typeof createProviders>) => providers.inventory.moveItem('i1', null, false),
      (providers: ReturnType<typeof createProviders>) => providers.inventory.getItemOwner('i1') ?? 'vault',
      'vault',
    ],
    [
      'a plug change',
      withPlug,
      (providers: ReturnType<typeof createProviders>) => {
        const ticket = providers.item.beginItemChange();
        providers.item.applyItemChange('e1', ticket, {
          sockets: [{ plugHash: 32, isEnabled: true, isVisible: true }] as DestinyItemSocketState[],
        });
      },
      (providers: ReturnType<typeof createProviders>) => providers.item.getItemSockets('e1')[0]?.plugHash,
      32,
    ],
  ])('is not applied over %s: the profile is asked again', async (_case, after, change, read, expected) => {
    const providers = createProviders();
    await service.fetchProfileData(providers);
    const { gated, release } = gatedSource([profile(), after]);
    const ordered = new ProfileService(
      () => gated,
      () => clock,
    );
    // Not awaited: the service notes the local change count before its request, so the change must
    // come after this call and before the release. The first attempt then sees a different count
    // and asks again; the second sees no difference and is applied, two calls in all.
    const fetch = ordered.fetchProfileData(providers, true);
    change(providers);
    release();
    await fetch;
    expect(read(providers)).toBe(expected);
    expect(gated.calls).toBe(2);
  });

  // The move is already in the count noted at the start of the fetch, so nothing looks overtaken
  // and one request is enough: two calls with the first fetch.
  it('an answer asked for after the change is applied at once', async () => {
    const providers = createProviders();
    await service.fetchProfileData(providers);
    providers.inventory.moveItem('i1', null, false);
    source.answers = [inVault];
    await service.fetchProfileData(providers, true);
    expect(source.calls).toBe(2);
    expect(providers.inventory.getItemOwner('i1')).toBeUndefined();
    // Compared by identity, since the inventory keeps the response's own list instead of a copy.
    expect(providers.inventory.profileInventory).toBe(inVault.profileInventory!.data!.items);
  });
});

describe('the reset', () => {
  it('empties the game state and the inspected item and build, so that no other account shows', async () => {
    const providers = createProviders();
    await service.fetchProfileData(providers);
    const owned = providers.inventory.getItemByInstanceId('e1');
    providers.inspect.setInspectItem({ hash: 13 }, { item: owned });
    providers.inspectBuild.selectBuild({} as never);
    providers.builderSubclass.setSubclass('e1', { hash: 13 });
    // Shows that the inspected item had a socket before the reset; without this the empty list
    // afterwards would prove nothing.
    expect(providers.inspect.getSockets()).toHaveLength(1);

    ProfileService.reset(providers);
    expect(providers.builderSubclass.instanceId).toBeUndefined();
    expect(providers.builderSubclass.definition).toBeUndefined();
    expect(providers.inspect.item).toBeUndefined();
    expect(providers.inspect.itemDef).toBeUndefined();
    expect(providers.inspect.getSockets()).toEqual([]);
    expect(providers.inspectBuild.build).toBeUndefined();
    expect(providers.inventory.getItemByInstanceId('e1')).toBeUndefined();
  });
});

describe('perk columns', () => {
  // Shaped so that Conditions.perkSockets accepts a socket holding it. The icon matters as well: a
  // perk shown alone, without a list, is dropped when it has none.
  const perk = (hash: number, icon = '/p.png') =>
    ({
      hash,
      displayProperties: { icon, name: `p${hash}` },
      itemCategoryHashes: [3708671066],
      plug: { plugCategoryIdentifier: 'frames' },
    }) as DestinyInventoryItemDefinition;
  const plugs = (...hashes: number[]) =>
    hashes.map((plugItemHash) => ({ plugItemHash, canInsert: true, enabled: true }) as DestinyItemPlugBase);
  const socket = (plugHash: number) =>
    ({ plugHash, isEnabled: true, isVisible: true }) as DestinyItemSocketState;

  // Runs after the outer setup, which has just replaced the manifest. Hashes 1 to 5 get
  // definitions; 97, 98 and 99 stay unknown on purpose for the cases below.
  beforeEach(() => {
    for (const hash of [1, 2, 3, 4, 5])
      ManifestService.manifestParsed.setField('DestinyInventoryItemDefinition', perk(hash), hash);
  });

  // Each row gives the reusable lists by socket index, the hash plugged in each socket and the
  // columns expected as index and perks. With 98, 2, 97, 5, 1 plugged, sockets 0 and 2 hold no
  // known perk and give nothing, while 1, 3 and 4 keep their own indexes. In the second row the
  // list under 1 is not read, as there is only socket 0.
  it.each([
    ['a socket gives its own list', [['0', [1, 2]]], [1], [[0, [1, 2]]]],
    [
      "another socket's list that holds the same perk gives no second column",
      [
        ['0', [1, 2]],
        ['1', [1, 3]],
      ],
      [1],
      [[0, [1, 2]]],
    ],
    [
      'a socket without a list of its own shows its perk alone, not the list of another socket',
      [['0', [1, 2]]],
      [1, 2],
      [
        [0, [1, 2]],
        [1, [2]],
      ],
    ],
    [
      "each column carries its socket's index, past sockets that hold no perk",
      [
        ['1', [2, 3]],
        ['3', [4, 5]],
        ['4', [1, 2]],
      ],
      [98, 2, 97, 5, 1],
      [
        [1, [2, 3]],
        [3, [4, 5]],
        [4, [1, 2]],
      ],
    ],
    ['plugs without loaded definitions are left out', [['0', [1, 99]]], [1], [[0, [1]]]],
  ])('%s', (_, lists, sockets, expected) => {
    // The keys stay strings, because the service looks a list up by String(socketIndex); a numeric
    // key would not be found.
    const reusable = new Map(lists.map(([key, hashes]) => [key as string, plugs(...(hashes as number[]))]));
    const columns = service.getItemPerkColumns(reusable, (sockets as number[]).map(socket));
    expect(columns.map((c) => [c.socketIndex, c.perks.map((d) => d.hash)])).toEqual(expected);
    expect(service.getItemPerksAsItemDef(reusable, (sockets as number[]).map(socket))).toEqual(
      columns.map((c) => c.perks),
    );
  });
});
