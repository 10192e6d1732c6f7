/*
 * Signs in and polls the browser's font set until all five weights of the face report as loaded,
 * whether or not the profile page draws text in each of them.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { desktop, openApp } from './browser';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();

/** The weights of the app's face the page has fetched so far. */
const loadedWeights = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Inter' && face.status === 'loaded')
      .map((face) => face.weight)
      .filter((weight, n, all) => all.indexOf(weight) === n)
      .sort(),
  );

it('every weight of the face is fetched ahead, so that its first use (a snack bar) redraws no page', async () => {
  const { context, page } = await openApp(suite.browser, suite.appUrl, { viewport: desktop });
  await signIn(page, { appUrl: suite.appUrl, standinUrl: suite.standinUrl }, 'demo');
  await visibleRoute(page, '/profile').locator('[data-draggable-item]').first().waitFor({ timeout: 20_000 });
  // Several faces can share a weight, so the helper drops repeats and sorts; the exact list then
  // also fails on an unexpected sixth weight.
  await expect
    .poll(() => loadedWeights(page), { timeout: 10_000 })
    .toEqual(['300', '400', '500', '700', '900']);
  await context.close();
});
