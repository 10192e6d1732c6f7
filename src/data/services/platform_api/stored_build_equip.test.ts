/*
 * Runs `equipStoredBuild` against a scripted platform that records each call and can refuse chosen
 * ones. Each test builds a state of characters, vault and sockets, passes a build, and compares
 * the recorded calls, the outcome and sometimes the changed state. The calls follow a fixed
 * course: transfers, one equip for the whole set, a separate equip for an exotic, then plug
 * insertions. The first group covers that course and its failures, the later ones the rules for
 * armour mods and subclass plugs. Definitions must be loaded before each test, since slots and
 * initial plugs are read from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { noPlug } from '../build_conversions';
import { Item } from '../../models/Item.model';
import {
  emptyMod,
  hashes,
  item,
  loadDefinitions,
  makeState,
  mods,
  notMods,
  placeOf,
  ScriptedApi,
  slots,
} from './actions_fixture';
import { BungieActionsService } from './bungie_actions.service';
import { PlatformErrorCodes as Codes } from './enums/platform_error_codes.enum';

beforeEach(loadDefinitions);

const A = 'char-a';
const B = 'char-b';

/** A, the current character, wears a helmet and gauntlets; the build's chest sits in the vault, its exotic
 * gauntlets are carried by B, its subclass carried by A. */
function buildWorld() {
  // The armour pieces have five sockets, and the last one, holding 1, lies past the four mod
  // positions that a build sets, so it must come through unchanged. The subclass has three
  // sockets, one fewer than the build has plugs for it.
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

/**
 * Mod lists may be shorter than four: a position that is left out wants no mod, so its socket goes
 * back to the initial plug. The helmet's sockets 2 and 3 are reset for that reason, while the
 * chest needs no insertion because its sockets are already empty. The subclass's fourth plug, 23,
 * has no socket and is never sent.
 */
const build = [
  new Item('a-helmet', hashes.helmet, true, [mods.a, mods.b], slots.helmet),
  new Item('b-exotic', hashes.exoticGauntlets, true, [mods.c], slots.gauntlets),
  new Item('v-chest', hashes.chest, true, [], slots.chest),
  new Item('a-subclass', hashes.subclass, true, [20, 21, 22, 23], slots.subclass),
];

function buildSetup() {
  const state = buildWorld();
  const api = new ScriptedApi();
  // Copies the plugs of each item into the scripted platform, so that it and the app's state start
  // from the same sockets. A socket without a plug is entered as 0.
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
    // Compares the full list, so an extra call or a changed order fails. The exotic takes two
    // transfers, from B to the vault and from there to A; the chest is in the vault already and
    // takes one, the carried subclass none. The helmet's socket 0 already holds its mod and gets
    // no call.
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
    // The pieces that were replaced are now carried, and the subclass has left the carried items
    // because it is equipped.
    expect(state.inventory.getCharacterInventory(A).map((e) => e.itemInstanceId)).toEqual([
      'a-gauntlets',
      'a-chest',
    ]);
    // The state follows the insertions: socket 1 has its mod, 2 and 3 are empty, and 0 and 4 are
    // as before.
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
    // The set equip itself succeeds here and refuses a single item through that item's own status,
    // so the others still count as equipped.
    api.equipStatuses.set('v-chest', Codes.DestinyItemUniqueEquipRestricted);
    const outcome = await actions.equipStoredBuild(state, build);
    expect(outcome.notEquipped).toEqual(['v-chest']);
    expect(outcome.equipped).toEqual(['a-helmet', 'b-exotic', 'a-subclass']);
    // The chest was moved before the equip was tried, so it ends up carried by A, and the chest
    // worn before stays on.
    expect(placeOf(state, 'v-chest')).toBe(`${A} carried`);
    expect(placeOf(state, 'a-chest')).toBe(`${A} equipped`);
  });

  it('counts the exotic as equipped when only its own equip succeeds, and reports refused plugs', async () => {
    const { state, api, actions } = buildSetup();
    api.equipStatuses.set('b-exotic', Codes.DestinyItemUniqueEquipRestricted);
    // The condition reads the recorded call: position 1 is the instance and 3 the plug. The
    // helmet's two resets come first but do not match, so they go through.
    api.refuseNext(
      'insert',
      Codes.DestinySocketActionNotAllowed,
      (call) => call[1] === 'a-helmet' && call[3] === mods.b,
    );
    const outcome = await actions.equipStoredBuild(state, build);
    expect(outcome.equipped).toContain('b-exotic');
    expect(outcome.refusedPlugs).toEqual([{ instanceId: 'a-helmet', socketIndex: 1, plugHash: mods.b }]);
    // Three for the helmet, one for the exotic and three for the subclass. The refused insertion
    // counts as well, and it does not stop the ones after it.
    expect(api.calls.filter((c) => c[0] === 'insert')).toHaveLength(7);
  });

  it('leaves alone an item that the player does not own, or whose hash differs', async () => {
    const { state, api, actions } = buildSetup();
    // The first id exists nowhere in the state. The second does, but as a different helmet than
    // the build names. Neither may lead to a call, and the chest is still brought and equipped.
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
    // The build files the rifle under the helmet's bucket and gives it two mods. Trusting that
    // bucket would send insertions into a weapon's sockets.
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
    // The refused call is recorded too. Nothing follows it: no second transfer, no equip and no
    // insertion.
    expect(api.calls).toEqual([['transfer', 'b-exotic', B, true]]);
  });

  it('ignores a failed set equip and reports every item as not equipped', async () => {
    const { state, api, actions } = buildSetup();
    // The whole set equip fails, not single items in it. The exotic's separate equip is still sent
    // and succeeds, which makes it the one equipped item.
    api.refuseNext('equipItems', Codes.DestinyThrottledByGameServer);
    const outcome = await actions.equipStoredBuild(state, build);
    expect(outcome.equipped).toEqual(['b-exotic']);
    expect(outcome.notEquipped).toEqual(['a-helmet', 'v-chest', 'a-subclass']);
  });

  it('fails without a current character', async () => {
    const { api, actions } = buildSetup();
    // With no characters there is nobody to equip. The failure must come before the first request,
    // as the empty call list shows.
    const empty = makeState({ characters: {} });
    await expect(actions.equipStoredBuild(empty, build)).rejects.toThrow(/No current character/);
    expect(api.calls).toEqual([]);
  });
});

describe('armour sockets end with the wanted mods', () => {
  const X = mods.a;
  const Y = mods.b;
  // The columns are the plug in socket 0, the mod wanted there and the plugs inserted, in order.
  // Replacing one mod by another takes two insertions, the initial plug and then the new mod; a
  // socket that already holds its initial plug gets the mod directly.
  it.each([
    ['holds its wanted mod', X, X, []],
    ['holds the initial plug and wants none', emptyMod, undefined, []],
    ['holds a mod and wants none', Y, undefined, [emptyMod]],
    ['holds a mod and its position names no known plug', Y, noPlug, [emptyMod]],
    ['holds the initial plug and wants a mod', emptyMod, X, [X]],
    ['holds another mod', Y, X, [emptyMod, X]],
  ])('a socket that %s', async (_case, current, wanted, inserted) => {
    // The other mod sockets start out empty and the build wants nothing for them, so every
    // recorded insertion belongs to socket 0.
    const state = makeState({
      characters: { [A]: { equipped: [item('a-helmet', hashes.helmet)] } },
      sockets: { 'a-helmet': [current, emptyMod, emptyMod, emptyMod, 1] },
    });
    const api = new ScriptedApi();
    // Wanting none is tried in two forms: a list that is too short, and a list that holds `noPlug`
    // at the position.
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
    // Without a condition each refusal uses up one insertion, so these two hit the resets of
    // sockets 0 and 1, and the third insertion passes.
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
    // Socket 0 got its wanted mod in spite of the refused reset and is not reported. Socket 1
    // wanted none, so its reset was the goal itself, and the report names the initial plug as the
    // one refused.
    expect(outcome.refusedPlugs).toEqual([{ instanceId: 'a-helmet', socketIndex: 1, plugHash: emptyMod }]);
  });

  it('finds the mod sockets where they stand: after a masterwork and an ornament socket', async () => {
    const state = makeState({
      characters: { [A]: { equipped: [item('a-helmet', hashes.helmet)] } },
      sockets: {
        'a-helmet': [notMods.masterwork, notMods.ornament, mods.d, emptyMod, emptyMod, emptyMod, 1],
      },
    });
    // The refusal is tied to one mod, so the reset and the two insertions before it are not
    // affected.
    const api = new ScriptedApi().refuseNext(
      'insert',
      Codes.DestinySocketActionNotAllowed,
      (call) => call[3] === mods.c,
    );
    // Socket 2 holds a mod other than the wanted one and is reset first. Position 1 asks for the
    // empty plug, which socket 3 already holds, so it causes no call.
    const outcome = await new BungieActionsService(api).equipStoredBuild(state, [
      new Item('a-helmet', hashes.helmet, true, [mods.a, emptyMod, mods.b, mods.c, mods.d], slots.helmet),
    ]);
    // Position 0 goes to socket 2, and so on; the fifth position has no fourth mod socket after it.
    expect(api.calls.filter((c) => c[0] === 'insert')).toEqual([
      ['insert', 'a-helmet', 2, emptyMod],
      ['insert', 'a-helmet', 2, mods.a],
      ['insert', 'a-helmet', 4, mods.b],
      ['insert', 'a-helmet', 5, mods.c],
    ]);
    // The report gives the socket's place on the item, 5, and not the mod's position in the build,
    // 3.
    expect(outcome.refusedPlugs).toEqual([{ instanceId: 'a-helmet', socketIndex: 5, plugHash: mods.c }]);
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
    // Four mods are wanted but the piece has two sockets, so positions 2 and 3 are dropped without
    // a call and without a refusal.
    expect(api.calls.filter((c) => c[0] === 'insert').map((c) => c[2])).toEqual([0, 1]);
  });
});

describe('subclass plugs', () => {
  // The numbers are the plugs in the build, the sockets on the item and the insertions expected,
  // which is the smaller of the two: 10 and 12 give 10, 6 and 4 give 4.
  it.each([
    ['ten plugs into ten sockets', 10, 12, 10],
    ['no more plugs than the subclass has sockets', 6, 4, 4],
  ])('%s', async (_case, plugCount, socketCount, expected) => {
    const state = makeState({
      characters: { [A]: { equipped: [item('a-subclass', hashes.subclass)] } },
      sockets: { 'a-subclass': Array.from({ length: socketCount }, (_, i) => 50 + i) },
    });
    const api = new ScriptedApi();
    // These start at 70 while the sockets hold 50 to 61 at most, so no wanted plug is in place
    // beforehand.
    const plugs = Array.from({ length: plugCount }, (_, i) => 70 + i);
    await new BungieActionsService(api).equipStoredBuild(state, [
      new Item('a-subclass', hashes.subclass, true, plugs, slots.subclass),
    ]);
    const inserts = api.calls.filter((c) => c[0] === 'insert');
    // Plug i must go to socket i, in rising order, and the surplus plugs at the end are the ones
    // left out.
    expect(inserts.map((c) => [c[2], c[3]])).toEqual(plugs.slice(0, expected).map((plug, i) => [i, plug]));
  });

  it('a position that names no known plug is skipped; the later plugs keep their sockets', async () => {
    const state = makeState({
      characters: { [A]: { equipped: [item('a-subclass', hashes.subclass)] } },
      sockets: { 'a-subclass': [50, 51, 52] },
    });
    const api = new ScriptedApi();
    await new BungieActionsService(api).equipStoredBuild(state, [
      new Item('a-subclass', hashes.subclass, true, [70, noPlug, 72], slots.subclass),
    ]);
    const inserts = api.calls.filter((c) => c[0] === 'insert');
    // The skipped position keeps its place: 72 goes to socket 2 and does not move up into socket
    // 1, which keeps its 51.
    expect(inserts.map((c) => [c[2], c[3]])).toEqual([
      [0, 70],
      [2, 72],
    ]);
  });
});
