/*
 * Signs in with the demo account, opens pages on a phone, scrolls them to their end and measures
 * whether content still lies under the floating back button. On a wide window it checks instead
 * that the inspection dialogs show no such button and that their last row fits on the screen.
 * `pick` supplies the items, and `open`, `push` and `pop` move between pages through the app's own
 * test hooks. `endIsClear` then joins waiting, scrolling, measuring and the screenshot. The page's
 * own content must be waited for before that call, since a half-drawn page would end too early.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { desktop, openApp, phone } from './browser';
import { chooseBuilderInputs } from './builder_helper';
import { saveBuildFromEquipment } from './saved_builds_helper';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

/**
 * The file holds the hashes as strings. They become numbers here because `includes` in `pick`
 * compares strictly with the numeric `itemHash`.
 */
const rated = (JSON.parse(readFileSync('service/ratings.json', 'utf8')) as { itemHash: string }[]).map((r) =>
  Number(r.itemHash),
);

/**
 * Returns once the profile page reports its game data ready, because `pick` reads inventory and
 * definitions directly and does no waiting itself. The caller closes the context.
 */
async function signedIn(size: { width: number; height: number }, touch: boolean) {
  const { context, page } = await openApp(suite.browser, appUrl, { viewport: size, touch });
  await signIn(page, { appUrl, standinUrl }, 'demo');
  await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
  return { context, page };
}

/** Owned items of the demo account on a character: a legendary armour piece with cosmetics, a rated and
 * an unrated weapon. */
const pick = (page: Page) =>
  page.evaluate((ratedHashes) => {
    // This function runs in the page and can't see the test's variables, so the rated hashes come
    // in as an argument.
    const { providers, definitionOf } = window.__selvo!;
    type Def = { itemType?: number; inventory?: { tierType?: number } };
    const held = providers!.inventory
      .getAllItems()
      .filter((i) => i.itemInstanceId && providers!.inventory.getItemOwner(i.itemInstanceId));
    // Gives the first held item that fits. A definition without a tier counts as 0 and so fails
    // the test for 5 or more. If nothing fits, the result is undefined despite the `!`, and
    // reading its id below throws, which stops the test here.
    const of = (type: number, test: (hash: number) => boolean) =>
      held.find((i) => {
        const def = definitionOf!(i.itemHash) as Def | undefined;
        return def?.itemType === type && (def.inventory?.tierType ?? 0) >= 5 && test(i.itemHash);
      })!;
    const armor = of(2, () => true);
    const ratedWeapon = of(3, (hash) => ratedHashes.includes(hash));
    const unratedWeapon = of(3, (hash) => !ratedHashes.includes(hash));
    return {
      armor: { instanceId: armor.itemInstanceId!, itemHash: armor.itemHash },
      ratedWeapon: { instanceId: ratedWeapon.itemInstanceId!, itemHash: ratedWeapon.itemHash },
      unratedWeapon: { instanceId: unratedWeapon.itemInstanceId!, itemHash: unratedWeapon.itemHash },
    };
  }, rated);

/**
 * An `instanceId` opens one owned copy, while an `itemHash` with `as: 'collection'` opens the
 * collection page of that kind of item.
 */
const open = (page: Page, what: { instanceId?: string; itemHash?: number; as?: 'collection' }) =>
  page.evaluate((w) => window.__selvo!.open!(w), what);
/**
 * `void` drops what `pushNamed` returns. Playwright waits for a promise returned from `evaluate`,
 * so without it the call could hang until the pushed page closes. Callers wait for the new route
 * instead.
 */
const push = (page: Page, route: string) =>
  page.evaluate((name) => void window.__selvo!.navigator.pushNamed(name), route);
const pop = (page: Page) => page.evaluate(() => window.__selvo!.navigator.pop());

/** Scrolls the window and every scroll box under `root` to its end, until nothing moves for five rounds
 * in a row: lists drawn a few cards at a time have ended. */
function scrollToEnd(root: Locator) {
  return root.evaluate(async (top) => {
    // Waits for two animation frames, so that the page can react to the scroll and draw more
    // before the next round measures.
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // Collected anew in each round, since newly drawn cards can bring new scroll boxes. The extra
    // pixel absorbs rounded heights, and the document's own scroller counts whatever its overflow
    // style.
    const scrollers = () =>
      [document.scrollingElement!, top, ...top.querySelectorAll<HTMLElement>('*')].filter(
        (el) =>
          el.scrollHeight > el.clientHeight + 1 &&
          (el === document.scrollingElement || /auto|scroll/.test(getComputedStyle(el).overflowY)),
      );
    // One moving round sets `still` back to 0. If rounds 0 to 2 move and the list then rests,
    // `still` reaches 5 in round 7 and the loop ends. The cap of 300 rounds stops a page that
    // keeps growing.
    for (let round = 0, still = 0; still < 5 && round < 300; round++) {
      const moved = scrollers().filter((el) => {
        const before = [el.scrollTop, el.scrollHeight];
        // The browser clamps this to the furthest position: a box 800 high with 2000 of content
        // lands on 1200. Setting it again leaves 1200, so a box at its end counts as still until
        // its content grows.
        el.scrollTop = el.scrollHeight;
        return el.scrollTop !== before[0] || el.scrollHeight !== before[1];
      });
      await frames();
      still = moved.length === 0 ? still + 1 : 0;
    }
  });
}

/** What lies under the visible round back button (and the next button docked with it): the texts,
 * pictures and controls under `root` whose drawn boxes, clipped by their scroll boxes, meet a button's. */
function coveredByBack(root: Locator) {
  return root.evaluate((top) => {
    // The root may hold hidden back buttons too, so the first one that is drawn is taken.
    const back = [...top.querySelectorAll<HTMLElement>('button[aria-label="back"]')].find((el) =>
      el.checkVisibility(),
    );
    if (!back) throw new Error('No visible back button');
    // The button floats alone, or in a bar with the step's next button.
    let docked: HTMLElement = back;
    // Climbs from the button to the nearest element with fixed position, which is the button
    // itself when it floats alone. The button or one of its ancestors must be fixed, or the climb
    // runs past the document's root and throws.
    while (getComputedStyle(docked).position !== 'fixed') docked = docked.parentElement!;
    // `querySelectorAll` leaves out the element it is called on, so a button floating alone has to
    // be added by hand.
    const controls = [...docked.querySelectorAll('button'), ...(docked === back ? [back] : [])];
    // The buttons are measured and not the bar around them, so content showing in the gap between
    // two docked buttons is no hit.
    const boxes = controls.map((el) => el.getBoundingClientRect());
    // Cuts a box down to the part that its scroll boxes let through. Text from 700 to 860 in a
    // list that ends at 780 comes out as 700 to 780. A box scrolled fully out of sight comes out
    // inverted, with its bottom above its top, and then meets nothing.
    const clip = (el: Element, box: DOMRect) => {
      let [left, topEdge, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edge = up.getBoundingClientRect();
        [left, topEdge] = [Math.max(left, edge.left), Math.max(topEdge, edge.top)];
        [right, bottom] = [Math.min(right, edge.right), Math.min(bottom, edge.bottom)];
      }
      return { left, top: topEdge, right, bottom };
    };
    // Both overlaps must exceed one pixel, so edges that merely touch don't count. With a button
    // starting at 780, content ending at 781 overlaps by 1 and passes, while content ending at 790
    // overlaps by 10 and is a hit if it also overlaps sideways.
    const meets = (el: Element, box: DOMRect) => {
      const shown = clip(el, box);
      return boxes.some((fab) => {
        const across = Math.min(shown.right, fab.right) - Math.max(shown.left, fab.left);
        const down = Math.min(shown.bottom, fab.bottom) - Math.max(shown.top, fab.top);
        return across > 1 && down > 1;
      });
    };
    // Leaves out the docked buttons themselves, anything inside a header, and elements hidden by
    // display, visibility or zero opacity.
    const seen = (el: Element) =>
      !docked.contains(el) &&
      !el.closest('header') &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const hits: string[] = [];
    // Text is measured by its own nodes, because a paragraph's element can span the full width and
    // reach under the button while its words stop short of it.
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement!;
      if (!node.textContent?.trim() || !seen(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives separate boxes for wrapped lines, so a short last line isn't judged by the
      // width of the longer ones above it.
      if ([...range.getClientRects()].some((box) => meets(parent, box)))
        hits.push(`text "${node.textContent.trim().slice(0, 40)}"`);
    }
    const pictures = 'img, svg, canvas, input, button, a[href], [role="button"], [role="tab"], [role="img"]';
    for (const el of top.querySelectorAll(pictures)) {
      // Elements within an svg are skipped, so a drawing is reported once, by its outer svg.
      if (el.parentElement?.closest('svg') || !seen(el)) continue;
      if (meets(el, el.getBoundingClientRect()))
        hits.push(
          `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? ''}`,
        );
    }
    return hits;
  });
}

/** Checks the page at its end and keeps a picture of it. */
async function endIsClear(page: Page, root: Locator, name: string) {
  // The root must contain its own back button, since both the wait below and `coveredByBack`
  // search inside it.
  await root.waitFor({ timeout: 20_000 });
  await root.locator('button[aria-label="back"]').first().waitFor();
  // A loader still showing means more content to come, which would move the end of the page after
  // the scroll.
  await expect.poll(() => root.locator('[data-page-loader]').count()).toBe(0);
  await scrollToEnd(root);
  const covered = await coveredByBack(root);
  await page.screenshot({ path: `test-results/back-room-${name}.png` });
  // A soft check records the failure and lets the test go on, so one run reports the other pages
  // too. Comparing with an empty list makes the message name what is covered.
  expect.soft(covered, name).toEqual([]);
}

describe('the floating back button on a phone', () => {
  it('covers nothing at the end of the inspection and collection pages', async () => {
    const { context, page } = await signedIn(phone, true);
    const items = await pick(page);
    const inspection = () => visibleRoute(page, '/inspect-mobile-weapon');

    await open(page, { instanceId: items.armor.instanceId });
    await inspection().locator('[data-stat-row="Total"]').waitFor({ timeout: 20_000 });
    await inspection().getByText('Cosmetics', { exact: true }).waitFor();
    await endIsClear(page, inspection(), 'armor-phone');
    await pop(page);

    await open(page, { instanceId: items.ratedWeapon.instanceId });
    await inspection().locator('[data-perk-column]').first().waitFor({ timeout: 20_000 });
    await endIsClear(page, inspection(), 'weapon-statistics-phone');
    // The rated weapon is checked on both tabs, as the recommendations have an end of their own.
    await inspection().locator('[data-tab="recommendations"]').tap();
    await inspection().locator('[data-recommendation]').first().waitFor();
    await endIsClear(page, inspection(), 'weapon-recommendations-phone');
    await pop(page);

    await open(page, { instanceId: items.unratedWeapon.instanceId });
    await inspection().locator('[data-tab="statistics"]').waitFor({ timeout: 20_000 });
    await inspection().locator('[data-perk-column]').first().waitFor();
    await endIsClear(page, inspection(), 'weapon-unrated-phone');
    await pop(page);

    const collection = () => visibleRoute(page, '/collection-item');
    for (const [name, item] of [
      ['rated', items.ratedWeapon],
      ['unrated', items.unratedWeapon],
      ['armor', items.armor],
    ] as const) {
      await open(page, { itemHash: item.itemHash, as: 'collection' });
      await collection().locator(`[data-collection-item="${item.itemHash}"] section`).last().waitFor();
      // The weapons' perk lists arrive separately from the sections, and the end is measured after
      // they are ready. The armour piece has no such wait.
      if (name !== 'armor') await collection().locator('[data-perk-list="ready"]').first().waitFor();
      await endIsClear(page, collection(), `collection-${name}-phone`);
      await pop(page);
    }
    await context.close();
  }, 90_000);

  it('covers nothing at the end of the builder, subclass and saved-build pages', async () => {
    const { context, page } = await signedIn(phone, true);

    await push(page, '/change-subclass');
    await visibleRoute(page, '/change-subclass')
      .locator('[data-subclass-card]')
      .first()
      .waitFor({ timeout: 20_000 });
    await endIsClear(page, visibleRoute(page, '/change-subclass'), 'change-subclass-phone');
    await pop(page);

    await chooseBuilderInputs(page);
    // The builder's steps: the back button docked with the next one, or alone on the last step.
    for (const [step, drawn] of [
      ['/filter', '[data-stat-tile]'],
      ['/mod', '[data-mod-slot]'],
      ['/class-item-choice', '[data-class-item]'],
      ['/subclass', '[data-subclass-card]'],
    ]) {
      await push(page, step);
      await visibleRoute(page, step).locator(drawn).first().waitFor({ timeout: 20_000 });
      await endIsClear(page, visibleRoute(page, step), `step${step.replace('/', '-')}-phone`);
      // The subclass step stays open because one of its cards is tapped next. The other steps are
      // popped before the next is pushed.
      if (step !== '/subclass') await pop(page);
    }
    const subclassCard = visibleRoute(page, '/subclass').locator('[data-subclass-card]').first();
    // `endIsClear` has left the page at its end, so the first card may be out of view.
    await subclassCard.scrollIntoViewIfNeeded();
    await subclassCard.tap();
    await visibleRoute(page, '/subclass-mod').locator('[data-subclass-mods]').waitFor();
    await endIsClear(page, visibleRoute(page, '/subclass-mod'), 'step-subclass-mod-phone');

    await push(page, '/builder');
    const card = visibleRoute(page, '/builder').locator('[data-result-card]').first();
    await card.waitFor({ timeout: 30_000 });
    await endIsClear(page, visibleRoute(page, '/builder'), 'results-phone');
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    await visibleRoute(page, '/builder-recap').locator('[data-recap-slot]').first().waitFor();
    await endIsClear(page, visibleRoute(page, '/builder-recap'), 'recap-phone');

    const { id } = await saveBuildFromEquipment(page, { name: 'Room at the end' });
    await push(page, '/list-builds');
    await visibleRoute(page, '/list-builds').locator(`[data-build-card="${id}"]`).tap();
    const details = visibleRoute(page, '/details-build');
    await details.locator('[data-slot-view="subclass"]').tap();
    // Looked up on the whole page, not inside `details`, and then handed over as a root with a
    // back button of its own.
    const configuration = page.locator('[data-subclass-configuration]:visible');
    await configuration.locator('img').first().waitFor();
    await endIsClear(page, configuration, 'subclass-configuration-phone');
    await context.close();
  }, 90_000);
});

describe('the inspection dialogs on a wide window', () => {
  it('carry no floating back button, and their last rows scroll into view', async () => {
    const { context, page } = await signedIn(desktop, false);
    const items = await pick(page);
    // Searches the whole page, so a button showing behind the dialog would be counted as well.
    const floatingBacks = page.locator('button[aria-label="back"]:visible');
    for (const [name, what] of [
      ['armor', { instanceId: items.armor.instanceId }],
      ['weapon', { instanceId: items.ratedWeapon.instanceId }],
      ['collection-rated', { itemHash: items.ratedWeapon.itemHash, as: 'collection' as const }],
    ] as const) {
      await open(page, what);
      const dialog = page.locator('[role="dialog"]:visible').last();
      // The "Source: " line stands for the dialog's last row, both as the sign that it is drawn
      // and as the end to measure.
      const source = dialog.getByText(/^Source: /);
      await source.waitFor({ timeout: 20_000 });
      await scrollToEnd(dialog);
      await page.screenshot({ path: `test-results/back-room-${name}-desktop.png` });
      expect(await floatingBacks.count(), name).toBe(0);
      const end = (await source.boundingBox())!;
      // With a window 800 high, a line at 770 that is 20 high ends at 790 and passes. One ending
      // at 810 is cut off and fails.
      expect(end.y + end.height, name).toBeLessThanOrEqual(desktop.height);
      await page.keyboard.press('Escape');
      // The old dialog must be gone before the next one opens, or `last()` could pick it and its
      // source line.
      await expect.poll(() => page.locator('[role="dialog"]:visible').count()).toBe(0);
    }
    await context.close();
  }, 60_000);
});
