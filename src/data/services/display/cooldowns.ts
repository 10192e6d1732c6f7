/** Ability cooldowns in whole seconds for stat tiers 0 to 10, by the ability hash. */
type CooldownTable = ReadonlyMap<number, readonly number[]>;

/**
 * Spreads rows of one tier list and many hashes into a map from hash to list. Hashes of one row
 * share the same array, and a hash given twice in one table would keep the later row, since set
 * overwrites.
 */
function table(rows: [readonly number[], number[]][]): CooldownTable {
  const map = new Map<number, readonly number[]>();
  for (const [seconds, hashes] of rows) for (const hash of hashes) map.set(hash, seconds);
  return map;
}

/**
 * The position in a list is the tier: 98786028 at tier 4 takes 152 seconds. Tier 0 holds 1, not 0,
 * so a grenade still gets the text "1 sec" there.
 */
export const grenadeCooldowns = table([
  [[1, 207, 189, 182, 152, 130, 114, 101, 91, 83, 70], [98786028]],
  [[1, 172, 158, 152, 126, 108, 95, 84, 76, 69, 58], [1399217]],
  [
    [1, 138, 126, 121, 101, 87, 76, 67, 61, 55, 47],
    [3078181438, 3811945819, 2581086849, 1399219, 1547656727, 2265076177, 2216698406],
  ],
  [
    [1, 119, 109, 105, 87, 75, 65, 58, 52, 48, 40],
    [328872098, 1016030582, 1255073825, 2809141585, 79448980, 3969294337, 1514173218],
  ],
  [
    [1, 103, 95, 91, 76, 65, 57, 51, 45, 41, 35],
    [3199702642, 2946990961, 3844755601, 3347197644, 3232422679],
  ],
  [[1, 83, 76, 73, 61, 52, 45, 40, 36, 33, 28], [1013086087]],
  [
    [1, 72, 66, 64, 53, 45, 40, 35, 32, 29, 24],
    [1399216, 2202441959, 1841016428],
  ],
]);

/**
 * Tier 0 holds a full time here. 3078181438 is also a key of the grenade table with other times,
 * so the tables can't be merged into one.
 */
export const superCooldowns = table([
  [
    [901, 797, 715, 625, 593, 564, 538, 514, 499, 485, 479],
    [2722573682, 1757742244, 2747500761, 3683904166, 2021620139],
  ],
  [
    [801, 709, 636, 556, 527, 501, 478, 457, 444, 431, 425],
    [1656118680, 4260353952, 2274196886, 178252917, 3882393894, 375052468, 375052469],
  ],
  [
    [720, 638, 572, 500, 474, 451, 430, 411, 399, 388, 383],
    [2722573681, 2722573683, 3078181438, 2747500760, 2936898795, 1656118681, 1656118682, 2795355746],
  ],
  [
    [655, 580, 520, 455, 431, 410, 391, 374, 363, 353, 348],
    [2625980631, 375052471],
  ],
  [
    [600, 531, 477, 417, 395, 376, 359, 343, 333, 323, 319],
    [4260353953, 2274196887],
  ],
]);

/**
 * Tier 0 holds 0, which ends as an empty text: a known melee below 10 strength shows no tooltip.
 */
export const meleeCooldowns = table([
  [
    [0, 128, 117, 113, 94, 81, 70, 63, 56, 51, 43],
    [2028772231, 2543177538, 1341767667, 1492934406],
  ],
  [[0, 123, 113, 109, 91, 78, 68, 60, 54, 49, 42], [4016776975]],
  [[0, 121, 111, 106, 88, 76, 66, 59, 53, 48, 41], [4293830764]],
  [
    [0, 114, 104, 100, 84, 72, 63, 56, 50, 46, 39],
    [1073805481, 313617030, 4016776973, 1470370538, 1470370539, 4220332374],
  ],
  [
    [0, 103, 94, 90, 75, 64, 56, 50, 45, 41, 35],
    [
      1139822081, 4220332375, 71216177, 4099943028, 852252788, 852252789, 3297679786, 487158888, 682840449,
      966868917, 2299867342,
    ],
  ],
  [
    [0, 93, 85, 82, 68, 59, 51, 46, 41, 37, 32],
    [4016776972, 1236431642, 4016776974],
  ],
  [[0, 17, 16, 15, 13, 11, 9, 8, 8, 7, 6], [1690891826]],
]);

/**
 * The keys are strings because the stats record is indexed by string. The same three keys index
 * the map that statsListing returns.
 */
export const disciplineKey = '1735777505';
export const intellectKey = '144602215';
export const strengthKey = '4244567218';

/** The stat's tier: its value divided by 10, rounded down, at most 10. */
export function cooldownTier(value: number): number {
  // The cap keeps the tier inside the eleven entries of a list: 137 gives 13, then 10. A value of
  // 9 gives tier 0.
  return Math.min(Math.floor(value / 10), 10);
}

/** "15 min 1 sec", "58 sec". */
export function secondsText(seconds: number): string {
  // 901 gives 15 minutes and a rest of 1. The seconds stay even when they are 0, so 60 reads "1
  // min 0 sec".
  const minutes = Math.trunc(seconds / 60);
  const rest = seconds % 60;
  return minutes !== 0 ? `${minutes} min ${rest} sec` : `${rest} sec`;
}

/**
 * An undefined hash is allowed and leads to an empty text for that ability, not to an error.
 */
export interface AbilityHashes {
  grenade: number | undefined;
  super: number | undefined;
  melee: number | undefined;
}

/**
 * A missing stat throws instead of counting as 0, which would pass for a real tier 0 and show a
 * wrong time. A stored 0 is accepted.
 */
function statValue(stats: Record<string, number>, key: string): number {
  const value = stats[key];
  if (typeof value !== 'number') throw new Error(`The stats hold no value for ${key}`);
  return value;
}

/**
 * No hash, a hash outside the table and a tier without an entry all end as 0, the value that
 * cooldownText turns into no text.
 */
function cooldown(cooldowns: CooldownTable, hash: number | undefined, tier: number): number {
  return (hash !== undefined ? cooldowns.get(hash)?.[tier] : undefined) ?? 0;
}

/** A cooldown's tooltip text; empty (no tooltip) where no time is known. */
function cooldownText(seconds: number): string {
  // The 0 may mean an unknown ability or a melee at tier 0; both give the empty text.
  return seconds > 0 ? secondsText(seconds) : '';
}

/** The tooltip texts of Discipline, Intellect and Strength, in this order, for the current abilities. */
export function statsListing(abilities: AbilityHashes, stats: Record<string, number>): Map<string, string> {
  // The three stats are read before any lookup, so one missing stat fails the whole listing, even
  // if its ability is undefined.
  const discipline = cooldownTier(statValue(stats, disciplineKey));
  const intellect = cooldownTier(statValue(stats, intellectKey));
  const strength = cooldownTier(statValue(stats, strengthKey));
  return new Map([
    [disciplineKey, cooldownText(cooldown(grenadeCooldowns, abilities.grenade, discipline))],
    [intellectKey, cooldownText(cooldown(superCooldowns, abilities.super, intellect))],
    [strengthKey, cooldownText(cooldown(meleeCooldowns, abilities.melee, strength))],
  ]);
}
