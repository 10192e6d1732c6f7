/*
 * Checks that the build generator gives the same result on Web Workers as a plain reference
 * function, and that its pool starts and stops workers when it should. The test bodies are texts
 * run inside the page, where `withEngine` loads the modules for them; only a small plain outcome
 * comes back to be checked here. The browser is shared, but each test opens the app anew and
 * counts on a pool without workers left from another test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openApp } from './browser';
import { suiteUrls } from './suite';

const url = suiteUrls().appUrl;
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Runs page code with the generator's modules loaded from the dev server. */
function withEngine<T>(page: Page, body: string): Promise<T> {
  // The body is pasted into an async function, so its `return` gives the outcome; the type `T` is
  // only claimed by the caller. `plain` spreads each Map into a list because JSON writes a Map as
  // `{}`, which would make Maps with different content look equal.
  return page.evaluate(`(async () => {
    const { BuilderService } = await import('/src/data/services/builder.service.ts');
    const { enginePool, runEngineOnPool, warmEnginePool } = await import('/src/data/services/builder/engine_runner.ts');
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
        const pooled = await runEngineOnPool(helper, enginePool(), { minCombinationsPerPart: 500, workPerPart: 1 });
        const service = await new BuilderService('http://127.0.0.1/').calculateBuilds(helper);
        same.push(plain(pooled) === expected && plain(service) === expected);
        count += pooled.length;
      }
      return { count, same, workers: enginePool().liveWorkers, size: enginePool().size };
      `,
    );
    // One entry per seed, true only when both the direct pool run and the service call match the
    // reference.
    expect(outcome.same).toEqual([true, true, true]);
    // Empty results would agree as well, so the three runs together must have found at least one
    // build.
    expect(outcome.count).toBeGreaterThan(0);
    // More than one live worker shows that the run was spread over the pool and did not stay on a
    // single worker.
    expect(outcome.workers).toBeGreaterThan(1);
    expect(outcome.workers).toBeLessThanOrEqual(outcome.size);
    await context.close();
  });

  it('a cancelled run rejects and stops its workers; the next run starts fresh ones', async () => {
    const { context, page } = await openApp(browser, url, { viewport: desktop });
    // The run must still be going when it is aborted after 30 ms, hence the wide rolls and 60
    // pieces per slot. The live workers are counted right after the rejection, so they must be
    // gone by then.
    const outcome = await withEngine<{ error: string; afterCancel: number; next: boolean }>(
      page,
      `
      const pool = enginePool();
      // Rolls this wide leave no room for score tables, so every combination is ranked in full: a long run.
      const big = randomHelper(21, { piecesPerSlot: 60, exactCount: true, statWeighing: 1, exoticPieces: false, rolls: [-2000000, 2000000] });
      const leave = new AbortController();
      const run = runEngineOnPool(big, pool, { signal: leave.signal, minCombinationsPerPart: 1, workPerPart: 1 });
      await new Promise((resolve) => setTimeout(resolve, 30));
      leave.abort();
      const error = await run.then(() => 'resolved', (reason) => reason.name);
      const afterCancel = pool.liveWorkers;
      const small = randomHelper(22, { piecesPerSlot: 6, exactCount: true });
      const next = plain(await runEngineOnPool(small, pool)) === plain(referenceArmorLoop(small));
      return { error, afterCancel, next };
      `,
    );
    // A run that finished before the abort would give 'resolved' here instead of the error's name.
    expect(outcome).toEqual({ error: 'AbortError', afterCancel: 0, next: true });
    await context.close();
  });

  it('the warm-up starts every worker; the first run then agrees with the reference', async () => {
    const { context, page } = await openApp(browser, url, { viewport: desktop });
    const outcome = await withEngine<{ before: number; warmed: number; size: number; same: boolean }>(
      page,
      `
      const pool = enginePool();
      const before = pool.liveWorkers;
      await warmEnginePool();
      const warmed = pool.liveWorkers;
      const helper = randomHelper(31, { piecesPerSlot: 9, exactCount: true, statWeighing: 2 });
      const same = plain(await runEngineOnPool(helper, pool)) === plain(referenceArmorLoop(helper));
      return { before, warmed, size: pool.size, same };
      `,
    );
    // The expected size is taken from the outcome itself, so the check holds for any pool size. A
    // `before` of 0 shows that asking for the pool does not yet start workers.
    expect(outcome).toEqual({ before: 0, warmed: outcome.size, size: outcome.size, same: true });
    // Needed because the comparison above would also accept a pool of size 0 or 1.
    expect(outcome.size).toBeGreaterThan(1);
    await context.close();
  });
});
