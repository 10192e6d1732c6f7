import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, phone } from './browser';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const urls = suite.urls;

type Size = 'phone' | 'wide';

/** A fresh window at the size: touch on the phone, a mouse on the wide one. */
async function openWindow(browser: Browser, size: Size, path = '') {
  const context = await browser.newContext(
    size === 'phone'
      ? { viewport: phone, hasTouch: true, isMobile: true, locale: 'en-US' }
      : { viewport: desktop, locale: 'en-US' },
  );
  const page = await context.newPage();
  await page.goto(new URL(path, suite.appUrl).href);
  return { context, page };
}

/** The page shown, alone, and the address naming it. */
async function expectShown(page: Page, route: string) {
  await visibleRoute(page, route).waitFor({ timeout: 30_000 });
  await expect.poll(() => new URL(page.url()).pathname).toBe(route);
  expect(await page.locator('[data-route]:visible').count()).toBe(1);
}

interface Row {
  path: string;
  /** Reloaded too, once opened by its typed address. */
  reload?: boolean;
  /** The page that Back leads to; the profile when not given. */
  under?: string;
  /** What the page shows once its data is there, at each size. */
  data: Record<Size, string>;
}

const both = (selector: string) => ({ phone: selector, wide: selector });

const pages: Row[] = [
  {
    path: '/vault',
    reload: true,
    data: { phone: '[data-vault="mobile"]', wide: '[data-profile-view="desktop"]' },
  },
  { path: '/collection', data: both('[data-collections]') },
  { path: '/list-builds', reload: true, data: both('[data-screen="ListBuildPage"]') },
  { path: '/settings', data: both('[data-entry]') },
  { path: '/legends', reload: true, data: both('[data-screen="LegendsPage"]') },
  { path: '/profile', data: both('[data-game-data="ready"]') },
];

const pathOf = (row: Row) => row.path.split('?')[0];

async function expectPage(page: Page, size: Size, row: Row) {
  await expectShown(page, pathOf(row));
  await visibleRoute(page, pathOf(row)).locator(row.data[size]).first().waitFor({ timeout: 30_000 });
}

/** The wide vault: scrolled so that the first bucket row, with its vault panel, sits under the top bar. */
async function expectVaultRowsInView(page: Page) {
  const route = visibleRoute(page, '/vault');
  await expect
    .poll(() =>
      route.evaluate((element) => {
        const bar = element.querySelector('header')!.getBoundingClientRect().bottom;
        const row = element.querySelector('[data-bucket-row]')!.getBoundingClientRect().top;
        return window.scrollY > 0 && Math.abs(row - bar) < 4;
      }),
    )
    .toBe(true);
}

/** The pages of a weapon of the profile: its collection sheet (by hash) and its inspection (by instance). */
async function itemPages(page: Page): Promise<Row[]> {
  await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
  const weapon = await page.evaluate(() => {
    const hooks = window.__selvo!;
    const item = hooks.providers!.inventory.getAllItems().find((candidate) => {
      const definition = hooks.definitionOf!(candidate.itemHash) as { itemType?: number } | undefined;
      return candidate.itemInstanceId && definition?.itemType === 3;
    })!;
    return { hash: item.itemHash, instanceId: item.itemInstanceId! };
  });
  return [
    {
      path: `/collection-item?hash=${weapon.hash}`,
      reload: true,
      under: '/collection',
      data: both(`[data-collection-item="${weapon.hash}"]`),
    },
    {
      path: `/inspect-mobile-weapon?instanceId=${weapon.instanceId}`,
      reload: true,
      data: both('[data-screen="MobileInspect"]'),
    },
  ];
}

describe.each<[Size]>([['phone'], ['wide']])('an address opens the page it names (%s)', (size) => {
  it('signed in: typed or reloaded, with the profile under it', async () => {
    const { context, page } = await openWindow(suite.browser, size);
    await signIn(page, urls, 'demo');
    await expectShown(page, '/profile');
    for (const row of [...pages, ...(size === 'phone' ? await itemPages(page) : [])]) {
      await page.goto(new URL(row.path, suite.appUrl).href);
      await expectPage(page, size, row);
      if (row.reload) {
        await page.reload();
        await expectPage(page, size, row);
      }
      if (size === 'wide' && pathOf(row) === '/vault') await expectVaultRowsInView(page);
      await page.screenshot({ path: `test-results/address-${size}${pathOf(row).replace('/', '-')}.png` });
      expect(await page.locator('[data-route="/login"]').count()).toBe(0);
      if (row.path === '/profile') continue;
      await page.goBack();
      await expectShown(page, row.under ?? '/profile');
    }
    await context.close();
  }, 240_000);

  it('an item that left the profile: the profile with a note, never the sign-in page', async () => {
    const { context, page } = await openWindow(suite.browser, size);
    await signIn(page, urls, 'demo');
    await expectShown(page, '/profile');
    await page.goto(new URL('/inspect-mobile-weapon?instanceId=1', suite.appUrl).href);
    if (size === 'phone') {
      const note = page.locator('[role="status"][data-snack-color]');
      await note.waitFor({ timeout: 30_000 });
      expect(await note.textContent()).toBe('This item is no longer in your inventory');
    }
    await expectShown(page, '/profile');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-route="/login"]').count()).toBe(0);
    await context.close();
  }, 120_000);

  it('signed out: the sign-in leads to the page', async () => {
    const row = size === 'phone' ? pages[1] : pages[2];
    const { context, page } = await openWindow(suite.browser, size, row.path);
    await signIn(page, urls, 'demo');
    await expectPage(page, size, row);
    await page.goBack();
    await expectShown(page, '/profile');
    await context.close();
  }, 240_000);
});
