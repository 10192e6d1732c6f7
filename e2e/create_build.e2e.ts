/*
 * Drives the create-build page in a browser at each window size and checks, after a save, what the
 * service then holds. The tests read three places: the page itself, the app's own state through
 * `window.__selvo`, and the service's answer to a plain request; a save counts as right when the
 * composed items and the stored ones agree. `beforeAll` fetches the membership id that the storage
 * helpers need, so they work only inside tests. Stored builds are not removed here, so each test
 * puts the size label in its build name and looks up its own build by that name or by id.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { api, control, signIn as tokenFor } from '../standin/control_client';
import { chooseBuilderInputs } from './builder_helper';
import { settled, sizes } from './page_helpers';
import { openSignedIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { standinUrl, serviceUrl, urls } = suite;
/**
 * Filled by `beforeAll`. `storedBuilds` puts it in the address and `storeBuild` sends it as the
 * owner, so neither may be called while the tests are still being collected.
 */
let membershipId: string;

// Asks the platform directly, without a browser. The first membership is taken; an empty list
// would throw here, before a test has started.
beforeAll(async () => {
  const { access_token: token } = await tokenFor(standinUrl, 'demo');
  const { json } = await api(standinUrl, '/User/GetMembershipsForCurrentUser/', token);
  membershipId = (json.Response as { destinyMemberships: { membershipId: string }[] }).destinyMemberships[0]
    .membershipId;
});

/**
 * Bucket hashes, used both to find a slot or picker in the page and to recognise the piece in the
 * composed and stored builds, where the same number is the `bucketHash`.
 */
const kinetic = 1498876634;
const helmet = 3448274439;
const subclass = 3284755031;

/**
 * Callers put the size label in the name; without it the second size would overwrite the pictures
 * of the first.
 */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/create-build-${name}.png` });
const snack = (page: Page) => page.locator('[role="status"][data-snack-color]');
const createPage = (page: Page) => visibleRoute(page, '/create-build');

/**
 * The part of the service's answer that the tests read. The answer is cast to it, not checked, so
 * a field missing from the answer shows up only where a test uses it.
 */
interface StoredBuild {
  id: string;
  name: string;
  /**
   * Each entry is a JSON text of its own, not an object; `storedItems` parses it.
   */
  items: string[];
}

/** The builds the service holds for the demo account. */
async function storedBuilds(): Promise<StoredBuild[]> {
  return (await (await fetch(`${serviceUrl}builds/${membershipId}`)).json()) as StoredBuild[];
}

/**
 * Also gives the mods, which `composed` leaves out. Tests that compare the two first map the
 * result to `instanceId` and `bucketHash`, because `toEqual` fails on an extra field.
 */
const storedItems = (build: StoredBuild) =>
  build.items.map((item) => JSON.parse(item) as { instanceId: string; bucketHash: number; mods: number[] });

/** The composed build as the notifier holds it. */
function composed(page: Page) {
  // The callback runs in the page and its result is sent back as a copy, so an earlier result
  // stays as it was when the build changes later. The refusal test relies on this when it compares
  // against `before`.
  return page.evaluate(() => {
    const build = window.__selvo!.providers!.createBuild;
    return {
      name: build.name,
      id: build.id,
      items: build.items.map((item) => ({ instanceId: item.instanceId, bucketHash: item.bucketHash })),
    };
  });
}

/** Opens the create page for a new build. */
async function openNewBuild(page: Page) {
  await page.evaluate(() => {
    // The composed build is held outside the page being opened, so it is emptied first; pieces
    // left from earlier would otherwise show up in the new form.
    window.__selvo!.providers!.createBuild.clear();
    // The result is dropped on purpose: the wait for the name field below tells when the page is
    // ready.
    void window.__selvo!.navigator.pushNamed('/create-build');
  });
  await createPage(page).locator('[data-build-name]').waitFor({ timeout: 30_000 });
}

/** The route names of the navigator's pages, bottom first. */
const pageRoutes = (page: Page) =>
  page.evaluate(() =>
    window
      .__selvo!.navigator.entries.filter((entry) => entry.kind === 'page')
      .map((entry) => (entry.kind === 'page' ? entry.name : '')),
  );

// Every test below runs once per size. `label` picks the branches where phone and desktop differ,
// and keeps build names and screenshots apart.
describe.each(sizes)('composing a build (%s)', (label, viewport) => {
  it('from nothing: items picked in turn, a subclass, a name; a double press stores one build and the list takes the page', async () => {
    const { context, page } = await openSignedIn(suite.browser, urls, viewport);
    await openNewBuild(page);
    const form = createPage(page);
    expect(await form.getByText('You need to name your build').count()).toBe(1);
    expect(await form.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    await shoot(page, `empty-${label}`);

    // Two candidates in a row: the second replaces the first.
    await form.locator(`[data-build-slot="${kinetic}"] button`).first().click();
    // A locator is looked up again on each use, so this one also serves when the phone branch
    // closes the picker and opens it a second time.
    const picker = page.locator(`[data-item-picker="${kinetic}"]`);
    await picker.waitFor();
    const candidates = picker.locator('[data-candidate]');
    // The replacement needs two candidates; with just one, the click on the second would only run
    // into a timeout.
    expect(await candidates.count()).toBeGreaterThan(1);
    const [first, second] = await candidates.evaluateAll((cells) =>
      cells.slice(0, 2).map((cell) => cell.getAttribute('data-candidate')),
    );
    await candidates.nth(0).click();
    // Waits until the first choice has been taken. Without this the second click could come too
    // early, and the test would no longer show one choice replacing another.
    await picker.locator(`[data-current-choice="${first}"]`).waitFor();
    await candidates.nth(1).click();
    await picker.locator(`[data-current-choice="${second}"]`).waitFor();
    await settled(picker);
    await shoot(page, `picker-${label}`);
    // One entry, not two: the second candidate took the place of the first in the same bucket. The
    // choice is in the build before Add is pressed.
    expect((await composed(page)).items).toEqual([{ instanceId: second, bucketHash: kinetic }]);
    await picker.getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => picker.count()).toBe(0);
    if (label === 'phone') {
      // The sheet stays open on a tap outside it; Back closes it.
      await form.locator(`[data-build-slot="${kinetic}"] button`).first().click();
      await picker.waitFor();
      await settled(picker);
      await page.mouse.click(195, 20);
      // A fixed pause, because the check is that nothing happens: a poll for a count of 1 would
      // pass at once, before a closing sheet had time to go.
      await page.waitForTimeout(300);
      expect(await picker.count()).toBe(1);
      await page.goBack();
      await expect.poll(() => picker.count()).toBe(0);
      // Back may take away the sheet only; the create page under it has to remain.
      await createPage(page).waitFor();
    }

    await form.locator(`[data-build-slot="${helmet}"] button`).first().click();
    await page.locator(`[data-item-picker="${helmet}"] [data-candidate]`).first().click();
    await page.locator(`[data-item-picker="${helmet}"]`).getByRole('button', { name: 'Add' }).click();

    // The subclass: the tile on a wide window, the first slot on a phone; its editor opens at once.
    await form
      .locator(label === 'desktop' ? '[data-subclass-tile]' : `[data-build-slot="${subclass}"] button`)
      .first()
      .click();
    await page.locator('[data-subclass-card]').first().click();
    const editor = page.locator('[data-overlay] [data-subclass-mods]');
    await editor.waitFor();
    await settled(editor);
    await shoot(page, `subclass-editor-${label}`);
    const chosen = await composed(page);
    // Picking the card has already put the subclass in the build, before the editor's own Save is
    // pressed.
    expect(chosen.items.filter((item) => item.bucketHash === subclass)).toHaveLength(1);
    await page.locator('[data-overlay]').getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => editor.count()).toBe(0);
    // Two items and a subclass are not enough: the reminder stays until a name is filled in.
    await form.getByText('You need to name your build').waitFor();
    await form.locator('[data-build-name]').fill(`From nothing ${label}`);
    await expect.poll(() => form.getByText('You need to name your build').count()).toBe(0);
    await shoot(page, `composed-${label}`);
    // Read before saving, because a successful save clears the composed build and there would be
    // nothing left to compare with.
    const items = (await composed(page)).items;

    // The second press comes right after the first, when the first save may still be running. If
    // each press stored a build, the filter by name below would find two.
    await form.getByRole('button', { name: 'Save' }).dblclick();
    await visibleRoute(page, '/list-builds').waitFor();
    expect(await snack(page).textContent()).toBe('Your build was succesfully created');
    expect(await snack(page).getAttribute('data-snack-color')).toBe('#2E7D32');
    // Filtered by name and not counted as a whole, since the account also holds builds stored by
    // other tests.
    const stored = (await storedBuilds()).filter((build) => build.name === `From nothing ${label}`);
    expect(stored).toHaveLength(1);
    // Arrays are compared in order, so the service must keep the pieces in the order in which they
    // were composed.
    expect(storedItems(stored[0]).map(({ instanceId, bucketHash }) => ({ instanceId, bucketHash }))).toEqual(
      items,
    );
    // The list stands in the create page's place, and the composed build is cleared.
    expect(await pageRoutes(page)).not.toContain('/create-build');
    expect(await composed(page)).toEqual({ name: undefined, id: undefined, items: [] });
    await context.close();
  });

  it('an existing build modified: its name and content in the form, the equipment copied, the update stored under its id', async () => {
    const { context, page } = await openSignedIn(suite.browser, urls, viewport);
    // Stored with an empty item list, so the pieces found later can only come from the copy made
    // in the form.
    const id = await storeBuild(`To modify ${label}`);
    // A string, so that the test runner leaves the page's own module imports alone.
    await page.evaluate(`(async () => {
      const { BuilderService } = await import('/src/data/services/builder.service.ts');
      const { settings } = await import('/src/settings.ts');
      const stored = await new BuilderService(settings.buildService).getBuild(${JSON.stringify(id)});
      window.__selvo.providers.createBuild.modifyBuild(stored);
      void window.__selvo.navigator.pushNamed('/create-build');
    })()`);
    const form = createPage(page);
    await form.locator('[data-build-name]').waitFor({ timeout: 30_000 });
    expect(await form.locator('[data-build-name]').inputValue()).toBe(`To modify ${label}`);
    // The wide title says what happens; the mobile one stays the same.
    const title = label === 'desktop' ? 'Update a build' : 'Create a build';
    expect(await form.getByText(title, { exact: true }).count()).toBe(1);

    await form.getByRole('button', { name: 'Copy my equipement' }).click();
    // The copy may take a moment, so the count is polled first and the items are read once it has
    // passed 3.
    await expect.poll(async () => (await composed(page)).items.length).toBeGreaterThan(3);
    const { items } = await composed(page);
    // A set drops repeats, so the sizes match only when no bucket occurs twice: nine items over
    // eight buckets would give 8 against 9.
    expect(new Set(items.map((item) => item.bucketHash)).size).toBe(items.length);
    await form.locator('[data-build-name]').fill(`Modified ${label}`);
    await shoot(page, `modified-${label}`);
    await form.getByRole('button', { name: 'Save' }).click();
    await visibleRoute(page, '/list-builds').waitFor();
    expect(await snack(page).textContent()).toBe('Your build was succesfully updated');
    // Looked up by id, not by name. Had the save made a new build instead, the one under this id
    // would still carry its old name and the next check would fail.
    const stored = (await storedBuilds()).find((build) => build.id === id)!;
    expect(stored.name).toBe(`Modified ${label}`);
    expect(storedItems(stored).map(({ instanceId, bucketHash }) => ({ instanceId, bucketHash }))).toEqual(
      items,
    );
    await context.close();
  });

  it("a build copied on one character and saved after a switch to another class keeps its pieces' class", async () => {
    const { context, page } = await openSignedIn(suite.browser, urls, viewport);
    const classOf = (index: number) =>
      page.evaluate((i) => window.__selvo!.providers!.characters.characters[i].classType, index);
    await openNewBuild(page);
    const form = createPage(page);
    await form.getByRole('button', { name: 'Copy my equipement' }).click();
    await expect.poll(async () => (await composed(page)).items.length).toBeGreaterThan(3);
    // The class of the first character, which the test takes to be the current one while the
    // equipment is copied.
    const copiedOn = await classOf(0);
    await page.evaluate(() => window.__selvo!.providers!.characters.setCurrentCharacter(1));
    // Guards the test itself: with two characters of the same class, the last check would pass
    // even if the save used the class of the new character.
    expect(await classOf(1)).not.toBe(copiedOn);
    const name = `After a switch ${label}`;
    await form.locator('[data-build-name]').fill(name);
    await form.getByRole('button', { name: 'Save' }).click();
    await visibleRoute(page, '/list-builds').waitFor();
    const stored = (await storedBuilds()).find((build) => build.name === name) as StoredBuild & {
      className: number;
    };
    expect(stored.className).toBe(copiedOn);
    await context.close();
  });

  it('a refusal of the service, then an expired sign-in: the error dialog each time, the form kept, nothing stored', async () => {
    const { context, page } = await openSignedIn(suite.browser, urls, viewport);
    await openNewBuild(page);
    const form = createPage(page);
    await form.getByRole('button', { name: 'Copy my equipement' }).click();
    const name = `Refused ${label}`;
    await form.locator('[data-build-name]').fill(name);
    // The state both failed saves must leave untouched; it is compared once after each of them.
    const before = await composed(page);
    expect(before.items.length).toBeGreaterThan(3);

    // The service cannot check the writer with the platform.
    await control(standinUrl, 'failures', {
      pattern: 'GetMembershipsForCurrentUser',
      status: 500,
      errorCode: 5,
    });
    await form.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await settled(dialog);
    await shoot(page, `refused-${label}`);
    // No snack may appear beside the error dialog, as one does after a successful save.
    expect(await snack(page).count()).toBe(0);
    // No button name is given, so the click works only while the dialog has exactly one button.
    await dialog.getByRole('button').click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The failure was set without a count, so it is lifted here. Left in place, it would hide the
    // effect of the expired token in the second half and could reach later tests.
    await control(standinUrl, 'failures', undefined, 'DELETE');
    expect(await composed(page)).toEqual(before);
    expect(await form.locator('[data-build-name]').inputValue()).toBe(name);

    // A token the platform no longer takes: the service answers 401.
    await page.evaluate(`(async () => {
      const { AuthService } = await import('/src/data/services/auth.service.ts');
      AuthService.cachedToken = { ...(await AuthService.getToken()), access_token: 'expired-token' };
    })()`);
    await form.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor();
    await dialog.getByRole('button').click();
    expect(await composed(page)).toEqual(before);
    expect(await pageRoutes(page)).toContain('/create-build');
    // Covers both attempts: neither the refused save nor the one with the expired token may have
    // left a build under this name.
    expect((await storedBuilds()).filter((build) => build.name === name)).toEqual([]);
    await context.close();
  });

  it('a generated build from the results page opens the form with its items, and is saved', async () => {
    const { context, page } = await openSignedIn(suite.browser, urls, viewport);
    await chooseBuilderInputs(page);
    await page.evaluate(() => void window.__selvo?.navigator.pushNamed('/builder'));
    const card = page.locator('[data-result-card]').first();
    await card.waitFor({ timeout: 30_000 });
    await card.click();
    if (label === 'phone') {
      await visibleRoute(page, '/builder-recap').getByRole('button', { name: 'Save' }).click();
    } else {
      await page.locator('[data-recap]').waitFor();
      // A wide window may show more than one Save button at this point; the last one in the page
      // is taken.
      await page.getByRole('button', { name: 'Save' }).last().click();
    }
    const form = createPage(page);
    await form.locator('[data-build-name]').waitFor({ timeout: 30_000 });
    const generated = await composed(page);
    // The first five pieces must come in this fixed order, starting with the helmet. Anything
    // after them is left open here but is still compared after the save.
    expect(generated.items.map((item) => item.bucketHash).slice(0, 5)).toEqual([
      helmet,
      3551918588,
      14239492,
      20886954,
      1585787867,
    ]);
    // Both attributes must sit on the same element, so a piece shown in the wrong slot makes the
    // wait time out.
    for (const item of generated.items.slice(0, 5))
      await form
        .locator(`[data-build-slot="${item.bucketHash}"][data-slot-item="${item.instanceId}"]`)
        .waitFor();
    await form.locator('[data-build-name]').fill(`Generated ${label}`);
    await shoot(page, `generated-${label}`);
    await form.getByRole('button', { name: 'Save' }).click();
    await visibleRoute(page, '/list-builds').waitFor();
    const stored = (await storedBuilds()).find((build) => build.name === `Generated ${label}`)!;
    // Compares the whole list, pieces after the fifth included, with what was composed before the
    // save.
    expect(storedItems(stored).map(({ instanceId, bucketHash }) => ({ instanceId, bucketHash }))).toEqual(
      generated.items,
    );
    await context.close();
  });
});

/** A build stored on the service for the demo account, as another session saved it; gives its id. */
async function storeBuild(name: string): Promise<string> {
  const { access_token: token } = await tokenFor(standinUrl, 'demo');
  const response = await fetch(`${serviceUrl}build`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name,
      bungieName: membershipId,
      items: [],
      usedTimes: 0,
      className: 0,
      preset: null,
    }),
  });
  // Stops here if the service did not store the build; otherwise the test would fail later, on an
  // undefined id.
  expect(response.status).toBe(201);
  return ((await response.json()) as { id: string }).id;
}
