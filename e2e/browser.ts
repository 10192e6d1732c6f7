import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Chromium from the setting CHROMIUM_PATH, else Debian's, else the one on PATH. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].filter((p): p is string => !!p);
  for (const path of candidates) if (existsSync(path)) return path;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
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
}

/** A fresh browser context on the app, with its own storage. */
export async function openApp(
  browser: Browser,
  url: string,
  options: AppOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: options.viewport, locale: options.locale ?? 'en-US' });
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
