import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { itemPlace } from '../standin/control_client';
import { buildWorld } from '../standin/fixtures/world';
import { desktop, openApp, phone } from './browser';
import { screenshotSettled, settled } from './page_helpers';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';
import { nextProfile } from './standin_profile';

/**
 * Registers the browser and reset hooks, so it has to run at the top of the module, before the
 * tests are collected.
 */
const suite = appSuite();
/**
 * Only the addresses are taken out here. Reading browser this early would throw, because its
 * getter works only once beforeAll has launched it; the tests therefore use suite.browser.
 */
const { appUrl, standinUrl } = suite;

type Definition = { inventory?: { bucketTypeHash?: number; tierType?: number }; classType?: number };
/**
 * Keyed by item hash as a string. This is what joins a profile item, which carries only its hash,
 * to its slot, rarity and class.
 */
const definitions = buildWorld().definitions('en').DestinyInventoryItemDefinition as unknown as Record<
  string,
  Definition
>;
/**
 * The order of both lists matters: expectSlots compares them with the slots in the order the page
 * draws them.
 */
const weaponBuckets = [1498876634, 2465295065, 953998645];
const armorBuckets = [3448274439, 3551918588, 14239492, 20886954, 1585787867];

type Profile = {
  profileInventory: { data: { items: { itemHash: number; itemInstanceId?: string }[] } };
  characters: { data: Record<string, { classType: number }> };
  itemComponents: { instances: { data: Record<string, { primaryStat?: { value: number } }> } };
};

/** The vault as the platform now holds it: per slot, the instance ids that belong in it. */
async function platformVault() {
  // Asked anew on each call, so a call after a transfer sees the move. The power and slot helpers
  // it returns keep reading this one answer.
  const profile = (await nextProfile(standinUrl, '102,200,300')) as unknown as Profile;
  // An instance without a primary stat counts as 0 and so belongs at the end of its slot.
  const power = (id: string) => profile.itemComponents.instances.data[id]?.primaryStat?.value ?? 0;
  const slot = (bucket: number, keep: (d: Definition) => boolean = () => true) =>
    profile.profileInventory.data.items
      .filter((i) => {
        const d = definitions[String(i.itemHash)];
        // Items without an instance id, or whose hash has no definition, are left out, which is
        // why the map below can rely on the id.
        return i.itemInstanceId && d?.inventory?.bucketTypeHash === bucket && keep(d);
      })
      .map((i) => i.itemInstanceId!);
  return { profile, power, slot };
}

const vaultView = (page: Page) => visibleRoute(page, '/vault').locator('[data-vault="mobile"]');
/**
 * The open tab as drawn: its slots' titles and each slot's icons, in order. The list draws only the rows
 * near the window, so the page is scrolled through from the top.
 */
const drawnTab = (page: Page) =>
  page.evaluate(async () => {
    // Waits for the next animation frame and 50 ms more, giving the list time to draw the rows of
    // the new scroll position.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    const slots: number[] = [];
    // Instance ids by slot number, in order of first appearance. Neighbouring scroll positions
    // show some of the same rows, so an id already noted is skipped and the drawn order is kept.
    const icons: Record<number, string[]> = {};
    window.scrollTo(0, 0);
    await frame();
    for (;;) {
      for (const header of document.querySelectorAll('[data-route="/vault"] [data-vault-section]')) {
        const slot = Number(header.getAttribute('data-vault-section'));
        if (!slots.includes(slot)) slots.push(slot);
      }
      for (const icon of document.querySelectorAll('[data-route="/vault"] [data-vault-item]')) {
        const list = (icons[Number(icon.getAttribute('data-vault-slot'))] ??= []);
        const id = icon.getAttribute('data-vault-item')!;
        if (!list.includes(id)) list.push(id);
      }
      // The page height is read again on each round, as it can change while rows are drawn. The
      // one pixel of slack lets the loop end when the scroll position is fractional.
      if (window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1) break;
      // Half a window at a time, so positions overlap: in a window 800 high the steps are 0, 400,
      // 800, and a row at a lower edge is seen again further up.
      window.scrollBy(0, window.innerHeight / 2);
      await frame();
    }
    // Leaves the page at the top, so that later clicks and pictures don't depend on where the
    // reading ended.
    window.scrollTo(0, 0);
    await frame();
    return { slots, icons };
  });

async function openVault(page: Page) {
  await signIn(page, { appUrl, standinUrl }, 'demo');
  // The menu is opened only once the profile has its game data, so the vault page starts with the
  // data loaded.
  await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
  await page.locator('header button[aria-label="menu"]:visible').click();
  await page.locator('[data-drawer-entry="Vault"]').click();
  await vaultView(page).waitFor({ timeout: 20_000 });
}

/** The slots' contents match the platform's vault, each slot highest power first. */
async function expectSlots(page: Page, buckets: number[], keep: (d: Definition) => boolean) {
  const { power, slot } = await platformVault();
  const drawn = await drawnTab(page);
  // Compares order as well as content, and fails on an extra slot. Callers must therefore leave
  // out slots that a filter empties.
  expect(drawn.slots).toEqual(buckets);
  for (const bucket of buckets) {
    const ids = drawn.icons[bucket] ?? [];
    // Membership only, on sorted copies; the order within the slot is judged by the powers below.
    expect([...ids].sort()).toEqual(slot(bucket, keep).sort());
    const powers = ids.map(power);
    // Powers are compared instead of ids, so items of equal power may stand either way round:
    // 1350, 1350, 1340 passes, 1340, 1350 does not.
    expect(powers).toEqual([...powers].sort((a, b) => b - a));
  }
}

const currentCharacter = (page: Page) =>
  page
    .locator('[data-vault="mobile"]:visible')
    .locator('[data-character-banner] [data-character]')
    .getAttribute('data-character');

const shoot = (page: Page, name: string, target?: Locator) =>
  screenshotSettled(page, `test-results/vault-${name}.png`, target);

describe('the vault on a phone', () => {
  it('shows every tab and slot, follows the character and the filters', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone });
    await openVault(page);
    const view = vaultView(page);
    // Tab 3 is the one open at first, and the weapon slots checked next are its contents.
    expect(await view.getAttribute('data-tab')).toBe('3');
    await expectSlots(page, weaponBuckets, () => true);
    await shoot(page, 'phone-weapons');

    await view.getByRole('tab', { name: 'Armors' }).click();
    await expect.poll(() => view.getAttribute('data-tab')).toBe('2');
    const { profile } = await platformVault();
    // One profile answer serves the whole test, since choosing another character changes neither
    // the ids nor their classes.
    const classOf = (id: string | null) => profile.characters.data[id!].classType;
    const first = await currentCharacter(page);
    // The armour tab holds only pieces for the current character's class, so the expected items
    // are narrowed the same way.
    await expectSlots(page, armorBuckets, (d) => d.classType === classOf(first));
    await page.evaluate(() => window.scrollTo(0, 900));
    await shoot(page, 'phone-armors');

    // Another character of another class: that class's armour.
    await page.evaluate(() => window.scrollTo(0, 0));
    await view.getByRole('button', { name: 'open characters' }).click();
    const other = page.locator('[data-vault="mobile"] [data-switcher-row]').filter({
      has: page.locator('[data-character]'),
    });
    const ids = await other.evaluateAll((rows) =>
      rows.map((r) => r.querySelector('[data-character]')!.getAttribute('data-character')),
    );
    // The ids were read from the same rows in the same order, so this index fits both lists: with
    // classes 0, 1, 2 in the rows and class 0 current, it is 1. The account needs characters of at
    // least two classes.
    const pick = ids.findIndex((id) => classOf(id) !== classOf(first));
    await other.nth(pick).click();
    // The banner must name the new character before the slots are compared, or the old class's
    // armour could still be drawn.
    await expect.poll(() => currentCharacter(page)).toBe(ids[pick]);
    await expectSlots(page, armorBuckets, (d) => d.classType === classOf(ids[pick]));

    // A rarity from the drawer: the other items are left out.
    await page.getByRole('button', { name: 'filters' }).click();
    const drawer = page.locator('[data-filter-drawer]');
    await settled(drawer);
    await drawer.getByRole('button', { name: 'Exotique', exact: true }).click();
    await shoot(page, 'phone-filter-drawer', drawer);
    await page.keyboard.press('Escape');
    await expect.poll(() => drawer.count()).toBe(0);
    // Type 6 is the rarity that the Exotique button selects. The class condition stays, as the
    // filter works on top of the chosen character.
    const exotic = (d: Definition) => d.classType === classOf(ids[pick]) && d.inventory?.tierType === 6;
    // Slots the filter leaves empty are left out.
    const { slot } = await platformVault();
    const withExotics = armorBuckets.filter((bucket) => slot(bucket, exotic).length > 0);
    // These two bounds give the next check its meaning: of the five armour slots, one to four must
    // hold a match, so a filter that hides nothing or everything cannot pass.
    expect(withExotics.length).toBeGreaterThan(0);
    expect(withExotics.length).toBeLessThan(armorBuckets.length);
    await expectSlots(page, withExotics, exotic);
    // Matched by its beginning, because the label grows from "filters" to "filters (1 on)" and the
    // same locator is used in both states.
    const fab = page.getByRole('button', { name: /^filters/ });
    expect(await fab.getAttribute('data-active-filters')).toBe('1');
    expect(await fab.getAttribute('aria-label')).toBe('filters (1 on)');
    await shoot(page, 'phone-armors-exotic');

    // A weapon type empties the armour tab: it says so, and clearing brings every slot back.
    await fab.click();
    await settled(drawer);
    // The type is added to the rarity still in force, hence the count of 2 below. No armour is a
    // hand cannon, so nothing is left to draw.
    await drawer.getByRole('button', { name: 'HandCannon', exact: true }).click();
    await page.keyboard.press('Escape');
    await expect.poll(() => drawer.count()).toBe(0);
    const empty = view.locator('[data-filtered-empty]');
    await empty.waitFor();
    expect(await empty.textContent()).toContain('No item matches the filters');
    expect(await view.locator('[data-vault-section]').count()).toBe(0);
    expect(await fab.getAttribute('data-active-filters')).toBe('2');
    await shoot(page, 'phone-armors-emptied');
    await empty.getByRole('button', { name: 'Clear filters' }).click();
    await expect.poll(() => empty.count()).toBe(0);
    expect(await fab.getAttribute('data-active-filters')).toBe('0');
    // Clearing removes both the rarity and the weapon type, but the chosen character's class still
    // decides which armour is shown.
    await expectSlots(page, armorBuckets, (d) => d.classType === classOf(ids[pick]));

    // The character tab is never the selected one; it goes back to the profile under the vault.
    expect(await view.getByRole('tab', { name: 'Character' }).getAttribute('aria-selected')).toBe('false');
    await view.getByRole('tab', { name: 'Character' }).click();
    await visibleRoute(page, '/profile').waitFor();
    // Only page entries are kept. A single profile entry proves that the tab went back and did not
    // push a second profile over the vault.
    const pages = await page.evaluate(() =>
      window.__selvo!.navigator.entries.flatMap((e) => (e.kind === 'page' ? [e.name] : [])),
    );
    expect(pages).toEqual(['/profile']);
    await context.close();
  });

  it('moves an item out of the vault from its sheet and inspects another', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone });
    await openVault(page);
    const view = vaultView(page);
    // Looked up afresh at each use: once the first item has left the vault, icons.first() is the
    // one that followed it.
    const icons = view.locator('[data-vault-item][data-vault-slot="1498876634"]');
    const instanceId = (await icons.first().getAttribute('data-vault-item'))!;
    // A null characterId means the item lies in the vault, which makes the later change to a
    // character a real move.
    expect((await itemPlace(standinUrl, instanceId)).characterId).toBeNull();
    await icons.first().click();
    const sheet = page.locator(`[data-item-sheet="${instanceId}"]`);
    await shoot(page, 'phone-item-sheet', sheet);
    await sheet.getByRole('button', { name: 'Transfer' }).click();
    const transfer = page.getByRole('dialog', { name: 'Transfer' });
    await settled(transfer);
    // Leaves out the button with the clear icon, so that the first one left is a destination.
    const rows = transfer.getByRole('button').filter({ hasNot: page.locator('[data-testid="ClearIcon"]') });
    await rows.first().click();
    await expect.poll(async () => (await itemPlace(standinUrl, instanceId)).characterId).not.toBeNull();
    await expect.poll(() => sheet.count()).toBe(0);
    // Each try scrolls through the whole tab again, so the item is missed in the entire slot and
    // not just in the rows near the window.
    await expect.poll(async () => (await drawnTab(page)).icons[1498876634]).not.toContain(instanceId);

    const next = (await icons.first().getAttribute('data-vault-item'))!;
    await icons.first().click();
    const nextSheet = page.locator(`[data-item-sheet="${next}"]`);
    await settled(nextSheet);
    await nextSheet.getByRole('button', { name: 'Details' }).click();
    await visibleRoute(page, '/inspect-mobile-weapon')
      .locator('[data-inspect-item]')
      .waitFor({ timeout: 20_000 });
    // Compares instance ids, so a second copy of the same weapon would not pass for the one that
    // was opened.
    expect(await page.evaluate(() => window.__selvo!.providers!.inspect.item?.itemInstanceId)).toBe(next);
    await shoot(page, 'phone-inspect');
    await context.close();
  });
});

describe('the vault on a wide window', () => {
  it('is the profile view: every slot with its vault items, the drawer dims, an item opened and moved', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: desktop });
    await signIn(page, { appUrl, standinUrl }, 'demo');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
    // Goes to the route directly instead of through the menu. The void drops what pushNamed
    // returns, so evaluate does not wait on it.
    await page.evaluate(() => void window.__selvo!.navigator.pushNamed('/vault'));
    const route = visibleRoute(page, '/vault');
    await route.locator('[data-profile-view="desktop"]').waitFor({ timeout: 20_000 });
    // The vault has no highlighted entry of its own here: the navigation keeps marking the
    // profile.
    expect(await route.locator('[aria-current="page"]').getAttribute('data-nav-entry')).toBe('/profile');
    const { slot } = await platformVault();
    const vaultOf = (bucket: number) =>
      route.locator(`[data-bucket-row="${bucket}"] [data-drop-target="vault"] [data-draggable-item]`);
    for (const bucket of [...weaponBuckets, ...armorBuckets]) {
      // The right-hand grid holds the vault's items of the slot (and the other characters'); rows draw
      // their cells near the window.
      await route.locator(`[data-bucket-row="${bucket}"]`).scrollIntoViewIfNeeded();
      // Only a missing item fails: with a and b in the vault, a grid of b, c, a passes.
      await expect
        .poll(
          () => vaultOf(bucket).evaluateAll((els) => els.map((e) => e.getAttribute('data-draggable-item'))),
          {
            timeout: 20_000,
          },
        )
        .toEqual(expect.arrayContaining(slot(bucket)));
    }
    await page.evaluate(() => window.scrollTo(0, 0));
    await shoot(page, 'desktop');

    // A rarity from the drawer dims the other items here.
    await page.getByRole('button', { name: 'filters' }).click();
    const drawer = page.locator('[data-filter-drawer]');
    await settled(drawer);
    await drawer.getByRole('button', { name: 'Exotique', exact: true }).click();
    await page.keyboard.press('Escape');
    await expect.poll(() => drawer.count()).toBe(0);
    const helmets = vaultOf(3448274439);
    // Uses the profile answer from before the filter, which still holds because nothing has been
    // moved yet.
    const exotic = slot(3448274439, (d) => d.inventory?.tierType === 6);
    const dimmed = await helmets.evaluateAll((els) =>
      els.filter((e) => e.querySelector('[data-dimmed]')).map((e) => e.getAttribute('data-draggable-item')),
    );
    expect(dimmed.some((id) => exotic.includes(id!))).toBe(false);
    // Without this, the check above would also pass if the filter dimmed nothing at all.
    expect(dimmed.length).toBeGreaterThan(0);
    await shoot(page, 'desktop-filtered');
    // Presses the same rarity a second time to take the filter off before an item is opened.
    await page.getByRole('button', { name: 'filters' }).click();
    await page.locator('[data-filter-drawer]').getByRole('button', { name: 'Exotique', exact: true }).click();
    await page.keyboard.press('Escape');

    // A vault item opens in the item dialog; Transfer moves it to a character.
    const instanceId = slot(1498876634)[0];
    // Both conditions must hold for one element: it lies in this slot's vault grid and carries
    // this instance id.
    await vaultOf(1498876634)
      .and(route.locator(`[data-draggable-item="${instanceId}"]`))
      .click();
    const dialog = page.locator('[data-overlay="dialog"] [data-inspect-item]:visible');
    await dialog.waitFor({ timeout: 20_000 });
    await settled(dialog);
    await shoot(page, 'desktop-item');
    await page.locator('[data-overlay="dialog"]').getByRole('button', { name: 'Transfer' }).first().click();
    const transfer = page.getByRole('dialog', { name: 'Transfer' });
    await settled(transfer);
    const rows = transfer.getByRole('button').filter({ hasNot: page.locator('[data-testid="ClearIcon"]') });
    await rows.first().click();
    await expect.poll(async () => (await itemPlace(standinUrl, instanceId)).characterId).not.toBeNull();
    await page.keyboard.press('Escape');
    // Looks in the vault grids of the whole route, so the item must have left the vault side and
    // not merely its own row.
    await expect
      .poll(() => route.locator(`[data-drop-target="vault"] [data-draggable-item="${instanceId}"]`).count())
      .toBe(0);
    await context.close();
  });

  it('without a current character shows the frame and a message', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: desktop });
    // Signs in with the account that has no characters; the vault must still draw its desktop
    // frame around the message.
    await signIn(page, { appUrl, standinUrl }, 'no-characters');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 20_000 });
    await page.evaluate(() => void window.__selvo!.navigator.pushNamed('/vault'));
    const route = visibleRoute(page, '/vault');
    await route.locator('[data-no-character]').waitFor({ timeout: 20_000 });
    expect(await route.locator('[data-frame="desktop"]').count()).toBe(1);
    await shoot(page, 'desktop-no-character');
    await context.close();
  });
});
