/*
 * Takes a page through the whole sign-in by pressing the same buttons as a user, for tests that
 * start from a signed-in app.
 */
import type { Browser, Page } from 'playwright-core';
import { openApp } from './browser';
import { chooseAccount } from '../standin/control_client';
import type { AccountName } from '../standin/fixtures/world';

export const visibleRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]:visible`);

/** Presses Login and answers the platform's authorisation page for the account. */
export async function signIn(
  page: Page,
  urls: { appUrl: string; standinUrl: string },
  account: AccountName,
  decision: 'approve' | 'deny' = 'approve',
): Promise<void> {
  await chooseAccount(urls.standinUrl, account);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.href.startsWith(urls.standinUrl));
  await page.locator(`input[name="account"][value="${account}"]`).check();
  await page.locator(`button[value="${decision}"]`).click();
  // Returns once the address is the app's again; the app may still be exchanging the code, so
  // callers wait for the route they need.
  await page.waitForURL((url) => url.href.startsWith(urls.appUrl));
}

/** A fresh app window signed in with the demo account, its profile loaded. */
export async function openSignedIn(
  browser: Browser,
  urls: { appUrl: string; standinUrl: string },
  viewport: { width: number; height: number },
) {
  const { context, page } = await openApp(browser, urls.appUrl, { viewport });
  await signIn(page, urls, 'demo');
  await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
  return { context, page };
}
