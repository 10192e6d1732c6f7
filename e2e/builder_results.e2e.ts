import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { api, control, signIn as tokenFor } from '../standin/control_client';
import { desktop, phone } from './browser';
import { chooseBuilderInputs } from './builder_helper';
import { openSignedIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl, serviceUrl } = suite;

const shoot = (page: Page, name: string) => page.screenshot({ path: `test-results/builder-${name}.png` });

/** The demo account signed in on its profile. */
const signedIn = (viewport: { width: number; height: number }) =>
  openSignedIn(suite.browser, { appUrl, standinUrl }, viewport);

/**
 * The void drops whatever pushNamed returns, so evaluate resolves at once and the caller must wait
 * for the cards or the dialog itself.
 */
const openResults = (page: Page) => page.evaluate(() => void window.__selvo?.navigator.pushNamed('/builder'));

/** The shown build as saved-build items, as Equip and Save compute them. */
function shownItems(page: Page) {
  // The script is a string because its import path is one the app's own server resolves in the
  // browser. It reads inspectBuild.build, so a card must have been opened before this is called.
  return page.evaluate(`(async () => {
    const { BuilderService } = await import('/src/data/services/builder.service.ts');
    const p = window.__selvo.providers;
    return new BuilderService('').changeBuildToListOfItems(p, p.inspectBuild.build).map((item) => item.toMap());
  })()`) as Promise<{ instanceId: string; itemHash: number; mods: number[] }[]>;
}

/** The platform's own view of the demo account: equipped instance ids and socket plugs by instance. */
async function platformState() {
  // Signs in again on each call and asks the platform over its API, so the answer does not depend
  // on what the page has cached.
  const { access_token: token } = await tokenFor(standinUrl, 'demo');
  const memberships = await api(standinUrl, '/User/GetMembershipsForCurrentUser/', token);
  const [card] = (memberships.json.Response as { destinyMemberships: Record<string, unknown>[] })
    .destinyMemberships;
  // The two components requested are the ones read below: the characters' equipment and the item
  // sockets.
  const { json } = await api(
    standinUrl,
    `/Destiny2/${card.membershipType}/Profile/${card.membershipId}/?components=205,305`,
    token,
  );
  const profile = json.Response as {
    characterEquipment: { data: Record<string, { items: { itemInstanceId?: string }[] }> };
    itemComponents: { sockets: { data: Record<string, { sockets: { plugHash?: number }[] }> } };
  };
  // Joins the equipment of all characters into one list, so an item counts as equipped whichever
  // character wears it.
  const equipped = Object.values(profile.characterEquipment.data).flatMap((held) =>
    held.items.map((item) => item.itemInstanceId),
  );
  // Takes the first four sockets in socket order. An instance without socket data gives undefined,
  // which fails the comparison instead of throwing.
  const plugs = (id: string) =>
    profile.itemComponents.sockets.data[id]?.sockets.slice(0, 4).map((s) => s.plugHash);
  return { equipped, plugs, membershipId: String(card.membershipId) };
}

/**
 * The equipped ids are polled with arrayContaining, because the list also holds the other
 * characters' items and further slots.
 */
async function expectEquippedOnPlatform(items: { instanceId: string; mods: number[] }[]) {
  await expect
    .poll(async () => (await platformState()).equipped, { timeout: 20_000 })
    .toEqual(expect.arrayContaining(items.map((item) => item.instanceId)));
  // The plugs are read once, after the equipment has matched, so the mods must be in place by
  // then.
  const { plugs } = await platformState();
  for (const item of items) expect(plugs(item.instanceId)).toEqual(item.mods.slice(0, 4));
}

/**
 * The colour attribute tells the snack bar from the progress panel, which has the role of status
 * too and is found by its name.
 */
const snack = (page: Page) => page.locator('[role="status"][data-snack-color]');

describe('results and recap on a phone', () => {
  it('shows the generated builds; the recap equips one with every mod in its socket, and saves it', async () => {
    const { context, page } = await signedIn(phone);
    // The choices must be in the providers before the results route is pushed, since the builds
    // are generated from them.
    const { chosen, empty } = await chooseBuilderInputs(page);
    await openResults(page);
    const cards = page.locator('[data-result-card]');
    await cards.first().waitFor({ timeout: 30_000 });
    expect(await cards.count()).toBeGreaterThan(1);
    await expect.poll(() => cards.first().locator('[data-item-icon]').count()).toBe(5);
    await shoot(page, 'results-phone');

    await cards.first().click();
    await visibleRoute(page, '/builder-recap').waitFor();
    const recap = visibleRoute(page, '/builder-recap');
    // The recap's code may still be arriving when its route is in place.
    await expect.poll(() => recap.locator('[data-recap-slot]').count()).toBe(5);
    await expect.poll(() => recap.getByText(/^Base :T\d+$/).count()).toBe(1);
    await shoot(page, 'recap-phone');
    // Read while the recap is open and kept, so the same list serves the equip check and the save
    // check.
    const items = await shownItems(page);
    // The helmet keeps socket 1 empty and the chosen mod in socket 2.
    expect(items[0].mods.slice(1)).toEqual([empty, chosen, expect.any(Number)]);

    // The waits follow the order of an equip: the panel appears, the snack reports success in
    // green, and the panel has gone.
    await recap.getByRole('button', { name: 'Equip' }).click();
    await page.getByRole('status', { name: 'We are equipping your character' }).waitFor();
    await expect.poll(() => snack(page).textContent(), { timeout: 30_000 }).toMatch(/equipped/);
    await expect.poll(() => snack(page).getAttribute('data-snack-color')).toBe('#2E7D32');
    await expect.poll(() => page.getByRole('status', { name: /equipping/ }).count()).toBe(0);
    // Just the first five entries are held against the equipment, while the save check below
    // compares the whole list.
    await expectEquippedOnPlatform(items.slice(0, 5));

    await recap.getByRole('button', { name: 'Save' }).click();
    const form = visibleRoute(page, '/create-build');
    await form.locator('[data-build-name]').fill('From the recap');
    await form.getByRole('button', { name: 'Save' }).click();
    await visibleRoute(page, '/list-builds').waitFor();
    const saved = items.map((item) => item.instanceId);
    // The build service files builds under the platform's membership id, so it is fetched before
    // the list can be asked for.
    const { membershipId } = await platformState();
    const listed = (await (await fetch(`${serviceUrl}builds/${membershipId}`)).json()) as {
      name: string;
      items: string[];
      preset: string;
    }[];
    const stored = listed.find((build) => build.name === 'From the recap')!;
    // Each stored item is a JSON string of its own and has to be parsed singly. The comparison
    // covers the order of the items as well as their ids.
    expect(stored.items.map((item) => JSON.parse(item).instanceId)).toEqual(saved);
    // The preset leaves out the plug at index 0: of the helmet's four plugs it keeps sockets 1 to
    // 3.
    expect(JSON.parse(stored.preset).armorMods.helmet).toEqual(items[0].mods.slice(1));
    await context.close();
  });

  it('a refused equip from a card closes the panel and says what was not equipped, in red', async () => {
    const { context, page } = await signedIn(phone);
    await chooseBuilderInputs(page);
    await openResults(page);
    const card = page.locator('[data-result-card]').first();
    await card.waitFor({ timeout: 30_000 });
    // Set after the builds are shown and before the click, so the failure meets the equip request.
    await control(standinUrl, 'failures', { pattern: 'EquipItem', status: 500, errorCode: 1623 });
    await card.getByRole('button', { name: 'Equip' }).click();
    // Waiting for the red colour first means the text below is read from the final message.
    await expect
      .poll(() => snack(page).getAttribute('data-snack-color'), { timeout: 30_000 })
      .toBe('#B63A32');
    expect(await snack(page).textContent()).toMatch(/^Not equipped: /);
    expect(await page.getByRole('status', { name: /equipping/ }).count()).toBe(0);
    await visibleRoute(page, '/builder').waitFor();
    await shoot(page, 'refused-phone');
    await context.close();
  });

  it('a change of character to another class returns to the builder; a generation without a class item shows the error dialog and leads back', async () => {
    const { context, page } = await signedIn(phone);
    const { classType } = await chooseBuilderInputs(page);
    await openResults(page);
    await page.locator('[data-result-card]').first().waitFor({ timeout: 30_000 });
    // The function runs in the browser and cannot see the test's variables, so the class is passed
    // as an argument. The account needs a character of another class, or findIndex gives -1.
    await page.evaluate((own) => {
      const characters = window.__selvo!.providers!.characters;
      const other = characters.characters.findIndex((c) => (c.classType as number) !== own);
      characters.setCurrentCharacter(other);
    }, classType);
    await visibleRoute(page, '/exotic').waitFor();
    // This locator ignores visibility, so a count of 0 shows that the results page has left the
    // DOM and is not merely covered.
    expect(await page.locator('[data-route="/builder"]').count()).toBe(0);

    // Without a class item the next generation fails, which is what brings up the alert dialog.
    await page.evaluate(() => window.__selvo!.providers!.builderCustomInfo.setClassItem(undefined));
    await openResults(page);
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await dialog.getByRole('button').click();
    await visibleRoute(page, '/exotic').waitFor();
    expect(await page.locator('[data-route="/builder"]').count()).toBe(0);
    await context.close();
  });
});

describe('results on a wide window', () => {
  it('shows a grid of cards; a card opens the build dialog, whose Equip equips the build and closes it', async () => {
    const { context, page } = await signedIn(desktop);
    await chooseBuilderInputs(page);
    await openResults(page);
    const grid = page.locator('[data-results="wide"]');
    await page.locator('[data-result-card]').first().waitFor({ timeout: 30_000 });
    expect(await grid.getAttribute('data-columns')).toBe('2');
    await shoot(page, 'results-desktop');

    await page.locator('[data-result-card]').nth(1).click();
    const recap = page.locator('[data-recap]');
    await recap.waitFor();
    expect(await recap.getByText('Quick actions').count()).toBe(0);
    // The recap's icons measure 100 CSS pixels in the dialog.
    expect(
      await recap
        .locator('[data-item-icon]')
        .first()
        .evaluate((el) => el.getBoundingClientRect().width),
    ).toBe(100);
    // The dialog has faded in before the picture is taken.
    await expect
      .poll(() => recap.evaluate((el) => getComputedStyle(el.closest('.MuiDialog-container') ?? el).opacity))
      .toBe('1');
    await shoot(page, 'recap-dialog-desktop');
    const items = await shownItems(page);

    // A piece opens its whole inspection over the recap, from the owned copy.
    const helmet = recap.locator('[data-recap-slot]').first();
    // The slot's attribute holds an instance id, while the inspection is marked with an item hash,
    // so the build's list is used to get from one to the other.
    const helmetId = await helmet.getAttribute('data-recap-slot');
    const helmetHash = items.find((item) => item.instanceId === helmetId)!.itemHash;
    await helmet.getByRole('button').first().click();
    const inspection = page.locator(`[data-inspect-item="${helmetHash}"][data-owned="true"]`);
    await inspection.waitFor();
    expect(await inspection.locator('[data-armor-info]').count()).toBeGreaterThan(0);
    // Opacity is not inherited in computed styles, so the inspection itself would read 1 during
    // the fade. The dialog container around it is what has to be measured.
    await expect
      .poll(() =>
        inspection.evaluate((el) => getComputedStyle(el.closest('.MuiDialog-container') ?? el).opacity),
      )
      .toBe('1');
    await shoot(page, 'recap-piece-desktop');
    // Escape must close the inspection alone, leaving the recap beneath it open.
    await page.keyboard.press('Escape');
    await expect.poll(() => inspection.count()).toBe(0);
    expect(await recap.count()).toBe(1);

    // The result cards have Equip buttons too, so the last one in the DOM is taken for the
    // dialog's.
    await page.getByRole('button', { name: 'Equip' }).last().click();
    await expect.poll(() => snack(page).textContent(), { timeout: 30_000 }).toMatch(/equipped/);
    await expect.poll(() => recap.count()).toBe(0);
    await expectEquippedOnPlatform(items.slice(0, 5));
    await context.close();
  });

  // The two widths sit on either side of the breakpoint: 1300 still gives two columns and 1301
  // gives three.
  it.each([
    [1300, '2'],
    [1301, '3'],
  ])('at %i pixels the grid has %s columns', async (width, columns) => {
    const { context, page } = await signedIn({ width, height: 800 });
    await chooseBuilderInputs(page);
    await openResults(page);
    await page.locator('[data-result-card]').first().waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-results="wide"]').getAttribute('data-columns')).toBe(columns);
    // Every card stays inside the window.
    const edges = await page
      .locator('[data-result-card]')
      .evaluateAll((cards) =>
        cards.map((card) => card.getBoundingClientRect()).map((r) => [r.left, r.right]),
      );
    // The leftmost and rightmost edges stand for all cards. The wait for the first card matters
    // here, since Math.min of an empty list is Infinity and would pass.
    expect(Math.min(...edges.map(([left]) => left))).toBeGreaterThanOrEqual(0);
    expect(Math.max(...edges.map(([, right]) => right))).toBeLessThanOrEqual(width);
    if (width === 1301) await shoot(page, 'results-1301');
    await context.close();
  });
});
