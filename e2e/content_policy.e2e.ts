/*
 * Runs the production build in a browser and checks that signing in works under its content
 * policy, and that the page's first frame is right before any app script has run. Violations are
 * caught by a listener inside the page and passed to an array in the test process. The sign-in
 * return tests hold the app's script requests behind a promise, so the static first frame can be
 * examined at leisure; releasing it lets the app start and take over.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { builtStack } from './built_app';
import { desktop, openApp, phone, type AppOptions } from './browser';
import { signIn, visibleRoute } from './sign_in_helper';
import { chooseAccount } from '../standin/control_client';

// The production build, which alone carries the content policy, against a stand-in of its own.
const built = builtStack();

describe('the built app under its content policy', () => {
  it('signs in and draws the profile with its loader and pictures, breaking no rule; an injected script is refused', async () => {
    // built must be read inside the test: its fields are filled in by a hook that runs after this
    // file has loaded.
    const { context, page } = await openApp(built.browser, built.urls.appUrl, { viewport: desktop });
    const violations: string[] = [];
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    // An init script takes effect from the next page load on, and openApp has already loaded the
    // page. The reload below is what puts the listener in place before the app's own scripts run.
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { reportViolation(text: string): void }).reportViolation(
          `${event.violatedDirective} ${event.blockedURI}`,
        ),
      );
    });
    await page.reload();
    await signIn(page, built.urls, 'demo');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
    // Waiting for a visible picture makes sure that images were really requested before the
    // violations are counted.
    await page.locator('[data-route="/profile"]:visible img').first().waitFor();

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain(new URL(built.urls.standinUrl).origin);
    expect(policy).not.toContain('unsafe-eval');
    // This has to come before the injection below, because refusing that script is itself a
    // violation and would be added to the list.
    expect(violations).toEqual([]);
    // A script written into the page, as an injected text would be, does not run.
    const injected = await page.evaluate(() => {
      // An inline script would run during append, so the mark it leaves can be read straight
      // after, without waiting.
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "ran"';
      document.head.append(script);
      return document.body.dataset.injected ?? 'refused';
    });
    expect(injected).toBe('refused');
    await context.close();
  });
});

describe('the return from the platform sign-in page', () => {
  const sizes = [
    ['phone', phone, true, 'base_background.png'],
    ['desktop', desktop, false, 'backgroundDesktop.jfif'],
  ] as const;

  /** A window whose app scripts can be held until `release`. */
  async function windowWithHeldScripts(options: AppOptions) {
    // The page is returned without having been opened anywhere, so a test can decide whether to
    // hold the scripts before or after its first visit.
    const context = await built.browser.newContext({
      viewport: options.viewport,
      locale: options.locale ?? 'en-US',
      ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
    });
    // Stores the settings before the page's own scripts run, so that the first frame can already
    // read them.
    if (options.stored)
      await context.addInitScript(
        (entry) => localStorage.setItem('Selvo', entry),
        JSON.stringify(options.stored),
      );
    const violations: string[] = [];
    await context.exposeFunction('reportViolation', (text: string) => violations.push(text));
    await context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { reportViolation(text: string): void }).reportViolation(
          `${event.violatedDirective} ${event.blockedURI}`,
        ),
      ),
    );
    // The promise's executor runs at once, so release is the real resolver before anything is
    // returned.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Nothing is held until this is called. It then stops scripts directly under /assets/, such as
    // /assets/main.js but not /assets/main.css. They share one promise, so after the release later
    // scripts pass without delay.
    const holdScripts = () =>
      context.route(/\/assets\/[^/]+\.js$/, async (route) => {
        await held;
        await route.fallback();
      });
    const page = await context.newPage();
    return { context, page, holdScripts, release: () => release(), violations };
  }

  const sheet = (page: Page) => page.locator('#first-frame:visible [role="status"]');

  it.each(sizes)(
    'draws the sign-in loading sheet on its background before the app has started, then the app signs in (%s)',
    async (name, viewport, touch, background) => {
      const { context, page, holdScripts, release, violations } = await windowWithHeldScripts({
        viewport,
        touch,
      });
      // A tap needs a context with touch enabled, which the desktop case does not have.
      const press = (target: Locator) => (touch ? target.tap() : target.click());
      await page.goto(built.urls.appUrl);
      await chooseAccount(built.urls.standinUrl, 'demo');
      await press(page.getByRole('button', { name: 'Login' }));
      await page.waitForURL((url) => url.href.startsWith(built.urls.standinUrl));
      await holdScripts();
      await press(page.locator('input[name="account"][value="demo"]'));
      await press(page.locator('button[value="approve"]'));
      // The default would wait for the load event, which the held scripts keep back, so this
      // settles for the navigation being committed.
      await page.waitForURL((url) => url.href.startsWith(built.urls.appUrl), { waitUntil: 'commit' });

      await sheet(page).waitFor();
      expect(await sheet(page).innerText()).toBe('Logging in\nPlease wait...');
      const frame = page.locator('#first-frame');
      expect(await frame.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(background);
      // For a window 800 high, the sheet must be 160 high, to within half a pixel, and end below
      // 600.
      const box = (await sheet(page).boundingBox())!;
      expect(box.y + box.height).toBeGreaterThan(viewport.height * 0.75);
      expect(box.height).toBeCloseTo(viewport.height * 0.2, 0);
      // The page is not yet the app: its scripts have not run.
      expect(await page.locator('[data-screen]').count()).toBe(0);
      await page.screenshot({ path: `test-results/first-frame-${name}.png` });

      // The app takes the frame's place and goes on with the sign-in.
      release();
      await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
      // The first frame must be gone from the document, not merely hidden.
      expect(await page.locator('#first-frame').count()).toBe(0);
      expect(violations).toEqual([]);
      await context.close();
    },
  );

  it('speaks the stored language, else the browser one; an ordinary address draws no sheet', async () => {
    // The Italian case has a French browser, so it proves that the stored language wins. German
    // has no text of its own here and falls back to English.
    for (const [options, title, subtitle] of [
      [{ viewport: phone, locale: 'fr-FR' }, 'Connexion en cours', 'Veuillez patienter...'],
      [{ viewport: phone, locale: 'es-ES' }, 'Iniciando sesión', 'Por favor, espera...'],
      [
        { viewport: desktop, locale: 'fr-FR', stored: { lang: 'it' } },
        'Connessione in corso',
        'Attendere prego...',
      ],
      [{ viewport: desktop, locale: 'de-DE' }, 'Logging in', 'Please wait...'],
    ] as const) {
      const { context, page, holdScripts } = await windowWithHeldScripts(options);
      await holdScripts();
      // An address with code and state is enough to draw the sheet. The values need not be real,
      // as the scripts are never released and the app does not act on them.
      await page.goto(new URL('?code=first-frame&state=held', built.urls.appUrl).href, {
        waitUntil: 'commit',
      });
      await sheet(page).waitFor();
      expect(await sheet(page).innerText()).toBe(`${title}\n${subtitle}`);
      expect(await sheet(page).getAttribute('aria-label')).toBe(title);
      await context.close();
    }
    const { context, page, holdScripts } = await windowWithHeldScripts({ viewport: phone });
    await holdScripts();
    await page.goto(built.urls.appUrl, { waitUntil: 'commit' });
    // The frame is in the document here too but stays hidden, so the wait is for its presence; the
    // default would wait for it to be visible.
    await page.locator('#first-frame').waitFor({ state: 'attached' });
    expect(await page.locator('#first-frame').isVisible()).toBe(false);
    await context.close();
  });
});
