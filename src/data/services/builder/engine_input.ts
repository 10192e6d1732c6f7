// Turns a BuilderHelper into the compact numeric input of the kernel: every piece's stats computed once,
// the slot energies, the bonuses and the stat-mod terms, all in typed arrays that a worker can receive.
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import { socketsOf, type BuilderHelper } from '../../models/helpers/builderHelper.model';
import { armorStatHashes } from '../../models/helpers/filterHelper.model';
import { StatWeighing } from '../../models/StatWeighing.enum';
import {
  completeStatOrder,
  energyCostStatHashes,
  isExotic,
  isMasterworked,
  loopSubTypes,
  slotEnergy,
  statModHashes,
  statModTerms,
} from './armor_rules';

/** Numbers only: stats are indexed 0 to 5 in table order. */
export interface EngineInput {
  /** Candidates per loop level: helmets, gauntlets, chests, legs. */
  counts: Int32Array;
  /** Six stats per candidate, the four levels one after the other. */
  pieceStats: Int32Array;
  /** The class item's masterwork bonus. */
  base: Int32Array;
  /** Subclass and armour-mod bonuses. */
  bonus: Int32Array;
  /** Energy left per slot: helmet, gauntlets, chest, legs, class item. */
  energy: Int32Array;
  /** Stat indexes in priority order. */
  order: Int32Array;
  /** Per stat index: minor cost, minor gain, major cost, major gain. */
  modTerms: Int32Array;
  /** 0 for the capped base tiers, else the number of leading stats of the order whose final tiers count. */
  weighing: number;
}

export interface PreparedRun {
  input: EngineInput;
  /** The candidate items per loop level, in enumeration order. */
  slots: DestinyItemComponent[][];
  classItem: DestinyItemComponent;
  statOrder: number[];
  /** Minor and major mod definitions per stat index. */
  modDefinitions: { minor: DestinyInventoryItemDefinition; major: DestinyInventoryItemDefinition }[];
  /** Number of combinations. */
  total: number;
}

const statIndex = new Map(armorStatHashes.map((hash, index) => [hash, index]));

function candidates(helper: BuilderHelper): DestinyItemComponent[][] {
  const { definitions, exotic } = helper;
  const exoticClassItem = isExotic(definitions.get(helper.classItem.itemHash));
  const slots: DestinyItemComponent[][] = loopSubTypes.map(() => []);
  for (const item of helper.armors) {
    const definition = definitions.get(item.itemHash);
    if (!definition) continue;
    const chosen = exotic !== undefined && item.itemHash === exotic.hash;
    if (exoticClassItem && (chosen || isExotic(definition))) continue;
    if (!chosen && (isExotic(definition) || (exotic && definition.itemSubType === exotic.itemSubType)))
      continue;
    const level = loopSubTypes.indexOf(definition.itemSubType as number);
    if (level >= 0) slots[level].push(item);
  }
  return slots;
}

function addArmorStats(target: Int32Array, offset: number, plug: DestinyInventoryItemDefinition | undefined) {
  for (const stat of plug?.investmentStats ?? []) {
    const index = stat.statTypeHash === undefined ? undefined : statIndex.get(stat.statTypeHash);
    if (index !== undefined) target[offset + index] += stat.value ?? 0;
  }
}

export function prepareRun(helper: BuilderHelper): PreparedRun {
  const { definitions } = helper;
  const statOrder = completeStatOrder(helper.statOrder);
  const modDefinitions = armorStatHashes.map((hash) => {
    const mods = statModHashes.get(hash)!;
    return { minor: statModTerms(definitions, mods.minor), major: statModTerms(definitions, mods.major) };
  });
  const modTerms = new Int32Array(24);
  modDefinitions.forEach(({ minor, major }, index) => {
    modTerms.set([minor.cost, minor.gain, major.cost, major.gain], index * 4);
  });

  const bonus = new Int32Array(6);
  for (const plug of helper.subclassMods) addArmorStats(bonus, 0, plug);
  const energy = new Int32Array(5).fill(slotEnergy);
  helper.armorMods.forEach((slot, i) => {
    for (const mod of slot.mods) {
      addArmorStats(bonus, 0, mod);
      if (i >= energy.length) continue;
      for (const stat of mod?.investmentStats ?? []) {
        if (stat.statTypeHash !== undefined && energyCostStatHashes.has(stat.statTypeHash))
          energy[i] -= stat.value ?? 0;
      }
    }
  });

  const slots = candidates(helper);
  const total = slots.reduce((product, slot) => product * slot.length, 1);
  const pieceStats = new Int32Array(6 * slots.reduce((sum, slot) => sum + slot.length, 0));
  let offset = 0;
  for (const piece of slots.flat()) {
    pieceStats.fill(helper.considerMasterwork || isMasterworked(piece) ? 2 : 0, offset, offset + 6);
    for (const socket of socketsOf(helper.itemSockets, piece.itemInstanceId)?.sockets ?? []) {
      if (socket.isVisible === false && socket.plugHash !== undefined) {
        addArmorStats(pieceStats, offset, definitions.get(socket.plugHash));
      }
    }
    offset += 6;
  }

  const input: EngineInput = {
    counts: Int32Array.from(slots.map((slot) => slot.length)),
    pieceStats,
    base: new Int32Array(6).fill(helper.considerMasterwork || isMasterworked(helper.classItem) ? 2 : 0),
    bonus,
    energy,
    order: Int32Array.from(statOrder.map((hash) => statIndex.get(hash)!)),
    modTerms,
    // Anything but the three weighed members ranks by base tiers, as allTiers does.
    weighing: [StatWeighing.maxOne, StatWeighing.maxTwo, StatWeighing.maxThree].includes(helper.statWeighing)
      ? helper.statWeighing
      : StatWeighing.allTiers,
  };
  const mods = modDefinitions.map(({ minor, major }) => ({
    minor: minor.definition,
    major: major.definition,
  }));
  return { input, slots, classItem: helper.classItem, statOrder, modDefinitions: mods, total };
}

/** A copy whose buffers belong to it alone, so that they can be transferred to one worker. */
export function copyInput(input: EngineInput): EngineInput {
  return {
    counts: input.counts.slice(),
    pieceStats: input.pieceStats.slice(),
    base: input.base.slice(),
    bonus: input.bonus.slice(),
    energy: input.energy.slice(),
    order: input.order.slice(),
    modTerms: input.modTerms.slice(),
    weighing: input.weighing,
  };
}

export function inputBuffers(input: EngineInput): ArrayBuffer[] {
  return [
    input.counts,
    input.pieceStats,
    input.base,
    input.bonus,
    input.energy,
    input.order,
    input.modTerms,
  ].map((array) => array.buffer as ArrayBuffer);
}
