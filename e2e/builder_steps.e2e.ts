import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { resetStandin } from '../standin/control_client';
import { desktop, launchBrowser, openApp, phone } from './browser';
import { signIn, visibleRoute } from './sign_in_helper';

const appUrl = inject('appUrl');
const standinUrl = inject('standinUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('test-results', { recursive: true });
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await resetStandin(standinUrl);
});

const shoot = (page: Page, name: string) => page.screenshot({ path: `test-results/steps-${name}.png` });

async function signedIn(viewport: { width: number; height: number }) {
  const { context, page } = await openApp(browser, appUrl, { viewport });
  await signIn(page, { appUrl, standinUrl }, 'demo');
  await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
  return { context, page };
}

describe('explore', () => {
  it('phone', async () => {
    const { context, page } = await signedIn(phone);
    await page.evaluate(() => void window.__selvo?.navigator.pushNamed('/exotic'));
    await visibleRoute(page, '/exotic').locator('[data-exotic-card]').first().waitFor({ timeout: 20_000 });
    await shoot(page, 'x-exotic');
    await visibleRoute(page, '/exotic').locator('[aria-label="show intrinsic perk"]').first().click();
    await shoot(page, 'x-exotic-open');
    await visibleRoute(page, '/exotic').locator('[data-exotic-card]').first().click();
    await visibleRoute(page, '/filter').locator('[data-stat-order]').waitFor();
    await shoot(page, 'x-filter');
    await visibleRoute(page, '/filter').getByRole('button', { name: 'Next' }).click();
    await visibleRoute(page, '/subclass').locator('[data-subclass-card]').first().waitFor();
    await shoot(page, 'x-subclass');
    await visibleRoute(page, '/subclass').locator('[data-subclass-card]').first().click();
    await visibleRoute(page, '/subclass-mod').waitFor();
    await page.waitForTimeout(500);
    await shoot(page, 'x-subclass-mod');
    await visibleRoute(page, '/subclass-mod').getByRole('button', { name: 'Next' }).click();
    await visibleRoute(page, '/mod').locator('[data-mod-socket]').first().waitFor();
    await shoot(page, 'x-mod');
    await visibleRoute(page, '/mod').locator('[data-mod-socket]').first().click();
    await page.waitForTimeout(800);
    await shoot(page, 'x-mod-picker');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    await visibleRoute(page, '/mod').getByRole('button', { name: 'Next' }).click();
    await visibleRoute(page, '/class-item-choice').locator('[data-class-item]').first().waitFor();
    await shoot(page, 'x-class-item');
    await visibleRoute(page, '/class-item-choice').locator('[data-class-item]').first().click();
    await visibleRoute(page, '/builder').locator('[data-result-card]').first().waitFor({ timeout: 30_000 });
    await shoot(page, 'x-results');
    await context.close();
  });
  it('desktop', async () => {
    const { context, page } = await signedIn(desktop);
    await page.evaluate(() => void window.__selvo?.navigator.pushNamed('/exotic'));
    await visibleRoute(page, '/exotic').locator('[data-exotic-tile]').first().waitFor({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/steps-x-wide.png', fullPage: true });
    expect(1).toBe(1);
    await context.close();
  });
});
