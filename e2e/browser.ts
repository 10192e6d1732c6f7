import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from './chromium_path';

export { chromiumPath } from './chromium_path';

/** Headless Chromium (see `chromiumPath` for which one), kept off the network beyond loopback. */
export async function launchBrowser(env: Record<string, string | undefined> = process.env): Promise<Browser> {
  return chromium.launch({
    executablePath: await chromiumPath(env),
    env: Object.fromEntries(
      Object.entries(env).filter((entry): entry is [string, string] => entry[1] !== undefined),
    ),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const phone = { width: 390, height: 844 };
export const desktop = { width: 1280, height: 800 };

export interface AppOptions {
  viewport: { width: number; height: number };
  locale?: string;
  /** The "Selvo" key-value entry to start with. */
  stored?: Record<string, unknown>;
  /** A touch phone: touch events and mobile emulation. */
  touch?: boolean;
}

/** A fresh browser context on the app, with its own storage. */
export async function openApp(
  browser: Browser,
  url: string,
  options: AppOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport,
    locale: options.locale ?? 'en-US',
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
  });
  if (options.stored) {
    await context.addInitScript((entry) => {
      if (!sessionStorage.getItem('selvo-test-seeded')) {
        localStorage.setItem('Selvo', entry);
        sessionStorage.setItem('selvo-test-seeded', '1');
      }
    }, JSON.stringify(options.stored));
  }
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}
