import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { api, signIn } from '../standin/control_client';
import ratings from '../service/ratings.json';
import { desktop, launchBrowser, openApp } from './browser';
import { suiteUrls } from './suite';

const appUrl = suiteUrls().appUrl;
const serviceUrl = suiteUrls().serviceUrl;
const standinUrl = suiteUrls().standinUrl;
let browser: Browser;
let token: string;
let membershipId: string;

beforeAll(async () => {
  browser = await launchBrowser();
  token = (await signIn(standinUrl, 'demo')).access_token;
  const { json } = await api(standinUrl, '/User/GetMembershipsForCurrentUser/', token);
  // The first membership's id serves below as the owner of the saved build and as the key of the
  // list.
  membershipId = (json.Response as { destinyMemberships: { membershipId: string }[] }).destinyMemberships[0]
    .membershipId;
});
afterAll(async () => {
  await browser.close();
});

/** A request made by the app's page, so that the browser applies its cross-origin rules. */
function fromApp(page: Page, path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  return page.evaluate(
    async ({ url, init }) => {
      // An Authorization header or a JSON content type makes the browser send a preflight request
      // across origins, so these calls also test the service's answer to that.
      const headers: Record<string, string> = {};
      if (init.token) headers.Authorization = `Bearer ${init.token}`;
      if (init.body !== undefined) headers['Content-Type'] = 'application/json';
      const response = await fetch(url, {
        method: init.method ?? 'GET',
        headers,
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      // The body stays text, so an answer that isn't JSON can still be judged by its status.
      return { status: response.status, body: await response.text() };
    },
    { url: serviceUrl + path, init },
  );
}

describe('build-sharing service from the app', () => {
  it('the app is built with the running service as its address', async () => {
    const { context, page } = await openApp(browser, appUrl, { viewport: desktop });
    // A string, so that the test runner leaves the page's own module import alone.
    const address = await page.evaluate(
      "import('/src/settings.ts').then((module) => module.settings.buildService)",
    );
    // The page's own settings module is read, so this compares the address the running app uses.
    expect(address).toBe(serviceUrl);
    await context.close();
  });

  it('answers the app across origins: rating, a saved build with the token, the list and the share fetch', async () => {
    const { context, page } = await openApp(browser, appUrl, { viewport: desktop });
    expect((await fromApp(page, `weapon-score/${ratings[0].itemHash}`)).status).toBe(200);
    const body = {
      name: 'From the browser',
      bungieName: membershipId,
      items: [],
      usedTimes: 0,
      className: 1,
      preset: null,
    };
    const created = await fromApp(page, 'build', { method: 'POST', token, body });
    expect(created.status).toBe(201);
    const { id } = JSON.parse(created.body) as { id: string };
    // The list is fetched without a token, and it must contain the id that the service has just
    // given out.
    const listed = JSON.parse((await fromApp(page, `builds/${membershipId}`)).body) as { id: string }[];
    expect(listed.map((build) => build.id)).toContain(id);
    expect(JSON.parse((await fromApp(page, `build/${id}`)).body)).toMatchObject({
      id,
      name: 'From the browser',
    });
    // Deleting without the token must be refused, though reading the same build without one has
    // just worked.
    expect((await fromApp(page, `build/${id}`, { method: 'DELETE' })).status).toBe(401);
    await context.close();
  });
});
