/*
 * Hands plain values straight to readRatings, with no file involved, and checks what it returns
 * and how it refuses. Most refusal cases spoil one field of the fixture table and expect the error
 * to name that field.
 */
import { describe, expect, it } from 'vitest';
import { readRatings } from './ratings';
import { ratedWeapon } from './testing/ratings_fixture';

describe('ratings file', () => {
  it('keys the tables by weapon hash', () => {
    // A Map keeps insertion order, so the keys come back in the order of the array.
    const ratings = readRatings([ratedWeapon, { ...ratedWeapon, itemHash: '7' }]);
    expect([...ratings.keys()]).toEqual(['1000001', '7']);
    expect(ratings.get('1000001')).toEqual(ratedWeapon);
  });

  it.each([
    ['not an array', { '1': ratedWeapon }, 'array'],
    ['a numeric weapon hash', [{ ...ratedWeapon, itemHash: 1000001 }], '"itemHash"'],
    ['a missing ratio', [{ ...ratedWeapon, ratioPvp: undefined }], '"ratioPvp"'],
    ['a ratio of 0', [{ ...ratedWeapon, ratioPve: 0 }], '"ratioPve"'],
    ['a perk without hash', [{ ...ratedWeapon, columnTwo: [{ valuePve: 1 }] }], '"columnTwo"'],
    ['a fractional value', [{ ...ratedWeapon, masterwork: [{ itemHash: 1, valuePvp: 0.5 }] }], '"valuePvp"'],
    [
      'a synergy without values',
      [{ ...ratedWeapon, synergies: [{ perkOne: 1, perkTwo: 2 }] }],
      '"synergies"',
    ],
    ['numeric notes', [{ ...ratedWeapon, notes: 3 }], '"notes"'],
    ['a weapon rated twice', [ratedWeapon, ratedWeapon], 'rated twice'],
  ])('refuses %s', (_, value, reason) => {
    // A string given to toThrow matches as a substring, so the reason may sit anywhere in the
    // message.
    expect(() => readRatings(value)).toThrow(reason);
  });
});
