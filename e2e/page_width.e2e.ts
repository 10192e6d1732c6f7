/*
 * Measures the tab pages and the weapon page for sideways overflow, on three touch phones in four
 * languages and in a wide window with a mouse. The pages are reached through the hooks the app
 * puts on window.__selvo, while sheets and tabs are pressed as a player would. Each measurement
 * comes after a wait for the page or sheet in question, because a width taken during loading says
 * nothing about the finished layout. The order of the visits matters too: a page is measured again
 * after a sheet or the weapon has closed over it, to catch a width that stays behind.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { desktop, openApp } from './browser';
import { firstWeapon, screenshotSettled, settled } from './page_helpers';
import { languages, overflow, phones } from './page_width_helper';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

const tabPages = ['/profile', '/vault', '/collection', '/list-builds'] as const;
/**
 * The tab pages that mark their data as ready; /list-builds is not among them, so openTab waits
 * only for its route to show.
 */
const loaded = ['/profile', '/vault', '/collection'];

/**
 * Switches tabs through the app's own hook instead of the menu, so the same call works at every
 * width. It returns only when the route is visible and, for the pages in loaded, its game data is
 * drawn.
 */
async function openTab(page: Page, route: string) {
  await page.evaluate((name) => window.__selvo!.openTab!(name), route);
  const shown = visibleRoute(page, route);
  await shown.waitFor({ timeout: 20_000 });
  if (loaded.includes(route)) await shown.locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
}

/** An owned weapon that the service rates, on a character. */
async function openWeapon(page: Page) {
  const instanceId = await firstWeapon(page, 'on a character');
  await page.evaluate((id) => window.__selvo!.open!({ instanceId: id }), instanceId);
  await page.locator('[data-inspect-item]:visible').waitFor({ timeout: 20_000 });
}

/** Opens the weapon's sheet of a quick action, checks the width under it, and closes it with Escape. */
async function sheetFits(page: Page, label: string, where: string) {
  // Returns with the sheet still open, so that the caller can take a picture of it before pressing
  // Escape. The last matching overlay is taken because the weapon may itself sit in a dialog
  // underneath, and settled keeps a sheet that is still sliding in from being measured.
  await page.locator('[data-inspect-actions]:visible').getByRole('button', { name: label }).click();
  const sheet = page.locator('.MuiDrawer-paper, .MuiDialog-container').last();
  await sheet.waitFor();
  await settled(sheet);
  expect(await overflow(page), `${where}, ${label} sheet open`).toBeLessThanOrEqual(0);
  return sheet;
}

describe('no page is wider than the window', () => {
  it.each(phones.map((size) => [String(size.width), size] as const))(
    'on a %s-wide touch phone, in every language, before and after the weapon sheets',
    async (name, size) => {
      const { context, page } = await openApp(suite.browser, appUrl, { viewport: size, touch: true });
      await signIn(page, { appUrl, standinUrl }, 'demo');
      await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
      for (const language of languages) {
        // The language changes in the running app without a reload, so every later language is
        // laid out in a window that has already shown the earlier ones.
        await page.evaluate((code) => window.__selvo!.providers!.language.setLocale(code), language);
        for (const route of tabPages) {
          await openTab(page, route);
          // At most 0 means that it fits. On a 360 screen, a page 372 wide widens the window to
          // 372 and gives 372 - min(372, 360) = 12, which fails.
          expect(await overflow(page), `${route} in ${language}`).toBeLessThanOrEqual(0);
          // A tab row that does not fit says so and keeps its selected tab in sight.
          for (const row of await page.locator('[role="tablist"]:visible').all()) {
            // The extra pixel allows for rounding: scrollWidth and clientWidth are whole numbers,
            // so a row of fractional width that fits can still differ by one.
            const fits = await row.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
            if (!fits)
              expect(await row.getAttribute('data-tab-overflow'), `${route} in ${language}`).not.toBe('');
          }
        }
        await openWeapon(page);
        expect(await overflow(page), `weapon in ${language}`).toBeLessThanOrEqual(0);
        await page.locator('[data-tab="recommendations"]:visible').tap();
        await page.locator('[data-recommendation]:visible').first().waitFor();
        expect(await overflow(page), `recommendation in ${language}`).toBeLessThanOrEqual(0);
        // Goes back to the statistics tab, so that the weapon page is not left on the
        // recommendations when the next language begins.
        await page.locator('[data-tab="statistics"]:visible').tap();
      }
      // The sheets are found by their English button names, so the language has to be English
      // again before the loop below.
      await page.evaluate(() => window.__selvo!.providers!.language.setLocale('en'));
      await page.locator('[data-inspect-actions]:visible').waitFor();
      for (const label of ['Transfer', 'Equip']) {
        await sheetFits(page, label, 'weapon');
        if (name === '390') await screenshotSettled(page, `test-results/width-weapon-${label}-phone.png`);
        await page.keyboard.press('Escape');
        // The drawer stays in the document while it slides out; waiting for a count of 0 makes the
        // next measurement one of the page alone.
        await expect.poll(() => page.locator('.MuiDrawer-paper').count()).toBe(0);
        expect(await overflow(page), `weapon after the ${label} sheet`).toBeLessThanOrEqual(0);
      }
      await page.evaluate(() => window.__selvo!.navigator.pop());
      await openTab(page, '/profile');
      expect(await overflow(page), 'profile after the weapon page').toBeLessThanOrEqual(0);
      if (name === '390') await screenshotSettled(page, 'test-results/width-profile-after-back-phone.png');
      await context.close();
    },
    120_000,
  );

  it('a phone turned upright from landscape: the page takes the upright width', async () => {
    // Width and height of the second phone swapped: 844 by 390 instead of 390 by 844.
    const landscape = { width: phones[1].height, height: phones[1].width };
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: landscape, touch: true });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
    expect(await overflow(page), 'landscape').toBeLessThanOrEqual(0);
    await page.setViewportSize(phones[1]);
    // Polled because the page lays itself out again some time after the resize. The check of
    // innerWidth that follows shows that the window itself came back to 390 and was not held wide
    // by the page.
    await expect.poll(() => overflow(page), { timeout: 5000 }).toBeLessThanOrEqual(0);
    expect(await page.evaluate(() => innerWidth)).toBe(phones[1].width);
    await screenshotSettled(page, 'test-results/width-profile-upright-phone.png');
    await context.close();
  });

  it('at 1280 with a mouse: the pages and the weapon dialog', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: desktop });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
    for (const route of tabPages) {
      await openTab(page, route);
      expect(await overflow(page), route).toBeLessThanOrEqual(0);
    }
    await openTab(page, '/profile');
    await openWeapon(page);
    expect(await overflow(page), 'weapon dialog').toBeLessThanOrEqual(0);
    await screenshotSettled(page, 'test-results/width-weapon-desktop.png');
    await page.keyboard.press('Escape');
    // The dialog must be gone from the document, not just hidden, before the profile under it is
    // measured.
    await expect.poll(() => page.locator('[data-inspect-item]').count()).toBe(0);
    expect(await overflow(page), 'profile after the dialog').toBeLessThanOrEqual(0);
    await context.close();
  });
});
