/*
 * Checks that a page covered by another one is already up to date when it is uncovered, both in
 * its content and in its scroll. Each test changes something from the page on top, a filter or an
 * item's place, and then goes back. backAndRead takes one reading in the first frame that shows
 * the other page and one after things have settled. The two must be equal, so a late redraw or a
 * jump of the scroll fails the test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { itemPlace } from '../standin/control_client';
import { desktop, openApp, phone } from './browser';
import { screenshotSettled, settled } from './page_helpers';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

/**
 * One reading of the shown page. When no page is shown, the route is null and the marks are empty.
 */
type Shown = { route: string | null; scrollY: number; marks: string[] };

/**
 * Goes back one page by `back` and reads the page shown in the first frame after it (before it is
 * painted) and again once everything has settled: which route, the window's scroll, and `marks` (the
 * `attribute` values of the elements that `selector` matches in the shown page).
 */
async function backAndRead(
  page: Page,
  back: () => Promise<unknown>,
  selector: string,
  attribute: string,
): Promise<{ first: Shown; settled: Shown }> {
  // The reader is kept as source text because it is used twice: placed inside the frame watcher
  // below and evaluated by itself at the end. JSON.stringify turns the selector and the attribute
  // into quoted literals, so quotes inside them do not break the script.
  const read = `(() => {
    const shown = document.querySelector('[data-route]:not([hidden])');
    return {
      route: shown?.getAttribute('data-route') ?? null,
      scrollY: Math.round(window.scrollY),
      marks: [...(shown?.querySelectorAll(${JSON.stringify(selector)}) ?? [])].map(
        (e) => e.getAttribute(${JSON.stringify(attribute)}) ?? '',
      ),
    };
  })()`;
  // The watcher must be in place before going back, or the first frame could be missed. It
  // compares elements, not route names, and looks once per animation frame, before that frame is
  // painted. The promise is kept on window, so this call returns at once, and the change must
  // happen without reloading the document.
  await page.evaluate(`(() => {
    const leaving = document.querySelector('[data-route]:not([hidden])');
    window.__firstShown = new Promise((resolve) => {
      const check = () => {
        if (document.querySelector('[data-route]:not([hidden])') !== leaving) resolve(${read});
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  })()`);
  await back();
  // evaluate waits for the stored promise, so this does not return until another page is shown.
  const first = (await page.evaluate('window.__firstShown')) as Shown;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))));
  return { first, settled: (await page.evaluate(read)) as Shown };
}

/** Scrolls the window to about `y` and gives where it is. */
const scrollTo = (page: Page, y: number) =>
  page.evaluate(async (y) => {
    // The browser limits the scroll to the page's height, so the result can be less than asked:
    // 500 on a page that scrolls to 420 gives 420. Callers therefore compare with the returned
    // value, rounded in the same way as in the readings.
    window.scrollTo(0, y);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    return Math.round(window.scrollY);
  }, y);

describe('a page uncovered again', () => {
  it('wide: a filter changed on the collections shows on the profile at its scroll as soon as it is back', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: desktop });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    const profile = visibleRoute(page, '/profile');
    await profile
      .locator('[data-profile-view="desktop"] [data-draggable-item]')
      .first()
      .waitFor({ timeout: 20_000 });
    const icons = '[data-draggable-item]';
    // No icon is dimmed to begin with, so dimmed icons found later come from the filter set on the
    // collections.
    expect(await profile.locator(`${icons} [data-dimmed]`).count()).toBe(0);
    const scrolled = await scrollTo(page, 500);
    // The scroll must be well away from the top, or returning to it would prove nothing.
    expect(scrolled).toBeGreaterThan(300);

    await page.locator('[data-frame="desktop"]:visible [data-nav-entry="/collection"]').click();
    const collections = visibleRoute(page, '/collection');
    await collections.locator('[data-collections]').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'filters' }).click();
    const drawer = page.locator('[data-filter-drawer]');
    await settled(drawer);
    await drawer.getByRole('button', { name: 'Exotique', exact: true }).click();
    await page.keyboard.press('Escape');
    await expect.poll(() => drawer.count()).toBe(0);
    // Scrolled on the page on top, the profile under it keeps its own place.
    await scrollTo(page, 0);

    // Every icon whose item is no exotic is dimmed, from the first frame on.
    const dimmed = `${icons}:has([data-dimmed])`;
    const { first, settled: later } = await backAndRead(
      page,
      () => page.goBack(),
      dimmed,
      'data-draggable-item',
    );
    expect(first.route).toBe('/profile');
    expect(first.scrollY).toBe(scrolled);
    // Some icons must be dimmed but not all of them. Zero would mean that the filter had not
    // reached the profile, and the full number that it had dimmed the exotics too.
    expect(first.marks.length).toBeGreaterThan(0);
    expect(first.marks.length).toBeLessThan(await profile.locator(icons).count());
    expect(first).toEqual(later);
    await screenshotSettled(page, 'test-results/covered-pages-desktop-back.png');
    await context.close();
  });

  it('phone: an item sent to the vault from its page has left the profile as soon as it is back', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone, touch: true });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    const profile = visibleRoute(page, '/profile');
    const carried = profile.locator('[data-carried-item]');
    await carried.first().waitFor({ timeout: 20_000 });
    await carried.first().scrollIntoViewIfNeeded();
    // Bringing the item into view may already have scrolled the window, so the extra 100 is added
    // to wherever that left it.
    const scrolled = await scrollTo(page, (await page.evaluate(() => window.scrollY)) + 100);
    expect(scrolled).toBeGreaterThan(0);
    const instanceId = (await carried.first().getAttribute('data-carried-item'))!;
    expect((await itemPlace(standinUrl, instanceId)).characterId).not.toBeNull();

    await carried.first().tap();
    const inspect = visibleRoute(page, '/inspect-mobile-weapon');
    await inspect.locator('[data-inspect-item]').waitFor({ timeout: 20_000 });
    await inspect.getByRole('button', { name: 'Transfer' }).tap();
    const transfer = page.getByRole('dialog', { name: 'Transfer' });
    await settled(transfer);
    await transfer.locator('[data-destination="Vault"]').tap();
    await expect.poll(async () => (await itemPlace(standinUrl, instanceId)).characterId).toBeNull();
    await expect.poll(() => transfer.count()).toBe(0);
    // The item's page is put at the top, so the scroll read on the profile cannot simply be left
    // over from this page.
    await scrollTo(page, 0);

    // This goes back by the page's own button, where the wide test uses the browser's history.
    const { first, settled: later } = await backAndRead(
      page,
      () => inspect.getByRole('button', { name: 'back' }).tap(),
      '[data-carried-item]',
      'data-carried-item',
    );
    expect(first.route).toBe('/profile');
    expect(first.scrollY).toBe(scrolled);
    // Without this check, a profile that had not drawn any items yet would pass the next one.
    expect(first.marks.length).toBeGreaterThan(0);
    expect(first.marks).not.toContain(instanceId);
    expect(first).toEqual(later);
    await screenshotSettled(page, 'test-results/covered-pages-phone-back.png');
    await context.close();
  });
});
