import { AllDestinyManifestComponents } from '../../models/AllDestinyManifestComponents.model';
import {
  definitionKinds,
  definitionTables,
  type DefinitionKind,
} from '../../models/definitions/definition_kinds';
import { fromStoredRow, type StoredRow } from '../../models/definitions/field_table';
import { isText } from '../../../platform/type_checks';
import { settings } from '../../../settings';
import { StorageService } from '../storage/storage.service';
import type { IngestArgs, IngestResult } from './definition_ingest';
import { fetchPlatformManifest } from './manifest_source';
import type { ManifestHelper, PlatformManifest } from './manifest_helper.model';
import { ingestInWorker } from './manifest_worker_client';
import { runExclusive } from './run_lock';

/** The ten kinds held whole in memory, read at every load. */
export const kindsKeptInMemory = [
  'DestinyClassDefinition',
  'DestinyDamageTypeDefinition',
  'DestinyStatDefinition',
  'DestinyTalentGridDefinition',
  'DestinySandboxPerkDefinition',
  'DestinyEquipmentSlotDefinition',
  'DestinyEnergyTypeDefinition',
  'DestinyPlugSetDefinition',
  'DestinyCollectibleDefinition',
  'DestinyInventoryBucketDefinition',
] as const satisfies readonly DefinitionKind[];

const versionKey = 'manifestVersion';

export interface ManifestDependencies {
  /** The platform manifest record, one request. */
  fetchManifest: () => Promise<PlatformManifest>;
  /** Runs the download job (on a worker in the app). */
  ingest: (args: IngestArgs) => Promise<IngestResult>;
  /** The platform's web root. */
  root: () => string;
}

/** The definitions store: its version check, download and the in-memory definitions record. */
export class ManifestService {
  static cachedManifest: PlatformManifest | undefined;
  /** The active interface language code, written by the app frame at every render. */
  static currentLanguageCode = 'en';
  static manifestParsed = new AllDestinyManifestComponents();

  static dependencies: ManifestDependencies = {
    fetchManifest: () => fetchPlatformManifest(),
    ingest: ingestInWorker,
    root: () => new URL(settings.platformHost).origin,
  };

  /**
   * The whole life cycle: when the stored copy is out of date, download the twelve kinds, then load the ten
   * kept in memory. One run at a time; a run started meanwhile waits for it and then checks again.
   */
  static loadAllManifest(): Promise<void> {
    return runExclusive('selvo-definitions', async () => {
      if (!(await ManifestService.isManifestOutdated())) {
        await ManifestService.mainManifestInfo();
        return;
      }
      const manifest = await ManifestService.loadManifestInfo();
      const helper: ManifestHelper = { manifest, language: ManifestService.currentLanguageCode };
      // The stored version is the commit point: gone while rows of another version may be half written.
      await StorageService.removeLocalStorage(versionKey);
      const { dependencies } = ManifestService;
      // The worker opens the same database as this page, by its name.
      const database = await StorageService.database;
      await dependencies.ingest({ helper, root: dependencies.root(), databaseName: database.name });
      // Definitions read one by one came from the previous download: dropped, so later reads take the new one.
      const keptWhole: readonly DefinitionKind[] = kindsKeptInMemory;
      for (const kind of definitionKinds)
        if (!keptWhole.includes(kind)) ManifestService.manifestParsed.setValue(kind, new Map());
      await ManifestService.mainManifestInfo();
      await ManifestService.saveManifestVersion(helper.language);
    });
  }

  /** True unless the stored version is the current language code followed by the platform version. */
  static async isManifestOutdated(): Promise<boolean> {
    const version = await ManifestService.getManifestVersion();
    const stored = await StorageService.getLocalStorage(versionKey, isText);
    return stored !== ManifestService.currentLanguageCode + version;
  }

  static async getManifestVersion(): Promise<string> {
    return (await ManifestService.loadManifestInfo()).version;
  }

  /** The platform manifest: the first successful request of the process, kept for its life. */
  static async loadManifestInfo(): Promise<PlatformManifest> {
    ManifestService.cachedManifest ??= await ManifestService.dependencies.fetchManifest();
    return ManifestService.cachedManifest;
  }

  /** Reads the ten kinds kept in memory and installs each as a new map keyed by `hash`. */
  static async mainManifestInfo(): Promise<void> {
    const database = await StorageService.database;
    const settled = await Promise.allSettled(
      kindsKeptInMemory.map(async (kind) => {
        const rows = (await database.table(kind).toArray()) as StoredRow[];
        const map = new Map();
        for (const row of rows) {
          const record = fromStoredRow(definitionTables[kind], row);
          // Collectibles are stored by item hash; one without its own hash cannot be looked up, so it is skipped.
          if (typeof record.hash === 'number') map.set(record.hash, record);
        }
        ManifestService.manifestParsed.setValue(kind, map);
      }),
    );
    const failure = settled.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
  }

  /** Stores the language of the downloaded data followed by the platform version. */
  static async saveManifestVersion(language: string): Promise<void> {
    const version = await ManifestService.getManifestVersion();
    await StorageService.setLocalStorage(versionKey, language + version);
  }
}
