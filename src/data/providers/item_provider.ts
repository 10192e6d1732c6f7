import type {
  DestinyItemComponent,
  DestinyItemComponentSetOfint64,
  DestinyItemInstanceComponent,
  DestinyItemPlugBase,
  DestinyItemReusablePlugsComponent,
  DestinyItemSocketState,
  DestinyItemSocketsComponent,
  DestinyItemStatsComponent,
  DestinyItemTalentGridComponent,
  DestinyStat,
} from 'bungie-api-ts/destiny2';
import { ChangeNotifier } from '../../platform/change_notifier';
import { damageTypeDefinition, energyTypeDefinition, itemDefinition } from '../services/definition_lookups';
import { toMap } from './keyed_map';

type InstanceId = string | null | undefined;

/** What a plug insertion's answer tells of the item; a part the answer lacks is none. */
export interface ItemChange {
  sockets?: DestinyItemSocketState[];
  stats?: Record<string, DestinyStat>;
  instance?: DestinyItemInstanceComponent;
}

/** The profile's per-item components, keyed by item instance id; the records are the response's own. */
export class ItemProvider extends ChangeNotifier {
  instances = new Map<string, DestinyItemInstanceComponent>();
  stats = new Map<string, DestinyItemStatsComponent>();
  sockets = new Map<string, DestinyItemSocketsComponent>();
  reusablePlugs = new Map<string, DestinyItemReusablePlugsComponent>();
  talentGrids = new Map<string, DestinyItemTalentGridComponent>();
  /** Tickets of plug changes, never reset, so that an answer from before a reset stays old. */
  private changeTickets = 0;
  private appliedChange = new Map<string, number>();
  private changesStored = 0;

  /** How many local socket changes have been stored so far. */
  get localChanges(): number {
    return this.changesStored;
  }

  init(itemComponents: Partial<DestinyItemComponentSetOfint64> | null | undefined): void {
    this.instances = toMap(itemComponents?.instances?.data);
    this.stats = toMap(itemComponents?.stats?.data);
    this.sockets = toMap(itemComponents?.sockets?.data);
    this.reusablePlugs = toMap(itemComponents?.reusablePlugs?.data);
    this.talentGrids = toMap(itemComponents?.talentGrids?.data);
    this.notifyListeners();
  }

  reset(): void {
    this.instances = new Map();
    this.stats = new Map();
    this.sockets = new Map();
    this.reusablePlugs = new Map();
    this.talentGrids = new Map();
    this.appliedChange = new Map();
    this.notifyListeners();
  }

  getInstanceInfo(instanceId: InstanceId): DestinyItemInstanceComponent | undefined {
    return instanceId == null ? undefined : this.instances.get(instanceId);
  }

  getItemPowerLevel(instanceId: InstanceId): number | undefined {
    return this.getInstanceInfo(instanceId)?.primaryStat?.value ?? undefined;
  }

  /** The icon path of the item's damage type, else of its instance's energy type. */
  getItemElement(item: DestinyItemComponent): string | undefined {
    const definition = itemDefinition(item.itemHash);
    const damageIcon = damageTypeDefinition(definition?.defaultDamageTypeHash)?.displayProperties?.icon;
    if (damageIcon) return damageIcon;
    const energyHash = this.getInstanceInfo(item.itemInstanceId)?.energy?.energyTypeHash;
    return energyTypeDefinition(energyHash)?.displayProperties?.icon || undefined;
  }

  /** The item's socket states by socket index: the held list, or a new empty one. */
  getItemSockets(instanceId: InstanceId): DestinyItemSocketState[] {
    const entry = instanceId == null ? undefined : this.sockets.get(instanceId);
    return entry?.sockets ?? [];
  }

  /** Replaces the item's socket list when it has a sockets entry; notifies in every case. */
  setNewSockets(instanceId: string, sockets: DestinyItemSocketState[]): void {
    const entry = this.sockets.get(instanceId);
    if (entry) (entry as { sockets: DestinyItemSocketState[] }).sockets = sockets;
    this.changesStored++;
    this.notifyListeners();
  }

  /** A ticket for a plug change that starts now; later changes get higher tickets. */
  beginItemChange(): number {
    return ++this.changeTickets;
  }

  /**
   * Stores what a plug change's answer says of the item (sockets, stats, instance), unless a change of
   * the item that started later has already been stored: answers of two quick changes may arrive in
   * either order, and only the newest may stay. Parts the answer lacks keep what is shown. Gives whether
   * the answer was stored; notifies when it was.
   */
  applyItemChange(instanceId: string, ticket: number, change: ItemChange): boolean {
    if (ticket <= (this.appliedChange.get(instanceId) ?? 0)) return false;
    this.appliedChange.set(instanceId, ticket);
    const sockets = this.sockets.get(instanceId);
    if (sockets && change.sockets)
      (sockets as { sockets: DestinyItemSocketState[] }).sockets = change.sockets;
    if (change.stats && (sockets || this.stats.has(instanceId)))
      this.stats.set(instanceId, { stats: change.stats });
    if (change.instance && this.instances.has(instanceId)) this.instances.set(instanceId, change.instance);
    this.changesStored++;
    this.notifyListeners();
    return true;
  }

  /** Socket index text → plugs; a new empty map when the item has none. */
  getItemReusablePlugs(instanceId: InstanceId): Map<string, DestinyItemPlugBase[]> {
    const entry = instanceId == null ? undefined : this.reusablePlugs.get(instanceId);
    return toMap(entry?.plugs);
  }

  getTalentGrid(instanceId: InstanceId): DestinyItemTalentGridComponent | undefined {
    return instanceId == null ? undefined : this.talentGrids.get(instanceId);
  }

  /** Stat hash text → stat, or none when the item has no stats entry. */
  getPrecalculatedStats(instanceId: InstanceId): Map<string, DestinyStat> | undefined {
    const entry = instanceId == null ? undefined : this.stats.get(instanceId);
    return entry ? toMap(entry.stats) : undefined;
  }
}
