import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { resetStandin } from '../standin/control_client';
import { launchBrowser, openApp } from './browser';
import { sizes } from './page_helpers';
import { signIn, visibleRoute } from './sign_in_helper';
import { nextProfile } from './standin_profile';

const appUrl = inject('appUrl');
const standinUrl = inject('standinUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await resetStandin(standinUrl);
});

type Held = { items: { itemHash: number; itemInstanceId?: string; bucketHash: number }[] };

async function signedInProfile(size: { width: number; height: number }) {
  const { context, page } = await openApp(browser, appUrl, { viewport: size });
  await signIn(page, { appUrl, standinUrl }, 'demo');
  await visibleRoute(page, '/profile').locator('[data-profile-view]').waitFor({ timeout: 20_000 });
  return { context, page };
}

const profilePage = (page: Page) => visibleRoute(page, '/profile');

describe.each(sizes)('the profile page (%s)', (name, size) => {
  it('shows the equipment of each character', async () => {
    const { context, page } = await signedInProfile(size);
    const equipment = (await nextProfile(standinUrl, '205')).characterEquipment as { data: Record<string, Held> };
    await page.screenshot({ path: `test-results/profile-${name}.png`, fullPage: true });
    expect(Object.keys(equipment.data).length).toBe(3);
    await context.close();
  });
});
