/*
 * Walks the signed-in app through a table of screens, once at phone size and once at desktop size,
 * and runs the axe rules on what is drawn. Every stop is opened from the profile, waited for,
 * checked, scrolled, photographed and left again, so that the next one starts from the profile.
 * Findings are collected along the way and asserted after the walk, so one failure message covers
 * all the screens. The desktop run also gathers the top bar's colour at each stop that has one.
 */
import { describe, expect, it } from 'vitest';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { desktop, phone } from './browser';
import { chooseBuilderInputs } from './builder_helper';
import { openSignedIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

/** One screen to check: how to reach it from the profile, and what shows it is drawn. */
interface Stop {
  name: string;
  open: (page: Page) => Promise<unknown>;
  /** What is on screen once the view is drawn; the page's own route when not given. */
  ready?: string;
  /** Only on phones (true) or only on wide windows (false). */
  mobile?: boolean;
}

/**
 * Returns an opener for the table instead of navigating at once. `void` drops what `pushNamed`
 * returns, so `evaluate` does not wait on it; the wait for the drawn view is the test loop's part.
 */
const push = (route: string, argument?: unknown) => (page: Page) =>
  page.evaluate(
    ([name, arg]) => void window.__selvo!.navigator.pushNamed(name as string, arg),
    [route, argument],
  );

/**
 * Sets no `ready`, so the loop waits for the route itself: '/vault' gives
 * `[data-route="/vault"]:visible`. Without `mobile` the stop runs at both sizes.
 */
const page = (route: string, mobile?: boolean): Stop => ({ name: route, open: push(route), mobile });

/** A weapon the demo account holds. */
const someWeapon = (page: Page) =>
  page.evaluate(() => {
    const hooks = window.__selvo!;
    const item = hooks.providers!.inventory.getAllItems().find((entry) => {
      const def = hooks.definitionOf!(entry.itemHash) as { itemType?: number } | undefined;
      return entry.itemInstanceId && def?.itemType === 3;
    });
    // The `!` checks nothing at run time: with no match, this access throws in the page and the
    // stop fails there.
    return item!.itemInstanceId!;
  });

const stops: Stop[] = [
  { name: 'profile', open: async () => undefined, ready: '[data-route="/profile"]:visible' },
  {
    name: 'menu drawer',
    mobile: true,
    open: (p) => p.locator('header button[aria-label="menu"]:visible').click(),
    ready: '.MuiDrawer-paper [data-drawer-entry]',
  },
  {
    name: 'settings dialog',
    mobile: false,
    open: (p) =>
      p.locator('[data-frame="desktop"]:visible').getByRole('button', { name: 'Settings' }).click(),
    ready: '[role="dialog"] [data-entry="changeLanguage"]',
  },
  {
    name: 'character dialog',
    mobile: false,
    open: (p) => p.locator('[data-frame="desktop"]:visible [data-character-banner]').click(),
    ready: '[role="dialog"] [data-character-row]',
  },
  page('/vault'),
  page('/collection'),
  page('/settings', true),
  page('/legends'),
  {
    name: 'weapon inspection',
    open: async (p) => {
      // The id is looked up when the stop opens, not when the table is built, since the inventory
      // exists only in the signed-in page.
      const instanceId = await someWeapon(p);
      await p.evaluate((id) => window.__selvo!.open!({ instanceId: id }), instanceId);
    },
    ready: '[data-inspect-item]:visible',
  },
  {
    name: 'subclass inspection',
    open: (p) => p.evaluate(() => window.__selvo!.openEquippedSubclass!()),
    ready: '[data-subclass-mods]:visible',
  },
  page('/change-subclass', true),
  page('/exotic'),
  page('/subclass'),
  page('/filter'),
  page('/class-item-choice'),
  page('/mod'),
  {
    name: '/builder',
    open: async (p) => {
      // The inputs come before the push because this stop counts as ready only when a result card
      // is visible.
      await chooseBuilderInputs(p);
      await push('/builder')(p);
    },
    ready: '[data-route="/builder"]:visible [data-result-card]',
  },
  page('/list-builds'),
];

/** Serious and critical axe findings on what the window shows, one line each: rule, element, summary. */
async function findings(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // One line per element: a rule broken by three elements gives three lines. The second line of
  // axe's summary holds the first concrete reason, as the first is a heading; without it the
  // rule's help text is used.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (node) =>
          `${where}: ${v.id} (${v.impact}) at ${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim() ?? v.help}`,
      ),
    );
}

/** Closes what the stop opened: its overlay or page. */
async function leave(page: Page, stop: Stop) {
  if (stop.name === 'profile') return;
  if (stop.name === 'menu drawer') {
    await page.keyboard.press('Escape');
    // Waits until the entries are gone, so that the closing drawer does not cover the next stop.
    await expect.poll(() => page.locator('.MuiDrawer-paper:visible [data-drawer-entry]').count()).toBe(0);
    return;
  }
  // The test on `kind` as well as name also pops overlay entries, so dialogs and pushed pages are
  // left by the same call.
  await page.evaluate(() =>
    window.__selvo!.navigator.popUntil((entry) => entry.kind === 'page' && entry.name === '/profile'),
  );
  await visibleRoute(page, '/profile').waitFor();
}

/** Scrolls the page's scroll box halfway, so that a picture shows what passes under the top bar. */
async function scrollHalfway(page: Page) {
  await page.evaluate(() => {
    // A candidate hides more than 20 px of content and is taller than 300 px, which passes over
    // small lists. The document's own element comes first and so wins if it qualifies.
    const boxes = [document.scrollingElement, ...document.querySelectorAll('*')].filter(
      (el): el is Element => !!el && el.scrollHeight > el.clientHeight + 20 && el.clientHeight > 300,
    );
    const box = boxes.find(
      (el) => getComputedStyle(el).overflowY !== 'visible' || el === document.scrollingElement,
    );
    // Content of 2000 px in a box of 800 px is scrolled to 600. With no box to scroll, the page
    // stays as it is.
    if (box) box.scrollTop = (box.scrollHeight - box.clientHeight) / 2;
  });
}

/** The background of the wide top bar over the visible page; none on a page without it. */
const barColour = (page: Page) =>
  page.evaluate(() => {
    const bar = [...document.querySelectorAll('[data-frame="desktop"] header')].find((el) =>
      el.checkVisibility(),
    );
    return bar && getComputedStyle(bar).backgroundColor;
  });

describe('every screen passes the accessibility rules', () => {
  it.each([
    ['phone', phone, true],
    ['desktop', desktop, false],
  ] as const)(
    'at %s size',
    async (size, viewport, mobile) => {
      const { context, page } = await openSignedIn(suite.browser, { appUrl, standinUrl }, viewport);
      const report: string[] = [];
      const bars: string[] = [];
      for (const stop of stops.filter((s) => s.mobile === undefined || s.mobile === mobile)) {
        await stop.open(page);
        await page
          .locator(stop.ready ?? `[data-route="${stop.name}"]:visible`)
          .first()
          .waitFor({ timeout: 20_000 });
        // A loader can still be showing when the route is already visible, so its absence is
        // awaited separately.
        await expect
          .poll(() => page.locator('[data-page-loader]:visible').count(), { timeout: 20_000 })
          .toBe(0);
        // Neither wait above covers running transitions, and axe judges contrast by the colours it
        // finds at that moment.
        await page.waitForTimeout(400);
        // Runs before the scroll, so the findings describe the screen as it opened.
        report.push(...(await findings(page, `${size} ${stop.name}`)));
        await scrollHalfway(page);
        const bar = mobile ? undefined : await barColour(page);
        if (bar) bars.push(`${stop.name}: ${bar}`);
        await page.screenshot({ path: `test-results/a11y-${size}-${stop.name.replace(/\W+/g, '_')}.png` });
        await leave(page, stop);
      }
      // The joined lines are passed as the message, so a failure prints each finding in full.
      expect(report, report.join('\n')).toEqual([]);
      // Scrolled content passes under the wide top bar, which stays opaque `black`.
      if (!mobile) expect(bars.length).toBeGreaterThan(5);
      // A translucent bar would compute to `rgba(...)` and fail this ending. On phones no colours
      // are collected, so the list is empty and passes.
      expect(bars.filter((bar) => !bar.endsWith('rgb(12, 14, 19)'))).toEqual([]);
      await context.close();
    },
    240_000,
  );
});
