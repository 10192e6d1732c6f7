/*
 * Walks the builder's steps by clicking as a player does, and reads the resulting choices back
 * from the app's providers with builderChoices. On a phone each step is a route of its own, so
 * these tests also follow the navigator's stack as steps are pushed, popped or replaced. On a wide
 * window the same routes show one page holding all the choices, where a second click on a chosen
 * tile or card clears it. Both layouts end at the generated results, and both are put through
 * changes of character, which must not leave another class's exotics on screen. The browser comes
 * from the suite, while each test opens and closes its own context.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { desktop, openApp, phone } from './browser';
import { builderChoices, dragStat, pageStack, shownExoticClasses } from './builder_helper';
import { settled, sizes } from './page_helpers';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

/** Every picture of the visible page has loaded and finished fading in. */
const picturesShown = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.offsetParent !== null)
      .every((img) => img.complete && img.naturalWidth > 0),
  );

/** Waits for the pictures of the visible page and their half-second fade, then takes its screenshot. */
async function shoot(page: Page, name: string) {
  // A page without visible pictures passes at once, since every() is true for an empty list.
  await expect.poll(() => picturesShown(page)).toBe(true);
  // The 700 ms cover the half-second fade with 200 ms to spare.
  await page.waitForTimeout(700);
  // Checked again because pictures may have been added or swapped during the pause.
  await expect.poll(() => picturesShown(page)).toBe(true);
  await page.screenshot({ path: `test-results/steps-${name}.png` });
}

async function signedIn(viewport: { width: number; height: number }) {
  const { context, page } = await openApp(suite.browser, appUrl, { viewport });
  await signIn(page, { appUrl, standinUrl }, 'demo');
  // Game data must be ready before a builder route is opened, as the steps draw their lists from
  // it.
  await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
  return { context, page };
}

/**
 * The void keeps evaluate from waiting on what pushNamed returns. Callers wait for the new route's
 * content instead.
 */
const open = (page: Page, route: string) =>
  page.evaluate((name) => void window.__selvo?.navigator.pushNamed(name), route);
const step = (page: Page, route: string) => visibleRoute(page, route);
const next = (page: Page, route: string) => step(page, route).getByRole('button', { name: 'Next' }).click();
/**
 * Playwright matches a name given as a string without regard to case and as a substring, so 'back'
 * also finds a longer label containing it.
 */
const back = (page: Page, route: string) => step(page, route).getByRole('button', { name: 'back' }).click();
/**
 * Stack entries that are not pages are left out by pageStack, so an open dialog does not change
 * the answer.
 */
const top = async (page: Page) => (await pageStack(page)).at(-1);

/** Opens the builder and waits for the exotic list: cards on a phone, the grid on a wide window. */
async function openBuilder(page: Page, wide = false) {
  // Pushes a new exotic page even if one is already in the stack. The wide flag selects which
  // marker to wait for, as the two layouts draw exotics differently.
  await open(page, '/exotic');
  await step(page, '/exotic')
    .locator(wide ? '[data-exotic-tile]' : '[data-exotic-card]')
    .first()
    .waitFor({ timeout: 20_000 });
}

/** Picks the socket's first candidate that is not its current mod in the phone's mod picker. */
async function pickMod(page: Page, socket: Locator) {
  await socket.click();
  const picker = page.locator('[data-mod-picker="mobile"]');
  await picker.waitFor();
  // The current mod is excluded by its hash, so the choice is a real change that the caller can
  // detect in the providers.
  const current = await picker.locator('[data-current-mod]').getAttribute('data-current-mod');
  const candidate = picker.locator(`[data-candidate]:not([data-candidate="${current}"])`).first();
  // Attributes are strings while the providers hold hashes as numbers, hence the conversion. It is
  // read before the click, while the picker is sure to be there.
  const chosen = Number(await candidate.getAttribute('data-candidate'));
  await candidate.click();
  await page.getByRole('button', { name: 'Equip' }).last().click();
  // The picker closing marks the end of the choice, and the chosen hash is returned for the caller
  // to compare.
  await expect.poll(() => picker.count()).toBe(0);
  return chosen;
}

/**
 * Lists the tiles in DOM order, which is the order the tests take as the stat order.
 */
const statOrderNames = (order: Locator) =>
  order
    .locator('[data-stat-tile]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));

describe('the builder steps on a phone', () => {
  it('walks from the exotic to the results, each choice reaching the generator', async () => {
    const { context, page } = await signedIn(phone);
    await openBuilder(page);
    const { classType } = await builderChoices(page);
    const classes = await shownExoticClasses(page);
    // Rules out an empty or single-card list, so the comparison of sets below says something about
    // several exotics.
    expect(classes.length).toBeGreaterThan(1);
    expect(new Set(classes)).toEqual(new Set([classType]));
    // The steps start the generator's workers while the player chooses.
    await expect
      .poll(() =>
        page.evaluate(`(async () => {
          const runner = await import('/src/data/services/builder/engine_runner.ts');
          return runner.enginePool().liveWorkers;
        })()`),
      )
      .toBeGreaterThan(0);
    const exoticPage = step(page, '/exotic');
    await exoticPage.getByRole('button', { name: 'show intrinsic perk' }).first().click();
    await exoticPage.locator('[data-intrinsic]').waitFor();
    // Showing a perk must not count as choosing the exotic, which would have moved on to the stat
    // step.
    expect(await top(page)).toBe('/exotic');
    await shoot(page, 'exotic-phone');
    const card = exoticPage.locator('[data-exotic-card]').nth(1);
    // The hash is kept here for the final checks, because the click leaves this page.
    const exotic = Number(await card.getAttribute('data-exotic-card'));
    // Choosing a card moves on to the stat step by itself, without the Next button.
    await card.click();

    await step(page, '/filter').locator('[data-stat-order]').waitFor();
    await step(page, '/filter').locator('[data-weighing-chooser]').click();
    // The options are looked up on the whole page rather than in the step. This choice is what the
    // later check expects as weighing 2.
    await page.getByRole('option', { name: 'Highest tiers for the first 2 stats' }).click();
    await shoot(page, 'filter-phone');
    await next(page, '/filter');

    const subclassCard = step(page, '/subclass').locator('[data-subclass-card]').first();
    await subclassCard.waitFor();
    await shoot(page, 'subclass-phone');
    const subclass = await subclassCard.getAttribute('data-subclass-card');
    await subclassCard.click();
    const editor = step(page, '/subclass-mod').locator('[data-subclass-mods]');
    await editor.waitFor();
    await shoot(page, 'subclass-mod-phone');
    await next(page, '/subclass-mod');

    const helmet = step(page, '/mod').locator('[data-mod-slot="0"]');
    await helmet.locator('[data-mod-socket]').first().waitFor();
    // Three sockets are shown, numbered 0 to 2, so socket 2 below is the last one and appears as
    // mods[0][2] in the providers.
    expect(await helmet.locator('[data-mod-socket]').count()).toBe(3);
    const chosenMod = await pickMod(page, helmet.locator('[data-mod-socket="2"]'));
    await expect.poll(async () => (await builderChoices(page)).mods[0][2]).toBe(chosenMod);
    await shoot(page, 'mod-phone');
    await next(page, '/mod');

    const classItems = step(page, '/class-item-choice').locator('[data-class-item]');
    await classItems.first().waitFor();
    // The checkbox has to come before the class item, because choosing an item leads straight to
    // the results.
    await step(page, '/class-item-choice')
      .getByRole('checkbox', { name: 'Assume all items as masterworked' })
      .click();
    await shoot(page, 'class-item-phone');
    const classItem = await classItems.first().getAttribute('data-class-item');
    await classItems.first().click();

    const cards = step(page, '/builder').locator('[data-result-card]');
    await cards.first().waitFor({ timeout: 30_000 });
    const choices = await builderChoices(page);
    // Compares what was read from the clicked cards with what the providers hold after all the
    // steps. The exotic is a number, while the subclass and class item are instance id strings.
    expect(choices).toMatchObject({ exotic, subclass, classItem, weighing: 2 });
    expect(choices.subclassMods).toBeGreaterThan(7);
    // Every build holds the chosen exotic.
    const pieces = await cards.evaluateAll((shown) =>
      shown.map((card) =>
        [...card.querySelectorAll('[data-item-icon]')].map((icon) =>
          Number(icon.getAttribute('data-item-icon')),
        ),
      ),
    );
    // Without this check an empty list would let the loop below pass without comparing anything.
    expect(pieces.length).toBeGreaterThan(0);
    for (const build of pieces) expect(build).toContain(exotic);
    await shoot(page, 'results-phone');
    await context.close();
  });

  it('goes back through the steps as each back button says; Next on the subclass step clears it', async () => {
    const { context, page } = await signedIn(phone);
    await openBuilder(page);
    await next(page, '/exotic');
    await next(page, '/filter');
    await step(page, '/subclass').locator('[data-subclass-card]').first().click();
    await step(page, '/subclass-mod').locator('[data-subclass-mods]').waitFor();
    // The click on the card has already stored the subclass, before anything is confirmed in the
    // configuration step.
    expect((await builderChoices(page)).subclass).toBeDefined();
    // The configuration step's back button pops to the subclass step.
    await back(page, '/subclass-mod');
    // The full stack shows that this was a pop: a push would have left '/subclass-mod' in place
    // with a second '/subclass' above it.
    await expect.poll(() => pageStack(page)).toEqual(['/profile', '/exotic', '/filter', '/subclass']);
    // Next on this step skips the configuration page and goes to the mods, clearing both the
    // subclass and its mods.
    await next(page, '/subclass');
    await step(page, '/mod').locator('[data-mod-slot]').first().waitFor();
    expect(await builderChoices(page)).toMatchObject({ subclass: undefined, subclassMods: 0 });
    await next(page, '/mod');
    await step(page, '/class-item-choice').locator('[data-class-item]').first().waitFor();

    // Each back button pushes the step before it.
    for (const [from, to] of [
      ['/class-item-choice', '/mod'],
      ['/mod', '/subclass'],
      ['/subclass', '/filter'],
      ['/filter', '/exotic'],
    ]) {
      await back(page, from);
      // The new top is awaited before the next click, so each back button is pressed on the page
      // it belongs to.
      await expect.poll(() => top(page)).toBe(to);
      await step(page, to).waitFor();
    }
    // The stack held four pages after the pop, two more came with '/mod' and '/class-item-choice',
    // and the four back buttons each pushed one: 4 + 2 + 4 = 10.
    expect((await pageStack(page)).length).toBe(10);

    // A configuration page reached again through the history with its subclass cleared gives way to the
    // subclass step.
    await page.evaluate(() => {
      const nav = window.__selvo!.navigator;
      void nav.pushNamed('/subclass-mod');
    });
    // The pushed page redirects on its own, so the top is polled until the subclass step has taken
    // its place.
    await expect.poll(() => top(page)).toBe('/subclass');
    await step(page, '/subclass').locator('[data-subclass-card]').first().waitFor();
    await context.close();
  });

  it('a change of character drops what the new class cannot use and lists its exotics', async () => {
    const { context, page } = await signedIn(phone);
    await openBuilder(page);
    await step(page, '/exotic').locator('[data-exotic-card]').first().click();
    await step(page, '/filter').waitFor();
    // This back button pushes, so the stack becomes profile, exotic, filter, exotic. The same four
    // entries are expected after the change of character, where a push would have made five.
    await back(page, '/filter');
    await step(page, '/exotic').locator('[data-exotic-card]').first().waitFor();
    const before = await builderChoices(page);
    // An exotic must be held at this point, or finding none after the change would prove nothing.
    expect(before.exotic).toBeDefined();

    await step(page, '/exotic').getByRole('button', { name: 'open characters' }).click();
    const others = step(page, '/exotic').locator('[data-character-row]');
    await others.first().waitFor();
    await others.first().click();
    // The class is polled first, and the other choices are read once it has changed.
    await expect.poll(async () => (await builderChoices(page)).classType).not.toBe(before.classType);
    const after = await builderChoices(page);
    expect(after.exotic).toBeUndefined();
    await step(page, '/exotic').locator('[data-exotic-card]').first().waitFor();
    expect(new Set(await shownExoticClasses(page))).toEqual(new Set([after.classType]));
    // The page replaced itself: no second exotic page lies under it.
    expect(await pageStack(page)).toEqual(['/profile', '/exotic', '/filter', '/exotic']);
    await shoot(page, 'character-change-phone');
    await context.close();
  });

  it('two quick changes of character leave only the last class on screen, even when an older list comes late', async () => {
    const { context, page } = await signedIn(phone);
    await openBuilder(page);
    // Wraps the exotic runner inside the page, so that the listing for character 1's class takes
    // 1500 ms longer. The 50 ms pause gives the first page time to ask for its list before the
    // second change replaces it. The characters at 1 and 2 must differ in class, or both listings
    // would be delayed.
    const classes = (await page.evaluate(`(async () => {
      const { DisplayService } = await import('/src/data/services/display/display.service.ts');
      const { changeBuilderCharacter } = await import('/src/data/services/builder_character_change.ts');
      const p = window.__selvo.providers;
      const nav = window.__selvo.navigator;
      const run = DisplayService.exoticRunner;
      const first = p.characters.characters[1].classType;
      // The first new class's listing comes late, after the second one's.
      DisplayService.exoticRunner = (helper) =>
        helper.classType === first
          ? new Promise((resolve) => setTimeout(() => resolve(run(helper)), 1500))
          : run(helper);
      changeBuilderCharacter(p, 1);
      void nav.pushReplacementNamed('/exotic');
      await new Promise((resolve) => setTimeout(resolve, 50));
      changeBuilderCharacter(p, 2);
      void nav.pushReplacementNamed('/exotic');
      return { first, last: p.characters.characters[2].classType };
    })()`)) as { first: number; last: number };
    await step(page, '/exotic').locator('[data-exotic-card]').first().waitFor({ timeout: 20_000 });
    // The 2000 ms outlast the 1500 ms delay, so the older listing has had time to arrive and would
    // show up in the check below.
    await page.waitForTimeout(2000);
    expect(new Set(await shownExoticClasses(page))).toEqual(new Set([classes.last]));
    expect((await builderChoices(page)).classType).toBe(classes.last);
    await context.close();
  });

  it('a run without an exotic: Next on the exotic step, then through to the results', async () => {
    const { context, page } = await signedIn(phone);
    await openBuilder(page);
    await next(page, '/exotic');
    await next(page, '/filter');
    await next(page, '/subclass');
    await next(page, '/mod');
    // No earlier step has a choice in this run. The class item is the one thing picked, and
    // clicking it opens the results.
    await step(page, '/class-item-choice').locator('[data-class-item]').first().click();
    await step(page, '/builder').locator('[data-result-card]').first().waitFor({ timeout: 30_000 });
    expect(await builderChoices(page)).toMatchObject({ exotic: undefined, subclass: undefined });
    await context.close();
  });
});

describe.each(sizes)('the stat order reordered by drag (%s)', (name, size) => {
  it('Strength dragged to the top, then Mobility down by two, up by one with the keys and down again', async () => {
    const { context, page } = await signedIn(size);
    // Opens the stat step directly, with no exotic chosen, so the order starts from its default.
    await open(page, '/filter');
    const order = step(page, '/filter').locator('[data-stat-order]');
    await order.waitFor({ timeout: 20_000 });
    // The mouse works in viewport coordinates, so the tiles have to be on screen before dragStat
    // measures them.
    await order.scrollIntoViewIfNeeded();
    // The default order ends with Strength at index 5. Moving it to 0 pushes the other five down
    // by one.
    await dragStat(page, order, 5, 0);
    await expect
      .poll(() => statOrderNames(order))
      .toEqual(['Strength', 'Mobility', 'Resilience', 'Recovery', 'Discipline', 'Intellect']);
    // Mobility goes from index 1 to 3, and Resilience and Recovery each move up by one.
    await dragStat(page, order, 1, 3);
    await expect
      .poll(() => statOrderNames(order))
      .toEqual(['Strength', 'Resilience', 'Recovery', 'Mobility', 'Discipline', 'Intellect']);
    // The keyboard moves a tile too: Space picks it up, an arrow moves it, Space drops it.
    const moved = order.locator('[data-stat-tile]').nth(3);
    await moved.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await moved.focus();
    await page.keyboard.press('Space');
    // The pressed state shows that the tile has been picked up. An arrow pressed before that would
    // not move it.
    await expect.poll(() => moved.getAttribute('aria-pressed')).toBe('true');
    // In the check that follows, m42 is the vertical shift of the tile's transform in pixels,
    // negative upwards, so below -50 means it has risen by more than 50 pixels.
    await page.keyboard.press('ArrowUp');
    // The tile has slid over the one above before it is dropped there.
    await expect
      .poll(() => moved.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42))
      .toBeLessThan(-50);
    await page.keyboard.press('Space');
    await expect
      .poll(() => statOrderNames(order))
      .toEqual(['Strength', 'Resilience', 'Mobility', 'Recovery', 'Discipline', 'Intellect']);
    // Swaps Mobility at index 2 with Recovery at index 3, undoing the keyboard move.
    await dragStat(page, order, 2, 3);
    const { statOrder } = await builderChoices(page);
    // The same order as stat hashes: Strength, Resilience, Recovery, Mobility, Discipline,
    // Intellect.
    expect(statOrder).toEqual([4244567218, 392767087, 1943323491, 2996146975, 1735777505, 144602215]);
    // Compares object identity, so it holds only when the size given by the table is the very
    // desktop object imported above.
    if (size === desktop) {
      // The summary row follows the first stat.
      expect(
        await page.locator('[data-info-tile="stats"] [data-first-stat]').getAttribute('data-first-stat'),
      ).toBe('4244567218');
    }
    await shoot(page, `drag-${name}`);
    await context.close();
  });
});

describe('the wide builder page', () => {
  it('holds every choice; See builds opens the results once a class item is chosen', async () => {
    const { context, page } = await signedIn(desktop);
    // Every builder route shows the one page.
    for (const route of ['/filter', '/subclass', '/subclass-mod', '/mod', '/class-item-choice']) {
      // The routes pile up on the stack, and each wide page is looked for inside the route just
      // pushed.
      await open(page, route);
      await step(page, route).locator('[data-builder="wide"]').waitFor({ timeout: 20_000 });
    }
    await openBuilder(page, true);
    const builder = step(page, '/exotic').locator('[data-builder="wide"]');
    const seeBuilds = builder.getByRole('button', { name: 'See builds' });
    // The page has two of these buttons, and both must follow the class item.
    expect(await seeBuilds.count()).toBe(2);
    for (const button of await seeBuilds.all()) expect(await button.isDisabled()).toBe(true);

    const tile = builder.locator('[data-exotic-tile]').first();
    const exotic = Number(await tile.getAttribute('data-exotic-tile'));
    await tile.click();
    await expect.poll(async () => (await builderChoices(page)).exotic).toBe(exotic);
    expect(await tile.getAttribute('aria-pressed')).toBe('true');
    // A second click on the chosen exotic clears it. The third click below chooses it again for
    // the rest of the test.
    await tile.click();
    await expect.poll(async () => (await builderChoices(page)).exotic).toBeUndefined();
    await tile.click();

    const subclassCard = builder.locator('[data-subclass-section] [data-subclass-card]').first();
    await subclassCard.click();
    // This button is present while a subclass is chosen, so its absence further down shows that
    // the choice was cleared.
    const setup = builder.getByRole('button', { name: 'Setup your subclass' });
    await setup.click();
    const editor = page.locator('[data-subclass-mods]:visible');
    await editor.waitFor();
    await settled(editor);
    await shoot(page, 'subclass-dialog-desktop');
    await page.getByRole('button', { name: 'Close' }).last().click();
    // The dialog must have gone before the subclass card behind it is clicked again.
    await expect.poll(() => editor.count()).toBe(0);
    await subclassCard.click();
    await expect.poll(() => setup.count()).toBe(0);
    expect(await builderChoices(page)).toMatchObject({ subclass: undefined });
    // Clearing the subclass here leaves the list of subclass mods filled, unlike Next on the
    // phone's subclass step, which empties it.
    expect((await builderChoices(page)).subclassMods).toBeGreaterThan(0);
    await subclassCard.click();

    // A mod opens the wide picker in a dialog half the window wide.
    await builder.locator('[data-mod-slot="1"] [data-mod-socket="1"]').click();
    const picker = page.locator('[data-mod-picker="wide"]');
    await picker.waitFor();
    await settled(picker);
    // 640 is half of a 1280 pixel window. The measured width is rounded because a bounding box may
    // hold fractions.
    expect(Math.round((await picker.boundingBox())!.width)).toBe(640);
    const candidate = picker.locator('[data-candidate]').nth(1);
    const chosenMod = Number(await candidate.getAttribute('data-candidate'));
    await candidate.click();
    await shoot(page, 'mod-dialog-desktop');
    await picker.getByRole('button', { name: 'Equip' }).click();
    await expect.poll(() => picker.count()).toBe(0);
    // The indexes follow the socket clicked above: slot 1, socket 1.
    expect((await builderChoices(page)).mods[1][1]).toBe(chosenMod);

    const classItem = builder.locator('[data-class-item]').first();
    await classItem.click();
    for (const button of await seeBuilds.all()) await expect.poll(() => button.isDisabled()).toBe(false);
    // The second click takes the class item away and disables both buttons again. The third leaves
    // it chosen, which the click on See builds below depends on.
    await classItem.click();
    for (const button of await seeBuilds.all()) await expect.poll(() => button.isDisabled()).toBe(true);
    await classItem.click();
    // A screenshot covers just the viewport by default, so the page is scrolled to the top for one
    // picture and to the mods for the other.
    await page.evaluate(() => window.scrollTo(0, 0));
    await shoot(page, 'builder-desktop-top');
    await builder.locator('[data-armor-mods-section]').scrollIntoViewIfNeeded();
    await shoot(page, 'builder-desktop-bottom');

    await seeBuilds.last().click();
    await step(page, '/builder').locator('[data-result-card]').first().waitFor({ timeout: 30_000 });
    await page.locator('[data-desktop-header]:visible').waitFor();
    await shoot(page, 'results-desktop');
    await context.close();
  });

  it('a change of character in the top bar shows the new class; two quick changes leave the last one', async () => {
    const { context, page } = await signedIn(desktop);
    await openBuilder(page, true);
    const builder = step(page, '/exotic').locator('[data-builder="wide"]');
    await builder.locator('[data-exotic-tile]').first().click();
    // Both an exotic and a class item are chosen, so that the change of character has something to
    // clear.
    await builder.locator('[data-class-item]').first().click();
    const before = await builderChoices(page);

    // Opens the character list from the banner and clicks a row by its place among the visible
    // rows. It does not wait for the change to take effect.
    const pick = async (index: number) => {
      await page.locator('[data-character-banner]:visible').click();
      const rows = page.locator('[data-character-row]:visible');
      await rows.nth(index).click();
    };
    await pick(1);
    await expect.poll(async () => (await builderChoices(page)).classType).not.toBe(before.classType);
    // Both choices are dropped with the old class, and See builds is disabled again because the
    // class item has gone.
    expect(await builderChoices(page)).toMatchObject({ exotic: undefined, classItem: undefined });
    for (const button of await builder.getByRole('button', { name: 'See builds' }).all())
      expect(await button.isDisabled()).toBe(true);

    // The two changes follow each other with no wait for the exotics in between, so their listings
    // may overlap.
    await pick(2);
    await pick(0);
    const { classType } = await builderChoices(page);
    await expect.poll(() => shownExoticClasses(page).then((c) => [...new Set(c)])).toEqual([classType]);
    // The list is checked again after a second, so a late listing for the earlier class that
    // overwrote the right one would be noticed.
    await page.waitForTimeout(1000);
    expect(new Set(await shownExoticClasses(page))).toEqual(new Set([classType]));
    await shoot(page, 'character-change-desktop');
    await context.close();
  });

  it('a run without an exotic', async () => {
    const { context, page } = await signedIn(desktop);
    await openBuilder(page, true);
    const builder = step(page, '/exotic').locator('[data-builder="wide"]');
    // The class item alone is enough to enable See builds; no exotic is needed.
    await builder.locator('[data-class-item]').first().click();
    await builder.getByRole('button', { name: 'See builds' }).first().click();
    await step(page, '/builder').locator('[data-result-card]').first().waitFor({ timeout: 30_000 });
    expect((await builderChoices(page)).exotic).toBeUndefined();
    await context.close();
  });
});
