import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control, requestLog } from '../standin/control_client';
import { desktop, launchBrowser, openApp } from './browser';
import { suiteUrls } from './suite';

const url = suiteUrls().appUrl;
const standinUrl = suiteUrls().standinUrl;
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Runs the app's own definitions life cycle in the page; gives the number of classes then in memory. The script
 * is a text so that the test runner does not rewrite its module import.
 */
function loadDefinitions(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const { ManifestService } = await import('/src/data/services/manifest/manifest.service.ts');
    await ManifestService.loadAllManifest();
    return ManifestService.manifestParsed.classesByHash.size;
  })()`);
}

async function platformRequests() {
  // Preflight requests are logged too; only the GETs are the app's own.
  const log = (await requestLog(standinUrl)).filter((entry) => entry.method === 'GET');
  return {
    manifest: log.filter((entry) => entry.path.startsWith('/Platform/Destiny2/Manifest/')).length,
    files: log.filter((entry) => entry.path.startsWith('/common/destiny2_content/json/')).length,
  };
}

describe('the definitions store in the browser', () => {
  it('the first start downloads the definitions; the next start asks for the manifest only', async () => {
    const { context, page } = await openApp(browser, url, { viewport: desktop });
    await page.locator('[data-route="/login"]').waitFor();
    await control(standinUrl, 'requests', undefined, 'DELETE');
    expect(await loadDefinitions(page)).toBeGreaterThan(0);
    expect(await platformRequests()).toEqual({ manifest: 1, files: 12 });
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('Selvo') ?? '{}').manifestVersion),
    ).toMatch(/^en/);

    await page.reload();
    await page.locator('[data-route="/login"]').waitFor();
    await control(standinUrl, 'requests', undefined, 'DELETE');
    expect(await loadDefinitions(page)).toBeGreaterThan(0);
    expect(await platformRequests()).toEqual({ manifest: 1, files: 0 });
    await context.close();
  });
});
