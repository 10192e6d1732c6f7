// What the build composer decides, apart from drawing: slots, build mods, slot changes, copy, the name.
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { Item } from '../../../../data/models/Item.model';
import type { CreateBuildProvider } from '../../../../data/providers/create_build_provider';
import type { Providers } from '../../../../data/providers/provider_container';
import { Conditions } from '../../../../data/services/conditions';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { DisplayService } from '../../../../data/services/display/display.service';
import { ManifestService } from '../../../../data/services/manifest/manifest.service';
import { DestinyItemType } from '../../../../data/services/platform_api/enums/destiny_data';

export const buildSlots = {
  subclass: 3284755031,
  kinetic: 1498876634,
  energy: 2465295065,
  power: 953998645,
  helmet: 3448274439,
  gauntlets: 3551918588,
  chest: 14239492,
  legs: 20886954,
  classItem: 1585787867,
} as const;

/** The weapon and armour slots in display order; the wide form shows these, its tile standing for the
 * subclass. */
export const gearSlots: readonly number[] = [
  buildSlots.kinetic,
  buildSlots.energy,
  buildSlots.power,
  buildSlots.helmet,
  buildSlots.gauntlets,
  buildSlots.chest,
  buildSlots.legs,
  buildSlots.classItem,
];

/** Every build slot in display order, the subclass first (the mobile form). */
export const allSlots: readonly number[] = [buildSlots.subclass, ...gearSlots];

/** The slot's title: the name of its bucket definition, empty when that is not loaded. */
export function slotTitle(slot: number): string {
  return ManifestService.manifestParsed.inventoryBucketsByHash.get(slot)?.displayProperties?.name ?? '';
}

type GameState = Pick<Providers, 'item' | 'inventory'>;

/** The plug hashes of a subclass's sockets that hold one, in socket order. */
export function subclassPlugHashes(state: GameState, instanceId: string | undefined): number[] {
  if (instanceId === undefined) return [];
  return DisplayService.getSubclassMods(state as Providers, instanceId).sockets.flatMap((socket) =>
    socket.plugHash == null ? [] : [socket.plugHash],
  );
}

/** The plugs an owned item brings into a build: its mods for armour, its perks for a weapon, every
 * plug for anything else (a subclass's configuration); in socket order. */
export function buildModsOf(state: GameState, owned: DestinyItemComponent): number[] {
  const definition = itemDefinition(owned.itemHash);
  if (definition?.itemType === DestinyItemType.Subclass)
    return subclassPlugHashes(state, owned.itemInstanceId);
  const sockets = owned.itemInstanceId === undefined ? [] : state.item.getItemSockets(owned.itemInstanceId);
  const kept = sockets.filter((socket) => {
    if (socket.plugHash == null) return false;
    if (definition?.itemType === DestinyItemType.Armor) return Conditions.armorSockets(socket);
    if (definition?.itemType === DestinyItemType.Weapon) return Conditions.perkSockets(socket.plugHash);
    return true;
  });
  return kept.map((socket) => socket.plugHash as number);
}

/** The owned item as the build's item of `slot`. */
export function buildItemOf(state: GameState, owned: DestinyItemComponent, slot: number): Item {
  return new Item(owned.itemInstanceId ?? '', owned.itemHash, true, buildModsOf(state, owned), slot);
}

/** Puts the item in its slot: replaces the slot's current item, else adds it. */
export function putInSlot(build: CreateBuildProvider, item: Item): void {
  const current = build.getEquippedItemByBucket(item.bucketHash);
  if (current) build.replaceItem(current, item);
  else build.addItem(item);
}

/** The current character's equipped items of the build slots, as build items in equipment order. */
export function equipmentCopy(state: GameState & Pick<Providers, 'characters'>): Item[] {
  const characterId = state.characters.currentCharacter?.characterId;
  if (!characterId) return [];
  return state.inventory
    .getCharacterEquipment(characterId)
    .filter((owned) => allSlots.includes(owned.bucketHash))
    .map((owned) => buildItemOf(state, owned, owned.bucketHash));
}

/**
 * The build's subclass after picking `picked`: its current plugs, except that the wide tile keeps the
 * build's configuration when the same subclass is picked again.
 */
export function pickedSubclass(
  state: GameState,
  picked: DestinyItemComponent,
  current: Item | undefined,
  keepSameConfiguration: boolean,
): Item {
  const fresh = buildItemOf(state, picked, buildSlots.subclass);
  if (keepSameConfiguration && current && current.itemHash === picked.itemHash)
    return new Item(fresh.instanceId, fresh.itemHash, true, [...current.mods], fresh.bucketHash);
  return fresh;
}

/** The editor's list for a build item's plugs, position for position: a plug whose definition is not
 * loaded keeps its place as none, so that every later plug stays in its own socket. */
export function editorList(mods: readonly number[]): (DestinyInventoryItemDefinition | undefined)[] {
  return mods.map((hash) => itemDefinition(hash));
}

/** The plugs after an edit: each position takes the chosen definition's hash, a placeholder keeps the
 * plug it stood for. */
export function modsAfterEdit(
  previous: readonly number[],
  list: readonly (DestinyInventoryItemDefinition | undefined)[],
): number[] {
  return list.flatMap((plug, index) => {
    const hash = plug?.hash ?? previous[index];
    return hash === undefined ? [] : [hash];
  });
}

/** Whether the super of the owned subclass has a loaded definition: then its editor can open. */
export function hasEditableSuper(state: Providers, owned: DestinyItemComponent): boolean {
  return itemDefinition(state.inventory.getSuperHashForSubclass(state, owned)) !== undefined;
}

/** The item and plug hashes of the build whose definitions are not loaded. */
export function missingDefinitions(items: readonly Item[]): number[] {
  const hashes = new Set<number>();
  for (const item of items)
    for (const hash of [item.itemHash, ...item.mods]) if (!itemDefinition(hash)) hashes.add(hash);
  return [...hashes];
}

export const nameMaxLength = 45;

const graphemes = (text: string) => [
  ...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
];

/** The service's bound in UTF-16 code units: a character can be a long chain of code points. */
export const nameMaxCodeUnits = 500;

/** The name as the field keeps it: typing stops at 45 characters as a person counts them, or at 500
 * code units, at the end of a whole character. */
export function limitName(text: string): string {
  if (text.length <= nameMaxLength) return text;
  let kept = '';
  for (const [index, part] of graphemes(text).entries()) {
    if (index >= nameMaxLength || kept.length + part.segment.length > nameMaxCodeUnits) break;
    kept += part.segment;
  }
  return kept;
}

export interface SaveChecks {
  /** The name is empty (blanks count as a name). */
  needsName: boolean;
  /** The build breaks the exotic rule. */
  tooManyExotics: boolean;
  /** The service would refuse the name's length. */
  nameTooLong: boolean;
}

export function saveChecks(name: string, items: readonly Item[]): SaveChecks {
  return {
    needsName: name.length === 0,
    tooManyExotics: Conditions.breaksExoticRule(items),
    nameTooLong: name.length > nameMaxCodeUnits || graphemes(name).length > nameMaxLength,
  };
}

export function canSave(checks: SaveChecks): boolean {
  return !checks.needsName && !checks.tooManyExotics && !checks.nameTooLong;
}
