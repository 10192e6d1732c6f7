/*
 * Puts awkward builds into the service and checks that the pages showing them keep their layout at
 * phone and desktop size. One group saves a build whose weapon has no definition and compares the
 * positions of the slots on the shared page. The other saves builds with extreme names and follows
 * them from the list into the details page and back. Both work signed in as the demo account, and
 * they measure drawn boxes in the page because the faults they look for are visual.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { desktop, phone } from './browser';
import { saveBuildFromEquipment } from './saved_builds_helper';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;
/**
 * Makes names differ between runs, which matters because `saveWithUnknownWeapon` finds its build
 * by name. Its length is taken off the wide letters below: an 8-character stamp leaves 37 of them,
 * 45 in total.
 */
const run = Date.now().toString(36);

/** Names that the service takes, each drawing as many glyphs as it can: a letter under hundreds of
 * spacing marks, one syllable of hundreds of jamo, chains of joined emoji, and 45 wide letters. */
const worst = [
  `${run}a${'\u0903'.repeat(490)}`,
  `${run}\u1100${'\u1161'.repeat(490)}`,
  `${run}${('👩' + '\u200d👩'.repeat(5)).repeat(28)}`,
  `${run}${'W'.repeat(45 - run.length)}`,
];

/**
 * The phone context needs `hasTouch`, as Playwright's `tap` fails without it. Callers close the
 * context in a `finally`, so a failed check doesn't leave it open.
 */
async function signedIn(size: 'phone' | 'desktop') {
  const context = await suite.browser.newContext(
    size === 'phone'
      ? { viewport: phone, hasTouch: true, isMobile: true, locale: 'en-US' }
      : { viewport: desktop, locale: 'en-US' },
  );
  const page = await context.newPage();
  await page.goto(appUrl);
  await signIn(page, { appUrl, standinUrl }, 'demo');
  await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
  return { context, page };
}

/** The cards whose title leaves the card or its cover, or whose middle a tap would not reach. */
function escapingTitles(page: Page) {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const card of document.querySelectorAll<HTMLElement>('[data-build-card]')) {
      const box = card.getBoundingClientRect();
      const title = card.querySelector<HTMLElement>('[data-card-cover] > span');
      // A card without a title in its cover is passed over entirely, including the tap check
      // below.
      if (!title) continue;
      const t = title.getBoundingClientRect();
      const cover = title.parentElement!.getBoundingClientRect();
      // The sides are held against the card and the top and bottom against the cover, with one
      // pixel to spare for rounding. On a card starting at 10, a title starting at 9.2 passes and
      // one at 8.5 is reported.
      if (
        t.left < box.left - 1 ||
        t.right > box.right + 1 ||
        t.top < cover.top - 1 ||
        t.bottom > cover.bottom + 1
      )
        out.push(card.getAttribute('data-build-card') ?? '');
      // A tap on the middle of the card lands on the card itself.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // `elementFromPoint` gives null for a point outside the window, so cards further down the
      // list are judged by their title's box alone.
      if (hit && !card.contains(hit)) out.push(`hit:${card.getAttribute('data-build-card')}`);
    }
    return out;
  });
}

/** Saves the current character's equipment with the kinetic weapon's hash replaced by one that no
 * definition has, and gives the build's id. */
function saveWithUnknownWeapon(page: Page, name: string) {
  // The code is passed as a string so that the test runner leaves its imports to the page, and
  // `JSON.stringify` turns the name into a valid literal inside it. The item in bucket 1498876634
  // gets the hash 4000000001 but keeps its bucket, so it still belongs to a slot. The draft build
  // is set before the service saves it and cleared afterwards. The id comes from searching the
  // list by name, so the name must be unique.
  return page.evaluate(
    `(async (name) => {
      const p = window.__selvo.providers;
      const { Item } = await import('/src/data/models/Item.model.ts');
      const { BuilderService } = await import('/src/data/services/builder.service.ts');
      const { settings } = await import('/src/settings.ts');
      const id = p.characters.currentCharacter.characterId;
      const slots = [1498876634, 2465295065, 953998645, 3448274439, 3551918588, 14239492, 20886954, 1585787867];
      const items = p.inventory
        .getCharacterEquipment(id)
        .filter((item) => slots.includes(item.bucketHash))
        .map((owned) => new Item(owned.itemInstanceId, owned.bucketHash === 1498876634 ? 4000000001 : owned.itemHash, true, [], owned.bucketHash));
      p.createBuild.setBuild(items);
      const service = new BuilderService(settings.buildService);
      await service.createBuild(p, name);
      p.createBuild.clear();
      return (await service.getBuilds()).find((build) => build.name === name).id;
    })(${JSON.stringify(name)})`,
  ) as Promise<string>;
}

describe('a shared build with an item that no definition has', () => {
  it.each([['phone'], ['desktop']] as const)('%s: its slot keeps its place, drawn absent', async (size) => {
    const { context, page } = await signedIn(size);
    try {
      // The size is part of the name, so the phone and desktop cases don't find each other's
      // build.
      const id = await saveWithUnknownWeapon(page, `${run}-unknown-${size}`);
      await page.evaluate(
        (buildId) => void window.__selvo?.navigator.pushNamed('/foreign-build', buildId),
        id,
      );
      const shared = visibleRoute(page, '/foreign-build');
      await shared.locator('[data-slot-view="gear"]').first().waitFor();
      // `evaluateAll` takes what is there without waiting, hence the wait for a gear slot above.
      const blocks = await shared.locator('[data-slot-block]').evaluateAll((all) =>
        all.map((block) => {
          const box = block.getBoundingClientRect();
          // The left edge is rounded so that fractions of a pixel don't pass for a second column.
          return { slot: block.getAttribute('data-slot-block'), left: Math.round(box.left), top: box.top };
        }),
      );
      // Every slot on a line of its own, in order: none moves up beside the absent one.
      expect(new Set(blocks.map((block) => block.left)).size).toBe(1);
      // Strictly greater, since two blocks side by side would share the same top.
      for (let i = 1; i < blocks.length; i++) expect(blocks[i].top).toBeGreaterThan(blocks[i - 1].top);
      await page.screenshot({ path: `test-results/build-unknown-slot-${size}.png` });
    } finally {
      await context.close();
    }
  });
});

describe('titles of stored names', () => {
  // Shared by both sizes: whichever case runs first saves the builds and the other reuses them.
  const ids: string[] = [];

  it.each([['phone'], ['desktop']] as const)(
    '%s: the worst names stay inside their cards and their pages',
    async (size) => {
      const { context, page } = await signedIn(size);
      try {
        if (ids.length === 0)
          for (const name of worst) ids.push((await saveBuildFromEquipment(page, { name })).id);
        await page.evaluate(() => void window.__selvo?.navigator.pushNamed('/list-builds'));
        const list = visibleRoute(page, '/list-builds');
        await list.locator(`[data-build-card="${ids[0]}"]`).waitFor();
        expect(await escapingTitles(page)).toEqual([]);
        await page.screenshot({ path: `test-results/build-titles-list-${size}.png` });
        const screen = size === 'phone' ? phone : desktop;
        for (const [index, id] of ids.entries()) {
          const card = list.locator(`[data-build-card="${id}"]`);
          await card.scrollIntoViewIfNeeded();
          if (size === 'phone') await card.tap();
          else await card.click();
          const details = visibleRoute(page, '/details-build');
          await details.locator('[data-build-page]').waitFor();
          const sizes = await page.evaluate(() => {
            // A scroll width beyond the window's means that something sticks out sideways, even if
            // the title itself fits.
            const root = document.scrollingElement!;
            const header = document.querySelector(
              '[data-build-page] [data-web-header], [data-build-page] header',
            );
            const title = document.querySelector<HTMLElement>(
              '[data-build-page] span[data-text-size="48"], [data-build-page] span[data-text-size="24"]',
            );
            const box = title?.getBoundingClientRect();
            // A missing title gives -1, which the check for a width above 0 rejects. Without that
            // check, -1 would pass the upper limits.
            return {
              scrollWidth: root.scrollWidth,
              width: box?.width ?? -1,
              height: box?.height ?? -1,
              top: box?.top ?? -1,
              header: header !== null,
            };
          });
          expect(sizes.scrollWidth).toBeLessThanOrEqual(screen.width);
          expect(sizes.width).toBeGreaterThan(0);
          // The height below may reach 24 × 1.2 + 1 = 29.8 on the phone and 2 × 48 × 1.2 + 1 =
          // 116.2 on the desktop, the added pixel being for rounding.
          expect(sizes.width).toBeLessThanOrEqual(screen.width);
          // Two lines of the wide title, one of the phone's.
          expect(sizes.height).toBeLessThanOrEqual(size === 'phone' ? 24 * 1.2 + 1 : 2 * 48 * 1.2 + 1);
          if (index === 0) await page.screenshot({ path: `test-results/build-titles-details-${size}.png` });
          // The same list page serves the next name, so the loop goes on after its card is back in
          // view.
          await page.goBack();
          await list.locator(`[data-build-card="${id}"]`).waitFor();
        }
      } finally {
        await context.close();
      }
    },
  );
});
