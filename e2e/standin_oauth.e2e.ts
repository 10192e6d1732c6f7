import { createServer, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { control, exchangeCode, resetStandin } from '../standin/control_client';
import { suiteUrls } from './suite';

const standinUrl = suiteUrls().standinUrl;
let browser: Browser;
/** A registered redirect address where nothing listens, so that the browser stops there. */
let redirectUri: string;

/**
 * Port 0 lets the system pick a free port; it is released before the promise resolves, so it is
 * closed when the number is handed out.
 */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

beforeAll(async () => {
  browser = await launchBrowser();
  await resetStandin(standinUrl);
  redirectUri = `http://127.0.0.1:${await closedPort()}/`;
  await control(standinUrl, 'redirect-uris', { uri: redirectUri });
});
afterAll(async () => {
  await browser.close();
});

/** Opens the stand-in's authorisation page, presses a button and returns the address it redirected to. */
async function decide(button: 'Approve' | 'Deny', account?: string): Promise<URL> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const query = `client_id=31337&response_type=code&reauth=true&state=e2e-state&redirect_uri=${encodeURIComponent(redirectUri)}`;
  await page.goto(`${standinUrl}/fr/OAuth/Authorize?${query}`);
  if (account) await page.getByLabel(account).check();
  // Listening starts before the click, or a fast redirect could fail unnoticed and the wait would
  // run out.
  const stopped = page.waitForEvent('requestfailed', (request) => request.url().startsWith(redirectUri));
  await page.getByRole('button', { name: button }).click();
  const target = new URL((await stopped).url());
  await context.close();
  return target;
}

describe('the platform stand-in in a browser', () => {
  it('redirects Approve with a code for the chosen account and the state', async () => {
    const target = await decide('Approve', 'cross-save');
    expect(target.searchParams.get('state')).toBe('e2e-state');
    // The exchange names the same redirect address as the authorisation request.
    const token = await exchangeCode(standinUrl, target.searchParams.get('code')!, redirectUri);
    expect(token.membership_id).toBe('20000003');
  });

  it('redirects Deny with an error and the state', async () => {
    const target = await decide('Deny');
    expect(target.searchParams.get('error')).toBe('access_denied');
    expect(target.searchParams.get('code')).toBeNull();
    expect(target.searchParams.get('state')).toBe('e2e-state');
  });
});
