/** Runs the app's definitions worker in headless Chromium against a definitions server and prints figures. */
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumPath } from '../e2e/browser';
import type { PlatformManifest } from '../src/data/services/manifest/manifest_helper.model';
import type { BenchArgs, BenchOutcome } from './manifest_bench_page';

export interface DefinitionsSource {
  /** The platform web root that serves the files. */
  root: string;
  manifest: PlatformManifest;
}

/**
 * Port 0 lets the system choose a free port, so the address is known only after listen(). The
 * caller owns the server and has to close it.
 */
export async function startBenchApp(): Promise<{ url: string; close(): Promise<void> }> {
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The app server did not report its address');
  return { url, close: () => server.close() };
}

const round = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/**
 * Opens the benchmark page, runs one life cycle in it and prints the figures. The heap cap is a
 * browser start flag, so each call launches a browser of its own.
 */
export async function runBench(appUrl: string, source: DefinitionsSource, heapMb: number): Promise<void> {
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', `--js-flags=--max-old-space-size=${heapMb}`],
  });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(new URL('bench/manifest_bench.html', appUrl).href);
    // The page's module sets selvoBench only once its imports have loaded, and the dev server
    // transforms those on first request, hence the long timeout.
    await page.waitForFunction(() => 'selvoBench' in window, undefined, { timeout: 60_000 });
    const args: BenchArgs = { ...source, language: 'en', databaseName: 'selvo-bench' };
    const started = Date.now();
    // The callback runs inside the page and can't see variables of this function, so the arguments
    // go in, and the outcome comes back, as serialised values.
    const outcome: BenchOutcome = await page.evaluate((a) => window.selvoBench.run(a), args);
    // Measured from outside the page, so it also includes deleting the old database and the round
    // trip to the browser, which lifeCycleMs leaves out.
    const seconds = (Date.now() - started) / 1000;
    const items = outcome.result.kinds.DestinyInventoryItemDefinition;
    // Sums the bytes of every kind, not just the items, in units of 1,000,000 bytes.
    const megabytes = Object.values(outcome.result.kinds).reduce((sum, kind) => sum + kind.bytes, 0) / 1e6;
    // The browser reports only tasks of 50 ms or more. With none reported the task figure is 0,
    // and the timer gap still shows the shorter stalls.
    const longest = Math.max(outcome.longestTaskMs, outcome.longestGapMs);
    console.log(`JS heap of the page and its worker capped at ${heapMb} MB`);
    console.log(`item definitions: ${items.records} records, ${(items.bytes / 1e6).toFixed(1)} MB`);
    console.log(`  waiting for the network ${round(items.downloadMs)}`);
    console.log(`  parsing                 ${round(items.parseMs)}`);
    console.log(`  waiting for writes      ${round(items.writeMs)}`);
    console.log(
      `download job ${round(outcome.result.totalMs)}, whole life cycle ${round(outcome.lifeCycleMs)}`,
    );
    console.log(
      `main thread: longest reported task ${outcome.longestTaskMs.toFixed(0)} ms, ` +
        `longest timer gap ${outcome.longestGapMs.toFixed(0)} ms`,
    );
    console.log(
      `manifest: ${megabytes.toFixed(1)} MB, ${seconds.toFixed(1)} s, longest main-thread task ${longest.toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
  }
}
