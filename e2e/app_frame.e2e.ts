/*
 * Checks in a real browser what a visitor meets before signing in: the start page at two window
 * sizes, the choice of language, and going back through history. One browser serves the tests
 * below, started before them and closed after them. Each case opens its own context through
 * `openApp`, so stored entries and history from one case can't reach the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { desktop, launchBrowser, openApp, phone } from './browser';
import { suiteUrls } from './suite';

const url = suiteUrls().appUrl;
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('app frame', () => {
  it.each([
    ['phone', phone],
    ['desktop', desktop],
  ])('starts on the sign-in page at the %s size', async (_, viewport) => {
    const { context, page } = await openApp(browser, url, { viewport });
    // The `:visible` filter leaves out routes kept in the document but hidden. The count is polled
    // because the route may be drawn after the page's load event.
    const home = page.locator('[data-route="/login"]:visible');
    await expect.poll(() => home.count()).toBe(1);
    expect(await page.evaluate(() => window.innerWidth)).toBe(viewport.width);
    await context.close();
  });

  it.each([
    { stored: { lang: 'it' }, locale: 'fr-FR', expected: 'it' },
    { stored: undefined, locale: 'fr-FR', expected: 'fr' },
    { stored: undefined, locale: 'de-DE', expected: 'en' },
    { stored: { lang: 'es' }, locale: 'en-US', expected: 'es' },
  ])(
    'speaks $expected with stored $stored and browser locale $locale',
    async ({ stored, locale, expected }) => {
      // With nothing stored, fr-FR gives "fr", while de-DE falls back to "en". A stored "it" wins
      // over fr-FR.
      const { context, page } = await openApp(browser, url, { viewport: phone, locale, stored });
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(expected);
      await context.close();
    },
  );

  it('Back pops a pushed page and shows the covered one again', async () => {
    const { context, page } = await openApp(browser, url, { viewport: desktop });
    await page.locator('[data-route="/login"]').waitFor();
    await page.evaluate(() => {
      void window.__selvo?.navigator.pushNamed('/settings');
    });
    await page.locator('[data-route="/settings"]:visible').waitFor();
    expect(new URL(page.url()).pathname).toBe('/settings');
    await page.goBack();
    await page.locator('[data-route="/login"]:visible').waitFor();
    // Counted without `:visible`: the popped page must have left the document, not just be hidden.
    expect(await page.locator('[data-route="/settings"]').count()).toBe(0);
    await context.close();
  });
});
