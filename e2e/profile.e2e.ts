/*
 * Runs the profile page through the browser at the given window sizes and compares what it draws
 * with what the platform holds. Tests sign in through `openProfile` or `signedInProfile`, act by
 * click or drag, wait for the snack bar's text, and then ask the platform where the item is,
 * through `itemPlace` or a newly fetched profile. Failures and the request log live on the
 * platform side and are shared with the page, so a failure has to be set before the action it
 * should hit, and the log cleared before the requests to be counted. Messages repeat between
 * steps, so a snack bar is dismissed before the next one is awaited.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control, itemPlace, requestLog } from '../standin/control_client';
import type { AccountName } from '../standin/fixtures/world';
import { desktop, openApp } from './browser';
import { drag, settled, sizes } from './page_helpers';
import { signIn, visibleRoute } from './sign_in_helper';
import { nextProfile } from './standin_profile';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

const postmasterBucket = 215593132;
/**
 * The order matters: the first entry becomes `kinetic`, the row used by the drag tests.
 */
const weaponBuckets = [1498876634, 2465295065, 953998645];
const armorBuckets = [3448274439, 3551918588, 14239492, 20886954, 1585787867];
const kinetic = weaponBuckets[0];

/**
 * Names just the fields read here. Items may come without an instance id, and those never match a
 * search by id.
 */
type Held = { items: { itemHash: number; itemInstanceId?: string; bucketHash: number }[] };
type Places = {
  characterEquipment: { data: Record<string, Held> };
  characterInventories: { data: Record<string, Held> };
  profileInventory: { data: Held };
};

/**
 * The cast is unchecked: if the component list and `Places` drift apart, the compiler stays silent
 * and the reads fail at run time.
 */
const places = async () => (await nextProfile(standinUrl, '102,201,205')) as unknown as Places;

/** Where the next profile has the item: "vault", or the character id and "equipped" or "carried". */
async function placeInNextProfile(instanceId: string): Promise<string> {
  // One profile answers for all the places, so an item cannot be missed by moving between two
  // fetches.
  const profile = await places();
  const holds = (held: Held) => held.items.some((item) => item.itemInstanceId === instanceId);
  // The vault has no owner, so it is answered first and without a character id.
  if (holds(profile.profileInventory.data)) return 'vault';
  for (const [kind, component] of [
    ['equipped', profile.characterEquipment],
    ['carried', profile.characterInventories],
  ] as const) {
    const owner = Object.entries(component.data).find(([, held]) => holds(held));
    // The entry's key is the character id, which gives for example "<id> carried", the form the
    // tests compare with.
    if (owner) return `${owner[0]} ${kind}`;
  }
  // Returned as a plain word, so a lost item shows up in the failed comparison instead of as an
  // exception.
  return 'nowhere';
}

const profilePage = (page: Page) => visibleRoute(page, '/profile');
const snack = (page: Page) => page.locator('[role="status"][data-snack-color]');
/**
 * Without a snack bar this gives an empty string and a poll simply goes on. Two bars at once are
 * joined by a comma and match neither text.
 */
const snackText = async (page: Page) => (await snack(page).allTextContents()).join();
/** Swipes the snack bar down, as a player dismisses it, so that the next one shows at once. */
async function dismissSnack(page: Page): Promise<void> {
  const box = await snack(page).boundingBox();
  // A bar that is not visible has no box, and there is nothing to swipe.
  if (!box) return;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Goes 40 pixels down in four moves of 10, so the page sees a swipe and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 40, { steps: 4 });
  await page.mouse.up();
  // Waits until the bar is gone from the page; otherwise the next poll could accept the old
  // message as the new one.
  await snack(page).waitFor({ state: 'detached' });
}
const currentCharacter = (page: Page) =>
  profilePage(page).locator('[data-profile-view]').getAttribute('data-character');

async function openProfile(size: { width: number; height: number }, account: AccountName = 'demo') {
  const { context, page } = await openApp(suite.browser, appUrl, { viewport: size });
  // Returns after sign-in without waiting for a profile, because the tests for a failed load and
  // for an account without characters expect something else in its place.
  await signIn(page, { appUrl, standinUrl }, account);
  return { context, page };
}

async function signedInProfile(size: { width: number; height: number }) {
  const opened = await openProfile(size);
  await profilePage(opened.page).locator('[data-profile-view]').waitFor({ timeout: 20_000 });
  return opened;
}

const row = (page: Page, bucket: number) => profilePage(page).locator(`[data-bucket-row="${bucket}"]`);
const target = (page: Page, bucket: number, kind: 'equipped' | 'character' | 'vault') =>
  row(page, bucket).locator(`[data-drop-target="${kind}"]`);
/**
 * Gives the instance ids in the order the page draws them, and an empty list at once if the grid
 * has no cells, so callers poll when a change is still on its way.
 */
const cellsOf = (grid: Locator) =>
  grid
    .locator('[data-draggable-item]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-draggable-item')));

describe.each(sizes)('the profile page (%s)', (name, size) => {
  it("shows each character's equipped weapons and armour", async () => {
    const { context, page } = await signedInProfile(size);
    const equipment = (await places()).characterEquipment.data;
    // These come in the app's own order, and the position in this list is what
    // `setCurrentCharacter` takes below.
    const ids = await page.evaluate(() =>
      window.__selvo!.providers!.characters.characters.map((c) => c.characterId),
    );
    // The loop would prove less, or nothing, with fewer characters.
    expect(ids).toHaveLength(3);
    // The wide top bar's banner shows the character that the load made current.
    if (name === 'desktop')
      expect(await page.locator('header [data-character]').getAttribute('data-character')).toBe(ids[0]);
    for (const [index, characterId] of ids.entries()) {
      await page.evaluate((i) => window.__selvo!.providers!.characters.setCurrentCharacter(i), index);
      // The view must have switched before any cell is read, or the previous character's items
      // would be compared.
      await expect.poll(() => currentCharacter(page)).toBe(characterId);
      // Equipment outside the given buckets is left out, so one helper serves the full desktop
      // list and the separate phone tabs.
      const worn = (buckets: number[]) =>
        equipment[characterId].items
          .filter((item) => buckets.includes(item.bucketHash))
          .map((item) => item.itemInstanceId);
      if (name === 'desktop') {
        const shown = await profilePage(page)
          .locator('[data-equipped-item]')
          .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-equipped-item')));
        // Both sides are sorted, so the test checks which items are shown and not their order.
        expect(shown.sort()).toEqual(worn([...weaponBuckets, ...armorBuckets]).sort());
      } else {
        const cards = () =>
          profilePage(page)
            .locator('[data-item-card]')
            .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-item-card')));
        await profilePage(page).locator('[data-profile-tab="weapons"]').click();
        expect((await cards()).sort()).toEqual(worn(weaponBuckets).sort());
        await profilePage(page).locator('[data-profile-tab="armors"]').click();
        expect((await cards()).sort()).toEqual(worn(armorBuckets).sort());
        // Goes back to the weapons tab so that the screenshot and the next character start from
        // the same view.
        await profilePage(page).locator('[data-profile-tab="weapons"]').click();
      }
      if (index === 0) await page.screenshot({ path: `test-results/profile-${name}.png` });
    }

    // A tap opens the item: its dialog on a wide window, its page on a phone.
    if (name === 'desktop') {
      await target(page, kinetic, 'vault').locator('[data-draggable-item]').first().click();
      const dialog = page.locator('[data-overlay="dialog"] [data-inspect-item]:visible');
      await dialog.waitFor();
      expect(await dialog.getAttribute('data-owned')).toBe('true');
      await page.keyboard.press('Escape');
      await expect.poll(() => dialog.count()).toBe(0);

      // Exactly 1000 wide the profile keeps its mobile form, and both of a card's openers push the page.
      await page.setViewportSize({ width: 1000, height: 800 });
      // Waits for a card, the sign that the mobile form has replaced the wide one.
      await profilePage(page).locator('[data-item-card]').first().waitFor();
      for (const opener of ['[data-carried-item]', '[data-item-card] [data-item-row] button']) {
        await profilePage(page).locator(opener).first().click();
        await visibleRoute(page, '/inspect-mobile-weapon').waitFor();
        // At this width the item must arrive as a page; a dialog left on top would mean that the
        // wide form's opener had been used.
        expect(await page.locator('[data-overlay="dialog"]').count()).toBe(0);
        if (opener === '[data-carried-item]')
          await page.screenshot({ path: 'test-results/profile-1000-opened.png' });
        // The second opener needs the profile in front again, so each round undoes its own push.
        await page.goBack();
        await visibleRoute(page, '/profile').waitFor();
      }
      await page.setViewportSize(size);
    } else {
      await profilePage(page).locator('[data-carried-item]').first().click();
      await visibleRoute(page, '/inspect-mobile-weapon').waitFor();
      await page.goBack();
      // The postmaster tab shows the list and no card; the vault tab opens the vault page.
      await profilePage(page).locator('[data-profile-tab="postmaster"]').click();
      expect(await profilePage(page).locator('[data-item-card]').count()).toBe(0);
      expect(await profilePage(page).locator('[data-postmaster-items]').count()).toBe(1);
      const selected = profilePage(page).locator('[aria-selected="true"]');
      expect(await selected.getAttribute('data-profile-tab')).toBe('postmaster');
      await profilePage(page).locator('[data-profile-tab="vault"]').click();
      await visibleRoute(page, '/vault').waitFor();
      // Pages are listed by name and other entries by kind, so an overlay left open or an item
      // page that was not popped breaks the comparison.
      const pages = await page.evaluate(() =>
        window.__selvo!.navigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind)),
      );
      expect(pages).toEqual(['/profile', '/vault']);
    }
    await context.close();
  });

  it('a pull from the postmaster reaches the platform; a refused one leaves the item there', async () => {
    const { context, page } = await signedInProfile(size);
    if (name === 'phone') await profilePage(page).locator('[data-profile-tab="postmaster"]').click();
    const waiting = profilePage(page).locator('[data-postmaster-item][data-recoverable="true"]');
    const ids = await waiting.evaluateAll((cells) =>
      cells.map((c) => c.getAttribute('data-postmaster-item')!),
    );
    // Two items are needed: the first pull is refused and the second goes through.
    expect(ids.length).toBeGreaterThanOrEqual(2);
    if (name === 'desktop') await page.screenshot({ path: `test-results/profile-postmaster-${name}.png` });

    // Performs the same pull at either size: through the sheet's Recover on a phone, through the
    // item dialog's Equip on a wide window. The checks afterwards expect one result for both, an
    // item carried by the current character.
    const pull = async (instanceId: string) => {
      await profilePage(page).locator(`[data-postmaster-item="${instanceId}"]`).click();
      if (name === 'phone') {
        const sheet = page.locator(`[data-pull-sheet="${instanceId}"]`);
        // The screenshot and the button press wait until the sheet has come to rest.
        await settled(sheet);
        await page.screenshot({ path: `test-results/profile-pull-sheet-${name}.png` });
        await sheet.getByRole('button', { name: 'Recover' }).click();
      } else {
        const dialog = page.locator('[data-overlay="dialog"] [data-inspect-item]:visible');
        await settled(dialog);
        await page.screenshot({ path: `test-results/profile-pull-dialog-${name}.png` });
        await page.locator('[data-modal-buttons]:visible').getByRole('button', { name: 'Equip' }).click();
      }
    };

    // With `times` at 1 the failure is used up by the first pull, so the second needs no clean-up.
    // It must be in place before the click.
    await control(standinUrl, 'failures', { pattern: '/PullFromPostmaster/', errorCode: 1623, times: 1 });
    await pull(ids[0]);
    await expect
      .poll(() => snackText(page), { timeout: 10_000 })
      .toBe('An error has occured, please try again later');
    // Asks the platform itself, since the screen alone could not show whether the item had moved
    // there.
    expect((await itemPlace(standinUrl, ids[0])).bucketHash).toBe(postmasterBucket);
    await expect
      .poll(() => page.locator('[data-pull-sheet], [data-overlay] [data-inspect-item]:visible').count())
      .toBe(0);
    // The refused item has to be listed still, not just kept on the platform.
    expect(await profilePage(page).locator(`[data-postmaster-item="${ids[0]}"]`).count()).toBe(1);

    await dismissSnack(page);
    await pull(ids[1]);
    await expect.poll(() => snackText(page), { timeout: 10_000 }).toBe('The item has been transfered');
    await expect.poll(() => profilePage(page).locator(`[data-postmaster-item="${ids[1]}"]`).count()).toBe(0);
    // The page has dropped the item by now; this and the next check confirm that the platform
    // agrees and that the item went to the character.
    expect((await itemPlace(standinUrl, ids[1])).bucketHash).not.toBe(postmasterBucket);
    expect(await placeInNextProfile(ids[1])).toBe(`${await currentCharacter(page)} carried`);
    await expect.poll(() => page.locator('[data-pull-sheet], [role="status"][aria-label]').count()).toBe(0);
    await context.close();
  });

  it('an account without characters shows only the membership picker, which loads the page again', async () => {
    const { context, page } = await openProfile(size, 'no-characters');
    const picker = profilePage(page).locator('[data-no-characters]');
    await picker.waitFor({ timeout: 20_000 });
    expect(await profilePage(page).locator('[data-frame]').count()).toBe(0);
    await page.screenshot({ path: `test-results/profile-no-characters-${name}.png` });
    // Sign-in has already fetched the profile, so the log is emptied to make the count below cover
    // just the load started by the picker.
    await control(standinUrl, 'requests', undefined, 'DELETE');
    await picker.getByRole('button').first().click();
    await expect
      .poll(async () => (await requestLog(standinUrl)).filter((e) => e.path.includes('/Profile/')).length)
      .toBe(1);
    // The account still has no characters, so the new load must end at the picker again.
    await profilePage(page).locator('[data-no-characters]').waitFor();
    await context.close();
  });

  it('a first load that fails shows the error with a retry; a failed refresh keeps the page', async () => {
    // Set before the page opens so that the very first load meets it. Without `times` it stays in
    // force until it is deleted further down.
    await control(standinUrl, 'failures', { pattern: '/Profile/', status: 503 });
    const { context, page } = await openProfile(size);
    const failed = profilePage(page).locator('[data-profile-failed]');
    await failed.waitFor({ timeout: 20_000 });
    // A failed load must not be taken for an account without characters.
    expect(await profilePage(page).locator('[data-no-characters]').count()).toBe(0);
    await page.screenshot({ path: `test-results/profile-failed-${name}.png` });

    // The failure has to go before the retry is pressed, or the retry would fail as well.
    await control(standinUrl, 'failures', undefined, 'DELETE');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await profilePage(page).locator('[data-profile-view]').waitFor({ timeout: 20_000 });
    // The number of items drawn now is the measure for the check after the failed refresh.
    const drawn = await profilePage(page).locator('[data-equipped-item], [data-item-card]').count();

    await control(standinUrl, 'failures', { pattern: '/Profile/', status: 500 });
    // The refresh fetches only when the last profile is 30 seconds old: make it so.
    await page.evaluate(`(async () => {
      const { ProfileService } = await import('/src/data/services/platform_api/profile.service.ts');
      ProfileService.instance.lastUpdate = 0;
    })()`);
    // Pressed after `lastUpdate` was set to 0; with a recent profile the button would send nothing
    // and the failure would never be met.
    await page.locator('[aria-label="refresh"]:visible').first().click();
    await expect
      .poll(() => snackText(page), { timeout: 10_000 })
      .toBe('An error has occured, please try again later');
    expect(await snack(page).getAttribute('data-snack-color')).toBe('#B63A32');
    // The same count as before shows that the old items stayed on the page when the refresh
    // failed.
    expect(await profilePage(page).locator('[data-equipped-item], [data-item-card]').count()).toBe(drawn);
    await context.close();
  });
});

describe('drag and drop on the wide profile', () => {
  it('moves items as the platform accepts them; a refused drop or one in place moves nothing', async () => {
    const { context, page } = await signedInProfile(desktop);
    const characterId = (await currentCharacter(page))!;
    const carried = target(page, kinetic, 'character');
    const vault = target(page, kinetic, 'vault');

    // A drop in place sends nothing; a refused one shows the red text and moves nothing.
    const [item] = await cellsOf(carried);
    // Emptied before both drops, so the exact list of paths below shows that the drop in place
    // added no request.
    await control(standinUrl, 'requests', undefined, 'DELETE');
    await drag(page, carried.locator(`[data-draggable-item="${item}"]`), carried);
    // The delay of 600 ms keeps the transfer pending long enough to see the moving mark, and the
    // refusal applies to one request.
    await control(standinUrl, 'failures', {
      pattern: '/TransferItem/',
      errorCode: 1623,
      delayMs: 600,
      times: 1,
    });
    await drag(page, carried.locator(`[data-draggable-item="${item}"]`), vault);
    // On its way the item keeps its cell and shows the move.
    await carried.locator(`[data-draggable-item="${item}"] [data-moving]`).waitFor();
    await page.screenshot({ path: 'test-results/profile-drop-pending-desktop.png' });
    await expect
      .poll(() => snackText(page), { timeout: 10_000 })
      .toBe('An error has occured, please try again later');
    expect(await snack(page).getAttribute('data-snack-color')).toBe('#B63A32');
    expect(await cellsOf(carried)).toContain(item);
    expect(await cellsOf(vault)).not.toContain(item);
    // A null character id stands for the vault here, so any other value means that a character
    // still has the item.
    expect((await itemPlace(standinUrl, item!)).characterId).not.toBeNull();
    const moves = (await requestLog(standinUrl)).filter(
      (e) => e.method === 'POST' && e.path.includes('/Actions/'),
    );
    // One entry for two drops: the refused transfer was sent once, not repeated, and not followed
    // by an equip.
    expect(moves.map((e) => e.path)).toEqual(['/Platform/Destiny2/Actions/Items/TransferItem/']);
    await dismissSnack(page);

    // Character → vault.
    const [fromCharacter] = await cellsOf(carried);
    await drag(page, carried.locator(`[data-draggable-item="${fromCharacter}"]`), vault);
    await expect.poll(() => snackText(page), { timeout: 10_000 }).toBe('The item has been transfered');
    await expect.poll(() => cellsOf(vault), { timeout: 10_000 }).toContain(fromCharacter);
    expect(await placeInNextProfile(fromCharacter!)).toBe('vault');

    // Vault → character: a vault item, not another character's.
    const vaultIds = await cellsOf(vault);
    let fromVault: string | undefined;
    for (const id of vaultIds) if ((await itemPlace(standinUrl, id!)).characterId === null) fromVault = id!;
    // The message from the previous transfer has the same text as the one expected next and has to
    // be out of the way.
    await dismissSnack(page);
    await drag(page, vault.locator(`[data-draggable-item="${fromVault}"]`), carried);
    await expect.poll(() => cellsOf(carried), { timeout: 10_000 }).toContain(fromVault);
    expect(await placeInNextProfile(fromVault!)).toBe(`${characterId} carried`);

    // Vault → equipped cell.
    await expect.poll(() => snackText(page), { timeout: 10_000 }).toBe('The item has been transfered');
    await dismissSnack(page);
    // Remembers the equipped weapon before the drop, because the swap should leave it among the
    // carried items.
    const before = await target(page, kinetic, 'equipped')
      .locator('[data-equipped-item]')
      .getAttribute('data-equipped-item');
    await drag(
      page,
      vault.locator(`[data-draggable-item="${fromCharacter}"]`),
      target(page, kinetic, 'equipped'),
    );
    // Just the final message is awaited, although an item from the vault has to reach the
    // character before it can be equipped.
    await expect.poll(() => snackText(page), { timeout: 10_000 }).toBe('The item has been equipped');
    await expect
      .poll(() =>
        target(page, kinetic, 'equipped').locator('[data-equipped-item]').getAttribute('data-equipped-item'),
      )
      .toBe(fromCharacter);
    expect(await placeInNextProfile(fromCharacter!)).toBe(`${characterId} equipped`);
    // Equipping swaps the two weapons: the dragged one takes the slot and the former one stays
    // with the same character.
    expect(await placeInNextProfile(before!)).toBe(`${characterId} carried`);
    await page.screenshot({ path: 'test-results/profile-after-drops-desktop.png' });
    await context.close();
  });
});

describe('a drop released before the page has drawn the last move', () => {
  it('goes where the pointer is released, not where the page last drew the icon', async () => {
    const { context, page } = await signedInProfile(desktop);
    const characterId = (await currentCharacter(page))!;
    const vault = target(page, kinetic, 'vault');
    const equipped = target(page, kinetic, 'equipped');
    let item: string | undefined;
    // Picks an item truly in the vault, so that the drop needs both a transfer and an equip.
    for (const id of await cellsOf(vault))
      if ((await itemPlace(standinUrl, id!)).characterId === null) item = id!;
    await control(standinUrl, 'requests', undefined, 'DELETE');

    const from = vault.locator(`[data-draggable-item="${item}"]`);
    // Scrolling comes before measuring, since the mouse works with window coordinates that a
    // scroll would make stale.
    await from.scrollIntoViewIfNeeded();
    const a = (await from.boundingBox())!;
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.down();
    // Moves 12 pixels each way in four steps, so the drag is under way while the pointer is still
    // far from its goal.
    await page.mouse.move(a.x + a.width / 2 + 12, a.y + a.height / 2 + 12, { steps: 4 });
    // Measured with the drag already running, so the release uses the cell's position at that
    // moment.
    const b = (await equipped.boundingBox())!;
    // The last move and the release come in one task, as on a busy page: no frame is drawn between.
    await page.evaluate(
      ({ x, y }) => {
        // The box values are relative to the window, as `clientX` and `clientY` are, so they need
        // no conversion.
        const at = { clientX: x, clientY: y, bubbles: true, cancelable: true };
        // `dispatchEvent` runs the listeners before it returns, so the move is handled before the
        // release while the browser gets no chance to draw. Two separate mouse calls from the test
        // would leave room for a frame.
        document.dispatchEvent(new MouseEvent('mousemove', at));
        document.dispatchEvent(new MouseEvent('mouseup', { ...at, button: 0 }));
      },
      { x: b.x + b.width / 2, y: b.y + b.height / 2 },
    );

    await expect.poll(() => snackText(page), { timeout: 10_000 }).toBe('The item has been equipped');
    await expect
      .poll(() => equipped.locator('[data-equipped-item]').getAttribute('data-equipped-item'))
      .toBe(item);
    const moves = (await requestLog(standinUrl)).filter(
      (e) => e.method === 'POST' && e.path.includes('/Actions/'),
    );
    // The paths end in a slash, so the last part after splitting is empty and the name is the one
    // before it: "/Platform/Destiny2/Actions/Items/TransferItem/" gives "TransferItem". The order
    // counts too, with the transfer ahead of the equip.
    expect(moves.map((e) => e.path.split('/').at(-2))).toEqual(['TransferItem', 'EquipItem']);
    // Confirms on the platform's side that the item ended in the slot of the character who was
    // current at the start.
    expect(await placeInNextProfile(item!)).toBe(`${characterId} equipped`);
    await context.close();
  });
});
