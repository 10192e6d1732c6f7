import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { successGreen } from '../src/constants/palette';
import type { Locator, Page } from 'playwright-core';
import { api, control, requestLog, signIn as standinSignIn } from '../standin/control_client';
import { openApp, phone } from './browser';
import { sizes } from './page_helpers';
import { signIn } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

/**
 * The file keeps hashes as text, while the app's item hashes are numbers. Without the conversion
 * the includes test in survey would match nothing and no item would count as rated.
 */
const rated = (JSON.parse(readFileSync('service/ratings.json', 'utf8')) as { itemHash: string }[]).map((r) =>
  Number(r.itemHash),
);

async function signedIn(size: { width: number; height: number }, touch = false) {
  const { context, page } = await openApp(suite.browser, appUrl, { viewport: size, touch });
  await signIn(page, { appUrl, standinUrl }, 'demo');
  // survey reads definitions and inventory straight from the page, so the helper returns only when
  // the profile page says its data is ready. The caller owns the context and closes it.
  await page.locator('[data-route="/profile"]:visible [data-game-data="ready"]').waitFor({ timeout: 20_000 });
  return { context, page };
}

/** What the demo account holds, as the app read it. */
async function survey(page: Page) {
  // The callback runs inside the page and cannot see this module's variables, so the rated hashes
  // are handed over as its argument.
  return page.evaluate((ratedHashes) => {
    const hooks = window.__selvo!;
    const providers = hooks.providers!;
    type Def = {
      itemType?: number;
      inventory?: { tierType?: number };
      displayProperties?: { name?: string };
    };
    return providers.inventory.getAllItems().flatMap((item) => {
      const def = hooks.definitionOf!(item.itemHash) as Def | undefined;
      // An empty array makes flatMap drop the item. What remains has both a definition and an
      // instance id, so the tests can open any surveyed item as an owned copy.
      if (!def || !item.itemInstanceId) return [];
      // The owner is a character's id, with 'vault' standing in when the provider names none. The
      // tests compare with that word to pick items a character carries.
      return [
        {
          instanceId: item.itemInstanceId,
          itemHash: item.itemHash,
          name: def.displayProperties?.name,
          itemType: def.itemType,
          tier: def.inventory?.tierType,
          rated: ratedHashes.includes(item.itemHash),
          owner: providers.inventory.getItemOwner(item.itemInstanceId) ?? 'vault',
          plugs: providers.item.getItemReusablePlugs(item.itemInstanceId).size,
        },
      ];
    });
  }, rated);
}

/** Takes the picture once every open dialog and sheet has faded and slid in. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('.MuiDialog-container, .MuiDrawer-paper')].every((el) => {
          const style = getComputedStyle(el);
          // A finished slide computes to no transform or to the identity matrix; one still 240 px
          // away, matrix(1, 0, 0, 1, 0, 240), keeps the poll going. With no dialog or sheet open
          // the list is empty, every() is true and the picture is taken at once.
          return style.opacity === '1' && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform);
        }),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: `test-results/inspection-${name}.png` });
}

/** The item's sockets as the platform now has them. */
async function platformSockets(instanceId: string): Promise<(number | undefined)[]> {
  const { access_token: token } = await standinSignIn(standinUrl, 'demo');
  const memberships = await api(standinUrl, '/User/GetMembershipsForCurrentUser/', token);
  const [card] = (memberships.json.Response as { destinyMemberships: Record<string, unknown>[] })
    .destinyMemberships;
  const { json } = await api(
    standinUrl,
    `/Destiny2/${card.membershipType}/Profile/${card.membershipId}/?components=305`,
    token,
  );
  const sockets = (
    json.Response as {
      itemComponents: { sockets: { data: Record<string, { sockets: { plugHash?: number }[] }> } };
    }
  ).itemComponents.sockets.data[instanceId].sockets;
  // Nothing is filtered out: a socket without a plug stays as undefined, so a position in the
  // result is the socket index that data-perk-column carries.
  return sockets.map((socket) => socket.plugHash);
}

type Found = Awaited<ReturnType<typeof survey>>[number];
/**
 * An instanceId opens one owned copy, an itemHash alone opens the bare definition, and an itemHash
 * with as: 'collection' opens the collection view.
 */
const open = (page: Page, what: { instanceId?: string; itemHash?: number; as?: 'collection' }) =>
  page.evaluate((w) => window.__selvo!.open!(w), what);
/**
 * Counts what is shown, not what is mounted: an inspection body that is hidden but still in the
 * document is left out, and closeShown relies on that.
 */
const body = (page: Page) => page.locator('[data-inspect-item]:visible');
/**
 * Matches the PvE score itself. The bar can be on the page without it, as in the divisor test,
 * where it is marked data-rated-score="none" and this count is 0.
 */
const scoreBar = (page: Page) => page.locator('[data-score="pve"]:visible');
/**
 * Titles come back in document order, so comparing them with toEqual checks the order of the
 * sections as well as their presence.
 */
const sectionTitles = (page: Page, root: string) =>
  page.locator(`${root} section > :first-child`).allTextContents();

/** A perk column of the page that offers a perk not in its socket. */
async function columnWithChoice(page: Page) {
  const columns = page.locator('[data-perk-column]:visible');
  for (let i = 0; i < (await columns.count()); i++) {
    // The locator is looked up again at each use, by position among the visible columns, so the
    // returned column can still be queried after a perk change redraws it.
    const column = columns.nth(i);
    if ((await column.locator('[aria-pressed="false"]').count()) > 0) return column;
  }
  throw new Error('No perk column with a choice');
}
/**
 * The result is the plug's hash as text and needs Number() before it is compared with the
 * platform's. More than one pressed option in the column makes Playwright throw, so this also
 * guards the rule of one perk per socket.
 */
const plugged = (column: Locator) => column.locator('[aria-pressed="true"]').getAttribute('data-perk-item');

/** Holds the element until the platform has been asked, then lets go. */
async function hold(page: Page, target: Locator) {
  // The box is measured in window coordinates, which the mouse uses too, so scrolling has to come
  // first or the press would land somewhere else.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until an insert is in the log, so no hold time is fixed here. The count
  // covers the whole log: after an earlier insert this would pass at once and release too soon, so
  // use it for the first change of a test.
  await expect.poll(async () => (await inserts()).length, { timeout: 5000 }).toBeGreaterThan(0);
  await page.mouse.up();
}
/**
 * Fetches the log anew at each call. Refused requests count as well: in the refusal test it is the
 * failing insert that lets hold release the button.
 */
const inserts = async () =>
  (await requestLog(standinUrl)).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/InsertSocketPlugFree/'),
  );

/**
 * The weapon must be carried by a character because its owner is later expected as the request's
 * characterId, which 'vault' could not be. It must be rated so that the recommendations tab has a
 * score to show.
 */
const weaponOf = (items: Found[]) => items.find((i) => i.itemType === 3 && i.rated && i.owner !== 'vault')!;

describe('an owned weapon', () => {
  it.each(sizes)(
    'at the %s size: stats, perks by socket, a held perk that reaches the platform, then its rating',
    async (name, size) => {
      const { context, page } = await signedIn(size);
      const items = await survey(page);
      const weapon = weaponOf(items);
      await open(page, { instanceId: weapon.instanceId });
      await body(page).waitFor();
      // The other owned copies, each on a card of its own.
      const copies = items.filter((i) => i.itemHash === weapon.itemHash).length;
      // The count of copies includes the inspected one. With three owned copies two cards are
      // expected, and with a single copy none.
      expect(await page.locator('[data-specimen]:visible').count()).toBe(copies - 1);
      expect(await page.locator('[data-tab][aria-selected="true"]').getAttribute('data-tab')).toBe(
        'statistics',
      );
      expect(await page.locator('[data-inspect-stats]:visible [data-stat-row]').count()).toBe(7);
      expect(await page.locator('[data-inspect-actions]:visible').count()).toBe(name === 'phone' ? 1 : 0);
      // One column per perk socket, each the options of that very socket.
      const indexes = await page
        .locator('[data-perk-column]:visible')
        .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-perk-column'))));
      // At least two columns are needed for the uniqueness check below to mean something. Equal
      // set size and length show that no socket is drawn twice.
      expect(indexes.length).toBeGreaterThan(1);
      expect(new Set(indexes).size).toBe(indexes.length);
      // Read before anything is held. It serves both to check that the page shows the stored plugs
      // and as the baseline for the comparison after the change.
      const before = await platformSockets(weapon.instanceId);
      for (const index of indexes) {
        const column = page.locator(`[data-perk-column="${index}"]:visible`);
        expect(Number(await plugged(column))).toBe(before[index]);
      }

      const column = await columnWithChoice(page);
      const socketIndex = Number(await column.getAttribute('data-perk-column'));
      // The hash is taken before the hold, because afterwards this option is pressed and the same
      // selector would find a different one. From here on the option is addressed by its hash.
      const choice = (await column.locator('[aria-pressed="false"]').first().getAttribute('data-perk-item'))!;
      await column.scrollIntoViewIfNeeded();
      await shoot(page, `weapon-${name}`);
      await hold(page, column.locator(`[data-perk-item="${choice}"]`));
      await expect.poll(() => plugged(column)).toBe(choice);
      // The change is confirmed as every other change sent to the platform.
      const snack = page.locator('[role="status"][data-snack-color]');
      await expect.poll(() => snack.textContent()).toBe('The item has been equipped');
      expect(await snack.getAttribute('data-snack-color')).toBe(successGreen);
      await shoot(page, `weapon-perk-changed-${name}`);
      const sent = await inserts();
      // The whole array is compared, so exactly one insert may have been sent and it must have
      // been accepted. The bodies are matched loosely and may carry further fields.
      expect(sent.map((entry) => [entry.status, JSON.parse(entry.body ?? '{}')])).toEqual([
        [
          200,
          expect.objectContaining({
            itemId: weapon.instanceId,
            characterId: weapon.owner,
            plug: expect.objectContaining({ socketIndex, plugItemHash: Number(choice) }),
          }),
        ],
      ]);
      const after = await platformSockets(weapon.instanceId);
      expect(after[socketIndex]).toBe(Number(choice));
      // Takes the changed socket out of both lists and compares the rest. With [10, 20, 30]
      // before, [10, 25, 30] after and socketIndex 1, both sides become [10, 30]; a second changed
      // socket would make them differ.
      expect(after.filter((_, i) => i !== socketIndex)).toEqual(before.filter((_, i) => i !== socketIndex));

      // Holding the perk now in place sends nothing more.
      const inPlace = (await column.locator(`[data-perk-item="${choice}"]`).boundingBox())!;
      await page.mouse.move(inPlace.x + inPlace.width / 2, inPlace.y + inPlace.height / 2);
      await page.mouse.down();
      // That nothing is sent cannot be polled for, so the press lasts a fixed time. The hold
      // helper would not do here: the first insert is already in the log and it would let go
      // immediately.
      await page.waitForTimeout(800);
      await page.mouse.up();
      expect((await inserts()).length).toBe(1);

      await page.locator('[data-tab="recommendations"]').click();
      await page.locator('[data-recommendation="score"]:visible').waitFor();
      await scoreBar(page).waitFor();
      await page.locator('[data-recommendation="score"] [data-perk-list="ready"]:visible').waitFor();
      await page.locator('[data-perk-list="ready"]:visible').scrollIntoViewIfNeeded();
      // Every perk column fits the tab's width: none hides beyond the edge of the list.
      const fit = await page.locator('[data-perk-list="ready"]:visible').evaluate((list) => {
        const box = list.getBoundingClientRect();
        const columns = [...list.querySelectorAll('[data-perk-column]')].map((c) =>
          c.getBoundingClientRect(),
        );
        // An overflow of 0 means the list has nothing to scroll sideways. The half pixel allows
        // for fractional layout: with the list's right edge at 390, a column ending at 390.4 is
        // inside and one ending at 391 is outside.
        return {
          columns: columns.length,
          overflow: list.scrollWidth - list.clientWidth,
          outside: columns.filter((c) => c.right > box.right + 0.5 || c.left < box.left - 0.5).length,
        };
      });
      expect(fit.columns).toBeGreaterThan(5);
      expect(fit).toMatchObject({ overflow: 0, outside: 0 });
      // The score bar ends the page: nothing scrolls under it, and the tab's last row scrolls clear of it.
      const frame = await page.locator('[data-score-frame="true"]:visible').evaluate((el) => {
        const box = el.firstElementChild!;
        // Scrolls the frame's first child to its end before measuring, since the last row can
        // clear the bar only in that position.
        box.scrollTop = box.scrollHeight;
        const bar = el.querySelector('[data-rated-score]')!.getBoundingClientRect();
        const rows = [...el.querySelectorAll('[data-perk-option]')].map(
          (o) => o.getBoundingClientRect().bottom,
        );
        // The lowest option is compared with the bar's top edge: for a bar starting at 700, a row
        // ending at 700.4 is clear and one ending at 701 counts as under it.
        return {
          pageOverflow: document.documentElement.scrollHeight - innerHeight,
          barGap: Math.round(innerHeight - bar.bottom),
          lastRowUnderBar: Math.max(...rows) > bar.top + 0.5,
        };
      });
      expect(frame.lastRowUnderBar).toBe(false);
      // Only the phone layout must fill the window exactly, with no page scroll and the bar on the
      // bottom edge. The other sizes are held to the row check alone.
      if (name === 'phone') expect(frame).toMatchObject({ pageOverflow: 0, barGap: 0 });
      await shoot(page, `weapon-perk-choice-${name}`);
      await shoot(page, `weapon-recommendation-${name}`);
      await page.locator('[data-tab="statistics"]').click();
      await expect.poll(() => scoreBar(page).count()).toBe(0);
      await context.close();
    },
    60_000,
  );

  it('a refused perk change shows the error dialog and leaves the sockets as they were', async () => {
    const { context, page } = await signedIn(phone);
    const weapon = weaponOf(await survey(page));
    await open(page, { instanceId: weapon.instanceId });
    await body(page).waitFor();
    const column = await columnWithChoice(page);
    const before = await plugged(column);
    const choice = (await column.locator('[aria-pressed="false"]').first().getAttribute('data-perk-item'))!;
    // Set after the page has loaded and limited to one matching request, so the perk change is
    // what fails and the sign-in and profile requests are untouched.
    await control(standinUrl, 'failures', {
      pattern: 'InsertSocketPlugFree',
      status: 500,
      errorCode: 1678,
      times: 1,
    });
    await hold(page, column.locator(`[data-perk-item="${choice}"]`));
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Understood' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // Compares what the page shows: the perk from before the hold is pressed again. The next two
    // checks make sure that no loading mark stays behind and that no success message appeared
    // beside the error.
    expect(await plugged(column)).toBe(before);
    expect(await column.locator('[data-perk-loading]').count()).toBe(0);
    expect(await page.locator(`[role="status"][data-snack-color="${successGreen}"]`).count()).toBe(0);
    await context.close();
  });
});

describe('armour, exotics and items known by their definition', () => {
  it.each(sizes)('at the %s size', async (name, size) => {
    const { context, page } = await signedIn(size);
    const items = await survey(page);
    // Tier 5 armour must show no exotic perk section, which is checked below, while the tier 6
    // piece opened next must show one.
    const armor = items.find((i) => i.itemType === 2 && i.tier === 5 && i.owner !== 'vault')!;
    await open(page, { instanceId: armor.instanceId });
    await body(page).waitFor();
    const rows = page.locator('[data-inspect-stats]:visible [data-stat-row]');
    expect(await rows.count()).toBeGreaterThanOrEqual(7);
    const values = await rows.evaluateAll((els) =>
      els.map(
        (el) => [el.getAttribute('data-stat-row'), Number(el.getAttribute('data-stat-value'))] as const,
      ),
    );
    const total = values.find(([label]) => label === 'Total')!;
    // Relies on the order of the rows: the six single stats come first and the total is found by
    // its label. Values of 10, 12, 6, 20, 8 and 4 need a total of 60.
    expect(total[1]).toBe(values.slice(0, 6).reduce((sum, [, value]) => sum + value, 0));
    expect(await page.locator('[data-inspect-exotic-perk]:visible').count()).toBe(0);
    await page.locator(`[data-armor-mods="${armor.instanceId}"]:visible [data-energy-meter]`).waitFor();
    await page.locator(`[data-armor-mods="${armor.instanceId}"]:visible`).scrollIntoViewIfNeeded();
    await shoot(page, `armor-${name}`);
    await closeShown(page);

    const exotic = items.find((i) => i.itemType === 2 && i.tier === 6)!;
    await open(page, { instanceId: exotic.instanceId });
    await page.locator('[data-inspect-exotic-perk]:visible').waitFor();
    await page.locator('[data-inspect-exotic-perk]:visible').scrollIntoViewIfNeeded();
    await shoot(page, `exotic-${name}`);
    await closeShown(page);

    // A weapon the player does not hold: no actions, no perk change.
    const weapon = items.find((i) => i.itemType === 3 && i.rated)!;
    await page.evaluate((hash) => window.__selvo!.providers!.inspect.reset() ?? hash, weapon.itemHash);
    await open(page, { itemHash: weapon.itemHash });
    await body(page).waitFor();
    // The hash belongs to a weapon the account does hold, but it was opened without an instance
    // id. The page must then treat it as a bare definition, with stats and nothing that acts on a
    // copy.
    expect(await body(page).getAttribute('data-owned')).toBe('false');
    expect(await page.locator('[data-inspect-actions]:visible, [data-perk-column]:visible').count()).toBe(0);
    expect(await page.locator('[data-inspect-stats]:visible [data-stat-row]').count()).toBe(7);
    await shoot(page, `definition-only-${name}`);
    await context.close();
  });
});

/** Closes the page or dialog on top. */
async function closeShown(page: Page) {
  await page.evaluate(() => window.__selvo!.navigator.pop());
  // Waits until the inspection body has gone, so that the locators of the next item cannot match
  // the one being closed.
  await expect.poll(() => body(page).count()).toBe(0);
}

describe('a collection item', () => {
  it.each(sizes)(
    'at the %s size: the rating and its seeded choice, or the origin of armour',
    async (name, size) => {
      const { context, page } = await signedIn(size);
      const items = await survey(page);
      const weapon = items.find((i) => i.itemType === 3 && i.rated)!;
      await open(page, { itemHash: weapon.itemHash, as: 'collection' });
      const view = page.locator(`[data-collection-item="${weapon.itemHash}"]:visible`);
      await view.waitFor();
      // At phone size the item is a page with its own route. At the other sizes it opens over the
      // current page, and the route must not be in the document at all.
      if (name === 'phone') await page.locator('[data-route="/collection-item"]:visible').waitFor();
      else expect(await page.locator('[data-route="/collection-item"]').count()).toBe(0);
      await view.locator('[data-recommendation="score"]').waitFor();
      await scoreBar(page).waitFor();
      await shoot(page, `collection-weapon-${name}`);
      await closeShown(page).catch(() => undefined);
      await page.evaluate(() => window.__selvo!.navigator.pop());

      // A weapon the service has no rating for keeps its stats and perk columns.
      const unrated = items.find((i) => i.itemType === 3 && !i.rated)!;
      await open(page, { itemHash: unrated.itemHash, as: 'collection' });
      const unratedView = `[data-collection-item="${unrated.itemHash}"]`;
      await page.locator(`${unratedView}:visible [data-recommendation="none"]`).waitFor();
      // Exact list: the recommendation of a weapon without a rating adds no titled section, and
      // the three others keep this order.
      expect(await sectionTitles(page, unratedView)).toEqual(['Statistics', 'Perks', 'Origin']);
      await page.locator(`${unratedView}:visible [data-perk-list="ready"]`).scrollIntoViewIfNeeded();
      expect(await scoreBar(page).count()).toBe(0);
      await shoot(page, `collection-unrated-${name}`);
      await page.evaluate(() => window.__selvo!.navigator.pop());

      const armor = items.find((i) => i.itemType === 2)!;
      await open(page, { itemHash: armor.itemHash, as: 'collection' });
      const armorView = page.locator(`[data-collection-item="${armor.itemHash}"]:visible`);
      await armorView.waitFor();
      expect(await sectionTitles(page, `[data-collection-item="${armor.itemHash}"]`)).toEqual(['Origin']);
      await context.close();
    },
  );
});

describe('a rating that cannot be given', () => {
  it.each(sizes)(
    'at the %s size: an unreachable service offers Retry, a divisor of 0 shows the no-score caption in the bar',
    async (name, size) => {
      const { context, page } = await signedIn(size, name === 'phone');
      // Playwright refuses tap() in a context without touch, and signedIn turns touch on for the
      // phone alone, so the gesture has to follow the same condition.
      const press = (target: Locator) => (name === 'phone' ? target.tap() : target.click());
      const recommendations = page.locator('[data-tab="recommendations"]:visible');
      const statistics = page.locator('[data-tab="statistics"]:visible');
      // Must be in place before the weapon is opened, or the first rating request could get
      // through. Aborting imitates a lost connection, not an error answer from the service.
      await page.route('**/weapon-score/**', (route) => route.abort());
      const weapon = weaponOf(await survey(page));
      await open(page, { instanceId: weapon.instanceId });
      await press(recommendations);
      const failed = page.locator('[data-recommendation="failed"]:visible');
      await failed.waitFor();
      // A failed load and a weapon without a rating are separate states: the first offers Retry,
      // and showing the second here would tell the player something untrue.
      expect(await page.locator('[data-recommendation="none"]').count()).toBe(0);
      expect(await failed.textContent()).toContain('could not be loaded');
      expect(await scoreBar(page).count()).toBe(0);
      await shoot(page, `rating-failed-${name}`);

      // Once the service answers again, Retry brings the rating.
      await page.unroute('**/weapon-score/**');
      await press(failed.getByRole('button', { name: 'Retry' }));
      await page.locator('[data-recommendation="score"]:visible').waitFor();
      await scoreBar(page).waitFor();

      // A table whose PvE divisor is 0 gives no score: the bar says so instead of staying empty.
      await page.route('**/weapon-score/**', async (route) => {
        const answer = await route.fetch();
        const table = (await answer.json()) as Record<string, unknown>;
        // The service's own answer is passed on with its status and headers; only the PvE divisor
        // in the body is replaced, so the rest of the table stays realistic.
        await route.fulfill({ response: answer, json: { ...table, ratioPve: 0 } });
      });
      // The score on screen came from the unaltered table. Leaving the tab and coming back makes
      // the page ask again, this time through the route above.
      await press(statistics);
      await press(recommendations);
      const bar = page.locator('[data-rated-score="none"]:visible');
      await bar.waitFor();
      expect(await bar.textContent()).toContain('Sadly, no score has been given for this weapon');
      expect(await scoreBar(page).count()).toBe(0);
      const box = (await bar.boundingBox())!;
      // The caption's text could be present in a collapsed bar, so the height is checked as well.
      expect(box.height).toBeGreaterThan(40);
      await shoot(page, `rating-divisor-0-${name}`);
      await context.close();
    },
  );
});

describe('a reload', () => {
  it.each([
    ['/inspect-mobile-weapon', undefined],
    ['/collection-item', 'hash'],
  ] as const)('of %s shows a page with something on it', async (route, argument) => {
    const { context, page } = await signedIn(phone);
    const weapon = weaponOf(await survey(page));
    // The second value of each case is only a flag: when set, the weapon is opened by hash in the
    // collection view, otherwise as an owned copy. The word 'hash' itself is never passed on.
    if (argument) await open(page, { itemHash: weapon.itemHash, as: 'collection' });
    else await open(page, { instanceId: weapon.instanceId });
    await page.locator(`[data-route="${route}"]:visible`).waitFor();
    await page.reload();
    // The route's element alone could be an empty shell, so the wait is for a screen inside it.
    // The longer timeout leaves room for the app to start and load its data again.
    await page.locator(`[data-route="${route}"]:visible [data-screen]`).waitFor({ timeout: 20_000 });
    await context.close();
  });

  it('with nothing inspected: the inspection page leads back, the collection page reads its hash', async () => {
    const { context, page } = await signedIn(phone);
    const weapon = weaponOf(await survey(page));
    await page.evaluate(() => {
      window.__selvo!.providers!.inspect.reset();
      void window.__selvo!.navigator.pushNamed('/inspect-mobile-weapon');
    });
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Understood' }).click();
    await page.locator('[data-route="/profile"]:visible').waitFor();
    // Counted without :visible, so the page has to be gone from the document and not merely
    // covered by the profile.
    expect(await page.locator('[data-route="/inspect-mobile-weapon"]').count()).toBe(0);

    await page.evaluate((hash) => {
      window.__selvo!.providers!.inspect.reset();
      // The provider has just been reset, so the hash given as the route's argument is what tells
      // the page which item to show.
      void window.__selvo!.navigator.pushNamed('/collection-item', hash);
    }, weapon.itemHash);
    await page.locator(`[data-collection-item="${weapon.itemHash}"]:visible`).waitFor();
    await context.close();
  });
});
