import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { successGreen } from '../src/constants/palette';
import { control, requestLog } from '../standin/control_client';
import { desktop, openApp } from './browser';
import { settled, sizes } from './page_helpers';
import { signIn, visibleRoute } from './sign_in_helper';
import { nextProfile } from './standin_profile';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

/** Signs the demo account in and opens the current character's equipped subclass as the profile does:
 * its page on a phone, the subclass dialog on a wide window. */
async function openSubclass(size: { width: number; height: number }) {
  const { context, page } = await openApp(suite.browser, appUrl, { viewport: size });
  await signIn(page, { appUrl, standinUrl }, 'demo');
  await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
  // The wait for ready game data comes first, since the equipped subclass is known from the
  // profile. A result other than true ends the test here rather than at the editor's timeout.
  expect(await page.evaluate(() => window.__selvo?.openEquippedSubclass?.())).toBe(true);
  const editor = page.locator('[data-subclass-mods]:visible');
  await editor.waitFor({ timeout: 20_000 });
  return { context, page, editor };
}

/** The socket at a subclass index: its row (abilities, aspects) or its fragment icon. */
const socket = (editor: Locator, index: number) => editor.locator(`[data-subclass-index="${index}"]`);
/**
 * Reads the plug hash from whichever attribute the socket has: rows carry data-current-plug,
 * fragment icons data-fragment. Number() makes it comparable with the platform's hashes, as
 * dataset values are strings.
 */
const current = (editor: Locator, index: number) =>
  socket(editor, index)
    .locator('[data-current-plug], [data-fragment]')
    .first()
    .evaluate((el) =>
      Number((el as HTMLElement).dataset.currentPlug ?? (el as HTMLElement).dataset.fragment),
    );
const snack = (page: Page) => page.locator('[role="status"][data-snack-color]');
/**
 * Gives one pair of status and plug for each logged insert, failed ones included, in log order. An
 * entry without a body yields undefined as its plug.
 */
const inserts = async () =>
  (await requestLog(standinUrl))
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith('/InsertSocketPlugFree/'))
    .map((entry) => [entry.status, JSON.parse(entry.body ?? '{}').plug]);

type Sockets = Record<string, { sockets: { plugHash?: number }[] }>;
type Equipment = Record<
  string,
  { items: { itemHash: number; itemInstanceId?: string; bucketHash: number }[] }
>;

/** The subclass's plugs as the platform now holds them. */
async function standinPlugs(instanceId: string): Promise<(number | undefined)[]> {
  const profile = (await nextProfile(standinUrl, '305')) as {
    itemComponents: { sockets: { data: Sockets } };
  };
  // The position in the list is the socket index, which is why the tests can read [6] and [8] from
  // it.
  return profile.itemComponents.sockets.data[instanceId].sockets.map((s) => s.plugHash);
}

/** The instance id of the subclass that the character wears on the platform. */
async function standinEquippedSubclass(characterId: string): Promise<string | undefined> {
  const profile = (await nextProfile(standinUrl, '205')) as { characterEquipment: { data: Equipment } };
  // The subclass is found by its bucket; undefined comes back if the character has nothing in it.
  return profile.characterEquipment.data[characterId].items.find((item) => item.bucketHash === 3284755031)
    ?.itemInstanceId;
}

/** Takes the picture once every game picture on the page has loaded and faded in; the profile under the
 * dialog has hundreds of them. */
async function shoot(page: Page, name: string): Promise<void> {
  // An image counts when it has finished loading and its computed opacity, a string, is exactly
  // '1', so a picture halfway through its fade keeps the poll going.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('img[data-cached-picture]')].every(
            (img) => img.complete && getComputedStyle(img).opacity === '1',
          ),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  await page.screenshot({ path: `test-results/subclass-${name}.png` });
}

/** The first candidate of the row whose name ends with the numeral. */
const candidateNamed = (editor: Locator, index: number, numeral: string) =>
  socket(editor, index).getByRole('button', { name: new RegExp(` ${numeral}$`) });

/** The owned subclass that the page or dialog shows, and its character. */
async function instanceAndCharacter(editor: Locator) {
  // On the ancestor axis [1] is the nearest match, so the editor's own container is taken if
  // several are nested.
  const body = editor.locator('xpath=ancestor::*[@data-subclass-instance][1]');
  return {
    subclassInstanceId: (await body.getAttribute('data-subclass-instance'))!,
    characterId: (await body.getAttribute('data-subclass-character'))!,
  };
}

describe('subclass inspection', () => {
  it.each(sizes)(
    'at the %s size: an aspect and a fragment change reach the platform in their sockets',
    async (name, size) => {
      const { context, page, editor } = await openSubclass(size);
      const { subclassInstanceId: id } = await instanceAndCharacter(editor);
      const before = await standinPlugs(id);
      // The seeded aspects open 2 + 3 fragment slots.
      expect(await editor.locator('[data-fragments]').getAttribute('data-fragments')).toBe('5');
      await shoot(page, `editor-${name}`);

      // Holding, in the second aspect socket, the aspect of the first is refused without a request.
      const first = await current(editor, 5);
      await socket(editor, 6).locator(`[data-candidate="${first}"]`).click({ button: 'right' });
      expect(await inserts()).toEqual([]);

      // The aspect of one slot, held in the second socket, goes to socket 6; two fragments go out of sight.
      const small = candidateNamed(editor, 6, 'III');
      // The hash is read before the press, because the row may show other candidates once the
      // aspect is in its socket.
      const smallHash = Number(await small.getAttribute('data-candidate'));
      await small.click({ button: 'right' });
      await expect.poll(() => snack(page).textContent()).toBe('The item has been equipped');
      await expect.poll(() => current(editor, 6)).toBe(smallHash);
      // The second aspect now opens 1 slot instead of 3, so 2 + 3 = 5 becomes 2 + 1 = 3.
      expect(await editor.locator('[data-fragments]').getAttribute('data-fragments')).toBe('3');
      expect(await inserts()).toEqual([
        [200, expect.objectContaining({ socketIndex: 6, plugItemHash: smallHash })],
      ]);
      expect((await standinPlugs(id))[6]).toBe(smallHash);

      // A fragment chosen in the picker goes to its own socket.
      const used = await editor
        .locator('[data-fragment]')
        .evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.fragment)));
      await socket(editor, 8).locator('[data-fragment]').click();
      const picker = page.locator('[data-mod-picker]');
      await picker.waitFor();
      const offered = await picker
        .locator('[data-candidate]')
        .evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.candidate)));
      // The new fragment must be neither shown nor among the earlier plugs: the two fragments that
      // went out of sight are missing from used but still sit in their sockets, and before rules
      // them out.
      const fresh = offered.find((hash) => !used.includes(hash) && !before.includes(hash))!;
      expect(fresh).toBeDefined();
      // Each fragment once; those of the other slots marked; the slot's own listed only as a wide tile.
      const own = await current(editor, 8);
      const marked = await picker
        .locator('[data-candidate][data-used-elsewhere="true"]')
        .evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.candidate)));
      expect(new Set(offered).size).toBe(offered.length);
      expect(offered.includes(own)).toBe(name !== 'phone');
      // Both lists go through the same default sort, which orders numbers as text; that is enough
      // for an equality check. The expected ones are the shown fragments that the picker offers,
      // without the slot's own.
      expect(marked.sort()).toEqual(used.filter((hash) => hash !== own && offered.includes(hash)).sort());
      // Two empty lists would be equal too, and marked[0] is clicked below.
      expect(marked.length).toBeGreaterThan(0);
      await settled(picker);
      await shoot(page, `fragment-picker-${name}`);
      // A fragment of another slot is inert.
      await picker.locator(`[data-candidate="${marked[0]}"]`).click({ force: true });
      // An inert tile opens no plug sheet on a phone; in a wider window the selection stays on the
      // slot's own fragment.
      if (name === 'phone') expect(await page.locator('[data-plug-sheet]').count()).toBe(0);
      else
        expect(await picker.locator('[data-selected-mod]').getAttribute('data-selected-mod')).toBe(
          String(own),
        );
      await picker.locator(`[data-candidate="${fresh}"]`).click();
      // Choosing a tile does not equip it yet: each layout has its own button to confirm.
      if (name === 'phone') await page.locator('[data-equip="mod"] button').click();
      else await picker.locator('[data-equip="picker"] button').click();
      await expect.poll(() => current(editor, 8)).toBe(fresh);
      expect((await inserts()).at(-1)).toEqual([
        200,
        expect.objectContaining({ socketIndex: 8, plugItemHash: fresh }),
      ]);
      // Fetched after the page shows the new fragment. Below, an unchanged socket becomes '=' and
      // a changed one its index, so a stray change at socket 3 would give 3 where '=' is expected.
      const after = await standinPlugs(id);
      expect(after[8]).toBe(fresh);
      // Only the two chosen sockets changed on the platform.
      expect(after.map((plug, i) => (plug === before[i] ? '=' : i))).toEqual(
        before.map((_, i) => (i === 6 || i === 8 ? i : '=')),
      );
      await editor.scrollIntoViewIfNeeded();
      await shoot(page, `changed-${name}`);
      await context.close();
    },
    60_000,
  );

  it.each(sizes)(
    'at the %s size: a refused plug change shows the error dialog and changes nothing',
    async (name, size) => {
      const { context, page, editor } = await openSubclass(size);
      const { subclassInstanceId: id } = await instanceAndCharacter(editor);
      const before = await standinPlugs(id);
      const shown = await current(editor, 1);
      // Makes one insert fail: with times at 1, the next matching request uses the failure up. It
      // has to be set before the press.
      await control(standinUrl, 'failures', {
        pattern: 'InsertSocketPlugFree',
        status: 500,
        errorCode: 1678,
        times: 1,
      });
      const choice = socket(editor, 1).locator('[data-candidate]').first();
      await choice.click({ button: 'right' });
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      await settled(dialog);
      await shoot(page, `refused-${name}`);
      await dialog.getByRole('button', { name: 'Understood' }).click();
      await expect.poll(() => dialog.count()).toBe(0);
      expect(await snack(page).count()).toBe(0);
      expect(await standinPlugs(id)).toEqual(before);
      if (name === 'phone') {
        // The page stays, with the old plug in its socket.
        expect(await current(editor, 1)).toBe(shown);
      } else {
        // The wide dialog closed itself; opened again, it shows the old plug.
        await expect.poll(() => page.locator('[data-subclass-mods]').count()).toBe(0);
        // The old dialog has to be gone first, or the poll below could read its plug instead of
        // the reopened one's.
        await page.evaluate(() => window.__selvo?.openEquippedSubclass?.());
        await expect.poll(() => current(page.locator('[data-subclass-mods]'), 1)).toBe(shown);
      }
      await context.close();
    },
  );
});

describe('change of subclass', () => {
  it.each(sizes)('at the %s size: another subclass is equipped on the platform', async (name, size) => {
    const { context, page, editor } = await openSubclass(size);
    const { subclassInstanceId: id, characterId } = await instanceAndCharacter(editor);
    // Ties the page to the platform before the change: the subclass shown is the one worn, so the
    // later comparison proves a swap.
    expect(await standinEquippedSubclass(characterId)).toBe(id);
    if (name === 'phone') {
      await page.getByRole('button', { name: 'Change subclass' }).click();
      await visibleRoute(page, '/change-subclass').waitFor();
    } else {
      await page.getByRole('button', { name: 'Change subclass' }).click();
    }
    const picker = page.locator('[data-subclass-picker]:visible');
    await picker.waitFor();
    const cards = picker.locator('[data-subclass-card]');
    const ids = await cards.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.subclassCard));
    // Every subclass of the character, the equipped one too.
    expect(ids).toContain(id);
    expect(ids.length).toBeGreaterThan(1);
    await shoot(page, `picker-${name}`);
    const other = ids.find((candidate) => candidate !== id)!;
    await picker.locator(`[data-subclass-card="${other}"]`).click();
    // A choice ends at the profile on a phone, whereas the wide picker just closes. The platform
    // is then read once, without polling, so the equip must be complete by that time.
    if (name === 'phone') await visibleRoute(page, '/profile').waitFor();
    else await expect.poll(() => page.locator('[data-subclass-picker]').count()).toBe(0);
    expect(await standinEquippedSubclass(characterId)).toBe(other);
    await expect.poll(() => snack(page).textContent()).toBe('The item has been equipped');
    expect(await snack(page).getAttribute('data-snack-color')).toBe(successGreen);
    await shoot(page, `swapped-${name}`);
    await context.close();
  });
});

describe('a talent-grid subclass', () => {
  it('at the desktop size: equipped from the picker, it shows its grid read-only', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: desktop });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
    // The warlock carries the older subclass.
    await page.locator('[data-character-banner]:visible').click();
    await page
      .getByRole('dialog', { name: 'Character' })
      .getByRole('button', { name: /Warlock/ })
      .click();
    // The dialog has to be closed before the subclass is opened, so that it belongs to the Warlock
    // just chosen.
    await page.getByRole('dialog', { name: 'Character' }).waitFor({ state: 'hidden' });
    await page.evaluate(() => window.__selvo?.openEquippedSubclass?.());
    await page.getByRole('button', { name: 'Change subclass' }).click();
    await page
      .locator('[data-subclass-picker]')
      .getByRole('button', { name: 'Stormcaller (Legacy)' })
      .click();
    // The picker's closing marks the swap as done; opening the equipped subclass earlier could
    // show the former one.
    await expect.poll(() => page.locator('[data-subclass-picker]').count()).toBe(0);

    await page.evaluate(() => window.__selvo?.openEquippedSubclass?.());
    const grid = page.locator('[data-talent-grid]');
    await grid.waitFor();
    // Turns the grid into pairs of group and nodes. A group with an activated node carries that
    // node's number and lists the others: group 7 lists 8 and 9, and group 11 lists 15 and 20.
    const groups = await grid
      .locator('[data-talent-group]')
      .evaluateAll((els) =>
        els.map((el) => [
          (el as HTMLElement).dataset.talentGroup,
          [...el.querySelectorAll<HTMLElement>('[data-talent-node]')].map((n) =>
            Number(n.dataset.talentNode),
          ),
        ]),
      );
    // Activated nodes of the seeded grid: 0, 1, 7, 10, 11, 12, 13.
    expect(groups).toEqual([
      ['', [2, 3]],
      ['', [4, 5, 6]],
      ['7', [8, 9]],
      ['11', [15, 20]],
    ]);
    expect(await grid.getByText('Class ability').count()).toBe(1);
    await shoot(page, 'talent-grid-desktop');
    await context.close();
  });
});
