import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { builtStack } from './built_app';
import { desktop, openApp, phone } from './browser';
import { signIn, visibleRoute } from './sign_in_helper';

// The production build, whose pages arrive in chunks of their own, against a stand-in of its own.
const built = builtStack();

/** The app's own files that the page has asked for, by kind, as paths. */
function recordRequests(page: Page) {
  // The two getters read this array anew at each call, so one recorder serves the whole test.
  // Repeated requests stay in it as repeats, and requests made before the listener is attached are
  // missing, so it has to be set up before the first goto.
  const requests: { kind: string; path: string }[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(built.urls.appUrl))
      requests.push({ kind: request.resourceType(), path: new URL(request.url()).pathname });
  });
  return {
    scripts: () => requests.filter((r) => r.kind === 'script').map((r) => r.path),
    images: () => requests.filter((r) => r.kind === 'image').map((r) => r.path),
  };
}

/** The scripts that the built page names itself: its first-frame script, its entry and the entry's
 * preloaded imports. */
const namedByPage = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLScriptElement>('script[src]'),
      ...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
    ].map((element) => new URL('src' in element ? element.src : element.href).pathname),
  );

const errorDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Ouch, that hurts' });

describe('the first load of the built app', () => {
  it('at the phone size the sign-in page fetches its own bundle only and the light background; the profile follows the sign-in', async () => {
    const context = await built.browser.newContext({ viewport: phone, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const requests = recordRequests(page);
    await page.goto(built.urls.appUrl);
    const login = page.locator('[data-screen="LoginWidget"]');
    await login.waitFor();
    await expect.poll(() => requests.images().some((path) => path.includes('base_background'))).toBe(true);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/first-load-sign-in-phone.png' });

    // Requests come in network order and the tags in document order, so both lists are sorted
    // first. A chunk loaded in excess, or fetched twice, makes the lists differ. The idle wait
    // above matters here, as a script asked for later would escape the comparison.
    expect(requests.scripts().sort()).toEqual((await namedByPage(page)).sort());
    const backgrounds = requests.images().filter((path) => path.includes('base_background'));
    // The array form demands exactly one match, so fetching a second size or format as well would
    // fail.
    expect(backgrounds).toEqual([expect.stringMatching(/\/assets\/img\/base_background-390\.avif$/)]);

    await page.getByRole('button', { name: 'Login' }).tap();
    await page.waitForURL((url) => url.href.startsWith(built.urls.standinUrl));
    await page.locator('input[name="account"][value="demo"]').tap();
    await page.locator('button[value="approve"]').tap();
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
    expect(requests.scripts().some((path) => /\/profile_widget-[\w-]+\.js$/.test(path))).toBe(true);
    await context.close();
  });

  it('at the desktop size a page whose code cannot be fetched shows the error dialog with the way back, and opens after a reload once it can', async () => {
    const { context, page } = await openApp(built.browser, built.urls.appUrl, { viewport: desktop });
    await page.locator('[data-screen="LoginWidget"]').waitFor();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/first-load-sign-in-desktop.png' });
    await signIn(page, built.urls, 'demo');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });

    // Offline for the collections' code, as after a new deploy removed it.
    const code = /\/assets\/collection_weapon_page-[\w-]+\.js$/;
    // Set only after the profile is drawn, and matching one chunk by name with its varying suffix,
    // so the rest of the app keeps loading.
    await page.route(code, (route) => route.abort('internetdisconnected'));
    const bar = page.locator('[data-frame="desktop"]:visible nav[aria-label="pages"]');
    await bar.locator('[data-nav-entry="/collection"]').click();
    await errorDialog(page).waitFor();
    await page.screenshot({ path: 'test-results/first-load-failed-page-desktop.png' });
    await errorDialog(page).getByRole('button', { name: 'Understood' }).click();
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor();
    await expect.poll(() => errorDialog(page).count()).toBe(0);

    // The other pages still open; back online, a reload (as after a new deploy) draws the page.
    await bar.locator('[data-nav-entry="/list-builds"]').click();
    await visibleRoute(page, '/list-builds').waitFor();
    // The block has to go before the goto, which starts the app anew and asks for the chunk again.
    await page.unroute(code);
    await page.goto(new URL('collection', built.urls.appUrl).href);
    await visibleRoute(page, '/collection').locator('input, [role="tab"], button').first().waitFor();
    await expect.poll(() => errorDialog(page).count()).toBe(0);
    await page.screenshot({ path: 'test-results/first-load-collections-desktop.png' });
    await context.close();
  });
});
