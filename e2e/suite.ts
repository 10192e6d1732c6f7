import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Browser } from 'playwright-core';
import { resetStandin } from '../standin/control_client';
import { launchBrowser } from './browser';
import type { SuiteUrls } from './suite_servers';

export interface AppSuite {
  readonly appUrl: string;
  readonly standinUrl: string;
  readonly serviceUrl: string;
  readonly urls: { appUrl: string; standinUrl: string };
  /** The file's browser; there from its first test on. */
  readonly browser: Browser;
}

/** The addresses of this file's own stand-in, build-sharing service and app server. */
export function suiteUrls(): SuiteUrls {
  const urls = globalThis.selvoSuiteUrls;
  if (!urls) throw new Error("The browser suite set-up has not started this worker's servers");
  return urls;
}

/** A browser test file's set-up: one headless browser for its tests, the stand-in reset before each. */
export function appSuite(): AppSuite {
  const { appUrl, standinUrl, serviceUrl } = suiteUrls();
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync('test-results', { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetStandin(standinUrl);
  });
  return {
    appUrl,
    standinUrl,
    serviceUrl,
    urls: { appUrl, standinUrl },
    get browser() {
      if (!browser) throw new Error('The browser is launched before the first test');
      return browser;
    },
  };
}
