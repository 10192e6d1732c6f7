import type {
  DestinyEquipItemResult,
  DestinyItemComponent,
  DestinyItemSocketState,
} from 'bungie-api-ts/destiny2';
import type { DestinyItemChangeResponseResponse } from './models/platform_records';
import type { Item } from '../../models/Item.model';
import type { Providers } from '../../providers/provider_container';
import { postmasterBucket } from '../../providers/inventory_provider';
import { itemDefinition } from '../definition_lookups';
import { BungieApiService } from './bungie_api.service';
import { TierType } from './enums/destiny_data';
import { PlatformErrorCodes } from './enums/platform_error_codes.enum';
import { isNoRoomRefusal, throttleSeconds } from './platform_refusal';
import { timedWait, WaitCancelled, type TimedWait } from '../../../platform/timed_wait';
import { itemChangeOfAnswer, setArmorMods, setSubclassPlugs, type RefusedPlug } from './socket_changes';

/** The platform calls that the item actions make. */
export interface ItemActionsApi {
  transferItem(
    itemId: string,
    characterId: string,
    itemHash: number,
    transferToVault: boolean,
  ): Promise<unknown>;
  equipItem(itemId: string, characterId: string): Promise<unknown>;
  equipItems(itemIds: string[], characterId: string): Promise<DestinyEquipItemResult[] | null | undefined>;
  pullFromPostMaster(characterId: string, itemHash: number, itemId: string): Promise<unknown>;
  insertSocketPlugFree(
    itemId: string,
    plugItemHash: number,
    socketIndex: number,
    characterId: string,
  ): Promise<DestinyItemChangeResponseResponse>;
}

/** The game state that the actions read and mirror into. */
export type ActionState = Pick<Providers, 'inventory' | 'item' | 'characters'>;

/** What a stored build's equip did, so that callers confirm only what happened. */
export interface StoredBuildOutcome {
  characterId: string;
  /** Instance ids that the character wears at the end, in build order. */
  equipped: string[];
  /** Owned build items that the platform did not equip. */
  notEquipped: string[];
  /** Build items that the player does not own (or whose item hash differs): left alone. */
  unowned: string[];
  /** Sockets left without their wanted plug because the platform refused the insertion. */
  refusedPlugs: RefusedPlug[];
}

const subclassBucket = 3284755031;
const armorBuckets: readonly number[] = [3448274439, 3551918588, 14239492, 20886954, 1585787867];
/** A character carries at most this many items of one slot besides the equipped one. */
const carriedPerSlot = 9;
/** The longest throttle wait before an equip's second attempt; a longer one fails at once. */
export const maxThrottleWaitSeconds = 10;

/** Transfers, equips, stored-build equips, postmaster pulls and plug insertions on the platform. Every
 * call that succeeds is mirrored at once in the game state, so after a failure the local state still
 * matches the calls that went through. */
export class BungieActionsService {
  private static shared: BungieActionsService | undefined;

  /** Tests hand in a scripted platform and their own clock; the app uses `instance`. */
  constructor(
    private readonly api: ItemActionsApi = BungieApiService.instance,
    private readonly wait: TimedWait = timedWait,
  ) {}

  /** The process-wide instance, made at its first use. */
  static get instance(): BungieActionsService {
    return (BungieActionsService.shared ??= new BungieActionsService());
  }

  /** Moves the item to the character, or to the vault when the character id is none. */
  async transferItem(
    state: ActionState,
    instanceId: string,
    characterId: string | null | undefined,
    itemHash: number,
  ): Promise<void> {
    const { inventory } = state;
    const owner = inventory.getItemOwner(instanceId);
    const target = characterId ?? undefined;

    if (target === undefined) {
      if (owner === undefined) {
        if (inventory.profileInventory.some((item) => item.itemInstanceId === instanceId)) return;
        throw new Error(`Item ${instanceId} is held by no character`);
      }
      await this.toVault(state, instanceId, itemHash, owner);
      return;
    }
    if (owner !== undefined && owner !== target) {
      await this.toVault(state, instanceId, itemHash, owner);
    }
    try {
      await this.fromVault(state, instanceId, itemHash, target);
    } catch (failure) {
      if (!isNoRoomRefusal(failure)) throw failure;
      await this.makeRoomAndRetry(state, instanceId, itemHash, target, failure);
    }
  }

  /** Equips the item on the character, bringing it there first when another place holds it. When the
   * platform asks to wait (ThrottleSeconds), the second attempt comes after that wait; aborting `leave`
   * (the player left) ends the wait with `WaitCancelled` and makes no second attempt. */
  async equipItem(
    state: ActionState,
    characterId: string,
    itemHash: number,
    instanceId: string,
    leave?: AbortSignal,
  ): Promise<void> {
    try {
      await this.bringAndEquip(state, characterId, itemHash, instanceId);
    } catch (failure) {
      const seconds = throttleSeconds(failure);
      if (seconds !== undefined) {
        if (seconds > maxThrottleWaitSeconds) throw failure;
        await this.wait(seconds * 1000, leave);
      }
      if (leave?.aborted) throw new WaitCancelled();
      // One more attempt; the mirror of what went through tells which steps remain.
      await this.bringAndEquip(state, characterId, itemHash, instanceId);
    }
  }

  /** Equips a stored build on the current character, then sets the armour mods and the subclass
   * plugs. Fails only when there is no current character or a needed transfer fails. */
  async equipStoredBuild(state: ActionState, items: readonly Item[]): Promise<StoredBuildOutcome> {
    const { inventory, item: itemState } = state;
    const characterId = state.characters.currentCharacter?.characterId;
    if (!characterId) throw new Error('No current character to equip the build on');

    const held = new Set(
      [...inventory.getCharacterEquipment(characterId), ...inventory.getCharacterInventory(characterId)]
        .map((owned) => owned.itemInstanceId)
        .filter((id): id is string => id != null),
    );
    const outcome: StoredBuildOutcome = {
      characterId,
      equipped: [],
      notEquipped: [],
      unowned: [],
      refusedPlugs: [],
    };

    // Shared builds come from other players: only items that this player owns, under the same item
    // hash, drive writes, and their slot comes from the definition rather than from the build.
    const usable: { item: Item; bucket: number | undefined }[] = [];
    const seen = new Set<string>();
    for (const item of items) {
      if (seen.has(item.instanceId)) continue;
      seen.add(item.instanceId);
      const owned = inventory.getItemByInstanceId(item.instanceId);
      if (!owned || owned.itemHash !== item.itemHash) {
        outcome.unowned.push(item.instanceId);
        continue;
      }
      usable.push({ item, bucket: itemDefinition(owned.itemHash)?.inventory?.bucketTypeHash });
    }

    const ids = usable.map(({ item }) => item.instanceId);
    for (const { item } of usable) {
      if (!held.has(item.instanceId))
        await this.transferItem(state, item.instanceId, characterId, item.itemHash);
    }

    const equippedNow = new Set<string>();
    const mirrorEquip = (instanceId: string) => {
      equippedNow.add(instanceId);
      inventory.moveItem(instanceId, characterId, true);
    };
    if (ids.length > 0) {
      const results = await this.api.equipItems(ids, characterId).catch(() => undefined);
      for (const id of ids) {
        const result = results?.find((entry) => entry.itemInstanceId === id);
        if (result?.equipStatus === PlatformErrorCodes.Success) mirrorEquip(id);
      }
    }
    const exotic = usable.find(
      ({ item }) => itemDefinition(item.itemHash)?.inventory?.tierType === TierType.Exotic,
    );
    if (exotic) {
      const succeeded = await this.api.equipItem(exotic.item.instanceId, characterId).then(
        () => true,
        () => false,
      );
      if (succeeded) mirrorEquip(exotic.item.instanceId);
    }
    for (const id of ids) (equippedNow.has(id) ? outcome.equipped : outcome.notEquipped).push(id);

    const insert = (instanceId: string, plugHash: number, socketIndex: number) =>
      this.insertSocketPlug(state, instanceId, plugHash, socketIndex, characterId);
    for (const { item } of usable.filter(
      ({ bucket }) => bucket !== undefined && armorBuckets.includes(bucket),
    )) {
      outcome.refusedPlugs.push(...(await setArmorMods(itemState, item, insert)));
    }
    const subclass = usable.find(({ bucket }) => bucket === subclassBucket);
    if (subclass) outcome.refusedPlugs.push(...(await setSubclassPlugs(itemState, subclass.item, insert)));
    return outcome;
  }

  /** Pulls the item out of the character's postmaster. */
  async pullFromPostmaster(
    state: ActionState,
    item: DestinyItemComponent,
    characterId: string,
  ): Promise<void> {
    // Items without an instance (stacks) are named by the platform's zero id.
    await this.api.pullFromPostMaster(characterId, item.itemHash, item.itemInstanceId ?? '0');
    state.inventory.pullFromPostmaster(item, characterId);
  }

  /** Inserts the plug into the item's socket and stores the sockets, stats and instance that the
   * platform answers with (an answer overtaken by a later change of the item is not stored). Gives the
   * answer's sockets, the stored ones when a later change overtook the answer, or none when the answer
   * carries none. */
  async insertSocketPlug(
    state: ActionState,
    instanceId: string,
    plugHash: number,
    socketIndex: number,
    characterId: string,
  ): Promise<DestinyItemSocketState[] | undefined> {
    const ticket = state.item.beginItemChange();
    const answer = await this.api.insertSocketPlugFree(instanceId, plugHash, socketIndex, characterId);
    const change = itemChangeOfAnswer(answer);
    const stored = state.item.applyItemChange(instanceId, ticket, change);
    if (stored || !change.sockets) return change.sockets;
    return state.item.getItemSockets(instanceId);
  }

  private async bringAndEquip(
    state: ActionState,
    characterId: string,
    itemHash: number,
    instanceId: string,
  ): Promise<void> {
    if (state.inventory.getItemOwner(instanceId) !== characterId) {
      await this.transferItem(state, instanceId, characterId, itemHash);
    }
    await this.api.equipItem(instanceId, characterId);
    state.inventory.moveItem(instanceId, characterId, true);
  }

  private async toVault(
    state: ActionState,
    instanceId: string,
    itemHash: number,
    owner: string,
  ): Promise<void> {
    await this.api.transferItem(instanceId, owner, itemHash, true);
    state.inventory.moveItem(instanceId, null, false);
  }

  private async fromVault(
    state: ActionState,
    instanceId: string,
    itemHash: number,
    target: string,
  ): Promise<void> {
    await this.api.transferItem(instanceId, target, itemHash, false);
    state.inventory.moveItem(instanceId, target, false);
  }

  /** The vault → character leg was refused for lack of room: one carried item of that slot (not one
   * waiting in the postmaster) goes to the vault, then the item is asked for once more. */
  private async makeRoomAndRetry(
    state: ActionState,
    instanceId: string,
    itemHash: number,
    target: string,
    refusal: unknown,
  ): Promise<void> {
    const slot = itemDefinition(itemHash)?.equippingBlock?.equipmentSlotTypeHash;
    if (slot === undefined) throw refusal;
    const carried = state.inventory
      .getItemsForCharacter(target, slot)
      .filter((item) => item.bucketHash !== postmasterBucket && item.itemInstanceId != null);
    const moved = carried[0];
    if (!moved || carried.length > carriedPerSlot) throw refusal;
    await this.toVault(state, moved.itemInstanceId!, moved.itemHash, target);
    await this.fromVault(state, instanceId, itemHash, target);
  }
}
