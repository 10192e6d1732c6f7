import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { desktop, openApp, phone } from './browser';
import { screenshotSettled } from './page_helpers';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';
import { BUCKET } from '../standin/fixtures/hashes';

const KINETIC = BUCKET.kinetic;

const suite = appSuite();

/** Answers of the platform that a page waits for; a held one is never answered. */
const held = {
  profile: (url: URL) => url.pathname.includes('/Profile/'),
  definitions: (url: URL) => url.pathname.includes('/Destiny2/Manifest'),
};

type Stop = {
  route: string;
  hold: keyof typeof held;
  /** The frame has a back button (the inspection's, at every width). */
  back?: boolean;
  /** Opened by a reload of its address rather than pushed over the loaded profile; the held request
   * then fails instead of timing out. */
  reload?: boolean;
  /** Sets up what the page shows, before its wait. */
  prepare?: (page: Page) => Promise<void>;
  /** How the page says it could not load; the error dialog when none. */
  failed?: (view: Locator) => Locator;
  ready: string;
};

const stops: Stop[] = [
  {
    route: '/profile',
    hold: 'profile',
    reload: true,
    failed: (view) => view.locator('[data-profile-failed]'),
    ready: '[data-game-data="ready"]',
  },
  { route: '/vault', hold: 'profile', ready: '[data-screen="VaultPage"][data-game-data="ready"]' },
  { route: '/collection', hold: 'definitions', reload: true, ready: '[data-collections]' },
  { route: '/list-builds', hold: 'profile', ready: '[data-screen="ListBuildPage"]' },
  {
    route: '/details-build',
    hold: 'profile',
    prepare: (page) =>
      page.evaluate(`(async () => {
        const { BuildStored } = await import('/src/data/models/BuildStored.model.ts');
        const build = BuildStored.fromMap({
          id: 'waiting-build', name: 'Held build', items: [], bungieName: 'demo', usedTimes: 0,
          className: 0, date: Date.now(), preset: null,
        });
        window.__selvo.providers.detailsBuild.selectBuild(build);
      })()`),
    ready: '[data-screen="DetailsBuildPage"]',
  },
  { route: '/exotic', hold: 'profile', ready: '[data-screen="ExoticWidget"], [data-builder="wide"]' },
  {
    route: '/inspect-mobile-weapon',
    hold: 'profile',
    back: true,
    prepare: (page) =>
      page.evaluate((kinetic) => {
        const { inventory, characters, inspect } = window.__selvo!.providers!;
        const character = characters.currentCharacter!.characterId;
        const weapon = inventory.getCharacterEquipmentByBucket(character, kinetic);
        inspect.setInspectItem(window.__selvo!.definitionOf!(weapon.itemHash) as never, { item: weapon });
      }, KINETIC),
    ready: '[data-screen="MobileInspect"]',
  },
];

/** Holds every request that matches until `release`; a held request ends only by the app's time-out. */
async function holdRequests(page: Page, matches: (url: URL) => boolean) {
  const waiting: Route[] = [];
  const handler = (route: Route) => {
    if (matches(new URL(route.request().url()))) waiting.push(route);
    else void route.fallback();
  };
  await page.route('**/*', handler);
  return {
    waiting,
    release: async () => {
      // Failed before the handler goes, which would let them through.
      await Promise.all(waiting.splice(0).map((route) => route.abort().catch(() => undefined)));
      if (!page.isClosed()) await page.unroute('**/*', handler);
    },
  };
}

/** The platform's requests give up after `ms` from now on. */
const setRequestTimeout = (page: Page, ms: number) =>
  page.evaluate(`(async () => {
    const { settings } = await import('/src/settings.ts');
    Object.defineProperty(settings, 'requestTimeoutMs', { get: () => ${ms}, configurable: true });
  })()`);

describe('a page that waits for the platform', () => {
  it.each([
    ['phone', phone, true],
    ['desktop', desktop, false],
  ] as const)(
    'shows its frame, then the error with Retry past the time-out, and Retry loads it (%s)',
    async (name, viewport, touch) => {
      const { context, page } = await openApp(suite.browser, suite.appUrl, { viewport, touch });
      await signIn(page, suite.urls, 'demo');
      await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
      const press = (target: Locator) => (touch ? target.tap() : target.click());

      for (const [index, stop] of stops.entries()) {
        await stop.prepare?.(page);
        // The first page is left and come back to while it waits.
        const leaving = index === 0;
        await setRequestTimeout(page, stop.reload ? 60_000 : 2_500);
        const hold = await holdRequests(page, held[stop.hold]);
        if (stop.reload) await page.goto(new URL(stop.route, suite.appUrl).href);
        else
          await page.evaluate(`(async () => {
          const { DisplayService } = await import('/src/data/services/display/display.service.ts');
          DisplayService.${stop.hold === 'profile' ? 'profileLoaded' : 'manifestLoaded'} = false;
          void window.__selvo.navigator.pushNamed(${JSON.stringify(stop.route)});
        })()`);
        const view = visibleRoute(page, stop.route);
        const waiting = view.locator('[data-page-waiting]');
        await waiting.waitFor({ timeout: stop.reload ? 20_000 : 2_000 });
        await expect.poll(() => hold.waiting.length, { timeout: 5_000 }).toBeGreaterThan(0);

        // The frame is there while the page waits, over the loader: its menu (and its Back) on phones and
        // for the inspection at every width, the top bar on other wide pages.
        expect(await waiting.locator('[data-page-loader]').count()).toBe(1);
        if (touch || stop.back) {
          expect(await view.getByRole('button', { name: 'menu' }).isVisible()).toBe(true);
          expect(await view.getByRole('button', { name: 'back' }).isVisible()).toBe(stop.back === true);
        } else {
          expect(await view.getByRole('navigation', { name: 'pages' }).isVisible()).toBe(true);
        }
        await page.screenshot({ path: `test-results/waiting-${name}-${stop.route.slice(1)}.png` });

        if (leaving) {
          // The player can leave the waiting page: the menu takes them elsewhere, Back brings them back.
          if (touch) {
            await press(view.getByRole('button', { name: 'menu' }));
            const drawer = page.locator('.MuiDrawer-paper');
            await drawer.waitFor();
            await press(drawer.getByText('Collections'));
          } else {
            await press(view.getByRole('navigation', { name: 'pages' }).getByText('Collections'));
          }
          await visibleRoute(page, '/collection').locator('[data-collections]').waitFor({ timeout: 20_000 });
          await page.goBack();
          await waiting.waitFor();
        }
        // The platform fails the held request after a reload; a pushed page waits for its time-out.
        if (stop.reload) await hold.release();

        // Past the time-out (or the failure): the error with Retry; Retry loads the page once the platform
        // answers.
        const failed = stop.failed?.(view) ?? page.getByRole('alertdialog');
        await failed.waitFor({ timeout: 20_000 });
        await screenshotSettled(
          page,
          `test-results/waiting-failed-${name}-${stop.route.slice(1)}.png`,
          failed,
        );
        await hold.release();
        await setRequestTimeout(page, 20_000);
        await press(failed.getByRole('button', { name: stop.failed ? 'Try again' : 'Retry' }));
        await view.locator(stop.ready).first().waitFor({ timeout: 30_000 });
        expect(await page.getByRole('alertdialog').count()).toBe(0);
        expect(await view.locator('[data-page-waiting]').count()).toBe(0);
      }
      await context.close();
    },
    180_000,
  );
});
