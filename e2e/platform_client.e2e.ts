import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { authorize } from '../standin/control_client';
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
 * What the page hands back to the test. evaluate returns a plain copy, so the counts are taken in
 * the page and the large answers stay there.
 */
interface Outcome {
  version: string;
  cards: number;
  characters: number;
  accessToken: string;
  stored: string;
}

describe('platform client in the browser', () => {
  it('signs in, reads memberships and profile across origins, and keeps the token out of "Selvo"', async () => {
    const { context, page } = await openApp(browser, url, { viewport: desktop });
    await page.locator('[data-route="/login"]').waitFor();
    const code = await authorize(standinUrl, 'demo');
    // Passed as a string so that the import paths are resolved by the page and not by the test's
    // tooling. The order matters: the manifest is read before there is a token, the token comes
    // before the memberships, and one membership is saved before the current profile is asked for.
    // JSON.stringify turns the code into a quoted literal.
    const outcome = (await page.evaluate(`(async () => {
      const { AuthService } = await import('/src/data/services/auth.service.ts');
      const { AccountService } = await import('/src/data/services/platform_api/account.service.ts');
      const { BungieApiService } = await import('/src/data/services/platform_api/bungie_api.service.ts');
      const manifest = await BungieApiService.getManifestInfo();
      await AuthService.requestToken(${JSON.stringify(code)});
      const data = await AccountService.updateMembershipData();
      await AccountService.saveMembership(data, data.destinyMemberships[0].membershipId);
      const profile = await BungieApiService.instance.getCurrentProfile();
      return {
        version: manifest.Response.version,
        cards: data.destinyMemberships.length,
        characters: Object.keys(profile.characters.data).length,
        accessToken: AuthService.cachedToken.access_token,
        stored: localStorage.getItem('Selvo'),
      };
    })()`)) as Outcome;
    expect(outcome.version).not.toBe('');
    expect(outcome.cards).toBeGreaterThan(0);
    expect(outcome.characters).toBeGreaterThan(0);
    // Shows that the entry was really written; without this the next check could pass on an entry
    // that holds nothing about the sign-in.
    expect(outcome.stored).toContain('last_refresh');
    expect(outcome.stored).not.toContain(outcome.accessToken);
    await context.close();
  });
});
