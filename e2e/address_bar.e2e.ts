/*
 * Moves through the app with its own menus and with the browser's Back, Forward and reload, and
 * checks after the steps that one page is visible and that the address names it. The phone test
 * uses the drawer and the wide ones the top bar, and two of them end with logout. The last two
 * tests look at history alone: the order in which sections are walked, and Back with no earlier
 * app page to go to. Each test signs in within a context of its own and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { desktop, openApp, phone } from './browser';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

const urls = { appUrl, standinUrl };

/** The page shown and the address, once both have settled on `route`. */
async function expectShown(page: Page, route: string) {
  await visibleRoute(page, route).waitFor();
  // The address is polled because it need not change in the same instant as the page. The count
  // below is read once, so a previous page still visible by then fails the check.
  await expect.poll(() => new URL(page.url()).pathname).toBe(route);
  expect(await page.locator('[data-route]:visible').count()).toBe(1);
}

const openDrawer = (page: Page) => page.locator('header button[aria-label="menu"]:visible').click();

describe('the address bar follows the page', () => {
  it('on a phone: navigation, Back, Forward, reload and logout', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone });
    await signIn(page, urls, 'demo');
    await expectShown(page, '/profile');
    await openDrawer(page);
    await page.locator('[data-drawer-entry="Settings"]').click();
    await expectShown(page, '/settings');
    await openDrawer(page);
    await page.locator('[data-drawer-entry="Vault"]').click();
    await expectShown(page, '/vault');

    // The history now holds profile, settings and vault, so two steps back reach the profile and
    // two forward return to the vault.
    await page.goBack();
    await expectShown(page, '/settings');
    await page.goBack();
    await expectShown(page, '/profile');
    await page.goForward();
    await expectShown(page, '/settings');
    await page.goForward();
    await expectShown(page, '/vault');

    // A reload opens the page the address names, the profile under it.
    await page.reload();
    await expectShown(page, '/vault');
    await page.goBack();
    await expectShown(page, '/profile');

    await openDrawer(page);
    await page.locator('[data-drawer-entry="Logout"]').click();
    await expectShown(page, '/login');
    await context.close();
  });

  it('on a wide window: the top bar, reload and logout', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: desktop });
    await signIn(page, urls, 'demo');
    await expectShown(page, '/profile');
    // A locator is resolved anew at each use, so this one keeps finding the bar of whichever page
    // is visible after a navigation.
    const bar = page.locator('[data-frame="desktop"]:visible nav[aria-label="pages"]');
    await bar.getByRole('button', { name: 'Collections' }).click();
    await expectShown(page, '/collection');
    await bar.getByRole('button', { name: 'Builds' }).click();
    await expectShown(page, '/list-builds');
    await page.reload();
    await expectShown(page, '/list-builds');
    // On a wide window logout sits in the settings dialog, so the dialog is opened first.
    await page.locator('[data-frame="desktop"]:visible').getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('dialog', { name: 'Settings' }).locator('[data-entry="logout"]').click();
    await expectShown(page, '/login');
    await context.close();
  });

  it('on a wide window: Back and Forward walk the top-bar sections visited', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: desktop });
    await signIn(page, urls, 'demo');
    await expectShown(page, '/profile');
    const bar = page.locator('[data-frame="desktop"]:visible nav[aria-label="pages"]');
    const visited = ['/profile', '/collection', '/list-builds', '/exotic'];
    for (const route of visited.slice(1)) {
      await bar.locator(`[data-nav-entry="${route}"]`).click();
      await expectShown(page, route);
    }
    // Walks /list-builds, /collection, /profile. `slice` makes a copy, so `reverse` leaves
    // `visited` in order for the forward walk below.
    for (const route of visited.slice(0, -1).reverse()) {
      await page.goBack();
      await expectShown(page, route);
    }
    for (const route of visited.slice(1)) {
      await page.goForward();
      await expectShown(page, route);
    }
    // The section already open is taken up again: Back leads where it did before.
    await bar.locator('[data-nav-entry="/collection"]').click();
    await expectShown(page, '/collection');
    // A fresh entry on top of the stack would lead back to /exotic; the profile shows that the
    // earlier place of /collection was used.
    await page.goBack();
    await expectShown(page, '/profile');
    await context.close();
  });

  // Browsers may treat history entries made without a user gesture differently on Back, hence one
  // case with a click in the page and one without.
  it.each([
    ['phone, before any tap', phone, false],
    ['desktop, after a click in the page', desktop, true],
  ])('Back from the first page after sign-in stays in the app (%s)', async (_, viewport, click) => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport });
    await signIn(page, urls, 'demo');
    await expectShown(page, '/profile');
    if (click) await page.mouse.click(viewport.width / 2, viewport.height - 10);
    // Going back twice shows that the first Back did not use up what keeps the user in the app.
    for (const _ of [1, 2]) {
      await page.goBack();
      await expectShown(page, '/profile');
      // The pathname alone says nothing about the origin, so the start of the full address is
      // compared too.
      expect(page.url().startsWith(appUrl)).toBe(true);
    }
    await context.close();
  });
});
