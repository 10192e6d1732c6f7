import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { requestLog, resetStandin } from '../standin/control_client';
import { launchBrowser, openApp, phone } from './browser';
import { signIn, visibleRoute } from './sign_in_helper';

const appUrl = inject('appUrl');
const standinUrl = inject('standinUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await resetStandin(standinUrl);
});

describe('the loading rule in the browser', () => {
  it('loads the definitions and the profile once however many pages start the loader', async () => {
    const { context, page } = await openApp(browser, appUrl, { viewport: phone });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    await visibleRoute(page, '/profile').waitFor();
    await page.evaluate(() => {
      void window.__selvo?.navigator.pushNamed('/vault');
      void window.__selvo?.navigator.pushNamed('/collection');
    });
    await visibleRoute(page, '/collection').waitFor();
    await expect.poll(() => page.locator('[data-game-data="ready"]').count(), { timeout: 20_000 }).toBe(3);
    const log = await requestLog(standinUrl);
    const gets = (part: string) => log.filter((entry) => entry.method === 'GET' && entry.path.includes(part));
    expect(gets('/Profile/')).toHaveLength(1);
    expect(gets('/Destiny2/Manifest/')).toHaveLength(1);
    expect(gets('DestinyInventoryItemDefinition')).toHaveLength(1);
    await context.close();
  });
});
