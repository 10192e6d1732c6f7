import type {
  DestinyItemInstanceComponent,
  DestinyItemSocketState,
  DestinyStat,
} from 'bungie-api-ts/destiny2';
import type { DestinyItemChangeResponseResponse } from './models/platform_records';
import type { Item } from '../../models/Item.model';
import type { ItemChange, ItemProvider } from '../../providers/item_provider';
import { isInteger, isList, isObject } from '../../../platform/type_checks';
import { armorModSlots } from '../armor_mod_sockets';
import { noPlug } from '../build_conversions';
import { itemDefinition } from '../definition_lookups';

/** A plug that the platform would not put into a socket. */
export interface RefusedPlug {
  instanceId: string;
  socketIndex: number;
  plugHash: number;
}

/** Inserts a plug and answers with the item's new sockets (none when the answer carries none). */
export type InsertPlug = (
  instanceId: string,
  plugHash: number,
  socketIndex: number,
) => Promise<DestinyItemSocketState[] | undefined>;

/** A build names the mods of a piece's first four armour-mod sockets. */
const armorModPositions = 4;

/** The item's socket states in a plug insertion's answer, or none when a step of the path is missing. */
export function plugsOfAnswer(
  answer: DestinyItemChangeResponseResponse | null | undefined,
): DestinyItemSocketState[] | undefined {
  const sockets: unknown = answer?.Response?.item?.sockets?.data?.sockets;
  return isList(sockets) && sockets.every(isSocketState) ? sockets : undefined;
}

function isSocketState(value: unknown): value is DestinyItemSocketState {
  return isObject(value) && (value.plugHash === undefined || isInteger(value.plugHash));
}

function isStat(value: unknown): value is DestinyStat {
  return isObject(value) && isInteger(value.statHash) && isInteger(value.value);
}

function isStatMap(value: unknown): value is Record<string, DestinyStat> {
  return isObject(value) && Object.values(value).every(isStat);
}

const optionalInteger = (value: unknown) => value === undefined || isInteger(value);

/** The parts of an instance that the app reads: its primary stat and its energy. */
function isInstance(value: unknown): value is DestinyItemInstanceComponent {
  if (!isObject(value)) return false;
  const { primaryStat, energy } = value;
  if (primaryStat !== undefined && !isStat(primaryStat)) return false;
  if (energy === undefined) return true;
  return (
    isObject(energy) &&
    ['energyTypeHash', 'energyCapacity', 'energyUsed', 'energyUnused'].every((key) =>
      optionalInteger(energy[key]),
    )
  );
}

/** Everything a plug insertion's answer says of the item: its sockets, its stats (which follow the new
 * plugs) and its instance (energy); each is none when the answer lacks it or it is malformed. */
export function itemChangeOfAnswer(answer: DestinyItemChangeResponseResponse | null | undefined): ItemChange {
  const item: unknown = answer?.Response?.item;
  const data = (component: unknown): unknown => (isObject(component) ? component.data : undefined);
  const stats = isObject(item) ? data(item.stats) : undefined;
  const statMap = isObject(stats) ? stats.stats : undefined;
  const instance = isObject(item) ? data(item.instance) : undefined;
  const sockets = plugsOfAnswer(answer);
  return {
    // A plug change never takes every socket away: an empty list says as little as a missing one.
    sockets: sockets?.length ? sockets : undefined,
    stats: isStatMap(statMap) ? statMap : undefined,
    instance: isInstance(instance) ? instance : undefined,
  };
}

/** Brings the armour piece's first four mod sockets to the build's mods: position i of the build's
 * mods is the i-th armour-mod socket of the piece, wherever it stands among the sockets. A socket that
 * holds something other than its wanted mod (its initial plug when it has none) first goes back to its
 * initial plug, then every socket that still differs from its wanted mod gets it. A position that
 * names no known plug wants none. A refused or impossible insertion skips that socket only. */
export async function setArmorMods(
  items: ItemProvider,
  build: Item,
  insert: InsertPlug,
): Promise<RefusedPlug[]> {
  const definition = itemDefinition(build.itemHash);
  const entries = definition?.sockets?.socketEntries ?? [];
  const sockets = items.getItemSockets(build.instanceId);
  const plugs = sockets.map((socket) => socket.plugHash);
  const modSockets = armorModSlots(definition, sockets)
    .slice(0, armorModPositions)
    .map((slot) => slot.socketIndex);
  const refused: RefusedPlug[] = [];
  const wantedAt = (position: number) => {
    const hash = build.mods[position];
    return hash === noPlug ? undefined : hash;
  };

  const attempt = async (socketIndex: number, plugHash: number): Promise<boolean> => {
    try {
      const answer = await insert(build.instanceId, plugHash, socketIndex);
      plugs[socketIndex] = answer?.[socketIndex]?.plugHash ?? plugHash;
      return true;
    } catch {
      return false;
    }
  };

  for (const [position, socketIndex] of modSockets.entries()) {
    const initial = entries[socketIndex]?.singleInitialItemHash || undefined;
    if (initial === undefined) continue;
    const wanted = wantedAt(position);
    if (plugs[socketIndex] === initial || plugs[socketIndex] === (wanted ?? initial)) continue;
    const done = await attempt(socketIndex, initial);
    if (!done && wanted === undefined)
      refused.push({ instanceId: build.instanceId, socketIndex, plugHash: initial });
  }
  for (const [position, socketIndex] of modSockets.entries()) {
    const wanted = wantedAt(position);
    if (wanted === undefined || plugs[socketIndex] === wanted) continue;
    if (!(await attempt(socketIndex, wanted))) {
      refused.push({ instanceId: build.instanceId, socketIndex, plugHash: wanted });
    }
  }
  return refused;
}

/** Inserts the subclass's plugs in socket order, never more than the item has sockets; a position that
 * names no known plug is left as it is. */
export async function setSubclassPlugs(
  items: ItemProvider,
  build: Item,
  insert: InsertPlug,
): Promise<RefusedPlug[]> {
  const count = Math.min(build.mods.length, items.getItemSockets(build.instanceId).length);
  const refused: RefusedPlug[] = [];
  for (let index = 0; index < count; index++) {
    const plugHash = build.mods[index];
    if (plugHash === noPlug) continue;
    try {
      await insert(build.instanceId, plugHash, index);
    } catch {
      refused.push({ instanceId: build.instanceId, socketIndex: index, plugHash });
    }
  }
  return refused;
}
