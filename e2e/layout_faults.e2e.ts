/*
 * Opens the signed-in app at desktop, phone and 1024 px widths and measures what the browser
 * actually laid out: gaps, margins, meter sizes and a coloured frame. The tests reach into the
 * running app through `window.__selvo`, both to find a suitable item and to open routes without
 * clicking through menus. Positions are read from bounding boxes after the element in question has
 * appeared. The wide test also follows a keyboard drag through its spoken messages.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { desktop, phone } from './browser';
import { chooseBuilderInputs } from './builder_helper';
import { openSignedIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

/** The first owned item of the type (2 armour, 3 weapon) that a character carries, of a legendary or
 * exotic tier. */
const carried = (page: Page, itemType: number) =>
  page.evaluate((type) => {
    // This body runs inside the page, where the app's hooks live, so `itemType` is passed in as an
    // argument and only the id travels back.
    const hooks = window.__selvo!;
    const providers = hooks.providers!;
    const item = providers.inventory.getAllItems().find((entry) => {
      const def = hooks.definitionOf!(entry.itemHash) as
        { itemType?: number; inventory?: { tierType?: number } } | undefined;
      // The instance id is required because `openItem` opens by it. An item whose definition lacks
      // a tier counts as tier 0 and is dropped.
      return (
        entry.itemInstanceId &&
        def?.itemType === type &&
        (def.inventory?.tierType ?? 0) >= 5 &&
        providers.inventory.getItemOwner(entry.itemInstanceId)
      );
    });
    // If no item qualifies, reading the id of undefined throws and the test stops here instead of
    // opening nothing.
    return item!.itemInstanceId!;
  }, itemType);

const openItem = (page: Page, instanceId: string) =>
  page.evaluate((id) => window.__selvo!.open!({ instanceId: id }), instanceId);

const box = async (target: Locator) => (await target.boundingBox())!;

/** How many pixels of the picture around the element are near the colour. */
async function pixelsOf(page: Page, target: Locator, colour: [number, number, number]) {
  // The position is relative to the viewport and so is the clip below, so the caller must scroll
  // the element into view first.
  const { x, y, width, height } = await box(target);
  // Four extra pixels on each side take in a frame drawn just outside the element's box.
  const png = await page.screenshot({ clip: { x: x - 4, y: y - 4, width: width + 8, height: height + 8 } });
  return page.evaluate(
    async ({ data, colour }) => {
      // The browser decodes the PNG, which spares the test an image library. A data address also
      // keeps the canvas readable, as a picture from another origin would block `getImageData`.
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let count = 0;
      // Four bytes make one pixel: red, green, blue and alpha, of which alpha is ignored.
      for (let i = 0; i < pixels.length; i += 4) {
        // All three channels must lie within 30 of the wanted colour. For 19, 115, 244 the pixel
        // 40, 100, 230 counts, while 60, 115, 244 does not, as its red is 41 away.
        const near = [0, 1, 2].every((c) => Math.abs(pixels[i + c] - colour[c]) < 30);
        if (near) count++;
      }
      return count;
    },
    { data: png.toString('base64'), colour },
  );
}

describe('layouts on a wide window', () => {
  it('the weapon dialog leaves no gap under its picture, a keyboard drag speaks names, and the chosen subclass shows its frame', async () => {
    const { context, page } = await openSignedIn(suite.browser, { appUrl, standinUrl }, desktop);

    await openItem(page, await carried(page, 3));
    const info = page.locator('[role="dialog"] [data-weapon-info]');
    await info.waitFor();
    // The distance from the bottom of the element before the body to the top of the body, so a
    // visible strip between the two gives a positive number.
    const gap = await info.evaluate((el) => {
      const body = el.parentElement!;
      const header = body.previousElementSibling!;
      return body.getBoundingClientRect().top - header.getBoundingClientRect().bottom;
    });
    await page.screenshot({ path: 'test-results/layout-weapon-dialog-desktop.png' });
    expect(gap).toBeLessThan(1);
    // The dialog has to go before the drag, which works on the profile beneath it.
    await page.evaluate(() => window.__selvo!.navigator.pop());

    // A keyboard drag on the profile is read out by the item's and the place's names, not their ids.
    const icon = page.locator('[data-route="/profile"]:visible [data-draggable-item]').first();
    const id = (await icon.getAttribute('data-draggable-item'))!;
    await icon.focus();
    await page.keyboard.press('Space');
    const live = page.locator('[id^="DndLiveRegion"]').first();
    // Picking up an item is quickly followed by a message about the place it is over, so either
    // text may be the one found.
    await expect.poll(() => live.textContent()).toMatch(/^(Picked up .+|.+ is over the .+ of .+)\.$/);
    expect(await live.textContent()).not.toContain(id);
    await page.keyboard.press('ArrowDown');
    // Escape ends the drag without a drop, so the item stays with its owner for the steps that
    // follow.
    await page.keyboard.press('Escape');
    await expect.poll(() => live.textContent()).toMatch(/^Moving .+ was cancelled\.$/);
    const instructions = page.locator('[id^="DndDescribedBy"]').first();
    expect(await instructions.textContent()).toContain('press Space');

    // `evaluate` waits for any promise its callback returns; `void` returns nothing, so the test
    // goes on while the route is open.
    await page.evaluate(() => void window.__selvo!.navigator.pushNamed('/exotic'));
    const section = page.locator('[data-route="/exotic"]:visible [data-subclass-section]');
    const first = section.locator('[data-chosen]').first();
    await first.waitFor({ timeout: 20_000 });
    await first.scrollIntoViewIfNeeded();
    await first.locator('button').first().click();
    // The frame is looked for only after the card reports itself chosen, otherwise the picture
    // could show the state before the click.
    await expect.poll(() => first.getAttribute('data-chosen')).toBe('true');
    await page.screenshot({ path: 'test-results/layout-chosen-subclass-desktop.png' });
    // The frame in `blue` (0xFF1373F4) around the chosen card.
    expect(await pixelsOf(page, first, [0x13, 0x73, 0xf4])).toBeGreaterThan(100);
    await context.close();
  });
});

describe('layouts on a phone', () => {
  it("the armour energy meter takes the phone's sizes and stays inside the page", async () => {
    const { context, page } = await openSignedIn(suite.browser, { appUrl, standinUrl }, phone);
    await openItem(page, await carried(page, 2));
    const meter = page.locator('[data-armor-mods]:visible [data-energy-meter]');
    await meter.waitFor({ timeout: 20_000 });
    await meter.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/layout-armor-meter-phone.png' });
    const sizes = await meter.evaluate((el) => {
      const band = el.firstElementChild!.getBoundingClientRect();
      const segment = el.querySelector('[data-segment]')!.getBoundingClientRect();
      return { band: band.height, segment: segment.height, right: el.getBoundingClientRect().right };
    });
    // itemSize(390) = (390 − 6 × 16.64) / 5 ≈ 58, a third of it for the segments.
    expect(sizes.band).toBeCloseTo(58, 0);
    // 390 − 99.84 leaves 290.16, a fifth of that is 58.03 and a third of that 19.34. With 0 digits
    // the check accepts a difference below 0.5.
    expect(sizes.segment).toBeCloseTo(19.4, 0);
    expect(sizes.right).toBeLessThanOrEqual(phone.width);

    // The recap's energy bands keep the page's side padding, as its section titles do.
    await chooseBuilderInputs(page);
    await page.evaluate(() => void window.__selvo!.navigator.pushNamed('/builder'));
    const results = visibleRoute(page, '/builder');
    const card = results.locator('[data-result-card]').first();
    // The results get a longer limit than the other waits, and the recap is reached by clicking
    // one of them.
    await card.waitFor({ timeout: 30_000 });
    await card.click();
    const recap = visibleRoute(page, '/builder-recap');
    const band = recap.locator('[data-recap-slot] [data-energy-meter]').first();
    await band.waitFor();
    await page.screenshot({ path: 'test-results/layout-recap-phone.png' });
    // The title's left edge stands for the page's padding, so the band is compared with what is
    // really on screen and not with a computed number.
    const title = await box(recap.getByText('Helmet', { exact: true }));
    const bandBox = await box(band);
    expect(bandBox.x).toBeCloseTo(title.x, 0);
    // The right side must keep the same margin, give or take 1 px: with the title at 17, the band
    // has to end by 374.
    expect(bandBox.x + bandBox.width).toBeLessThanOrEqual(phone.width - title.x + 1);

    // The settings page is titled, and its closing line stays inside the padding.
    await page.evaluate(() => void window.__selvo!.navigator.pushNamed('/settings'));
    const settings = visibleRoute(page, '/settings');
    const heading = settings.getByRole('heading', { name: 'Settings' });
    await heading.waitFor();
    const caption = await box(settings.getByText(/^Selvo, /));
    await page.screenshot({ path: 'test-results/layout-settings-phone.png' });
    const headingBox = await box(heading);
    expect(headingBox.x).toBeGreaterThan(10);
    expect(caption.x).toBeGreaterThan(10);
    // On a phone 390 wide the line must end before 380, which leaves more than 10 px free, as on
    // the left.
    expect(caption.x + caption.width).toBeLessThan(phone.width - 10);
    await context.close();
  });
});

describe('layouts at 1024 px', () => {
  it('the profile keeps the same margin on both sides', async () => {
    // Just above the 1000 px switch, so the wide layout has the least room to spare here.
    const view = { width: 1024, height: 768 };
    const { context, page } = await openSignedIn(suite.browser, { appUrl, standinUrl }, view);
    const profile = visibleRoute(page, '/profile');
    await profile.locator('[data-draggable-item]').first().waitFor({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/layout-profile-1024.png' });
    // Title, left panel and right panel of each row, as the page lays them out.
    const rows = await profile.locator('[data-bucket-row]').evaluateAll((sections) =>
      sections.map((section) => {
        // The panels are the third child of a row; the two before it are skipped. A change to the
        // row's markup has to be followed here.
        const [, , panels] = [...section.children];
        const [left, right] = [...panels.children].map((el) => el.getBoundingClientRect());
        return { left: left.left, right: right.right };
      }),
    );
    // 2 % of 1024 is 20.48, so with 1 px of tolerance a row may start no further left than 19.48
    // and end no further right than 1004.52.
    const gp = view.width * 0.02;
    // The exact number makes sure that rows were found at all, since the loop would pass on an
    // empty list.
    expect(rows.length).toBe(8);
    for (const row of rows) {
      expect(row.left).toBeGreaterThanOrEqual(gp - 1);
      expect(row.right).toBeLessThanOrEqual(view.width - gp + 1);
    }
    await context.close();
  });
});
