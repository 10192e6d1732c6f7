import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control, itemPlace } from '../standin/control_client';
import { desktop, openApp } from './browser';
import { sizes } from './page_helpers';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

/**
 * Resolved against the app's address, so the kit page shares its origin and can use what the
 * sign-in stored there.
 */
const kitUrl = new URL('kit.html', appUrl).href;

/** Signs the demo account in through the app, then loads it into the kit page's item views. */
async function itemKit(size: { width: number; height: number }) {
  const { context, page } = await openApp(suite.browser, appUrl, { viewport: size });
  await signIn(page, { appUrl, standinUrl }, 'demo');
  // The profile must be showing before the page is left, because `goto` discards the app's
  // document together with any sign-in step still running in it.
  await visibleRoute(page, '/profile').waitFor();
  await page.goto(kitUrl);
  await page.getByRole('button', { name: 'Load the account for the item views' }).click();
  await page.locator('[data-kit-items="ready"]').waitFor({ timeout: 20_000 });
  return { context, page };
}

/**
 * A locator gives a picture of that element alone, a page gives the whole viewport. The name has
 * to carry the size, or the runs would overwrite each other's files.
 */
async function shoot(target: Locator | Page, name: string): Promise<void> {
  await target.screenshot({ path: `test-results/item-views-${name}.png` });
}

/** Waits until the dialogs and sheets have faded in, so that a picture shows them whole. */
async function settled(target: Locator) {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        // The animation may run on a wrapper, so the nearest dialog container or drawer paper is
        // measured; an element outside both is measured itself.
        const frame = el.closest('.MuiDialog-container, .MuiDrawer-paper') ?? el;
        const style = getComputedStyle(frame);
        // A computed transform reads `matrix(a, b, c, d, x, y)`, so the ending tests the vertical
        // offset: `matrix(1, 0, 0, 1, 0, 240)` is still sliding, `matrix(1, 0, 0, 1, 0, 0)` has
        // arrived.
        return style.opacity === '1' && (style.transform === 'none' || style.transform.endsWith(', 0)'));
      }),
    )
    .toBe(true);
}

const mods = (page: Page) => page.locator('[data-armor-mods]');
/**
 * Reads the mod the page displays, which can differ from what the server holds while a request is
 * under way.
 */
const modShown = (page: Page, socketIndex: number) =>
  mods(page).locator(`[data-mod-socket="${socketIndex}"] [data-mod-icon]`).getAttribute('data-mod-icon');

describe("the vault's item sheet", () => {
  it.each(sizes)(
    'at the %s size: Transfer moves the item to a character; Details closes the sheet',
    async (name, size) => {
      const { context, page } = await itemKit(size);
      const open = page.locator('[data-open-sheet]').first();
      // The id is kept because `open` is looked up anew at each use and may match another item
      // once this one has moved.
      const instanceId = (await open.getAttribute('data-open-sheet'))!;
      // The item must start without a character, or the poll after the transfer would pass without
      // any move.
      expect((await itemPlace(standinUrl, instanceId)).characterId).toBeNull();
      await open.click();
      const sheet = page.locator(`[data-item-sheet="${instanceId}"]`);
      await settled(sheet);
      await shoot(sheet, `sheet-${name}`);

      await sheet.getByRole('button', { name: 'Transfer' }).click();
      const transfer = page.getByRole('dialog', { name: 'Transfer' });
      await settled(transfer);
      await shoot(page, `transfer-${name}`);
      // The dialog's close button is a button too; leaving out the one with the clear icon makes
      // the first match a destination.
      const rows = transfer.getByRole('button').filter({ hasNot: page.locator('[data-testid="ClearIcon"]') });
      await rows.first().click();
      await expect.poll(async () => (await itemPlace(standinUrl, instanceId)).characterId).not.toBeNull();
      // The transfer sheet and the item sheet under it both close.
      await expect.poll(() => transfer.count()).toBe(0);
      await expect.poll(() => sheet.count()).toBe(0);

      await page.locator('[data-open-sheet]').nth(1).click();
      // No id is needed here, since the first sheet has been seen to disappear.
      const next = page.locator('[data-item-sheet]');
      await settled(next);
      await next.getByRole('button', { name: 'Details' }).click();
      await expect.poll(() => page.locator('[data-kit-items]').getAttribute('data-details')).toBe('1');
      await expect.poll(() => next.count()).toBe(0);
      await context.close();
    },
  );
});

/** Opens the picker of the socket and chooses the mod, as a player does in each form. */
async function chooseMod(
  page: Page,
  socketIndex: number,
  wide: boolean,
): Promise<{ picker: Locator; mod: string }> {
  await mods(page).locator(`[data-mod-socket="${socketIndex}"]`).click();
  const picker = page.locator(`[data-mod-picker="${wide ? 'wide' : 'mobile'}"]`);
  await settled(picker);
  // Read before choosing, so that the search below can pass over the mod already plugged in;
  // choosing that one would change nothing.
  const current = await modShown(page, socketIndex);
  // The callback runs in the browser and cannot see variables of this function, so `current` is
  // handed over as `plugged`. With '11' plugged and candidates '11' and '12', it returns '12'.
  const mod = (await picker
    .locator('[data-candidate]')
    .evaluateAll(
      (tiles, plugged) => tiles.map((t) => t.getAttribute('data-candidate')).find((h) => h !== plugged),
      current,
    ))!;
  await picker.locator(`[data-candidate="${mod}"]`).click();
  // In the wide form the tile selects a mod and the picker itself equips it. In the mobile form
  // the tile opens a second sheet that holds the button.
  if (wide) {
    await expect
      .poll(() => picker.locator('[data-selected-mod]').getAttribute('data-selected-mod'))
      .toBe(mod);
    await picker.locator('[data-equip="picker"] button').click();
  } else {
    const modSheet = page.locator('[data-plug-sheet]');
    await settled(modSheet);
    await modSheet.locator('[data-equip="mod"] button').click();
  }
  return { picker, mod };
}

describe('the armour mods section', () => {
  it.each(sizes)(
    'at the %s size: a mod reaches its socket on the platform; a refusal changes nothing',
    async (name, size) => {
      // Compares by reference: the entry in `sizes` must be the same object as the imported
      // `desktop`, because an equal copy would take the mobile path.
      const wide = size === desktop;
      const { context, page } = await itemKit(size);
      const instanceId = (await mods(page).getAttribute('data-armor-mods'))!;
      // The second socket in the section is used, but its index comes from the attribute, as the
      // position on the page need not equal the index in the item's socket list.
      const socketIndex = Number(
        await mods(page).locator('[data-mod-socket]').nth(1).getAttribute('data-mod-socket'),
      );
      await mods(page).scrollIntoViewIfNeeded();
      await shoot(mods(page), `mods-${name}`);

      await mods(page).locator(`[data-mod-socket="${socketIndex}"]`).click();
      await settled(page.locator('[data-mod-picker]'));
      await shoot(page, `picker-${name}`);
      // Each mod once: the phone's list leaves out the plugged one, shown above it.
      const plugged = await modShown(page, socketIndex);
      const listed = await page
        .locator('[data-mod-picker] [data-candidate]')
        .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-candidate')));
      // A set drops duplicates, so the sizes differ as soon as one hash is listed twice.
      expect(new Set(listed).size).toBe(listed.length);
      expect(listed.filter((hash) => hash === plugged)).toHaveLength(wide ? 1 : 0);
      if (!wide) {
        const names = await page
          .locator('[data-mod-picker] [data-candidate]')
          .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
        const shownName = await page.locator('[data-mod-picker] [data-current-mod]').innerText();
        // Compares names as well as hashes, which catches a different hash listed under the
        // plugged mod's name. Tiles without a label are skipped.
        expect(names.filter((label) => label && shownName.includes(label))).toEqual([]);
      }
      await page.locator('[data-mod-picker] button[aria-label="close"]').click();
      await expect.poll(() => page.locator('[data-mod-picker]').count()).toBe(0);

      const { picker, mod } = await chooseMod(page, socketIndex, wide);
      await expect.poll(() => modShown(page, socketIndex)).toBe(mod);
      // The attribute is text while the server's `plugHash` is a number, hence the conversion.
      expect((await itemPlace(standinUrl, instanceId)).sockets[socketIndex].plugHash).toBe(Number(mod));
      await expect.poll(() => picker.count()).toBe(0);

      // Taken after the successful change, so this snapshot already contains `mod`; the refused
      // attempt must leave exactly this state.
      const before = await itemPlace(standinUrl, instanceId);
      await control(standinUrl, 'failures', {
        pattern: 'InsertSocketPlugFree',
        status: 500,
        errorCode: 1678,
        times: 1,
      });
      // `chooseMod` passes over the plugged mod, so this attempt is for a different one, and the
      // icon still showing `mod` afterwards proves that nothing was swapped.
      const refused = await chooseMod(page, socketIndex, wide);
      const dialog = page.getByRole('alertdialog');
      await settled(dialog);
      await shoot(page, `refused-${name}`);
      expect(await itemPlace(standinUrl, instanceId)).toEqual(before);
      expect(await modShown(page, socketIndex)).toBe(mod);
      // The wide picker stays open for another try; the mobile sheets closed before the request.
      expect(await refused.picker.count()).toBe(wide ? 1 : 0);
      expect(await page.locator('[data-plug-sheet]').count()).toBe(0);
      await dialog.getByRole('button', { name: 'Understood' }).click();
      await expect.poll(() => dialog.count()).toBe(0);
      await context.close();
    },
  );
});

describe('the perk choice', () => {
  it.each(sizes)('at the %s size: choosing another perk changes the preview score', async (name, size) => {
    const { context, page } = await itemKit(size);
    const choice = page.locator('[data-kit-perk-choice]');
    await choice.locator('[data-perk-list="ready"]').waitFor();
    // A function rather than a value, because the score is read again after each choice.
    const score = () => choice.locator('[data-preview-score]').getAttribute('data-preview-score');
    // The attribute says 'none' until there is a score; taking that as the starting value would
    // make the first real score look like a change.
    await expect.poll(score).not.toBe('none');
    const before = await score();
    await choice.scrollIntoViewIfNeeded();
    await shoot(choice, `perks-${name}`);
    // The first column's options in turn, until one scores otherwise than the plugged one.
    const options = choice.locator('[data-perk-column="1"] [data-chosen="false"]');
    let changed = false;
    // The locator is evaluated anew on each pass: a chosen option leaves the list and the former
    // one returns. With A plugged out of A, B and C, the list is B, C; after choosing B it is A,
    // C, so index 1 gives C.
    for (let i = 0; i < (await options.count()) && !changed; i++) {
      const option = options.nth(i);
      // Kept before the click, since `nth(i)` points at another option once this one is chosen.
      const hash = (await option.getAttribute('data-perk-option'))!;
      await option.click();
      const sheet = page.locator('[data-plug-sheet]');
      await settled(sheet);
      await sheet.locator('[data-equip="preview"]').click();
      await expect.poll(() => sheet.count()).toBe(0);
      await expect
        .poll(() => choice.locator(`[data-perk-option="${hash}"]`).getAttribute('data-chosen'))
        .toBe('true');
      changed = (await score()) !== before;
    }
    expect(changed).toBe(true);
    // The other copies carry their own ratings.
    expect(await choice.locator('[data-specimen] [data-specimen-rating]').count()).toBeGreaterThan(0);
    await shoot(choice, `perks-chosen-${name}`);
    await context.close();
  });
});
