import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import {
  DestinyItemSubType,
  type DestinyInventoryItemDefinition,
} from '../../models/definitions/definitions';
import { TierType } from '../platform_api/enums/destiny_data';
import { armorStatHashes } from '../../models/helpers/filterHelper.model';

/** The four enumerated slots, outermost loop first. */
export const loopSubTypes: readonly number[] = [
  DestinyItemSubType.HelmetArmor,
  DestinyItemSubType.GauntletsArmor,
  DestinyItemSubType.ChestArmor,
  DestinyItemSubType.LegArmor,
];

/** Investment stats with these hashes are a plug's energy cost. */
export const energyCostStatHashes: ReadonlySet<number> = new Set([
  3779394102, 3344745325, 107977982, 3950461274, 998798867, 2399985800, 3176563510, 3578062600,
]);

/** Minor and major stat mod of each armour stat, by stat hash. */
export const statModHashes: ReadonlyMap<number, { minor: number; major: number }> = new Map([
  [2996146975, { minor: 204137529, major: 3961599962 }],
  [392767087, { minor: 3682186345, major: 2850583378 }],
  [1943323491, { minor: 555005975, major: 2645858828 }],
  [144602215, { minor: 1227870362, major: 3355995799 }],
  [1735777505, { minor: 2623485440, major: 4048838440 }],
  [4244567218, { minor: 3699676109, major: 3253038666 }],
]);

export const maxBuilds = 50;
export const slotEnergy = 10;

/** Masterworked means a state of exactly 4 or 5; other flag mixes do not count. */
export function isMasterworked(item: DestinyItemComponent): boolean {
  const state = item.state as number;
  return state === 4 || state === 5;
}

export function isExotic(definition: DestinyInventoryItemDefinition | undefined): boolean {
  return definition?.inventory?.tierType === TierType.Exotic;
}

/** The priority order with unknown and repeated hashes left out and the missing stats appended in table
 * order, so that every run ranks by all six stats. */
export function completeStatOrder(statOrder: readonly number[]): number[] {
  const order: number[] = [];
  for (const hash of statOrder) if (armorStatHashes.includes(hash) && !order.includes(hash)) order.push(hash);
  for (const hash of armorStatHashes) if (!order.includes(hash)) order.push(hash);
  return order;
}

/** Tier of a stat value: value / 10 rounded down (toward minus infinity for negative values). */
export function tierOf(value: number): number {
  return Math.floor(value / 10);
}

/** "value mod 10" as a remainder from 0 to 9, also for negative values. */
export function lastDigit(value: number): number {
  return ((value % 10) + 10) % 10;
}

export function displayHashOf(item: DestinyItemComponent): number {
  return item.overrideStyleItemHash ?? item.itemHash;
}

/** Energy cost and stat gain of a stat mod, from the first two entries of its investment stats. */
export function statModTerms(
  definitions: ReadonlyMap<number, DestinyInventoryItemDefinition>,
  hash: number,
): { definition: DestinyInventoryItemDefinition; cost: number; gain: number } {
  const definition = definitions.get(hash);
  if (!definition) throw new Error(`The stat mod ${hash} is not loaded`);
  const cost = definition.investmentStats?.[0]?.value;
  const gain = definition.investmentStats?.[1]?.value;
  if (cost === undefined || gain === undefined) throw new Error(`The stat mod ${hash} has no cost and gain`);
  return { definition, cost, gain };
}
