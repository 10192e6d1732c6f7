/*
 * Pins down how the action service talks to the platform and how it mirrors the result in local
 * state. A typical test builds a world, scripts refusals, runs one action, and then checks both
 * the exact calls and the item's final place. Comparing the whole call list matters, since an
 * extra retry or a needless transfer would leave the same final place. Waiting and leaving are
 * driven by an injected wait and an abort signal, and overlapping plug changes by answers released
 * by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WaitCancelled, type TimedWait } from '../../../platform/timed_wait';
import {
  emptyMod,
  gatedPlugApi as gatedApi,
  hashes,
  item,
  loadDefinitions,
  makeState,
  mods,
  placeOf,
  postmaster,
  refusal,
  ScriptedApi,
  slots,
} from './actions_fixture';
import { BungieActionsService } from './bungie_actions.service';
import { PlatformErrorCodes as Codes } from './enums/platform_error_codes.enum';

// The items of a world read their bucket from these definitions, so worlds are built inside the
// tests. The `it.each` tables are evaluated earlier, while tests are being collected, and
// therefore hold ids and hashes but no items.
beforeEach(loadDefinitions);

const A = 'char-a';
const B = 'char-b';

/** A has a rifle equipped and an smg carried; B has a rifle equipped; the vault holds one more. */
function world() {
  // Rifles and smgs share the kinetic slot, so a carried smg can be swapped with the equipped
  // rifle or sent away to make room for another.
  return makeState({
    vault: [item('v-rifle', hashes.rifle)],
    characters: {
      [A]: { equipped: [item('a-rifle', hashes.rifle)], carried: [item('a-smg', hashes.smg)] },
      [B]: { equipped: [item('b-rifle', hashes.rifle)], carried: [item('b-smg', hashes.smg)] },
    },
  });
}

/**
 * The default world is built anew on each call without an argument, so a test's moves don't reach
 * the next one.
 */
function setup(state = world()) {
  const api = new ScriptedApi();
  return { state, api, actions: new BungieActionsService(api) };
}

describe('transferItem', () => {
  // A row gives the item, the target (null for the vault), the expected calls and the final place.
  // The last element of a transfer call is true toward the vault and false toward a character. A
  // move between characters therefore shows as true for the giver, then false for the receiver.
  it.each([
    ['vault to character', 'v-rifle', A, [['transfer', 'v-rifle', A, false]], `${A} carried`],
    ['character to vault', 'a-smg', null, [['transfer', 'a-smg', A, true]], 'vault'],
    [
      'character to character, through the vault',
      'b-smg',
      A,
      [
        ['transfer', 'b-smg', B, true],
        ['transfer', 'b-smg', A, false],
      ],
      `${A} carried`,
    ],
  ])('%s: the platform calls in order and the local move', async (_case, id, target, calls, place) => {
    const { state, api, actions } = setup();
    await actions.transferItem(state, id, target, hashes.rifle);
    expect(api.calls).toEqual(calls);
    expect(placeOf(state, id)).toBe(place);
  });

  it('makes room when the character has no free place: a carried item of that slot, not one in the postmaster, goes to the vault first', async () => {
    // The postmaster item is listed before the smg, so choosing simply the first carried item
    // would send the wrong one away.
    const state = makeState({
      vault: [item('v-rifle', hashes.rifle)],
      characters: {
        [A]: {
          equipped: [item('a-rifle', hashes.rifle)],
          carried: [item('a-post', hashes.smg, postmaster), item('a-smg', hashes.smg)],
        },
      },
    });
    const { api, actions } = setup(state);
    // Refuses the first transfer only; the transfer that makes room and the repeated one then
    // succeed.
    api.refuseNext('transfer', Codes.DestinyNoRoomInDestination);
    await actions.transferItem(state, 'v-rifle', A, hashes.rifle);
    expect(api.calls).toEqual([
      ['transfer', 'v-rifle', A, false],
      ['transfer', 'a-smg', A, true],
      ['transfer', 'v-rifle', A, false],
    ]);
    expect(placeOf(state, 'a-smg')).toBe('vault');
    expect(placeOf(state, 'v-rifle')).toBe(`${A} carried`);
    // Its place reads as carried because the postmaster belongs to the character's inventory here;
    // the point is that it did not go to the vault.
    expect(placeOf(state, 'a-post')).toBe(`${A} carried`);
  });

  it('makes room on the second leg of a move between characters', async () => {
    const { state, api, actions } = setup();
    // The predicate lets the first leg, toward the vault, pass and refuses the first transfer
    // toward a character. Calls one and three have true and don't match; call two uses the refusal
    // up, so call four succeeds.
    api.refuseNext('transfer', Codes.DestinyNoRoomInDestination, (call) => call[3] === false);
    await actions.transferItem(state, 'b-smg', A, hashes.smg);
    expect(api.calls).toEqual([
      ['transfer', 'b-smg', B, true],
      ['transfer', 'b-smg', A, false],
      ['transfer', 'a-smg', A, true],
      ['transfer', 'b-smg', A, false],
    ]);
    expect(placeOf(state, 'b-smg')).toBe(`${A} carried`);
    expect(placeOf(state, 'a-smg')).toBe('vault');
  });

  // Making room can't help with these codes, so a single call and an unmoved item are expected.
  it.each([
    ['the exotic rule', Codes.DestinyItemUniqueEquipRestricted],
    ['a throttle', Codes.DestinyThrottledByGameServer],
    ['the player being in an activity', Codes.DestinyCannotPerformActionAtThisLocation],
  ])('moves nothing else for %s and fails with the refusal', async (_case, code) => {
    const { state, api, actions } = setup();
    api.refuseNext('transfer', code);
    // The catch turns the rejection into a value to inspect. Had the action succeeded, the value
    // would be undefined and the match below would fail.
    const failure = await actions.transferItem(state, 'v-rifle', A, hashes.rifle).catch((e: unknown) => e);
    expect(failure).toMatchObject({ errorCode: code });
    expect(api.calls).toHaveLength(1);
    expect(placeOf(state, 'v-rifle')).toBe('vault');
  });

  it('passes a network failure through unchanged', async () => {
    const { state, api, actions } = setup();
    const offline = new TypeError('Failed to fetch');
    api.failNext('transfer', offline);
    // Compares by identity: the very error object must come through, not a wrapped or copied one.
    await expect(actions.transferItem(state, 'v-rifle', A, hashes.rifle)).rejects.toBe(offline);
    expect(api.calls).toHaveLength(1);
  });

  it('does not make room when the leg toward the vault is refused for lack of room', async () => {
    const { state, api, actions } = setup();
    // With no predicate this hits the first leg, from B to the vault. Sending one of A's items
    // away would not free any place there, so nothing more is called and B keeps the item.
    api.refuseNext('transfer', Codes.DestinyNoRoomInDestination);
    await expect(actions.transferItem(state, 'b-smg', A, hashes.smg)).rejects.toMatchObject({
      errorCode: Codes.DestinyNoRoomInDestination,
    });
    expect(api.calls).toEqual([['transfer', 'b-smg', B, true]]);
    expect(placeOf(state, 'b-smg')).toBe(`${B} carried`);
  });

  it('fails with the refusal when the character carries nothing of that slot to send away', async () => {
    // The equipped rifle has the right slot but is not carried, so it is no candidate and the
    // first refusal is final.
    const state = makeState({
      vault: [item('v-smg', hashes.smg)],
      characters: { [A]: { equipped: [item('a-rifle', hashes.rifle)], carried: [] } },
    });
    const { api, actions } = setup(state);
    api.refuseNext('transfer', Codes.DestinyNoRoomInDestination);
    await expect(actions.transferItem(state, 'v-smg', A, hashes.smg)).rejects.toMatchObject({
      errorCode: Codes.DestinyNoRoomInDestination,
    });
    expect(api.calls).toHaveLength(1);
  });

  it('fails when the second attempt after making room is refused, keeping the move that succeeded', async () => {
    const { state, api, actions } = setup();
    // The first refusal meets the first transfer. The second skips the transfer of the smg,
    // because of its id, and meets the repeated transfer of the rifle. The smg stays in the vault
    // afterwards, since that move did happen on the platform and local state must agree with it.
    api
      .refuseNext('transfer', Codes.DestinyNoRoomInDestination)
      .refuseNext('transfer', Codes.DestinyNoRoomInDestination, (call) => call[1] === 'v-rifle');
    await expect(actions.transferItem(state, 'v-rifle', A, hashes.rifle)).rejects.toMatchObject({
      errorCode: Codes.DestinyNoRoomInDestination,
    });
    expect(api.calls).toHaveLength(3);
    expect(placeOf(state, 'a-smg')).toBe('vault');
    expect(placeOf(state, 'v-rifle')).toBe('vault');
  });

  it('fails toward the vault with the refusal unchanged', async () => {
    const { state, api, actions } = setup();
    // The vault is the target itself, so there is no character to make room on and the refusal
    // ends the action.
    api.refuseNext('transfer', Codes.DestinyNoRoomInDestination);
    await expect(actions.transferItem(state, 'a-smg', null, hashes.smg)).rejects.toMatchObject({
      errorCode: Codes.DestinyNoRoomInDestination,
    });
    expect(api.calls).toHaveLength(1);
    expect(placeOf(state, 'a-smg')).toBe(`${A} carried`);
  });

  // Both cases are decided from local state alone, which is why the call list stays empty: the
  // vault item is already where it should be, and the unknown id has no owner to name in a call.
  it('sends nothing for a vault item asked to the vault, and refuses an item held nowhere', async () => {
    const { state, api, actions } = setup();
    await actions.transferItem(state, 'v-rifle', null, hashes.rifle);
    await expect(actions.transferItem(state, 'ghost', null, hashes.rifle)).rejects.toThrow(
      /held by no character/,
    );
    expect(api.calls).toEqual([]);
  });
});

describe('equipItem', () => {
  it('equips a carried item with one call; it takes the equipped item’s place', async () => {
    const { state, api, actions } = setup();
    await actions.equipItem(state, A, hashes.smg, 'a-smg');
    expect(api.calls).toEqual([['equip', 'a-smg', A]]);
    // The full lists are compared, so the check also shows that the rifle left the equipment and
    // that nothing was duplicated by the swap.
    expect(state.inventory.getCharacterEquipment(A).map((e) => e.itemInstanceId)).toEqual(['a-smg']);
    expect(state.inventory.getCharacterInventory(A).map((e) => e.itemInstanceId)).toEqual(['a-rifle']);
  });

  it('brings a vault item to the character, then equips it', async () => {
    const { state, api, actions } = setup();
    // Two steps are needed because the equip call names a character and the item must be with that
    // character by then.
    await actions.equipItem(state, A, hashes.rifle, 'v-rifle');
    expect(api.calls).toEqual([
      ['transfer', 'v-rifle', A, false],
      ['equip', 'v-rifle', A],
    ]);
    expect(placeOf(state, 'v-rifle')).toBe(`${A} equipped`);
    expect(placeOf(state, 'a-rifle')).toBe(`${A} carried`);
  });

  it('retries only the equip when the equip failed, never transferring an item the character holds', async () => {
    const { state, api, actions } = setup();
    // Falls on the equip after the transfer has succeeded. The second attempt has to start from
    // the item's present place; a repeated transfer would ask for an item that is no longer in the
    // vault.
    api.refuseNext('equip', Codes.DestinyThrottledByGameServer);
    await actions.equipItem(state, A, hashes.rifle, 'v-rifle');
    expect(api.calls).toEqual([
      ['transfer', 'v-rifle', A, false],
      ['equip', 'v-rifle', A],
      ['equip', 'v-rifle', A],
    ]);
    expect(placeOf(state, 'v-rifle')).toBe(`${A} equipped`);
  });

  it('retries the transfer when the transfer failed', async () => {
    const { state, api, actions } = setup();
    // Here the item never left the vault, so the second attempt begins with the transfer again.
    // The refusal asks for 0 seconds.
    api.refuseNext('transfer', Codes.DestinyThrottledByGameServer);
    await actions.equipItem(state, A, hashes.rifle, 'v-rifle');
    expect(api.calls).toEqual([
      ['transfer', 'v-rifle', A, false],
      ['transfer', 'v-rifle', A, false],
      ['equip', 'v-rifle', A],
    ]);
  });

  it('fails with the second refusal, leaving the item carried', async () => {
    const { state, api, actions } = setup();
    // One refusal for each of the two attempts. A third attempt would find none left and succeed,
    // so the rejection also proves that there is no third.
    api
      .refuseNext('equip', Codes.DestinyItemUniqueEquipRestricted)
      .refuseNext('equip', Codes.DestinyItemUniqueEquipRestricted);
    await expect(actions.equipItem(state, A, hashes.smg, 'a-smg')).rejects.toMatchObject({
      errorCode: Codes.DestinyItemUniqueEquipRestricted,
    });
    expect(api.calls).toEqual([
      ['equip', 'a-smg', A],
      ['equip', 'a-smg', A],
    ]);
    expect(placeOf(state, 'a-smg')).toBe(`${A} carried`);
  });

  // The platform gives its throttle in seconds, while the waits expected below are in
  // milliseconds: 3 becomes 3000.
  const throttled = (seconds: number) => refusal(Codes.ThrottleLimitExceededMomentarily, seconds);
  // A row holds the item, the scripted failures, what the player does, the expected methods, the
  // expected waits and the outcome. The outcome is "equipped", "cancelled" or the error code of
  // the refusal. A wait of 60 seconds is above the service's bound, so that row expects neither a
  // wait nor a second call.
  it.each([
    [
      'a throttled equip waits the seconds asked, then equips once more',
      'a-smg',
      [['equip', throttled(3)]],
      'stays',
      [['equip'], ['equip']],
      [3000],
      'equipped',
    ],
    [
      'a throttled transfer waits, then brings and equips',
      'v-rifle',
      [['transfer', throttled(2)]],
      'stays',
      [['transfer'], ['transfer'], ['equip']],
      [2000],
      'equipped',
    ],
    [
      'the game server’s throttle waits its seconds too',
      'a-smg',
      [['equip', refusal(Codes.DestinyThrottledByGameServer, 1)]],
      'stays',
      [['equip'], ['equip']],
      [1000],
      'equipped',
    ],
    [
      'a refusal that asks no wait is tried again without one',
      'a-smg',
      [['equip', refusal(Codes.DestinyItemNotFound)]],
      'stays',
      [['equip'], ['equip']],
      [],
      'equipped',
    ],
    [
      'a throttled second attempt fails with its refusal',
      'a-smg',
      [
        ['equip', throttled(3)],
        ['equip', throttled(3)],
      ],
      'stays',
      [['equip'], ['equip']],
      [3000],
      Codes.ThrottleLimitExceededMomentarily,
    ],
    [
      'a wait above the bound fails at once, with no second attempt',
      'a-smg',
      [['equip', throttled(60)]],
      'stays',
      [['equip']],
      [],
      Codes.ThrottleLimitExceededMomentarily,
    ],
    [
      'the player leaving during the wait ends it, with no second attempt',
      'a-smg',
      [['equip', throttled(3)]],
      'leaves while waiting',
      [['equip']],
      [3000],
      'cancelled',
    ],
    [
      'a player who left before the refusal came gets no second attempt',
      'a-smg',
      [['equip', refusal(Codes.DestinyItemNotFound)]],
      'left before',
      [['equip']],
      [],
      'cancelled',
    ],
  ] as const)('%s', async (_, id, failures, player, calls, waits, outcome) => {
    const { state, api } = setup();
    // Queued in table order, so two failures of one method meet the first and the second attempt.
    for (const [method, failure] of failures) api.failNext(method, failure);
    const leave = new AbortController();
    // The signal is already aborted when the action starts. The first equip is still expected in
    // the calls; the signal is what stops the second attempt after the refusal.
    if (player === 'left before') leave.abort();
    const waited: number[] = [];
    // Takes the place of the real timer: it notes the duration and returns without any time
    // passing.
    const wait: TimedWait = async (ms, signal) => {
      waited.push(ms);
      // Aborting after the duration is noted explains why the cancelled row still lists a wait of
      // 3000.
      if (player === 'leaves while waiting') leave.abort();
      // Follows the contract the service relies on: an aborted wait rejects with `WaitCancelled`,
      // so no attempt comes after it.
      if (signal?.aborted) throw new WaitCancelled();
    };
    const actions = new BungieActionsService(api, wait);
    const done = actions.equipItem(state, A, hashes.rifle, id, leave.signal);
    // The failing outcomes must be awaited through `rejects`; a plain await would end the test
    // with the error before the calls are compared.
    if (outcome === 'equipped') {
      await done;
      expect(placeOf(state, id)).toBe(`${A} equipped`);
    } else if (outcome === 'cancelled') await expect(done).rejects.toBeInstanceOf(WaitCancelled);
    else await expect(done).rejects.toMatchObject({ errorCode: outcome });
    // Only the method names are compared, wrapped in one-element arrays to fit the shape used in
    // the table.
    expect(api.calls.map((call) => [call[0]])).toEqual(calls);
    expect(waited).toEqual(waits);
  });
});

describe('postmaster pull and plug insertion', () => {
  it('pulls an item out of the postmaster and mirrors it; a refusal leaves it there', async () => {
    // The explicit bucket overrides the smg's kinetic slot. The test keeps this object and reads
    // its bucket later, so the service has to change the stored item itself and not a copy.
    const letter = item('a-letter', hashes.smg, postmaster);
    const state = makeState({ characters: { [A]: { carried: [letter] } } });
    // Refuses one pull, so the same service can show both outcomes in turn: the bucket is
    // unchanged after the first try and becomes the kinetic slot after the second.
    const api = new ScriptedApi().refuseNext('pull', Codes.DestinyNoRoomInDestination);
    const actions = new BungieActionsService(api);
    await expect(actions.pullFromPostmaster(state, letter, A)).rejects.toBeDefined();
    expect(letter.bucketHash).toBe(postmaster);
    await actions.pullFromPostmaster(state, letter, A);
    expect(letter.bucketHash).toBe(slots.kinetic);
    expect(api.calls).toEqual([
      ['pull', 'a-letter', A],
      ['pull', 'a-letter', A],
    ]);
  });

  it('stores the sockets that an insertion answers with', async () => {
    const state = makeState({
      characters: { [A]: { equipped: [item('a-helmet', hashes.helmet)] } },
      sockets: { 'a-helmet': [emptyMod, emptyMod] },
    });
    const api = new ScriptedApi();
    // A separate array from the one in the state, so the new plug can reach the state only through
    // the answer.
    api.sockets.set('a-helmet', [emptyMod, emptyMod]);
    const sockets = await new BungieActionsService(api).insertSocketPlug(state, 'a-helmet', mods.a, 1, A);
    expect(sockets?.map((s) => s.plugHash)).toEqual([emptyMod, mods.a]);
    // Socket 0 keeps the empty plug, which shows that the index was respected, and the stored
    // sockets equal the returned ones.
    expect(state.item.getItemSockets('a-helmet').map((s) => s.plugHash)).toEqual([emptyMod, mods.a]);
  });

  describe('answers of plug changes', () => {
    // A function and not a constant, so the helmet is built after the definitions are loaded and
    // is not shared between tests.
    const helmetState = () =>
      makeState({
        characters: { [A]: { equipped: [item('a-helmet', hashes.helmet)] } },
        sockets: { 'a-helmet': [emptyMod, emptyMod] },
      });
    // Looks at socket 1, the one changed in these tests, and at the stat with key "1" that the
    // scripted answers carry. The stat is undefined until an answer has stored one.
    const shown = (state: ReturnType<typeof helmetState>) => ({
      plug: state.item.getItemSockets('a-helmet')[1].plugHash,
      stat: state.item.getPrecalculatedStats('a-helmet')?.get('1')?.value,
    });

    // The last column is what the first call resolves to. In order, it stores and gives 901 before
    // the second answer replaces it with 902. Reversed, 902 is already stored when the older
    // answer arrives; that answer is dropped, and the first call gives 902 as well.
    it.each([
      ['in order', [0, 1], mods.a],
      ['the older one last', [1, 0], mods.b],
    ])(
      'two quick changes answered %s: the newest answer’s sockets and stats stay',
      async (_case, order, firstGives) => {
        const state = helmetState();
        const { api, release } = gatedApi();
        const actions = new BungieActionsService(api);
        // Both changes are started before either answer comes. The releases follow without an
        // await between, so the service has to reach the API synchronously; otherwise there would
        // be no release function yet.
        const first = actions.insertSocketPlug(state, 'a-helmet', mods.a, 1, A);
        const second = actions.insertSocketPlug(state, 'a-helmet', mods.b, 1, A);
        for (const i of order) release(i);
        const given = await Promise.all([first, second]);
        expect(shown(state)).toEqual({ plug: mods.b, stat: mods.b });
        // Each call gives what is stored when its answer comes: never an overtaken answer's sockets.
        expect(given.map((sockets) => sockets?.[1].plugHash)).toEqual([firstGives, mods.b]);
      },
    );

    it('an answer without sockets keeps the shown sockets; its stats are still stored', async () => {
      const state = helmetState();
      const api = new ScriptedApi();
      // Sockets and stats are handled apart: this answer carries only stats, so the value 42 is
      // stored while the socket keeps plug 900 and the call gives undefined.
      api.insertSocketPlugFree = async () =>
        ({
          Response: { item: { stats: { data: { stats: { '1': { statHash: 1, value: 42 } } } } } },
        }) as never;
      const sockets = await new BungieActionsService(api).insertSocketPlug(state, 'a-helmet', mods.a, 1, A);
      expect(sockets).toBeUndefined();
      expect(shown(state)).toEqual({ plug: emptyMod, stat: 42 });
    });

    it('a refused change leaves sockets and stats as they were', async () => {
      const state = helmetState();
      const api = new ScriptedApi();
      // Rejects without any answer, so nothing may be written ahead of the platform's reply. The
      // world is built without stats, hence the undefined stat.
      api.insertSocketPlugFree = () => Promise.reject(new Error('refused'));
      await expect(
        new BungieActionsService(api).insertSocketPlug(state, 'a-helmet', mods.a, 1, A),
      ).rejects.toThrow();
      expect(shown(state)).toEqual({ plug: emptyMod, stat: undefined });
    });
  });
});
