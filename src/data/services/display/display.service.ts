import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import type { ItemCardHelper } from '../../models/helpers/itemCardHelper.model';
import type { ProfileHelper } from '../../models/helpers/profileHelper.model';
import type { SocketsHelper } from '../../models/helpers/socketsHelper.model';
import type { VaultHelper } from '../../models/helpers/vaultHelper.model';
import type { Providers } from '../../providers/provider_container';
import { Conditions } from '../conditions';
import { itemDefinition } from '../definition_lookups';
import { withoutHiddenFragments } from '../subclass_configuration';
import { ManifestService } from '../manifest/manifest.service';
import { DestinyItemType, type DestinyClass } from '../platform_api/enums/destiny_data';
import { ProfileService } from '../platform_api/profile.service';
import { browserWorkerPort, WorkerPool } from '../../../platform/worker_pool';
import type { ExoticJobs } from './exotic_jobs';
import type { ExoticHelper } from '../../models/helpers/exoticHelper.model';
import { weaponsByDamageType } from '../manifest/definition_queries';
import { StorageService } from '../storage/storage.service';
import { settings } from '../../../settings';
import type { BuildStored } from '../../models/BuildStored.model';
import { BuilderService } from '../builder.service';
import { statsListing } from './cooldowns';
import { fetchDonators } from './donors';
import type { Donator } from '../../models/Donator.model';
import { exoticHelperFor, exoticLoop } from './exotic_loop';
import { exoticInitialPlugs } from './exotic_intrinsic';
import { OnceLoad } from './loading_rule';
import { remainingModPoints } from './mod_points';
import { holdsIntrinsicPlug, isMasterworkSocket } from '../socket_rules';

const postmasterBucket = 215593132;

/** Talent-grid super step hash → the sandbox perk whose icon stands for that super. */
export const superNodeToSandbox = new Map<number, number>([
  [1323416107, 2401205106],
  [1722642322, 3881209933],
  [1757742244, 113667234],
  [2795355746, 3326771373],
  [4102085486, 1136882502],
  [935376049, 1267155257],
  [178252917, 3972661583],
  [3882393894, 3368836162],
  [675014898, 3205500087],
  [1590824323, 2041340886],
  [2936898795, 674606208],
]);

function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`Missing ${what}`);
  return value;
}

/** Shapes game data for screens and makes sure definitions and profile are loaded first. */
export class DisplayService {
  private static manifest = new OnceLoad();
  private static profile = new OnceLoad();

  /** The definitions store has been loaded in this process; false makes the next page load run it again. */
  static get manifestLoaded(): boolean {
    return DisplayService.manifest.done;
  }
  static set manifestLoaded(value: boolean) {
    DisplayService.manifest.done = value;
  }

  /** The profile has been fetched in this process; false makes the next page load force a fetch. */
  static get profileLoaded(): boolean {
    return DisplayService.profile.done;
  }
  static set profileLoaded(value: boolean) {
    DisplayService.profile.done = value;
  }

  /** The loading rule of every page: definitions once, then the profile (the first fetch forced and awaited). */
  static async loadManifestAndProfile(providers: Providers): Promise<void> {
    await DisplayService.manifestLoader();
    await DisplayService.profileLoader(providers);
  }

  /** The hall of fame's donors, in the order of the donation platform's pages. */
  static fetchDonators(): Promise<Donator[]> {
    return fetchDonators(settings.buildService);
  }

  static manifestLoader(): Promise<void> {
    return DisplayService.manifest.run(() => ManifestService.loadAllManifest());
  }

  static profileLoader(providers: Providers): Promise<void> {
    if (!DisplayService.profile.done) {
      return DisplayService.profile.run(() => ProfileService.instance.fetchProfileData(providers, true));
    }
    // A later refresh runs in the background; its failure keeps the state as it is.
    ProfileService.instance.fetchProfileData(providers).catch(() => undefined);
    return Promise.resolve();
  }

  static getCardData(providers: Providers, itemHash: number, instanceId: string): ItemCardHelper {
    const records = ManifestService.manifestParsed;
    const instance = providers.item.getInstanceInfo(instanceId);
    const definition = required(itemDefinition(itemHash), `definition of item ${itemHash}`);
    const slotHash = required(definition.equippingBlock, 'equipping block').equipmentSlotTypeHash;
    const equipmentSlot = required(
      slotHash !== undefined ? records.equipmentSlotsByHash.get(slotHash) : undefined,
      `equipment slot ${slotHash}`,
    );
    const damageIcon =
      definition.defaultDamageTypeHash !== undefined
        ? records.damageTypesByHash.get(definition.defaultDamageTypeHash)?.displayProperties?.icon
        : undefined;
    const energyHash = instance?.energy?.energyTypeHash;
    const energyIcon =
      energyHash !== undefined
        ? records.energyTypesByHash.get(energyHash)?.displayProperties?.icon
        : undefined;
    const sockets = providers.item.getItemSockets(instanceId);
    return {
      equipmentSlot,
      definition,
      elementIcon: damageIcon ?? energyIcon ?? undefined,
      powerLevel: instance?.primaryStat?.value ?? undefined,
      perkSockets: sockets.filter((socket) => Conditions.perkSockets(socket.plugHash)),
      intrinsicSockets: sockets.filter((socket) => isIntrinsic(socket, definition)),
      armorSockets: sockets.filter((socket) => Conditions.armorSockets(socket)),
    };
  }

  static getProfileData(providers: Providers): ProfileHelper {
    const character = required(providers.characters.currentCharacter, 'current character');
    const characterId = character.characterId;
    const inventory = providers.inventory;
    const superHash = inventory.getCurrentSuperHashForCharacter(providers, characterId);
    const records = ManifestService.manifestParsed;
    const sandboxHash = superHash !== undefined ? superNodeToSandbox.get(superHash) : undefined;
    return {
      character,
      equipment: inventory.getCharacterEquipment(characterId),
      inventory: inventory
        .getCharacterInventory(characterId)
        .filter((item) => item.bucketHash !== postmasterBucket),
      subclass: inventory.getCurrentSubClassForCharacter(characterId),
      superIcon:
        itemDefinition(superHash)?.displayProperties?.icon ??
        (sandboxHash !== undefined
          ? records.sandboxPerksByHash.get(sandboxHash)?.displayProperties?.icon
          : undefined) ??
        '',
      isSocketSubclass: superHash !== undefined && records.inventoryItemsByHash.has(superHash),
    };
  }

  static getVault(providers: Providers): VaultHelper {
    return { vaultItems: providers.inventory.profileInventory };
  }

  /** The owned exotic armour of the class, listed on a worker, with its sockets' initial plugs loaded
   * (an exotic without a socket block is listed all the same). */
  static async getExotics(
    providers: Providers,
    classType: DestinyClass,
  ): Promise<DestinyInventoryItemDefinition[]> {
    const armors = providers.inventory.getArmorForClass(classType);
    const helper = exoticHelperFor(armors, classType, ManifestService.manifestParsed.inventoryItemsByHash);
    const exotics = await DisplayService.exoticRunner(helper);
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', exoticInitialPlugs(exotics));
    return exotics;
  }

  /** Where the exotic listing runs: a worker in the browser, in place where there is none (tests). */
  static exoticRunner: (helper: ExoticHelper) => Promise<DestinyInventoryItemDefinition[]> = (helper) =>
    typeof Worker === 'undefined' ? Promise.resolve(exoticLoop(helper)) : runExoticLoopOnWorker(helper);

  /** Every stored weapon, by damage type; each is entered into the in-memory record too. */
  static async getCollectionByType(): Promise<DestinyInventoryItemDefinition[]> {
    const weapons = await weaponsByDamageType(await StorageService.database);
    for (const weapon of weapons) {
      if (weapon.hash !== undefined)
        ManifestService.manifestParsed.setField('DestinyInventoryItemDefinition', weapon, weapon.hash);
    }
    return weapons;
  }

  /** One collection item, with the definitions of its random perk options loaded. */
  static async getCollectionItem(itemHash: number): Promise<DestinyInventoryItemDefinition> {
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', [itemHash]);
    const definition = required(itemDefinition(itemHash), `stored item ${itemHash}`);
    const hashes = [itemHash];
    for (const entry of required(definition.sockets?.socketEntries, `sockets of ${itemHash}`)) {
      const plugSet = plugSetOf(entry.randomizedPlugSetHash);
      if (!plugSet?.reusablePlugItems) continue;
      if (entry.singleInitialItemHash !== undefined) hashes.push(entry.singleInitialItemHash);
      for (const plug of plugSet.reusablePlugItems)
        if (plug.plugItemHash !== undefined) hashes.push(plug.plugItemHash);
    }
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', hashes);
    return definition;
  }

  /**
   * Loads a weapon's perk plugs and their random options, for the perk preview. The initial plugs are
   * loaded first: whether an entry is a perk socket is read from its initial plug's definition.
   */
  static async getCollectionDefinitions(definition: DestinyInventoryItemDefinition): Promise<void> {
    const entries = required(definition.sockets?.socketEntries, `sockets of ${definition.hash}`);
    const initials = entries.flatMap((entry) =>
      entry.singleInitialItemHash ? [entry.singleInitialItemHash] : [],
    );
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', initials);
    const hashes: number[] = [];
    for (const entry of entries) {
      if (!entry.singleInitialItemHash || !Conditions.perkSockets(entry.singleInitialItemHash)) continue;
      if (entry.randomizedPlugSetHash === undefined) continue;
      const plugSet = required(
        plugSetOf(entry.randomizedPlugSetHash),
        `plug set ${entry.randomizedPlugSetHash}`,
      );
      for (const plug of required(plugSet.reusablePlugItems, 'plug set items')) {
        if (plug.plugItemHash !== undefined) hashes.push(plug.plugItemHash);
      }
    }
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', hashes);
  }

  /** The subclass's sockets and their plugs' definitions, by socket: a plug whose definition is not
   * loaded keeps its socket, with no definition. Fragments past the slots that its aspects open read as
   * their socket's empty plug, so that no caller carries a fragment that the editor hides. */
  static getSubclassMods(providers: Providers, instanceId: string): SocketsHelper {
    const stored = providers.item.getItemSockets(instanceId);
    const subclass = itemDefinition(providers.inventory.getItemByInstanceId(instanceId)?.itemHash);
    const plugDefinitions = withoutHiddenFragments(
      stored.map((socket) => itemDefinition(socket.plugHash)),
      subclass,
    );
    const sockets = stored.map((socket, i) => {
      const hash = plugDefinitions[i]?.hash;
      return hash === undefined || hash === socket.plugHash ? socket : { ...socket, plugHash: hash };
    });
    return { sockets, plugDefinitions };
  }

  static remainingModPoints(capacity: number, armorSockets: Map<number, DestinyItemSocketState>): number {
    return remainingModPoints(capacity, armorSockets, ManifestService.manifestParsed.inventoryItemsByHash);
  }

  /** Whether the definition passes the active rarity, weapon-type and damage-type filters. */
  static isItemItemActive(providers: Providers, definition: DestinyInventoryItemDefinition): boolean {
    const filters = providers.filters;
    const tier = definition.inventory?.tierType;
    if (
      filters.activeTiers.length > 0 &&
      (tier === undefined || !filters.activeTiers.includes(tier as never))
    )
      return false;
    const subType = definition.itemSubType;
    if (
      filters.activeWeaponTypes.length > 0 &&
      (subType === undefined || !filters.activeWeaponTypes.includes(subType as never))
    )
      return false;
    const damage = definition.damageTypes?.[0];
    if (
      filters.activeDamageTypes.length > 0 &&
      (damage === undefined || !filters.activeDamageTypes.includes(damage as never))
    )
      return false;
    return true;
  }

  /** A shared build, after the loading rule, with the definitions of its items and mods loaded. */
  static async loadBuild(providers: Providers, buildId: string): Promise<BuildStored | undefined> {
    await DisplayService.loadManifestAndProfile(providers);
    return DisplayService.fetchBuild(buildId);
  }

  /** A shared build with the definitions of its items and mods loaded; the game data must be loaded. */
  static async fetchBuild(buildId: string): Promise<BuildStored | undefined> {
    const build = await new BuilderService(settings.buildService).getBuild(buildId);
    if (!build) return undefined;
    const hashes = build.items.flatMap((item) => [item.itemHash, ...item.mods]);
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', hashes);
    return build;
  }

  static getStatsListing(
    providers: Providers,
    characterId: string,
    stats: Record<string, number>,
  ): Map<string, string> {
    const inventory = providers.inventory;
    return statsListing(
      {
        grenade: inventory.getCurrentGrenadeHashForCharacter(providers, characterId),
        super: inventory.getCurrentSuperHashForCharacter(providers, characterId),
        melee: inventory.getCurrentMeleeHashForCharacter(providers, characterId),
      },
      stats,
    );
  }
}

/** Runs the listing on a module worker made for this run, and ends the worker afterwards. */
async function runExoticLoopOnWorker(helper: ExoticHelper): Promise<DestinyInventoryItemDefinition[]> {
  const pool = new WorkerPool<ExoticJobs>(
    () => browserWorkerPort(new Worker(new URL('./exotic.worker.ts', import.meta.url), { type: 'module' })),
    1,
  );
  try {
    return await pool.run('exoticLoop', helper);
  } finally {
    pool.dispose();
  }
}

function plugSetOf(hash: number | undefined) {
  return hash !== undefined ? ManifestService.manifestParsed.plugSetsByHash.get(hash) : undefined;
}

/** Intrinsic: a plug of an intrinsic category; on a weapon also its masterwork. */
function isIntrinsic(socket: DestinyItemSocketState, item: DestinyInventoryItemDefinition): boolean {
  if (holdsIntrinsicPlug(socket)) return true;
  return item.itemType === DestinyItemType.Weapon && isMasterworkSocket(socket);
}
