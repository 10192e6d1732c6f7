/*
 * Exercises the storage layer from the key-value entry up to the in-memory definition record. The
 * key-value tests run over a backend held in memory and compare the text it ends up with. The
 * definition tests seed a database, request hashes and look at what arrives in
 * `ManifestService.manifestParsed`. Both services keep static state, so it is reset around the
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, LocalStorageBackend, type KeyValueBackend } from '../../../platform/key_value_store';
import { isText } from '../../../platform/type_checks';
import { DisplayService } from '../display/display.service';
import { ManifestService } from '../manifest/manifest.service';
import { AllDestinyManifestComponents } from '../../models/AllDestinyManifestComponents.model';
import { DefinitionTableNames } from '../platform_api/enums/definition_table_names';
import { StorageService } from './storage.service';

class MemoryBackend implements KeyValueBackend {
  /**
   * Keeps each text written, in order, so a test can count the rewrites as well as read the final
   * state.
   */
  writes: string[] = [];
  constructor(public text: string | null = null) {}
  async read() {
    return this.text;
  }
  async write(text: string) {
    this.text = text;
    this.writes.push(text);
  }
}

/**
 * Raised for each database name, so no test opens a database that an earlier one has filled.
 */
let databaseName = 0;
beforeEach(() => {
  StorageService._resetForTests();
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
});
afterEach(() => StorageService._resetForTests());

describe('the key-value store', () => {
  it('first run: the entry is created holding {} and "lang" reads as none', async () => {
    const backend = new MemoryBackend(null);
    // Deliberately not awaited: the read on the next line has to wait for the entry to load by
    // itself.
    void StorageService.init(backend, `kv-${++databaseName}`);
    expect(await StorageService.getLocalStorage('lang', isText)).toBeUndefined();
    expect(backend.text).toBe('{}');
  });

  // Four ways to be corrupt: no JSON at all, valid JSON that is an array, valid JSON that is a
  // text, and an object cut off before its brace.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['{"lang": "fr"']])(
    'a corrupt entry %s is read as empty and rewritten',
    async (text) => {
      const backend = new MemoryBackend(text);
      const store = new KeyValueStore(backend);
      expect(await store.get('lang')).toBeUndefined();
      expect(backend.text).toBe('{}');
    },
  );

  it('a removed key is gone for a read that does not wait for the removal', async () => {
    const backend = new MemoryBackend(
      JSON.stringify({ initUri: 'https://selvo.test/build?buildId=1', lang: 'it' }),
    );
    void StorageService.init(backend, `kv-${++databaseName}`);
    // The removal is left pending, so the following read must already see the key as gone while
    // `lang` survives.
    void StorageService.removeLocalStorage('initUri');
    expect(await StorageService.getLocalStorage('initUri', isText)).toBeUndefined();
    expect(await StorageService.getLocalStorage('lang', isText)).toBe('it');
  });

  it('rewrites the whole object on every change, the last rewrite holding the final state', async () => {
    const backend = new MemoryBackend('{}');
    const store = new KeyValueStore(backend);
    // Waiting for the load first means the writes counted below come from the three changes.
    await store.ready;
    // `JSON.stringify` calls `toJSON`, so the plain object it returns is what gets stored.
    const record = { toJSON: () => ({ membershipId: '4611' }) };
    // `lang` is set and then removed, so the third write holds `membershipData` alone.
    await Promise.all([store.set('lang', 'fr'), store.set('membershipData', record), store.remove('lang')]);
    expect(backend.writes).toHaveLength(3);
    expect(JSON.parse(backend.writes[2])).toEqual({ membershipData: { membershipId: '4611' } });
    await store.set('lang', 'it');
    expect(JSON.parse(backend.text!)).toEqual({ membershipData: { membershipId: '4611' }, lang: 'it' });
  });

  it('a stored value of another type is a type error', async () => {
    void StorageService.init(new MemoryBackend('{"lang": 3}'), `kv-${++databaseName}`);
    // The stored 3 fails `isText`; the read rejects rather than passing off a wrong type as a
    // missing value.
    await expect(StorageService.getLocalStorage('lang', isText)).rejects.toThrow(TypeError);
  });

  it('keeps the entry in localStorage under "Selvo"', async () => {
    localStorage.clear();
    const store = new KeyValueStore(new LocalStorageBackend('Selvo'));
    await store.set('lang', 'es');
    expect(JSON.parse(localStorage.getItem('Selvo')!)).toEqual({ lang: 'es' });
  });

  it('a second init fails', async () => {
    void StorageService.init(new MemoryBackend(), `kv-${++databaseName}`);
    // The second call throws synchronously instead of returning a rejected promise, hence the
    // wrapping function.
    expect(() => StorageService.init(new MemoryBackend())).toThrow();
  });
});

describe('getDefinitions', () => {
  async function seeded() {
    await StorageService.init(new MemoryBackend(), `defs-${++databaseName}`);
    const database = await StorageService.database;
    await database.definitions('DestinyInventoryItemDefinition').bulkPut([
      { hash: 1, displayProperties: { name: 'Ace' } },
      { hash: 2, displayProperties: { name: 'Bad Juju' } },
    ]);
    // The two ids differ on purpose: 900 is the collectible's own hash, 2 the item it belongs to,
    // and a lookup must use the latter.
    await database.definitions('DestinyCollectibleDefinition').put({ hash: 900, itemHash: 2 });
  }

  it('puts the stored definitions into the in-memory record under their hashes', async () => {
    await seeded();
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', [2, 1]);
    const items = ManifestService.manifestParsed.inventoryItemsByHash;
    expect([...items.keys()].sort()).toEqual([1, 2]);
    expect(items.get(2)?.displayProperties).toEqual({ name: 'Bad Juju' });
  });

  it('missing hashes leave the record unchanged; a repeated hash counts once', async () => {
    await seeded();
    // Neither hash was seeded, so the request resolves without an error and adds nothing.
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', [7, 8]);
    expect(ManifestService.manifestParsed.inventoryItemsByHash.size).toBe(0);
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', [1, 1, 9]);
    expect([...ManifestService.manifestParsed.inventoryItemsByHash.keys()]).toEqual([1]);
  });

  it('reads from storage only the hashes not in memory yet, each once', async () => {
    await seeded();
    // The spy still calls the real reader, so definitions do load; the second argument of each
    // call is the list of hashes asked for.
    const reader = vi.spyOn(DefinitionTableNames.getDefinitions, 'DestinyInventoryItemDefinition');
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', [1, 1, 2, 1]);
    expect(reader.mock.calls.map(([, ids]) => ids)).toEqual([[1, 2]]);
    // Both hashes are in memory by now, so the reader is not called at all and the count stays at
    // 1.
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', [2, 1, 2, 1]);
    expect(reader).toHaveBeenCalledTimes(1);
    // A hash missing from storage is asked again: a later download may bring it.
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', [1, 7, 7]);
    // Hash 1 is dropped because it is loaded, and the repeated 7 shrinks to one entry, giving
    // `[7]`.
    expect(reader.mock.calls.map(([, ids]) => ids)).toEqual([[1, 2], [7]]);
    expect([...ManifestService.manifestParsed.inventoryItemsByHash.keys()].sort()).toEqual([1, 2]);
    // The reader table is shared by the whole module, so a spy left in place would carry over into
    // later tests.
    reader.mockRestore();
  });

  it('reads collectibles by item hash', async () => {
    await seeded();
    await StorageService.getDefinitions('DestinyCollectibleDefinition', [2]);
    expect(ManifestService.manifestParsed.collectiblesByHash.get(2)).toEqual({ hash: 900, itemHash: 2 });
  });

  it('resetManifest removes the stored version and clears the loaded flag', async () => {
    await StorageService.init(new MemoryBackend('{"manifestVersion": "en123"}'), `defs-${++databaseName}`);
    // Set by hand, so that the false expected below can come from the reset and not from a
    // starting value.
    DisplayService.manifestLoaded = true;
    await StorageService.resetManifest();
    expect(await StorageService.getLocalStorage('manifestVersion', isText)).toBeUndefined();
    expect(DisplayService.manifestLoaded).toBe(false);
  });
});

describe('the in-memory record', () => {
  it('refuses a kind outside the table with "Unknown type" and changes nothing', () => {
    const record = new AllDestinyManifestComponents();
    // The `as never` casts get an unknown kind past the type check, leaving the runtime check to
    // refuse it.
    expect(() => record.setField('DestinyVendorDefinition' as never, { hash: 1 }, 1)).toThrow('Unknown type');
    expect(() => record.setValue('Nope' as never, new Map())).toThrow('Unknown type');
  });

  it('setValue replaces the whole map of the kind', () => {
    const record = new AllDestinyManifestComponents();
    record.setField('DestinyStatDefinition', { hash: 1 }, 1);
    // The new map lacks key 1, so finding just 2 afterwards shows that the maps were not merged.
    record.setValue('DestinyStatDefinition', new Map([[2, { hash: 2 }]]));
    expect([...record.statsByHash.keys()]).toEqual([2]);
  });
});

describe('early changes', () => {
  it('a change made before the entry was read keeps the stored keys', async () => {
    let release: (text: string) => void = () => undefined;
    const backend = new MemoryBackend();
    // Replaced before the store is created, so its read stays pending until the test calls
    // `release`.
    backend.read = () => new Promise((resolve) => (release = resolve));
    const store = new KeyValueStore(backend);
    // Made while the read is still pending; awaiting it here would hang, as the entry is released
    // on the next line.
    const written = store.set('initUri', 'null');
    release(JSON.stringify({ lang: 'fr', currentMembership: '4611' }));
    await written;
    // The stored keys and the early change are merged; writing the change without waiting for the
    // read would have lost `lang` and `currentMembership`.
    expect(JSON.parse(backend.text!)).toEqual({ lang: 'fr', currentMembership: '4611', initUri: 'null' });
  });
});
