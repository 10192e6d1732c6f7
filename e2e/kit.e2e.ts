/*
 * Checks the kit page itself: which form it takes at a given width, the measured sizes and
 * positions of its pieces, how its dialogs and snack bar close, and how often game pictures are
 * fetched. One browser serves the whole run, while the tests open and close separate contexts, so
 * viewport and storage do not carry over. Most go through `openKit`, which answers picture
 * requests with a local badge. The picture cache test opens its page by hand instead, because its
 * requests must reach the counting server it starts.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, phone } from './browser';
import { suiteUrls } from './suite';

const url = suiteUrls().appUrl;
const kitUrl = new URL('kit.html', url).href;
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  // With `recursive` the call also succeeds when the directory already exists.
  mkdirSync('test-results', { recursive: true });
});
afterAll(async () => {
  await browser.close();
});

/** Game pictures of the kit's fixtures: our own rarity badges, so the icons show something. */
async function servePictures(page: Page): Promise<void> {
  // One file answers for all the pictures, so tests may look at an icon's address but not at what
  // it depicts.
  const badge = readFileSync('public/assets/icons/Exotic.png');
  await page.route('**/common/destiny2_content/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: badge }),
  );
}

async function openKit(viewport: { width: number; height: number }) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  // The route must be in place before `goto`, or the first picture requests would go out to the
  // real host.
  await servePictures(page);
  await page.goto(kitUrl);
  await page.locator('[data-kit-page]').waitFor();
  return { context, page };
}

/**
 * Gives the text 'true' or 'false', not a boolean, so comparisons need the quoted form.
 */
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
    // On the wide form the side of 62.4 is cut to 62 in the address. The mobile side depends on
    // the width, so any whole number is accepted there.
    expect(icon).toMatch(mobile === 'true' ? /\?t=\{\d+\}\d+$/ : /\?t=\{\d+\}62$/);
    await page.screenshot({ path: `test-results/kit-${name}.png`, fullPage: true });
    await context.close();
  });

  it('a long textH1 keeps to its line limit with an ellipsis, a long textH2 wraps', async () => {
    const { context, page } = await openKit(desktop);
    // The line count is the visible height divided by the line height, for example 90 px at 30 px
    // a line gives 3. Text counts as cut when its full height exceeds the visible height by more
    // than 1 px, which leaves room for rounding.
    const measure = (which: string) =>
      page.locator(`[data-kit-long="${which}"] > span`).evaluate((el) => ({
        lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
        cut: el.scrollHeight > el.clientHeight + 1,
        ellipsis: getComputedStyle(el).textOverflow,
      }));
    expect(await measure('h1')).toEqual({ lines: 1, cut: true, ellipsis: 'ellipsis' });
    expect(await measure('h1-3')).toEqual({ lines: 3, cut: true, ellipsis: 'ellipsis' });
    const h2 = await measure('h2');
    // More than three lines with nothing cut shows that no limit applies, not even the three lines
    // of the case above.
    expect(h2.lines).toBeGreaterThan(3);
    expect(h2.cut).toBe(false);
    await context.close();
  });

  it('switches form between 999 and 1000 px and follows a live resize', async () => {
    // 999 is the last mobile width; its padding is 999 × 0.04266 ≈ 42.617.
    const { context, page } = await openKit({ width: 999, height: 800 });
    expect(await form(page)).toBe('true');
    expect(Number(await page.locator('[data-kit-page]').getAttribute('data-padding'))).toBeCloseTo(
      999 * 0.04266,
      6,
    );
    // The same page is resized instead of opened again, so a form worked out once at load would
    // fail here.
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
    // Pressing a button of the page also proves that closing the dialog left the page usable.
    await page.getByRole('button', { name: 'Failure' }).click();
    const snack = page.getByRole('status');
    await expect.poll(() => snack.getAttribute('data-snack-color')).toBe('#B63A32');
    // A downward swipe dismisses the snack bar before its 4 s are up.
    await page.waitForTimeout(400); // the slide-in
    // Measured after the slide-in, since the pointer has to go down on the bar's resting place.
    const box = (await snack.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // 60 px in 6 steps sends a move every 10 px, so the bar sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 60, { steps: 6 });
    await page.mouse.up();
    // The limit of 1 s is well short of the 4 s lifetime, so the bar running out by itself cannot
    // pass for a swipe.
    await expect.poll(() => snack.count(), { timeout: 1000 }).toBe(0);
    await context.close();
  });
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * `first` avoids the error a locator raises when several elements match. The box is null for an
 * element that is not visible, so callers must name one that is.
 */
const box = async (page: Page, selector: string): Promise<Box> =>
  (await page.locator(selector).first().boundingBox())!;

describe('the headers and sections of the kit', () => {
  it('the mobile header insets its content by the padding once, at 390 px', async () => {
    const { context, page } = await openKit(phone);
    // About 16.6 px. If the inset were applied twice, the child would start near 33 px and the
    // check on `child.x` would fail.
    const gp = 390 * 0.04266;
    const header = await box(page, '[data-mobile-header]');
    const child = await box(page, '[data-mobile-header] [data-header-child]');
    expect(header).toMatchObject({ x: 0, width: 390 });
    expect(child.x).toBeCloseTo(gp, 0);
    expect(child.width).toBeCloseTo(390 - 2 * gp, 0);
    // The child stands at the bottom of the header.
    expect(child.y + child.height).toBeCloseTo(header.y + header.height, 0);
    await context.close();
  });

  it.each([
    ['phone', phone],
    ['desktop', desktop],
  ])(
    'at the %s size a section aligns its title and content to the start, the divider across',
    async (_, viewport) => {
      const { context, page } = await openKit(viewport);
      // Measuring and comparing both happen in the browser, and plain booleans come back, so a
      // failing section shows by name which rule it broke.
      const rows = await page.locator('main > section').evaluateAll((sections) =>
        sections.map((section) => {
          const outer = section.getBoundingClientRect();
          // Relies on the title being the first child of the section; what follows counts as
          // content.
          const [title, ...rest] = [...section.children].map((child) => child.getBoundingClientRect());
          const divider = section.querySelector('hr')!.getBoundingClientRect();
          return {
            titleAtStart: Math.abs(title.left - outer.left) < 0.5,
            titleNarrower: title.width < outer.width - 1,
            contentAtStart: rest.every((child) => Math.abs(child.left - outer.left) < 0.5),
            dividerAcross: Math.abs(divider.width - outer.width) < 0.5,
          };
        }),
      );
      // Without a minimum, a selector that matches nothing would let the loop below pass without
      // checking anything.
      expect(rows.length).toBeGreaterThan(5);
      for (const row of rows) {
        expect(row).toEqual({
          titleAtStart: true,
          titleNarrower: true,
          contentAtStart: true,
          dividerAcross: true,
        });
      }
      await context.close();
    },
  );

  it.each([
    [1280, 800],
    [1920, 1080],
  ])('in a window %d wide the wide headers and the builder panel keep their sizes', async (width, height) => {
    const { context, page } = await openKit({ width, height });
    // At 1280 wide this is 25.6. The same window gives a header 256 high, its child 640 wide, and
    // a panel 960 wide that starts at 160, leaving equal space on both sides.
    const gp = width * 0.02;
    const web = await box(page, '[data-web-header] [data-header-child]');
    expect(web.x).toBeCloseTo(gp, 0);
    expect(web.width).toBeCloseTo(width - 2 * gp, 0);
    const header = await box(page, '[data-desktop-header]');
    expect([header.width, header.height]).toEqual([width, width * 0.2]);
    const child = await box(page, '[data-desktop-header] [data-header-child]');
    // Unlike the web header's child, this one starts at the window's edge with no padding and
    // takes half the width.
    expect([child.x, child.width]).toEqual([0, width / 2]);
    expect(child.y + child.height).toBeCloseTo(header.y + header.height, 0);
    const panel = await box(page, '[data-builder-container]');
    expect(panel.width).toBeCloseTo(width * 0.75, 0);
    expect(panel.x).toBeCloseTo(width * 0.125, 0);
    expect(
      await page
        .locator('[data-builder-container]')
        .evaluate((el) => [getComputedStyle(el).paddingLeft, getComputedStyle(el).borderRadius]),
    ).toEqual([`${gp}px`, '8px']);
    // The file name is fixed, so a picture from the second width would overwrite the first.
    if (width === 1280) await page.screenshot({ path: 'test-results/kit-wide-pieces.png' });
    await context.close();
  });

  it('a click on the barrier beside a wide dialog closes it', async () => {
    const { context, page } = await openKit(desktop);
    await page.getByRole('button', { name: 'Wide dialog' }).click();
    const panel = page.locator('[data-modal-panel]');
    await panel.waitFor();
    // Half of the panel's left edge lies midway between the window's edge and the panel, which
    // needs a window wider than the dialog.
    const { x } = (await panel.boundingBox())!;
    // Left of the panel, where only the barrier is.
    await page.mouse.click(x / 2, 400);
    // Waits for the panel to leave the document, not merely to become invisible.
    await panel.waitFor({ state: 'detached', timeout: 5000 });
    expect(await page.locator('[data-kit-page]').isVisible()).toBe(true);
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
      // Counts picture requests alone; anything else the browser asks this server for leaves the
      // number untouched.
      if (request.url?.startsWith('/common/')) hits++;
      const missing = request.url?.includes('missing');
      // `no-store` keeps the browser's ordinary HTTP cache out of the result, so a picture shown
      // without a new hit must come from the page's own caching.
      response.writeHead(missing ? 404 : 200, {
        'content-type': 'image/png',
        'cache-control': 'no-store',
        'access-control-allow-origin': '*',
      });
      response.end(missing ? '' : badge);
    });
    // Port 0 lets the system pick a free one. The number is known once the server listens, so
    // `host` can be built only after this wait.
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
    // `ready` yields a registration object, which cannot be passed back from the browser, so it is
    // replaced by undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A page loaded before its service worker became active may not be controlled by it; after a
    // reload its requests go through the worker.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Resolves to the picture's width, or to 0 when loading fails, so a failure can be compared
    // like any other result. Run 1 asks for `?t={1}123456` and run 2 for `?t={2}123456`, with the
    // rest of the address unchanged.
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
    // The page may already have fetched pictures from this host, so the checks count from here.
    const before = hits;
    expect(await load(1)).toBeGreaterThan(0);
    expect(await load(2)).toBeGreaterThan(0);
    expect(await load(424242)).toBeGreaterThan(0);
    expect(hits - before).toBe(1);
    // A picture the host does not have is asked for again next time, not kept as a failure.
    expect(await load(1, 'missing')).toBe(0);
    expect(await load(2, 'missing')).toBe(0);
    // One hit for the three loads of the probe, plus one for each of the two failed loads.
    expect(hits - before).toBe(3);
    await context.close();
  });
});
