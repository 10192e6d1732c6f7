/*
 * Drives the builder record and the session around it with newly created providers, a fake storage
 * and definition loads that finish when a test releases them. The first group edits a stored text
 * and checks that reading it yields either the whole set of choices or nothing. The second starts
 * a session, lets a profile arrive, makes choices and looks at what the storage keeps. Order
 * matters there: the session must listen before the profile is announced, the announcement asks
 * for the definitions, and the choices appear after the load is released and settled has been
 * awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { createProviders, type Providers } from '../providers/provider_container';
import { armorStatHashes } from '../models/helpers/filterHelper.model';
import { StatWeighing } from '../models/StatWeighing.enum';
import { character } from '../testing/game_state_builders';
import type { DestinyInventoryItemDefinition } from '../models/definitions/definitions';
import {
  builderRecordVersion,
  readRecord,
  recordOf,
  type BuilderChoices,
  type RecordLookups,
} from './builder_record';
import { BuilderSession, builderRecordKey, characterKey } from './builder_session';

const [m, r, rc, d, i, s] = armorStatHashes;
const known = new Map<number, DestinyInventoryItemDefinition>(
  [11, 20, 31, 32, 40, 50, 900].map((hash) => [hash, { hash }]),
);
/**
 * The class item and the subclass are looked up by instance id as well as by hash, so these two
 * need both. Their hashes, 900 and 40, are in the map above too.
 */
const subclassItem = { itemHash: 900, itemInstanceId: 'sub' } as DestinyItemComponent;
const cloak = { itemHash: 40, itemInstanceId: 'cloak' } as DestinyItemComponent;
const entries = [{ singleInitialItemHash: 20 }];

/**
 * The defaults describe a world in which the whole record resolves. The `in` test tells an
 * explicit undefined, meaning no character yet, from a field left out, which gives 'a'.
 */
function lookups(world: { characterId?: string; items?: DestinyItemComponent[]; missing?: number } = {}) {
  return {
    characterId: 'characterId' in world ? world.characterId : 'a',
    definition: (hash) => (hash === world.missing ? undefined : known.get(hash)),
    item: (id) => (world.items ?? [subclassItem, cloak]).find((item) => item.itemInstanceId === id),
    // Five slots exist, indexes 0 to 4, so a record with six has one slot without entries.
    slotEntries: (index) => (index < 5 ? entries : undefined),
  } satisfies RecordLookups;
}

/**
 * The stat order starts with the last stat, so a reader falling back to the default order would be
 * noticed. The undefined gaps between the mods check that each plug returns to its own position
 * instead of moving up.
 */
const chosen: BuilderChoices = {
  exotic: known.get(11),
  statOrder: [s, m, r, rc, d, i],
  statWeighing: StatWeighing.maxTwo,
  subclass: { instanceId: 'sub', definition: known.get(900) },
  subclassMods: [known.get(31), undefined, known.get(32)],
  mods: [{ name: 'Helmet', socketEntries: entries, mods: [undefined, known.get(50), known.get(20)] }],
  classItem: cloak,
  considerMasterwork: false,
  includeSunset: false,
};
const stored = () => recordOf('a', chosen);
/**
 * The edit works on a loosely typed record, so a case can store values that BuilderChoices would
 * not allow, such as a weighing of 9. Without an edit the text is a valid record.
 */
const text = (edit: (record: Record<string, unknown>) => void = () => undefined) => {
  const record = stored() as unknown as Record<string, unknown>;
  edit(record);
  return JSON.stringify(record);
};

describe('reading the builder record back', () => {
  it('gives back every choice that was written, and keeps no definition in the text', () => {
    expect(readRecord(text(), lookups())).toEqual(chosen);
    // Definitions are written as bare hashes, 11 for the exotic, and must be looked up again when
    // the record is read.
    expect(stored()).toMatchObject({ version: builderRecordVersion, exotic: 11, classItem: { hash: 40 } });
  });

  // Each row spoils one thing, in the text or in the world it is read against, and leaves the rest
  // valid. A row without a world gets the default one, so there the text alone is at fault.
  it.each<[string, string | null, Parameters<typeof lookups>[0]?]>([
    ['an unknown exotic', text(), { missing: 11 }],
    ['an unknown armour mod', text(), { missing: 50 }],
    ['an unknown subclass plug', text(), { missing: 32 }],
    ['a class item that left the profile', text(), { items: [subclassItem] }],
    ['a subclass item that changed', text(), { items: [cloak, { ...subclassItem, itemHash: 40 }] }],
    ['another character', text(), { characterId: 'b' }],
    ['no character yet', text(), { characterId: undefined }],
    ['a wrong version', text((record) => (record.version = builderRecordVersion + 1))],
    ['no version', text((record) => delete record.version)],
    ['a stat that is no armour stat', text((record) => (record.statOrder = [m, 7]))],
    ['a stat twice', text((record) => (record.statOrder = [m, m]))],
    ['an unknown weighing', text((record) => (record.statWeighing = 9))],
    ['a flag that is no boolean', text((record) => (record.includeSunset = 'no'))],
    ['a sixth mod slot', text((record) => (record.mods = Array(6).fill({ name: 'x', mods: [] })))],
    ['mods that are no list', text((record) => (record.mods = { 0: 1 }))],
    ['a text that is no JSON', '{"version":1'],
    ['a list', '[1]'],
    ['nothing kept', null],
  ])('drops the whole record for %s', (_, kept, world) => {
    expect(readRecord(kept, lookups(world))).toBeUndefined();
  });
});

/**
 * Returns null for an absent key, as browser storage does; the session relies on that to tell that
 * no record is kept.
 */
class FakeStorage {
  readonly map = new Map<string, string>();
  getItem = (key: string) => this.map.get(key) ?? null;
  setItem = (key: string, value: string) => void this.map.set(key, value);
  removeItem = (key: string) => void this.map.delete(key);
  get kept() {
    const value = this.map.get(builderRecordKey);
    return value === undefined ? undefined : (JSON.parse(value) as Record<string, unknown>);
  }
}

/**
 * Character 'a' was played a day later than 'b', so 'a' is current by default. A test that ends on
 * 'b' therefore shows that the kept character was chosen.
 */
const twoCharacters = {
  a: character({ characterId: 'a', dateLastPlayed: '2026-01-02T00:00:00Z' }),
  b: character({ characterId: 'b', dateLastPlayed: '2026-01-01T00:00:00Z' }),
};

describe('the builder session', () => {
  let providers: Providers;
  let storage: FakeStorage;
  let loads: number[][];
  let release: () => void;

  function start(world: Parameters<typeof lookups>[0] = {}) {
    const session = new BuilderSession(providers, {
      storage,
      // The promise stays open until release is called, which gives a test time to act while the
      // record is still loading.
      loadDefinitions: (hashes) => {
        loads.push(hashes);
        return new Promise<void>((resolve) => (release = resolve));
      },
      // The id passed in by the session replaces the one from the world, so a characterId given to
      // start has no effect here.
      lookups: (characterId) => ({ ...lookups(world), characterId }),
    });
    return session;
  }

  /** The profile arrives: its characters are read and announced, as a profile load does. */
  function profileArrives(characters: Parameters<Providers['characters']['init']>[0] = twoCharacters) {
    // The session reads the characters inside its listener, so they must be in place before the
    // announcement.
    providers.characters.init(characters);
    providers.characters.notifyListeners();
  }

  /** A reload of the tab: new game state and a new session over the same storage, then the profile. */
  function reload(
    world: Parameters<typeof lookups>[0] = {},
    characters: Parameters<typeof profileArrives>[0] = twoCharacters,
  ) {
    // The providers are replaced before start, which hands the current variable to the new
    // session. The storage stays, and the earlier session keeps listening to the old providers,
    // where nothing happens any more.
    providers = createProviders();
    const session = start(world);
    profileArrives(characters);
    release();
    // Read after the profile has arrived, because the session puts a new promise here when it
    // begins to restore. Taken earlier, it would be the initial promise, which is already
    // resolved.
    return session.settled;
  }

  beforeEach(() => {
    providers = createProviders();
    storage = new FakeStorage();
    loads = [];
  });

  it('reads the kept record back once the profile and the definitions are there', async () => {
    storage.setItem(builderRecordKey, text());
    const session = start();
    expect(providers.builderExotic.exotic).toBeUndefined();
    profileArrives();
    // The load is requested before the announcement returns, so nothing has to be awaited here.
    // The list is matched loosely because every positive integer in the text is collected,
    // including stat hashes such as s that are no items.
    expect(loads[0]).toEqual(expect.arrayContaining([11, 50, 20, 31, 32, 900, 40, s]));
    release();
    await session.settled;
    expect(providers.builderExotic.exotic?.hash).toBe(11);
    expect(providers.builderStatsFilter.statOrder).toEqual(chosen.statOrder);
    expect(providers.builderStatsFilter.statWeighing).toBe(StatWeighing.maxTwo);
    expect([providers.builderSubclass.instanceId, providers.builderSubclass.definition?.hash]).toEqual([
      'sub',
      900,
    ]);
    expect(providers.builderSubclassMods.subclassMods.map((plug) => plug?.hash)).toEqual([31, undefined, 32]);
    expect(providers.builderMods.armorMods[0].mods.map((mod) => mod?.hash)).toEqual([undefined, 50, 20]);
    expect(providers.builderCustomInfo.classItem).toBe(cloak);
    expect([
      providers.builderCustomInfo.considerMasterwork,
      providers.builderCustomInfo.includeSunset,
    ]).toEqual([false, false]);
    // Filling the providers sets off their change listeners, but the session ignores these while
    // it restores, so the record stays as it was.
    expect(storage.kept).toEqual(stored());
  });

  it('drops a record that no longer resolves, leaving the builder as it was', async () => {
    storage.setItem(builderRecordKey, text());
    // A single unresolved armour mod is enough: exotic 11 and the class item still resolve, yet
    // neither is applied.
    const session = start({ missing: 50 });
    profileArrives();
    release();
    await session.settled;
    expect(storage.kept).toBeUndefined();
    expect([providers.builderExotic.exotic, providers.builderCustomInfo.classItem]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('writes nothing before the profile, then every change, and drops a builder with nothing chosen', async () => {
    start();
    providers.builderExotic.setExotic(known.get(11));
    expect(storage.kept).toBeUndefined();
    // Taken back so that the builder is empty when the profile arrives and the record checked
    // below can come only from the later change.
    providers.builderExotic.setExotic(undefined);
    profileArrives();
    // With no record to read, the restore ends without waiting for a load, so this change is
    // written at once.
    providers.builderExotic.setExotic(known.get(11));
    expect(storage.kept).toMatchObject({ characterId: 'a', exotic: 11 });
    providers.builderStatsFilter.setStatWeighing(StatWeighing.maxOne);
    expect(storage.kept).toMatchObject({ exotic: 11, statWeighing: StatWeighing.maxOne });
    // Clearing the exotic is not enough, since the weighing still differs from its default. Once
    // it is back at allTiers, the builder counts as untouched and the record goes.
    providers.builderExotic.setExotic(undefined);
    providers.builderStatsFilter.setStatWeighing(StatWeighing.allTiers);
    expect(storage.kept).toBeUndefined();
  });

  // The two rows take different branches: the first moves on to follow 'b', the second leaves no
  // character to follow.
  it.each<[string, (p: Providers) => void]>([
    ['a change of character', (p) => p.characters.setCurrentCharacter(1)],
    ['a reset of the game state (logout)', (p) => p.characters.reset()],
  ])('drops the record on %s', async (_, change) => {
    start();
    profileArrives();
    providers.builderExotic.setExotic(known.get(11));
    // Makes sure there is a record to drop, as the last check would otherwise pass on an empty
    // storage.
    expect(storage.kept).toBeDefined();
    change(providers);
    expect(storage.kept).toBeUndefined();
  });

  it("a reload makes the tab's character current again before its choices are read back", async () => {
    start();
    profileArrives();
    providers.characters.setCurrentCharacter(1);
    providers.builderExotic.setExotic(known.get(11));
    providers.builderSubclass.setSubclass('sub', known.get(900));
    // The new providers start on 'a'. The session switches to the kept 'b' before it reads the
    // record, which belongs to 'b' and would be dropped if read for 'a'.
    await reload();
    expect(providers.characters.currentCharacter?.characterId).toBe('b');
    expect([providers.builderExotic.exotic?.hash, providers.builderSubclass.instanceId]).toEqual([11, 'sub']);
    expect(storage.kept).toMatchObject({ characterId: 'b', exotic: 11 });
    // Another reload in the same tab, nothing chosen meanwhile: the same character.
    providers.builderExotic.setExotic(undefined);
    // With nothing chosen the record is removed, but the character is kept under its own key and
    // survives.
    providers.builderSubclass.setSubclass(undefined, undefined);
    await reload();
    expect(providers.characters.currentCharacter?.characterId).toBe('b');
  });

  it('a character that left the profile: the most recently played is current, the record dropped', async () => {
    start();
    profileArrives();
    providers.characters.setCurrentCharacter(1);
    providers.builderExotic.setExotic(known.get(11));
    // The new profile has no 'b', so the kept id matches nothing and 'a', played later than 'c',
    // stays current. The record still names 'b' and is refused for 'a'.
    await reload(
      {},
      { a: twoCharacters.a, c: character({ characterId: 'c', dateLastPlayed: '2025-01-01' }) },
    );
    expect(providers.characters.currentCharacter?.characterId).toBe('a');
    expect([providers.builderExotic.exotic, storage.kept]).toEqual([undefined, undefined]);
    // The key now holds the character actually in use, so the next reload no longer looks for 'b'.
    expect(storage.getItem(characterKey)).toBe('a');
  });

  it("a logout forgets the tab's character", async () => {
    start();
    profileArrives();
    providers.characters.setCurrentCharacter(1);
    // After a reset there is no current character, and the session then removes both keys.
    providers.characters.reset();
    expect(storage.getItem(characterKey)).toBeNull();
    await reload();
    expect(providers.characters.currentCharacter?.characterId).toBe('a');
  });

  it('a choice made while the record loads wins over the record', async () => {
    storage.setItem(builderRecordKey, text());
    const session = start();
    profileArrives();
    // The load is still open, so this change is not written yet, only remembered as a sign that
    // the user has acted.
    providers.builderExotic.setExotic(known.get(20));
    release();
    await session.settled;
    expect([providers.builderExotic.exotic?.hash, providers.builderCustomInfo.classItem]).toEqual([
      20,
      undefined,
    ]);
    // The record is rewritten from the current builder, not merged: the stored cloak is gone and
    // the class item is null.
    expect(storage.kept).toMatchObject({ exotic: 20, classItem: null });
  });
});
