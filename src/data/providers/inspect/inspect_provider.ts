import type {
  DestinyItemComponent,
  DestinyItemPlugBase,
  DestinyItemSocketState,
  DestinyStat,
} from 'bungie-api-ts/destiny2';
import { pictureAddress } from '../../../constants/picture_address';
import { ChangeNotifier } from '../../../platform/change_notifier';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import type { InspectWeaponStatus } from '../../models/InspectWeaponStatus.model';
import type { WeaponScore } from '../../models/WeaponScore.model';
import { Conditions } from '../../services/conditions';
import {
  damageTypeDefinition,
  energyTypeDefinition,
  itemDefinition,
} from '../../services/definition_lookups';
import { remainingModPoints } from '../../services/display/mod_points';
import { ManifestService } from '../../services/manifest/manifest.service';
import {
  isExoticPerkSocket,
  isIntrinsicSocket,
  isMasterworkStatPlug,
  perkSocketsOf,
  plugOf,
} from '../../services/socket_rules';
import type { ItemProvider } from '../item_provider';

const fallbackScreenshot = '/common/destiny2_content/screenshots/2345794502.jpg';

/** The header picture of a definition: its screenshot, else a fixed picture. */
export function headerPicture(definition: DestinyInventoryItemDefinition | undefined): string {
  const screenshot = definition?.screenshot;
  const shot = screenshot ? pictureAddress(screenshot, '123456') : undefined;
  return shot ?? pictureAddress(fallbackScreenshot, '1589788') ?? '';
}

/**
 * The item being inspected: its definition, the owned copy when there is one, and for weapons the
 * rating table and the perks chosen for the rating preview. The getters read the copy's instance data
 * from the item notifier and are total: a missing copy, definition or socket gives the empty value.
 */
export class InspectProvider extends ChangeNotifier {
  item: DestinyItemComponent | undefined = undefined;
  itemDef: DestinyInventoryItemDefinition | undefined = undefined;
  weaponStatus: InspectWeaponStatus | undefined = undefined;
  weaponScore: WeaponScore | undefined = undefined;
  /** Counts the items set for inspection, so that a late answer can tell it is for an earlier one. */
  inspection = 0;

  constructor(private readonly items: ItemProvider) {
    super();
  }

  setInspectItem(
    definition: DestinyInventoryItemDefinition | undefined,
    options: { item?: DestinyItemComponent } = {},
  ): void {
    this.itemDef = definition;
    this.item = options.item;
    this.weaponStatus = undefined;
    this.weaponScore = undefined;
    this.inspection++;
    this.notifyListeners();
  }

  setWeaponStatus(status: InspectWeaponStatus | undefined): void {
    this.weaponStatus = status;
    this.notifyListeners();
  }

  setWeaponScore(score: WeaponScore | undefined): void {
    this.weaponScore = score;
    this.notifyListeners();
  }

  /** Nothing inspected, as at start (logout, change of membership). */
  reset(): void {
    this.setInspectItem(undefined);
  }

  private get instanceId(): string | undefined {
    return this.item?.itemInstanceId ?? undefined;
  }

  getSockets(): DestinyItemSocketState[] {
    return this.items.getItemSockets(this.instanceId);
  }

  getPlugs(): Map<string, DestinyItemPlugBase[]> {
    return this.items.getItemReusablePlugs(this.instanceId);
  }

  getPowerLevel(): number | undefined {
    return this.items.getItemPowerLevel(this.instanceId);
  }

  getItemStats(): Map<string, DestinyStat> {
    return this.items.getPrecalculatedStats(this.instanceId) ?? new Map();
  }

  /** The damage type's icon, else the icon of the instance's energy type. */
  getElementIcon(): string | undefined {
    const damage = damageTypeDefinition(this.itemDef?.defaultDamageTypeHash)?.displayProperties?.icon;
    return damage || this.getAfinityIcon();
  }

  /** The icon of the armour's energy type; none without an owned copy or a known energy type. */
  getAfinityIcon(): string | undefined {
    const energyHash = this.items.getInstanceInfo(this.instanceId)?.energy?.energyTypeHash;
    return energyTypeDefinition(energyHash)?.displayProperties?.icon || undefined;
  }

  /** The header picture: the screenshot, else (none, or a path off the platform) a fixed picture. */
  getImageLink(): string {
    return headerPicture(this.itemDef);
  }

  getCosmeticSockets(): DestinyItemSocketState[] {
    return this.getSockets().filter((socket) => Conditions.cosmeticSockets(socket.plugHash));
  }

  getIntristicsSockets(): DestinyItemSocketState[] {
    return this.getSockets().filter(isIntrinsicSocket);
  }

  /** The plug of the first exotic perk socket; none when the item has none. */
  getExoticPerk(): DestinyInventoryItemDefinition | undefined {
    const socket = this.getSockets().find(isExoticPerkSocket);
    return socket ? plugOf(socket) : undefined;
  }

  /** The armour-mod sockets keyed by their position among them (0, 1, 2 …), in socket order. */
  getArmorSockets(): Map<number, DestinyItemSocketState> {
    const sockets = this.getSockets().filter((socket) => Conditions.armorSockets(socket));
    return new Map(sockets.map((socket, position) => [position, socket]));
  }

  /**
   * The armour's energy capacity: the instance's own when it has an energy block, else the first
   * investment stat of the masterwork stat plug; none when neither exists.
   */
  getEnergyCapacity(): number | undefined {
    const instanceCapacity = this.items.getInstanceInfo(this.instanceId)?.energy?.energyCapacity;
    if (typeof instanceCapacity === 'number') return instanceCapacity;
    const masterwork = this.getSockets().map(plugOf).find(isMasterworkStatPlug);
    return masterwork?.investmentStats?.[0]?.value ?? undefined;
  }

  /** The armour energy left after the mods; none when the capacity is unknown. */
  getRemainingPoints(): number | undefined {
    const capacity = this.getEnergyCapacity();
    if (capacity === undefined) return undefined;
    return remainingModPoints(
      capacity,
      this.getArmorSockets(),
      ManifestService.manifestParsed.inventoryItemsByHash,
    );
  }

  /**
   * How the perks chosen for the preview change the stats, by stat hash. The instance's stats already
   * hold the plugged perks, so for an owned copy each chosen perk counts against the perk plugged in
   * its column (the column's perk socket); with no copy the chosen perks count whole.
   */
  getBonusStats(): Map<number, number> {
    const bonus = new Map<number, number>();
    const status = this.weaponStatus;
    if (!status) return bonus;
    const add = (definition: DestinyInventoryItemDefinition | undefined, sign: number) => {
      for (const stat of definition?.investmentStats ?? []) {
        if (stat.statTypeHash === undefined) continue;
        bonus.set(stat.statTypeHash, (bonus.get(stat.statTypeHash) ?? 0) + sign * (stat.value ?? 0));
      }
    };
    const perkSockets = perkSocketsOf(this.getSockets());
    status.columns.forEach((chosen, k) => {
      if (chosen === undefined) return;
      add(itemDefinition(chosen.itemHash), 1);
      add(itemDefinition(perkSockets[k]?.plugHash), -1);
    });
    return bonus;
  }
}
