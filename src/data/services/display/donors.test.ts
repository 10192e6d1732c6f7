/*
 * Checks fetchDonators against a fake fetch passed as its second argument, so no network is used.
 * The success case pins the address, the single request and the order of the donors. The two
 * tables split failures in transport or status, which share one message, from malformed bodies,
 * where only rejection matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { Donator } from '../../models/Donator.model';
import { fetchDonators } from './donors';

const supporter = (id: number, name: string, coffees: number) => ({
  support_id: id,
  supporter_name: name,
  support_coffees: coffees,
  support_note: null,
});

/**
 * A Response body can be read only once, and this mock hands out the same Response on each call,
 * so one fake serves one successful fetch.
 */
const answer = (status: number, body: unknown) =>
  vi
    .fn<typeof fetch>()
    .mockResolvedValue(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));

describe('donor fetch', () => {
  it('asks the relay once and keeps the donors in its order, without any token', async () => {
    const doFetch = answer(200, { data: [supporter(1, 'Ana', 3), supporter(2, 'Bo', 1)], last_page: 1 });
    const donors = await fetchDonators('http://service.test/', doFetch);
    expect(donors).toEqual([new Donator('Ana', 3), new Donator('Bo', 1)]);
    expect(doFetch).toHaveBeenCalledTimes(1);
    const [address, init] = doFetch.mock.calls[0];
    expect(address).toBe('http://service.test/supporters');
    expect(JSON.stringify(init)).not.toMatch(/authorization/i);
  });

  it.each([
    ['a refusal of the relay', answer(502, { error: 'Failed to load album' })],
    ['a relay that is not set up', answer(503, { error: 'off' })],
    ['an unreachable service', vi.fn<typeof fetch>().mockRejectedValue(new TypeError('network'))],
  ])('fails with "Failed to load album" on %s', async (_, doFetch) => {
    await expect(fetchDonators('http://service.test/', doFetch)).rejects.toThrow('Failed to load album');
  });

  // These answers have status 200, so they pass the status check and fail later, while parsing:
  // 'oops' already throws in JSON.parse.
  it.each([
    ['a body that is not JSON', 'oops'],
    ['a list instead of a page', [supporter(1, 'Ana', 3)]],
    ['a page without last_page', { data: [] }],
    ['a supporter without coffees', { data: [{ support_id: 1, supporter_name: 'Ana' }], last_page: 1 }],
  ])('fails on %s', async (_, body) => {
    await expect(fetchDonators('http://service.test/', answer(200, body))).rejects.toThrow();
  });
});
