/*
 * Follows saved builds through their whole life in the browser: listing, opening, equipping,
 * updating, deleting and sharing, and what the pages show when the service fails. Each test signs
 * in with `signedIn`, stores its own builds with `saveBuildFromEquipment`, and then moves between
 * pages by clicks or through the `window.__selvo` hook. Since the service keeps builds between
 * tests, names start with a value unique to the run and the checks look only at their own names or
 * ids. Request interception holds, refuses or empties the service's answers, and is lifted before
 * a step that needs the real service.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { itemPlace } from '../standin/control_client';
import { openApp } from './browser';
import { settled, sizes } from './page_helpers';
import { carriedHelmetMod, saveBuildFromEquipment } from './saved_builds_helper';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;
/** Names unique to this run: the service keeps builds across the test files. */
const run = Date.now().toString(36);

const shoot = (page: Page, name: string) => page.screenshot({ path: `test-results/builds-${name}.png` });

async function signedIn(viewport: { width: number; height: number }) {
  const { context, page } = await openApp(suite.browser, appUrl, { viewport });
  await signIn(page, { appUrl, standinUrl }, 'demo');
  await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
  return { context, page };
}

/**
 * `void` discards the result of `pushNamed`, so `evaluate` returns at once instead of waiting for
 * a promise it might give. Callers therefore wait for the page they expect.
 */
const openList = (page: Page) =>
  page.evaluate(() => void window.__selvo?.navigator.pushNamed('/list-builds'));

/** The names of the shown cards of this run, in order. */
const cardNames = (page: Page, tag: string) =>
  visibleRoute(page, '/list-builds')
    .locator('[data-build-card]')
    .evaluateAll(
      (cards, prefix) =>
        cards
          .map((card) => card.querySelector('[data-card-opener]')?.getAttribute('aria-label') ?? '')
          .filter((name) => name.startsWith(prefix)),
      tag,
    );

/**
 * Entries run from the bottom of the stack to the top, so `at(-1)` is the page in front. An entry
 * without a name is given by its kind, which keeps it visible in exact comparisons.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => window.__selvo?.navigator.entries.map((e) => ('name' in e ? e.name : e.kind)));

const snack = (page: Page) => page.locator('[role="status"][data-snack-color]');

/** Opens the list and the card of the build. */
async function openDetails(page: Page, id: string) {
  // The list is pushed first, so the details lie above it in the stack; the Back and delete checks
  // count on that order.
  await openList(page);
  await visibleRoute(page, '/list-builds').locator(`[data-build-card="${id}"]`).click();
  const details = visibleRoute(page, '/details-build');
  await details.locator('[data-build-page]').waitFor();
  return details;
}

/** Waits until every picture of the page has loaded and faded in. */
async function picturesShown(page: Page) {
  // `complete` alone is too early, because a loaded picture can still be fading in, hence the
  // computed opacity, which is the string `1` at the end. Hidden pictures are skipped, as they may
  // never load. With no visible picture the check passes at once, so callers first wait for the
  // page's content.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((img) => img.checkVisibility())
          .every((img) => img.complete && getComputedStyle(img).opacity === '1'),
      ),
    )
    .toBe(true);
}

describe.each(sizes)('saved builds of the player (%s)', { timeout: 60_000 }, (name, viewport) => {
  // Without `exact`, a name also matches as a part of a longer label, and the click could find
  // more than one button.
  const action = (page: Page, label: string) =>
    visibleRoute(page, '/details-build').getByRole('button', { name: label, exact: true });

  it('the list shows the current class newest first, follows a change of class; a card opens details that equip the build, mods included', async () => {
    const { context, page } = await signedIn(viewport);
    // The prefix ends in `list-`, so the build saved below as `equip` is left out of the names
    // compared, although it is in the same list.
    const tag = `${run}-${name}-list-`;
    for (const [suffix, character] of [
      ['first', 0],
      ['other class', 1],
      ['second', 0],
    ] as const) {
      await saveBuildFromEquipment(page, { name: tag + suffix, character });
      // A few milliseconds between saves keep two builds from sharing one creation time, which
      // would leave the newest-first order undecided.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // The mod comes with the helmet's instance id and the socket it fits. All three are used again
    // at the end to check the item itself.
    const mod = await carriedHelmetMod(page);
    const { id } = await saveBuildFromEquipment(page, {
      name: `${run}-${name}-equip`,
      carriedHelmet: true,
      helmetMods: { [mod.socketIndex]: mod.plugHash },
    });
    await openList(page);
    const list = visibleRoute(page, '/list-builds');
    await list.locator('[data-build-card]').first().waitFor();
    // Saved in the order first, other class, second, the builds of character 0 must come out as
    // second, first. The one saved for character 1 is missing until the switch below, when it must
    // stand alone.
    await expect.poll(() => cardNames(page, tag)).toEqual([tag + 'second', tag + 'first']);
    await picturesShown(page);
    await shoot(page, `list-${name}`);
    await page.evaluate(() => window.__selvo?.providers?.characters.setCurrentCharacter(1));
    await expect.poll(() => cardNames(page, tag)).toEqual([tag + 'other class']);
    // The build to be opened belongs to the first character's list, so the switch has to be undone
    // before its card can be clicked.
    await page.evaluate(() => window.__selvo?.providers?.characters.setCurrentCharacter(0));

    await list.locator(`[data-build-card="${id}"]`).click();
    const details = visibleRoute(page, '/details-build');
    await details.locator('[data-build-page]').waitFor();
    expect(await details.locator('[data-slot-block]').count()).toBe(name === 'phone' ? 9 : 8);
    expect(await details.locator('[data-slot-view="gear"]').count()).toBe(8);
    await picturesShown(page);
    await shoot(page, `details-${name}`);
    // Equipping has real work to do, since the build was saved with a helmet that is carried, not
    // worn, and with a chosen mod for one of its sockets.
    await action(page, 'Equip').click();
    await expect
      .poll(() => snack(page).textContent(), { timeout: 30_000 })
      .toBe('The build has been equipped');
    expect(await snack(page).getAttribute('data-snack-color')).toBe('#2E7D32');
    const place = await itemPlace(standinUrl, mod.instanceId);
    expect(place.equipped).toBe(true);
    expect(place.sockets[mod.socketIndex].plugHash).toBe(mod.plugHash);
    await context.close();
  });

  it('an update stored after the player left the form keeps the page on top; Back reaches the details of the updated build', async () => {
    const { context, page } = await signedIn(viewport);
    const { id } = await saveBuildFromEquipment(page, { name: `${run}-${name}-update` });
    const details = await openDetails(page, id);
    const form = visibleRoute(page, '/create-build');
    // Stops short of saving, so that each caller decides what happens around the press on Save.
    // `fill` replaces the old name instead of adding to it.
    const modifyAs = async (renamed: string) => {
      await action(page, 'Modify').click();
      await form.locator('[data-build-name]').waitFor();
      await form.locator('[data-build-name]').fill(renamed);
    };

    // The update answers only once a Collections page was opened over the form.
    let release: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so `release` is already the real resolver
    // after this line. The empty function above only gives the variable a value before that.
    const held = new Promise<void>((resolve) => (release = resolve));
    const updates = `${suite.serviceUrl}build`;
    await page.route(updates, async (route) => {
      // Only the update waits; any other method on this address goes straight on. After the
      // release, `fallback` lets the held request continue as if it had not been caught.
      if (route.request().method() === 'PUT') await held;
      await route.fallback();
    });
    await modifyAs(`${run}-${name}-while away`);
    await form.getByRole('button', { name: 'Save' }).click();
    await page.evaluate(() => void window.__selvo?.navigator.pushNamed('/collection'));
    await visibleRoute(page, '/collection').waitFor();
    // Released only now, with `/collection` in front, so the answer surely arrives while the form
    // is covered.
    release();
    await expect.poll(() => snack(page).textContent()).toBe('Your build was succesfully updated');
    await shoot(page, `update-away-${name}`);
    // Had the success step replaced the front page as it does on the usual road, the list would
    // stand here and the player would lose the page just opened.
    expect((await stackNames(page))?.at(-1)).toBe('/collection');
    expect(await visibleRoute(page, '/collection').count()).toBe(1);
    await page.unroute(updates);
    // The form was covered and not closed, so it takes two steps back: from the collection to the
    // form, and from the form to the details, which must already carry the new name.
    await page.goBack();
    await form.waitFor();
    await page.goBack();
    await details.getByText(`${run}-${name}-while away`).waitFor();

    // The usual road: the list takes the form's place, and Back shows the updated details.
    await modifyAs(`${run}-${name}-updated`);
    await form.getByRole('button', { name: 'Save' }).click();
    await visibleRoute(page, '/list-builds').locator('[data-builds-list]').waitFor();
    await page.goBack();
    await details.getByText(`${run}-${name}-updated`).waitFor();
    await shoot(page, `updated-details-${name}`);
    // Opening the form once more shows that it is filled from the updated build, not from the one
    // first loaded into the details.
    await action(page, 'Modify').click();
    await expect.poll(() => form.locator('[data-build-name]').inputValue()).toBe(`${run}-${name}-updated`);
    await context.close();
  });

  it('Modify opens the build in the composer; a refused delete keeps the build; a confirmed one shows the list in place of the details, out of reach of Back', async () => {
    const { context, page } = await signedIn(viewport);
    const { id, items } = await saveBuildFromEquipment(page, { name: `${run}-${name}-delete` });
    await openDetails(page, id);
    await action(page, 'Modify').click();
    const form = visibleRoute(page, '/create-build');
    // Polled because the field can be on the page before the build's name has been put into it.
    await expect.poll(() => form.locator('[data-build-name]').inputValue()).toBe(`${run}-${name}-delete`);
    const composed = await page.evaluate(() => {
      const build = window.__selvo!.providers!.createBuild;
      return { id: build.id, items: build.items.map((item) => item.instanceId) };
    });
    // The arrays are compared in order, so the composer must hold the same item instances in the
    // same sequence as the saved build.
    expect(composed).toEqual({ id, items: items.map((item) => item.instanceId) });
    await shoot(page, `modify-${name}`);
    await page.goBack();
    await visibleRoute(page, '/details-build').locator('[data-build-page]').waitFor();
    const confirmation = page.getByRole('dialog', { name: 'Are you sure you want to delete this build ?' });
    await action(page, 'Delete').click();
    await confirmation.waitFor();
    await settled(confirmation);
    await shoot(page, `delete-${name}`);
    // Closing the question must not delete anything; the next steps rely on the build still being
    // there.
    await confirmation.getByRole('button', { name: 'close' }).click();
    await expect.poll(() => confirmation.count()).toBe(0);

    // The pattern needs one more path segment after `build`, which is where a delete differs from
    // the update caught in the test before.
    const deletes = `${suite.serviceUrl}build/*`;
    await page.route(deletes, (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, body: '{"error":"down"}' })
        : route.fallback(),
    );
    await action(page, 'Delete').click();
    await confirmation.getByRole('button', { name: 'Delete' }).click();
    const error = page.getByRole('alertdialog');
    await error.waitFor();
    // A refused delete must not also announce success, and once the error is dismissed the details
    // must still be in front.
    expect(await snack(page).count()).toBe(0);
    await error.getByRole('button').click();
    await expect.poll(() => error.count()).toBe(0);
    expect(await visibleRoute(page, '/details-build').count()).toBe(1);

    // With the interception gone, the same two presses now reach the service, so the only
    // difference from the failed try is the answer.
    await page.unroute(deletes);
    await action(page, 'Delete').click();
    await confirmation.getByRole('button', { name: 'Delete' }).dblclick();
    await expect.poll(() => snack(page).textContent()).toBe('Your build was succesfully deleted');
    const list = visibleRoute(page, '/list-builds');
    await list.locator('[data-builds-list]').waitFor();
    expect(await list.locator(`[data-build-card="${id}"]`).count()).toBe(0);
    // The second press of the double click sent nothing: no refusal of a second delete shows.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // Before the delete the stack was `/profile`, `/list-builds`, `/details-build`. Two entries
    // afterwards mean that the details are gone and that the list was not stacked a second time,
    // so one Back lands on the profile.
    expect(await stackNames(page)).toEqual(['/profile', '/list-builds']);
    await page.goBack();
    await visibleRoute(page, '/profile').waitFor();
    expect(await visibleRoute(page, '/details-build').count()).toBe(0);
    await context.close();
  });
});

describe.each(sizes)('sharing a saved build (%s)', { timeout: 60_000 }, (name, viewport) => {
  it('copies the link; opened signed out it leads through sign-in to the build, whose Save fills the generator; the next sign-in opens the profile', async () => {
    const { context, page } = await signedIn(viewport);
    // Reading the clipboard from a script needs a granted permission, and it is limited to the
    // app's own origin. Without it `readText` below would be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
    const { id, items } = await saveBuildFromEquipment(page, { name: `${run}-${name}-shared` });
    const details = await openDetails(page, id);
    await details.getByRole('button', { name: 'Share', exact: true }).click();
    await expect.poll(() => snack(page).textContent()).toBe('The link to your build is in your clipboard!');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // `appUrl` ends in a slash, so `build` is joined to it directly. The id is encoded because it
    // travels as a query value.
    expect(link).toBe(`${appUrl}build?buildId=${encodeURIComponent(id)}`);
    await context.close();

    // The visitor starts in a new browser context on the link itself, so the sign-in of the first
    // player does not carry over and the link has to survive the sign-in page.
    const visitor = await openApp(suite.browser, link, { viewport });
    await signIn(visitor.page, suite.urls, 'demo');
    const shared = visibleRoute(visitor.page, '/foreign-build');
    await shared.locator('[data-build-page]').waitFor();
    expect(await shared.locator('[data-slot-view="gear"]').count()).toBe(8);
    await picturesShown(visitor.page);
    await shoot(visitor.page, `shared-${name}`);
    // While the exotic list is held, Save shows it is busy and takes no second press.
    await visitor.page.evaluate(`(async () => {
      const { DisplayService } = await import('/src/data/services/display/display.service.ts');
      const run = DisplayService.exoticRunner;
      const gate = new Promise((open) => (window.__openExotics = open));
      DisplayService.exoticRunner = (helper) => {
        window.__exoticAsks = (window.__exoticAsks ?? 0) + 1;
        return gate.then(() => ((DisplayService.exoticRunner = run), run(helper)));
      };
    })()`);
    // The gate installed above counts every ask and parks it on a promise. Save therefore stays
    // busy for as long as the test wants, and opening the gate puts the original runner back
    // before running it.
    const save = shared.getByRole('button', { name: 'Save', exact: true });
    await save.click();
    await expect.poll(() => save.getAttribute('aria-busy')).toBe('true');
    expect(await save.locator('.MuiCircularProgress-root').count()).toBe(1);
    // `force` skips Playwright's wait for a clickable button, so the press is really tried while
    // Save is busy. If it got through, the count read below would be 2.
    await save.click({ force: true });
    await shoot(visitor.page, `shared-saving-${name}`);
    await visitor.page.evaluate(() => (window as unknown as { __openExotics: () => void }).__openExotics());
    await visibleRoute(visitor.page, '/class-item-choice').waitFor();
    expect(
      await visitor.page.evaluate(() => (window as unknown as { __exoticAsks: number }).__exoticAsks),
    ).toBe(1);
    // The exotic in the generator must be one of the shared build's own items, which shows that
    // Save carried the build over. An unset exotic would fail the check too.
    const exotic = await visitor.page.evaluate(() => window.__selvo?.providers?.builderExotic.exotic?.hash);
    expect(items.map((item) => item.itemHash)).toContain(exotic);

    // The link was used once: after a logout the next sign-in opens the profile.
    if (name === 'phone') {
      await visitor.page.locator('header button[aria-label="menu"]:visible').click();
      await visitor.page.locator('[data-drawer-entry="Logout"]').click();
    } else {
      await visitor.page
        .locator('[data-frame="desktop"]:visible')
        .getByRole('button', { name: 'Settings' })
        .click();
      await visitor.page.getByRole('dialog', { name: 'Settings' }).locator('[data-entry="logout"]').click();
    }
    await visibleRoute(visitor.page, '/login').waitFor();
    await signIn(visitor.page, suite.urls, 'demo');
    await visibleRoute(visitor.page, '/profile')
      .locator('[data-game-data="ready"]')
      .waitFor({ timeout: 30_000 });
    // The whole stack is searched, not just its top, so the shared build may not lie hidden under
    // the profile either.
    expect(await stackNames(visitor.page)).not.toContain('/foreign-build');
    await visitor.context.close();
  });

  it('a service that is down: the list says so over no builds and keeps saying it, with Retry; an empty list says so; a shared build not given shows "not found"; details without a build show the list', async () => {
    const { context, page } = await signedIn(viewport);
    // Saved while the service still answers, so that the id used near the end belongs to a build
    // that does exist.
    const { id } = await saveBuildFromEquipment(page, { name: `${run}-${name}-unreachable` });
    await page.route(`${suite.serviceUrl}**`, (route) => route.abort('connectionrefused'));
    await openList(page);
    await expect
      .poll(() => snack(page).textContent())
      .toBe('Your builds could not be loaded, please try again later');
    expect(await snack(page).getAttribute('data-snack-color')).toBe('#B63A32');
    const list = visibleRoute(page, '/list-builds');
    expect(await list.locator('[data-build-card]').count()).toBe(0);
    await shoot(page, `list-down-${name}`);
    // The outage stays on the page once the notice is gone, with Retry; an empty list says it is empty.
    const outage = list.locator('[data-builds-notice="outage"]');
    // The notice is left to vanish by itself, which needs more than the usual wait. Only then can
    // the text counted next come from the page and not from the notice.
    await expect.poll(() => snack(page).count(), { timeout: 10_000 }).toBe(0);
    expect(await outage.getByText('Your builds could not be loaded, please try again later').count()).toBe(1);
    expect(await list.locator('[data-builds-notice="empty"]').count()).toBe(0);
    await page.unroute(`${suite.serviceUrl}**`);
    // An empty array with status 200 is a good answer, so Retry must swap the outage text for the
    // empty one; the two are never to be shown together.
    await page.route(`${suite.serviceUrl}builds/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await outage.getByRole('button', { name: 'Try again' }).click();
    const empty = list.locator('[data-builds-notice="empty"]');
    await empty.waitFor();
    expect(await outage.count()).toBe(0);
    await shoot(page, `list-empty-${name}`);
    await empty.getByRole('button', { name: 'Create a build' }).click();
    await visibleRoute(page, '/create-build').waitFor();
    await page.goBack();
    await page.unroute(`${suite.serviceUrl}builds/**`);
    await page.route(`${suite.serviceUrl}**`, (route) => route.abort('connectionrefused'));
    // Two causes lead to the same page: first a real id while the service is cut off, then, with
    // the connection restored, an id that the service does not know.
    for (const shared of [id, 'no-such-build']) {
      if (shared !== id) await page.unroute(`${suite.serviceUrl}**`);
      await page.evaluate((arg) => void window.__selvo?.navigator.pushNamed('/foreign-build', arg), shared);
      await visibleRoute(page, '/foreign-build').locator('[data-foreign-build="not-found"]').waitFor();
      expect(
        await visibleRoute(page, '/foreign-build').getByText('This build could not be found').count(),
      ).toBe(1);
    }
    await shoot(page, `not-found-${name}`);
    await page.evaluate(() => {
      // Emptying the provider imitates a reload, where no build has been chosen. The navigation
      // gives no page to stop at, so the earlier entries are cleared as well.
      window.__selvo!.providers!.detailsBuild.build = undefined;
      void window.__selvo?.navigator.pushNamedAndRemoveUntil('/details-build');
    });
    // Without a chosen build (as after a reload) the details give way to the list.
    await visibleRoute(page, '/list-builds').locator('[data-builds-list]').waitFor();
    // A single entry shows that the list took the place of the details. Were they still beneath
    // it, Back would open them and be sent to the list again.
    expect(await stackNames(page)).toEqual(['/list-builds']);
    await context.close();
  });
});
