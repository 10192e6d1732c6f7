// The generator written step by step as the ranking is defined: maps, a stat calculation at every loop
// visit, the prune at 100 down to 50. It is the oracle that the fast engine is checked against.
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { Armor, Build, BuilderOptionalMods, Stats } from '../../models/Build.model';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import { socketsOf, type BuilderHelper } from '../../models/helpers/builderHelper.model';
import { armorStatHashes } from '../../models/helpers/filterHelper.model';
import { StatWeighing } from '../../models/StatWeighing.enum';
import { DestinyItemSubType } from '../../models/definitions/definitions';
import {
  completeStatOrder,
  displayHashOf,
  energyCostStatHashes,
  isExotic,
  isMasterworked,
  lastDigit,
  maxBuilds,
  statModHashes,
  statModTerms,
  tierOf,
} from './armor_rules';

/**
 * Keyed by stat hash. Maps made by statMap hold every hash of armorStatHashes from the start, and
 * the non-null reads further down depend on that.
 */
type StatMap = Map<number, number>;

interface Ranked {
  build: Build;
  /**
   * Position in loop order, counted over every combination including those pruned later, so it is
   * unique and settles equal scores.
   */
  index: number;
}

/** Adds an investment stat to the map when the map holds its stat. */
function addStat(map: StatMap, stat: { statTypeHash?: number; value?: number }): void {
  // The has check keeps the set of keys fixed: a stat outside the map is ignored instead of
  // becoming a new entry that the tier sums would count.
  if (stat.statTypeHash !== undefined && map.has(stat.statTypeHash)) {
    map.set(stat.statTypeHash, map.get(stat.statTypeHash)! + (stat.value ?? 0));
  }
}

function statMap(start: number): StatMap {
  return new Map(armorStatHashes.map((hash) => [hash, start]));
}

/** Highest weighted score first; equal scores by enumeration index. */
function byScore(a: Ranked, b: Ranked): number {
  return b.build.stats.weightedScore - a.build.stats.weightedScore || a.index - b.index;
}

/**
 * Bonus, energy and candidates are worked out once; then each helmet, gauntlet, chest and leg
 * combination is summed, given stat mods and scored. The weighted score decides only which builds
 * survive, while the returned order comes from the final tiers. A slot without candidates gives an
 * empty result.
 */
export function referenceArmorLoop(helper: BuilderHelper): Build[] {
  const statOrder = completeStatOrder(helper.statOrder);
  const definitions = helper.definitions;
  for (const { minor, major } of statModHashes.values()) {
    statModTerms(definitions, minor);
    statModTerms(definitions, major);
  }

  // 1. Subclass bonus.
  const bonus = statMap(0);
  for (const plug of helper.subclassMods) {
    if (!plug.investmentStats?.length) continue;
    for (const stat of plug.investmentStats) {
      addStat(bonus, stat);
    }
  }

  // 2. Mod energy and mod bonus.
  const energy = [10, 10, 10, 10, 10];
  // Slots past the fifth still add their stats to the bonus but have no energy entry. Energy may
  // fall below zero: costs of 7 and 8 leave 10 - 7 - 8 = -5, and such a slot buys no stat mod.
  helper.armorMods.forEach((slot, i) => {
    if (slot.mods.length === 0) return;
    for (const mod of slot.mods) {
      if (!mod?.investmentStats?.length) continue;
      for (const stat of mod.investmentStats) {
        addStat(bonus, stat);
        if (
          stat.statTypeHash !== undefined &&
          energyCostStatHashes.has(stat.statTypeHash) &&
          i < energy.length
        ) {
          energy[i] -= stat.value ?? 0;
        }
      }
    }
  });

  // 3. Candidates; an Exotic class item leaves no room for another Exotic piece.
  const exotic = helper.exotic;
  const exoticClassItem = isExotic(definitions.get(helper.classItem.itemHash));
  // A chosen exotic's slot keeps only copies of that hash, and the other slots keep only
  // non-Exotic pieces. If the class item is Exotic too, those copies are dropped as well, which
  // empties the slot and yields no builds.
  const candidates = helper.armors.filter((item) => {
    const definition = definitions.get(item.itemHash);
    if (exoticClassItem && (isExotic(definition) || (exotic && item.itemHash === exotic.hash))) return false;
    if (exotic && item.itemHash === exotic.hash) return true;
    if (!definition) return false;
    if (exotic && definition.itemSubType === exotic.itemSubType) return false;
    return !isExotic(definition);
  });
  const ofSubType = (subType: number) =>
    candidates.filter((item) => definitions.get(item.itemHash)?.itemSubType === subType);
  const helmets = ofSubType(DestinyItemSubType.HelmetArmor);
  const gauntlets = ofSubType(DestinyItemSubType.GauntletsArmor);
  const chests = ofSubType(DestinyItemSubType.ChestArmor);
  const legs = ofSubType(DestinyItemSubType.LegArmor);

  // Only sockets whose isVisible is exactly false count; an undefined one is skipped like a
  // visible one. A piece without socket data keeps just its starting values.
  const statCalculator = (piece: DestinyItemComponent): StatMap => {
    const stats = statMap(helper.considerMasterwork || isMasterworked(piece) ? 2 : 0);
    const sockets = socketsOf(helper.itemSockets, piece.itemInstanceId)?.sockets ?? [];
    for (const socket of sockets) {
      if (socket.isVisible !== false || socket.plugHash === undefined) continue;
      const plug = definitions.get(socket.plugHash);
      for (const stat of plug?.investmentStats ?? []) {
        addStat(stats, stat);
      }
    }
    return stats;
  };

  // Greedy, with at most one purchase per slot. It raises values in place, so the next slot sees
  // the new number. With a minor of cost 1 and gain 5, a major of cost 3 and gain 10, and full
  // energy, a first stat of 76 goes to 81, 91 and 101, and the last two slots turn to the next
  // stat. slotEnergy is only read, because all combinations share it.
  const optionalMods = (
    values: StatMap,
    slotEnergy: number[],
    order: number[],
    defs: ReadonlyMap<number, DestinyInventoryItemDefinition>,
  ): BuilderOptionalMods => {
    const mods: (DestinyInventoryItemDefinition | undefined)[] = [];
    for (let slot = 0; slot < 5; slot++) {
      let bought: DestinyInventoryItemDefinition | undefined;
      if (slotEnergy[slot] > 0) {
        for (const hash of order) {
          const value = values.get(hash)!;
          if (value >= 100) continue;
          const minor = statModTerms(defs, statModHashes.get(hash)!.minor);
          const major = statModTerms(defs, statModHashes.get(hash)!.major);
          // A last digit of 5 does not qualify, so 95 takes the major and ends at 105. If the
          // minor is too dear, the major is still tried, then the next stat.
          if (lastDigit(value) > 5 && slotEnergy[slot] >= minor.cost) {
            values.set(hash, value + minor.gain);
            bought = minor.definition;
            break;
          }
          if (slotEnergy[slot] >= major.cost) {
            values.set(hash, value + major.gain);
            bought = major.definition;
            break;
          }
        }
      }
      // An undefined entry holds the place of a slot that bought nothing, so mods[i] stays the mod
      // of slot i.
      mods.push(bought);
    }
    return new BuilderOptionalMods(mods, values);
  };

  // The class item gives this to every stat and nothing more; its sockets are not read.
  const classItemBonus = helper.considerMasterwork || isMasterworked(helper.classItem) ? 2 : 0;
  const armor = (item: DestinyItemComponent, mod: DestinyInventoryItemDefinition | undefined) =>
    new Armor(item.itemHash, item.itemInstanceId ?? '', displayHashOf(item), mod);

  let results: Ranked[] = [];
  let index = 0;
  for (const helmet of helmets) {
    for (const gauntlet of gauntlets) {
      for (const chest of chests) {
        for (const leg of legs) {
          // 6. Base tiers of the armour alone.
          const values = statMap(classItemBonus);
          for (const piece of [helmet, gauntlet, chest, leg]) {
            for (const [hash, value] of statCalculator(piece)) values.set(hash, values.get(hash)! + value);
          }
          // Must be summed before bonuses and stat mods enter the same map. Each stat counts for
          // at most 10 tiers here, a cap the final sum below does not apply.
          let baseTiers = 0;
          for (const value of values.values()) baseTiers += Math.min(tierOf(value), 10);
          // 7. Bonuses.
          for (const [hash, value] of bonus) values.set(hash, values.get(hash)! + value);
          // 8. Stat mods.
          const purchase = optionalMods(values, energy, statOrder, definitions);
          // 9. Final tiers and score.
          const tiers: StatMap = new Map();
          let finalTiers = 0;
          for (const [hash, value] of purchase.stats) {
            tiers.set(hash, tierOf(value));
            finalTiers += tierOf(value);
          }
          // Uses final tiers, bonuses and stat mods included, whereas the fallback score is the
          // armour's base tiers.
          const firstTiers = (count: number) =>
            statOrder.slice(0, count).reduce((sum, hash) => sum + tiers.get(hash)!, 0);
          const weightedScore =
            helper.statWeighing === StatWeighing.maxOne
              ? firstTiers(1)
              : helper.statWeighing === StatWeighing.maxTwo
                ? firstTiers(2)
                : helper.statWeighing === StatWeighing.maxThree
                  ? firstTiers(3)
                  : baseTiers;
          // 10. Result record.
          const build = new Build(new Stats(baseTiers, finalTiers, weightedScore, tiers, purchase.stats), [
            armor(helmet, purchase.mods[0]),
            armor(gauntlet, purchase.mods[1]),
            armor(chest, purchase.mods[2]),
            armor(leg, purchase.mods[3]),
            armor(helper.classItem, purchase.mods[4]),
          ]);
          // 11. Pruning.
          results.push({ build, index: index++ });
          // Because byScore never ties two builds, cutting early keeps the same ones as a single
          // sort at the end. The equality test relies on each cut leaving fewer than 100: with 50
          // kept, cuts come at builds 100, 150 and 200.
          if (results.length === 100) results = results.sort(byScore).slice(0, maxBuilds);
        }
      }
    }
  }

  // 12. End.
  if (results.length > maxBuilds) results = results.sort(byScore).slice(0, maxBuilds);
  const tierOfBuild = (ranked: Ranked, hash: number) => ranked.build.stats.tiers.get(hash)!;
  // Ranks the survivors afresh: final tiers first, then the tier of each stat in the chosen order,
  // then the index.
  results.sort((a, b) => {
    const total = b.build.stats.finalTiers - a.build.stats.finalTiers;
    if (total !== 0) return total;
    for (const hash of statOrder) {
      const difference = tierOfBuild(b, hash) - tierOfBuild(a, hash);
      if (difference !== 0) return difference;
    }
    return a.index - b.index;
  });
  return results.map((ranked) => ranked.build);
}
