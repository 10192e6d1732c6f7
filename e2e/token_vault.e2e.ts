/*
 * Checks in a real browser that the token vault stores a token sealed and can read it back after a
 * reload. The test body runs inside the page, writes through the vault module, then opens the same
 * IndexedDB database directly to inspect the raw entry and its key.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openApp } from './browser';
import { suiteUrls } from './suite';

/**
 * Read while the module loads, so the worker's set-up must already have stored the addresses;
 * suiteUrls throws otherwise.
 */
const url = suiteUrls().appUrl;
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Runs page code with the app's vault module loaded from the dev server as `vault`. */
function withVault<T>(page: Page, body: string): Promise<T> {
  // The body is pasted in as source text: it may use await, but sees nothing of this file's scope.
  return page.evaluate(`(async () => {
    const { IndexedDbTokenVault } = await import('/src/platform/token_vault.ts');
    const vault = new IndexedDbTokenVault('selvo-vault-e2e');
    ${body}
  })()`) as Promise<T>;
}

describe('token vault in the browser', () => {
  it('keeps a sealed entry under a non-extractable key across page loads', async () => {
    const { context, page } = await openApp(browser, url, { viewport: desktop });
    const written = await withVault<{
      sealed: string;
      extractable: boolean;
      exported: string;
      stored: string;
    }>(
      page,
      `
      await vault.write('bungie_token', '{"access_token":"CfJ8browser-secret"}');
      const db = await new Promise((resolve) => {
        const open = indexedDB.open('selvo-vault-e2e');
        open.onsuccess = () => resolve(open.result);
      });
      const get = (store, key) => new Promise((resolve) => {
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
      });
      const entry = await get('entries', 'bungie_token');
      const key = await get('key', 'aes-gcm');
      db.close();
      const exported = await crypto.subtle.exportKey('raw', key).then(() => 'exported', () => 'refused');
      return {
        sealed: new TextDecoder('latin1').decode(entry.data),
        extractable: key.extractable,
        exported,
        stored: JSON.stringify(localStorage),
      };
      `,
    );
    // Decoded as latin1, an unsealed token would show up here as readable text.
    expect(written.sealed).not.toContain('CfJ8');
    expect(written.extractable).toBe(false);
    expect(written.exported).toBe('refused');
    expect(written.stored).not.toContain('CfJ8');

    // The reload drops the page's memory, so the new vault object must find both key and entry in
    // IndexedDB.
    await page.reload();
    await expect(withVault(page, `return vault.read('bungie_token');`)).resolves.toBe(
      '{"access_token":"CfJ8browser-secret"}',
    );
    await context.close();
  });
});
