// The generator in Chromium on the app's own module-worker pool: how long the pool takes for 80 pieces per
// slot and how long the page's thread is kept busy meanwhile (long tasks and the longest timer gap).
import { createServer } from 'vite';
import { launchBrowser } from '../e2e/browser';

export interface BrowserFigures {
  workers: number;
  combinations: number;
  coldMs: number;
  warmMs: number;
  longestTaskMs: number;
  longestGapMs: number;
  identical: boolean;
}

const pageCode = `(async () => {
  const { enginePool, runEngineOnPool } = await import('/src/data/services/builder/engine_runner.ts');
  const { runEngine } = await import('/src/data/services/builder/engine_runner.ts');
  const { prepareRun } = await import('/src/data/services/builder/engine_input.ts');
  const { randomHelper } = await import('/src/data/services/builder/testing/fixtures.ts');
  const plain = (builds) => JSON.stringify(builds, (_, value) => (value instanceof Map ? [...value] : value));
  const helper = randomHelper(8000, { piecesPerSlot: 80, exactCount: true, exoticPieces: false });
  const pool = enginePool();
  let start = performance.now();
  await runEngineOnPool(helper, pool);
  const coldMs = performance.now() - start;

  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let last = performance.now();
  let longestGapMs = 0;
  const beat = setInterval(() => {
    const now = performance.now();
    longestGapMs = Math.max(longestGapMs, now - last);
    last = now;
  }, 4);
  start = performance.now();
  const builds = await runEngineOnPool(helper, pool);
  const warmMs = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 50));
  clearInterval(beat);
  observer.disconnect();
  const identical = plain(builds) === plain(runEngine(helper));
  return { workers: pool.size, combinations: prepareRun(helper).total, coldMs, warmMs, longestTaskMs, longestGapMs, identical };
})()`;

export async function measureInBrowser(): Promise<BrowserFigures> {
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('The app server did not report its address');
    await page.goto(address);
    return (await page.evaluate(pageCode)) as BrowserFigures;
  } finally {
    await browser.close();
    await server.close();
  }
}
