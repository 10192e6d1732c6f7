import { describe, expect, it } from 'vitest';
import { desktop, openApp, phone } from './browser';
import { signIn, visibleRoute } from './sign_in_helper';
import { appSuite } from './suite';

const suite = appSuite();
const { appUrl, standinUrl } = suite;

const urls = { appUrl, standinUrl };

describe('sign-in', () => {
  it('one membership: straight to the profile, and the code leaves the address bar', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone });
    await signIn(page, urls, 'demo');
    await visibleRoute(page, '/profile').waitFor();
    expect(new URL(page.url()).searchParams.has('code')).toBe(false);
    await context.close();
  });

  it('two memberships without cross-save: the picker, then the profile', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: desktop });
    await signIn(page, urls, 'two-memberships');
    const picker = page.getByText('Choose your account');
    await picker.waitFor();
    expect(await visibleRoute(page, '/profile').count()).toBe(0);
    // The button's label holds a platform name, which keeps other buttons of the page out; either
    // membership will do, so the first is pressed.
    await page
      .getByRole('button')
      .filter({ hasText: /Steam|PSN|Xbox|Epic Games|Blizzard|Stadia/ })
      .first()
      .click();
    await visibleRoute(page, '/profile').waitFor();
    await context.close();
  });

  it('cross-save: the overriding membership is taken without a picker', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone });
    await signIn(page, urls, 'cross-save');
    await visibleRoute(page, '/profile').waitFor();
    expect(await page.getByText('Choose your account').count()).toBe(0);
    await context.close();
  });

  it('a share link opened while signed out leads to that build after sign-in', async () => {
    const { context, page } = await openApp(suite.browser, `${appUrl}build?buildId=b42`, { viewport: phone });
    // The sign-in page says where it leads.
    const note = visibleRoute(page, '/login').locator('[data-notice="shared-build"]');
    await note.waitFor();
    expect(await note.textContent()).toBe('The shared build opens once you are signed in.');
    await page.screenshot({ path: 'test-results/sign-in-shared-build.png' });
    await signIn(page, urls, 'demo');
    const shared = visibleRoute(page, '/foreign-build');
    await shared.waitFor();
    // The service has no build of that id.
    await shared.locator('[data-foreign-build="not-found"]').waitFor();
    await context.close();
  });

  it('Deny shows the OAuth error dialog with the platform’s code and the hint', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: desktop });
    // The decision 'deny' presses the other button of the authorisation page, so the app gets an
    // error instead of a code.
    await signIn(page, urls, 'demo', 'deny');
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(
      'If this keeps happening, please try to login with a mainstream browser.',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    expect(await visibleRoute(page, '/login').count()).toBe(1);
    await context.close();
  });

  it('an answer with a state that no sign-in of this window sent is refused', async () => {
    // The page is opened with an answer in its address though this fresh window has not started a
    // sign-in, so there is no state for 'forged' to match.
    const { context, page } = await openApp(suite.browser, `${appUrl}?code=stolen&state=forged`, {
      viewport: phone,
    });
    await page.getByText('Ouch, that hurts').waitFor();
    expect(await visibleRoute(page, '/profile').count()).toBe(0);
    // The refused code is taken out of the address bar as well.
    expect(new URL(page.url()).searchParams.has('code')).toBe(false);
    await context.close();
  });

  it('a kept valid token goes straight to the profile on reload', async () => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone });
    await signIn(page, urls, 'demo');
    await visibleRoute(page, '/profile').waitFor();
    // Loads the app anew in the same context, so its storage is kept; no second signIn follows, so
    // the profile can appear by the kept token alone.
    await page.goto(appUrl);
    await visibleRoute(page, '/profile').waitFor();
    await context.close();
  });

  it.each([
    ['en', 'Login', 'LOGIN TO CONTINUE'],
    ['fr', 'Se connecter', 'CONNECTE-TOI POUR CONTINUER'],
    ['es', 'Acceso', 'Inicia sesión para continuar'],
    ['it', 'Connettiti', 'CONNETTITI PER CONTINUARE'],
  ])('speaks %s on the sign-in page', async (lang, button, caption) => {
    const { context, page } = await openApp(suite.browser, appUrl, { viewport: phone, stored: { lang } });
    // Waiting for the translated button first makes the single count of the caption below
    // reliable.
    await page.getByRole('button', { name: button }).waitFor();
    expect(await page.getByText(caption).count()).toBe(1);
    await context.close();
  });
});
