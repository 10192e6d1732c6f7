/*
 * Measures where the frames put things and how they behave at several window sizes, by reading
 * element boxes inside the page. All but the drawer menu's test start from the frames' test page
 * with its sample items; that one signs in and uses the app itself. Positions are compared with a
 * small tolerance, and short fixed waits or polls let animations end before boxes that move are
 * read. Closing behaviour is confirmed through the navigator's entries, which should come back to
 * a single page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control } from '../standin/control_client';
import { desktop, phone } from './browser';
import { framesPage as openFramesPage, sample, signedInApp, snack } from './frames_helper';
import { visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

type Viewport = { width: number; height: number };
const framesPage = (viewport: Viewport) => openFramesPage(suite.browser, { appUrl, standinUrl }, viewport);
const sizeName = ({ width, height }: Viewport) => `${width}x${height}`;

describe('wide item dialogs', () => {
  // The numbers are the Close button's distance from the right and the top edge: 20% of the width
  // and 15% of the height. For 1440 × 900 that gives 288 and 135, for 1280 × 800 it gives 256 and
  // 120.
  it.each([
    [desktop, 256, 120],
    [{ width: 1440, height: 900 }, 288, 135],
  ])(
    'at %o the diamonds are whole where they belong, and a barrier click closes the dialog',
    async (viewport, right, top) => {
      const { context, page } = await framesPage(viewport);
      await sample(page, 'vault').getByRole('button', { name: 'Inspect vault' }).click();
      const panel = page.locator('[data-modal-panel]');
      await panel.locator('[data-inspect-view]').waitFor();
      const close = (await page
        .locator('[data-modal-buttons]')
        .getByRole('button', { name: 'Close' })
        .boundingBox())!;
      expect(viewport.width - (close.x + close.width)).toBeCloseTo(right, 0);
      expect(close.y).toBeCloseTo(top, 0);
      // Every turned square lies inside the column that clips them.
      const cut = await page.locator('[data-modal-buttons]').evaluate((column) => {
        const clip = column.getBoundingClientRect();
        // Squares inside the column add nothing and cut ones add their button's label, so a
        // failure names the buttons concerned. Half a pixel is allowed on each side for fractional
        // layout.
        return [...column.querySelectorAll('[data-outline]')].flatMap((outline) => {
          const r = outline.getBoundingClientRect();
          const inside =
            r.left >= clip.left - 0.5 &&
            r.right <= clip.right + 0.5 &&
            r.top >= clip.top - 0.5 &&
            r.bottom <= clip.bottom + 0.5;
          return inside ? [] : [outline.closest('button')?.getAttribute('aria-label')];
        });
      });
      expect(cut).toEqual([]);
      await page.waitForTimeout(300); // the dialog's fade-in, for the picture
      await page.screenshot({ path: `test-results/item-dialog-${sizeName(viewport)}.png` });

      const { x } = (await panel.boundingBox())!;
      // Half the panel's left offset is a point beside the panel, halfway to the window's edge,
      // whatever the window's size.
      await page.mouse.click(x / 2, viewport.height / 2);
      await panel.waitFor({ state: 'detached', timeout: 5000 });
      const stack = await page.evaluate(() => window.__selvo?.navigator.entries.map((e) => e.kind));
      expect(stack).toEqual(['page']);
      await context.close();
    },
  );

  it('Transfer acts on the copy chosen inside the dialog', async () => {
    const { context, page } = await framesPage(desktop);
    await sample(page, 'vault').getByRole('button', { name: 'Inspect vault' }).click();
    const carried = await sample(page, 'carried').getAttribute('data-instance');
    await page.getByRole('button', { name: 'Specimen carried' }).click();
    // The instance id read above tells the carried copy's view from the first one. Without waiting
    // for that view, Transfer could still be pressed while the vault copy is shown.
    await page.locator(`[data-inspect-view="${carried}"]`).waitFor();
    await page.locator('[data-modal-buttons]').getByRole('button', { name: 'Transfer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Transfer' });
    // The carried copy can go to the vault; the vault copy could not.
    await sheet.getByRole('button', { name: 'Vault' }).click();
    await expect.poll(() => snack(page).textContent()).toBe('The item has been transfered');
    await expect.poll(() => sample(page, 'carried').getAttribute('data-owner')).toBe('vault');
    expect(await sample(page, 'vault').getAttribute('data-owner')).toBe('vault');
    await context.close();
  });

  it('a loading dialog stays through a barrier click, then both dialogs close on the outcome', async () => {
    const { context, page } = await framesPage(desktop);
    // The delay of 3000 ms keeps the loading dialog up long enough for the click and the Escape
    // below. It must be set before Equip is pressed, and the later poll allows 10 seconds so as to
    // outlast it.
    await control(standinUrl, 'failures', { pattern: 'PullFromPostmaster', delayMs: 3000, remaining: 1 });
    await sample(page, 'postmaster').getByRole('button', { name: 'Inspect postmaster' }).click();
    await page.locator('[data-modal-buttons]').getByRole('button', { name: 'Equip' }).click();
    const loading = page.getByRole('status', { name: 'We are equipping your character' });
    await loading.waitFor();
    await page.mouse.click(20, 400);
    await page.keyboard.press('Escape');
    expect(await loading.isVisible()).toBe(true);
    expect(await page.locator('[data-modal-panel]').count()).toBe(1);
    await expect
      .poll(() => snack(page).textContent(), { timeout: 10_000 })
      .toBe('The item has been transfered');
    expect(await snack(page).getAttribute('data-snack-color')).toBe('#2E7D32');
    expect(await page.evaluate(() => window.__selvo?.navigator.entries.map((e) => e.kind))).toEqual(['page']);
    await context.close();
  });
});

describe('filter drawer', () => {
  it('fits its cards and badges in 1001, 1300, 1440 and 1920 px windows, with nothing to scroll sideways', async () => {
    const { context, page } = await framesPage({ width: 1300, height: 800 });
    await page.evaluate(() => void window.__selvo?.navigator.pushReplacementNamed('/vault'));
    await page.locator('[data-page="/vault"]').waitFor();
    const drawer = page.locator('[data-filter-drawer]');
    // One page is resized for all widths, so the drawer is closed and waited for at the end of
    // each pass; the next one opens it afresh and measures it at the new width.
    for (const width of [1001, 1300, 1440, 1920]) {
      await page.setViewportSize({ width, height: 800 });
      await page.getByRole('button', { name: 'filters' }).click();
      await drawer.waitFor();
      await page.waitForTimeout(300); // the slide-in
      const fit = await drawer.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const badges = [...el.querySelectorAll('section [aria-pressed]')].map((b) =>
          b.getBoundingClientRect(),
        );
        // Counts the badges on a section's first row: those whose top lies within 1 px of the
        // first badge's top. The section needs at least one badge.
        const rowOf = (section: number) => {
          const rects = [...el.querySelectorAll('section')][section].querySelectorAll('[aria-pressed]');
          const first = rects[0].getBoundingClientRect().top;
          return [...rects].filter((r) => Math.abs(r.getBoundingClientRect().top - first) < 1).length;
        };
        // `sideways` is the width that overflows, 0 when nothing can scroll. `outside` counts
        // badges that come nearer than 23.5 px to the drawer's left or right edge.
        return {
          width: box.width,
          sideways: el.scrollWidth - el.clientWidth,
          outside: badges.filter((b) => b.left < box.left + 23.5 || b.right > box.right - 23.5).length,
          inWindow: box.right <= window.innerWidth + 0.5,
          perRow: [rowOf(0), rowOf(1), rowOf(2)],
        };
      });
      // Above 1000 px `gp` is 2% of the width. At 1440 that is 28.8, so the drawer should be 350 +
      // 57.6 = 407.6 wide; at 1920 it is 38.4, giving 426.8.
      const gp = width > 1000 ? width * 0.02 : width * 0.04266;
      expect(fit.width, `${width}`).toBeCloseTo(350 + 2 * gp, 0);
      // Both sides replace the drawer's measured width with the window's, so a failure shows at
      // which size it happened. The remaining four fields are tested against fixed values.
      expect({ ...fit, width }).toEqual({
        ...fit,
        width,
        sideways: 0,
        outside: 0,
        inWindow: true,
        perRow: [2, 2, 3],
      });
      if (width === 1001 || width === 1920)
        await page.screenshot({ path: `test-results/filter-drawer-${width}.png` });
      await drawer.getByRole('button', { name: 'close' }).click();
      await drawer.waitFor({ state: 'hidden' });
    }
    await context.close();
  });
});

/** The bar's controls: their boxes, the bar's and the page's scroll. */
const barState = (page: Page) =>
  page.locator('header:visible').evaluate((bar) => {
    // Rounded to a tenth of a pixel so that tiny fractions do not upset the exact comparison; a
    // missing element gives undefined instead of throwing.
    const rect = (el: Element | null) => {
      const r = el?.getBoundingClientRect();
      return r && { x: Math.round(r.x * 10) / 10, y: Math.round(r.y * 10) / 10 };
    };
    const refresh = bar.querySelector('[aria-label="refresh"]') as HTMLElement;
    return {
      bar: rect(bar),
      barScroll: bar.scrollTop,
      refresh: rect(refresh.querySelector('svg')),
      menu: rect(bar.querySelector('[aria-label="menu"] [data-icon]')),
      background: getComputedStyle(refresh).backgroundColor,
      ripples: refresh.querySelectorAll('.MuiTouchRipple-child').length,
    };
  });

describe('the bar under a refresh', () => {
  it.each([
    ['phone', phone],
    ['desktop', desktop],
  ])('at the %s size it stays still after Refresh and keeps no disc', async (name, viewport) => {
    const { context, page } = await framesPage(viewport);
    const before = await barState(page);
    if (name === 'phone') {
      // The refresh icon stands at the top of the row, level with the menu icon.
      expect(before.refresh!.y).toBeCloseTo(before.menu!.y, 0);
    }
    await page.getByRole('button', { name: 'refresh' }).click();
    // Waits until no animation is left in the document, so that the bar is measured at rest and
    // not in the middle of the ripple.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    const after = await barState(page);
    // Positions and scroll must match those before the click, while background and ripples are
    // fixed values: fully transparent and none, whatever they were at first.
    expect(after).toEqual({ ...before, background: 'rgba(0, 0, 0, 0)', ripples: 0 });
    await page.screenshot({
      path: `test-results/bar-after-refresh-${name}.png`,
      clip: { x: 0, y: 0, width: viewport.width, height: 140 },
    });
    await context.close();
  });
});

describe('the drawer menu', () => {
  it('opened from a mobile-frame page keeps a bounded width, and its last entry can be reached and used', async () => {
    const { context, page } = await signedInApp(suite.browser, { appUrl, standinUrl }, desktop);
    await page.evaluate(() => void window.__selvo?.navigator.pushNamed('/settings'));
    await visibleRoute(page, '/settings').waitFor();
    const menu = page.locator('nav[aria-label="menu"]');
    const logout = page.locator('[data-drawer-entry="Logout"]');
    // The narrow size comes last because the loop breaks there with the menu still open for the
    // logout click; the other sizes close it with Escape.
    for (const viewport of [desktop, { width: 1280, height: 560 }, { width: 390, height: 560 }]) {
      await page.setViewportSize(viewport);
      await visibleRoute(page, '/settings').getByRole('button', { name: 'menu' }).click();
      await menu.waitFor();
      await page.waitForTimeout(300); // the slide-in
      const width = (await menu.boundingBox())!.width;
      // Below 1000 px the menu takes 58% of the window, 226.2 at 390; from there up the expected
      // width is 420.
      expect(width).toBeCloseTo(viewport.width < 1000 ? viewport.width * 0.58 : 420, 0);
      await logout.scrollIntoViewIfNeeded();
      const entry = (await logout.boundingBox())!;
      expect(entry.y + entry.height, sizeName(viewport)).toBeLessThanOrEqual(viewport.height);
      if (viewport === desktop) await page.screenshot({ path: 'test-results/drawer-wide.png' });
      if (viewport.width === 390) break;
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'hidden' });
    }
    await logout.click();
    await visibleRoute(page, '/login').waitFor();
    await context.close();
  });
});

describe('a page that cannot be drawn', () => {
  it.each([
    ['phone', phone],
    ['desktop', desktop],
  ])(
    'at the %s size shows the error dialog, is logged, and leads back to the profile',
    async (name, viewport) => {
      const { context, page } = await framesPage(viewport);
      const logged: string[] = [];
      // Attached before the failing route is pushed, so its error is not missed.
      page.on('console', (message) => {
        if (message.type() === 'error') logged.push(message.text());
      });
      await page.evaluate(() => void window.__selvo?.navigator.pushNamed('/render-failure'));
      const dialog = page.getByRole('alertdialog', { name: 'Ouch, that hurts' });
      await dialog.waitFor();
      expect(logged.some((text) => text.includes('/render-failure'))).toBe(true);
      await page.screenshot({ path: `test-results/page-failure-${name}.png` });
      // The pages below are still there and working.
      expect(await page.locator('[data-page="/profile"]').count()).toBe(1);
      await dialog.getByRole('button', { name: 'Understood' }).click();
      await page.locator('[data-page="/profile"]:visible').waitFor();
      // An entry that is not a page comes out as false, so a dialog left in the stack would fail
      // the comparison.
      expect(
        await page.evaluate(() => window.__selvo?.navigator.entries.map((e) => e.kind === 'page' && e.name)),
      ).toEqual(['/profile']);
      expect(await dialog.count()).toBe(0);
      await context.close();
    },
  );
});
