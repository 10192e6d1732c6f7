/*
 * Checks the way from stat values to tooltip texts in two parts: the wording of a number of
 * seconds, and the listing that picks a time by ability hash and stat tier. The listing cases run
 * against the real cooldown tables, so a changed time or a hash moved to another row can make them
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { disciplineKey, intellectKey, secondsText, statsListing, strengthKey } from './cooldowns';

/**
 * The fourth entry is a stat that the listing does not read, so the cases also show that further
 * stats in the record do no harm.
 */
const stats = (discipline: number, intellect: number, strength: number) => ({
  [disciplineKey]: discipline,
  [intellectKey]: intellect,
  [strengthKey]: strength,
  '2996146975': 50,
});

describe('cooldown texts', () => {
  it.each([
    [901, '15 min 1 sec'],
    [479, '7 min 59 sec'],
    [70, '1 min 10 sec'],
    [60, '1 min 0 sec'],
    [58, '58 sec'],
    [0, '0 sec'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(secondsText(seconds)).toBe(text);
  });
});

describe('the stats listing', () => {
  it.each([
    [
      'tier 10 at 100',
      { grenade: 98786028, super: 2722573682, melee: 2028772231 },
      stats(100, 100, 100),
      ['1 min 10 sec', '7 min 59 sec', '43 sec'],
    ],
    [
      'capped at tier 10 for 137',
      { grenade: 98786028, super: 2722573682, melee: 2028772231 },
      stats(137, 150, 200),
      ['1 min 10 sec', '7 min 59 sec', '43 sec'],
    ],
    [
      'tier 0 below 10',
      { grenade: 98786028, super: 2722573682, melee: 2028772231 },
      stats(9, 0, 5),
      ['1 sec', '15 min 1 sec', ''],
    ],
    [
      'a talent-grid super at tier 4',
      { grenade: undefined, super: 1757742244, melee: undefined },
      stats(45, 45, 45),
      ['', '9 min 53 sec', ''],
    ],
    [
      'a hash in two tables',
      { grenade: 3078181438, super: 3078181438, melee: 1 },
      stats(10, 10, 10),
      ['2 min 18 sec', '10 min 38 sec', ''],
    ],
    // No known cooldown: no time, so no tooltip, rather than "0 sec".
    ['unknown hashes', { grenade: 5, super: 6, melee: 7 }, stats(80, 80, 80), ['', '', '']],
  ])('%s', (_, abilities, values, [grenade, superText, melee]) => {
    // For the talent-grid super, 45 gives tier 4, the fifth entry of its row is 593, and 593
    // seconds read "9 min 53 sec".
    const listing = statsListing(abilities, values);
    // A Map iterates in insertion order, so this checks the order of the stats as well as their
    // presence.
    expect([...listing.keys()]).toEqual([disciplineKey, intellectKey, strengthKey]);
    expect([...listing.values()]).toEqual([grenade, superText, melee]);
  });

  it('fails when one of the three stats is missing', () => {
    // The call sits in a function so that expect can catch the error; strengthKey is the one left
    // out.
    expect(() =>
      statsListing({ grenade: 1, super: 1, melee: 1 }, { [disciplineKey]: 10, [intellectKey]: 10 }),
    ).toThrow();
  });
});
