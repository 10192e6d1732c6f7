import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AccountName } from '../standin/fixtures/world';
import { authorize, control, requestLog } from '../standin/control_client';
import { standinDonationToken, STANDIN_SUPPORTERS } from '../standin/http/supporters';
import { desktop, openApp, phone } from './browser';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl, serviceUrl } = suite;

/**
 * The entry names come in document order, which lets the list test compare them with toEqual. The
 * :visible filter keeps out a settings page that is in the document but not showing.
 */
const entries = (page: Page) =>
  page
    .locator('[data-route="/settings"]:visible [data-entry]')
    .evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).dataset.entry));

/**
 * The void drops whatever pushNamed returns, so evaluate neither waits for it nor serialises it.
 * Callers therefore wait for the page or its entries themselves.
 */
const openSettings = (page: Page) =>
  page.evaluate(() => void window.__selvo?.navigator.pushNamed('/settings'));

/** Signs the page in as the account; answers the ids of its memberships, the first one chosen. */
async function signIn(page: Page, account: AccountName): Promise<string[]> {
  await page.locator('[data-route="/login"]').waitFor();
  const code = await authorize(standinUrl, account);
  // The order matters: the code is exchanged for a token first, the memberships are asked for
  // after that, and saveMembership needs their data. JSON.stringify turns the code into a quoted
  // literal of the script.
  return (await page.evaluate(`(async () => {
    const { AuthService } = await import('/src/data/services/auth.service.ts');
    const { AccountService } = await import('/src/data/services/platform_api/account.service.ts');
    await AuthService.requestToken(${JSON.stringify(code)});
    const data = await AccountService.updateMembershipData();
    await AccountService.saveMembership(data, data.destinyMemberships[0].membershipId);
    return data.destinyMemberships.map((card) => card.membershipId);
  })()`)) as string[];
}

/** Runs the definitions loader of the app's page loads in the page. */
const loadDefinitions = (page: Page) =>
  page.evaluate(`(async () => {
    const { DisplayService } = await import('/src/data/services/display/display.service.ts');
    await DisplayService.manifestLoader();
  })()`);

const downloads = async () =>
  (await requestLog(standinUrl)).filter((e) => e.path.startsWith('/common/destiny2_content/json/'));

describe('settings list', () => {
  it.each([
    [
      'phone',
      phone,
      ['deleteManifest', 'donation', 'twitter', 'changePlatform', 'changeLanguage', 'hallOfFame'],
    ],
    [
      '1000 px',
      { width: 1000, height: 800 },
      ['deleteManifest', 'donation', 'twitter', 'changePlatform', 'changeLanguage', 'hallOfFame'],
    ],
    [
      'desktop',
      desktop,
      ['deleteManifest', 'donation', 'twitter', 'changePlatform', 'changeLanguage', 'hallOfFame', 'logout'],
    ],
  ])('shows its entries in order at the %s size', async (_, viewport, expected) => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport });
    await page.locator('[data-route="/login"]').waitFor();
    await openSettings(page);
    await expect.poll(() => entries(page)).toEqual(expected);
    await expect
      .poll(() => page.locator('[data-route="/settings"]:visible').textContent())
      .toContain('Delete manifest data');
    await context.close();
  });
});

describe('settings actions', () => {
  it('delete manifest data makes the next load download the definitions again', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone });
    await signIn(page, 'demo');
    await loadDefinitions(page);
    expect((await downloads()).length).toBe(12);
    // Emptying the log makes the next count start at zero: without it, the 12 files of the first
    // load would still be in the list that must be empty.
    await control(standinUrl, 'requests', undefined, 'DELETE');
    await loadDefinitions(page);
    expect(await downloads()).toEqual([]);

    await openSettings(page);
    await page.locator('[data-entry="deleteManifest"]:visible').click();
    // The notice marks the end of the deletion; a load started earlier could still find the old
    // definitions.
    await page.getByRole('status').filter({ hasText: 'The manifest has been deleted' }).waitFor();
    await loadDefinitions(page);
    expect((await downloads()).length).toBe(12);
    await context.close();
  });

  it('change platform saves the new membership and forces its profile fetch', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone });
    // signIn saves the first membership, ids[0], so picking the second row below is a real change.
    const ids = await signIn(page, 'two-memberships');
    expect(ids).toHaveLength(2);
    await openSettings(page);
    await page.locator('[data-entry="changePlatform"]:visible').click();
    const rows = page.locator('[role="dialog"]:visible .MuiListItemButton-root');
    await expect.poll(() => rows.count()).toBe(2);
    await rows.nth(1).click();
    await page.locator('[data-route="/profile"]:visible').waitFor();
    await control(standinUrl, 'requests', undefined, 'DELETE');
    // Wraps fetchProfileData on the shared instance to record its force argument, still passing
    // the call on to the bound original, and puts the original back afterwards. The loaded flag is
    // read before the loader runs, since the loader may set it. A loader failure is swallowed
    // because the checks concern what was asked for and stored.
    const outcome = (await page.evaluate(`(async () => {
      const { DisplayService } = await import('/src/data/services/display/display.service.ts');
      const { ProfileService } = await import('/src/data/services/platform_api/profile.service.ts');
      const { createProviders } = await import('/src/data/providers/provider_container.ts');
      const loaded = DisplayService.profileLoaded;
      let forced;
      const fetch = ProfileService.instance.fetchProfileData.bind(ProfileService.instance);
      ProfileService.instance.fetchProfileData = (providers, force) => { forced = force; return fetch(providers, force); };
      await DisplayService.profileLoader(createProviders()).catch(() => undefined);
      ProfileService.instance.fetchProfileData = fetch;
      return { loaded, forced, stored: JSON.parse(localStorage.getItem('Selvo')).currentMembership };
    })()`)) as { loaded: boolean; forced: boolean; stored: string };
    expect(outcome).toEqual({ loaded: false, forced: true, stored: ids[1] });
    const profiles = (await requestLog(standinUrl)).filter((e) => e.path.includes('/Profile/'));
    // every() is true for an empty list, so the count is checked first.
    expect(profiles.length).toBeGreaterThan(0);
    expect(profiles.every((e) => e.path.includes(`/Profile/${ids[1]}/`))).toBe(true);
    await context.close();
  });

  it('change language switches the texts and the definitions language', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone });
    await signIn(page, 'demo');
    await loadDefinitions(page);
    await openSettings(page);
    await page.locator('[data-entry="changeLanguage"]:visible').click();
    await page.locator('[role="dialog"]:visible [lang="fr"]').click();
    await page.locator('[data-route="/profile"]:visible').waitFor();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('fr');
    // No :visible here: the profile page is showing by now, and the text is read from the settings
    // page whether it is visible or not.
    await expect
      .poll(() => page.locator('[data-route="/settings"] [data-entry="deleteManifest"]').textContent())
      .toContain('Supprimer les données du manifeste');
    await control(standinUrl, 'requests', undefined, 'DELETE');
    await loadDefinitions(page);
    const files = await downloads();
    // Twelve files again, although the definitions were loaded before the switch: the earlier ones
    // are not reused for French.
    expect(files.length).toBe(12);
    expect(files.every((e) => e.path.includes('/json/fr/'))).toBe(true);
    await context.close();
  });

  it('logout opens the sign-in page, and Back does not return', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: desktop });
    await signIn(page, 'demo');
    // Puts the profile in place of the sign-in page, so that the stack has profile and settings
    // pages for logout to remove.
    await page.evaluate(() => void window.__selvo?.navigator.pushReplacementNamed('/profile'));
    await page.locator('[data-route="/profile"]:visible').waitFor();
    await openSettings(page);
    await page.locator('[data-entry="logout"]:visible').click();
    await page.locator('[data-route="/login"]:visible').waitFor();
    // A rejected getToken and a missing token both come back as null, so one assertion covers
    // them.
    const after = (await page.evaluate(`(async () => {
      const { AuthService } = await import('/src/data/services/auth.service.ts');
      return {
        pages: window.__selvo.navigator.entries.map((e) => e.name ?? e.kind),
        token: (await AuthService.getToken().catch(() => undefined)) ?? null,
        stored: localStorage.getItem('Selvo'),
      };
    })()`)) as { pages: string[]; token: unknown; stored: string };
    expect(after.pages).toEqual(['/login']);
    expect(after.token).toBeNull();
    expect(after.stored).not.toContain('currentMembership');
    // goBack may fail or lead out of the app; both are acceptable, and the address reached is
    // judged below. The pause gives a late navigation time to show.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(300);
    // Back leaves the app (or lands on the sign-in page), never on the pages before the logout.
    const back = page.url();
    expect(back.startsWith(appUrl) && /settings|profile/.test(back)).toBe(false);
    if (back.startsWith(appUrl))
      expect(await page.locator('[data-route="/settings"]:visible').count()).toBe(0);
    await context.close();
  });
});

describe('hall of fame', () => {
  it("lists the stand-in's donors over several pages, and the token never reaches the browser", async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone });
    const seen: string[] = [];
    // Collects the address and headers of the requests from here on; it must be attached before
    // the list is opened, or its requests would be missed.
    page.on('request', (request) => seen.push(request.url() + JSON.stringify(request.headers())));
    await page.locator('[data-route="/login"]').waitFor();
    await openSettings(page);
    await page.locator('[data-entry="hallOfFame"]:visible').click();
    const tiles = page.locator('[data-route="/legends"]:visible [data-donor]');
    await expect.poll(() => tiles.count()).toBe(STANDIN_SUPPORTERS.length);
    expect(await tiles.allTextContents()).toEqual(
      STANDIN_SUPPORTERS.map((s) => `${s.supporter_name} x${s.support_coffees}`),
    );
    // The settings page is gone from the stack: opening the list leaves it directly above the
    // sign-in page.
    expect(
      await page.evaluate(() => window.__selvo?.navigator.entries.map((e) => e.kind === 'page' && e.name)),
    ).toEqual(['/login', '/legends']);
    const pages = (await requestLog(standinUrl)).filter((e) => e.path.startsWith('/api/v1/supporters'));
    expect(pages.map((e) => e.path)).toEqual([
      '/api/v1/supporters',
      '/api/v1/supporters?page=2',
      '/api/v1/supporters?page=3',
    ]);
    expect(seen.some((r) => r.startsWith(`${serviceUrl}supporters`))).toBe(true);
    expect(seen.some((r) => r.includes(standinDonationToken))).toBe(false);
    expect(seen.some((r) => r.includes('/api/v1/supporters'))).toBe(false);
    await context.close();
  });
});
