/**
 * The game's rules for the item actions, applied to a profile state. Each action either changes the
 * state and returns the answer's payload, or changes nothing and returns a platform error.
 */
import type { Catalog } from '../fixtures/catalog';
import { armorEnergy, computeItemStats, refreshCharacter } from '../fixtures/accounts';
import { ARMOR_ENERGY } from '../fixtures/catalog_plugs';
import type { Definition } from '../fixtures/definition_records';
import {
  DestinyItemType,
  ItemLocation,
  ItemState,
  PlatformErrorCodes,
  TierType,
  TransferStatuses,
} from '../fixtures/enums';
import {
  ARMOR_BUCKETS,
  BUCKET,
  CARRIED_PER_BUCKET,
  VAULT_CAPACITY,
  WEAPON_BUCKETS,
} from '../fixtures/hashes';
import type { ItemComponent, Json, ProfileState } from '../fixtures/profile_state';

/**
 * Callers must test ok before reading anything else: the payload exists only on success, the code
 * and message only on refusal. A refusal is a returned value, not a thrown error, which lets
 * equipItems carry on after one item fails.
 */
export type ActionResult =
  { ok: true; response: unknown } | { ok: false; errorCode: number; message: string };

const fail = (errorCode: number, message: string): ActionResult => ({ ok: false, errorCode, message });
const E = PlatformErrorCodes;

/**
 * Where findItem met an item. The mutating actions need the holding array as well as the item,
 * because a move takes the object out of one array and pushes the same object into another.
 */
interface Found {
  item: ItemComponent;
  /**
   * The live array of the profile state, not a copy, so removing from it changes the profile.
   */
  list: ItemComponent[];
  /**
   * Absent for an item in the vault. The actions use that absence as their test for "in the
   * vault".
   */
  characterId?: string;
  equipped: boolean;
}

/**
 * Searches the vault, then each character's equipment and carried items, and returns the first
 * match. It relies on an instance id being in one place at a time, which the moves below keep true
 * by removing before they push. An unknown id gives undefined.
 */
export function findItem(p: ProfileState, itemId: string): Found | undefined {
  const inVault = p.vault.find((i) => i.itemInstanceId === itemId);
  if (inVault) return { item: inVault, list: p.vault, equipped: false };
  for (const characterId of p.characterIds) {
    const eq = p.equipment[characterId].find((i) => i.itemInstanceId === itemId);
    if (eq) return { item: eq, list: p.equipment[characterId], characterId, equipped: true };
    const inv = p.inventories[characterId].find((i) => i.itemInstanceId === itemId);
    if (inv) return { item: inv, list: p.inventories[characterId], characterId, equipped: false };
  }
  return undefined;
}

/**
 * The item must be the very object held in the list, since indexOf compares by identity. Callers
 * pass the item and list of one findItem result, which meets this.
 */
function remove(list: ItemComponent[], item: ItemComponent): void {
  list.splice(list.indexOf(item), 1);
}

/**
 * Gives the bucket the item's definition names, which can differ from item.bucketHash while the
 * item lies in the vault or the postmaster. Without a definition or an inventory block the result
 * is 0.
 */
function bucketOf(c: Catalog, item: ItemComponent): number {
  return ((c.items.get(item.itemHash)?.inventory as { bucketTypeHash?: number } | undefined)
    ?.bucketTypeHash ?? 0) as number;
}

/**
 * Equipped items live in another array and are not counted. Items waiting in the postmaster share
 * this array but carry the postmaster's bucketHash, so they take no room in a weapon or armour
 * bucket.
 */
function carriedIn(p: ProfileState, characterId: string, bucket: number): number {
  return p.inventories[characterId].filter((i) => i.bucketHash === bucket).length;
}

/**
 * Keeps the instance's flag and the item's transfer status in step. A status of NotTransferrable
 * is left alone, otherwise unequipping such an item would mark it as free to move.
 */
function setEquipped(p: ProfileState, item: ItemComponent, equipped: boolean): void {
  const instance = p.instances[item.itemInstanceId];
  if (instance) instance.isEquipped = equipped;
  if (item.transferStatus !== TransferStatuses.NotTransferrable) {
    item.transferStatus = equipped ? TransferStatuses.ItemIsEquipped : TransferStatuses.CanTransfer;
  }
}

export interface TransferRequest {
  itemReferenceHash: number;
  stackSize: number;
  transferToVault: boolean;
  itemId: string;
  characterId: string;
}

export function transferItem(c: Catalog, p: ProfileState, r: TransferRequest): ActionResult {
  // This check comes first because the code further down indexes the character's inventory without
  // testing that it exists.
  if (!p.characters[r.characterId]) return fail(E.DestinyCharacterNotFound, 'The character was not found.');
  const found = findItem(p, r.itemId);
  // The request names the item twice, by instance and by definition hash. Both must agree, so a
  // right id with the wrong hash is answered as not found.
  if (!found || found.item.itemHash !== r.itemReferenceHash)
    return fail(E.DestinyItemNotFound, 'The item was not found.');
  const def = c.items.get(found.item.itemHash);
  if (def?.nonTransferrable) return fail(E.DestinyItemNotTransferrable, 'This item cannot be transferred.');
  if (r.transferToVault) {
    // An item already in the vault has no characterId, so it fails here too, as does one held by
    // another character.
    if (found.characterId !== r.characterId)
      return fail(E.DestinyItemNotFound, 'The item is not on that character.');
    if (found.equipped) return fail(E.DestinyItemNotTransferrable, 'An equipped item cannot be transferred.');
    if (found.item.bucketHash === BUCKET.postmaster) {
      return fail(E.DestinyCannotPerformActionAtThisLocation, 'Pull the item from the postmaster first.');
    }
    // Checked before the first change, so a refusal leaves the item where it was. A vault one
    // short of VAULT_CAPACITY still takes the item and is then full.
    if (p.vault.length >= VAULT_CAPACITY) return fail(E.DestinyNoRoomInDestination, 'The vault is full.');
    remove(found.list, found.item);
    // The item's own bucket is overwritten here. Nothing is lost by that, since the way back reads
    // it again from the definition through bucketOf.
    found.item.bucketHash = BUCKET.general;
    found.item.location = ItemLocation.Vault;
    p.vault.push(found.item);
    return { ok: true, response: 0 };
  }
  // Direct moves between characters are refused: an item has to go to the vault first and be
  // fetched from there in a second request.
  if (found.characterId !== undefined) return fail(E.DestinyItemNotFound, 'The item is not in the vault.');
  const bucket = bucketOf(c, found.item);
  // Room is counted in the bucket the item will occupy, not in the general one it has now. With
  // CARRIED_PER_BUCKET items already there, the move is refused before anything changes.
  if (carriedIn(p, r.characterId, bucket) >= CARRIED_PER_BUCKET) {
    return fail(E.DestinyNoRoomInDestination, 'There is no room in the destination.');
  }
  remove(p.vault, found.item);
  found.item.bucketHash = bucket;
  found.item.location = ItemLocation.Inventory;
  p.inventories[r.characterId].push(found.item);
  return { ok: true, response: 0 };
}

function isExotic(def: Definition | undefined): boolean {
  return (def?.inventory as { tierType?: number } | undefined)?.tierType === TierType.Exotic;
}

/**
 * The buckets among which one exotic at most may be worn: weapons form one group and armour
 * another, so an exotic weapon and an exotic armour piece can be worn together. Other buckets give
 * undefined, and the exotic rule does not apply to them.
 */
function exoticGroup(bucket: number): number[] | undefined {
  if (WEAPON_BUCKETS.includes(bucket)) return [...WEAPON_BUCKETS];
  if (ARMOR_BUCKETS.includes(bucket)) return [...ARMOR_BUCKETS];
  return undefined;
}

export interface EquipRequest {
  itemId: string;
  characterId: string;
}

/**
 * Runs every check before the first change, then swaps the item with the one worn in its bucket.
 * One item leaves the carried list as one enters it, so the swap needs no check for room.
 */
export function equipItem(c: Catalog, p: ProfileState, r: EquipRequest): ActionResult {
  const character = p.characters[r.characterId];
  if (!character) return fail(E.DestinyCharacterNotFound, 'The character was not found.');
  const found = findItem(p, r.itemId);
  if (!found || found.characterId !== r.characterId)
    return fail(E.DestinyItemNotFound, 'The item is not on that character.');
  // Equipping what is already worn succeeds without a change, so a repeated request, or an id
  // listed twice in a set, does no harm.
  if (found.equipped) return { ok: true, response: 0 };
  if (found.item.bucketHash === BUCKET.postmaster) {
    return fail(E.DestinyCannotPerformActionAtThisLocation, 'Pull the item from the postmaster first.');
  }
  const def = c.items.get(found.item.itemHash);
  if (!def?.equippable) return fail(E.DestinyItemUnequippable, 'This item cannot be equipped.');
  const classType = def.classType as number;
  // A definition with classType 3 fits a character of whichever class; another value has to equal
  // the character's own.
  if (classType !== 3 && classType !== character.classType) {
    return fail(E.DestinyItemUnequippable, 'This item belongs to another class.');
  }
  const bucket = bucketOf(c, found.item);
  const equipment = p.equipment[r.characterId];
  const group = exoticGroup(bucket);
  if (isExotic(def) && group) {
    // An exotic in the same bucket is no obstacle, because it is the one being replaced. Example:
    // with an exotic helmet worn, another exotic helmet passes, but an exotic chest piece is
    // refused.
    const other = equipment.find(
      (i) => i.bucketHash !== bucket && group.includes(i.bucketHash) && isExotic(c.items.get(i.itemHash)),
    );
    if (other)
      return fail(E.DestinyItemUniqueEquipRestricted, 'Only one exotic of this kind can be equipped.');
  }
  const current = equipment.findIndex((i) => i.bucketHash === bucket);
  remove(found.list, found.item);
  // The new item takes the old one's place in the array, so the order of the equipment stays as it
  // was. If nothing was worn in the bucket, the item is appended and nothing goes back to the
  // inventory.
  if (current >= 0) {
    const previous = equipment[current];
    equipment[current] = found.item;
    setEquipped(p, previous, false);
    p.inventories[r.characterId].push(previous);
  } else equipment.push(found.item);
  setEquipped(p, found.item, true);
  // Has to follow the swap, since it works from the profile passed in, which must already hold the
  // new equipment.
  refreshCharacter(c, p, r.characterId);
  return { ok: true, response: 0 };
}

export interface EquipItemsRequest {
  itemIds: string[];
  characterId: string;
}

/** Equips a set: items that are not exotic first, so that the exotic rule sees the set's final state. */
export function equipItems(c: Catalog, p: ProfileState, r: EquipItemsRequest): ActionResult {
  if (!p.characters[r.characterId]) return fail(E.DestinyCharacterNotFound, 'The character was not found.');
  // Keyed by position in the request rather than by item id, so that results found out of order
  // can be reported in the order asked.
  const codes = new Map<number, number>();
  // Only tells whether the item is exotic; the passes below then put the exotic ones last. An
  // unknown id counts as not exotic and gets its error from equipItem in the first pass.
  const exoticFirst = (id: string) => {
    const found = findItem(p, id);
    return found ? isExotic(c.items.get(found.item.itemHash)) : false;
  };
  const order = r.itemIds.map((id, index) => ({ id, index, exotic: exoticFirst(id) }));
  // Example: an exotic chest piece is worn and the set holds an exotic helmet and an ordinary
  // chest piece. Helmet first would be refused; with the chest piece swapped first, the helmet
  // passes.
  for (const pass of [false, true]) {
    for (const entry of order.filter((o) => o.exotic === pass)) {
      const result = equipItem(c, p, { itemId: entry.id, characterId: r.characterId });
      codes.set(entry.index, result.ok ? E.Success : result.errorCode);
    }
  }
  // The call as a whole succeeds even if items were refused. Each refusal shows only in that
  // item's equipStatus.
  return {
    ok: true,
    response: {
      equipResults: r.itemIds.map((itemInstanceId, i) => ({
        itemInstanceId,
        equipStatus: codes.get(i) ?? E.UnhandledException,
      })),
    },
  };
}

export interface PullRequest {
  itemReferenceHash: number;
  stackSize: number;
  itemId: string;
  characterId: string;
}

export function pullFromPostmaster(c: Catalog, p: ProfileState, r: PullRequest): ActionResult {
  if (!p.characters[r.characterId]) return fail(E.DestinyCharacterNotFound, 'The character was not found.');
  const found = findItem(p, r.itemId);
  if (
    !found ||
    found.characterId !== r.characterId ||
    found.item.bucketHash !== BUCKET.postmaster ||
    found.item.itemHash !== r.itemReferenceHash
  ) {
    return fail(E.DestinyItemNotFound, 'The item is not in that character’s postmaster.');
  }
  // The item's bucketHash says postmaster at this point, so the target bucket has to come from the
  // definition.
  const bucket = bucketOf(c, found.item);
  if (carriedIn(p, r.characterId, bucket) >= CARRIED_PER_BUCKET) {
    return fail(E.DestinyNoRoomInDestination, 'There is no room in the destination.');
  }
  // Source and target are the same inventory array. The removal must come before the push, or the
  // item would stand in it twice.
  remove(found.list, found.item);
  found.item.bucketHash = bucket;
  found.item.location = ItemLocation.Inventory;
  p.inventories[r.characterId].push(found.item);
  return { ok: true, response: 0 };
}

export interface InsertPlugRequest {
  plug: { socketIndex: number; socketArrayType: number; plugItemHash: number };
  itemId: string;
  characterId: string;
}

/** The plugs a socket accepts: its own list, its plug set as unlocked by the profile, and the item's rolls. */
export function allowedPlugs(
  c: Catalog,
  p: ProfileState,
  found: Found,
  socketIndex: number,
  characterId: string,
): Set<number> {
  const def = c.items.get(found.item.itemHash);
  // A missing definition, a missing socket list or an index out of range all end as an undefined
  // entry, for which the set stays empty and no plug is accepted.
  const entry = ((def?.sockets as { socketEntries?: Json[] } | undefined)?.socketEntries ?? [])[socketIndex];
  const allowed = new Set<number>();
  if (!entry) return allowed;
  if (entry.singleInitialItemHash) allowed.add(entry.singleInitialItemHash as number);
  for (const plug of (entry.reusablePlugItems as { plugItemHash: number }[]) ?? [])
    allowed.add(plug.plugItemHash);
  const set = entry.reusablePlugSetHash as number | undefined;
  if (set !== undefined) {
    // A plug set can be unlocked for the whole profile or for one character. Both lists are
    // joined, and a plug counts if either offers it with canInsert.
    const unlocked = [
      ...(p.profilePlugSets[String(set)] ?? []),
      ...(p.characterPlugSets[characterId]?.[String(set)] ?? []),
    ];
    for (const plug of unlocked) if (plug.canInsert) allowed.add(plug.plugItemHash);
  }
  // Plugs recorded for this single instance, keyed by the socket index as a string. Two copies of
  // the same item can therefore accept different plugs.
  for (const plug of p.reusablePlugs[found.item.itemInstanceId]?.plugs[String(socketIndex)] ?? []) {
    if (plug.canInsert) allowed.add(plug.plugItemHash);
  }
  return allowed;
}

export function insertSocketPlugFree(c: Catalog, p: ProfileState, r: InsertPlugRequest): ActionResult {
  if (!p.characters[r.characterId]) return fail(E.DestinyCharacterNotFound, 'The character was not found.');
  const found = findItem(p, r.itemId);
  if (!found) return fail(E.DestinyItemNotFound, 'The item was not found.');
  const sockets = p.sockets[r.itemId]?.sockets;
  const socket = sockets?.[r.plug.socketIndex];
  if (r.plug.socketArrayType !== 0 || !socket)
    return fail(E.DestinySocketNotFound, 'The socket was not found.');
  if (
    !socket.isVisible ||
    !allowedPlugs(c, p, found, r.plug.socketIndex, r.characterId).has(r.plug.plugItemHash)
  ) {
    return fail(E.DestinySocketActionNotAllowed, 'This plug cannot be inserted into this socket.');
  }
  // Written before the calculations below, because they read the sockets array that holds this
  // same object. Computed earlier, stats and energy would still describe the old plug.
  socket.plugHash = r.plug.plugItemHash;
  const def = c.items.get(found.item.itemHash);
  if (p.stats[r.itemId]) p.stats[r.itemId] = { stats: computeItemStats(c, found.item.itemHash, sockets) };
  // An armour piece's energy follows its masterwork and mods; the full masterwork marks it masterworked.
  const instance = p.instances[r.itemId];
  if (def?.itemType === DestinyItemType.Armor && instance?.energy) {
    instance.energy = armorEnergy(c, sockets);
    const full = (instance.energy as { energyCapacity: number }).energyCapacity === ARMOR_ENERGY.full;
    // Sets or clears the masterwork bit alone, so the other flags in state survive a change of
    // plug.
    found.item.state = full
      ? found.item.state | ItemState.Masterwork
      : found.item.state & ~ItemState.Masterwork;
  }
  // Refreshes the character who holds the item. An item in the vault has none, and a merely
  // carried one is skipped unless it is a subclass.
  if (found.characterId && (found.equipped || def?.itemType === DestinyItemType.Subclass))
    refreshCharacter(c, p, found.characterId);
  // The clone detaches the answer from the live state, so a later action cannot alter a response
  // that has been built but not yet sent.
  const data = <T>(value: T) => ({ data: structuredClone(value), privacy: 1 });
  return {
    ok: true,
    response: {
      item: {
        ...(found.characterId ? { characterId: found.characterId } : {}),
        item: data(found.item),
        instance: data(p.instances[r.itemId]),
        ...(p.stats[r.itemId] ? { stats: data(p.stats[r.itemId]) } : {}),
        sockets: data(p.sockets[r.itemId]),
        ...(p.reusablePlugs[r.itemId] ? { reusablePlugs: data(p.reusablePlugs[r.itemId]) } : {}),
      },
      addedInventoryItems: [],
      removedInventoryItems: [],
    },
  };
}
