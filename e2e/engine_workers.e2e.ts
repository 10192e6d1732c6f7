import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openApp } from './browser';

const url = inject('appUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Runs page code with the generator's modules loaded from the dev server. */
function withEngine<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async () => {
    const { BuilderService } = await import('/src/data/services/builder.service.ts');
    const { enginePool, runEngineOnPool } = await import('/src/data/services/builder/engine_runner.ts');
    const { referenceArmorLoop } = await import('/src/data/services/builder/reference_engine.ts');
    const { randomHelper } = await import('/src/data/services/builder/testing/fixtures.ts');
    const plain = (builds) => JSON.stringify(builds, (_, value) => (value instanceof Map ? [...value] : value));
    ${body}
  })()`) as Promise<T>;
}

describe('generator on Web Workers', () => {
  it('ranks on a pool of module workers exactly as the reference does', async () => {
    const { context, page } = await openApp(browser, url, { viewport: desktop });
    const outcome = await withEngine<{ count: number; same: boolean[]; workers: number; size: number }>(
      page,
      `
      const same = [];
      let count = 0;
      for (const [seed, statWeighing, exotic] of [[11, 0, false], [12, 2, true], [13, 3, false]]) {
        const helper = randomHelper(seed, { piecesPerSlot: 9, exactCount: true, statWeighing, exotic });
        const expected = plain(referenceArmorLoop(helper));
        const pooled = await runEngineOnPool(helper, enginePool(), { minCombinationsPerPart: 500 });
        const service = await new BuilderService('http://127.0.0.1/').calculateBuilds(helper);
        same.push(plain(pooled) === expected && plain(service) === expected);
        count += pooled.length;
      }
      return { count, same, workers: enginePool().liveWorkers, size: enginePool().size };
      `,
    );
    expect(outcome.same).toEqual([true, true, true]);
    expect(outcome.count).toBeGreaterThan(0);
    expect(outcome.workers).toBeGreaterThan(1);
    expect(outcome.workers).toBeLessThanOrEqual(outcome.size);
    await context.close();
  });

  it('a cancelled run rejects and stops its workers; the next run starts fresh ones', async () => {
    const { context, page } = await openApp(browser, url, { viewport: desktop });
    const outcome = await withEngine<{ error: string; afterCancel: number; next: boolean }>(
      page,
      `
      const pool = enginePool();
      const big = randomHelper(21, { piecesPerSlot: 80, exactCount: true, statWeighing: 1, exoticPieces: false });
      const leave = new AbortController();
      const run = runEngineOnPool(big, pool, { signal: leave.signal, minCombinationsPerPart: 1 });
      await new Promise((resolve) => setTimeout(resolve, 30));
      leave.abort();
      const error = await run.then(() => 'resolved', (reason) => reason.name);
      const afterCancel = pool.liveWorkers;
      const small = randomHelper(22, { piecesPerSlot: 6, exactCount: true });
      const next = plain(await runEngineOnPool(small, pool)) === plain(referenceArmorLoop(small));
      return { error, afterCancel, next };
      `,
    );
    expect(outcome).toEqual({ error: 'AbortError', afterCancel: 0, next: true });
    await context.close();
  });
});
