/*
 * Walks through the pages that the tab and weapon checks leave out and measures each for sideways
 * overflow in every language. One long route, everyOtherPage, serves both the phones and the wide
 * window; its touch flag decides between tap and click and whether the builder is walked page by
 * page. The navigator's stack is shared by all steps, so what is pushed must be popped, or used by
 * the next step, before the route goes on. Width checks are soft: one page that is too wide is
 * reported and the walk continues. The saved build whose id is passed in must exist before the
 * walk starts.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { desktop, openApp } from './browser';
import { chooseBuilderInputs } from './builder_helper';
import { settled } from './page_helpers';
import { languages, overflow, phones } from './page_width_helper';
import { saveBuildFromEquipment } from './saved_builds_helper';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

/**
 * Two nested frames: the inner callback runs one frame after the outer, by which time the first
 * frame has been laid out and the new language's text has its width.
 */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
/**
 * void drops what pushNamed returns. evaluate waits for a returned promise, and the test has to go
 * on while the pushed page is still open.
 */
const push = (page: Page, route: string, argument?: unknown) =>
  page.evaluate(
    ([name, a]) => void window.__selvo!.navigator.pushNamed(name as string, a),
    [route, argument],
  );
const pop = (page: Page) => page.evaluate(() => window.__selvo!.navigator.pop());

/** Waits until the top page has drawn its data, then checks its width in each language. */
async function fitsInEveryLanguage(page: Page, where: string) {
  // Zero visible loaders is also true before a page has drawn anything, so callers that depend on
  // particular content wait for that content first.
  await expect
    .poll(() => page.locator('[data-page-loader]:visible, [data-page-waiting]:visible').count(), {
      timeout: 30_000,
    })
    .toBe(0);
  // Read once for the message only; it tells which of the phone sizes a failed soft check belongs
  // to.
  const width = await page.evaluate(() => screen.width);
  for (const language of languages) {
    await page.evaluate((code) => window.__selvo!.providers!.language.setLocale(code), language);
    await frames(page);
    expect.soft(await overflow(page), `${where} at ${width} in ${language}`).toBeLessThanOrEqual(0);
  }
  // Back to English, because later steps find their buttons and pages in the language the walk
  // started with.
  await page.evaluate(() => window.__selvo!.providers!.language.setLocale('en'));
}

/** Opens the sheet or dialog a press on `opener` shows, checks the width under it and after Escape. */
async function sheetAndBack(page: Page, opener: Locator, where: string, touch: boolean) {
  const overlays = page.locator('.MuiDrawer-paper, [data-overlay="dialog"]');
  // On a wide window the armour is itself a dialog and is counted here. The sheet is therefore
  // closed when the count is back at this number, not at 0.
  const before = await overlays.count();
  await opener.scrollIntoViewIfNeeded();
  await (touch ? opener.tap() : opener.click());
  const sheet = page.locator('.MuiDrawer-paper, .MuiDialog-container').last();
  await sheet.waitFor();
  await settled(sheet);
  expect.soft(await overflow(page), `${where}, sheet open`).toBeLessThanOrEqual(0);
  await page.keyboard.press('Escape');
  await expect.poll(() => overlays.count()).toBe(before);
  expect.soft(await overflow(page), `${where}, sheet closed`).toBeLessThanOrEqual(0);
}

/** Every page beyond the tab pages and the weapon, each opened once and checked in every language; the
 * armour's mod sheet opened and closed. */
async function everyOtherPage(page: Page, touch: boolean, id: string) {
  const check = (where: string) => fitsInEveryLanguage(page, where);
  const press = (target: Locator) => (touch ? target.tap() : target.click());
  for (const route of ['/settings', '/legends', '/create-build', '/change-subclass']) {
    await push(page, route);
    await check(route);
    await pop(page);
  }
  // Picks one armour piece and one weapon that a character holds, by item type 2 and 3. Items
  // without an instance id are passed over because the page is opened by that id, and items
  // without an owner are left out as they are in the vault.
  const items = await page.evaluate(() => {
    const { providers, definitionOf } = window.__selvo!;
    const held = providers!.inventory
      .getAllItems()
      .filter((i) => i.itemInstanceId && providers!.inventory.getItemOwner(i.itemInstanceId));
    const of = (type: number) =>
      held.find((i) => (definitionOf!(i.itemHash) as { itemType?: number } | undefined)?.itemType === type)!;
    return { armor: of(2), weapon: of(3) };
  });
  // Waits for a mod socket before measuring, since the socket is both the slowest part needed here
  // and what sheetAndBack presses next.
  await page.evaluate((id) => window.__selvo!.open!({ instanceId: id }), items.armor.itemInstanceId!);
  const armor = page.locator('[data-inspect-item]:visible');
  await armor.locator('[data-mod-socket]').first().waitFor({ timeout: 20_000 });
  await check('armour');
  await sheetAndBack(page, armor.locator('[data-mod-socket]').first(), 'armour mod', touch);
  await page.evaluate(() => window.__selvo!.navigator.pop());
  // The same two items again, now by hash as entries of the collection, where no instance is
  // involved. Waiting for the last section lets the whole entry be drawn before it is measured.
  for (const item of [items.weapon, items.armor]) {
    await page.evaluate((hash) => window.__selvo!.open!({ itemHash: hash, as: 'collection' }), item.itemHash);
    await page.locator(`[data-collection-item="${item.itemHash}"]:visible section`).last().waitFor();
    await check(`collection item ${item.itemHash}`);
    await page.evaluate(() => window.__selvo!.navigator.pop());
  }

  // The builder pages below depend on choices made earlier in the builder, so these are set before
  // the first of them is pushed.
  await chooseBuilderInputs(page);
  for (const route of ['/exotic', '/filter', '/mod', '/class-item-choice', '/subclass']) {
    await push(page, route);
    await check(route);
    // On a phone /subclass stays open, because the next block presses a card on it to reach
    // /subclass-mod. On a wide window it is popped like the others.
    if (route !== '/subclass' || !touch) await pop(page);
  }
  // The phone's builder steps are pages; the wide builder is one page with its sections.
  if (touch) {
    const subclass = visibleRoute(page, '/subclass').locator('[data-subclass-card]').first();
    await subclass.waitFor();
    await press(subclass);
    await visibleRoute(page, '/subclass-mod').locator('[data-subclass-mods]').waitFor();
    await check('/subclass-mod');
  }
  await push(page, '/builder');
  await check('/builder');
  if (touch) {
    // The recap is reached by pressing a result, so it shows the build of the first card and the
    // press itself is exercised too.
    await press(visibleRoute(page, '/builder').locator('[data-result-card]').first());
    await visibleRoute(page, '/builder-recap').locator('[data-recap-slot]').first().waitFor();
    await check('/builder-recap');
  }

  await push(page, '/list-builds');
  await press(visibleRoute(page, '/list-builds').locator(`[data-build-card="${id}"]`));
  await visibleRoute(page, '/details-build').locator('[data-build-page]').waitFor();
  await check('/details-build');
  // The build's id travels as the route's argument; the gear slots appear once the page has found
  // that build.
  await push(page, '/foreign-build', id);
  await visibleRoute(page, '/foreign-build').locator('[data-slot-view="gear"]').first().waitFor();
  await check('/foreign-build');
  // Several pages are still on the stack at this point. Going to /profile this way, and waiting
  // for its data, gives the next phone size the same starting page as the first.
  await page.evaluate(() => void window.__selvo!.navigator.pushNamedAndRemoveUntil('/profile'));
  await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
}

describe('every other page fits the window', () => {
  it('on touch phones 360, 390 and 412 wide, in every language, and under the armour mod sheet', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phones[0], touch: true });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
    // Saved once and used at all three sizes; the walk opens this build but does not remove it.
    const { id } = await saveBuildFromEquipment(page, { name: 'Width on a phone' });
    // From the narrowest up: a window that only grows never keeps a width it had before.
    for (const size of phones) {
      await page.setViewportSize(size);
      // overflow compares against screen.width, so the screen has to change together with the
      // window. If only the window were resized, the later sizes would be measured against the
      // wrong width.
      expect(await page.evaluate(() => [innerWidth, screen.width])).toEqual([size.width, size.width]);
      await everyOtherPage(page, true, id);
    }
    await context.close();
  }, 180_000);

  it('at 1280 with a mouse, in every language, and under the armour mod dialog', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: desktop });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
    const { id } = await saveBuildFromEquipment(page, { name: 'Width on a wide window' });
    await everyOtherPage(page, false, id);
    await context.close();
  }, 120_000);
});
