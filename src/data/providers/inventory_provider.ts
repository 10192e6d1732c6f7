import type { DestinyInventoryComponent, DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { ChangeNotifier } from '../../platform/change_notifier';
import { itemDefinition } from '../services/definition_lookups';
import {
  DestinyItemType,
  type DestinyClass,
  type DestinyItemSubType,
} from '../services/platform_api/enums/destiny_data';
import { abilityHash, type AbilityKind } from './subclass_abilities';
import type { CharactersProvider } from './characters_provider';
import type { ItemProvider } from './item_provider';
import { toMap, type Keyed } from './keyed_map';

export const postmasterBucket = 215593132;
export const subclassSlot = 3284755031;
export const armorSlots: readonly number[] = [3448274439, 3551918588, 14239492, 20886954, 1585787867];
export const sunsetPowerCaps: readonly number[] = [2471437758, 1862490583, 1862490584, 1862490585];

type GameState = { readonly item: ItemProvider; readonly characters: CharactersProvider };
type InstanceId = string | null | undefined;

const slotOf = (item: DestinyItemComponent) =>
  itemDefinition(item.itemHash)?.equippingBlock?.equipmentSlotTypeHash;
const bucketOf = (item: DestinyItemComponent) => itemDefinition(item.itemHash)?.inventory?.bucketTypeHash;
const inPostmaster = (item: DestinyItemComponent) => item.bucketHash === postmasterBucket;
const inSlot = (slot: number) => (item: DestinyItemComponent) => slotOf(item) === slot;
const outsidePostmasterInSlot = (slot: number) => (item: DestinyItemComponent) =>
  !inPostmaster(item) && inSlot(slot)(item);

/** The items the account owns: the vault (profile-level items) and each character's carried and
 * equipped items. The lists are the profile response's own; the local moves change them in place. */
export class InventoryProvider extends ChangeNotifier {
  profileInventory: DestinyItemComponent[] = [];
  characterInventories = new Map<string, DestinyInventoryComponent>();
  characterEquipment = new Map<string, DestinyInventoryComponent>();
  private moves = 0;

  /** How many local moves (transfers, equips, pulls) have been mirrored so far. */
  get localChanges(): number {
    return this.moves;
  }

  setProfileInventory(items: DestinyItemComponent[]): void {
    this.profileInventory = items;
    this.notifyListeners();
  }

  setCharacterInventories(inventories: Keyed<DestinyInventoryComponent> | null | undefined): void {
    this.characterInventories = toMap(inventories);
    this.notifyListeners();
  }

  setCharacterEquipment(equipment: Keyed<DestinyInventoryComponent> | null | undefined): void {
    this.characterEquipment = toMap(equipment);
    this.notifyListeners();
  }

  /** Empties the maps and the vault list in place, so holders of the vault list see it empty too.
   * Does not notify: screens show the emptied lists at their next rebuild. */
  reset(): void {
    this.characterEquipment.clear();
    this.characterInventories.clear();
    this.profileInventory.length = 0;
  }

  // Searches by instance id.

  /** The character whose equipped items (searched first) or carried items hold the item; none for the
   * vault and for unknown ids. */
  getItemOwner(instanceId: InstanceId): string | undefined {
    if (instanceId == null) return undefined;
    for (const holders of [this.characterEquipment, this.characterInventories]) {
      for (const [characterId, component] of holders) {
        if (component.items.some((item) => item.itemInstanceId === instanceId)) return characterId;
      }
    }
    return undefined;
  }

  isItemEquipped(instanceId: InstanceId): boolean {
    const owner = this.getItemOwner(instanceId);
    if (owner === undefined) return false;
    return this.getCharacterEquipment(owner).some((item) => item.itemInstanceId === instanceId);
  }

  /** Owned items whose instance id is listed, ordered by place: vault, every character's equipped
   * items, then every character's carried items. */
  getItemsByInstanceId(instanceIds: readonly InstanceId[]): DestinyItemComponent[] {
    const wanted = new Set(instanceIds.filter((id): id is string => id != null));
    const listed = (item: DestinyItemComponent) =>
      item.itemInstanceId != null && wanted.has(item.itemInstanceId);
    return [
      ...this.profileInventory.filter(listed),
      ...this.equippedLists().flatMap((items) => items.filter(listed)),
      ...this.carriedLists().flatMap((items) => items.filter(listed)),
    ];
  }

  getItemByInstanceId(instanceId: InstanceId): DestinyItemComponent | undefined {
    return this.getItemsByInstanceId([instanceId])[0];
  }

  // Whole-account lists.

  /** Every character's equipped items, then every character's carried items, then the vault. */
  getAllItems(): DestinyItemComponent[] {
    return [...this.equippedLists().flat(), ...this.carriedLists().flat(), ...this.profileInventory];
  }

  /** The other owned copies of the item's definition. */
  getAllSpecimens(item: DestinyItemComponent | null | undefined): DestinyItemComponent[] {
    if (!item) return [];
    const specimens = this.getAllItems().filter((other) => other.itemHash === item.itemHash);
    let self = specimens.indexOf(item);
    if (self < 0 && item.itemInstanceId != null) {
      self = specimens.findIndex((other) => other.itemInstanceId === item.itemInstanceId);
    }
    if (self >= 0) specimens.splice(self, 1);
    return specimens;
  }

  /** The owned armour of the class; without sunset armour when includeSunset is false. */
  getArmorForClass(
    classType: DestinyClass,
    options: { includeSunset?: boolean; itemSubType?: DestinyItemSubType } = {},
  ): DestinyItemComponent[] {
    const { includeSunset = true, itemSubType } = options;
    return this.getAllItems().filter((item) => {
      const definition = itemDefinition(item.itemHash);
      if (
        !definition ||
        definition.classType !== classType ||
        definition.itemType !== DestinyItemType.Armor
      ) {
        return false;
      }
      if (itemSubType !== undefined && definition.itemSubType !== itemSubType) return false;
      if (includeSunset) return true;
      const powerCap = definition.quality?.versions?.[0]?.powerCapHash;
      return powerCap === undefined || !sunsetPowerCaps.includes(powerCap);
    });
  }

  // Per character.

  /** The character's equipped list itself, or a new empty list. */
  getCharacterEquipment(characterId: string): DestinyItemComponent[] {
    return this.characterEquipment.get(characterId)?.items ?? [];
  }

  /** The character's carried list itself, postmaster included, or a new empty list. */
  getCharacterInventory(characterId: string): DestinyItemComponent[] {
    return this.characterInventories.get(characterId)?.items ?? [];
  }

  /** Carried items of the slot, postmaster items included. */
  getItemsForCharacter(characterId: string, slot: number): DestinyItemComponent[] {
    return unique(this.getCharacterInventory(characterId).filter(inSlot(slot)));
  }

  /** Raises an error when the character is unknown or wears nothing of that bucket. */
  getCharacterEquipmentByBucket(characterId: string, bucketHash: number): DestinyItemComponent {
    const equipment = this.characterEquipment.get(characterId);
    if (!equipment) throw new Error(`No equipment for character ${characterId}`);
    const item = equipment.items.find((equipped) => bucketOf(equipped) === bucketHash);
    if (!item) throw new Error(`Character ${characterId} has nothing equipped in bucket ${bucketHash}`);
    return item;
  }

  /** Carried items of the slot, postmaster items left out. */
  getCharacterInventoryByBucket(characterId: string, slot: number): DestinyItemComponent[] {
    return this.getCharacterInventory(characterId).filter(outsidePostmasterInSlot(slot));
  }

  getPostmasterItemsForCharacter(characterId: string): DestinyItemComponent[] {
    return this.getCharacterInventory(characterId).filter(inPostmaster);
  }

  /** The vault's items of the slot, then every other character's equipped, then carried items of the
   * slot, postmaster left out; the highest power first. */
  getVaultInventoryForCharacterByBucket(
    state: GameState,
    characterId: string,
    slot: number,
  ): DestinyItemComponent[] {
    const wanted = outsidePostmasterInSlot(slot);
    const others = (holders: Map<string, DestinyInventoryComponent>) =>
      [...holders]
        .filter(([id]) => id !== characterId)
        .flatMap(([, component]) => component.items.filter(wanted));
    const items = [
      ...this.profileInventory.filter(wanted),
      ...others(this.characterEquipment),
      ...others(this.characterInventories),
    ];
    return byPowerDescending(state.item, items);
  }

  /** Every owned item of the slot outside the postmaster (vault, equipped, carried); for armour and
   * subclasses only those of the current character's class; the highest power first. Raises an error
   * when no character is selected. */
  getItemsForBuildCreation(state: GameState, slot: number): DestinyItemComponent[] {
    const current = state.characters.currentCharacter;
    if (!current) throw new Error('No current character');
    const classBound = slot === subclassSlot || armorSlots.includes(slot);
    const wanted = outsidePostmasterInSlot(slot);
    const items = [
      ...this.profileInventory,
      ...this.equippedLists().flat(),
      ...this.carriedLists().flat(),
    ].filter(
      (item) =>
        wanted(item) && (!classBound || itemDefinition(item.itemHash)?.classType === current.classType),
    );
    return byPowerDescending(state.item, items);
  }

  /** Carried, then equipped subclasses. */
  getSubclassesForCharacter(characterId: string): DestinyItemComponent[] {
    return unique(
      [...this.getCharacterInventory(characterId), ...this.getCharacterEquipment(characterId)].filter(
        inSlot(subclassSlot),
      ),
    );
  }

  /** The equipped subclass; none when the character wears none. */
  getCurrentSubClassForCharacter(characterId: string): DestinyItemComponent | undefined {
    return this.getCharacterEquipment(characterId).find(inSlot(subclassSlot));
  }

  getSuperHashForSubclass(
    state: GameState,
    subclass: DestinyItemComponent | null | undefined,
  ): number | undefined {
    return subclass ? abilityHash(state.item, subclass, 'super') : undefined;
  }

  getCurrentSuperHashForCharacter(state: GameState, characterId: string): number | undefined {
    return this.currentAbility(state, characterId, 'super');
  }

  getCurrentGrenadeHashForCharacter(state: GameState, characterId: string): number | undefined {
    return this.currentAbility(state, characterId, 'grenade');
  }

  getCurrentMeleeHashForCharacter(state: GameState, characterId: string): number | undefined {
    return this.currentAbility(state, characterId, 'melee');
  }

  // Local mirrors of item actions.

  /** Mirrors a transfer to the character, or to the vault when the character is none; with equip, an
   * equip by that character, the item taking the displaced item's place. An id held nowhere changes
   * nothing and does not notify. Raises an error, changing nothing, when the target character has no
   * carried or equipped list. */
  moveItem(instanceId: string, characterId: string | null | undefined, equip: boolean): void {
    const item = this.getItemByInstanceId(instanceId);
    if (!item) return;
    const target = characterId ?? undefined;
    const targetCarried = target === undefined ? undefined : this.characterInventories.get(target)?.items;
    const targetEquipped = target === undefined ? undefined : this.characterEquipment.get(target)?.items;
    if (target !== undefined && (!targetCarried || (equip && !targetEquipped))) {
      throw new Error(`No inventory for character ${target}`);
    }
    const slot = slotOf(item);
    const displaced =
      equip && targetEquipped && slot !== undefined
        ? targetEquipped.find((equipped) => slotOf(equipped) === slot)
        : undefined;
    if (displaced === item) {
      this.notifyListeners();
      return;
    }

    this.takeOut(item);
    if (!targetCarried) {
      this.profileInventory.push(item);
    } else if (equip && targetEquipped) {
      const place = displaced ? targetEquipped.indexOf(displaced) : -1;
      if (displaced && place >= 0) {
        targetEquipped.splice(place, 1, item);
        targetCarried.push(displaced);
      } else {
        targetEquipped.push(item);
      }
    } else {
      targetCarried.push(item);
    }
    this.moves++;
    this.notifyListeners();
  }

  /** Mirrors a pull out of the character's postmaster: the item goes back to its own bucket, at the
   * end of the carried list. The item is found by instance id (a stack by item hash among the
   * postmaster items), so a copy from an earlier profile answer names the one held now. An item that
   * the character does not hold in its postmaster changes nothing. */
  pullFromPostmaster(item: DestinyItemComponent, characterId: string): void {
    const carried = this.characterInventories.get(characterId)?.items;
    if (!carried) return;
    const place = carried.findIndex(
      (held) =>
        inPostmaster(held) &&
        (item.itemInstanceId != null
          ? held.itemInstanceId === item.itemInstanceId
          : held.itemInstanceId == null && held.itemHash === item.itemHash),
    );
    if (place < 0) return;
    const [held] = carried.splice(place, 1);
    (held as { bucketHash: number | undefined }).bucketHash = bucketOf(held);
    carried.push(held);
    this.moves++;
    this.notifyListeners();
  }

  /** Removes the item from the vault or from whichever list of its owner holds it. */
  private takeOut(item: DestinyItemComponent): void {
    const owner = this.getItemOwner(item.itemInstanceId);
    const lists =
      owner === undefined
        ? [this.profileInventory]
        : [this.getCharacterInventory(owner), this.getCharacterEquipment(owner)];
    for (const list of lists) {
      const place = list.indexOf(item);
      if (place >= 0) list.splice(place, 1);
    }
  }

  private currentAbility(state: GameState, characterId: string, kind: AbilityKind): number | undefined {
    const subclass = this.getCurrentSubClassForCharacter(characterId);
    return subclass ? abilityHash(state.item, subclass, kind) : undefined;
  }

  private equippedLists(): DestinyItemComponent[][] {
    return [...this.characterEquipment.values()].map((component) => component.items);
  }

  private carriedLists(): DestinyItemComponent[][] {
    return [...this.characterInventories.values()].map((component) => component.items);
  }
}

function unique<T>(items: T[]): T[] {
  return [...new Set(items)];
}

/** Highest power first; items without power go last; equals keep their order. */
function byPowerDescending(
  itemProvider: ItemProvider,
  items: DestinyItemComponent[],
): DestinyItemComponent[] {
  const powered = items.map((item) => ({ item, power: itemProvider.getItemPowerLevel(item.itemInstanceId) }));
  powered.sort((a, b) => {
    if (a.power === undefined || b.power === undefined)
      return (a.power === undefined ? 1 : 0) - (b.power === undefined ? 1 : 0);
    return b.power - a.power;
  });
  return powered.map((entry) => entry.item);
}
