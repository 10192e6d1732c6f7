import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { api, control, itemPlace } from '../standin/control_client';
import { phone } from './browser';
import { drag, settled, sizes } from './page_helpers';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

const postmasterBucket = 215593132;
const kinetic = 1498876634;

const profilePage = (page: Page) => visibleRoute(page, '/profile');
/**
 * Matches every message on show, so a count or a list of texts also reveals one left over from an
 * earlier step.
 */
const snack = (page: Page) => page.locator('[role="status"][data-snack-color]');
/**
 * Chooses by window width, with 600 as the border. Playwright's tap works only in a context
 * created with hasTouch, so a window narrower than that has to be opened with touch.
 */
const press = (page: Page, target: Locator) =>
  page.viewportSize()!.width < 600 ? target.tap() : target.click();

/** A forced profile fetch, as a refresh after the throttle's 30 seconds does; resolves once it is in. */
const refreshProfile = (page: Page) =>
  page.evaluate(`(async () => {
    const { ProfileService } = await import('/src/data/services/platform_api/profile.service.ts');
    await ProfileService.instance.fetchProfileData(window.__selvo.providers, true);
  })()`);

/** Where the app's game state holds the item: "vault", "<character> equipped|carried|postmaster". */
const placeInApp = (page: Page, instanceId: string) =>
  page.evaluate(
    ([id, postmaster]) => {
      const inventory = window.__selvo!.providers!.inventory;
      const item = inventory.getItemByInstanceId(id);
      if (!item) return 'nowhere';
      const owner = inventory.getItemOwner(id);
      if (owner === undefined) return 'vault';
      if (inventory.isItemEquipped(id)) return `${owner} equipped`;
      return `${owner} ${item.bucketHash === postmaster ? 'postmaster' : 'carried'}`;
    },
    [instanceId, postmasterBucket] as const,
  );

/** The same, as the stand-in holds it. */
async function placeOnPlatform(instanceId: string): Promise<string> {
  // Must build exactly the same strings as placeInApp, because the two are compared as text. Here
  // the vault is a null characterId, where the app has an undefined owner.
  const place = await itemPlace(standinUrl, instanceId);
  if (place.characterId === null) return 'vault';
  if (place.equipped) return `${place.characterId} equipped`;
  return `${place.characterId} ${place.bucketHash === postmasterBucket ? 'postmaster' : 'carried'}`;
}

async function expectSuccess(page: Page, text: string): Promise<void> {
  // The list must equal exactly one text, so a second message on show fails as well. A message
  // with the same text from an earlier move would satisfy this at once, which is why callers first
  // wait for it to detach.
  await expect.poll(() => snack(page).allTextContents(), { timeout: 10_000 }).toEqual([text]);
  expect(await snack(page).getAttribute('data-snack-color')).not.toBe('#B63A32');
}

describe.each(sizes)('what the page shows after moves and refreshes (%s)', (name, size) => {
  it('a pull after a refresh leaves the postmaster; after a transfer and a drop the page matches the platform', async () => {
    const touch = name === 'phone';
    const context = await suite.browser.newContext({ viewport: size, hasTouch: touch });
    // Applies to the locator actions of this context; the waits that pass their own timeout are
    // not affected.
    context.setDefaultTimeout(20_000);
    const page = await context.newPage();
    await page.goto(appUrl, { timeout: 60_000 });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    await profilePage(page).locator('[data-profile-view]').waitFor({ timeout: 20_000 });
    const moved: string[] = [];

    // The pull sheet (or dialog) is opened on the item of one profile answer; a refresh brings the next.
    if (touch) await press(page, profilePage(page).locator('[data-profile-tab="postmaster"]'));
    const waiting = profilePage(page).locator('[data-postmaster-item][data-recoverable="true"]');
    // The id is taken while the item is still listed and is then used in every later locator. The
    // list loses an entry after the pull, so first() could mean another item by then.
    const pulled = (await waiting.first().getAttribute('data-postmaster-item'))!;
    await press(page, profilePage(page).locator(`[data-postmaster-item="${pulled}"]`));
    // The phone shows the pull in a sheet of its own, marked with the item's id; the wide window
    // uses the ordinary item dialog.
    const panel = touch
      ? page.locator(`[data-pull-sheet="${pulled}"]`)
      : page.locator('[data-overlay="dialog"] [data-inspect-item]:visible');
    await settled(panel);
    // The panel is already open when the new profile arrives, so the press below acts on an item
    // whose data has been replaced underneath it.
    await refreshProfile(page);
    await press(
      page,
      touch
        ? panel.getByRole('button', { name: 'Recover' })
        : page.locator('[data-modal-buttons]:visible').getByRole('button', { name: 'Equip' }),
    );
    await expectSuccess(page, 'The item has been transfered');
    // Only leaving the postmaster is required here; whether the item ends up carried or equipped
    // is left open, as the two sizes press different buttons.
    expect(await placeOnPlatform(pulled)).not.toMatch(/postmaster/);
    await expect.poll(() => profilePage(page).locator(`[data-postmaster-item="${pulled}"]`).count()).toBe(0);
    moved.push(pulled);
    await page.screenshot({ path: `test-results/mirror-after-pull-${name}.png` });
    // The next move shows the same text, so this message has to leave the document first.
    await snack(page).waitFor({ state: 'detached', timeout: 15_000 });

    if (touch) {
      // A transfer of a carried weapon to the vault from its page.
      await press(page, profilePage(page).locator('[data-profile-tab="weapons"]'));
      const carried = profilePage(page).locator('[data-carried-item]').first();
      // Read before the press, because the inspection page covers the list the id comes from.
      const sent = (await carried.getAttribute('data-carried-item'))!;
      await press(page, carried);
      const inspect = visibleRoute(page, '/inspect-mobile-weapon');
      await press(page, inspect.getByRole('button', { name: 'Transfer' }));
      const sheet = page.getByRole('dialog', { name: 'Transfer' });
      await settled(sheet);
      await press(page, sheet.getByRole('button', { name: 'Vault' }));
      await expectSuccess(page, 'The item has been transfered');
      moved.push(sent);
      // Back from the weapon's page to the profile, where the postmaster tab is pressed further
      // down.
      await page.goBack();
    } else {
      // A drop of a carried weapon on the vault, and a transfer from a vault item's dialog.
      const row = profilePage(page).locator(`[data-bucket-row="${kinetic}"]`);
      // Source and target are looked up in the same bucket row, so the weapon is dropped on the
      // vault cell for its own kind.
      const carried = row.locator('[data-drop-target="character"] [data-draggable-item]').first();
      const dropped = (await carried.getAttribute('data-draggable-item'))!;
      await drag(page, carried, row.locator('[data-drop-target="vault"]'));
      await expectSuccess(page, 'The item has been transfered');
      moved.push(dropped);
      await snack(page).waitFor({ state: 'detached', timeout: 15_000 });

      const inVault = row.locator('[data-drop-target="vault"] [data-draggable-item]');
      const ids = await inVault.evaluateAll((cells) =>
        cells.map((c) => c.getAttribute('data-draggable-item')!),
      );
      let fromVault: string | undefined;
      for (const id of ids) if ((await placeOnPlatform(id)) === 'vault' && id !== dropped) fromVault = id;
      await press(page, row.locator(`[data-draggable-item="${fromVault}"]`));
      await page.locator('[data-modal-buttons]:visible').getByRole('button', { name: 'Transfer' }).click();
      const sheet = page.getByRole('dialog', { name: 'Transfer' });
      // Any destination will do, as the place is read from both sides afterwards instead of being
      // predicted.
      await sheet.locator('[data-destination]').first().click();
      await expectSuccess(page, 'The item has been transfered');
      moved.push(fromVault!);
      await page.keyboard.press('Escape');
    }

    // After a refresh, every moved item is where the platform holds it.
    await refreshProfile(page);
    for (const id of moved) expect(await placeInApp(page, id)).toBe(await placeOnPlatform(id));
    // On a phone the postmaster has its own tab and its cells have to be brought up before they
    // can be read; the wide page needs no press.
    if (touch) await press(page, profilePage(page).locator('[data-profile-tab="postmaster"]'));
    const shown = await profilePage(page)
      .locator('[data-postmaster-item]')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-postmaster-item')));
    expect(shown).not.toContain(pulled);
    await page.screenshot({ path: `test-results/mirror-after-refresh-${name}.png` });
    await context.close();
  }, 120_000);
});

describe.each(sizes)('a current character whose subclass has no definition (%s)', (name, size) => {
  it('the profile and the wide vault draw without the subclass; the menu stays in reach', async () => {
    const context = await suite.browser.newContext({ viewport: size, hasTouch: name === 'phone' });
    context.setDefaultTimeout(20_000);
    const page = await context.newPage();
    await page.goto(appUrl, { timeout: 60_000 });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    // The page is first drawn with its definitions complete, so that what follows tests a redraw
    // and not the first load.
    await profilePage(page).locator('[data-profile-view]').waitFor({ timeout: 30_000 });
    // The subclass definitions go; the next drawing of the page reads the game state again.
    await page.evaluate(`(async () => {
      const { ManifestService } = await import('/src/data/services/manifest/manifest.service.ts');
      const items = ManifestService.manifestParsed.inventoryItemsByHash;
      for (const [hash, item] of [...items]) if (item.itemType === 16) items.delete(hash);
      window.__selvo.providers.characters.setCurrentCharacter(1);
    })()`);
    // Read back from the app, because the switch was made by position and the locator below needs
    // the id.
    const characterId = await page.evaluate(
      () => window.__selvo!.providers!.characters.currentCharacter!.characterId,
    );
    // Ties the checks to the redrawn page: the view must carry the new character's id. Without
    // this wait they could pass on the drawing made before the definitions were removed.
    await profilePage(page).locator(`[data-profile-view][data-character="${characterId}"]`).waitFor();
    expect(await page.locator('[role="alert"], [role="alertdialog"]').count()).toBe(0);
    // No alert alone would also be true of an empty page, so at least one item has to be drawn as
    // well.
    expect(await profilePage(page).locator('[data-equipped-item], [data-item-card]').count()).toBeGreaterThan(
      0,
    );
    await page.screenshot({ path: `test-results/profile-no-subclass-${name}.png` });
    if (name === 'phone') {
      // exact keeps longer names that contain "menu" from matching.
      await press(page, page.getByRole('button', { name: 'menu', exact: true }).first());
      await page.getByRole('navigation', { name: 'menu' }).waitFor();
    } else {
      // The braces and void keep evaluate from waiting on what pushNamed returns.
      await page.evaluate(() => {
        void window.__selvo!.navigator.pushNamed('/vault');
      });
      await visibleRoute(page, '/vault').locator('[data-profile-view]').waitFor();
      expect(await page.locator('[role="alert"], [role="alertdialog"]').count()).toBe(0);
      await page.screenshot({ path: `test-results/vault-no-subclass-${name}.png` });
    }
    await context.close();
  }, 120_000);
});

/** A weapon of the collections, from the stand-in's definitions. */
async function collectibleWeapon(): Promise<number> {
  const manifest = (await api(standinUrl, '/Destiny2/Manifest/')).json.Response as {
    jsonWorldComponentContentPaths: Record<string, Record<string, string>>;
  };
  const path = manifest.jsonWorldComponentContentPaths.en.DestinyInventoryItemDefinition;
  const items = (await (await fetch(`${standinUrl}${path}`)).json()) as Record<
    string,
    { hash: number; itemType?: number; collectibleHash?: number }
  >;
  // Type 3 is the weapon type used throughout these tests. The comparison with undefined keeps an
  // entry whose collectibleHash is 0, which a plain truth test would drop.
  return Object.values(items).find((item) => item.itemType === 3 && item.collectibleHash !== undefined)!.hash;
}

describe('a collection entry while the profile cannot be loaded', () => {
  it('draws from the definitions alone', async () => {
    const name = 'phone';
    const context = await suite.browser.newContext({ viewport: phone, hasTouch: true });
    context.setDefaultTimeout(20_000);
    // Set before the page opens, so that no profile answer gets through. The pattern matches paths
    // with /Profile/ in them; /Destiny2/Manifest/ has no such part, so the definitions still load.
    await control(standinUrl, 'failures', { pattern: '/Profile/', status: 503 });
    const page = await context.newPage();
    await page.goto(appUrl, { timeout: 60_000 });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    // The failure has to be on the page before the entry is opened, otherwise the entry might be
    // drawn while the profile was still pending.
    await profilePage(page).locator('[data-profile-failed]').waitFor({ timeout: 30_000 });
    const hash = await collectibleWeapon();
    await page.evaluate((itemHash) => {
      void window.__selvo!.navigator.pushNamed('/collection-item', itemHash);
    }, hash);
    await page.locator(`[data-collection-item="${hash}"]:visible`).waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await page.screenshot({ path: `test-results/collection-item-no-profile-${name}.png` });
    await context.close();
  }, 120_000);
});

describe('other specimens of an inspected weapon', () => {
  it('a tap on a card inspects that copy on the same page', async () => {
    const context = await suite.browser.newContext({ viewport: phone, hasTouch: true });
    context.setDefaultTimeout(20_000);
    const page = await context.newPage();
    await page.goto(appUrl, { timeout: 60_000 });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    await profilePage(page).locator('[data-profile-view]').waitFor({ timeout: 30_000 });
    // Finds a weapon with at least one other copy and returns both ids. The bucket hash is written
    // out because this function runs in the page and cannot see the test's constants; postmaster
    // items are left out by it.
    const [first, second] = await page.evaluate(() => {
      const inventory = window.__selvo!.providers!.inventory;
      const items = inventory
        .getAllItems()
        .filter((item) => item.itemInstanceId && item.bucketHash !== 215593132);
      const weapon = items.find(
        (item) =>
          (window.__selvo!.definitionOf!(item.itemHash) as { itemType?: number } | undefined)?.itemType ===
            3 && inventory.getAllSpecimens(item).length > 0,
      )!;
      return [weapon.itemInstanceId!, inventory.getAllSpecimens(weapon)[0].itemInstanceId!];
    });
    await page.evaluate((instanceId) => window.__selvo!.open!({ instanceId }), first);
    const inspect = visibleRoute(page, '/inspect-mobile-weapon');
    const card = inspect.locator(`[data-specimen="${second}"]`);
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    // The tap changes the inspected item in the app's state without a new address to wait for, so
    // the state itself is polled.
    await expect
      .poll(() => page.evaluate(() => window.__selvo!.providers!.inspect.item?.itemInstanceId))
      .toBe(second);
    // The cards show the copies other than the inspected one. After the tap the two have changed
    // places: the first weapon now has a card and the second has none.
    await inspect.locator(`[data-specimen="${first}"]`).waitFor();
    expect(await inspect.locator(`[data-specimen="${second}"]`).count()).toBe(0);
    // A section with nothing to show is left out.
    const cosmetics = await page.evaluate(
      () => window.__selvo!.providers!.inspect.getCosmeticSockets().length,
    );
    // Makes sure that this weapon really has no cosmetic sockets, so that the missing heading
    // below has a reason.
    expect(cosmetics).toBe(0);
    expect(await inspect.getByText('Cosmetics', { exact: true }).count()).toBe(0);
    await page.screenshot({ path: 'test-results/specimen-inspected-phone.png' });
    await context.close();
  }, 120_000);
});
