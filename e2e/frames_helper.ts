import type { Browser, Page } from 'playwright-core';
import { openApp } from './browser';
import { signIn, visibleRoute } from './sign_in_helper';

export interface Urls {
  appUrl: string;
  standinUrl: string;
}

/** Signs the demo account in through the app and waits for the profile route. */
export async function signedInApp(browser: Browser, urls: Urls, viewport: { width: number; height: number }) {
  const { context, page } = await openApp(browser, urls.appUrl, { viewport });
  await signIn(page, urls, 'demo');
  await visibleRoute(page, '/profile').waitFor();
  return { context, page };
}

/** Signs the demo account in through the app, then opens the frames' test page on the same origin. */
export async function framesPage(browser: Browser, urls: Urls, viewport: { width: number; height: number }) {
  const { context, page } = await signedInApp(browser, urls, viewport);
  await page.goto(`${urls.appUrl}frames.html`);
  await page.locator('[data-page="/profile"]').waitFor({ timeout: 20_000 });
  return { context, page };
}

export const sample = (page: Page, place: string) => page.locator(`[data-sample="${place}"]`);
export const snack = (page: Page) => page.locator('[role="status"][data-snack-color]');
