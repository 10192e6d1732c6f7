import { mkdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, phone } from './browser';

const url = inject('appUrl');
const kitUrl = new URL('kit.html', url).href;
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('test-results', { recursive: true });
});
afterAll(async () => {
  await browser.close();
});

/** Game pictures of the kit's fixtures: our own rarity badges, so the icons show something. */
async function servePictures(page: Page): Promise<void> {
  const badge = readFileSync('public/assets/icons/Exotic.png');
  await page.route('**/common/destiny2_content/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: badge }),
  );
}

async function openKit(viewport: { width: number; height: number }) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await servePictures(page);
  await page.goto(kitUrl);
  await page.locator('[data-kit-page]').waitFor();
  return { context, page };
}

const form = (page: Page) => page.locator('[data-kit-page]').getAttribute('data-mobile');

describe('the kit page', () => {
  it.each([
    ['phone', phone, 'true'],
    ['desktop', desktop, 'false'],
  ])('at the %s size shows every element in its form (screenshot)', async (name, viewport, mobile) => {
    const { context, page } = await openKit(viewport);
    expect(await form(page)).toBe(mobile);
    const header = mobile === 'true' ? '[data-mobile-header]' : '[data-web-header]';
    expect(await page.locator(header).count()).toBe(1);
    // Every packaged picture loads and decodes.
    await expect
      .poll(() =>
        page.$$eval('img[data-kit-asset]', (images) =>
          images
            .filter((img) => (img as HTMLImageElement).naturalWidth === 0)
            .map((i) => i.getAttribute('alt')),
        ),
      )
      .toEqual([]);
    // Item icons ask for their side as suffix: 62.4 wide on the wide form.
    const icon = await page.locator('[data-item-icon="101"] img').first().getAttribute('src');
    expect(icon).toMatch(mobile === 'true' ? /\?t=\{\d+\}\d+$/ : /\?t=\{\d+\}62$/);
    await page.screenshot({ path: `test-results/kit-${name}.png`, fullPage: true });
    await context.close();
  });

  it('a long textH1 keeps to its line limit with an ellipsis, a long textH2 wraps', async () => {
    const { context, page } = await openKit(desktop);
    const measure = (which: string) =>
      page.locator(`[data-kit-long="${which}"] > span`).evaluate((el) => ({
        lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
        cut: el.scrollHeight > el.clientHeight + 1,
        ellipsis: getComputedStyle(el).textOverflow,
      }));
    expect(await measure('h1')).toEqual({ lines: 1, cut: true, ellipsis: 'ellipsis' });
    expect(await measure('h1-3')).toEqual({ lines: 3, cut: true, ellipsis: 'ellipsis' });
    const h2 = await measure('h2');
    expect(h2.lines).toBeGreaterThan(3);
    expect(h2.cut).toBe(false);
    await context.close();
  });

  it('switches form between 999 and 1000 px and follows a live resize', async () => {
    const { context, page } = await openKit({ width: 999, height: 800 });
    expect(await form(page)).toBe('true');
    expect(Number(await page.locator('[data-kit-page]').getAttribute('data-padding'))).toBeCloseTo(
      999 * 0.04266,
      6,
    );
    await page.setViewportSize({ width: 1000, height: 800 });
    await expect.poll(() => form(page)).toBe('false');
    // At exactly 1000 the page is wide but the padding keeps the mobile factor.
    expect(Number(await page.locator('[data-kit-page]').getAttribute('data-padding'))).toBeCloseTo(42.66, 6);
    expect(await page.locator('[data-web-header]').count()).toBe(1);
    await page.setViewportSize(phone);
    await expect.poll(() => form(page)).toBe('true');
    expect(await page.locator('[data-mobile-header]').boundingBox()).toMatchObject({
      width: 390,
      height: 351,
    });
    await context.close();
  });

  it('opens a dialog and a snack bar from the page, and the dialog button closes only the dialog', async () => {
    const { context, page } = await openKit(phone);
    await page.getByRole('button', { name: 'Error dialog' }).click();
    await page.getByRole('button', { name: 'Understood' }).click();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await page.getByRole('button', { name: 'Failure' }).click();
    const snack = page.getByRole('status');
    await expect.poll(() => snack.getAttribute('data-snack-color')).toBe('#B63A32');
    // A downward swipe dismisses the snack bar before its 4 s are up.
    await page.waitForTimeout(400); // the slide-in
    const box = (await snack.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 60, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => snack.count(), { timeout: 1000 }).toBe(0);
    await context.close();
  });
});

describe('the picture cache', () => {
  let server: Server;
  let hits = 0;
  let host = '';

  beforeAll(async () => {
    const badge = readFileSync('public/assets/icons/Blue.png');
    server = createServer((request, response) => {
      if (request.url?.startsWith('/common/')) hits++;
      const missing = request.url?.includes('missing');
      response.writeHead(missing ? 404 : 200, {
        'content-type': 'image/png',
        'cache-control': 'no-store',
        'access-control-allow-origin': '*',
      });
      response.end(missing ? '' : badge);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it('fetches a game picture once, whatever the run number in its address', async () => {
    const context = await browser.newContext({ viewport: phone });
    const page = await context.newPage();
    await page.goto(`${kitUrl}?pictureHost=${encodeURIComponent(host)}`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const load = (run: number, name = 'cache_probe') =>
      page.evaluate(
        ([base, n, file]) =>
          new Promise<number>((resolve) => {
            const img = new Image();
            img.onload = () => resolve(img.naturalWidth);
            img.onerror = () => resolve(0);
            img.src = `${base}/common/destiny2_content/icons/${file}.png?t={${n}}123456`;
          }),
        [host, run, name] as const,
      );
    const before = hits;
    expect(await load(1)).toBeGreaterThan(0);
    expect(await load(2)).toBeGreaterThan(0);
    expect(await load(424242)).toBeGreaterThan(0);
    expect(hits - before).toBe(1);
    // A picture the host does not have is asked for again next time, not kept as a failure.
    expect(await load(1, 'missing')).toBe(0);
    expect(await load(2, 'missing')).toBe(0);
    expect(hits - before).toBe(3);
    await context.close();
  });
});
