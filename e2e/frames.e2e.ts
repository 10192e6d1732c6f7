/*
 * Exercises the app's frames in the browser: drawer, character switcher, transfer and equip
 * sheets, top bar, filter drawer and item dialog. Each test signs in through `framesPage` with a
 * viewport of its own choice, acts on the page, and closes its context at the end. Sample items,
 * named by the place they are in, are the subjects of the sheets; the outcome is read from the
 * snack bar and from the attributes of the sample. Where the order of pages matters, the
 * navigator's entries are read from `window.__selvo`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control } from '../standin/control_client';
import { desktop, phone } from './browser';
import { framesPage as openFramesPage, sample, snack } from './frames_helper';
import { visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

const framesPage = (viewport: { width: number; height: number }) =>
  openFramesPage(suite.browser, { appUrl, standinUrl }, viewport);

/**
 * `evaluateAll` reads the rows present at that moment and does not wait for any, so the sheet must
 * already be up when this is called. With no sheet the result is an empty list, not an error.
 */
const sheetRows = (page: Page, title: string) =>
  page
    .getByRole('dialog', { name: title })
    .locator('[data-destination]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-destination')));

describe('mobile frames at 390 × 844', () => {
  it('the drawer lists its entries in order, and each opens its route on top', async () => {
    const { context, page } = await framesPage(phone);
    await page.getByRole('button', { name: 'menu' }).first().click();
    const entries = page.locator('[data-drawer-entry]:visible');
    expect(await entries.allTextContents()).toEqual([
      'Character',
      'Selvo Builder',
      'Builds',
      'Vault',
      'Collections',
      'Settings',
      'Logout',
    ]);
    // The drawer is open when a pass begins, which is why each pass ends by opening the menu of
    // the new page again.
    for (const [label, route] of [
      ['Vault', '/vault'],
      ['Builds', '/list-builds'],
    ]) {
      await page.locator(`[data-drawer-entry="${label}"]:visible`).click();
      await visibleRoute(page, route).waitFor();
      await page.locator(`[data-page="${route}"]`).waitFor();
      await page.getByRole('button', { name: 'menu' }).locator('visible=true').first().click();
    }
    const stack = await page.evaluate(() => window.__selvo?.navigator.entries.map((e) => e.kind));
    // Profile, vault and builds, one above the other: both choices pushed a page instead of
    // replacing one, and the menu opened last adds no entry.
    expect(stack).toEqual(['page', 'page', 'page']);
    await context.close();
  });

  it('the switcher shows the current character first and changes it', async () => {
    const { context, page } = await framesPage(phone);
    const banner = page.locator('[data-character-banner] [data-character]');
    const first = await banner.getAttribute('data-character');
    await page.getByRole('button', { name: 'open characters' }).click();
    const rows = page.locator('[data-switcher-row]');
    // The rows carry indexes into the character list and leave out the current one. At first that
    // is 0, so rows 1 and 2 remain; picking the first row makes 1 current, and the same check
    // further down finds 0 and 2.
    expect(await rows.evaluateAll((r) => r.map((x) => x.getAttribute('data-switcher-row')))).toEqual([
      '1',
      '2',
    ]);
    const second = await rows.first().locator('[data-character]').getAttribute('data-character');
    await rows.first().click();
    await expect.poll(() => banner.getAttribute('data-character')).toBe(second);
    expect(second).not.toBe(first);
    expect(await rows.count()).toBe(0);
    await page.getByRole('button', { name: 'open characters' }).click();
    expect(await rows.evaluateAll((r) => r.map((x) => x.getAttribute('data-switcher-row')))).toEqual([
      '0',
      '2',
    ]);
    await context.close();
  });

  it('the transfer sheet offers the right rows and a transfer confirms in green', async () => {
    const { context, page } = await framesPage(phone);
    await sample(page, 'vault').getByRole('button', { name: 'Transfer vault' }).click();
    const vaultRows = await sheetRows(page, 'Transfer');
    // The account has three characters. An item in the vault can go to each of them, but not to
    // the vault itself; the carried item below also gets three rows, from the two other characters
    // and the vault in last place.
    expect(vaultRows).toHaveLength(3);
    expect(vaultRows).not.toContain('Vault');
    await page.getByRole('dialog', { name: 'Transfer' }).getByRole('button', { name: 'close' }).click();
    // Both sheets have the same dialog name, so the first must be gone before the second opens, or
    // its rows could be read in place of the new ones.
    await page.getByRole('dialog', { name: 'Transfer' }).waitFor({ state: 'hidden' });

    await sample(page, 'carried').getByRole('button', { name: 'Transfer carried' }).click();
    const rows = await sheetRows(page, 'Transfer');
    expect(rows).toHaveLength(3);
    expect(rows[2]).toBe('Vault');
    await page.getByRole('dialog', { name: 'Transfer' }).getByRole('button', { name: 'Vault' }).click();
    await expect.poll(() => snack(page).textContent()).toBe('The item has been transfered');
    expect(await snack(page).getAttribute('data-snack-color')).toBe('#2E7D32');
    await expect.poll(() => sample(page, 'carried').getAttribute('data-owner')).toBe('vault');
    expect(await page.getByRole('dialog', { name: 'Transfer' }).count()).toBe(0);
    await context.close();
  });

  it('the equip sheet leaves out the wearer, and a refusal at the platform opens the error dialog', async () => {
    const { context, page } = await framesPage(phone);
    await sample(page, 'equipped').getByRole('button', { name: 'Equip equipped' }).click();
    // Three characters less the one wearing the item leaves two; the vault item further down has
    // no wearer and gets all three.
    expect(await sheetRows(page, 'Equip')).toHaveLength(2);
    await page.getByRole('dialog', { name: 'Equip' }).getByRole('button', { name: 'close' }).click();
    await page.getByRole('dialog', { name: 'Equip' }).waitFor({ state: 'hidden' });

    await sample(page, 'vault').getByRole('button', { name: 'Equip vault' }).click();
    expect(await sheetRows(page, 'Equip')).toHaveLength(3);
    // The failure has to be in place before the destination is clicked, because that click sends
    // the request it is meant for.
    await control(standinUrl, 'failures', { pattern: 'EquipItem', status: 500, errorCode: 1623 });
    await page.getByRole('dialog', { name: 'Equip' }).locator('[data-destination]').first().click();
    await page.getByRole('alertdialog', { name: 'Ouch, that hurts' }).waitFor();
    // A refused equip closes the sheet too and shows no snack bar, so the error dialog stands
    // alone.
    expect(await page.getByRole('dialog', { name: 'Equip' }).count()).toBe(0);
    expect(await snack(page).count()).toBe(0);
    await context.close();
  });

  it('the equip sheet offers the holder of a carried item, and an equip confirms in green', async () => {
    const { context, page } = await framesPage(phone);
    await sample(page, 'carried').getByRole('button', { name: 'Equip carried' }).click();
    expect(await sheetRows(page, 'Equip')).toHaveLength(3);
    // The first character of the list is the current one, which carries the sample.
    await page.getByRole('dialog', { name: 'Equip' }).locator('[data-destination]').first().click();
    await expect.poll(() => snack(page).textContent()).toBe('The item has been equipped');
    expect(await snack(page).getAttribute('data-snack-color')).toBe('#2E7D32');
    await expect.poll(() => sample(page, 'carried').getAttribute('data-equipped')).toBe('true');
    await sample(page, 'carried').getByRole('button', { name: 'Equip carried' }).click();
    // The holder now wears the item, so its row drops out: three rows before the equip, two after.
    expect(await sheetRows(page, 'Equip')).toHaveLength(2);
    await context.close();
  });

  it('logout forgets the sign-in: Back reopens nothing and the app stays on the sign-in page', async () => {
    const { context, page } = await framesPage(phone);
    await page.getByRole('button', { name: 'menu' }).first().click();
    await page.locator('[data-drawer-entry="Logout"]:visible').click();
    await visibleRoute(page, '/login').waitFor();
    const stack = await page.evaluate(() => window.__selvo?.navigator.entries.map((e) => e.kind));
    // Logout leaves one entry, so there is no earlier page for Back to return to.
    expect(stack).toEqual(['page']);
    await page.goto(appUrl);
    await visibleRoute(page, '/login').waitFor();
    // A page that should not appear cannot be waited for, so the test gives a late return to the
    // profile 1.5 seconds to show itself before counting.
    await page.waitForTimeout(1500);
    expect(await visibleRoute(page, '/profile').count()).toBe(0);
    // The sign-in page alone would not reveal a membership still kept in storage, so the stored
    // text is searched as well.
    expect(await page.evaluate(() => localStorage.getItem('Selvo'))).not.toContain('currentMembership');
    await context.close();
  });
});

describe('wide frames at 1280 × 800', () => {
  it('the top bar marks the page and opens the chosen entry above the profile', async () => {
    const { context, page } = await framesPage(desktop);
    // `getAttribute` needs a single match, so this also fails when two visible entries are marked
    // as current.
    const active = () =>
      page.locator('[data-nav-entry][aria-current="page"]:visible').getAttribute('data-nav-entry');
    expect(await active()).toBe('/profile');
    expect(
      await page
        .locator('nav[aria-label="pages"]:visible [data-nav-entry]')
        .evaluateAll((e) => e.map((x) => x.textContent)),
    ).toEqual(['Character', 'Selvo Builder', 'Builds', 'Collections']);
    await page.locator('[data-nav-entry="/list-builds"]:visible').click();
    await page.locator('[data-page="/list-builds"]').waitFor();
    expect(await active()).toBe('/list-builds');
    // Pages are given by name and other entries by their kind, so a dialog left open would show up
    // in the list.
    const stack = await page.evaluate(() =>
      window.__selvo?.navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind)),
    );
    expect(stack).toEqual(['/profile', '/list-builds']);
    await context.close();
  });

  it('the character dialog changes the current character', async () => {
    const { context, page } = await framesPage(desktop);
    const banner = page.locator('[data-character-banner]').locator('[data-character]');
    const before = await banner.getAttribute('data-character');
    await page.locator('[data-character-banner]').click();
    const dialog = page.getByRole('dialog', { name: 'Character' });
    const rows = dialog.locator('[data-character-row]');
    expect(await rows.count()).toBe(3);
    // Counted from zero, this is the second row; the current character stands first, so choosing
    // row 0 would change nothing.
    await rows.nth(1).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => banner.getAttribute('data-character')).not.toBe(before);
    await context.close();
  });

  it('the filter drawer toggles its badges', async () => {
    const { context, page } = await framesPage({ width: 1300, height: 800 });
    // The vault replaces the profile in the stack. The block returns nothing, so `evaluate` does
    // not wait for whatever the navigator call gives back.
    await page.evaluate(() => {
      void window.__selvo?.navigator.pushReplacementNamed('/vault');
    });
    await page.locator('[data-page="/vault"]').waitFor();
    await page.getByRole('button', { name: 'filters' }).click();
    const drawer = page.locator('[data-filter-drawer]');
    await drawer.waitFor();
    // At 1300 px the width is 350 plus twice 2% of the window: 350 + 2 × 26 = 402. With 0 digits
    // `toBeCloseTo` accepts a difference under 0.5.
    expect((await drawer.boundingBox())?.width).toBeCloseTo(402, 0);
    const kinetic = drawer.getByRole('button', { name: 'Cinétique' });
    await kinetic.click();
    await expect.poll(() => kinetic.getAttribute('aria-pressed')).toBe('true');
    await kinetic.click();
    await expect.poll(() => kinetic.getAttribute('aria-pressed')).toBe('false');
    expect(
      await drawer.locator('section').evaluateAll((s) => s.map((x) => x.getAttribute('aria-label'))),
    ).toEqual(['Rarity', 'Damage type', 'Weapon type']);
    await drawer.getByRole('button', { name: 'close' }).click();
    await drawer.waitFor({ state: 'hidden' });
    await context.close();
  });

  it('the transfer sheet opens as a quarter-wide dialog and confirms in green', async () => {
    const { context, page } = await framesPage(desktop);
    await sample(page, 'vault').getByRole('button', { name: 'Transfer vault' }).click();
    const dialog = page.getByRole('dialog', { name: 'Transfer' });
    // A quarter of the 1280 px window is 320.
    expect((await dialog.boundingBox())?.width).toBeCloseTo(320, 0);
    await dialog.locator('[data-destination]').first().click();
    await expect.poll(() => snack(page).textContent()).toBe('The item has been transfered');
    await expect.poll(() => sample(page, 'vault').getAttribute('data-owner')).not.toBe('vault');
    await context.close();
  });

  it('the item dialog frames its view at 1440 × 900 and Collections swaps it for the collection dialog', async () => {
    const { context, page } = await framesPage({ width: 1440, height: 900 });
    await sample(page, 'vault').getByRole('button', { name: 'Inspect vault' }).click();
    const panel = page.locator('[data-modal-panel]');
    await panel.locator('[data-inspect-view]').waitFor();
    const box = await panel.boundingBox();
    // 40% of 1440 is 576 and 90% of 900 is 810.
    expect([box?.width, box?.height]).toEqual([576, 810]);
    const column = page.locator('[data-modal-buttons]');
    // The buttons stand 288 from the right; their column leaves room around them for the turned squares.
    const buttons = await column.getByRole('button', { name: 'Close' }).boundingBox();
    expect(1440 - (buttons!.x + buttons!.width)).toBeCloseTo(288, 0);
    // A function, because the buttons are read twice: five for the item view and two once the
    // collection view has taken its place.
    const labels = () =>
      column.getByRole('button').evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
    expect(await labels()).toEqual(['Close', 'Equip', 'Transfer', 'Share', 'Collections']);
    await column.getByRole('button', { name: 'Collections' }).click();
    await page.locator('[data-collection-view]').waitFor();
    expect(await page.locator('[data-inspect-view]').count()).toBe(0);
    expect(await labels()).toEqual(['Close', 'Share']);
    await column.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('dialog', { name: 'Work in progress' }).waitFor();
    await context.close();
  });
});

describe('filter sheet at 800 × 900', () => {
  it('opens in a bottom sheet in the mobile form with its mobile badge widths', async () => {
    const { context, page } = await framesPage({ width: 800, height: 900 });
    // Without `exact` the name would match regardless of case and as part of a longer name.
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    const drawer = page.locator('[data-filter-drawer]');
    await drawer.waitFor();
    // In an 800 px window the rarity badge takes 40%, or 320, and the weapon badge 20%, or 160.
    expect((await drawer.getByRole('button', { name: 'Rare' }).boundingBox())?.width).toBeCloseTo(320, 0);
    expect((await drawer.getByRole('button', { name: 'Bow' }).boundingBox())?.width).toBeCloseTo(160, 0);
    await drawer.getByRole('button', { name: 'Exotique' }).click();
    await expect
      .poll(() => drawer.getByRole('button', { name: 'Exotique' }).getAttribute('aria-pressed'))
      .toBe('true');
    await drawer.getByRole('button', { name: 'close' }).click();
    await drawer.waitFor({ state: 'hidden' });
    await context.close();
  });
});
