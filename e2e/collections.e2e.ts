/*
 * Drives the collection page in a browser and checks its lists against the weapon definitions of
 * the fixture world, built here in the test process. The expected titles, counts and hashes are
 * computed from those definitions, so they follow the fixtures when these change. The phone and
 * wide suites share one path to the page: sign in, wait for the profile's data, then navigate as
 * that layout does. The failure suite goes its own way, because it makes the definitions fail
 * before sign-in, lets the page show its error, then lifts the failure and retries.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control } from '../standin/control_client';
import { buildWorld } from '../standin/fixtures/world';
import { openApp } from './browser';
import { screenshotSettled, settled, sizes } from './page_helpers';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
/**
 * Both addresses are read once while the file loads, whereas the browser is read from suite inside
 * the tests.
 */
const { appUrl, standinUrl } = suite;

/**
 * The fields of an item definition that the expectations use. The optional ones may be missing, so
 * the code below reads them with ?. or asserts them where a test depends on them.
 */
type Weapon = {
  hash: number;
  itemType: number;
  itemSubType: number;
  itemTypeDisplayName?: string;
  damageTypes?: number[];
  inventory?: { bucketTypeHash?: number; tierType?: number };
};
const weapons = (
  Object.values(buildWorld().definitions('en').DestinyInventoryItemDefinition) as unknown as Weapon[]
).filter((d) => d.itemType === 3);

/** The slot families as the player sees them: tab label, bucket, and the sub-types of the wide filter. */
const families = [
  { tab: 'Kinetic', bucket: 1498876634, subTypes: [6, 14, 13, 9, 24, 17, 31] },
  { tab: 'Energy', bucket: 2465295065, subTypes: [23, 7, 12, 11, 25, 33] },
  { tab: 'Power', bucket: 953998645, subTypes: [8, 10, 23, 18, 22] },
];
/**
 * Gives the weapons the page should show for one sub-type of one slot, leaving out those of tier
 * type 6. The bucket check matters because a sub-type can belong to two families: 23 is in both
 * Energy and Power and must be counted separately in each. A weapon without a bucket matches no
 * slot, while one without a tier type still passes.
 */
const listed = (bucket: number, subType: number) =>
  weapons.filter(
    (w) => w.itemSubType === subType && w.inventory?.bucketTypeHash === bucket && w.inventory?.tierType !== 6,
  );

/**
 * Signs in as the demo account and returns a locator for the shown collection page. It waits for
 * the profile's data before navigating, so it cannot be used while the definitions are failing.
 */
async function openCollections(page: Page, mobile: boolean) {
  await signIn(page, { appUrl, standinUrl }, 'demo');
  await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
  if (mobile) {
    await page.locator('header button[aria-label="menu"]:visible').click();
    await page.locator('[data-drawer-entry="Collections"]').click();
  } else {
    await page.locator('[data-frame="desktop"]:visible [data-nav-entry="/collection"]').click();
  }
  const route = visibleRoute(page, '/collection');
  await route.locator('[data-collections]').waitFor({ timeout: 20_000 });
  return route;
}

describe('collections on a phone', () => {
  it('lists each family by sub-type, opens a section and an entry', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: sizes[0][1] });
    const route = await openCollections(page, true);
    for (const family of families) {
      await route.getByRole('tab', { name: family.tab }).click();
      await expect
        .poll(() => route.locator('[data-collections]').getAttribute('data-bucket'))
        .toBe(String(family.bucket));
      expect(await route.locator('[role="tab"][aria-selected="true"]').allTextContents()).toEqual([
        family.tab,
      ]);
      // The order follows subTypes. The title comes from the first weapon of the sub-type in any
      // slot, but the count is for this slot alone. So a sub-type found only in another slot stays
      // with count "0", while one without a weapon anywhere has no title and is dropped.
      const expected = family.subTypes
        .map((subType) => ({
          title: weapons.find((w) => w.itemSubType === subType)?.itemTypeDisplayName,
          count: String(listed(family.bucket, subType).length),
        }))
        .filter((s) => s.title !== undefined);
      // evaluateAll reads what is there at once without waiting, which is why the bucket is polled
      // first. The comparison that follows covers the order of the sections as well as their
      // contents.
      const shown = await route.locator('[data-collection-section]').evaluateAll((sections) =>
        sections.map((s) => ({
          title: s.getAttribute('data-collection-section'),
          count: s.querySelector('[data-count]')?.textContent,
        })),
      );
      expect(shown).toEqual(expected);
      await screenshotSettled(page, `test-results/collections-phone-${family.tab}.png`);
    }
    // Energy: open the section with the most weapons; its lines are the listed weapons.
    await route.getByRole('tab', { name: 'Energy' }).click();
    // The strict comparison keeps the earlier sub-type on a tie: with counts 2, 5 and 5 the second
    // one wins.
    const fullest = families[1].subTypes.reduce((a, b) =>
      listed(families[1].bucket, b).length > listed(families[1].bucket, a).length ? b : a,
    );
    const title = weapons.find((w) => w.itemSubType === fullest)!.itemTypeDisplayName!;
    const section = route.locator(`[data-collection-section="${title}"]`);
    // A closed section has no lines in the document at all, so this also proves that the click
    // below is what brings them in.
    expect(await section.locator('[data-collection-line]').count()).toBe(0);
    await section.locator('button[aria-expanded]').click();
    const lines = section.locator('[data-collection-line]');
    await expect.poll(() => lines.count()).toBe(listed(families[1].bucket, fullest).length);
    // Both sides use the default sort, which compares numbers as text and would put 10 before 9.
    // That is enough here, since the two lists only need the same order, not a numeric one.
    expect(
      (
        await lines.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-collection-line'))))
      ).sort(),
    ).toEqual(
      listed(families[1].bucket, fullest)
        .map((w) => w.hash)
        .sort(),
    );
    await screenshotSettled(page, 'test-results/collections-phone-section-open.png');
    // The hash is read before the click, because the click leads to another page, which must then
    // show this same entry.
    const hash = await lines.first().getAttribute('data-collection-line');
    await lines.first().click();
    const item = visibleRoute(page, '/collection-item');
    await item.locator(`[data-collection-item="${hash}"]`).waitFor({ timeout: 20_000 });
    await screenshotSettled(page, 'test-results/collections-phone-item.png');
    await context.close();
  });
});

describe('collections on a wide window', () => {
  it('filters by slot tile and sub-type, narrows by the drawer, opens an entry', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: sizes[1][1] });
    const route = await openCollections(page, false);
    const cells = route.locator('[data-collection-cell]');
    for (const family of families) {
      await route.locator(`[data-slot-tile="${family.bucket}"]`).click();
      const view = route.locator('[data-collections="wide"]');
      await expect.poll(() => view.getAttribute('data-bucket')).toBe(String(family.bucket));
      // Another family selects its first sub-type.
      expect(await view.getAttribute('data-sub-type')).toBe(String(family.subTypes[0]));
      // The counts are compared in the order of the family's sub-types, and a sub-type without
      // listed weapons must still show "0" here.
      const counts = await route.locator('[data-sub-type] [data-count]').allTextContents();
      expect(counts).toEqual(family.subTypes.map((s) => String(listed(family.bucket, s).length)));
      expect(await cells.count()).toBe(listed(family.bucket, family.subTypes[0]).length);
    }
    // The energy family's first sub-type with two weapons of different damage types.
    const energy = families[1];
    // Two damage types are needed so that the damage filter below really removes something.
    // Weapons of types 2, 3 and 3 give a set of two and qualify, while 3 and 3 give one and do
    // not. The fixtures must hold such a sub-type in the energy slot.
    const pick = energy.subTypes.find((s) => {
      const list = listed(energy.bucket, s);
      return list.length > 1 && new Set(list.map((w) => w.damageTypes?.[0])).size > 1;
    })!;
    // The loop above ended on the power family, so the energy tile has to be selected again before
    // its sub-type button is used.
    await route.locator(`[data-slot-tile="${energy.bucket}"]`).click();
    // The tag name is needed because the wide view carries a data-sub-type attribute too, not just
    // the buttons.
    await route.locator(`button[data-sub-type="${pick}"]`).click();
    await expect.poll(() => cells.count()).toBe(listed(energy.bucket, pick).length);
    // The selected tile again keeps the sub-type.
    await route.locator(`[data-slot-tile="${energy.bucket}"]`).click();
    expect(await route.locator('[data-collections="wide"]').getAttribute('data-sub-type')).toBe(String(pick));
    await screenshotSettled(page, 'test-results/collections-desktop.png');

    const kept = listed(energy.bucket, pick)[0];
    // The drawer's button is found by its label, so the kept weapon's first damage type must be
    // one of these keys.
    const damageLabel = { 1: 'Cinétique', 2: 'Cryo', 3: 'Solaire', 4: 'Abyssal', 6: 'Stase' }[
      kept.damageTypes![0]
    ]!;
    await page.getByRole('button', { name: 'filters' }).click();
    const drawer = page.locator('[data-filter-drawer]');
    await drawer.getByRole('button', { name: damageLabel, exact: true }).click();
    await expect
      .poll(() => cells.count())
      .toBe(listed(energy.bucket, pick).filter((w) => w.damageTypes?.[0] === kept.damageTypes![0]).length);
    // The sub-type's count still tells the full listing while the grid is narrowed: the filter
    // changes the cells, not this number.
    const countOfPick = route.locator(`button[data-sub-type="${pick}"] [data-count]`);
    expect(await countOfPick.textContent()).toBe(String(listed(energy.bucket, pick).length));
    await settled(drawer);
    await screenshotSettled(page, 'test-results/collections-desktop-filtered.png');
    // A weapon type of another family empties the grid: it says so, and clearing restores it.
    await drawer.getByRole('button', { name: 'Sword', exact: true }).click();
    await page.keyboard.press('Escape');
    await expect.poll(() => drawer.count()).toBe(0);
    // The name is matched by its start, because the button's label grows with the active filters.
    // Two are on here, the damage type and the weapon type.
    const fab = page.getByRole('button', { name: /^filters/ });
    expect(await fab.getAttribute('aria-label')).toBe('filters (2 on)');
    const empty = route.locator('[data-filtered-empty]');
    await empty.waitFor();
    expect(await empty.textContent()).toContain('No item matches the filters');
    expect(await cells.count()).toBe(0);
    await screenshotSettled(page, 'test-results/collections-desktop-emptied.png');
    await empty.getByRole('button', { name: 'Clear filters' }).click();
    await expect.poll(() => cells.count()).toBe(listed(energy.bucket, pick).length);
    expect(await fab.getAttribute('data-active-filters')).toBe('0');

    // The filters are cleared by now, so the kept weapon's cell is back in the grid. The wide
    // layout opens the entry in a dialog, where the phone goes to a page of its own.
    await route.locator(`[data-collection-cell="${kept.hash}"]`).click();
    const dialog = page.locator(`[role="dialog"] [data-collection-item="${kept.hash}"]`);
    await dialog.waitFor({ timeout: 20_000 });
    await settled(dialog);
    await screenshotSettled(page, 'test-results/collections-desktop-item.png');
    await context.close();
  });
});

describe('a failed collection query', () => {
  it.each(sizes)('shows the error dialog, and a retry lists the weapons (%s)', async (name, viewport) => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport });
    // The definitions cannot be fetched: the profile's load fails first (it says so in its page), then the
    // collection's.
    await control(standinUrl, 'failures', { pattern: '/Destiny2/Manifest', status: 503 });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    // Waiting for the profile's own failure first keeps the two loads apart, so the dialog awaited
    // below follows the move to the collection.
    await visibleRoute(page, '/profile').locator('[data-profile-failed]').waitFor({ timeout: 20_000 });
    const dialog = page.getByRole('alertdialog');
    // void drops what pushNamed returns, so evaluate does not wait on the navigation while the
    // page is stuck on its error.
    await page.evaluate(() => void window.__selvo!.navigator.pushNamed('/collection'));
    await dialog.waitFor({ timeout: 20_000 });
    await settled(dialog);
    expect(await visibleRoute(page, '/collection').locator('[data-page-loader]').count()).toBe(1);
    await screenshotSettled(page, `test-results/collections-failure-${name}.png`);
    // The failure must be lifted before Retry is pressed, or the new request would meet the same
    // 503.
    await control(standinUrl, 'failures', undefined, 'DELETE');
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await visibleRoute(page, '/collection').locator('[data-collections]').waitFor({ timeout: 30_000 });
    expect(await dialog.count()).toBe(0);
    await context.close();
  });
});
