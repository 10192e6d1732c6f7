/*
 * Drives SignInFlow from end to end over in-memory ports, with a fresh harness for each test. The
 * ports read and change a small mutable world (token, membership, stored link) and write the
 * sheets, dialogs, saves and page openings to one log, so the expectations check order as well as
 * content. Storing or removing the link is not logged and is checked on the world; preloads are
 * kept apart, as positions in the log.
 */
import type { GroupUserInfoCard } from 'bungie-api-ts/groupv2';
import type { UserMembershipData } from 'bungie-api-ts/user';
import { describe, expect, it } from 'vitest';
import { SignInRefusedError } from '../../../data/services/auth.service';
import { SignInFlow, type SignInPorts } from './sign_in_flow';

const card = (membershipId: string, membershipType: number, crossSaveOverride = 0) =>
  ({ membershipId, membershipType, crossSaveOverride }) as GroupUserInfoCard;

interface World {
  /**
   * The flow only compares it with undefined, so an empty object already counts as a kept token.
   */
  token?: unknown;
  /** What reading the kept token fails with. */
  tokenFailure?: Error;
  current?: GroupUserInfoCard;
  memberships?: UserMembershipData;
  initUri?: string;
  failRequest?: boolean;
  failMemberships?: boolean;
}

/**
 * The opening link reaches the flow through its constructor. The openingLink inside an outcome is
 * not read by start, so a test that needs one must pass it here.
 */
function harness(world: World, openingLink: string | null = null) {
  const log: string[] = [];
  /** The log's length at each preload. */
  const preloads: number[] = [];
  let pick: ((id: string) => void) | undefined;
  const ports: SignInPorts = {
    getToken: async () => {
      if (world.tokenFailure) throw world.tokenFailure;
      return world.token;
    },
    requestToken: async (code) => {
      // Logged before the failure, so a refused exchange still leaves its token line.
      log.push(`token ${code}`);
      if (world.failRequest) throw new Error('refused');
      world.token = { access_token: 'a' };
      return world.token;
    },
    getMembership: async () => world.current,
    getMemberships: async () => {
      if (world.failMemberships) throw new Error('down');
      return world.memberships;
    },
    saveMembership: async (data, id) => {
      // Logged synchronously, so the save comes before the opening even though the picker's
      // callback does not await it.
      log.push(`save ${id}`);
      world.current = data.destinyMemberships.find((c) => c.membershipId === id);
    },
    readInitUri: async () => world.initUri,
    storeInitUri: async (link) => {
      // An absent link is kept as the text 'null', as the real port does; the flow reads that text
      // as no link.
      world.initUri = link ?? 'null';
    },
    removeInitUri: () => {
      world.initUri = undefined;
    },
    // The address is appended only when there is one, so 'open /profile' alone stands for a
    // destination without an address.
    open: (destination) =>
      log.push(
        'buildId' in destination
          ? `open ${destination.name} ${destination.buildId}`
          : `open ${destination.name}${destination.address ? ` at ${destination.address}` : ''}`,
      ),
    isShown: () => true,
    // A position of 0 means the fetch began before anything was logged.
    preloadPages: () => void preloads.push(log.length),
    showLoading: () => {
      log.push('loading');
      return { close: () => log.push('loading closed') };
    },
    showPicker: (_, onPick) => {
      log.push('picker');
      pick = onPick;
      return { close: () => log.push('picker closed') };
    },
    showError: () => log.push('error dialog'),
    showOAuthError: (e) => log.push(`oauth dialog ${e.error}: ${e.description}`),
    goToAuthorization: (link) => log.push(`authorize ${link}`),
  };
  return {
    flow: new SignInFlow(ports, openingLink),
    log,
    preloads,
    world,
    // Looks pick up at the time of the call: it is undefined until showPicker has run, and
    // returning the variable itself would hand out that undefined.
    pick: (id: string) => pick?.(id),
  };
}

const one = { destinyMemberships: [card('m1', 3)] } as UserMembershipData;
/**
 * Two membership types and no cross-save override: the rule does not settle on one card, which
 * brings the picker.
 */
const two = { destinyMemberships: [card('m1', 3), card('m2', 2)] } as UserMembershipData;
const share = 'http://127.0.0.1:5173/build?buildId=b42';

describe('coming back from the platform with a code', () => {
  it('one membership: saved without a picker, then the profile', async () => {
    const { flow, log } = harness({ memberships: one });
    await flow.start({ kind: 'code', code: 'c1', openingLink: null });
    expect(log).toEqual(['loading', 'token c1', 'save m1', 'loading closed', 'open /profile']);
  });

  it('two memberships: the picker, then the profile once one is picked', async () => {
    const h = harness({ memberships: two });
    await h.flow.start({ kind: 'code', code: 'c1', openingLink: null });
    expect(h.log.slice(-2)).toEqual(['loading closed', 'picker']);
    h.pick('m2');
    // The pick returns before the opening, because openDestination first awaits the stored link. A
    // zero timeout lets those pending promise steps run.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.log.slice(-3)).toEqual(['picker closed', 'save m2', 'open /profile']);
  });

  it('a shared build link that was open before sign-in leads to that build', async () => {
    const { flow, log } = harness({ memberships: one }, share);
    await flow.start({ kind: 'code', code: 'c1', openingLink: share });
    expect(log.at(-1)).toBe('open /foreign-build b42');
  });

  it('the page address that was open before sign-in is where it leads', async () => {
    const page = 'http://127.0.0.1:5173/collection';
    const { flow, log } = harness({ memberships: one }, page);
    await flow.start({ kind: 'code', code: 'c1', openingLink: page });
    // The address has no buildId, so buildIdOf finds none and the whole link goes along as the
    // profile's address.
    expect(log.at(-1)).toBe(`open /profile at ${page}`);
  });

  it.each([
    ['the token request', { memberships: one, failRequest: true }],
    ['the membership check', { memberships: one, failMemberships: true }],
    [
      'an account without memberships',
      { memberships: { destinyMemberships: [] } as unknown as UserMembershipData },
    ],
  ])('a failure of %s closes the loading sheet and shows the error dialog', async (_, world) => {
    const { flow, log } = harness(world);
    await flow.start({ kind: 'code', code: 'c1', openingLink: null });
    // All three cases end in authCode's catch. An empty membership list gets there because
    // checkMembership throws instead of showing a picker with nothing in it.
    expect(log.slice(-2)).toEqual(['loading closed', 'error dialog']);
    expect(log).not.toContain('open /profile');
  });
});

describe('other answers of the platform', () => {
  it.each([
    [
      { kind: 'error', error: 'access_denied', description: 'Denied', openingLink: null },
      'oauth dialog access_denied: Denied',
    ],
    [{ kind: 'error', error: 'access_denied', description: undefined, openingLink: null }, 'error dialog'],
    [{ kind: 'refused', reason: 'state' }, 'error dialog'],
  ] as const)('%o shows %s and signs nobody in', async (outcome, shown) => {
    const { flow, log } = harness({ memberships: one });
    await flow.start(outcome);
    // The whole log is compared: no loading sheet, save or opening may come with the dialog. An
    // error without a description falls back to the general dialog.
    expect(log).toEqual([shown]);
  });
});

describe('starting with a kept token', () => {
  it('goes straight to the profile when a membership is current', async () => {
    const { flow, log } = harness({ token: {}, current: card('m1', 3) });
    await flow.start({ kind: 'none' });
    // No loading lines: start shows the sheet for a code, not for a kept token.
    expect(log).toEqual(['open /profile']);
  });

  it('a reload opens the page the address names', async () => {
    const page = 'http://127.0.0.1:5173/list-builds';
    const { flow, log } = harness({ token: {}, current: card('m1', 3) }, page);
    await flow.start({ kind: 'none' });
    expect(log).toEqual([`open /profile at ${page}`]);
  });

  it('uses a link stored by an earlier sign-in and forgets it', async () => {
    const h = harness({ token: {}, current: card('m1', 3), initUri: share });
    await h.flow.start({ kind: 'none' });
    expect(h.log).toEqual(['open /foreign-build b42']);
    expect(h.world.initUri).toBeUndefined();
  });

  it('opens only the picker when two memberships need a choice', async () => {
    const { flow, log } = harness({ token: {}, memberships: two });
    await flow.start({ kind: 'none' });
    expect(log).toEqual(['picker']);
  });

  it.each([
    ['a failure on the way (no network)', new TypeError('Failed to fetch'), ['error dialog']],
    ['a refused sign-in, which brings its own message', new SignInRefusedError(undefined), []],
  ])('a token check that meets %s waits for the button', async (_, failure, shown) => {
    // A current membership is set so that going on past the failed check would show up as an
    // opened profile.
    const h = harness({ tokenFailure: failure, current: card('m1', 3) });
    await h.flow.start({ kind: 'none' });
    expect(h.log).toEqual(shown);
  });

  it('without a token waits for the button', async () => {
    const h = harness({});
    await h.flow.start({ kind: 'none' });
    expect(h.log).toEqual([]);
    expect(h.world.initUri).toBeUndefined();
  });
});

describe('the Login button', () => {
  it('without a token stores the opening link and leaves for the platform', async () => {
    const h = harness({}, share);
    await h.flow.authorizeClick();
    // No 'loading closed' follows: the sheet stays up while the browser leaves.
    expect(h.log).toEqual(['loading', `authorize ${share}`]);
    expect(h.world.initUri).toBe(share);
  });

  it('with a kept token checks the membership instead', async () => {
    const { flow, log } = harness({ token: {}, memberships: one });
    await flow.authorizeClick();
    // The click stores 'null' for the missing link; openDestination reads it back, turns it into
    // no address, and the profile opens without one.
    expect(log).toEqual(['loading', 'save m1', 'loading closed', 'open /profile']);
  });
});

describe('the code of the signed-in pages, fetched while the sign-in runs', () => {
  it.each([
    [
      'a code from the platform, before its exchange',
      { memberships: one },
      { kind: 'code', code: 'c1', openingLink: null },
      0,
    ],
    ['a kept token, before the membership check', { token: {}, current: card('m1', 3) }, { kind: 'none' }, 0],
  ] as const)('starts with %s', async (_, world, outcome, at) => {
    const h = harness(world);
    await h.flow.start(outcome);
    // Only the first preload is compared, since checkMembership asks again: with a code the
    // positions are 0 and then 2, after 'loading' and 'token c1'.
    expect(h.preloads[0]).toBe(at);
    expect(h.log.at(-1)).toBe('open /profile');
  });

  it.each([
    ['nobody signed in', {}, { kind: 'none' }],
    ['a refused authorisation', { memberships: one }, { kind: 'refused', reason: 'state' }],
    ['a refused kept sign-in', { tokenFailure: new SignInRefusedError(undefined) }, { kind: 'none' }],
  ] as const)('is left alone with %s', async (_, world, outcome) => {
    const h = harness(world);
    await h.flow.start(outcome);
    expect(h.preloads).toEqual([]);
  });

  it('starts when the Login button finds a kept token, not before leaving for the platform', async () => {
    const kept = harness({ token: {}, memberships: one });
    await kept.flow.authorizeClick();
    // The click logs 'loading' first, so the position is not 0 here and only the presence of a
    // preload is checked.
    expect(kept.preloads.length).toBeGreaterThan(0);
    const leaving = harness({});
    await leaving.flow.authorizeClick();
    expect(leaving.preloads).toEqual([]);
  });
});
