/*
 * Drives the app in a browser and checks that its icons are served and that Settings, the Hall of
 * Fame, the language choice and Logout can be reached by clicking alone. The second suite is one
 * continuous journey per viewport, and its order matters: the French chosen midway decides the
 * labels by which the logout steps find their controls. `openSettings` hides the difference
 * between the phone's drawer and the wide window's top bar.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { desktop, openApp, phone } from './browser';
import { settled } from './page_helpers';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

const urls = { appUrl, standinUrl };

/** The settings list, from the drawer on phones and from the top bar's dialog on wide windows. */
async function openSettings(page: Page, mobile: boolean, label = 'Settings') {
  // A phone yields the visible `/settings` route and a wide window a dialog, but both are
  // locators, so callers click a `[data-entry]` in either one. `label` must be the word in the
  // language now shown, because the controls are looked up by it.
  if (mobile) {
    await page.locator('header button[aria-label="menu"]:visible').click();
    await page.locator(`[data-drawer-entry="${label}"]`).click();
    return visibleRoute(page, '/settings');
  }
  await page.locator('[data-frame="desktop"]:visible').getByRole('button', { name: label }).click();
  return page.getByRole('dialog', { name: label });
}

describe('the app icon', () => {
  it.each([
    ['favicon.ico', 'image/x-icon'],
    ['favicon.svg', 'image/svg+xml'],
  ])('%s is served', async (file, type) => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone });
    // A server may answer an unknown path with the app's HTML and status 200, so the content type
    // is compared along with the status.
    const answer = await page.request.get(new URL(file, appUrl).href);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, type]);
    expect(await page.locator(`link[rel="icon"][href="/${file}"]`).count()).toBe(1);
    await context.close();
  });
});

describe('every built page is reached by clicks after sign-in', () => {
  it.each([
    ['phone', phone, true],
    ['desktop', desktop, false],
  ])('Settings, the Hall of Fame, a language and Logout (%s)', async (name, viewport, mobile) => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport });
    await signIn(page, urls, 'demo');
    const profile = visibleRoute(page, '/profile');
    await profile.locator('[data-game-data="ready"]').waitFor();
    await page.screenshot({ path: `test-results/reachable-profile-${name}.png` });

    let settings = await openSettings(page, mobile);
    await settings.locator('[data-entry="hallOfFame"]').click();
    const legends = page.locator('[data-screen="LegendsPage"]:visible');
    await legends.locator('[data-part="credits"]').waitFor();
    // The picture once the covered settings dialog has faded out and the hall of fame in.
    await settled(legends);
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: `test-results/reachable-legends-${name}.png` });
    await legends.getByRole('button', { name: 'close' }).click();
    await expect.poll(() => legends.count()).toBe(0);
    // The wide settings dialog stays under the hall of fame's; the phone's page was replaced.
    if (!mobile)
      await page.getByRole('dialog', { name: 'Settings' }).getByRole('button', { name: 'close' }).click();

    // Neither layout still has its settings open here: the phone's page gave way to the hall of
    // fame, and the wide dialog was closed above.
    settings = await openSettings(page, mobile);
    await settings.locator('[data-entry="changeLanguage"]').click();
    await page.locator('[lang="fr"]').filter({ hasText: 'French' }).click();
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');

    if (mobile) {
      // The phone's drawer has its own logout entry, while the wide window reaches logout through
      // the settings, whose button and dialog now answer to the French label.
      await page.locator('header button[aria-label="menu"]:visible').click();
      await page.locator('[data-drawer-entry="Déconnexion"]').click();
    } else {
      settings = await openSettings(page, mobile, 'Paramètres');
      await settings.locator('[data-entry="logout"]').click();
    }
    await visibleRoute(page, '/login').waitFor();
    await page.getByRole('button', { name: 'Se connecter' }).waitFor();
    // The count includes hidden routes, so 1 means that logout removed the earlier pages instead
    // of leaving them under the sign-in page.
    expect(await page.locator('[data-route]').count()).toBe(1);
    await context.close();
  });
});
