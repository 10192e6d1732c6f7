import { beforeEach, describe, expect, it } from 'vitest';
import { Item } from '../../models/Item.model';
import {
  emptyMod,
  hashes,
  item,
  loadDefinitions,
  makeState,
  mods,
  placeOf,
  postmaster,
  ScriptedApi,
  slots,
} from './actions_fixture';
import { BungieActionsService } from './bungie_actions.service';
import { PlatformErrorCodes as Codes } from './enums/platform_error_codes.enum';

beforeEach(loadDefinitions);

const A = 'char-a';
const B = 'char-b';

/** A has a rifle equipped and an smg carried; B has a rifle equipped; the vault holds one more. */
function world() {
  return makeState({
    vault: [item('v-rifle', hashes.rifle)],
    characters: {
      [A]: { equipped: [item('a-rifle', hashes.rifle)], carried: [item('a-smg', hashes.smg)] },
      [B]: { equipped: [item('b-rifle', hashes.rifle)], carried: [item('b-smg', hashes.smg)] },
    },
  });
}

function setup(state = world()) {
  const api = new ScriptedApi();
  return { state, api, actions: new BungieActionsService(api) };
}

describe('transferItem', () => {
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
    api.refuseNext('transfer', Codes.DestinyNoRoomInDestination);
    await actions.transferItem(state, 'v-rifle', A, hashes.rifle);
    expect(api.calls).toEqual([
      ['transfer', 'v-rifle', A, false],
      ['transfer', 'a-smg', A, true],
      ['transfer', 'v-rifle', A, false],
    ]);
    expect(placeOf(state, 'a-smg')).toBe('vault');
    expect(placeOf(state, 'v-rifle')).toBe(`${A} carried`);
    expect(placeOf(state, 'a-post')).toBe(`${A} carried`);
  });

  it('makes room on the second leg of a move between characters', async () => {
    const { state, api, actions } = setup();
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

  it.each([
    ['the exotic rule', Codes.DestinyItemUniqueEquipRestricted],
    ['a throttle', Codes.DestinyThrottledByGameServer],
    ['the player being in an activity', Codes.DestinyCannotPerformActionAtThisLocation],
  ])('moves nothing else for %s and fails with the refusal', async (_case, code) => {
    const { state, api, actions } = setup();
    api.refuseNext('transfer', code);
    const failure = await actions.transferItem(state, 'v-rifle', A, hashes.rifle).catch((e: unknown) => e);
    expect(failure).toMatchObject({ errorCode: code });
    expect(api.calls).toHaveLength(1);
    expect(placeOf(state, 'v-rifle')).toBe('vault');
  });

  it('passes a network failure through unchanged', async () => {
    const { state, api, actions } = setup();
    const offline = new TypeError('Failed to fetch');
    api.failNext('transfer', offline);
    await expect(actions.transferItem(state, 'v-rifle', A, hashes.rifle)).rejects.toBe(offline);
    expect(api.calls).toHaveLength(1);
  });

  it('does not make room when the leg toward the vault is refused for lack of room', async () => {
    const { state, api, actions } = setup();
    api.refuseNext('transfer', Codes.DestinyNoRoomInDestination);
    await expect(actions.transferItem(state, 'b-smg', A, hashes.smg)).rejects.toMatchObject({
      errorCode: Codes.DestinyNoRoomInDestination,
    });
    expect(api.calls).toEqual([['transfer', 'b-smg', B, true]]);
    expect(placeOf(state, 'b-smg')).toBe(`${B} carried`);
  });

  it('fails with the refusal when the character carries nothing of that slot to send away', async () => {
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
    api.refuseNext('transfer', Codes.DestinyNoRoomInDestination);
    await expect(actions.transferItem(state, 'a-smg', null, hashes.smg)).rejects.toMatchObject({
      errorCode: Codes.DestinyNoRoomInDestination,
    });
    expect(api.calls).toHaveLength(1);
    expect(placeOf(state, 'a-smg')).toBe(`${A} carried`);
  });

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
    expect(state.inventory.getCharacterEquipment(A).map((e) => e.itemInstanceId)).toEqual(['a-smg']);
    expect(state.inventory.getCharacterInventory(A).map((e) => e.itemInstanceId)).toEqual(['a-rifle']);
  });

  it('brings a vault item to the character, then equips it', async () => {
    const { state, api, actions } = setup();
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
});

/** A, the current character, wears a helmet and gauntlets; the build's chest sits in the vault, its exotic
 * gauntlets are carried by B, its subclass carried by A. */
function buildWorld() {
  return makeState({
    vault: [item('v-chest', hashes.chest)],
    characters: {
      [A]: {
        equipped: [
          item('a-helmet', hashes.helmet),
          item('a-gauntlets', hashes.gauntlets),
          item('a-chest', hashes.chest),
        ],
        carried: [item('a-subclass', hashes.subclass)],
      },
      [B]: {
        equipped: [item('b-gauntlets', hashes.gauntlets)],
        carried: [item('b-exotic', hashes.exoticGauntlets)],
      },
    },
    sockets: {
      'a-helmet': [mods.a, emptyMod, mods.c, mods.d, 1],
      'b-exotic': [emptyMod, emptyMod, emptyMod, emptyMod, 1],
      'v-chest': [emptyMod, emptyMod, emptyMod, emptyMod, 1],
      'a-subclass': [10, 11, 12],
    },
  });
}

const build = [
  new Item('a-helmet', hashes.helmet, true, [mods.a, mods.b], slots.helmet),
  new Item('b-exotic', hashes.exoticGauntlets, true, [mods.c], slots.gauntlets),
  new Item('v-chest', hashes.chest, true, [], slots.chest),
  new Item('a-subclass', hashes.subclass, true, [20, 21, 22, 23], slots.subclass),
];

function buildSetup() {
  const state = buildWorld();
  const api = new ScriptedApi();
  for (const [id, plugs] of state.item.sockets) {
    api.sockets.set(
      id,
      plugs.sockets.map((s) => s.plugHash ?? 0),
    );
  }
  return { state, api, actions: new BungieActionsService(api) };
}

describe('equipStoredBuild', () => {
  it('brings the missing items, equips all, equips the exotic again, then sets the mods and plugs', async () => {
    const { state, api, actions } = buildSetup();
    const outcome = await actions.equipStoredBuild(state, build);
    expect(api.calls).toEqual([
      ['transfer', 'b-exotic', B, true],
      ['transfer', 'b-exotic', A, false],
      ['transfer', 'v-chest', A, false],
      ['equipItems', ['a-helmet', 'b-exotic', 'v-chest', 'a-subclass'], A],
      ['equip', 'b-exotic', A],
      // helmet: sockets 2 and 3 hold mods the build does not want; socket 1 gets its mod
      ['insert', 'a-helmet', 2, emptyMod],
      ['insert', 'a-helmet', 3, emptyMod],
      ['insert', 'a-helmet', 1, mods.b],
      ['insert', 'b-exotic', 0, mods.c],
      ['insert', 'a-subclass', 0, 20],
      ['insert', 'a-subclass', 1, 21],
      ['insert', 'a-subclass', 2, 22],
    ]);
    expect(outcome).toEqual({
      characterId: A,
      equipped: ['a-helmet', 'b-exotic', 'v-chest', 'a-subclass'],
      notEquipped: [],
      unowned: [],
      refusedPlugs: [],
    });
    expect(state.inventory.getCharacterEquipment(A).map((e) => e.itemInstanceId)).toEqual([
      'a-helmet',
      'b-exotic',
      'v-chest',
      'a-subclass',
    ]);
    expect(state.inventory.getCharacterInventory(A).map((e) => e.itemInstanceId)).toEqual([
      'a-gauntlets',
      'a-chest',
    ]);
    expect(state.item.getItemSockets('a-helmet').map((s) => s.plugHash)).toEqual([
      mods.a,
      mods.b,
      emptyMod,
      emptyMod,
      1,
    ]);
  });

  it('reports the items the platform did not equip and does not show them as equipped', async () => {
    const { state, api, actions } = buildSetup();
    api.equipStatuses.set('v-chest', Codes.DestinyItemUniqueEquipRestricted);
    const outcome = await actions.equipStoredBuild(state, build);
    expect(outcome.notEquipped).toEqual(['v-chest']);
    expect(outcome.equipped).toEqual(['a-helmet', 'b-exotic', 'a-subclass']);
    expect(placeOf(state, 'v-chest')).toBe(`${A} carried`);
    expect(placeOf(state, 'a-chest')).toBe(`${A} equipped`);
  });

  it('counts the exotic as equipped when only its own equip succeeds, and reports refused plugs', async () => {
    const { state, api, actions } = buildSetup();
    api.equipStatuses.set('b-exotic', Codes.DestinyItemUniqueEquipRestricted);
    api.refuseNext(
      'insert',
      Codes.DestinySocketActionNotAllowed,
      (call) => call[1] === 'a-helmet' && call[3] === mods.b,
    );
    const outcome = await actions.equipStoredBuild(state, build);
    expect(outcome.equipped).toContain('b-exotic');
    expect(outcome.refusedPlugs).toEqual([{ instanceId: 'a-helmet', socketIndex: 1, plugHash: mods.b }]);
    expect(api.calls.filter((c) => c[0] === 'insert')).toHaveLength(7);
  });

  it('leaves alone an item that the player does not own, or whose hash differs', async () => {
    const { state, api, actions } = buildSetup();
    const outcome = await actions.equipStoredBuild(state, [
      new Item('stranger', hashes.helmet, true, [mods.a], slots.helmet),
      new Item('a-helmet', hashes.exoticHelmet, true, [mods.a], slots.helmet),
      new Item('v-chest', hashes.chest, true, [], slots.chest),
    ]);
    expect(outcome.unowned).toEqual(['stranger', 'a-helmet']);
    expect(api.calls).toEqual([
      ['transfer', 'v-chest', A, false],
      ['equipItems', ['v-chest'], A],
    ]);
  });

  it('takes the slot from the definition: a weapon filed under an armour bucket gets no mods', async () => {
    const state = makeState({
      characters: { [A]: { equipped: [item('a-rifle', hashes.rifle)] } },
      sockets: { 'a-rifle': [5, 6, 7, 8] },
    });
    const api = new ScriptedApi();
    await new BungieActionsService(api).equipStoredBuild(state, [
      new Item('a-rifle', hashes.rifle, true, [mods.a, mods.b], slots.helmet),
    ]);
    expect(api.calls).toEqual([['equipItems', ['a-rifle'], A]]);
  });

  it('fails with a transfer’s failure, equipping nothing', async () => {
    const { state, api, actions } = buildSetup();
    api.refuseNext('transfer', Codes.DestinyCannotPerformActionAtThisLocation);
    await expect(actions.equipStoredBuild(state, build)).rejects.toMatchObject({
      errorCode: Codes.DestinyCannotPerformActionAtThisLocation,
    });
    expect(api.calls).toEqual([['transfer', 'b-exotic', B, true]]);
  });

  it('ignores a failed set equip and reports every item as not equipped', async () => {
    const { state, api, actions } = buildSetup();
    api.refuseNext('equipItems', Codes.DestinyThrottledByGameServer);
    const outcome = await actions.equipStoredBuild(state, build);
    expect(outcome.equipped).toEqual(['b-exotic']);
    expect(outcome.notEquipped).toEqual(['a-helmet', 'v-chest', 'a-subclass']);
  });

  it('fails without a current character', async () => {
    const { api, actions } = buildSetup();
    const empty = makeState({ characters: {} });
    await expect(actions.equipStoredBuild(empty, build)).rejects.toThrow(/No current character/);
    expect(api.calls).toEqual([]);
  });
});

describe('armour sockets end with the wanted mods', () => {
  const X = mods.a;
  const Y = mods.b;
  it.each([
    ['holds its wanted mod', X, X, []],
    ['holds the initial plug and wants none', emptyMod, undefined, []],
    ['holds a mod and wants none', Y, undefined, [emptyMod]],
    ['holds the initial plug and wants a mod', emptyMod, X, [X]],
    ['holds another mod', Y, X, [emptyMod, X]],
  ])('a socket that %s', async (_case, current, wanted, inserted) => {
    const state = makeState({
      characters: { [A]: { equipped: [item('a-helmet', hashes.helmet)] } },
      sockets: { 'a-helmet': [current, emptyMod, emptyMod, emptyMod, 1] },
    });
    const api = new ScriptedApi();
    await new BungieActionsService(api).equipStoredBuild(state, [
      new Item('a-helmet', hashes.helmet, true, wanted === undefined ? [] : [wanted], slots.helmet),
    ]);
    expect(api.calls.filter((c) => c[0] === 'insert').map((c) => c[3])).toEqual(inserted);
  });

  it('goes on after a refused reset, and reports only sockets left without their wanted plug', async () => {
    const state = makeState({
      characters: { [A]: { equipped: [item('a-helmet', hashes.helmet)] } },
      sockets: { 'a-helmet': [mods.a, mods.b, emptyMod, emptyMod, 1] },
    });
    const api = new ScriptedApi()
      .refuseNext('insert', Codes.DestinySocketActionNotAllowed)
      .refuseNext('insert', Codes.DestinySocketActionNotAllowed);
    const outcome = await new BungieActionsService(api).equipStoredBuild(state, [
      new Item('a-helmet', hashes.helmet, true, [mods.c], slots.helmet),
    ]);
    expect(api.calls.filter((c) => c[0] === 'insert')).toEqual([
      ['insert', 'a-helmet', 0, emptyMod],
      ['insert', 'a-helmet', 1, emptyMod],
      ['insert', 'a-helmet', 0, mods.c],
    ]);
    expect(outcome.refusedPlugs).toEqual([{ instanceId: 'a-helmet', socketIndex: 1, plugHash: emptyMod }]);
  });

  it('never inserts into more sockets than the piece has', async () => {
    const state = makeState({
      characters: { [A]: { equipped: [item('a-helmet', hashes.helmet)] } },
      sockets: { 'a-helmet': [emptyMod, emptyMod] },
    });
    const api = new ScriptedApi();
    await new BungieActionsService(api).equipStoredBuild(state, [
      new Item('a-helmet', hashes.helmet, true, [mods.a, mods.b, mods.c, mods.d], slots.helmet),
    ]);
    expect(api.calls.filter((c) => c[0] === 'insert').map((c) => c[2])).toEqual([0, 1]);
  });
});

describe('subclass plugs', () => {
  it.each([
    ['ten plugs into ten sockets', 10, 12, 10],
    ['no more plugs than the subclass has sockets', 6, 4, 4],
  ])('%s', async (_case, plugCount, socketCount, expected) => {
    const state = makeState({
      characters: { [A]: { equipped: [item('a-subclass', hashes.subclass)] } },
      sockets: { 'a-subclass': Array.from({ length: socketCount }, (_, i) => 50 + i) },
    });
    const api = new ScriptedApi();
    const plugs = Array.from({ length: plugCount }, (_, i) => 70 + i);
    await new BungieActionsService(api).equipStoredBuild(state, [
      new Item('a-subclass', hashes.subclass, true, plugs, slots.subclass),
    ]);
    const inserts = api.calls.filter((c) => c[0] === 'insert');
    expect(inserts.map((c) => [c[2], c[3]])).toEqual(plugs.slice(0, expected).map((plug, i) => [i, plug]));
  });
});

describe('postmaster pull and plug insertion', () => {
  it('pulls an item out of the postmaster and mirrors it; a refusal leaves it there', async () => {
    const letter = item('a-letter', hashes.smg, postmaster);
    const state = makeState({ characters: { [A]: { carried: [letter] } } });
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
    api.sockets.set('a-helmet', [emptyMod, emptyMod]);
    const sockets = await new BungieActionsService(api).insertSocketPlug(state, 'a-helmet', mods.a, 1, A);
    expect(sockets?.map((s) => s.plugHash)).toEqual([emptyMod, mods.a]);
    expect(state.item.getItemSockets('a-helmet').map((s) => s.plugHash)).toEqual([emptyMod, mods.a]);
  });
});
