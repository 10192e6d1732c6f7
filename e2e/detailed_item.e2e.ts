/*
 * Checks the perk, mod and stat views on the kit page, first with fixed data and then with the
 * signed-in demo account. The first group opens the page in a new context with local pictures and
 * reads exact values from data attributes. The second signs in through the app, loads the account
 * into the kit page, changes a plug and compares the page with the requests logged by the
 * platform. Screenshots are only written, not compared with earlier ones.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control, requestLog } from '../standin/control_client';
import { openApp } from './browser';
import { settled, sizes } from './page_helpers';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

/**
 * Resolved against the app's address, where the closing slash matters: a base path of `/app/`
 * gives `/app/kit.html`, while `/app` gives `/kit.html`.
 */
const kitUrl = new URL('kit.html', appUrl).href;

/** The kit page with its fixture pictures served from our own badge, as the kit's own tests do. */
async function openKit(viewport: { width: number; height: number }) {
  const context = await suite.browser.newContext({ viewport });
  const page = await context.newPage();
  // The path is relative to the working directory, so the run has to start from the folder that
  // holds `public`.
  const badge = readFileSync('public/assets/icons/Exotic.png');
  // Set before `goto`, because the page asks for its pictures while loading and a later route
  // would miss those requests. Every matching picture gets the same image, whatever its name.
  await page.route('**/common/destiny2_content/icons/kit_*', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: badge }),
  );
  await page.goto(kitUrl);
  await page.locator('[data-kit-page]').waitFor();
  return { context, page };
}

/**
 * Looked up again on each use, so the same call finds an open sheet and gives a count of 0 once it
 * has closed.
 */
const sheet = (page: Page) => page.locator('[data-plug-sheet]');
/**
 * The filter matches every wrapper around the title, from the outermost inwards. The last match in
 * page order is the innermost one, which keeps the screenshot to a single section.
 */
const section = (page: Page, title: string) =>
  page
    .locator('section, div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .last();

async function shoot(target: Locator | Page, name: string): Promise<void> {
  await target.screenshot({ path: `test-results/detailed-item-${name}.png` });
}

describe('the perk, mod and stat views', () => {
  it.each(sizes)(
    'at the %s size: the perk sheet with its preview Equip, the plugged perk without',
    async (name, size) => {
      const { context, page } = await openKit(size);
      await page.getByRole('button', { name: 'Perk sheet', exact: true }).click();
      await expect.poll(() => sheet(page).getAttribute('aria-label')).toBe('Steady Hands');
      const rows = sheet(page).locator('[data-stat-row]');
      // Values are compared as text, so '-5' also checks that the sign is there.
      expect(
        await rows.evaluateAll((els) => els.map((el) => [el.dataset.statRow, el.dataset.statValue])),
      ).toEqual([
        ['Range', '10'],
        ['Stability', '-5'],
      ]);
      // The sheet stays inside the window and its Equip fills the body.
      const box = (await sheet(page).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // The half pixel allows for fractional layout: in a window 400 wide, a right edge at 400.5
      // still passes and 401 does not.
      expect(box.x + box.width).toBeLessThanOrEqual(size.width + 0.5);
      // Waits for the sheet to come to rest, so the picture does not catch it half way through its
      // opening.
      await settled(sheet(page));
      await shoot(sheet(page), `perk-sheet-${name}`);
      await sheet(page).locator('[data-equip="preview"]').click();
      await expect
        .poll(() => page.locator('[role="status"][data-snack-color]').textContent())
        .toBe('Preview chosen (0 sockets)');
      await expect.poll(() => sheet(page).count()).toBe(0);

      await page.getByRole('button', { name: 'Plugged perk sheet' }).click();
      await expect.poll(() => sheet(page).getAttribute('aria-label')).toBe('Fluted Barrel');
      // A perk that is already plugged opens the same sheet but has nothing to equip.
      expect(await sheet(page).locator('[data-equip]').count()).toBe(0);
      await context.close();
    },
  );

  it.each(sizes)(
    'at the %s size: the mod sheet speaks for its perk and closes before it calls back',
    async (name, size) => {
      const { context, page } = await openKit(size);
      await page.getByRole('button', { name: 'Mod sheet' }).click();
      const panel = sheet(page);
      await expect.poll(() => panel.getAttribute('aria-label')).toBe('Mobility Boost');
      await expect.poll(() => panel.textContent()).toContain('The perk’s own text: +10 Mobility.');
      expect(await panel.locator('[data-mod-stat-icon]').count()).toBe(1);
      // The cost is read from the attribute's value, as text, so it does not depend on how the
      // number is drawn.
      expect(await panel.locator('[data-mod-cost]').getAttribute('data-mod-cost')).toBe('3');
      await settled(panel);
      await shoot(panel, `mod-sheet-${name}`);
      await panel.locator('[data-equip="mod"] button').click();
      await expect.poll(() => sheet(page).count()).toBe(0);
      await expect
        .poll(() => page.locator('[role="status"][data-snack-color]').textContent())
        .toBe('Mod chosen');
      // A mod whose first stat is the energy cost shows no stat icon.
      expect(await page.locator('[data-mod-icon="9101004"] [data-mod-stat-icon]').count()).toBe(0);
      await context.close();
    },
  );

  it.each(sizes)(
    'at the %s size: stat bars, the energy meter and the scores (screenshot)',
    async (name, size) => {
      const { context, page } = await openKit(size);
      const bars = page.locator('[data-kit-stat-bars]');
      await bars.scrollIntoViewIfNeeded();
      // Collects, for each row, the name, the number shown and its bars in page order, each as a
      // colour and a share between 0 and 1.
      const layers = await bars.locator('[data-stat-row]').evaluateAll((rows) =>
        rows.map((row) => ({
          name: row.getAttribute('data-stat-row'),
          shown: row.getAttribute('data-stat-value'),
          bars: [...row.querySelectorAll('[data-bar]')].map((bar) => [
            bar.getAttribute('data-bar'),
            Number(bar.getAttribute('data-percent')),
          ]),
        })),
      );
      // With two bars the longer comes first: Stability 63 has 0.63 before 0.55, and Handling 47
      // has 0.55 before 0.47. Recoil shows -5 but its bar stops at 0. Mobility is measured against
      // 42, so 30 gives about 0.71, and Total has no bar at all. `30 / 42` is left as a division
      // because the comparison is exact.
      expect(layers).toEqual([
        { name: 'Range', shown: '55', bars: [['#FFFFFF', 0.55]] },
        {
          name: 'Stability',
          shown: '63',
          bars: [
            ['#2196F3', 0.63],
            ['#FFFFFF', 0.55],
          ],
        },
        {
          name: 'Handling',
          shown: '47',
          bars: [
            ['#B63A32', 0.55],
            ['#FFFFFF', 0.47],
          ],
        },
        { name: 'Rounds Per Minute', shown: '140', bars: [['#FFFFFF', 1]] },
        { name: 'Recoil', shown: '-5', bars: [['#FFFFFF', 0]] },
        { name: 'Mobility', shown: '30', bars: [['#FFFFFF', 30 / 42]] },
        { name: 'Total', shown: '68', bars: [] },
      ]);
      // Counts the lit segments of each meter, in page order; the meters are expected to show 1, 9
      // and 10.
      const lit = await page
        .locator('[data-energy-meter]')
        .evaluateAll((meters) =>
          meters.map((meter) => meter.querySelectorAll('[data-segment="lit"]').length),
        );
      expect(lit).toEqual([1, 9, 10]);
      // The tone does not follow from the number alone: 30 is 'low' in one slot and 'plain' in
      // another. Scores outside 0 to 100 are shown as they are, as -3 and 101 confirm.
      expect(
        await page
          .locator('[data-rated-score] [data-score]')
          .evaluateAll((slots) =>
            slots.map((slot) => `${slot.getAttribute('data-tone')} ${slot.textContent}`),
          ),
      ).toEqual(['low 30/100', 'high 70/100', 'plain 30/100', 'plain 70/100', 'low -3/100', 'high 101/100']);
      await shoot(section(page, 'Stat bars'), `stat-bars-${name}`);
      await shoot(section(page, 'Armor energy'), `energy-${name}`);
      await shoot(section(page, 'Weapon scores'), `scores-${name}`);
      await shoot(section(page, 'Perks and mods'), `perks-mods-${name}`);
      await context.close();
    },
  );
});

/** Signs the demo account in through the app, opens the kit page on the same origin and loads it. */
async function liveKit(size: { width: number; height: number }) {
  const { context, page } = await openApp(suite.browser, appUrl, { viewport: size });
  await signIn(page, { appUrl, standinUrl }, 'demo');
  // The profile page shows that the sign-in has finished. Leaving for the kit page earlier could
  // cut it off, and the kit would have no account to load.
  await visibleRoute(page, '/profile').waitFor();
  await page.goto(kitUrl);
  await page.getByRole('button', { name: 'Load the signed-in account' }).click();
  await page.locator('[data-kit-live="ready"]').waitFor({ timeout: 20_000 });
  return { context, page };
}

/** The first perk column that offers a perk besides the plugged one. */
async function columnWithChoice(page: Page) {
  // Finds columns by position. The locator returned therefore keeps pointing at the same column
  // after its plug has changed, as long as the columns keep their order.
  const columns = page.locator('[data-live-weapon] [data-column]');
  for (let i = 0; i < (await columns.count()); i++) {
    const column = columns.nth(i);
    if ((await column.locator('[data-selected="false"]').count()) > 0) return column;
  }
  // Fails with a plain reason when the weapon offers no choice, instead of a timeout on a later
  // click.
  throw new Error('No perk column with a choice');
}

/**
 * Expects exactly one selected perk in the column; with two, the locator would match twice and
 * throw.
 */
const plugged = (column: Locator) => column.locator('[data-selected="true"]').getAttribute('data-perk');
/**
 * Gives one text per row, such as 'Range 55', so that two readings can be compared as plain lists.
 */
const weaponStats = (page: Page) =>
  page
    .locator('[data-live-weapon] [data-stat-row]')
    .evaluateAll((rows) =>
      rows.map((row) => `${row.getAttribute('data-stat-row')} ${row.getAttribute('data-stat-value')}`),
    );

describe('a live plug change', () => {
  it.each(sizes)(
    'at the %s size reaches the platform; a refused one shows the error dialog and changes nothing',
    async (name, size) => {
      const { context, page } = await liveKit(size);
      const instanceId = (await page.locator('[data-live-weapon]').getAttribute('data-live-weapon'))!;
      const column = await columnWithChoice(page);
      // The column carries its socket index, which the logged request must name again.
      const socketIndex = Number(await column.getAttribute('data-column'));
      // Kept for the second half, where the attempt to put this perk back is refused.
      const before = await plugged(column);
      const statsBefore = await weaponStats(page);
      // The hash is kept, not the locator: after the change, 'the first unselected perk' would be
      // a different one.
      const choice = (await column.locator('[data-selected="false"]').first().getAttribute('data-perk'))!;
      await page.locator('[data-live-armor] [data-energy-meter]').scrollIntoViewIfNeeded();
      await shoot(page.locator('[data-kit-live]'), `live-${name}`);

      await column.locator(`[data-perk="${choice}"]`).click();
      await sheet(page).locator('[data-equip="live"]').click();
      await expect.poll(() => sheet(page).count()).toBe(0);
      await expect.poll(() => plugged(column)).toBe(choice);
      const inserts = (await requestLog(standinUrl)).filter(
        (entry) => entry.method === 'POST' && entry.path.endsWith('/InsertSocketPlugFree/'),
      );
      // The whole list is compared, so an extra insert in the log fails the test just as a wrong
      // one does. Other fields in the body are allowed. The hash is text in the page and a number
      // in the request, hence `Number(choice)`.
      expect(inserts.map((entry) => [entry.status, JSON.parse(entry.body ?? '{}')])).toEqual([
        [
          200,
          expect.objectContaining({
            itemId: instanceId,
            plug: expect.objectContaining({ socketIndex, plugItemHash: Number(choice) }),
          }),
        ],
      ]);
      // The stats follow the answer: they are the platform's stats of the new roll.
      const statsAfter = await weaponStats(page);
      expect(statsAfter).not.toEqual(statsBefore);

      // Limited to one request by `times: 1`, so there is no rule to lift afterwards.
      await control(standinUrl, 'failures', {
        pattern: 'InsertSocketPlugFree',
        status: 500,
        errorCode: 1678,
        times: 1,
      });
      // The perk plugged at the start is unselected by now, so its sheet offers the live Equip
      // again.
      await column.locator(`[data-perk="${before}"]`).click();
      await sheet(page).locator('[data-equip="live"]').click();
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      await settled(dialog);
      await shoot(page, `refused-${name}`);
      await dialog.getByRole('button', { name: 'Understood' }).click();
      await expect.poll(() => dialog.count()).toBe(0);
      // The sheet stays open over unchanged sockets and stats.
      expect(await sheet(page).count()).toBe(1);
      // Compared with the state after the successful change, not with the start: the refusal must
      // leave the new perk and its stats in place.
      expect(await plugged(column)).toBe(choice);
      expect(await weaponStats(page)).toEqual(statsAfter);
      await context.close();
    },
  );
});
