// Roads between generated builds, saved-build items, presets and the builder's choices.
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { Build } from '../models/Build.model';
import {
  DestinyItemSubType,
  DestinyItemType,
  type DestinyInventoryItemDefinition,
  type DestinyItemSocketEntryDefinition,
} from '../models/definitions/definitions';
import { armorStatHashes } from '../models/helpers/filterHelper.model';
import { Item } from '../models/Item.model';
import { Preset, armorModSlots } from '../models/Preset.model';
import type { Providers } from '../providers/provider_container';
import { isMasterworked } from './builder/armor_rules';
import { itemDefinition } from './definition_lookups';
import { withoutHiddenFragments } from './subclass_configuration';
import { TierType } from './platform_api/enums/destiny_data';

export const subclassBucket = 3284755031;
/** Helmet, gauntlets, chest, legs, class item. */
export const armorBuckets: readonly number[] = [3448274439, 3551918588, 14239492, 20886954, 1585787867];
const classItemBucket = 1585787867;
const armorSubTypes: readonly number[] = [
  DestinyItemSubType.HelmetArmor,
  DestinyItemSubType.GauntletsArmor,
  DestinyItemSubType.ChestArmor,
  DestinyItemSubType.LegArmor,
  DestinyItemSubType.ClassArmor,
];

/** Stat hash as decimal text → value, the six armour stats always present, in table order. */
export type StatTotals = Record<string, number>;

export function emptyStatTotals(start = 0): StatTotals {
  return Object.fromEntries(armorStatHashes.map((hash) => [String(hash), start]));
}

/** Adds the plug's investment stats that are armour stats; other stats are ignored. */
function addPlugStats(totals: StatTotals, plug: DestinyInventoryItemDefinition | undefined): void {
  for (const stat of plug?.investmentStats ?? []) {
    const key = String(stat.statTypeHash);
    if (key in totals) totals[key] += stat.value ?? 0;
  }
}

type StatState = Pick<Providers, 'item'>;

/** The six stats of an owned armour piece: 2 each when masterworked (state exactly 4 or 5), plus the
 * plugs of its hidden sockets. */
export function statCalculator(context: StatState, item: DestinyItemComponent): StatTotals {
  const totals = emptyStatTotals(isMasterworked(item) ? 2 : 0);
  for (const socket of context.item.getItemSockets(item.itemInstanceId)) {
    if (socket.isVisible === false) addPlugStats(totals, itemDefinition(socket.plugHash));
  }
  return totals;
}

/** The stat totals of a saved build, counted as the generator counts a build's stats, so that a build
 * shows the same totals on every page: the mods of its armour, its subclass plugs (fragments past the
 * aspects' slots as their empty plug), and for the pieces that the player owns their base stats, a class
 * item only its masterwork bonus. A total below zero shows as zero. */
export function buildStatCalculator(
  context: Pick<Providers, 'item' | 'inventory'>,
  items: readonly Item[],
): StatTotals {
  const totals = emptyStatTotals();
  for (const item of items) {
    if (item.bucketHash === subclassBucket) {
      const plugs = withoutHiddenFragments(item.mods.map(itemDefinition), itemDefinition(item.itemHash));
      for (const plug of plugs) addPlugStats(totals, plug);
      continue;
    }
    if (!armorBuckets.includes(item.bucketHash)) continue;
    for (const hash of item.mods) addPlugStats(totals, itemDefinition(hash));
    const owned = context.inventory.getItemByInstanceId(item.instanceId);
    if (!owned) continue;
    const own =
      item.bucketHash === classItemBucket
        ? emptyStatTotals(isMasterworked(owned) ? 2 : 0)
        : statCalculator(context, owned);
    for (const key of Object.keys(totals)) totals[key] += own[key];
  }
  return shownStatTotals(totals);
}

/** Totals as the stat rows show them: none below zero. */
export function shownStatTotals(totals: StatTotals): StatTotals {
  return Object.fromEntries(Object.entries(totals).map(([key, value]) => [key, Math.max(0, value)]));
}

/** What a socket holds when nothing is bought or chosen for it: its initial plug, from the slot's
 * template, else from the piece's own definition. */
function initialPlug(
  index: number,
  ...entries: (readonly DestinyItemSocketEntryDefinition[] | undefined)[]
): number | undefined {
  for (const list of entries) {
    const hash = list?.[index]?.singleInitialItemHash;
    if (hash) return hash;
  }
  return undefined;
}

/** A saved-build position whose plug is unknown: it keeps the later plugs in their sockets and is never
 * inserted. */
export const noPlug = 0;

/** The plug hashes of an armour piece, one per socket: socket 0 the bought stat mod, the next ones the
 * player's choices; a socket with neither keeps its initial plug (`noPlug` when that is unknown), so
 * that position i stays socket i. Unknown sockets after the last known plug are left out. */
function socketPlugs(
  bought: DestinyInventoryItemDefinition | undefined,
  chosen: readonly (DestinyInventoryItemDefinition | undefined)[],
  slotEntries: readonly DestinyItemSocketEntryDefinition[] | undefined,
  pieceEntries: readonly DestinyItemSocketEntryDefinition[] | undefined,
): number[] {
  const count = Math.max(1, chosen.length);
  const plugs: number[] = [];
  for (let index = 0; index < count; index++) {
    const wanted = index === 0 ? bought : chosen[index];
    plugs.push(wanted?.hash ?? initialPlug(index, slotEntries, pieceEntries) ?? noPlug);
  }
  while (plugs.at(-1) === noPlug) plugs.pop();
  return plugs;
}

type BuilderState = Pick<Providers, 'builderMods' | 'builderSubclass' | 'builderSubclassMods'>;

/** A generated build as saved-build items: the five armour pieces with their mods by socket, then the
 * chosen subclass with its plugs when one is chosen. */
export function changeBuildToListOfItems(context: BuilderState, build: Build): Item[] {
  const slots = context.builderMods.armorMods;
  const items = build.armors.map((armor, index) => {
    const definition = itemDefinition(armor.itemHash);
    const slot = slots[index];
    const mods = socketPlugs(
      armor.mod,
      slot?.mods ?? [],
      slot?.socketEntries,
      definition?.sockets?.socketEntries,
    );
    const bucket = definition?.inventory?.bucketTypeHash ?? armorBuckets[index] ?? 0;
    return new Item(armor.instanceId, armor.itemHash, true, mods, bucket);
  });
  const { instanceId, definition } = context.builderSubclass;
  if (instanceId !== undefined && definition?.hash !== undefined) {
    const plugs = context.builderSubclassMods.subclassMods.map((plug) => plug?.hash ?? noPlug);
    items.push(new Item(instanceId, definition.hash, true, plugs, subclassBucket));
  }
  return items;
}

/** The generator settings saved with a build: the builder's stat order (or, when it is empty, the six
 * stats by the build's totals, highest first) and weighing, the exotic, the armour mods from socket 1
 * on and the subclass with its plugs. */
export function calculatePreset(
  context: Pick<Providers, 'builderStatsFilter' | 'item' | 'inventory'>,
  items: readonly Item[],
): Preset {
  const { statOrder: chosen, statWeighing } = context.builderStatsFilter;
  let statOrder = [...chosen];
  if (statOrder.length === 0) {
    const totals = buildStatCalculator(context, items);
    statOrder = [...armorStatHashes].sort((a, b) => totals[String(b)] - totals[String(a)]);
  }
  const withDefinition = items.map((item) => ({ item, definition: itemDefinition(item.itemHash) }));
  const armor = withDefinition.filter(({ definition }) => definition?.itemType === DestinyItemType.Armor);
  const exotic = armor.find(({ definition }) => definition?.inventory?.tierType === TierType.Exotic);
  const armorMods = Object.fromEntries(
    armorModSlots.map((key, index) => {
      const piece = armor.find(({ definition }) => definition?.itemSubType === armorSubTypes[index]);
      return [key, piece ? piece.item.mods.slice(1) : []];
    }),
  );
  const subclass = withDefinition.find(
    ({ definition }) => definition?.itemType === DestinyItemType.Subclass,
  )?.item;
  return new Preset(
    statOrder,
    exotic?.item.itemHash,
    subclass?.itemHash,
    armorMods,
    subclass ? [...subclass.mods] : [],
    statWeighing,
  );
}
