import { describe, expect, it } from 'vitest';
import { requestLog } from '../standin/control_client';
import { openApp, phone } from './browser';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

describe('the loading rule in the browser', () => {
  it('loads the definitions and the profile once however many pages start the loader', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    await visibleRoute(page, '/profile').waitFor();
    await page.evaluate(() => {
      void window.__selvo?.navigator.pushNamed('/vault');
      void window.__selvo?.navigator.pushNamed('/collection');
    });
    await visibleRoute(page, '/collection').waitFor();
    // Three markers mean the pages underneath stay in the document and have their data too. The
    // log is read after this, once no page is still waiting for its load.
    await expect.poll(() => page.locator('[data-game-data="ready"]').count(), { timeout: 20_000 }).toBe(3);
    const log = await requestLog(standinUrl);
    const gets = (part: string) => log.filter((entry) => entry.method === 'GET' && entry.path.includes(part));
    expect(gets('/Profile/')).toHaveLength(1);
    expect(gets('/Destiny2/Manifest/')).toHaveLength(1);
    expect(gets('DestinyInventoryItemDefinition')).toHaveLength(1);
    await context.close();
  });
});
