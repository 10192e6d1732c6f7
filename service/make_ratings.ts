// Writes service/ratings.json: rating tables for the stand-in's legendary weapons, with values drawn from
// the hashes so that the file is the same on every run. Exotic weapons stay unrated ("no score").
// Run: npx tsx service/make_ratings.ts
import { writeFileSync } from 'node:fs';
import { buildWorld } from '../standin/fixtures/world';

const columnKeys = ['columnOne', 'columnTwo', 'columnThree', 'columnFour', 'columnFive'] as const;

/** A value from 0 to `range` - 1, fixed by the hashes. */
function valueOf(range: number, ...hashes: number[]): number {
  let mix = 2166136261;
  for (const hash of hashes) mix = Math.imul(mix ^ hash, 16777619) >>> 0;
  return mix % range;
}

export function makeRatings(): Record<string, unknown>[] {
  const { catalog } = buildWorld();
  return catalog.weapons
    .filter((weapon) => !weapon.exotic)
    .map((weapon) => {
      const columns = Object.fromEntries(
        columnKeys.map((key, i) => [
          key,
          (weapon.columns[i] ?? []).map((perk) => ({
            itemHash: perk,
            valuePve: 5 + valueOf(20, weapon.hash, perk, 1),
            valuePvp: 5 + valueOf(20, weapon.hash, perk, 2),
          })),
        ]),
      );
      const [third, fourth] = [weapon.columns[2] ?? [], weapon.columns[3] ?? []];
      return {
        itemHash: String(weapon.hash),
        ratioPve: 1,
        ratioPvp: 1,
        ...columns,
        masterwork: catalog.weaponPlugs.masterworks.map((plug) => ({
          itemHash: plug,
          valuePve: valueOf(5, weapon.hash, plug, 3),
          valuePvp: valueOf(5, weapon.hash, plug, 4),
        })),
        synergies:
          third.length > 0 && fourth.length > 0
            ? [{ perkOne: third[0], perkTwo: fourth[0], valuePvp: 10, valuePve: 10 }]
            : [],
        notes: 'Rated for the local test world',
        author: 'Selvo',
      };
    });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync('service/ratings.json', JSON.stringify(makeRatings(), null, 2) + '\n');
}
