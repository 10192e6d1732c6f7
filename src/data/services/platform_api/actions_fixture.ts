/*
 * Builds small in-memory game worlds and a scripted platform, so that item actions can run without
 * a network. The definitions go into the manifest's shared map first, because items take their
 * home bucket from it when none is given. A plan of vault, characters and sockets then becomes a
 * state of new providers, which a test hands to the action service next to a recording API. That
 * API notes a call, then either throws a scripted failure or answers success. Afterwards the test
 * compares the recorded calls with the place where the state now holds an item.
 */
import type {
  DestinyEquipItemResult,
  DestinyItemComponent,
  DestinyItemSocketState,
} from 'bungie-api-ts/destiny2';
import type { DestinyItemChangeResponseResponse } from './models/platform_records';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import { CharactersProvider } from '../../providers/characters_provider';
import { InventoryProvider } from '../../providers/inventory_provider';
import { ItemProvider } from '../../providers/item_provider';
import { ManifestService } from '../manifest/manifest.service';
import type { ActionState, ItemActionsApi } from './bungie_actions.service';
import { ApiResponseError } from './client';
import { PlatformErrorCodes } from './enums/platform_error_codes.enum';

/** Small game worlds and a scripted platform for the item-action tests. */

export const slots = {
  kinetic: 1498876634,
  helmet: 3448274439,
  gauntlets: 3551918588,
  chest: 14239492,
  subclass: 3284755031,
} as const;
/**
 * Differs from the buckets in `slots`, so an item given this bucket counts as held by a character
 * while its definition still names the slot it belongs to.
 */
export const postmaster = 215593132;

/** Item hashes of the fixture's definitions. */
export const hashes = {
  rifle: 100,
  smg: 101,
  helmet: 200,
  exoticHelmet: 201,
  gauntlets: 210,
  exoticGauntlets: 211,
  chest: 220,
  subclass: 300,
} as const;
/** The initial plug of every armour socket, and some mods. */
export const emptyMod = 900;
/**
 * These share one plug category with `emptyMod` once the definitions are loaded, so only the hash
 * tells an empty socket from a filled one.
 */
export const mods = { a: 901, b: 902, c: 903, d: 904 } as const;
/** Plugs of armour sockets that hold no mod. */
export const notMods = { masterwork: 950, ornament: 951 } as const;

/**
 * Gives only the fields listed here; the cast hides that the rest are absent, so code that reads
 * another field of a plug gets undefined.
 */
function plug(hash: number, plugCategoryIdentifier: string, itemSubType = 0): DestinyInventoryItemDefinition {
  return {
    hash,
    itemType: 19,
    itemSubType,
    plug: { plugCategoryIdentifier },
  } as DestinyInventoryItemDefinition;
}

/**
 * The slot hash serves both as the inventory bucket and as the equipment slot, so the two agree.
 * Socket entries start out with `emptyMod`: a count of 5 gives five entries of 900, and the
 * default of 0 gives an empty list.
 */
function define(hash: number, slot: number, tierType = 5, socketCount = 0): DestinyInventoryItemDefinition {
  return {
    hash,
    inventory: { bucketTypeHash: slot, tierType },
    equippingBlock: { equipmentSlotTypeHash: slot },
    sockets: {
      socketEntries: Array.from({ length: socketCount }, () => ({ singleInitialItemHash: emptyMod })),
    },
  } as unknown as DestinyInventoryItemDefinition;
}

/**
 * Refills the map that the manifest service shares across the process, so it must run before
 * `item` is called without a bucket.
 */
export function loadDefinitions(): void {
  const byHash = ManifestService.manifestParsed.inventoryItemsByHash;
  // Without the clearing, definitions that another test put into the shared map would stay beside
  // these.
  byHash.clear();
  for (const definition of [
    define(hashes.rifle, slots.kinetic),
    define(hashes.smg, slots.kinetic),
    define(hashes.helmet, slots.helmet, 5, 5),
    define(hashes.exoticHelmet, slots.helmet, 6, 5),
    define(hashes.gauntlets, slots.gauntlets, 5, 5),
    define(hashes.exoticGauntlets, slots.gauntlets, 6, 5),
    define(hashes.chest, slots.chest, 5, 5),
    define(hashes.subclass, slots.subclass, 5, 0),
    ...[emptyMod, ...Object.values(mods)].map((hash) => plug(hash, 'enhancements.v2_general')),
    plug(notMods.masterwork, 'v400.plugs.armor.masterworks.stat.resistance'),
    plug(notMods.ornament, 'armor_skins_empty', 21),
  ]) {
    // The cast lets these partial definitions into a map whose declared value type asks for more.
    byHash.set(definition.hash!, definition as never);
  }
}

/**
 * Picks the bucket in three steps: the one given, else the slot from the loaded definition, else
 * 0. With the definitions loaded, hash 101 alone gives the kinetic slot 1498876634; with
 * `postmaster` as third argument it gives 215593132. A hash without a definition ends at 0.
 */
export function item(instanceId: string, itemHash: number, bucketHash?: number): DestinyItemComponent {
  const slot = ManifestService.manifestParsed.inventoryItemsByHash.get(itemHash) as
    DestinyInventoryItemDefinition | undefined;
  return {
    itemHash,
    itemInstanceId: instanceId,
    bucketHash: bucketHash ?? slot?.inventory?.bucketTypeHash ?? 0,
    quantity: 1,
  } as DestinyItemComponent;
}

/**
 * Describes a world by what differs from an empty one: parts left out become empty lists or no
 * sockets.
 */
export interface WorldPlan {
  vault?: DestinyItemComponent[];
  /** Character id → equipped and carried items; the first character is the current one. */
  characters: Record<string, { equipped?: DestinyItemComponent[]; carried?: DestinyItemComponent[] }>;
  /** Instance id → plug hashes of its sockets. */
  sockets?: Record<string, number[]>;
}

/**
 * New providers are made on each call, so worlds share no provider. The item objects of the plan
 * are handed over as they are, which lets a test keep a reference to one and watch it change.
 */
export function makeState(plan: WorldPlan): ActionState {
  const inventory = new InventoryProvider();
  const characters = new CharactersProvider();
  const itemState = new ItemProvider();
  // The order of the keys decides which character counts as current. Ids such as "char-a" keep the
  // order they were written in, but JavaScript puts keys that look like small whole numbers first,
  // in ascending order.
  const ids = Object.keys(plan.characters);
  inventory.setProfileInventory(plan.vault ?? []);
  // A character gets an entry even when its plan lists nothing, so a lookup by id finds an empty
  // list and not a gap.
  inventory.setCharacterEquipment(
    Object.fromEntries(ids.map((id) => [id, { items: plan.characters[id].equipped ?? [] }])),
  );
  inventory.setCharacterInventories(
    Object.fromEntries(ids.map((id) => [id, { items: plan.characters[id].carried ?? [] }])),
  );
  // The play dates fall by one day per position: index 0 gets day 10 of the month and index 1 gets
  // day 9. That makes the first character the one played last.
  characters.init(
    Object.fromEntries(
      ids.map((id, index) => [
        id,
        { characterId: id, dateLastPlayed: new Date(Date.UTC(2026, 0, 10 - index)).toISOString() },
      ]),
    ) as never,
  );
  itemState.init({
    sockets: {
      data: Object.fromEntries(
        Object.entries(plan.sockets ?? {}).map(([id, plugs]) => [id, { sockets: plugs.map(socketState) }]),
      ),
    } as never,
  });
  return { inventory, characters, item: itemState };
}

/**
 * Takes one parameter, so it can be passed straight to `map`; the index that `map` adds is
 * ignored.
 */
function socketState(plugHash: number): DestinyItemSocketState {
  return { plugHash, isEnabled: true, isVisible: true } as DestinyItemSocketState;
}

/** The client's failure for a platform refusal: status 200 with the platform's error envelope. */
export function refusal(code: number, throttleSeconds = 0): ApiResponseError {
  // The platform reports a refusal in the body and not in the HTTP status, so the code has to
  // travel in this envelope.
  const envelope = {
    ErrorCode: code,
    ErrorStatus: `Code${code}`,
    ThrottleSeconds: throttleSeconds,
    Message: 'refused',
    MessageData: {},
  };
  // The envelope is passed twice, as body text and as an object, so both views of the same failure
  // agree.
  return new ApiResponseError(
    { method: 'POST', path: '/Destiny2/Actions/Items/' },
    { status: 200, headers: {}, text: JSON.stringify(envelope) },
    envelope,
  );
}

/**
 * The first element names the method and so narrows the rest of the tuple. The item id comes
 * second throughout, whatever order the API method takes its arguments in; for an insertion the
 * socket index stands before the plug hash.
 */
export type Call =
  | ['transfer', string, string, boolean]
  | ['equip', string, string]
  | ['equipItems', string[], string]
  | ['pull', string, string]
  | ['insert', string, number, number];

/**
 * Derived from the tuples, so a new kind of call becomes scriptable as soon as it is added to
 * `Call`.
 */
type Method = Call[0];

/** Records every call; a scripted failure answers the next matching call instead of the default. */
export class ScriptedApi implements ItemActionsApi {
  readonly calls: Call[] = [];
  /**
   * Kept in the order they were scripted; an entry is removed when it is used, so it fails one
   * call and no more.
   */
  private readonly failures: { method: Method; matches: (call: Call) => boolean; failure: unknown }[] = [];
  /** Equip statuses that `equipItems` answers per instance id; absent ids answer success. */
  readonly equipStatuses = new Map<string, number>();
  /** The sockets that insertions change, by instance id. */
  readonly sockets = new Map<string, number[]>();

  /**
   * Without a predicate the failure hits the next call of that method. Returning the instance lets
   * several failures be chained.
   */
  failNext(method: Method, failure: unknown, matches: (call: Call) => boolean = () => true): this {
    this.failures.push({ method, matches, failure });
    return this;
  }

  /**
   * An absent predicate is passed on as undefined, which makes `failNext` use its default and
   * match whatever comes.
   */
  refuseNext(method: Method, code: number, matches?: (call: Call) => boolean): this {
    return this.failNext(method, refusal(code), matches);
  }

  /**
   * The call is stored before the failures are searched, so refused attempts show up in `calls`
   * too.
   */
  private record(call: Call): void {
    this.calls.push(call);
    // The oldest matching entry wins. An entry whose predicate rejects this call stays queued for
    // a later one.
    const index = this.failures.findIndex((entry) => entry.method === call[0] && entry.matches(call));
    if (index >= 0) {
      const [entry] = this.failures.splice(index, 1);
      // The callers are async methods, so this throw reaches the service as a rejected promise.
      throw entry.failure;
    }
  }

  async transferItem(
    itemId: string,
    characterId: string,
    _itemHash: number,
    toVault: boolean,
  ): Promise<number> {
    this.record(['transfer', itemId, characterId, toVault]);
    return 0;
  }

  async equipItem(itemId: string, characterId: string): Promise<number> {
    this.record(['equip', itemId, characterId]);
    return 0;
  }

  async equipItems(itemIds: string[], characterId: string): Promise<DestinyEquipItemResult[]> {
    // The list is copied, so a caller that changes its array later can't alter the record.
    this.record(['equipItems', [...itemIds], characterId]);
    // A partial failure comes as a status inside a successful answer; a scripted failure of the
    // whole call has already thrown above.
    return itemIds.map((itemInstanceId) => ({
      itemInstanceId,
      equipStatus: (this.equipStatuses.get(itemInstanceId) ?? PlatformErrorCodes.Success) as never,
    }));
  }

  async pullFromPostMaster(characterId: string, _itemHash: number, itemId: string): Promise<number> {
    this.record(['pull', itemId, characterId]);
    return 0;
  }

  async insertSocketPlugFree(
    itemId: string,
    plugItemHash: number,
    socketIndex: number,
    _characterId: string,
  ): Promise<DestinyItemChangeResponseResponse> {
    this.record(['insert', itemId, socketIndex, plugItemHash]);
    const plugs = this.sockets.get(itemId);
    // Writes into the array that the test registered, so successive insertions add up. An item
    // with no registered array is answered with an empty socket list.
    if (plugs) plugs[socketIndex] = plugItemHash;
    return {
      Response: { item: { sockets: { data: { sockets: (plugs ?? []).map(socketState) } } } },
      ErrorCode: 1,
    } as unknown as DestinyItemChangeResponseResponse;
  }
}

/** Where each listed instance id is: "vault", or the character id and "equipped" or "carried". */
export function placeOf(state: ActionState, instanceId: string): string {
  // The vault is searched first, then equipped items, then carried ones, so an id present twice
  // reports the earlier place. The bucket isn't looked at: an item in the postmaster is reported
  // as carried.
  const { inventory } = state;
  if (inventory.profileInventory.some((entry) => entry.itemInstanceId === instanceId)) return 'vault';
  for (const [id, component] of inventory.characterEquipment) {
    if (component.items.some((entry) => entry.itemInstanceId === instanceId)) return `${id} equipped`;
  }
  for (const [id, component] of inventory.characterInventories) {
    if (component.items.some((entry) => entry.itemInstanceId === instanceId)) return `${id} carried`;
  }
  return 'nowhere';
}

/** Answers the item's sockets with the inserted plug and a stat that tells which insertion it was. */
export function gatedPlugApi() {
  // Holds one release function per insertion, in the order of the calls, so a test can let a later
  // call answer before an earlier one.
  const releases: (() => void)[] = [];
  const api = new ScriptedApi();
  // Assigned on the instance in place of the class's method, so these insertions are not recorded
  // in `calls` and ignore scripted failures.
  api.insertSocketPlugFree = (_itemId: string, plugItemHash: number, socketIndex: number) =>
    new Promise((resolve) => {
      // Starts from two empty sockets for each call, so an answer shows its own insertion only:
      // plug 902 at index 1 gives 900 and 902, whatever was inserted before.
      const plugs = [emptyMod, emptyMod];
      plugs[socketIndex] = plugItemHash;
      // A promise's executor runs at once, so the release function exists as soon as the method
      // has been called. The stat's value repeats the plug hash, which ties stored stats to one
      // answer.
      releases.push(() =>
        resolve({
          Response: {
            item: {
              sockets: {
                data: {
                  sockets: plugs.map((plugHash) => ({ plugHash, isEnabled: true, isVisible: true })),
                },
              },
              stats: { data: { stats: { '1': { statHash: 1, value: plugItemHash } } } },
              instance: {
                data: { energy: { energyTypeHash: 5, energyCapacity: 10, energyUnused: plugItemHash } },
              },
            },
          },
        } as never),
      );
    });
  // The index counts insertions from 0; a release before that insertion was called throws, as
  // there is no function to run yet.
  return { api, release: (i: number) => releases[i]() };
}
