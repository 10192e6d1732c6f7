/*
 * Loads pages by typed address and by reload, at phone and wide size, and checks what is shown,
 * which page Back leads to and whether earlier choices survive. The first group runs through a
 * table of pages, the second covers builder steps and saved builds, and the last checks that the
 * tab stays on its chosen character. Page loads discard the app's memory, so whatever reappears
 * was kept or fetched again. Within the second group the tests share a saved build's id and must
 * run in order.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, phone } from './browser';
import { builderChoices, chooseBuilderInputs, pageStack } from './builder_helper';
import { saveBuildFromEquipment } from './saved_builds_helper';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const urls = suite.urls;

type Size = 'phone' | 'wide';

/** A fresh window at the size: touch on the phone, a mouse on the wide one. */
async function openWindow(browser: Browser, size: Size, path = '') {
  // Every window gets a new context, so it starts without cookies or storage and has to sign in
  // itself.
  const context = await browser.newContext(
    size === 'phone'
      ? { viewport: phone, hasTouch: true, isMobile: true, locale: 'en-US' }
      : { viewport: desktop, locale: 'en-US' },
  );
  const page = await context.newPage();
  // An empty `path` resolves to the app's own address, while one with a leading slash replaces its
  // whole path.
  await page.goto(new URL(path, suite.appUrl).href);
  return { context, page };
}

/** The page shown, alone, and the address naming it. */
async function expectShown(page: Page, route: string) {
  await visibleRoute(page, route).waitFor({ timeout: 30_000 });
  await expect.poll(() => new URL(page.url()).pathname).toBe(route);
  expect(await page.locator('[data-route]:visible').count()).toBe(1);
}

/**
 * One page to open by address. `path` may carry a query, which is part of what is typed but is cut
 * off for comparing routes.
 */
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

/**
 * The order matters: the signed-out test picks entries 1 and 2 by index, so moving rows changes
 * which pages it covers.
 */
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

/**
 * '/collection-item?hash=5' gives '/collection-item', the form that both `data-route` and the
 * address's pathname have.
 */
const pathOf = (row: Row) => row.path.split('?')[0];

/**
 * Two stages: first the right page alone with its address, then the element that appears once the
 * page's data has arrived.
 */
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
        // A bar ending at 64 and a row starting at 66 pass, being 2 px apart. The test on
        // `scrollY` rules out a page that was never scrolled, and the poll allows for a scroll
        // that follows the layout.
        return window.scrollY > 0 && Math.abs(row - bar) < 4;
      }),
    )
    .toBe(true);
}

/** The pages of a weapon of the profile: its collection sheet (by hash) and its inspection (by instance). */
async function itemPages(page: Page): Promise<Row[]> {
  // The inventory and definitions read below are needed in full, so the profile's data has to be
  // ready first.
  await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
  const weapon = await page.evaluate(() => {
    const hooks = window.__selvo!;
    const item = hooks.providers!.inventory.getAllItems().find((candidate) => {
      const definition = hooks.definitionOf!(candidate.itemHash) as { itemType?: number } | undefined;
      // An instance id is required because the inspection page is addressed by it; the collection
      // sheet needs the hash alone.
      return candidate.itemInstanceId && definition?.itemType === 3;
    })!;
    return { hash: item.itemHash, instanceId: item.itemInstanceId! };
  });
  // The rows differ in what lies beneath: the collection sheet goes back to /collection, and the
  // inspection, naming no `under`, to the profile.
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
    // The item pages are phone rows. `itemPages` is awaited while the list is being built, so it
    // reads the profile before the loop's first `goto` leaves it.
    for (const row of [...pages, ...(size === 'phone' ? await itemPages(page) : [])]) {
      await page.goto(new URL(row.path, suite.appUrl).href);
      await expectPage(page, size, row);
      if (row.reload) {
        await page.reload();
        await expectPage(page, size, row);
      }
      // The vault row is also reloaded, so the scroll position checked here is the one after the
      // reload.
      if (size === 'wide' && pathOf(row) === '/vault') await expectVaultRowsInView(page);
      await page.screenshot({ path: `test-results/address-${size}${pathOf(row).replace('/', '-')}.png` });
      // Counts hidden elements too: the sign-in page must not be in the document at all, not
      // merely out of sight.
      expect(await page.locator('[data-route="/login"]').count()).toBe(0);
      // The profile is the bottom page and has none beneath it to go back to.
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
    // The note is asserted on the phone alone; for the wide window the test checks just that the
    // profile is reached.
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
    // The phone takes /collection and the wide window /list-builds.
    const row = size === 'phone' ? pages[1] : pages[2];
    // The address is opened before there is a session, so the route asked for has to survive the
    // sign-in.
    const { context, page } = await openWindow(suite.browser, size, row.path);
    await signIn(page, urls, 'demo');
    await expectPage(page, size, row);
    await page.goBack();
    await expectShown(page, '/profile');
    await context.close();
  }, 240_000);
});

/**
 * Loads the document anew instead of navigating inside the app, so state held in memory is lost
 * and has to be restored.
 */
const go = (page: Page, path: string) => page.goto(new URL(path, suite.appUrl).href);
const snack = (page: Page) => page.locator('[role="status"][data-snack-color]');
/**
 * The builder steps from first to last. The expected stacks below are cut from this list, so its
 * order is part of the checks.
 */
const steps = ['/exotic', '/filter', '/subclass', '/mod', '/class-item-choice'];

describe.each<[Size]>([['phone'], ['wide']])('the builder and saved builds by address (%s)', (size) => {
  // The callback runs once per size, so phone and wide each have their own id. The saving test
  // sets it and the signed-out test after it reads it.
  let savedId = '';

  it('a builder step after a reload holds the choices made before it, over the steps before it; the results run again', async () => {
    const { context, page } = await openWindow(suite.browser, size);
    await signIn(page, urls, 'demo');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
    await go(page, '/exotic');
    const exotic = visibleRoute(page, '/exotic').locator(
      size === 'phone' ? '[data-exotic-card]' : '[data-exotic-tile]',
    );
    await exotic.first().waitFor({ timeout: 30_000 });
    await exotic.first().click();
    await chooseBuilderInputs(page);
    await page.evaluate(() => {
      const stats = window.__selvo!.providers!.builderStatsFilter;
      stats.setStatsFilter(5, 0);
      stats.setStatWeighing(2);
    });
    // Taken after the last change, as the reference that the later comparisons in this test use.
    const chosen = await builderChoices(page);
    expect(chosen.exotic).toBeDefined();

    await go(page, '/mod');
    await expectShown(page, '/mod');
    // A typed step rebuilds the steps before it on the phone: profile, /exotic, /filter,
    // /subclass, /mod. The wide window puts the step directly over the profile.
    expect(await pageStack(page)).toEqual(
      size === 'phone' ? ['/profile', ...steps.slice(0, 4)] : ['/profile', '/mod'],
    );
    await page.reload();
    await expectShown(page, '/mod');
    // Polled, because the page can be visible before the stored choices are back in the providers.
    await expect.poll(() => builderChoices(page), { timeout: 30_000 }).toEqual(chosen);
    const shownExotic = visibleRoute(page, '/mod');
    // The wide page shows the exotic tiles as well, so the kept choice must also appear as the
    // pressed tile and not just in the provider's state.
    if (size === 'wide')
      await shownExotic
        .locator(`[data-exotic-tile="${chosen.exotic}"][aria-pressed="true"]`)
        .waitFor({ timeout: 30_000 });
    await page.screenshot({ path: `test-results/address-${size}-builder-mod.png` });
    await page.goBack();
    await expectShown(page, size === 'phone' ? '/subclass' : '/profile');

    await go(page, '/builder');
    await expectShown(page, '/builder');
    // The cards belong to a new run of the search after the page load, so this wait is longer than
    // the others.
    await page.locator('[data-result-card]').first().waitFor({ timeout: 60_000 });
    // Here the wide window has a page in between as well: the results lie over /exotic, and Back
    // leads there.
    expect(await pageStack(page)).toEqual(
      size === 'phone' ? ['/profile', ...steps, '/builder'] : ['/profile', '/exotic', '/builder'],
    );
    await page.screenshot({ path: `test-results/address-${size}-builder-results.png` });
    await page.goBack();
    await expectShown(page, size === 'phone' ? '/class-item-choice' : '/exotic');
    // Opening the results and leaving them must not alter the inputs.
    expect(await builderChoices(page)).toEqual(chosen);

    // Without a class item the results give way to the step that chooses it.
    await page.evaluate(() => window.__selvo!.providers!.builderCustomInfo.setClassItem(undefined));
    await go(page, '/builder');
    // The phone falls back to the step for the class item itself, the wide window to /exotic.
    await expectShown(page, size === 'phone' ? '/class-item-choice' : '/exotic');
    await snack(page).waitFor({ timeout: 30_000 });
    expect(await snack(page).textContent()).toBe('Your earlier choices are needed for that step');
    // The remaining choices must be untouched. `toEqual` ignores properties that are undefined, so
    // a missing `classItem` matches too.
    await expect
      .poll(() => builderChoices(page), { timeout: 30_000 })
      .toEqual({ ...chosen, classItem: undefined });
    await page.screenshot({ path: `test-results/address-${size}-builder-gave-way.png` });
    expect(await page.locator('[data-route="/login"]').count()).toBe(0);
    await context.close();
  }, 240_000);

  it('a saved build by its id shows the build over the list; an unknown id shows the list with a note', async () => {
    const { context, page } = await openWindow(suite.browser, size);
    await signIn(page, urls, 'demo');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
    // Size and time make the name distinct, so the text search below finds this build and not one
    // saved by an earlier run.
    const name = `address-${size}-${Date.now()}`;
    savedId = (await saveBuildFromEquipment(page, { name })).id;

    await go(page, `/details-build?buildId=${encodeURIComponent(savedId)}`);
    await expectShown(page, '/details-build');
    const details = visibleRoute(page, '/details-build');
    await details.getByText(name).first().waitFor({ timeout: 30_000 });
    // `searchParams` decodes the value, so it is compared with the plain id although the typed
    // address carried the encoded one.
    expect(new URL(page.url()).searchParams.get('buildId')).toBe(savedId);
    await page.reload();
    await visibleRoute(page, '/details-build').getByText(name).first().waitFor({ timeout: 30_000 });
    await page.screenshot({ path: `test-results/address-${size}-details-build.png` });
    await page.goBack();
    // The list was never opened in this test; it lies beneath because the address of a build
    // brings it along.
    await expectShown(page, '/list-builds');

    await go(page, '/details-build?buildId=no-such-build');
    await snack(page).waitFor({ timeout: 30_000 });
    // Where the id matches no build, the list that would lie beneath is itself the page shown.
    expect(await snack(page).textContent()).toBe('This build could not be opened');
    await expectShown(page, '/list-builds');
    expect(await page.locator('[data-route="/login"]').count()).toBe(0);
    await page.screenshot({ path: `test-results/address-${size}-details-unknown.png` });
    await context.close();
  }, 240_000);

  it('signed out: the sign-in leads to the saved build; a typed step then opens over the steps before it', async () => {
    // Fails at once with a plain cause when the saving test did not run or did not finish.
    expect(savedId).not.toBe('');
    const { context, page } = await openWindow(suite.browser, size, `/details-build?buildId=${savedId}`);
    // Read before the sign-in: the address of one's own saved build must not bring up the
    // shared-build notice.
    expect(await page.locator('[data-notice="shared-build"]').count()).toBe(0);
    await signIn(page, urls, 'demo');
    await expectShown(page, '/details-build');
    await visibleRoute(page, '/details-build').locator('[data-build-page]').waitFor({ timeout: 30_000 });
    await page.goBack();
    await expectShown(page, '/list-builds');
    await go(page, '/filter');
    await expectShown(page, '/filter');
    // /filter is the second step, so on the phone one step, /exotic, lies between it and the
    // profile.
    expect(await pageStack(page)).toEqual(
      size === 'phone' ? ['/profile', '/exotic', '/filter'] : ['/profile', '/filter'],
    );
    await context.close();
  }, 240_000);
});

describe('the tab keeps its character (phone)', () => {
  it('choices made on another character are on that character after a reload', async () => {
    const { context, page } = await openWindow(suite.browser, 'phone');
    await signIn(page, urls, 'demo');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
    await go(page, '/exotic');
    // Holds the class of the character that is active at the start, to be compared after the
    // switch.
    const before = await builderChoices(page);
    const exotic = visibleRoute(page, '/exotic');
    await exotic.getByRole('button', { name: 'open characters' }).tap();
    // Relies on the first row being a character of another class; otherwise the poll below would
    // time out.
    await exotic.locator('[data-character-row]').first().tap();
    await expect.poll(async () => (await builderChoices(page)).classType).not.toBe(before.classType);
    await visibleRoute(page, '/exotic').locator('[data-exotic-card]').first().tap();
    await expectShown(page, '/filter');
    const { classType, exotic: chosen, exoticClass } = await builderChoices(page);
    // The exotic's class must equal the new character's, which shows that the choice was stored
    // for that character and not for the earlier one.
    expect([chosen, exoticClass]).toEqual([expect.any(Number), classType]);

    await page.reload();
    await expectShown(page, '/filter');
    // Compares class and exotic alone; other choices may differ without failing the test.
    await expect
      .poll(() => builderChoices(page), { timeout: 30_000 })
      .toMatchObject({ classType, exotic: chosen });
    await page.goBack();
    await expectShown(page, '/exotic');
    // The list must contain the very exotic chosen before the reload, so the page drawn, and not
    // just the stored state, belongs to the kept character.
    await visibleRoute(page, '/exotic')
      .locator(`[data-exotic-card="${chosen}"]`)
      .waitFor({ timeout: 30_000 });
    await page.screenshot({ path: 'test-results/address-phone-kept-character.png' });
    await context.close();
  }, 120_000);
});
