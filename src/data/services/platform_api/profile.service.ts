import type {
  DestinyItemPlugBase,
  DestinyItemSocketState,
  DestinyProfileResponse,
} from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import type { Providers } from '../../providers/provider_container';
import { Conditions } from '../conditions';
import { ManifestService } from '../manifest/manifest.service';
import { StorageService } from '../storage/storage.service';
import { BungieApiService } from './bungie_api.service';
import { itemHashesToLoad, talentGridHashesToLoad } from './profile_hashes';

/** Where profiles come from: the platform client, or a fake in tests. */
export interface ProfileSource {
  getCurrentProfile(): Promise<DestinyProfileResponse | undefined>;
}

const throttleSeconds = 30;
/** Profile requests of one update, when local changes keep overtaking the answers. */
const attemptsPerUpdate = 3;

/** Grows with every local move and plug change that the game state mirrors. */
const localChanges = (providers: Providers) => providers.inventory.localChanges + providers.item.localChanges;

/** The perk options of one socket of an owned weapon. */
export interface PerkColumnOfSocket {
  socketIndex: number;
  perks: DestinyInventoryItemDefinition[];
}

/** Brings the current membership's profile into the game-state notifiers. */
export class ProfileService {
  /** The profile components the app asks for, by the platform's names. */
  static readonly components = [
    'Characters',
    'CharacterActivities',
    'CharacterProgressions',
    'CharacterEquipment',
    'CharacterInventories',
    'ProfileInventories',
    'ProfileCurrencies',
    'ProfileProgression',
    'ItemInstances',
    'ItemStats',
    'ItemObjectives',
    'ItemTalentGrids',
    'ItemSockets',
    'ItemPlugStates',
    'ItemPlugObjectives',
    'ItemReusablePlugs',
    'Collectibles',
    'Records',
    'Metrics',
    'PresentationNodes',
    'Profiles',
  ] as const;

  private static _instance: ProfileService | undefined;

  static get instance(): ProfileService {
    return (ProfileService._instance ??= new ProfileService(() => BungieApiService.instance));
  }

  /** When the last successful update's response arrived (ms); none until the first. */
  lastUpdate: number | undefined;
  private started = 0;
  private committed = 0;

  constructor(
    private readonly source: () => ProfileSource,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether the last fetch that ran (not a throttled one) failed. */
  lastFailed = false;

  /** Whether an unforced fetch now would be skipped: the last profile arrived under 30 whole seconds ago. */
  isThrottled(): boolean {
    if (this.lastUpdate === undefined) return false;
    return Math.trunc((this.now() - this.lastUpdate) / 1000) < throttleSeconds;
  }

  /** Fetches and distributes the profile, unless the last one arrived under 30 whole seconds ago. */
  async fetchProfileData(providers: Providers, force = false): Promise<void> {
    if (!force && this.isThrottled()) return;
    try {
      await this._updateProfileData(providers);
      this.lastFailed = false;
    } catch (cause) {
      this.lastFailed = true;
      throw new Error('Failed to load profile data', { cause });
    }
  }

  /**
   * The update proper. Everything is read and loaded before any notifier changes, so a failure leaves the
   * previous state whole; a response of an older fetch that arrives after a newer one is dropped. A
   * response asked for before a local move or plug change that was mirrored meanwhile may not hold that
   * change: it is dropped and the profile asked again, at most `attemptsPerUpdate` times in all; when
   * every answer is overtaken so, the local state stays.
   */
  private async _updateProfileData(providers: Providers): Promise<void> {
    const ticket = ++this.started;
    for (let attempt = 1; ; attempt++) {
      const localMark = localChanges(providers);
      const profile = await this.source().getCurrentProfile();
      const arrived = this.now();
      if (profile) {
        const itemHashes = itemHashesToLoad(profile);
        const gridHashes = talentGridHashesToLoad(profile);
        await StorageService.getDefinitions('DestinyInventoryItemDefinition', itemHashes);
        await StorageService.getDefinitions('DestinyTalentGridDefinition', gridHashes);
        if (ticket < this.committed) return;
        const overtaken = localChanges(providers) !== localMark;
        if (overtaken && attempt < attemptsPerUpdate) continue;
        if (!overtaken) {
          this.committed = ticket;
          distribute(providers, profile);
        }
      }
      this.lastUpdate = Math.max(this.lastUpdate ?? arrived, arrived);
      return;
    }
  }

  /**
   * An item's perk columns, one per perk socket in socket order, each with its socket index: the
   * socket's own reusable-plug list (keyed by that index), or the plugged perk alone when the socket has
   * no list. Plugs without a loaded definition are left out; a column left empty is dropped.
   */
  getItemPerkColumns(
    reusablePlugs: ReadonlyMap<string, DestinyItemPlugBase[]>,
    sockets: readonly DestinyItemSocketState[],
  ): PerkColumnOfSocket[] {
    const items = ManifestService.manifestParsed.inventoryItemsByHash;
    const columns: PerkColumnOfSocket[] = [];
    sockets.forEach((socket, socketIndex) => {
      if (!Conditions.perkSockets(socket.plugHash)) return;
      const own = reusablePlugs.get(String(socketIndex)) ?? [];
      const perks =
        own.length > 0
          ? own.flatMap((plug) => items.get(plug.plugItemHash) ?? [])
          : [items.get(socket.plugHash!)].filter((plug) => plug?.displayProperties?.icon !== undefined);
      if (perks.length > 0) columns.push({ socketIndex, perks: perks as DestinyInventoryItemDefinition[] });
    });
    return columns;
  }

  /** The perk columns' plug definitions, without their socket indexes. */
  getItemPerksAsItemDef(
    reusablePlugs: ReadonlyMap<string, DestinyItemPlugBase[]>,
    sockets: readonly DestinyItemSocketState[],
  ): DestinyInventoryItemDefinition[][] {
    return this.getItemPerkColumns(reusablePlugs, sockets).map((column) => column.perks);
  }

  /** Resets the game state, the builder choices and the inspected item and build; the stat order stays.
   * The chosen subclass goes too: its instance id belongs to the account that is leaving. */
  static reset(providers: Providers): void {
    providers.characters.reset();
    providers.collectible.reset();
    providers.inventory.reset();
    providers.item.reset();
    providers.plugs.reset();
    providers.builderSubclass.reset();
    providers.builderSubclassMods.reset();
    providers.builderMods.reset();
    providers.builderExotic.reset();
    providers.builderCustomInfo.reset();
    providers.inspect.reset();
    providers.inspectBuild.reset();
  }

  static _resetForTests(): void {
    ProfileService._instance = undefined;
  }
}

/**
 * Hands the components to the notifiers; they keep the response's own lists and maps. The characters go
 * first: their reading can refuse the response, and it must do so before anything else has changed.
 */
function distribute(providers: Providers, profile: DestinyProfileResponse): void {
  providers.characters.init(profile.characters?.data ?? {});
  providers.inventory.setProfileInventory(profile.profileInventory?.data?.items ?? []);
  providers.plugs.setProfilePlugSets(profile.profilePlugSets?.data?.plugs ?? {});
  providers.plugs.setCharacterPlugSets(profile.characterPlugSets?.data ?? {});
  providers.collectible.setProfileCollectible(profile.profileCollectibles?.data);
  providers.collectible.setProfileCollectible(profile.characterCollectibles?.data ?? {});
  providers.inventory.setCharacterInventories(profile.characterInventories?.data ?? {});
  providers.inventory.setCharacterEquipment(profile.characterEquipment?.data ?? {});
  providers.item.init(profile.itemComponents);
  // Reading the characters does not notify; views of the characters alone (the top bar's banner) learn
  // of the new ones here, once everything else is in place.
  providers.characters.notifyListeners();
}
