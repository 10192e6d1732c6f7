/*
 * These tests build a weapon's rating table from a plain object or JSON text and check what is
 * read, what is refused and what survives a write and a second read. They share one fixture, which
 * the failing cases copy with a single field spoiled, so a failure points to that field.
 */
import { describe, expect, it } from 'vitest';
import { Perk, Synergy, WeaponScore } from './WeaponScore.model';

/**
 * Columns two, four and five and the author are left out on purpose, and the perk in column three
 * has no PvP value, so this one table covers both filled and absent fields.
 */
const table = {
  itemHash: '1000001',
  ratioPve: 2,
  ratioPvp: 1.5,
  columnOne: [{ itemHash: 11, valuePve: 10, valuePvp: 5 }],
  columnThree: [{ itemHash: 31, valuePve: 20 }],
  masterwork: [{ itemHash: 51, valuePve: 2, valuePvp: 2 }],
  synergies: [{ perkOne: 31, perkTwo: 41, valuePvp: 4, valuePve: 6 }],
  notes: 'Strong in raids',
};

describe('weapon rating table', () => {
  it('reads columns, perks and synergies; absent columns, notes and author are empty', () => {
    const score = WeaponScore.fromMap(table);
    expect(score.columnOne).toEqual([new Perk(11, 10, 5)]);
    expect(score.columnThree[0].valuePvp).toBeUndefined();
    expect(score.columnTwo).toEqual([]);
    expect(score.columnFive).toEqual([]);
    expect(score.synergies).toEqual([new Synergy(31, 41, 4, 6)]);
    expect(score.notes).toBe('Strong in raids');
    expect(score.author).toBeUndefined();
  });

  // JSON.parse turns 2 and 2.0 into the same number, so the strict comparison in equals sees no
  // difference.
  it('reads "ratioPve": 2 and 2.0 alike', () => {
    const whole = WeaponScore.fromJson('{"itemHash":"1","ratioPve":2,"ratioPvp":1}');
    const decimal = WeaponScore.fromJson('{"itemHash":"1","ratioPve":2.0,"ratioPvp":1.0}');
    expect(whole.equals(decimal)).toBe(true);
  });

  it('writes a text that reads back equal', () => {
    const score = WeaponScore.fromMap(table);
    expect(WeaponScore.fromJson(score.toJson()).equals(score)).toBe(true);
    expect(WeaponScore.fromJson(score.toJson()).hashCode()).toBe(score.hashCode());
    const other = WeaponScore.fromMap({ ...table, notes: 'other' });
    expect(score.equals(other)).toBe(false);
    expect(score.hashCode()).not.toBe(other.hashCode());
  });

  // A key set to undefined by the spread reads like an absent one, which is how the row without
  // ratioPvp works.
  it.each([
    ['a numeric itemHash', { ...table, itemHash: 1000001 }],
    ['no ratioPvp', { ...table, ratioPvp: undefined }],
    ['a ratio as text', { ...table, ratioPve: '2' }],
    ['a perk without hash', { ...table, columnOne: [{ valuePve: 1 }] }],
    ['a column that is no list', { ...table, columnTwo: {} }],
    ['a synergy without its PvE value', { ...table, synergies: [{ perkOne: 1, perkTwo: 2, valuePvp: 3 }] }],
    ['numeric notes', { ...table, notes: 5 }],
  ])('fails to read with %s', (_, value) => {
    expect(() => WeaponScore.fromMap(value)).toThrow(TypeError);
  });
});
