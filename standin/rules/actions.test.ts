// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildWorld } from '../fixtures/world';
import type { ItemComponent, ProfileState } from '../fixtures/world';
import type { Catalog } from '../fixtures/catalog';
import { BUCKET, STAT, STAT_MODS, VAULT_CAPACITY } from '../fixtures/hashes';
import { PlatformErrorCodes as E, TierType } from '../fixtures/enums';
import {
  equipItem,
  equipItems,
  findItem,
  insertSocketPlugFree,
  pullFromPostmaster,
  transferItem,
} from './actions';
import type { ActionResult } from './actions';

/**
 * Checks the item and socket rules against a world built anew for each case. A case is a row of
 * data: an optional setup shapes the state, a curried action picks its item and calls the rule,
 * and the shared test compares the result code, then either the item's new place or the unchanged
 * state. Separate tests cover what a row cannot express, such as object identity, flags, order and
 * stat sums. Helpers address characters by index, and the rules change the profile in place, so
 * each context belongs to one test.
 */
interface Ctx {
  c: Catalog;
  p: ProfileState;
  chars: string[];
}

/**
 * Builds a new world each time because the actions change the profile in place. Just the item map
 * is copied; the other parts of the catalogue remain shared and must not be changed by a case.
 */
function fresh(): Ctx {
  const w = buildWorld();
  const p = Object.values(w.accounts.demo.profiles)[0];
  // The catalogue is shared by every world of the seed; cases that add definitions get their own map.
  return { c: { ...w.catalog, items: new Map(w.catalog.items) }, p, chars: p.characterIds };
}

const def = (ctx: Ctx, item: ItemComponent) => ctx.c.items.get(item.itemHash)!;
/**
 * The slot from the item's definition. The item's own bucketHash names the place it lies in, so
 * the two differ in the vault and in the postmaster.
 */
const bucketOf = (ctx: Ctx, item: ItemComponent) =>
  (def(ctx, item).inventory as { bucketTypeHash: number }).bucketTypeHash;
const isExotic = (ctx: Ctx, item: ItemComponent) =>
  (def(ctx, item).inventory as { tierType: number }).tierType === TierType.Exotic;
const classOf = (ctx: Ctx, char: number) => ctx.p.characters[ctx.chars[char]].classType as number;

/**
 * Throws when nothing fits, so a gap in the test data shows up as such and not as a wrong result
 * code.
 */
function vaultItem(ctx: Ctx, test: (i: ItemComponent) => boolean): ItemComponent {
  const item = ctx.p.vault.find(test);
  if (!item) throw new Error('the fixture has no such vault item');
  return item;
}
/**
 * Matches on the definition's slot, since items in the vault carry the vault's bucket.
 */
const vaultIn = (ctx: Ctx, bucket: number, more: (i: ItemComponent) => boolean = () => true) =>
  vaultItem(ctx, (i) => bucketOf(ctx, i) === bucket && more(i));
const vaultArmor = (ctx: Ctx, bucket: number, classType: number, exotic: boolean) =>
  vaultIn(ctx, bucket, (i) => def(ctx, i).classType === classType && isExotic(ctx, i) === exotic);
/**
 * Takes the first match in the character's list. The type assertion hides a miss, so a case must
 * ask for a bucket that is filled.
 */
const carried = (ctx: Ctx, char: number, bucket: number) =>
  ctx.p.inventories[ctx.chars[char]].find((i) => i.bucketHash === bucket)!;
const equipped = (ctx: Ctx, char: number, bucket: number) =>
  ctx.p.equipment[ctx.chars[char]].find((i) => i.bucketHash === bucket)!;
/**
 * Postmaster items sit in the same list as carried ones, told apart by their bucket. This one
 * belongs to character 0.
 */
const postmaster = (ctx: Ctx) => carried(ctx, 0, BUCKET.postmaster);

/** Where an item is: "vault", "<character index>:carried", "<character index>:equipped" or "missing". */
function where(ctx: Ctx, id: string): string {
  // Turns the lookup into one short string, so that a case can state the expected place as data.
  // An equipped item of the second character gives "1:equipped".
  const found = findItem(ctx.p, id);
  if (!found) return 'missing';
  if (found.characterId === undefined) return 'vault';
  return `${ctx.chars.indexOf(found.characterId)}:${found.equipped ? 'equipped' : 'carried'}`;
}

/** Moves vault items of a bucket onto a character until it carries nine of them. */
function fillCarried(ctx: Ctx, char: number, bucket: number): void {
  const list = ctx.p.inventories[ctx.chars[char]];
  // Edits the lists directly, without calling the rule under test. The vault must hold enough
  // items of the bucket, or vaultIn throws.
  while (list.filter((i) => i.bucketHash === bucket).length < 9) {
    const item = vaultIn(ctx, bucket);
    // Taken out of the vault as well, so that the id does not exist in two places and the next
    // round finds another item.
    ctx.p.vault.splice(ctx.p.vault.indexOf(item), 1);
    list.push({ ...item, bucketHash: bucket, location: 1 });
  }
}

/**
 * The second argument is whatever the setup returned. A pick that needs no preparation ignores it
 * and searches the context.
 */
type Pick = (ctx: Ctx, prepared?: ItemComponent) => ItemComponent;
type Act = (ctx: Ctx, prepared?: ItemComponent) => { result: ActionResult; id: string };

/**
 * The outer call runs while the table is built, the inner one when a context exists. The changes
 * are spread last and so override single fields: { itemId: '1' } sends an unknown id, while the
 * returned id is still that of the picked item.
 */
const transfer =
  (pick: Pick, char: number, toVault: boolean, change: Record<string, unknown> = {}): Act =>
  (ctx, prepared) => {
    const item = pick(ctx, prepared);
    const request = {
      itemReferenceHash: item.itemHash,
      stackSize: 1,
      transferToVault: toVault,
      itemId: item.itemInstanceId,
      characterId: ctx.chars[char],
      ...change,
    };
    return { id: item.itemInstanceId, result: transferItem(ctx.c, ctx.p, request) };
  };
const equip =
  (pick: Pick, char: number): Act =>
  (ctx, prepared) => {
    const item = pick(ctx, prepared);
    return {
      id: item.itemInstanceId,
      result: equipItem(ctx.c, ctx.p, { itemId: item.itemInstanceId, characterId: ctx.chars[char] }),
    };
  };
/**
 * The request has no direction, unlike a transfer: a pull goes from the postmaster to the carried
 * items of the character.
 */
const pull =
  (pick: Pick, char: number): Act =>
  (ctx, prepared) => {
    const item = pick(ctx, prepared);
    const request = {
      itemReferenceHash: item.itemHash,
      stackSize: 1,
      itemId: item.itemInstanceId,
      characterId: ctx.chars[char],
    };
    return { id: item.itemInstanceId, result: pullFromPostmaster(ctx.c, ctx.p, request) };
  };

/** The world's exotic weapons all use the energy slot; this copies one into a kinetic exotic in the vault. */
function kineticExotic(ctx: Ctx): ItemComponent {
  const source = vaultIn(ctx, BUCKET.energy, (i) => isExotic(ctx, i));
  const hash = 4_000_000_001;
  const original = def(ctx, source);
  // The bucket and the equipment slot are changed together so that the copied definition is
  // consistent. Both are new objects, which leaves the original definition untouched.
  const inventory = { ...(original.inventory as object), bucketTypeHash: BUCKET.kinetic };
  const equippingBlock = { ...(original.equippingBlock as object), equipmentSlotTypeHash: BUCKET.kinetic };
  ctx.c.items.set(hash, { ...original, hash, inventory, equippingBlock });
  // The copy needs an id of its own, because a case carries it together with its source.
  const item = { ...source, itemHash: hash, itemInstanceId: '6917529999999999999' };
  ctx.p.vault.push(item);
  return item;
}

/** Puts a vault item on a character's carried list first, the way a transfer would. */
function carry(ctx: Ctx, item: ItemComponent, char: number): ItemComponent {
  // Asserting here makes a failed preparation stop the test at once, before it can look like a
  // refusal by the action under test.
  expect(
    transferItem(ctx.c, ctx.p, {
      itemReferenceHash: item.itemHash,
      stackSize: 1,
      transferToVault: false,
      itemId: item.itemInstanceId,
      characterId: ctx.chars[char],
    }).ok,
  ).toBe(true);
  return item;
}

/**
 * A row that expects success must name a place, because the test compares it with where the item
 * ends up. For a refusal the place is not read.
 */
interface Case {
  name: string;
  /** Prepares the state; the item it returns is the one the action is about. */
  setup?: (ctx: Ctx) => ItemComponent | void;
  act: Act;
  code: number;
  /** Where the item ends up after a success; a refusal must leave the state as it was. */
  place?: string;
}

/**
 * Rows hold functions, so no world is touched until a test runs. A refusal row breaks one
 * condition of an otherwise valid request, which ties the expected code to that condition.
 */
const CASES: Case[] = [
  {
    name: 'vault to character',
    act: transfer((c) => vaultIn(c, BUCKET.kinetic), 1, false),
    code: E.Success,
    place: '1:carried',
  },
  {
    name: 'character to vault',
    act: transfer((c) => carried(c, 0, BUCKET.energy), 0, true),
    code: E.Success,
    place: 'vault',
  },
  {
    name: 'to the vault from a character that does not hold it',
    act: transfer((c) => carried(c, 0, BUCKET.energy), 2, true),
    code: E.DestinyItemNotFound,
  },
  {
    name: 'from the vault an item that is on a character',
    act: transfer((c) => carried(c, 0, BUCKET.energy), 0, false),
    code: E.DestinyItemNotFound,
  },
  {
    name: 'an equipped item to the vault',
    act: transfer((c) => equipped(c, 0, BUCKET.helmet), 0, true),
    code: E.DestinyItemNotTransferrable,
  },
  {
    name: 'a wrong item hash',
    act: transfer((c) => carried(c, 0, BUCKET.energy), 0, true, { itemReferenceHash: 17 }),
    code: E.DestinyItemNotFound,
  },
  {
    name: 'an unknown item id',
    act: transfer((c) => carried(c, 0, BUCKET.energy), 0, true, { itemId: '1' }),
    code: E.DestinyItemNotFound,
  },
  {
    name: 'an unknown character',
    act: transfer((c) => vaultIn(c, BUCKET.power), 0, false, { characterId: '2305843009999999999' }),
    code: E.DestinyCharacterNotFound,
  },
  {
    name: 'a tenth carried item of a bucket',
    // Nine items fill the bucket. The action then searches the vault again and finds a tenth, as
    // the moved ones are gone from there.
    setup: (c) => fillCarried(c, 1, BUCKET.kinetic),
    act: transfer((c) => vaultIn(c, BUCKET.kinetic), 1, false),
    code: E.DestinyNoRoomInDestination,
  },
  {
    name: 'into a full vault',
    // Pads the vault with copies of its first item. The id is built from the current length, which
    // grows with each push, so the copies differ: at length 500 the next id is "9500".
    setup: (c) => {
      while (c.p.vault.length < VAULT_CAPACITY)
        c.p.vault.push({ ...c.p.vault[0], itemInstanceId: `9${c.p.vault.length}` });
    },
    act: transfer((c) => carried(c, 0, BUCKET.energy), 0, true),
    code: E.DestinyNoRoomInDestination,
  },
  {
    name: 'a postmaster item straight to the vault',
    act: transfer(postmaster, 0, true),
    code: E.DestinyCannotPerformActionAtThisLocation,
  },
  {
    name: 'a subclass',
    act: transfer((c) => carried(c, 0, BUCKET.subclass), 0, true),
    code: E.DestinyItemNotTransferrable,
  },
  {
    name: 'equip a carried weapon',
    act: equip((c) => carried(c, 1, BUCKET.kinetic), 1),
    code: E.Success,
    place: '1:equipped',
  },
  {
    name: 'equip another subclass',
    act: equip((c) => carried(c, 2, BUCKET.subclass), 2),
    code: E.Success,
    place: '2:equipped',
  },
  {
    name: 'equip an equipped item again',
    act: equip((c) => equipped(c, 1, BUCKET.chest), 1),
    code: E.Success,
    place: '1:equipped',
  },
  {
    name: 'equip armour of another class',
    // Carrying armour of another class is allowed, as the check inside carry shows; the refusal
    // comes at equipping.
    setup: (c) => carry(c, vaultArmor(c, BUCKET.chest, classOf(c, 1), false), 0),
    act: equip((_, item) => item!, 0),
    code: E.DestinyItemUnequippable,
  },
  {
    name: 'equip a second exotic armour piece',
    // Rests on character 0 already wearing an exotic in another armour slot, the helmet that the
    // next case replaces.
    setup: (c) => carry(c, vaultArmor(c, BUCKET.gauntlets, classOf(c, 0), true), 0),
    act: equip((_, item) => item!, 0),
    code: E.DestinyItemUniqueEquipRestricted,
  },
  {
    name: 'equip an exotic helmet in place of the exotic helmet',
    // Looks for a second copy of the worn helmet by its hash. It replaces an exotic in the same
    // slot, so the count stays at one and the equip is allowed.
    setup: (c) =>
      carry(
        c,
        c.p.vault.find((i) => i.itemHash === equipped(c, 0, BUCKET.helmet).itemHash)!,
        0,
      ),
    act: equip((_, item) => item!, 0),
    code: E.Success,
    place: '0:equipped',
  },
  {
    name: 'equip a second exotic weapon',
    // Needs exotics in two different weapon slots. The kinetic copy is equipped first, and that
    // must succeed, before the energy one is carried over for the refused equip.
    setup: (c) => {
      const first = carry(c, kineticExotic(c), 2);
      expect(equipItem(c.c, c.p, { itemId: first.itemInstanceId, characterId: c.chars[2] }).ok).toBe(true);
      return carry(
        c,
        vaultIn(c, BUCKET.energy, (i) => isExotic(c, i)),
        2,
      );
    },
    act: equip((_, item) => item!, 2),
    code: E.DestinyItemUniqueEquipRestricted,
  },
  {
    name: 'equip a vault item',
    act: equip((c) => vaultIn(c, BUCKET.kinetic), 0),
    code: E.DestinyItemNotFound,
  },
  {
    name: 'equip an item of another character',
    act: equip((c) => carried(c, 1, BUCKET.kinetic), 0),
    code: E.DestinyItemNotFound,
  },
  {
    name: 'equip a postmaster item',
    act: equip(postmaster, 0),
    code: E.DestinyCannotPerformActionAtThisLocation,
  },
  { name: 'pull from the postmaster', act: pull(postmaster, 0), code: E.Success, place: '0:carried' },
  {
    name: 'pull into a full bucket',
    // Fills the bucket the item would land in, taken from its definition. Its current bucketHash
    // would name the postmaster instead.
    setup: (c) => fillCarried(c, 0, bucketOf(c, postmaster(c))),
    act: pull(postmaster, 0),
    code: E.DestinyNoRoomInDestination,
  },
  {
    name: 'pull an item that is not in the postmaster',
    act: pull((c) => carried(c, 0, BUCKET.energy), 0),
    code: E.DestinyItemNotFound,
  },
  { name: 'pull from another character’s postmaster', act: pull(postmaster, 1), code: E.DestinyItemNotFound },
];

describe('item moves follow the game rules', () => {
  it.each(CASES)('$name', ({ setup, act, code, place }) => {
    const ctx = fresh();
    // A setup that only changes the state returns nothing, and the picks then work from the
    // context alone.
    const prepared = setup?.(ctx) ?? undefined;
    // Taken after the setup, so that a difference can come from the action alone.
    const before = JSON.stringify(ctx.p);
    const { result, id } = act(ctx, prepared);
    // Folds both outcomes into one code, so successes and refusals share a single comparison.
    expect(result.ok ? E.Success : result.errorCode).toBe(code);
    // A refusal must leave no trace: the serialised profile has to match in full, including the
    // order of its lists.
    if (code === E.Success) expect(where(ctx, id)).toBe(place);
    else expect(JSON.stringify(ctx.p)).toBe(before);
  });

  it('swaps an equip: the former item goes to the end of the carried items, flags follow', () => {
    const ctx = fresh();
    const item = carried(ctx, 1, BUCKET.kinetic);
    const previous = equipped(ctx, 1, BUCKET.kinetic);
    // Read before the equip, since the former item is no longer in this list afterwards.
    const position = ctx.p.equipment[ctx.chars[1]].indexOf(previous);
    expect(equipItem(ctx.c, ctx.p, { itemId: item.itemInstanceId, characterId: ctx.chars[1] }).ok).toBe(true);
    // Identity, not equality: the same object moves between the lists, and the new item takes the
    // exact position of the old one.
    expect(ctx.p.equipment[ctx.chars[1]][position]).toBe(item);
    expect(ctx.p.inventories[ctx.chars[1]].at(-1)).toBe(previous);
    expect([
      ctx.p.instances[item.itemInstanceId].isEquipped,
      ctx.p.instances[previous.itemInstanceId].isEquipped,
    ]).toEqual([true, false]);
    // The transfer status follows the swap: 1 for the item now equipped, 0 for the one now
    // carried.
    expect([item.transferStatus, previous.transferStatus]).toEqual([1, 0]);
  });

  it('sets the bucket of the place: the vault bucket in the vault, the item’s own on a character', () => {
    const ctx = fresh();
    const item = carried(ctx, 0, BUCKET.energy);
    // The pick returns a fixed item, so the same object is followed through both moves. The result
    // is ignored because the next check would fail if the move had been refused.
    transfer(() => item, 0, true)(ctx);
    // Location 2 stands for the vault here and 1 for a character, as the second check shows after
    // the item moves to character 2.
    expect([item.bucketHash, item.location]).toEqual([BUCKET.general, 2]);
    transfer(() => item, 2, false)(ctx);
    expect([item.bucketHash, item.location]).toEqual([BUCKET.energy, 1]);
    // Held in a variable because a new search of the postmaster would not find the item once it
    // has been pulled.
    const mail = postmaster(ctx);
    pull(() => mail, 0)(ctx);
    expect(mail.bucketHash).toBe(bucketOf(ctx, mail));
  });

  it('equips a set with its exotic last, so that the exotic rule sees the final set', () => {
    const ctx = fresh();
    const classType = classOf(ctx, 0);
    // Character 0 wears an exotic helmet, so equipping these exotic gauntlets first would be
    // refused. The plain helmet has to go on before them.
    const gauntlets = carry(ctx, vaultArmor(ctx, BUCKET.gauntlets, classType, true), 0);
    const helmet = carry(ctx, vaultArmor(ctx, BUCKET.helmet, classType, false), 0);
    // The exotic is listed first on purpose: success shows that the rule reorders the set. The
    // unknown id at the end checks that one failure does not stop the others.
    const result = equipItems(ctx.c, ctx.p, {
      itemIds: [gauntlets.itemInstanceId, helmet.itemInstanceId, '1'],
      characterId: ctx.chars[0],
    });
    // The results keep the order of the request, although the items are equipped in another. The
    // call as a whole is ok even with a failed item in it; each entry carries its own status.
    expect(result).toMatchObject({
      ok: true,
      response: {
        equipResults: [
          { itemInstanceId: gauntlets.itemInstanceId, equipStatus: E.Success },
          { itemInstanceId: helmet.itemInstanceId, equipStatus: E.Success },
          { itemInstanceId: '1', equipStatus: E.DestinyItemNotFound },
        ],
      },
    });
    expect([where(ctx, gauntlets.itemInstanceId), where(ctx, helmet.itemInstanceId)]).toEqual([
      '0:equipped',
      '0:equipped',
    ]);
  });
});

describe('plug insertion follows the socket rules', () => {
  const armorPiece = (ctx: Ctx) => equipped(ctx, 1, BUCKET.chest);
  const weapon = (ctx: Ctx) => carried(ctx, 0, BUCKET.kinetic);
  const subclass = (ctx: Ctx) => equipped(ctx, 0, BUCKET.subclass);
  // The request names character 0 even for the chest piece, which character 1 wears, and the first
  // case still expects success. Insertion therefore must not require the item to be on the named
  // character.
  const insert = (
    ctx: Ctx,
    item: ItemComponent,
    socketIndex: number,
    plugItemHash: number,
    socketArrayType = 0,
  ) =>
    insertSocketPlugFree(ctx.c, ctx.p, {
      plug: { socketIndex, socketArrayType, plugItemHash },
      itemId: item.itemInstanceId,
      characterId: ctx.chars[0],
    });
  // The plugs this particular copy can use, read from the profile and not from the definition.
  // Socket numbers are string keys there.
  const rolled = (ctx: Ctx, item: ItemComponent, socket: number) =>
    ctx.p.reusablePlugs[item.itemInstanceId].plugs[String(socket)].map((p) => p.plugItemHash);
  // Finds a plug that the definition's random set offers but this copy did not get. With a set of
  // [1, 2, 3] and a roll of [1, 3] it returns 2.
  const unrolled = (ctx: Ctx, item: ItemComponent, socket: number) => {
    const set = (def(ctx, item).sockets as { socketEntries: { randomizedPlugSetHash: number }[] })
      .socketEntries[socket].randomizedPlugSetHash;
    const all = ctx.c.tables.DestinyPlugSetDefinition.find((d) => d.hash === set)!.reusablePlugItems as {
      plugItemHash: number;
    }[];
    return all.map((p) => p.plugItemHash).find((h) => !rolled(ctx, item, socket).includes(h))!;
  };
  const subclassPlug = (ctx: Ctx, socket: number, pick: 'last' | 'locked') => {
    const entry = (def(ctx, subclass(ctx)).sockets as { socketEntries: { reusablePlugSetHash: number }[] })
      .socketEntries[socket];
    const plugs = ctx.p.characterPlugSets[ctx.chars[0]][String(entry.reusablePlugSetHash)];
    // Changes the profile before the insertion runs, because arguments are evaluated first. Each
    // case has a world of its own, so the lock does not reach the others.
    if (pick === 'locked') plugs[plugs.length - 1].canInsert = false;
    return plugs[plugs.length - 1].plugItemHash;
  };

  it.each([
    {
      name: 'a stat mod into the general mod socket',
      run: (c: Ctx) => insert(c, armorPiece(c), 0, STAT_MODS.strength.major),
      code: E.Success,
    },
    {
      name: 'a slot mod of another slot',
      // A helmet mod goes into a chest piece here, so the socket exists and the plug is what must
      // be refused.
      run: (c: Ctx) => insert(c, armorPiece(c), 1, c.c.armorPlugs.slot.helmet.mods[0]),
      code: E.DestinySocketActionNotAllowed,
    },
    {
      name: 'a mod that the profile has not unlocked',
      run: (c: Ctx) => insert(c, equipped(c, 0, BUCKET.classItem), 1, c.c.armorPlugs.slot.classItem.mods[1]),
      code: E.DestinySocketActionNotAllowed,
    },
    {
      name: 'a plug into a hidden stat socket',
      run: (c: Ctx) => insert(c, armorPiece(c), 7, c.c.armorPlugs.rolls[1][0]),
      code: E.DestinySocketActionNotAllowed,
    },
    {
      name: 'a socket index past the last socket',
      // Index 40 lies past the end of the socket list, which has to give the not-found code and
      // not a refusal of the plug.
      run: (c: Ctx) => insert(c, armorPiece(c), 40, STAT_MODS.strength.major),
      code: E.DestinySocketNotFound,
    },
    {
      name: 'another socket array',
      run: (c: Ctx) => insert(c, armorPiece(c), 0, STAT_MODS.strength.major, 1),
      code: E.DestinySocketNotFound,
    },
    {
      name: 'a rolled weapon perk',
      // Takes the last rolled perk, a plug this copy is known to own, as the counterpart of the
      // next case.
      run: (c: Ctx) => insert(c, weapon(c), 3, rolled(c, weapon(c), 3).at(-1)!),
      code: E.Success,
    },
    {
      name: 'a perk of the plug set that this copy did not roll',
      run: (c: Ctx) => insert(c, weapon(c), 3, unrolled(c, weapon(c), 3)),
      code: E.DestinySocketActionNotAllowed,
    },
    {
      name: 'an aspect of the character’s plug set',
      run: (c: Ctx) => insert(c, subclass(c), 5, subclassPlug(c, 5, 'last')),
      code: E.Success,
    },
    {
      name: 'a fragment that cannot be inserted',
      run: (c: Ctx) => insert(c, subclass(c), 8, subclassPlug(c, 8, 'locked')),
      code: E.DestinySocketActionNotAllowed,
    },
    {
      name: 'into an unknown item',
      // Calls the rule directly because the helper takes an existing item, and this id belongs to
      // none.
      run: (c: Ctx) =>
        insertSocketPlugFree(c.c, c.p, {
          plug: { socketIndex: 0, socketArrayType: 0, plugItemHash: 1 },
          itemId: '5',
          characterId: c.chars[0],
        }),
      code: E.DestinyItemNotFound,
    },
  ])('$name', ({ run, code }) => {
    const ctx = fresh();
    const result = run(ctx);
    expect(result.ok ? E.Success : result.errorCode).toBe(code);
  });

  it('changes the socket and the item stats, and answers with the item’s new sockets', () => {
    const ctx = fresh();
    const piece = armorPiece(ctx);
    const before = ctx.p.stats[piece.itemInstanceId].stats[STAT.strength].value;
    // Read before the insertion, which overwrites the plug in this socket.
    const hadMod = ctx.p.sockets[piece.itemInstanceId].sockets[0].plugHash;
    const result = insert(ctx, piece, 0, STAT_MODS.strength.major);
    // What the old mod gave to strength, or 0 when the socket was empty or its plug does not touch
    // that stat.
    const removed =
      (ctx.c.items.get(hadMod!)?.investmentStats as { statTypeHash: number; value: number }[]).find(
        (s) => s.statTypeHash === STAT.strength,
      )?.value ?? 0;
    // The old mod's share goes and the new mod's 10 comes. From 12 with a mod worth 10, the result
    // is 12 - 10 + 10 = 12; from 2 with no such mod, it is 12.
    expect(ctx.p.stats[piece.itemInstanceId].stats[STAT.strength].value).toBe(before - removed + 10);
    expect(result).toMatchObject({
      ok: true,
      response: { item: { sockets: { data: { sockets: expect.any(Array) } } } },
    });
    const sockets = (
      result as { response: { item: { sockets: { data: { sockets: { plugHash: number }[] } } } } }
    ).response.item.sockets.data.sockets;
    // The answer must already show the new plug, not the sockets as they were before the change.
    expect(sockets[0].plugHash).toBe(STAT_MODS.strength.major);
  });

  it('a masterwork change moves the energy capacity, the +2 stats and the masterwork state together', () => {
    const ctx = fresh();
    const piece = armorPiece(ctx);
    const id = piece.itemInstanceId;
    const { masterworkLow, masterworkFull } = ctx.c.armorPlugs;
    type Answer = { response: { item: { instance: { data: { energy: Record<string, number> } } } } };
    // Inserts into socket 4 and reads the energy both from the answer and from the profile, so
    // that a difference between the two is noticed.
    const energyAfter = (plug: number) => {
      const result = insert(ctx, piece, 4, plug);
      expect(result.ok).toBe(true);
      // The values are copied out at once, because the next insertion changes the same objects.
      // The masterwork flag is one bit of the state: 5 & 4 is 4, so a state of 5 counts as
      // masterworked.
      return {
        answered: (result as Answer).response.item.instance.data.energy.energyCapacity,
        held: (ctx.p.instances[id].energy as Record<string, number>).energyCapacity,
        used: (ctx.p.instances[id].energy as Record<string, number>).energyUsed,
        mobility: ctx.p.stats[id].stats[STAT.mobility].value,
        masterworked: (piece.state & 4) === 4,
      };
    };
    // The low plug goes in first to give a known starting point, whatever the piece had before.
    // The two readings then differ by one change alone.
    const low = energyAfter(masterworkLow);
    const full = energyAfter(masterworkFull);
    expect(low).toMatchObject({ answered: 7, held: 7, masterworked: false });
    // Capacity rises from 7 to 10 while the energy in use stays the same, since no other plug was
    // touched.
    expect(full).toMatchObject({ answered: 10, held: 10, masterworked: true, used: low.used });
    // Compared as a difference, so the check does not depend on the mobility the piece happened to
    // have.
    expect(full.mobility - low.mobility).toBe(2);
  });
});
