/*
 * Turns a weapon's rating table from parsed JSON into typed objects and back, checking each
 * field's type on the way in. WeaponScore reads its lists through listOf, which hands each entry
 * to the fromMap of Perk or Synergy, so one bad entry makes the whole read fail. Writing runs the
 * same path in reverse through toMap. Equality and hash cover the same fields in each class, so a
 * new field has to be added to reading, writing, equals, hashCode and toString together.
 */
import { combineHash } from './Preset.model';
import {
  expectType,
  isInteger,
  isList,
  isNumber,
  isObject,
  isText,
  type Check,
} from '../../platform/type_checks';

/** One rated perk; a missing value counts as 0 wherever values are added. */
export class Perk {
  constructor(
    readonly itemHash: number,
    readonly valuePve?: number,
    readonly valuePvp?: number,
  ) {}

  /**
   * Only the hash is required. A value that is absent or null becomes undefined, while one that is
   * present but no integer makes the read fail.
   */
  static fromMap(value: unknown): Perk {
    const map = expectType(value, isObject, 'Perk');
    return new Perk(
      expectType(map.itemHash, isInteger, 'Perk.itemHash'),
      optional(map.valuePve, isInteger, 'Perk.valuePve'),
      optional(map.valuePvp, isInteger, 'Perk.valuePvp'),
    );
  }

  toMap(): Record<string, unknown> {
    // Missing values are written as null because JSON.stringify would drop an undefined key.
    // Reading turns null back into undefined, so the round trip gives an equal perk.
    return { itemHash: this.itemHash, valuePve: this.valuePve ?? null, valuePvp: this.valuePvp ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * A missing value and 0 are different here, although they add up the same.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Perk &&
      other.itemHash === this.itemHash &&
      other.valuePve === this.valuePve &&
      other.valuePvp === this.valuePvp
    );
  }

  hashCode(): number {
    return combineHash([this.itemHash, this.valuePve, this.valuePvp]);
  }

  toString(): string {
    return `Perk(itemHash: ${this.itemHash}, valuePve: ${this.valuePve ?? 'null'}, valuePvp: ${this.valuePvp ?? 'null'})`;
  }
}

/** A rated pair of perks: `perkOne` in the third column, `perkTwo` in the fourth. */
export class Synergy {
  /**
   * PvP comes before PvE, the reverse of Perk. All four are numbers, so the compiler accepts a
   * swap: new Synergy(31, 41, 4, 6) means 4 for PvP and 6 for PvE.
   */
  constructor(
    readonly perkOne: number,
    readonly perkTwo: number,
    readonly valuePvp: number,
    readonly valuePve: number,
  ) {}

  /**
   * Unlike a perk, a synergy needs both of its values, and leaving either out fails the read.
   */
  static fromMap(value: unknown): Synergy {
    const map = expectType(value, isObject, 'Synergy');
    return new Synergy(
      expectType(map.perkOne, isInteger, 'Synergy.perkOne'),
      expectType(map.perkTwo, isInteger, 'Synergy.perkTwo'),
      expectType(map.valuePvp, isInteger, 'Synergy.valuePvp'),
      expectType(map.valuePve, isInteger, 'Synergy.valuePve'),
    );
  }

  toMap(): Record<string, unknown> {
    return { perkOne: this.perkOne, perkTwo: this.perkTwo, valuePvp: this.valuePvp, valuePve: this.valuePve };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Synergy &&
      other.perkOne === this.perkOne &&
      other.perkTwo === this.perkTwo &&
      other.valuePvp === this.valuePvp &&
      other.valuePve === this.valuePve
    );
  }

  hashCode(): number {
    return combineHash([this.perkOne, this.perkTwo, this.valuePvp, this.valuePve]);
  }

  toString(): string {
    return `Synergy(perkOne: ${this.perkOne}, perkTwo: ${this.perkTwo}, valuePvp: ${this.valuePvp}, valuePve: ${this.valuePve})`;
  }
}

/**
 * Position in this list ties a key to its column: fromMap destructures in this order, and toMap
 * and toString use the index to look into the columns getter. Reordering one without the others
 * would write perks under the wrong key.
 */
const columnKeys = ['columnOne', 'columnTwo', 'columnThree', 'columnFour', 'columnFive'] as const;

/** The rating table of one weapon, as the build-sharing service serves it. */
export class WeaponScore {
  constructor(
    readonly itemHash: string,
    readonly ratioPve: number,
    readonly ratioPvp: number,
    readonly columnOne: Perk[],
    readonly columnTwo: Perk[],
    readonly columnThree: Perk[],
    readonly columnFour: Perk[],
    readonly columnFive: Perk[],
    readonly masterwork: Perk[],
    readonly synergies: Synergy[],
    readonly notes?: string,
    readonly author?: string,
  ) {}

  static fromMap(value: unknown): WeaponScore {
    const map = expectType(value, isObject, 'WeaponScore');
    // Also used for the masterwork list. The key goes into the label, so a bad second column is
    // reported as WeaponScore.columnTwo.
    const perks = (key: string) => listOf(map[key], Perk.fromMap, `WeaponScore.${key}`);
    const [one, two, three, four, five] = columnKeys.map(perks);
    return new WeaponScore(
      expectType(map.itemHash, isText, 'WeaponScore.itemHash'),
      expectType(map.ratioPve, isNumber, 'WeaponScore.ratioPve'),
      expectType(map.ratioPvp, isNumber, 'WeaponScore.ratioPvp'),
      one,
      two,
      three,
      four,
      five,
      perks('masterwork'),
      listOf(map.synergies, Synergy.fromMap, 'WeaponScore.synergies'),
      optional(map.notes, isText, 'WeaponScore.notes'),
      optional(map.author, isText, 'WeaponScore.author'),
    );
  }

  /**
   * Text that is not JSON fails in JSON.parse with a SyntaxError, before any field check runs.
   */
  static fromJson(text: string): WeaponScore {
    return WeaponScore.fromMap(JSON.parse(text));
  }

  /** The five perk columns in order. */
  get columns(): Perk[][] {
    // Each access builds a new outer array, but the inner arrays are the ones this object holds.
    return [this.columnOne, this.columnTwo, this.columnThree, this.columnFour, this.columnFive];
  }

  toMap(): Record<string, unknown> {
    return {
      itemHash: this.itemHash,
      ratioPve: this.ratioPve,
      ratioPvp: this.ratioPvp,
      ...Object.fromEntries(columnKeys.map((key, i) => [key, this.columns[i].map((perk) => perk.toMap())])),
      masterwork: this.masterwork.map((perk) => perk.toMap()),
      synergies: this.synergies.map((synergy) => synergy.toMap()),
      notes: this.notes ?? null,
      author: this.author ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WeaponScore)) return false;
    // Order counts: the same perks in another order are not equal. The length check must come
    // first, since every only walks the first list and would accept a longer second one with the
    // same start.
    const same = <T extends { equals(o: unknown): boolean }>(a: T[], b: T[]) =>
      a.length === b.length && a.every((entry, i) => entry.equals(b[i]));
    return (
      other.itemHash === this.itemHash &&
      other.ratioPve === this.ratioPve &&
      other.ratioPvp === this.ratioPvp &&
      this.columns.every((column, i) => same(column, other.columns[i])) &&
      same(this.masterwork, other.masterwork) &&
      same(this.synergies, other.synergies) &&
      other.notes === this.notes &&
      other.author === this.author
    );
  }

  hashCode(): number {
    const lists = [...this.columns, this.masterwork, this.synergies];
    // The length after each list marks where it ends. One perk with hash h in column one and none
    // in column two adds h, 1, 0, while the same perk in column two adds 0, h, 1; without the
    // lengths both would add just h.
    return combineHash([
      this.itemHash,
      this.ratioPve,
      this.ratioPvp,
      ...lists.flatMap((list) => [...list.map((entry) => entry.hashCode()), list.length]),
      this.notes,
      this.author,
    ]);
  }

  toString(): string {
    const list = (entries: { toString(): string }[]) => `[${entries.join(', ')}]`;
    return (
      `WeaponScore(itemHash: ${this.itemHash}, ratioPve: ${this.ratioPve}, ratioPvp: ${this.ratioPvp}, ` +
      columnKeys.map((key, i) => `${key}: ${list(this.columns[i])}, `).join('') +
      `masterwork: ${list(this.masterwork)}, synergies: ${list(this.synergies)}, ` +
      `notes: ${this.notes ?? 'null'}, author: ${this.author ?? 'null'})`
    );
  }
}

/** An absent key or null gives an empty list. */
function listOf<T>(value: unknown, read: (entry: unknown) => T, what: string): T[] {
  // After reading, an absent list can't be told from an empty one, and both are written as []. Any
  // other value that is no list, such as {}, goes on to the check and fails.
  if (value === undefined || value === null) return [];
  // The reader is passed as a bare function, so it must not rely on this; both fromMap methods
  // name their class instead.
  return expectType(value, isList, what).map(read);
}

/**
 * Tests for null and undefined rather than falsiness, so 0 and an empty text are kept as real
 * values.
 */
function optional<T>(value: unknown, check: Check<T>, what: string): T | undefined {
  return value === null || value === undefined ? undefined : expectType(value, check, what);
}
