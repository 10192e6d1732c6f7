/** The benchmark page: runs the app's own download worker and watches the main thread meanwhile. */
import { Dexie } from 'dexie';
import type { IngestArgs, IngestResult } from '../src/data/services/manifest/definition_ingest';
import { ingestInWorker } from '../src/data/services/manifest/manifest_worker_client';

export interface BenchOutcome {
  result: IngestResult;
  /** The longest task the browser reported on the main thread (it reports those of 50 ms and more). */
  longestTaskMs: number;
  /** The longest gap between two turns of a timer loop on the main thread. */
  longestGapMs: number;
  heapUsedMb?: number;
}

declare global {
  interface Window {
    selvoBench: { run(args: IngestArgs): Promise<BenchOutcome> };
  }
}

window.selvoBench = {
  async run(args) {
    await Dexie.delete(args.databaseName);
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
    try {
      const result = await ingestInWorker(args);
      return { result, longestTaskMs, longestGapMs };
    } finally {
      running = false;
      observer.disconnect();
    }
  },
};
