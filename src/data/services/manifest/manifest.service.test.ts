/*
 * Runs the manifest service, the storage service and the real download job together against a fake
 * platform. Each test gets a new database name, key-value entry and platform, while startProcess
 * imitates a restart by renewing only the state in memory. Results are read from several sides:
 * the requests the platform recorded, the stored version text, the maps in memory and the database
 * rows. The first group follows when a download happens and what a failure leaves behind; the
 * second looks at the stored data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueBackend } from '../../../platform/key_value_store';
import { isText } from '../../../platform/type_checks';
import { AllDestinyManifestComponents } from '../../models/AllDestinyManifestComponents.model';
import { StorageService } from '../storage/storage.service';
import { SelvoDatabase } from '../storage/database';
import { ingestDefinitions } from './definition_ingest';
import { weaponsByDamageType } from './definition_queries';
import { ManifestService } from './manifest.service';
import { fakePlatform, manifestV1, root, type FakePlatform } from './test_world';

/**
 * Holds the key-value text in memory. The same object is handed to every startProcess of a test,
 * which is how the stored version outlives a restart.
 */
class MemoryBackend implements KeyValueBackend {
  constructor(public text: string | null = null) {}
  async read() {
    return this.text;
  }
  async write(text: string) {
    this.text = text;
  }
}

let run = 0;
let databaseName = '';
let platform: FakePlatform;
let backend: MemoryBackend;

/** A new process on the same installation: fresh in-memory state, same key-value entry and database. */
function startProcess(language = 'en') {
  StorageService._resetForTests();
  void StorageService.init(backend, databaseName);
  ManifestService.cachedManifest = undefined;
  ManifestService.currentLanguageCode = language;
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  ManifestService.dependencies = {
    // Looks up platform at the time of the call, so a test may replace its fetchManifest, or the
    // whole platform, after startProcess.
    fetchManifest: () => platform.fetchManifest(),
    // The short stall time comes after the spread so that it wins, and lets the stalled download
    // fail after 200 ms instead of the default 30 s. The fixed random value makes the file
    // addresses predictable.
    ingest: (args) =>
      ingestDefinitions({ ...args, stallMs: 200 }, { fetch: platform.fetch, random: () => 0.5 }),
    root: () => root,
  };
}

const stored = () => StorageService.getLocalStorage('manifestVersion', isText);
/**
 * Counts definition files only; manifest requests have their own counter.
 */
const downloads = () => platform.requests.filter((path) => path.startsWith('/content/'));
const className = () =>
  ManifestService.manifestParsed.classesByHash.get(0)?.genderedClassNamesByGenderHash?.['3111576190'];

beforeEach(() => {
  // A new name for each test keeps rows of an earlier test out without deleting its database. The
  // name and the backend must be set before startProcess, which passes both to the storage
  // service.
  databaseName = `lifecycle-${++run}`;
  platform = fakePlatform();
  backend = new MemoryBackend();
  startProcess();
});
afterEach(() => StorageService._resetForTests());

describe('the definitions life cycle', () => {
  it('first start: downloads the twelve kinds, loads the ten kept in memory, stores language + version', async () => {
    await ManifestService.loadAllManifest();
    expect(downloads()).toHaveLength(12);
    // The number in the address is floor(0.5 × 1,000,000) = 500000, drawn once per run and so the
    // same for all the files.
    expect(
      downloads().every((path) => path.startsWith('/content/en/') && path.endsWith('?t={500000}123456')),
    ).toBe(true);
    expect(await stored()).toBe('env1');
    expect(className()).toBe('Titan en');
    expect(ManifestService.manifestParsed.statsByHash.get(2996146975)?.displayProperties?.name).toBe(
      'Mobility (en)',
    );
    // Items and presentation nodes are the two kinds that are downloaded but not loaded into
    // memory.
    expect(ManifestService.manifestParsed.inventoryItemsByHash.size).toBe(0);
    expect(ManifestService.manifestParsed.presentationNodesByHash.size).toBe(0);
  });

  it('next start with the same version: one manifest request, no download, maps read from the database', async () => {
    await ManifestService.loadAllManifest();
    // Clears the records of the first run, so the checks below count the second start alone.
    platform.requests = [];
    platform.manifestRequests = 0;
    startProcess();
    await ManifestService.loadAllManifest();
    expect(platform.manifestRequests).toBe(1);
    expect(downloads()).toEqual([]);
    expect(className()).toBe('Titan en');
  });

  it('a new language downloads again and the stored version names that language', async () => {
    await ManifestService.loadAllManifest();
    platform.requests = [];
    startProcess('fr');
    await ManifestService.loadAllManifest();
    expect(downloads()).toHaveLength(12);
    expect(downloads().every((path) => path.startsWith('/content/fr/'))).toBe(true);
    // The stored text is the language followed by the manifest version, fr + v1, so a change of
    // either one makes the copy outdated.
    expect(await stored()).toBe('frv1');
    expect(className()).toBe('Titan fr');
  });

  it('a download in another language drops the definitions read one by one, so they are read in it', async () => {
    await ManifestService.loadAllManifest();
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', [10]);
    const rifle = () => ManifestService.manifestParsed.inventoryItemsByHash.get(10)?.displayProperties?.name;
    expect(rifle()).toBe('Arc rifle (en)');
    // No startProcess here: the maps filled in English are still in memory, and the last check
    // fails if the English entry for hash 10 outlives the second download.
    ManifestService.currentLanguageCode = 'fr';
    await ManifestService.loadAllManifest();
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', [10]);
    expect(rifle()).toBe('Arc rifle (fr)');
  });

  it('names the language that was downloaded even when the interface language changes meanwhile', async () => {
    const ingest = ManifestService.dependencies.ingest;
    // Switches the language once the job's arguments are fixed. Storing itv1 would then label
    // English definitions as Italian, and a later Italian start would take them as current.
    ManifestService.dependencies.ingest = async (args) => {
      ManifestService.currentLanguageCode = 'it';
      return ingest(args);
    };
    await ManifestService.loadAllManifest();
    expect(await stored()).toBe('env1');
  });

  // Each row gives a fault to plant in the platform and a part of the error text it must lead to.
  // The stalled row sends half a member and never closes its stream, so the next read stays
  // pending until the stall timer fires.
  it.each<[string, (platform: FakePlatform) => void, string]>([
    [
      'one kind failing to parse',
      (p) =>
        p.override.set(
          '/content/en/DestinyStatDefinition.json',
          () => new Response('{"1": {"hash": "one"}}'),
        ),
      'DestinyStatDefinition "1".hash',
    ],
    [
      'an error status',
      (p) =>
        p.override.set(
          '/content/en/DestinyPlugSetDefinition.json',
          () => new Response('{}', { status: 503, headers: { 'content-type': 'application/json' } }),
        ),
      'status 503',
    ],
    [
      'a stalled download',
      (p) =>
        p.override.set(
          '/content/en/DestinyInventoryItemDefinition.json',
          () =>
            new Response(
              new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"10": {"hash": 1')) }),
            ),
        ),
      'stalled',
    ],
    [
      'a file address off the platform',
      (p) => {
        // The job works out every file address before it starts the first download, so this fault
        // ends the run with no file requested.
        p.fetchManifest = async () => ({
          ...manifestV1,
          jsonWorldComponentContentPaths: {
            en: {
              ...manifestV1.jsonWorldComponentContentPaths.en,
              DestinyClassDefinition: 'https://evil.test/x.json',
            },
          },
        });
      },
      'leaves the platform',
    ],
  ])(
    '%s fails the run: no version stored, the next entry downloads everything again',
    async (_, fault, message) => {
      fault(platform);
      await expect(ManifestService.loadAllManifest()).rejects.toThrow(message);
      expect(await stored()).toBeUndefined();
      expect(ManifestService.manifestParsed.classesByHash.size).toBe(0);
      // The new platform has no fault and an empty request list, so the twelve downloads below
      // belong to the second run. The backend and database stay the same, with whatever rows the
      // failed run had written.
      platform = fakePlatform();
      startProcess();
      await ManifestService.loadAllManifest();
      expect(downloads()).toHaveLength(12);
      expect(await stored()).toBe('env1');
    },
  );

  it('an interrupted run leaves no stored version, so the next start downloads again', async () => {
    await ManifestService.loadAllManifest();
    startProcess();
    // The version must differ from the stored env1, or the run would find its copy current and
    // never reach the download.
    ManifestService.cachedManifest = { ...manifestV1, version: 'v2' };
    let endProcess: (reason: Error) => void = () => undefined;
    // The download stays pending until the test rejects it through endProcess, which holds the run
    // in the middle of its work.
    ManifestService.dependencies.ingest = () => new Promise((_, reject) => (endProcess = reject));
    // The catch is attached at once, so the later rejection neither goes unhandled nor fails the
    // test.
    const interrupted = ManifestService.loadAllManifest().catch(() => undefined);
    // The old version has to disappear while the download is still pending. If it were removed
    // only afterwards, a process ending here would leave env1 beside partly replaced rows.
    await expect.poll(stored).toBeUndefined();
    // The process ends here; its run never gets further.
    endProcess(new Error('process ended'));
    // Lets the first run settle before the next one starts; runs go one at a time, so an open one
    // could hold it up.
    await interrupted;

    platform = fakePlatform({ ...manifestV1, version: 'v2' });
    startProcess();
    await ManifestService.loadAllManifest();
    expect(downloads()).toHaveLength(12);
    expect(await stored()).toBe('env2');
  });

  it('a failed manifest request fails the run and changes nothing', async () => {
    platform.fetchManifest = () => Promise.reject(new Error('offline'));
    await expect(ManifestService.loadAllManifest()).rejects.toThrow('offline');
    expect(ManifestService.cachedManifest).toBeUndefined();
    // The file paths come from the manifest, so without it there is nothing to download.
    expect(downloads()).toEqual([]);
  });

  it('runs one at a time: a run started meanwhile waits, then finds the copy current', async () => {
    // Both runs start before either is awaited. Without the queue they could each download the
    // files, giving 24 requests instead of 12.
    const first = ManifestService.loadAllManifest();
    const second = ManifestService.loadAllManifest();
    await Promise.all([first, second]);
    expect(downloads()).toHaveLength(12);
    expect(platform.manifestRequests).toBe(1);
  });
});

describe('what a download stores', () => {
  // Opens a connection of its own by name, so the tests see the rows as stored and not through the
  // service's maps.
  async function downloaded() {
    await ManifestService.loadAllManifest();
    const database = new SelvoDatabase(databaseName);
    await database.open();
    return database;
  }

  // Rows are put in file order and batches are written one after another, so a later row with the
  // same item hash replaces the earlier one. The maps show the same result, keyed by the
  // collectible's own hash.
  it('collectibles are keyed by item hash, the later duplicate in file order winning', async () => {
    const database = await downloaded();
    const rows = await database.definitions('DestinyCollectibleDefinition').toArray();
    expect(rows.map((row) => [row.itemHash, row.hash, row.sourceString])).toEqual([
      [10, 501, 'later, wins'],
      [11, 502, 'other'],
    ]);
    const collectibles = ManifestService.manifestParsed.collectiblesByHash;
    expect([...collectibles.keys()]).toEqual([501, 502]);
    database.close();
  });

  it('a collectible without item hash gets one from the database; one without hash stays out of memory', async () => {
    // The override must be in place before downloaded() starts the run.
    platform.override.set(
      '/content/en/DestinyCollectibleDefinition.json',
      () => new Response('{"a": {"hash": 600, "sourceString": "no item"}, "b": {"itemHash": 12}}'),
    );
    const database = await downloaded();
    const rows = await database.definitions('DestinyCollectibleDefinition').toArray();
    expect(rows).toHaveLength(2);
    const assigned = rows.find((row) => row.hash === 600);
    // Only the type is checked, since the database chooses the key. Row b is stored too, but has
    // no hash to be filed under in memory.
    expect(assigned?.itemHash).toEqual(expect.any(Number));
    expect([...ManifestService.manifestParsed.collectiblesByHash.keys()]).toEqual([600]);
    database.close();
  });

  it('the weapon query gives item type 3 only, ordered by default damage type, none last', async () => {
    const database = await downloaded();
    const weapons = await weaponsByDamageType(database);
    // Damage type 0 is a real value and sorts first; only a missing one counts as infinity. A
    // truthiness test in the sort would wrongly move weapon 14 to the end.
    expect(weapons.map((weapon) => [weapon.hash, weapon.defaultDamageType])).toEqual([
      [14, 0],
      [11, 1],
      [10, 2],
      [13, undefined],
    ]);
    expect(weapons.find((weapon) => weapon.hash === 14)?.damageTypes).toEqual([0]);
    database.close();
  });

  it('item definitions are loaded by hash on demand, in the language of the last download', async () => {
    await downloaded();
    // Hash 404 has no definition: it is left out of the map and does not make the call fail.
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', [11, 404]);
    const items = ManifestService.manifestParsed.inventoryItemsByHash;
    expect([...items.keys()]).toEqual([11]);
    expect(items.get(11)?.displayProperties?.name).toBe('Kinetic rifle (en)');
  });
});
