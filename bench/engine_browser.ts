// The generator in Chromium on the app's own module-worker pool, each measurement on a fresh page: the first
// runs on freshly started workers (with and without the warm-up that the builder starts when it opens), the
// steady time, and how long the page's thread is kept busy meanwhile (long tasks and the longest timer gap).
import { createServer } from 'vite';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';

export interface PageFigures {
  workers: number;
  combinations: number;
  /** Time of the warm-up before the first run, or undefined when the page ran without one. */
  warmUpMs?: number;
  /** The first runs, one after the other. */
  firstRunsMs: number[];
  /** Median of the runs after the first four. */
  steadyMs: number;
  longestTaskMs: number;
  longestGapMs: number;
  identical: boolean;
}

export interface BrowserFigures {
  /** By weighing: the first runs on workers started by the warm-up. */
  warmed: { weighing: number; figures: PageFigures }[];
  /** By weighing: the first runs on workers started by the run itself. */
  cold: { weighing: number; figures: PageFigures }[];
}

const pageCode = (seed: number, weighing: number, warm: boolean) => `(async () => {
  const runner = await import('/src/data/services/builder/engine_runner.ts');
  const { prepareRun } = await import('/src/data/services/builder/engine_input.ts');
  const { randomHelper } = await import('/src/data/services/builder/testing/fixtures.ts');
  const plain = (builds) => JSON.stringify(builds, (_, value) => (value instanceof Map ? [...value] : value));
  const helper = randomHelper(${seed}, { piecesPerSlot: 80, exactCount: true, statWeighing: ${weighing}, exoticPieces: false });
  const pool = runner.enginePool();
  let warmUpMs;
  if (${warm} && typeof runner.warmEnginePool === 'function') {
    const start = performance.now();
    await runner.warmEnginePool();
    warmUpMs = performance.now() - start;
  }
  const timedRun = async () => {
    const start = performance.now();
    const builds = await runner.runEngineOnPool(helper, pool);
    return { builds, ms: performance.now() - start };
  };
  const firstRunsMs = [];
  let builds;
  for (let run = 0; run < 4; run++) {
    const outcome = await timedRun();
    firstRunsMs.push(outcome.ms);
    builds = outcome.builds;
  }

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
  const steady = [];
  for (let run = 0; run < 9; run++) steady.push((await timedRun()).ms);
  await new Promise((resolve) => setTimeout(resolve, 50));
  clearInterval(beat);
  observer.disconnect();
  steady.sort((a, b) => a - b);
  const identical = plain(builds) === plain(runner.runEngine(helper));
  return {
    workers: pool.size,
    combinations: prepareRun(helper).total,
    warmUpMs,
    firstRunsMs,
    steadyMs: steady[4],
    longestTaskMs,
    longestGapMs,
    identical,
  };
})()`;

async function onFreshPage(browser: Browser, address: string, code: string): Promise<PageFigures> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(address);
    return (await page.evaluate(code)) as PageFigures;
  } finally {
    await context.close();
  }
}

/** Every weighing on the bench's 80-piece input of `seedOf(weighing)`, warmed and cold. */
export async function measureInBrowser(seedOf: (weighing: number) => number): Promise<BrowserFigures> {
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  const browser = await launchBrowser();
  try {
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('The app server did not report its address');
    // One page first so that the dev server has transformed every module before anything is timed.
    await onFreshPage(browser, address, pageCode(1, 0, false));
    const figures: BrowserFigures = { warmed: [], cold: [] };
    for (const weighing of [0, 1, 2, 3]) {
      const seed = seedOf(weighing);
      figures.warmed.push({
        weighing,
        figures: await onFreshPage(browser, address, pageCode(seed, weighing, true)),
      });
      figures.cold.push({
        weighing,
        figures: await onFreshPage(browser, address, pageCode(seed, weighing, false)),
      });
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}
