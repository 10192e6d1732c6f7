/** The benchmark page: runs the app's definitions life cycle, download worker included, and watches the main thread. */
import { Dexie } from 'dexie';
import { LocalStorageBackend } from '../src/platform/key_value_store';
import type { IngestResult } from '../src/data/services/manifest/definition_ingest';
import { ManifestService } from '../src/data/services/manifest/manifest.service';
import type { PlatformManifest } from '../src/data/services/manifest/manifest_helper.model';
import { ingestInWorker } from '../src/data/services/manifest/manifest_worker_client';
import { StorageService } from '../src/data/services/storage/storage.service';

export interface BenchArgs {
  manifest: PlatformManifest;
  root: string;
  language: string;
  databaseName: string;
}

export interface BenchOutcome {
  result: IngestResult;
  /** The whole life cycle: version check, download job, loading the kinds kept in memory. */
  lifeCycleMs: number;
  /** The longest task the browser reported on the main thread (it reports those of 50 ms and more). */
  longestTaskMs: number;
  /** The longest gap between two turns of a timer loop on the main thread. */
  longestGapMs: number;
}

declare global {
  interface Window {
    selvoBench: { run(args: BenchArgs): Promise<BenchOutcome> };
  }
}

window.selvoBench = {
  async run(args) {
    await Dexie.delete(args.databaseName);
    localStorage.removeItem('SelvoBench');
    void StorageService.init(new LocalStorageBackend('SelvoBench'), args.databaseName);
    let result: IngestResult | undefined;
    ManifestService.currentLanguageCode = args.language;
    ManifestService.dependencies = {
      fetchManifest: async () => args.manifest,
      ingest: async (ingestArgs) => (result = await ingestInWorker(ingestArgs)),
      root: () => args.root,
    };
    let longestTaskMs = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    let longestGapMs = 0;
    let last = performance.now();
    let running = true;
    const tick = () => {
      const now = performance.now();
      longestGapMs = Math.max(longestGapMs, now - last);
      last = now;
      if (running) setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    const started = performance.now();
    try {
      await ManifestService.loadAllManifest();
      if (!result) throw new Error('The life cycle found the definitions current and downloaded nothing');
      return { result, lifeCycleMs: performance.now() - started, longestTaskMs, longestGapMs };
    } finally {
      running = false;
      observer.disconnect();
    }
  },
};
