import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { freePort, startBuiltApp } from './app_server';
import { desktop, launchBrowser, openApp } from './browser';
import { signIn, visibleRoute } from './sign_in_helper';
import { startStandin } from '../standin/server';

// The production build, which alone carries the content policy, against a stand-in of its own.
let browser: Browser;
let urls: { appUrl: string; standinUrl: string };
let close: () => Promise<void>;

beforeAll(async () => {
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const standin = await startStandin({ port: 0, redirectUris: [appUrl] });
  const app = await startBuiltApp(appPort, { standinUrl: standin.url, buildService: 'http://127.0.0.1:9/' });
  browser = await launchBrowser();
  urls = { appUrl, standinUrl: standin.url };
  close = async () => {
    await browser.close();
    await app.close();
    await standin.close();
  };
});

afterAll(async () => {
  await close?.();
});

describe('the built app under its content policy', () => {
  it('signs in and draws the profile with its loader and pictures, breaking no rule; an injected script is refused', async () => {
    const { context, page } = await openApp(browser, urls.appUrl, { viewport: desktop });
    const violations: string[] = [];
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { reportViolation(text: string): void }).reportViolation(
          `${event.violatedDirective} ${event.blockedURI}`,
        ),
      );
    });
    await page.reload();
    await signIn(page, urls, 'demo');
    await visibleRoute(page, '/profile').locator('[data-game-data="ready"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-route="/profile"]:visible img').first().waitFor();

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain(new URL(urls.standinUrl).origin);
    expect(policy).not.toContain('unsafe-eval');
    expect(violations).toEqual([]);
    // A script written into the page, as an injected text would be, does not run.
    const injected = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "ran"';
      document.head.append(script);
      return document.body.dataset.injected ?? 'refused';
    });
    expect(injected).toBe('refused');
    await context.close();
  });
});
