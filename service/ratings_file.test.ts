// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { WeaponScore } from '../src/data/models/WeaponScore.model';
import { buildWorld } from '../standin/fixtures/world';
import { makeRatings } from './make_ratings';
import { loadRatings } from './ratings';

describe('ratings file of the stand-in world', () => {
  it('is what make_ratings writes for the current world', () => {
    const stale = 'the stand-in world changed: run npx tsx service/make_ratings.ts';
    // Parsed values are compared, so the file's layout and key order do not matter. The relative
    // path needs the tests to run from the folder that holds service.
    expect(JSON.parse(readFileSync('service/ratings.json', 'utf8')), stale).toEqual(makeRatings());
  });

  it("rates every legendary weapon of the stand-in with that weapon's own perks, and no exotic", () => {
    const ratings = loadRatings('service/ratings.json');
    for (const weapon of buildWorld().catalog.weapons) {
      // The ratings are keyed by text, so the numeric hash is converted before the lookup.
      const table = ratings.get(String(weapon.hash));
      if (weapon.exotic) {
        expect(table).toBeUndefined();
        continue;
      }
      const score = WeaponScore.fromMap(table);
      // Compares the hashes of the first four columns in order; any further column of the score is
      // left out.
      expect(score.columns.slice(0, 4).map((column) => column.map((perk) => perk.itemHash))).toEqual(
        weapon.columns,
      );
    }
  });
});
