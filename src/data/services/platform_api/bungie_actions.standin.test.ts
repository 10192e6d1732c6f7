// @vitest-environment node
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { control, requestLog } from '../../../../standin/control_client';
import { startStandin, type Standin } from '../../../../standin/server';
import { Item } from '../../models/Item.model';
import type { Providers } from '../../providers/provider_container';
import { itemDefinition } from '../definition_lookups';
import { placeOf } from './actions_fixture';
import { currentProfile, loadedProviders, signInToStandin } from './actions_standin_session';
import { timedWait } from '../../../platform/timed_wait';
import { BungieActionsService } from './bungie_actions.service';
import { TierType } from './enums/destiny_data';
import { PlatformErrorCodes as Codes } from './enums/platform_error_codes.enum';

/**
 * The item helpers compare these hashes with a definition's equipment slot, and `carried` hands
 * the same numbers over as bucket hashes, so a test can use one constant for both. The armour and
 * subclass numbers also occur in the service's own bucket constants, which decide whose plugs a
 * stored build sets.
 */
const KINETIC = 1498876634;
const HELMET = 3448274439;
const GAUNTLETS = 3551918588;
const CHEST = 14239492;
const SUBCLASS = 3284755031;
const POSTMASTER = 215593132;

/**
 * Reassigned before each test. The helpers below read `state` when they are called, so they work
 * only inside a test or its hooks, not while the suites are being declared.
 */
let standin: Standin;
let state: Providers;
let actions: BungieActionsService;
let first: string;
let second: string;

beforeAll(async () => {
  standin = await startStandin({ port: 0, redirectUris: ['http://127.0.0.1:5999/'] });
});
afterAll(() => standin.close());
// The order matters: the platform is reset before signing in, and the providers load from that
// fresh session. The request log is emptied last, so that the tests count only calls they cause
// themselves.
beforeEach(async () => {
  await control(standin.url, 'reset');
  await signInToStandin(standin);
  state = await loadedProviders();
  actions = new BungieActionsService();
  // Takes the first two characters of the profile, so the platform's data must hold at least two;
  // the cross-character tests need `second`.
  [first, second] = state.characters.characters.map((c) => c.characterId);
  await control(standin.url, 'requests', undefined, 'DELETE');
});
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Gives undefined for an item without a definition or an equipping block, so such an item simply
 * fails a comparison with a slot constant.
 */
const slotOf = (item: DestinyItemComponent) =>
  itemDefinition(item.itemHash)?.equippingBlock?.equipmentSlotTypeHash;
const tierOf = (item: DestinyItemComponent) => itemDefinition(item.itemHash)?.inventory?.tierType;
const classOf = (item: DestinyItemComponent) => itemDefinition(item.itemHash)?.classType;
/**
 * The assertion holds only for instanced items. `vaultItems` has already dropped stacks; other
 * callers must pick an item that has an instance id.
 */
const idOf = (item: DestinyItemComponent) => item.itemInstanceId!;

/**
 * Returns a new array, so a list taken before some transfers keeps its members and order while the
 * mirror changes underneath.
 */
function vaultItems(test: (item: DestinyItemComponent) => boolean): DestinyItemComponent[] {
  return state.inventory.profileInventory.filter((item) => item.itemInstanceId && test(item));
}
function carried(characterId: string, slot: number): DestinyItemComponent[] {
  return state.inventory.getCharacterInventoryByBucket(characterId, slot);
}
const classOfCharacter = (characterId: string) =>
  state.characters.characters.find((c) => c.characterId === characterId)!.classType;

/** Action requests sent since the log was last emptied: path end and status. */
async function actionLog(): Promise<[string, number | undefined][]> {
  // Action paths end with a slash, so splitting '…/EquipItems/' leaves an empty last part and the
  // action's name sits at index -2.
  return (await requestLog(standin.url))
    .filter((entry) => entry.path.includes('/Actions/'))
    .map((entry) => [entry.path.split('/').at(-2)!, entry.status]);
}

/** The local mirror and a fresh profile from the platform agree on where each item is. */
async function expectPlatformAgrees(...ids: string[]): Promise<void> {
  // Loads a second set of providers from the platform and compares places only. Agreement does not
  // say which place is right, so tests that care also check `placeOf(state, …)` against a fixed
  // value.
  const fresh = await loadedProviders();
  for (const id of ids) expect(placeOf(fresh, id), id).toBe(placeOf(state, id));
}

describe('transfers against the platform', () => {
  it('vault to character, character to vault, character to character', async () => {
    const fromVault = vaultItems((i) => slotOf(i) === KINETIC)[0];
    await actions.transferItem(state, idOf(fromVault), first, fromVault.itemHash);
    expect(placeOf(state, idOf(fromVault))).toBe(`${first} carried`);

    // Read after the first move, so this may even be the item just brought. The final comparison
    // still holds, because it looks at where each id is by then.
    const toVault = carried(first, KINETIC)[0];
    await actions.transferItem(state, idOf(toVault), null, toVault.itemHash);
    expect(placeOf(state, idOf(toVault))).toBe('vault');

    // Another character's item goes by way of the vault, which costs two calls. With one call for
    // each of the two moves before, that makes the four entries below.
    const across = carried(second, KINETIC)[0];
    await actions.transferItem(state, idOf(across), first, across.itemHash);
    expect(placeOf(state, idOf(across))).toBe(`${first} carried`);

    expect(await actionLog()).toEqual([
      ['TransferItem', 200],
      ['TransferItem', 200],
      ['TransferItem', 200],
      ['TransferItem', 200],
    ]);
    await expectPlatformAgrees(idOf(fromVault), idOf(toVault), idOf(across));
  });

  it('makes room on a full slot: the first carried item of the slot goes to the vault, then the item comes', async () => {
    const kinetics = vaultItems((i) => slotOf(i) === KINETIC);
    // Number of vault items needed to fill the slot. With 6 carried, room is 3: `kinetics[0]` to
    // `kinetics[2]` go over, and `kinetics[3]` is the first one without a place.
    const room = 9 - carried(first, KINETIC).length;
    for (const item of kinetics.slice(0, room))
      await actions.transferItem(state, idOf(item), first, item.itemHash);
    expect(carried(first, KINETIC)).toHaveLength(9);
    // Must be read after the filling and before the transfer under test, since the service picks
    // the first carried item at the moment of the refusal.
    const sentAway = carried(first, KINETIC)[0];
    const wanted = kinetics[room];
    await control(standin.url, 'requests', undefined, 'DELETE');

    await actions.transferItem(state, idOf(wanted), first, wanted.itemHash);

    // The refused request, then the displaced item going to the vault, then the wanted item again.
    // Nine carried items do not exceed the service's limit of nine, so it goes on to make room
    // instead of rethrowing.
    expect(await actionLog()).toEqual([
      ['TransferItem', 500],
      ['TransferItem', 200],
      ['TransferItem', 200],
    ]);
    expect(placeOf(state, idOf(sentAway))).toBe('vault');
    expect(placeOf(state, idOf(wanted))).toBe(`${first} carried`);
    await expectPlatformAgrees(idOf(sentAway), idOf(wanted));
  });

  it('moves nothing else when the platform throttles the second leg, and fails with its refusal', async () => {
    await control(standin.url, 'throttle', { enabled: true });
    const across = carried(second, KINETIC)[0];
    const before = carried(first, KINETIC).map(idOf);

    // Catching the failure as a value lets the log and the mirror be checked afterwards. Had the
    // transfer succeeded, `failure` would be undefined and the match below would fail.
    const failure = await actions
      .transferItem(state, idOf(across), first, across.itemHash)
      .catch((e: unknown) => e);

    expect(failure).toMatchObject({ errorCode: Codes.DestinyThrottledByGameServer });
    expect(await actionLog()).toEqual([
      ['TransferItem', 200],
      ['TransferItem', 500],
    ]);
    // The first leg was mirrored as soon as it succeeded and is not rolled back, so the item rests
    // in the vault. A throttle is not a refusal for lack of room, so nothing is displaced either.
    expect(placeOf(state, idOf(across))).toBe('vault');
    expect(carried(first, KINETIC).map(idOf)).toEqual(before);
    await expectPlatformAgrees(idOf(across), ...before);
  });

  it('fails with the platform’s refusal toward the vault: an item in the postmaster', async () => {
    const letter = state.inventory.getPostmasterItemsForCharacter(first)[0];
    await expect(actions.transferItem(state, idOf(letter), null, letter.itemHash)).rejects.toMatchObject({
      errorCode: Codes.DestinyCannotPerformActionAtThisLocation,
    });
    // The mirror is changed only after the platform call resolves, so a refused call leaves the
    // item where it was. `placeOf` reports a postmaster item as carried too.
    expect(placeOf(state, idOf(letter))).toBe(`${first} carried`);
  });
});

describe('equips against the platform', () => {
  it('equips a carried item with one call, and a vault item after bringing it', async () => {
    const spare = carried(first, KINETIC)[0];
    // Must be looked up before the equip, because afterwards the slot's worn item is `spare`.
    const worn = state.inventory.getCharacterEquipment(first).find((i) => slotOf(i) === KINETIC)!;
    await actions.equipItem(state, first, spare.itemHash, idOf(spare));
    expect(placeOf(state, idOf(spare))).toBe(`${first} equipped`);
    expect(placeOf(state, idOf(worn))).toBe(`${first} carried`);
    expect(await actionLog()).toEqual([['EquipItem', 200]]);

    const fromVault = vaultItems((i) => slotOf(i) === KINETIC)[0];
    await actions.equipItem(state, first, fromVault.itemHash, idOf(fromVault));
    expect(placeOf(state, idOf(fromVault))).toBe(`${first} equipped`);
    // The log was not emptied in between, so the slice drops the entry of the first equip.
    expect((await actionLog()).slice(1)).toEqual([
      ['TransferItem', 200],
      ['EquipItem', 200],
    ]);
    await expectPlatformAgrees(idOf(spare), idOf(worn), idOf(fromVault));
  });

  it('is refused by the exotic rule: the second attempt repeats the equip only, then fails', async () => {
    const worn = state.inventory.getCharacterEquipment(first);
    // Guards the scenario: without an exotic already worn, the exotic chest would not break the
    // rule and the refusal below would not come.
    expect(worn.some((i) => slotOf(i) === HELMET && tierOf(i) === TierType.Exotic)).toBe(true);
    const exoticChest = vaultItems(
      (i) => slotOf(i) === CHEST && tierOf(i) === TierType.Exotic && classOf(i) === classOfCharacter(first),
    )[0];

    await expect(
      actions.equipItem(state, first, exoticChest.itemHash, idOf(exoticChest)),
    ).rejects.toMatchObject({ errorCode: Codes.DestinyItemUniqueEquipRestricted });

    // The first attempt mirrored the transfer, so the second finds the character already owning
    // the chest and goes straight to the equip. The failure of that second attempt is what the
    // caller receives.
    expect(await actionLog()).toEqual([
      ['TransferItem', 200],
      ['EquipItem', 500],
      ['EquipItem', 500],
    ]);
    expect(placeOf(state, idOf(exoticChest))).toBe(`${first} carried`);
    await expectPlatformAgrees(idOf(exoticChest));
  });

  it('waits out the platform’s throttle after bringing a vault item, then equips it', async () => {
    await control(standin.url, 'throttle', { enabled: true });
    const waited: number[] = [];
    // Passing undefined keeps the default platform client. The wrapper notes the duration but
    // still waits for real, since the platform must see the time pass before it accepts the second
    // equip.
    const throttled = new BungieActionsService(undefined, (ms, leave) => {
      waited.push(ms);
      return timedWait(ms, leave);
    });
    const fromVault = vaultItems((i) => slotOf(i) === KINETIC)[0];

    await throttled.equipItem(state, first, fromVault.itemHash, idOf(fromVault));

    // The refusal asks for 1 second, which the service turns into 1000 ms; that is under its limit
    // of 10 seconds, so it waits once instead of failing.
    expect(waited).toEqual([1000]);
    expect(await actionLog()).toEqual([
      ['TransferItem', 200],
      ['EquipItem', 500],
      ['EquipItem', 200],
    ]);
    expect(placeOf(state, idOf(fromVault))).toBe(`${first} equipped`);
    await expectPlatformAgrees(idOf(fromVault));
  });
});

/** A plug that the socket accepts and that it does not hold now, from the profile's unlocked plug sets. */
async function otherInsertablePlug(item: DestinyItemComponent, socketIndex: number, characterId: string) {
  const profile = await currentProfile();
  const entry = itemDefinition(item.itemHash)?.sockets?.socketEntries?.[socketIndex];
  // A socket without a plug set becomes the text 'undefined' and then NaN as a key. Neither lookup
  // finds a list, and the function ends in the error below.
  const set = String(entry?.reusablePlugSetHash);
  const unlocked = [
    ...(profile.profilePlugSets?.data?.plugs?.[Number(set)] ?? []),
    ...(profile.characterPlugSets?.data?.[characterId]?.plugs?.[Number(set)] ?? []),
  ];
  const current = state.item.getItemSockets(item.itemInstanceId)[socketIndex]?.plugHash;
  // The plug held now is excluded because finding it in the socket afterwards would not show that
  // an insertion took place.
  const plug = unlocked.find(
    (p) => p.canInsert && p.plugItemHash !== current && p.plugItemHash !== entry?.singleInitialItemHash,
  );
  if (!plug) throw new Error(`No other plug for socket ${socketIndex}`);
  return plug.plugItemHash;
}

describe('stored builds against the platform', () => {
  it('equips items from three owners and sets the mods and the subclass plugs', async () => {
    const type = classOfCharacter(first);
    // A build from the generator: a helmet the character carries, gauntlets in the vault, a chest that
    // another character carries, and the character's other subclass.
    const helmet = carried(first, HELMET)[0];
    const gauntlets = vaultItems(
      (i) => slotOf(i) === GAUNTLETS && classOf(i) === type && tierOf(i) !== TierType.Exotic,
    )[0];
    const chest = vaultItems(
      (i) => slotOf(i) === CHEST && classOf(i) === type && tierOf(i) !== TierType.Exotic,
    )[0];
    // Hands the vault chest to the other character first, so that the build has to collect it from
    // a third owner.
    await actions.transferItem(state, idOf(chest), second, chest.itemHash);
    const subclass = state.inventory
      .getSubclassesForCharacter(first)
      .find((i) => !state.inventory.isItemEquipped(idOf(i)))!;
    const subclassSockets = state.item.getItemSockets(idOf(subclass));
    // Only socket 0 gets a different plug; sockets 1 and 2 are asked for with the plugs they
    // already hold.
    const subclassPlugs = [
      await otherInsertablePlug(subclass, 0, first),
      ...subclassSockets.slice(1, 3).map((s) => s.plugHash!),
    ];
    const helmetMods = [
      await otherInsertablePlug(helmet, 0, first),
      await otherInsertablePlug(helmet, 1, first),
    ];
    const gauntletMods = [await otherInsertablePlug(gauntlets, 0, first)];
    // Drops the preparing transfer of the chest from the log, which would otherwise raise the
    // transfer count checked at the end.
    await control(standin.url, 'requests', undefined, 'DELETE');

    const outcome = await actions.equipStoredBuild(state, [
      new Item(idOf(helmet), helmet.itemHash, true, helmetMods, HELMET),
      new Item(idOf(gauntlets), gauntlets.itemHash, true, gauntletMods, GAUNTLETS),
      new Item(idOf(chest), chest.itemHash, true, [], CHEST),
      new Item(idOf(subclass), subclass.itemHash, true, subclassPlugs, SUBCLASS),
    ]);

    expect(outcome).toMatchObject({ notEquipped: [], unowned: [], refusedPlugs: [] });
    expect(outcome.equipped).toHaveLength(4);
    const fresh = await loadedProviders();
    for (const id of [helmet, gauntlets, chest, subclass].map(idOf)) {
      expect(placeOf(fresh, id)).toBe(`${first} equipped`);
      expect(placeOf(state, id)).toBe(`${first} equipped`);
    }
    const plugsOf = (providers: Providers, item: DestinyItemComponent, count: number) =>
      providers.item
        .getItemSockets(item.itemInstanceId)
        .slice(0, count)
        .map((s) => s.plugHash);
    expect(plugsOf(fresh, helmet, 2)).toEqual(helmetMods);
    expect(plugsOf(fresh, gauntlets, 1)).toEqual(gauntletMods);
    expect(plugsOf(fresh, subclass, 3)).toEqual(subclassPlugs);
    // The local sockets follow the platform's answers.
    expect(plugsOf(state, helmet, 4)).toEqual(plugsOf(fresh, helmet, 4));
    const log = await actionLog();
    // One transfer for the gauntlets from the vault and two for the chest, by way of the vault.
    // The helmet and the subclass are already with the character and need none.
    expect(log.filter(([path]) => path === 'TransferItem')).toHaveLength(3);
    expect(log.filter(([path]) => path === 'EquipItems')).toEqual([['EquipItems', 200]]);
  });

  it('reports an equip that the exotic rule refused, and confirms the rest', async () => {
    const type = classOfCharacter(first);
    const exoticGauntlets = vaultItems(
      (i) => slotOf(i) === GAUNTLETS && classOf(i) === type && tierOf(i) === TierType.Exotic,
    )[0];
    const chest = carried(first, CHEST)[0];
    const outcome = await actions.equipStoredBuild(state, [
      new Item(idOf(exoticGauntlets), exoticGauntlets.itemHash, true, [], GAUNTLETS),
      new Item(idOf(chest), chest.itemHash, true, [], CHEST),
    ]);
    // The gauntlets are refused in the joint equip and again in the service's separate equip of
    // the exotic. Neither refusal throws; the id ends up in `notEquipped`.
    expect(outcome.notEquipped).toEqual([idOf(exoticGauntlets)]);
    expect(outcome.equipped).toEqual([idOf(chest)]);
    // Bringing the item succeeded before the equip was refused, and the build does not send it
    // back.
    expect(placeOf(state, idOf(exoticGauntlets))).toBe(`${first} carried`);
    await expectPlatformAgrees(idOf(exoticGauntlets), idOf(chest));
  });

  it('leaves alone an item that the player does not own', async () => {
    const chest = carried(first, CHEST)[0];
    // The first entry pairs an unowned id with the hash of an owned chest, so the id alone must
    // rule it out. Its plugs must not lead to any insertion either.
    const outcome = await actions.equipStoredBuild(state, [
      new Item('6917529000000000001', chest.itemHash, true, [1, 2, 3], HELMET),
      new Item(idOf(chest), chest.itemHash, true, [], CHEST),
    ]);
    expect(outcome.unowned).toEqual(['6917529000000000001']);
    const sent = (await requestLog(standin.url)).filter((entry) => entry.path.includes('/Actions/'));
    // Searches the bodies of all action requests at once, so the id may not appear in a transfer,
    // an equip or a plug insertion.
    expect(sent.map((entry) => entry.body).join()).not.toContain('6917529000000000001');
    expect(sent.map((entry) => entry.path.split('/').at(-2))).not.toContain('TransferItem');
    const setEquip = sent.find((entry) => entry.path.endsWith('/EquipItems/'));
    // An array inside `toMatchObject` must match in length as well, so this also proves that no
    // further id was sent.
    expect(JSON.parse(setEquip!.body!)).toMatchObject({ itemIds: [idOf(chest)] });
  });
});

it('pulls an item from the postmaster; the platform agrees', async () => {
  const letter = state.inventory.getPostmasterItemsForCharacter(first)[0];
  await actions.pullFromPostmaster(state, letter, first);
  // `letter` is the object taken from the mirror, and the pull is expected to change its bucket in
  // place; the fresh profile must then show the same bucket.
  expect(letter.bucketHash).not.toBe(POSTMASTER);
  const fresh = await loadedProviders();
  expect(fresh.inventory.getItemByInstanceId(idOf(letter))?.bucketHash).toBe(letter.bucketHash);
});
