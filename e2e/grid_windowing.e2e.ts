import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { desktop, openApp, phone } from './browser';
import { signIn, visibleRoute } from './sign_in_helper';
import { startHeavyApp } from '../bench/heavy_app';
import { appSuite } from './suite';

// Grids long enough to be windowed: the stand-in's heavy account, on the app's production build.
const suite = appSuite();
let heavy: Awaited<ReturnType<typeof startHeavyApp>>;
let appUrl: string;
let standinUrl: string;
beforeAll(async () => {
  heavy = await startHeavyApp({ built: true });
  appUrl = heavy.appUrl;
  standinUrl = heavy.standin.url;
}, 120_000);
afterAll(() => heavy?.close());

/** A fast fling: this many pixels a frame (about 9,000 px/s). */
const stepPx = 150;

/**
 * Scrolls the window from the top to the bottom by `stepPx` a frame and, in each frame before it is
 * painted, runs the page's check `emptyPanels` (its text: a function of the window's height returning
 * the empty places it sees); the places found, with the scroll offset.
 */
async function flingDown(page: Page, emptyPanels: string): Promise<string[]> {
  return page.evaluate(
    async ({ step, check }) => {
      const find = new Function('viewHeight', check) as (viewHeight: number) => string[];
      const seen: string[] = [];
      window.scrollTo(0, 0);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200)));
      await new Promise<void>((resolve) => {
        const frame = () => {
          for (const place of find(window.innerHeight)) seen.push(`${place} at ${window.scrollY}`);
          const bottom = window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1;
          if (bottom) return resolve();
          window.scrollBy(0, step);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return seen;
    },
    { step: stepPx, check: emptyPanels },
  );
}

/** The wide profile's grids in the window whose drawn cells leave part of it, or all of it, empty. */
const wideGrids = `
  const found = [];
  for (const grid of document.querySelectorAll('[data-route="/profile"] [data-drop-target][data-count]')) {
    const box = grid.getBoundingClientRect();
    const count = Number(grid.getAttribute('data-count'));
    if (count === 0 || box.bottom <= 0 || box.top >= viewHeight) continue;
    const cells = [...grid.querySelectorAll('[data-draggable-item]')];
    if (cells.length === count) continue;
    const lowest = Math.max(box.top, ...cells.map((cell) => cell.getBoundingClientRect().bottom));
    // Some lines without their cells are in the window.
    if (lowest + 16 < Math.min(box.bottom - 16, viewHeight))
      found.push(grid.closest('[data-bucket-row]').getAttribute('data-bucket-row') + ' ' + grid.getAttribute('data-drop-target'));
  }
  return found;`;

/** The phone vault's list where the window shows a part of it with no row drawn. */
const phoneVault = `
  const list = document.querySelector('[data-route="/vault"] [data-vault="mobile"] [data-virtuoso-scroller]');
  if (!list) return ['no list'];
  const box = list.getBoundingClientRect();
  const drawn = [...list.querySelectorAll('[data-index]')].map((row) => row.getBoundingClientRect());
  const from = Math.max(box.top, 0);
  const to = Math.min(box.bottom, viewHeight);
  if (to <= from) return [];
  const top = Math.min(...drawn.map((r) => r.top));
  const bottom = Math.max(...drawn.map((r) => r.bottom));
  return drawn.length === 0 || top > from + 16 || bottom < to - 16 ? ['vault list ' + Math.round(top) + '-' + Math.round(bottom) + ' of ' + Math.round(from) + '-' + Math.round(to)] : [];`;

describe('windowed grids scrolled fast', () => {
  it('the wide profile: every grid in the window has its cells drawn', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: desktop });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    await visibleRoute(page, '/profile')
      .locator('[data-draggable-item]')
      .first()
      .waitFor({ timeout: 60_000 });
    expect(await flingDown(page, wideGrids)).toEqual([]);
    await page.screenshot({ path: 'test-results/grid_windowing_wide.png' });
    await context.close();
  });

  it('the phone vault: the list in the window always has its rows drawn', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone, touch: true });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    await visibleRoute(page, '/profile').locator('[data-profile-view]').waitFor({ timeout: 60_000 });
    await page.evaluate(() => window.__selvo!.openTab!('/vault'));
    const vault = visibleRoute(page, '/vault');
    await vault.locator('[data-vault-item]').first().waitFor();
    await vault.locator('[role="tab"][data-tab-key="armors"]').tap();
    await vault.locator('[data-vault][data-tab="2"] [data-vault-item]').first().waitFor();
    expect(await flingDown(page, phoneVault)).toEqual([]);
    await page.screenshot({ path: 'test-results/grid_windowing_phone.png' });
    await context.close();
  });
});
