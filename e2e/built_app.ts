import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { freePort, startBuiltApp } from './app_server';
import { launchBrowser } from './browser';
import { startStandin } from '../standin/server';

/** The production build against a stand-in of its own (no build service), with a browser. */
export async function startBuiltStack(): Promise<{
  browser: Browser;
  urls: { appUrl: string; standinUrl: string };
  close: () => Promise<void>;
}> {
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const standin = await startStandin({ port: 0, redirectUris: [appUrl] });
  const app = await startBuiltApp(appPort, { standinUrl: standin.url, buildService: 'http://127.0.0.1:9/' });
  const browser = await launchBrowser();
  return {
    browser,
    urls: { appUrl, standinUrl: standin.url },
    close: async () => {
      await browser.close();
      await app.close();
      await standin.close();
    },
  };
}

/** The same, started before the file's tests and closed after them; its fields are set once started. */
export function builtStack(): { browser: Browser; urls: { appUrl: string; standinUrl: string } } {
  const built = {} as { browser: Browser; urls: { appUrl: string; standinUrl: string } };
  let close: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    const started = await startBuiltStack();
    built.browser = started.browser;
    built.urls = started.urls;
    close = started.close;
  });
  afterAll(async () => {
    await close?.();
  });
  return built;
}
