import { KeyValueStore, LocalStorageBackend, type KeyValueBackend } from '../../../platform/key_value_store';
import { expectType, type Check } from '../../../platform/type_checks';
import type { DefinitionKind } from '../../models/definitions/definition_kinds';
import { DisplayService } from '../display/display.service';
import { ManifestService } from '../manifest/manifest.service';
import { DefinitionTableNames } from '../platform_api/enums/definition_table_names';
import { SelvoDatabase } from './database';

/** The two stores that outlive a run: the key-value store "Selvo" and the definitions database. */
export class StorageService {
  private static _storage: KeyValueStore | undefined;
  private static _database: SelvoDatabase | undefined;
  private static _databaseOpened: Promise<SelvoDatabase> | undefined;

  static init(
    backend: KeyValueBackend = new LocalStorageBackend('Selvo'),
    databaseName?: string,
  ): Promise<void> {
    if (StorageService._storage) throw new Error('StorageService is already initialised');
    StorageService._storage = new KeyValueStore(backend);
    const database = new SelvoDatabase(databaseName);
    StorageService._databaseOpened = database.open().then(() => {
      StorageService._database = database;
      return database;
    });
    return StorageService._databaseOpened.then(() => undefined);
  }

  /** The opened database; a use before the opening has finished waits for it. */
  static get database(): Promise<SelvoDatabase> {
    if (!StorageService._databaseOpened)
      return Promise.reject(new Error('StorageService is not initialised'));
    return StorageService._databaseOpened;
  }

  private static get storage(): KeyValueStore {
    if (!StorageService._storage) throw new Error('StorageService is not initialised');
    return StorageService._storage;
  }

  /** The key's value, or undefined when absent; a value of another type than the check's is a type error. */
  static async getLocalStorage<T>(key: string, check: Check<T>): Promise<T | undefined> {
    const value = await StorageService.storage.get(key);
    if (value === undefined) return undefined;
    return expectType(value, check, `stored "${key}"`);
  }

  static setLocalStorage(key: string, value: unknown): Promise<void> {
    return StorageService.storage.set(key, value);
  }

  static removeLocalStorage(key: string): Promise<void> {
    return StorageService.storage.remove(key);
  }

  /** Loads the stored definitions of the hashes into the in-memory record; missing hashes change nothing.
   * Hashes already in memory are not read again, and each other hash is read once. */
  static async getDefinitions(kind: DefinitionKind, hashes: number[]): Promise<void> {
    const inMemory = ManifestService.manifestParsed.mapOf(kind);
    const wanted = [...new Set(hashes)].filter((hash) => !inMemory.has(hash));
    if (wanted.length === 0) return;
    const database = await StorageService.database;
    const records = await DefinitionTableNames.getDefinitions[kind](database, wanted);
    records.forEach((record, i) => {
      if (record !== undefined) ManifestService.manifestParsed.setField(kind, record, wanted[i]);
    });
  }

  static async resetManifest(): Promise<void> {
    await StorageService.removeLocalStorage('manifestVersion');
    DisplayService.manifestLoaded = false;
  }

  /** Test hook: forgets the stores so that a test can start from a fresh run. */
  static _resetForTests(): void {
    StorageService._database?.close();
    StorageService._storage = undefined;
    StorageService._database = undefined;
    StorageService._databaseOpened = undefined;
  }
}
