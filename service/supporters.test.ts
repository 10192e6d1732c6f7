// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startService } from './server';
import { fetchSupporters } from './supporters';

/**
 * The coffees equal the id, so each supporter can be told apart by number in the merged list.
 */
const supporter = (id: number) => ({
  support_id: id,
  supporter_name: `Donor ${id}`,
  support_coffees: id,
  support_note: null,
});

/** A donation platform of pages; `status` and `bodies` override a page's answer. */
function donationPlatform(
  pages: unknown[][],
  overrides: Record<number, { status?: number; body?: unknown }> = {},
) {
  // Filled by each call to the fake, in call order, so tests can check how many pages were asked
  // for and with which header.
  const requests: { url: string; authorization: string | null }[] = [];
  const fake = async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    requests.push({
      url: url.pathname + url.search,
      authorization: new Headers(init?.headers).get('Authorization'),
    });
    // The first request carries no `page` parameter, so its absence means page 1.
    const page = Number(url.searchParams.get('page') ?? '1');
    const override = overrides[page] ?? {};
    // An override replaces the whole body, while a status alone keeps the normal one. A 401 or 500
    // therefore still carries a well-formed page, and only the status check can refuse it.
    const body = override.body ?? {
      current_page: page,
      data: pages[page - 1] ?? [],
      last_page: pages.length,
    };
    return new Response(JSON.stringify(body), { status: override.status ?? 200 });
  };
  return { fetch: fake as typeof fetch, requests };
}

describe('supporters relay', () => {
  it('reads one page when "last_page" is 1', async () => {
    const platform = donationPlatform([[supporter(1), supporter(2)]]);
    const list = await fetchSupporters({
      host: 'http://donations.test',
      token: 'secret',
      fetch: platform.fetch,
    });
    expect(list.map((s) => s.supporter_name)).toEqual(['Donor 1', 'Donor 2']);
    // The first page is asked for without a query, and `last_page` of 1 means no second request
    // follows.
    expect(platform.requests).toEqual([{ url: '/api/v1/supporters', authorization: 'Bearer secret' }]);
  });

  it('reads the further pages in order and merges them', async () => {
    const platform = donationPlatform([[supporter(1)], [supporter(2), supporter(3)], [supporter(4)]]);
    const list = await fetchSupporters({
      host: 'http://donations.test',
      token: 'secret',
      fetch: platform.fetch,
    });
    expect(list.map((s) => s.support_id)).toEqual([1, 2, 3, 4]);
    // The fake records calls as they arrive, so this list also proves the order: page 1 tells the
    // count, then 2 and 3 follow.
    expect(platform.requests.map((r) => r.url)).toEqual([
      '/api/v1/supporters',
      '/api/v1/supporters?page=2',
      '/api/v1/supporters?page=3',
    ]);
    expect(platform.requests.every((r) => r.authorization === 'Bearer secret')).toBe(true);
  });

  it.each([
    ['a first page refused', { 1: { status: 401 } }],
    ['a later page failing', { 2: { status: 500 } }],
    ['a page that is not the supporters form', { 2: { body: { data: 'none', last_page: 2 } } }],
    [
      'a supporter without a name',
      { 2: { body: { data: [{ support_id: 1, support_coffees: 1 }], last_page: 2 } } },
    ],
    [
      'a supporter whose coffees are text',
      { 1: { body: { data: [{ ...supporter(1), support_coffees: '3' }], last_page: 2 } } },
    ],
  ])('fails with "Failed to load album" on %s', async (_, overrides) => {
    // Two pages by default, so unless page 1 is overridden its `last_page` of 2 makes the reader
    // go on to the faulty page 2. One bad page fails the whole read, and the supporters already
    // gathered are not returned.
    const platform = donationPlatform([[supporter(1)], [supporter(2)]], overrides);
    await expect(
      fetchSupporters({ host: 'http://d.test', token: 't', fetch: platform.fetch }),
    ).rejects.toThrow('Failed to load album');
  });

  it('refuses more pages than its bound without asking for them', async () => {
    // Five pages against a bound of 4: the first answer's `last_page` of 5 is enough to refuse.
    const platform = donationPlatform(Array.from({ length: 5 }, (_, i) => [supporter(i)]));
    await expect(
      fetchSupporters({ host: 'http://d.test', token: 't', fetch: platform.fetch, maxPages: 4 }),
    ).rejects.toThrow('Failed to load album');
    // The single request is page 1, which has to be read to learn the page count.
    expect(platform.requests).toHaveLength(1);
  });

  it.each([
    ['with its token', 'secret', 200, { data: [supporter(1), supporter(2)], last_page: 1 }],
    ['without a token', '', 503, undefined],
  ])('the service answers the merged list %s', async (_, token, status, expected) => {
    // The upstream has two pages, yet the service answers with `last_page` 1, because it has
    // already merged them into one.
    const platform = donationPlatform([[supporter(1)], [supporter(2)]]);
    const service = await startService(
      {
        platformHost: 'http://platform.test',
        platformApiKey: 'k',
        donationHost: 'http://d.test',
        donationToken: token,
      },
      { fetch: platform.fetch },
    );
    try {
      // This is the real `fetch` going to the started service over HTTP. Only the service's own
      // upstream calls go to the fake.
      const response = await fetch(service.url + 'supporters');
      expect(response.status).toBe(status);
      // The 503 case gives no expected body, so only its status is checked.
      if (expected) expect(await response.json()).toEqual(expected);
    } finally {
      // Runs even when an expectation fails, so no server is left listening for the tests that
      // follow.
      await service.close();
    }
  });

  it('serves concurrent and later callers from one upstream read of each page', async () => {
    const platform = donationPlatform([[supporter(1)], [supporter(2)]]);
    const service = await startService(
      {
        platformHost: 'http://platform.test',
        platformApiKey: 'k',
        donationHost: 'http://d.test',
        donationToken: 'secret',
      },
      { fetch: platform.fetch },
    );
    try {
      const read = () => fetch(service.url + 'supporters').then((response) => response.json());
      // Twenty requests are started together, before any answer is awaited, so they overlap while
      // the upstream read may still be under way.
      const answers = await Promise.all(Array.from({ length: 20 }, read));
      // One more after the others have finished, which tells a kept result from a merely shared
      // request in flight.
      answers.push(await read());
      expect(answers.every((answer) => answer.data.length === 2)).toBe(true);
      // Twenty-one answers cost two upstream requests, one for each page. Without sharing, the
      // same calls would have made 42.
      expect(platform.requests.map((r) => r.url)).toEqual([
        '/api/v1/supporters',
        '/api/v1/supporters?page=2',
      ]);
    } finally {
      await service.close();
    }
  });

  it('answers 502 with the failure text when the donation platform fails', async () => {
    // Page 1 itself fails, so the service has no partial list to fall back on.
    const platform = donationPlatform([[supporter(1)]], { 1: { status: 500 } });
    const service = await startService(
      {
        platformHost: 'http://platform.test',
        platformApiKey: 'k',
        donationHost: 'http://d.test',
        donationToken: 't',
      },
      { fetch: platform.fetch },
    );
    try {
      const response = await fetch(service.url + 'supporters');
      expect(response.status).toBe(502);
      // The caller gets the fixed text alone: neither the upstream status of 500 nor its body is
      // passed on.
      expect(await response.json()).toEqual({ error: 'Failed to load album' });
    } finally {
      await service.close();
    }
  });
});
