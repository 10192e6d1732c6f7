// Full records for the kept combinations only, and the order in which they are shown.
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { Armor, Build, Stats } from '../../models/Build.model';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import { armorStatHashes } from '../../models/helpers/filterHelper.model';
import { displayHashOf, maxBuilds } from './armor_rules';
import { buyStatMods } from './engine_purchase';
import type { RankResult } from './engine_top';
import type { PreparedRun } from './engine_input';

/** The best of several partial rankings, by (score descending, index ascending). */
export function mergeRankings(parts: readonly RankResult[], capacity = maxBuilds): RankResult {
  // Score and index travel as one entry, so sorting cannot separate them.
  const entries: { index: number; score: number }[] = [];
  for (const part of parts)
    part.indices.forEach((index, i) => entries.push({ index, score: part.scores[i] }));
  // The index decides between equal scores, so the order in which the parts arrive does not affect
  // the result.
  entries.sort((a, b) => b.score - a.score || a.index - b.index);
  const kept = entries.slice(0, capacity);
  return {
    indices: Float64Array.from(kept, (entry) => entry.index),
    scores: Int32Array.from(kept, (entry) => entry.score),
  };
}

/**
 * Undoes the kernel's numbering, ((helmet × gauntlets + gauntlet) × chests + chest) × legs + leg.
 * With counts 2, 3, 4 and 5, index 37 gives leg 2, chest 3, gauntlet 1 and helmet 0.
 */
function buildOf(run: PreparedRun, index: number): Build {
  const { input, slots } = run;
  const [, gauntlets, chests, legs] = input.counts;
  const positions = [
    Math.floor(index / (legs * chests * gauntlets)),
    Math.floor(index / (legs * chests)) % gauntlets,
    Math.floor(index / legs) % chests,
    index % legs,
  ];
  const pieces: DestinyItemComponent[] = positions.map((position, level) => slots[level][position]);

  // A copy, because the sums and the purchase below write into it and the same input serves the
  // next kept index.
  const values = input.base.slice();
  let offset = 0;
  positions.forEach((position, level) => {
    const at = offset + position * 6;
    for (let stat = 0; stat < 6; stat++) values[stat] += input.pieceStats[at + stat];
    // Skips the rows of this level, six numbers per piece, so that the next position counts from
    // its own level's start.
    offset += input.counts[level] * 6;
  });
  // Has to run before the bonuses are added: base tiers count the values without them, at most 10
  // per stat.
  let baseTiers = 0;
  for (const value of values) baseTiers += Math.min(Math.floor(value / 10), 10);
  for (let stat = 0; stat < 6; stat++) values[stat] += input.bonus[stat];

  const bought = new Int32Array(5);
  buyStatMods(values, Array.from(input.energy), input.order, input.modTerms, bought);
  const mods: (DestinyInventoryItemDefinition | undefined)[] = Array.from(bought, (term) => {
    if (term < 0) return undefined;
    // The term offset holds both facts: 6 is stat 1 (6 >> 2) and, as 6 % 4 is 2, its major mod.
    const terms = run.modDefinitions[term >> 2];
    return term % 4 === 0 ? terms.minor : terms.major;
  });

  const tiers = new Map<number, number>();
  const statValues = new Map<number, number>();
  let finalTiers = 0;
  armorStatHashes.forEach((hash, stat) => {
    const tier = Math.floor(values[stat] / 10);
    tiers.set(hash, tier);
    statValues.set(hash, values[stat]);
    finalTiers += tier;
  });
  // With no weighing the score is the capped base total; otherwise it is the uncapped tiers, after
  // bonuses and purchase, of the first stats in the order.
  let weightedScore = baseTiers;
  if (input.weighing > 0) {
    weightedScore = 0;
    for (let rank = 0; rank < input.weighing; rank++) weightedScore += tiers.get(run.statOrder[rank])!;
  }

  // The class item goes last, which lines the five items up with the five purchase slots.
  const armors = [...pieces, run.classItem].map(
    (item, slot) => new Armor(item.itemHash, item.itemInstanceId ?? '', displayHashOf(item), mods[slot]),
  );
  return new Build(new Stats(baseTiers, finalTiers, weightedScore, tiers, statValues), armors);
}

/** Builds the kept combinations and orders them by total final tiers, then by the tiers of the stat order,
 * then by enumeration index. */
export function buildRecords(run: PreparedRun, kept: RankResult): Build[] {
  // The index stays beside its build because the last tie-break needs it.
  const ranked = Array.from(kept.indices, (index) => ({ index, build: buildOf(run, index) }));
  ranked.sort((a, b) => {
    const total = b.build.stats.finalTiers - a.build.stats.finalTiers;
    if (total !== 0) return total;
    for (const hash of run.statOrder) {
      const difference = b.build.stats.tiers.get(hash)! - a.build.stats.tiers.get(hash)!;
      if (difference !== 0) return difference;
    }
    return a.index - b.index;
  });
  return ranked.map((entry) => entry.build);
}
