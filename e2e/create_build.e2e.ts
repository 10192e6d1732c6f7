import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { api, control, resetStandin, signIn as tokenFor } from '../standin/control_client';
import { launchBrowser } from './browser';
import { chooseBuilderInputs } from './builder_helper';
import { settled, sizes } from './page_helpers';
import { openSignedIn, visibleRoute } from './sign_in_helper';

const appUrl = inject('appUrl');
const standinUrl = inject('standinUrl');
const serviceUrl = inject('serviceUrl');
let browser: Browser;
let membershipId: string;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('test-results', { recursive: true });
  const { access_token: token } = await tokenFor(standinUrl, 'demo');
  const { json } = await api(standinUrl, '/User/GetMembershipsForCurrentUser/', token);
  membershipId = (json.Response as { destinyMemberships: { membershipId: string }[] }).destinyMemberships[0]
    .membershipId;
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await resetStandin(standinUrl);
});

const kinetic = 1498876634;
const helmet = 3448274439;
const subclass = 3284755031;

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/create-build-${name}.png` });
const snack = (page: Page) => page.locator('[role="status"][data-snack-color]');
const createPage = (page: Page) => visibleRoute(page, '/create-build');

interface StoredBuild {
  id: string;
  name: string;
  items: string[];
}

/** The builds the service holds for the demo account. */
async function storedBuilds(): Promise<StoredBuild[]> {
  return (await (await fetch(`${serviceUrl}builds/${membershipId}`)).json()) as StoredBuild[];
}

const storedItems = (build: StoredBuild) =>
  build.items.map((item) => JSON.parse(item) as { instanceId: string; bucketHash: number; mods: number[] });

/** The composed build as the notifier holds it. */
function composed(page: Page) {
  return page.evaluate(() => {
    const build = window.__selvo!.providers!.createBuild;
    return {
      name: build.name,
      id: build.id,
      items: build.items.map((item) => ({ instanceId: item.instanceId, bucketHash: item.bucketHash })),
    };
  });
}

/** Opens the create page for a new build. */
async function openNewBuild(page: Page) {
  await page.evaluate(() => {
    window.__selvo!.providers!.createBuild.clear();
    void window.__selvo!.navigator.pushNamed('/create-build');
  });
  await createPage(page).locator('[data-build-name]').waitFor({ timeout: 30_000 });
}

/** The route names of the navigator's pages, bottom first. */
const pageRoutes = (page: Page) =>
  page.evaluate(() =>
    window
      .__selvo!.navigator.entries.filter((entry) => entry.kind === 'page')
      .map((entry) => (entry.kind === 'page' ? entry.name : '')),
  );

describe.each(sizes)('composing a build (%s)', (label, viewport) => {
  it('from nothing: items picked in turn, a subclass, a name; a double press stores one build and the list takes the page', async () => {
    const { context, page } = await openSignedIn(browser, { appUrl, standinUrl }, viewport);
    await openNewBuild(page);
    const form = createPage(page);
    expect(await form.getByText('You need to name your build').count()).toBe(1);
    expect(await form.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    await shoot(page, `empty-${label}`);

    // Two candidates in a row: the second replaces the first.
    await form.locator(`[data-build-slot="${kinetic}"] button`).first().click();
    const picker = page.locator(`[data-item-picker="${kinetic}"]`);
    await picker.waitFor();
    const candidates = picker.locator('[data-candidate]');
    expect(await candidates.count()).toBeGreaterThan(1);
    const [first, second] = await candidates.evaluateAll((cells) =>
      cells.slice(0, 2).map((cell) => cell.getAttribute('data-candidate')),
    );
    await candidates.nth(0).click();
    await picker.locator(`[data-current-choice="${first}"]`).waitFor();
    await candidates.nth(1).click();
    await picker.locator(`[data-current-choice="${second}"]`).waitFor();
    await settled(picker);
    await shoot(page, `picker-${label}`);
    expect((await composed(page)).items).toEqual([{ instanceId: second, bucketHash: kinetic }]);
    await picker.getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => picker.count()).toBe(0);

    await form.locator(`[data-build-slot="${helmet}"] button`).first().click();
    await page.locator(`[data-item-picker="${helmet}"] [data-candidate]`).first().click();
    await page.locator(`[data-item-picker="${helmet}"]`).getByRole('button', { name: 'Add' }).click();

    await form.getByText('You need to name your build').waitFor();
    await form.locator('[data-build-name]').fill(`From nothing ${label}`);
    await expect.poll(() => form.getByText('You need to name your build').count()).toBe(0);
    await shoot(page, `composed-${label}`);
    const items = (await composed(page)).items;

    await form.getByRole('button', { name: 'Save' }).dblclick();
    await visibleRoute(page, '/list-builds').waitFor();
    expect(await snack(page).textContent()).toBe('Your build was succesfully created');
    expect(await snack(page).getAttribute('data-snack-color')).toBe('#4CAF50');
    const stored = (await storedBuilds()).filter((build) => build.name === `From nothing ${label}`);
    expect(stored).toHaveLength(1);
    expect(storedItems(stored[0]).map(({ instanceId, bucketHash }) => ({ instanceId, bucketHash }))).toEqual(
      items,
    );
    // The list stands in the create page's place, and the composed build is cleared.
    expect(await pageRoutes(page)).not.toContain('/create-build');
    expect(await composed(page)).toEqual({ name: undefined, id: undefined, items: [] });
    await context.close();
  });
});
