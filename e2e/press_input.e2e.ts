/*
 * Plays real gestures (taps, long touches, held mouse buttons, keys) against the running app and
 * checks what opened on screen and which requests reached the platform. Each test signs in on its
 * own page, finds its element, performs the gesture and lets the browser catch up through `frames`
 * before it counts sheets. That order matters: a check that nothing opened proves little until the
 * click owed by the gesture has been delivered. The insert checks compare the whole request log,
 * so they count on a log without earlier inserts when a test starts.
 */
import { describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { requestLog } from '../standin/control_client';
import { desktop, openApp, phone } from './browser';
import { firstWeapon, screenshotSettled, settled } from './page_helpers';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

async function signedIn(size: { width: number; height: number }, touch: boolean) {
  const { context, page } = await openApp(suite.browser, appUrl, { viewport: size, touch });
  await signIn(page, { appUrl, standinUrl }, 'demo');
  // The tests use items and sockets straight away, so this holds them back until the profile marks
  // its game data as ready.
  await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
  return { context, page };
}

/**
 * Reads the log afresh on each call and keeps its order, so comparing the result with a full array
 * also proves that no extra insert was sent.
 */
const inserts = async () =>
  (await requestLog(standinUrl)).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/InsertSocketPlugFree/'),
  );
const plugSheets = (page: Page) => page.locator('[data-plug-sheet]');
const snack = (page: Page) => page.locator('[role="status"][data-snack-color]');

/** Lets the browser deliver what a gesture still owes (its click) and draw what that opened. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Places the element with its middle at the given share of the window's height. */
async function placeAt(target: Locator, share: number) {
  // The callback runs inside the page and cannot see the test's variables, so the share travels as
  // an argument.
  await target.evaluate((el, at) => {
    el.scrollIntoView({ block: 'center' });
    // Climbs to the nearest ancestor that really scrolls. Overflowing content alone is not enough,
    // since its overflow style may forbid scrolling, and the extra pixel absorbs rounding in the
    // two heights.
    let scroller: HTMLElement | null = el.parentElement;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(scroller).overflowY)
      )
    )
      scroller = scroller.parentElement;
    const box = el.getBoundingClientRect();
    // Distance still to scroll. In a window 800 high with a share of 0.85 the goal is 680; a
    // middle now at 400 gives -280, and scrolling up by 280 moves the element down to 680. Near
    // the end of the scroll range the browser stops early and the element lands short.
    const by = box.top + box.height / 2 - innerHeight * at;
    (scroller ?? document.scrollingElement!).scrollBy(0, by);
  }, share);
}

const middle = async (target: Locator) => {
  // An element that is not visible has no box, and the next line then throws. The point is a
  // snapshot, so scroll first and measure afterwards.
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** A finger resting on the element: down, an optional slide, then up once `until` has come true. */
async function touchHold(cdp: CDPSession, target: Locator, until: () => Promise<unknown>, slide = 0) {
  // Measured once: the finger stays at this point even if the element moves away during the hold.
  const { x, y } = await middle(target);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // A slide of 0 skips the loop. A slide of 40 moves the finger to about 13, 27 and 40 pixels
  // right of the start, at the same height.
  for (let step = 1; step <= 3 && slide; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (slide * step) / 3, y }],
    });
  await until();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('a tap on a weapon perk', () => {
  it('opens that perk sheet and nothing else, wherever the perk stands on the phone', async () => {
    const { context, page } = await signedIn(phone, true);
    const weapon = await firstWeapon(page, 'with sockets');
    await page.evaluate((instanceId) => window.__selvo!.open!({ instanceId }), weapon);
    const perks = page.locator('[data-perk-column]:visible [data-perk-item]');
    await perks.first().waitFor();
    const count = await perks.count();
    // Guards the loops below, which would pass without testing anything if no perks were found.
    expect(count).toBeGreaterThan(3);
    // Low on the screen a sheet's Equip opens under the finger; higher up its barrier does.
    for (const share of [0.85, 0.45]) {
      for (let i = 0; i < count; i++) {
        const perk = perks.nth(i);
        await placeAt(perk, share);
        // The sheet is looked up by this exact label, so a sheet opened for a neighbouring perk
        // does not pass.
        const name = (await perk.getAttribute('aria-label'))!;
        const { x, y } = await middle(perk);
        // Tapping by coordinates sends the touch to whatever lies there and does not scroll, so
        // the perk keeps the height set by `placeAt`.
        await page.touchscreen.tap(x, y);
        const sheet = page.getByRole('dialog', { name, exact: true });
        await sheet.waitFor({ timeout: 5000 });
        // The sheet is checked again once it has settled and a late click had time to land,
        // because such a click could close it or press a button in it.
        await settled(sheet);
        await frames(page);
        expect(await sheet.isVisible(), `${name} at ${share}`).toBe(true);
        expect(await plugSheets(page).count()).toBe(1);
        if (i === 0 && share === 0.85)
          await screenshotSettled(page, 'test-results/press-perk-sheet-phone.png');
        await page.keyboard.press('Escape');
        // The next tap must wait for the sheet to go, or it would hit the sheet instead of the
        // perk.
        await expect.poll(() => plugSheets(page).count()).toBe(0);
      }
    }
    expect(await inserts()).toEqual([]);
    await context.close();
  }, 90_000);
});

/** The subclass editor of the current character: its page on a phone, its dialog on a wide window. */
async function openEditor(page: Page) {
  // If the hook is missing, the optional calls give undefined and this fails here rather than as a
  // timeout further down.
  expect(await page.evaluate(() => window.__selvo?.openEquippedSubclass?.())).toBe(true);
  const editor = page.locator('[data-subclass-mods]:visible');
  await editor.waitFor({ timeout: 20_000 });
  return editor;
}
/**
 * The locator searches again at each use, so after a re-order it can point to another plug.
 */
const candidate = (editor: Locator, index: number) =>
  editor.locator(`[data-subclass-index="${index}"] [data-candidate]`).first();

describe('holding a subclass plug', () => {
  it('by touch equips it and opens no sheet; a finger that slides away does nothing', async () => {
    const { context, page } = await signedIn(phone, true);
    // Playwright's touchscreen offers only a tap; a finger that stays down needs raw protocol
    // events.
    const cdp = await context.newCDPSession(page);
    const editor = await openEditor(page);

    // A finger that slides off starts nothing, also after resting.
    const slid = candidate(editor, 1);
    await slid.scrollIntoViewIfNeeded();
    await touchHold(cdp, slid, () => page.waitForTimeout(800), 40);
    await frames(page);
    expect(await inserts()).toEqual([]);
    expect(await plugSheets(page).count()).toBe(0);

    // The finger rests until the platform has answered, while the plugs re-order under it.
    const held = candidate(editor, 1);
    // Read before the hold, since `held` may resolve to a different candidate once the plugs have
    // changed places.
    const hash = Number(await held.getAttribute('data-candidate'));
    await touchHold(cdp, held, () => expect.poll(() => snack(page).count(), { timeout: 5000 }).toBe(1));
    await frames(page);
    expect(await plugSheets(page).count()).toBe(0);
    // An entry without a body becomes an empty object, so it fails the comparison instead of
    // breaking the parse.
    expect((await inserts()).map((entry) => JSON.parse(entry.body ?? '{}').plug)).toEqual([
      expect.objectContaining({ socketIndex: 1, plugItemHash: hash }),
    ]);
    await screenshotSettled(page, 'test-results/press-subclass-held-phone.png');

    // A tap still shows a candidate's details.
    const tapped = candidate(editor, 2);
    const name = (await tapped.getAttribute('aria-label'))!;
    await tapped.tap();
    await page.getByRole('dialog', { name, exact: true }).waitFor();
    await context.close();
  });

  it('by mouse equips it and opens no dialog', async () => {
    const { context, page } = await signedIn(desktop, false);
    const editor = await openEditor(page);
    const held = candidate(editor, 1);
    const hash = Number(await held.getAttribute('data-candidate'));
    await held.scrollIntoViewIfNeeded();
    const { x, y } = await middle(held);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The button stays down until the snack bar appears, so the hold itself has to equip. The
    // release comes afterwards, and its click must not open a dialog.
    await expect.poll(() => snack(page).count(), { timeout: 5000 }).toBe(1);
    await page.mouse.up();
    await frames(page);
    expect(await plugSheets(page).count()).toBe(0);
    expect((await inserts()).map((entry) => JSON.parse(entry.body ?? '{}').plug)).toEqual([
      expect.objectContaining({ socketIndex: 1, plugItemHash: hash }),
    ]);
    await screenshotSettled(page, 'test-results/press-subclass-held-desktop.png');
    await context.close();
  });
});

describe('the keyboard on the wide profile', () => {
  it('Enter opens a resting item; Enter that drops a taken item opens nothing', async () => {
    const { context, page } = await signedIn(desktop, false);
    const item = page.locator('[data-draggable-item]:visible').first();
    const itemSheet = page.locator('[data-overlay="dialog"]');
    // Space takes the item, Enter puts it down where it was.
    await item.focus();
    await page.keyboard.press('Space');
    await page.locator('[data-drag-placeholder]').waitFor({ timeout: 5000 });
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[data-drag-placeholder]').count()).toBe(0);
    // Gives an Enter that leaked through to the item time to open its sheet before the count.
    await frames(page);
    expect(await itemSheet.count()).toBe(0);
    expect(
      (await requestLog(standinUrl)).filter((e) => e.method === 'POST' && e.path.includes('/Actions/')),
    ).toEqual([]);
    // Focus is set again so that Enter reaches the item wherever the drop left the focus.
    await item.focus();
    await page.keyboard.press('Enter');
    await itemSheet.waitFor({ timeout: 5000 });
    await context.close();
  });
});
