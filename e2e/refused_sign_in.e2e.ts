import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, requestLog, resetStandin } from '../standin/control_client';
import { desktop, openApp, phone } from './browser';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

const urls = { appUrl, standinUrl };

const tokenPath = '/Platform/App/OAuth/token/';
/**
 * Gives the answer statuses in log order, so comparing with an exact list checks the number of
 * refreshes as well as their outcome.
 */
const refreshes = async () =>
  (await requestLog(standinUrl))
    .filter((entry) => entry.path === tokenPath && entry.method === 'POST')
    .map((entry) => entry.status);
/**
 * A missing entry reads as an empty object, so checks on single properties work whether the app
 * removed the whole entry or only part of it.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('Selvo') ?? '{}') as Record<string, unknown>);
const profileReady = (page: Page) =>
  visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor();

describe('a sign-in that the platform no longer knows', () => {
  it.each([
    ['phone', phone],
    ['desktop', desktop],
  ])('opens the sign-in page with a message, and a new sign-in works (%s)', async (name, viewport) => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport });
    await signIn(page, urls, 'demo');
    await profileReady(page);
    // The platform forgets every token, as a restarted stand-in does.
    await resetStandin(standinUrl);
    await page.reload();
    const notice = visibleRoute(page, '/login').locator('[data-notice="expired"]');
    await notice.waitFor();
    expect(await notice.textContent()).toBe('Your session has expired. Please log in again.');
    // A single 400 shows that the app asked once and took the refusal as final, without a retry.
    expect(await refreshes()).toEqual([400]);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await stored(page)).not.toHaveProperty('currentMembership');
    await page.screenshot({ path: `test-results/refused-sign-in-${name}.png` });
    await signIn(page, urls, 'demo');
    await profileReady(page);
    expect(await visibleRoute(page, '/login').count()).toBe(0);
    await context.close();
  });

  it('no network for the refresh: the error is shown, the token kept, and the next load goes on', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone });
    await signIn(page, urls, 'demo');
    await profileReady(page);
    // The access token's hour is over; the refresh cannot reach the platform.
    await page.evaluate(() => {
      const entry = JSON.parse(localStorage.getItem('Selvo')!) as Record<string, unknown>;
      // Two hours back is well past the one-hour life. The local getters are padded to two digits,
      // so 7 becomes `07`, and the month gets 1 added because `getMonth` counts from 0.
      const d = new Date(Date.now() - 2 * 3600_000);
      const pad = (n: number, w = 2) => String(n).padStart(w, '0');
      entry.last_refresh =
        `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
        `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
      localStorage.setItem('Selvo', JSON.stringify(entry));
    });
    await page.route(`**${tokenPath}`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByRole('alertdialog').waitFor();
    expect(await visibleRoute(page, '/login').locator('[data-notice]').count()).toBe(0);
    await page.unroute(`**${tokenPath}`);
    // With the log emptied, the list read at the end holds only what the next reload sends. One
    // 200 there proves that the kept token was still good for a refresh.
    await control(standinUrl, 'requests', undefined, 'DELETE');
    await page.reload();
    await profileReady(page);
    expect(await refreshes()).toEqual([200]);
    await context.close();
  });
});
