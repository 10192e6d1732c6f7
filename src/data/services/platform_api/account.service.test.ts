/*
 * Checks how the current membership is found, fetched, stored and forgotten, against a fake
 * platform and an in-memory store. `start` sets up the platform, store and token vault before each
 * test, and a test that needs stored values calls it again with them before using the service.
 * Sent requests are then read from `platform.sent`, and what was stored from the JSON in
 * `backend.text`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IndexedDbTokenVault } from '../../../platform/token_vault';
import { AuthService } from '../auth.service';
import { StorageService } from '../storage/storage.service';
import { AccountService } from './account.service';
import { BungieApiService } from './bungie_api.service';
import {
  cards,
  envelope,
  freshProcess,
  membershipData,
  token,
  type FakePlatform,
  type MemoryBackend,
} from './testing/fake_platform';

let platform: FakePlatform;
let backend: MemoryBackend;
let vault: IndexedDbTokenVault;

const membershipsPath = '/Platform/User/GetMembershipsForCurrentUser/';

/**
 * Replaces all three variables together, so that they belong to the same simulated process; a
 * reference taken before a second call would point to the abandoned one.
 */
function start(stored?: Record<string, unknown>): void {
  ({ platform, backend, vault } = freshProcess({ stored }));
}

beforeEach(() => start());

// Spies sit on static classes that all tests here share, so one left in place would carry over
// into the next test.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('getMembership', () => {
  it('finds the stored current card and later answers from memory', async () => {
    start({ membershipData, currentMembership: cards[1].membershipId });
    await expect(AccountService.getMembership()).resolves.toEqual(cards[1]);
    expect(AccountService.cachedMembershipData).toEqual(membershipData);
    // Installed only after the first lookup, which has to read the store; the spy therefore sees
    // just the reads of the second one.
    const reads = vi.spyOn(StorageService, 'getLocalStorage');
    await expect(AccountService.getMembership()).resolves.toEqual(cards[1]);
    expect(reads).not.toHaveBeenCalled();
    // Stored memberships spare the request altogether, on the first lookup as well.
    expect(platform.sent).toEqual([]);
  });

  // The account's own id belongs to `bungieNetUser`, while the search covers only
  // `destinyMemberships`, so it matches no card. A missing id skips the search. In each case the
  // cached card stays undefined.
  it.each([
    { name: "the account's own id", current: membershipData.bungieNetUser.membershipId },
    { name: 'no id', current: undefined },
    { name: 'an unknown id', current: '1' },
  ])('is none with $name as the current membership, and looks again next time', async ({ current }) => {
    // Without an id the key is left out entirely, as in a store where no membership was chosen
    // yet.
    start(current === undefined ? { membershipData } : { membershipData, currentMembership: current });
    await expect(AccountService.getMembership()).resolves.toBeUndefined();
    // A valid id is stored after the miss. Had the miss been remembered, the next call would still
    // give none.
    await AccountService.setCurrentMembershipId(cards[0].membershipId);
    await expect(AccountService.getMembership()).resolves.toEqual(cards[0]);
  });

  it('fetches and stores the memberships when none are stored', async () => {
    start({ currentMembership: cards[0].membershipId });
    await AuthService.saveToken(token());
    // Queued before the lookup, which sends its request as soon as it finds no stored memberships.
    platform.answer(envelope(membershipData));
    await expect(AccountService.getMembership()).resolves.toEqual(cards[0]);
    expect(platform.sentTo(membershipsPath)).toHaveLength(1);
    expect(JSON.parse(backend.text!).membershipData).toEqual(membershipData);
  });

  // Each value is present but malformed. Only undefined leads on to a fetch, so these must surface
  // as errors instead of being quietly replaced by a download.
  it.each([
    { name: 'a list of the wrong kind', stored: { destinyMemberships: 'none' } },
    {
      name: 'a card with a numeric id',
      stored: { destinyMemberships: [{ membershipId: 1, membershipType: 3 }] },
    },
    { name: 'a text', stored: 'memberships' },
  ])('stored memberships with $name raise a type error', async ({ stored }) => {
    start({ membershipData: stored, currentMembership: cards[0].membershipId });
    await expect(AccountService.getMembership()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('getMembershipById', () => {
  // The second card is given the first one's id, which makes the order of the list decide the
  // result.
  const twice = { destinyMemberships: [cards[0], { ...cards[1], membershipId: cards[0].membershipId }] };

  it.each([
    { name: 'the matching card', data: membershipData, id: cards[1].membershipId, expected: cards[1] },
    { name: 'the first of two matches', data: twice, id: cards[0].membershipId, expected: cards[0] },
    { name: 'none for no match', data: membershipData, id: '9', expected: undefined },
    { name: 'none without data', data: undefined, id: cards[0].membershipId, expected: undefined },
  ])('$name', ({ data, id, expected }) => {
    expect(AccountService.getMembershipById(data as never, id)).toEqual(expected);
  });
});

describe('updateMembershipData', () => {
  // The rejection leaves `updateMembershipData` at its first await, ahead of both the cache
  // assignment and the store write, so neither may hold anything.
  it('passes on a failed request and stores nothing', async () => {
    await AuthService.saveToken(token());
    platform.answer({ status: 503, body: { ErrorCode: 5 } });
    await expect(AccountService.updateMembershipData()).rejects.toMatchObject({ status: 503 });
    expect(JSON.parse(backend.text!).membershipData).toBeUndefined();
    expect(AccountService.cachedMembershipData).toBeUndefined();
  });
});

describe('saveMembership', () => {
  it('makes the card current and stores its id', async () => {
    // The card comes from the data passed in, so no stored memberships and no request are needed.
    await AccountService.saveMembership(membershipData, cards[1].membershipId);
    expect(AccountService.cachedMembership).toEqual(cards[1]);
    expect(JSON.parse(backend.text!).currentMembership).toBe(cards[1].membershipId);
  });
});

describe('reset', () => {
  it('forgets the sign-in: no token, no keys, and no request carries the old token', async () => {
    // `lang` is unrelated to the sign-in. Comparing the whole store afterwards catches both a
    // leftover account key and a reset that clears too much.
    start({ lang: 'fr', membershipData, currentMembership: cards[1].membershipId });
    await AuthService.saveToken(token());
    // Fills both membership caches first; otherwise finding them undefined after the reset would
    // prove nothing.
    await AccountService.getMembership();

    await AccountService.reset();

    await expect(vault.read('bungie_token')).resolves.toBeUndefined();
    expect(JSON.parse(backend.text!)).toEqual({ lang: 'fr' });
    expect(AccountService.cachedMembership).toBeUndefined();
    expect(AccountService.cachedMembershipData).toBeUndefined();
    expect(AuthService.cachedToken).toBeUndefined();
    // With the cached token gone, this shows that a later lookup does not bring the old one back.
    await expect(AuthService.getToken()).resolves.toBeUndefined();

    // Every request gets a 401 and the failure is swallowed, because only the headers that were
    // sent matter here.
    platform.fallback = () => ({ status: 401, body: {} });
    await BungieApiService.instance.getMemberships().catch(() => undefined);
    // Needed because `every` is true for an empty list, so the header check would pass even if
    // nothing had been sent.
    expect(platform.sent.length).toBeGreaterThan(0);
    expect(platform.sent.every((request) => request.headers.authorization === undefined)).toBe(true);
  });
});
