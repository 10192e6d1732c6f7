/*
 * Keeps the generator settings of a saved build, with checked reading, writing, equality and
 * hashing. The helpers below the class do the detailed work: `integers` and `optional` check
 * fields on reading, and `sameList` and `combineHash` compare and hash them. `combineHash` is
 * exported, and its part order and its treatment of absent values matter to other models that
 * build hash codes with it.
 */
import { expectType, isInteger, isList, isObject, type Check } from '../../platform/type_checks';
import { StatWeighing } from './StatWeighing.enum';

export const armorModSlots = ['helmet', 'gauntlets', 'chest', 'leg', 'classItem'] as const;

/** The generator settings stored with a saved build. */
export class Preset {
  constructor(
    readonly statOrder: number[],
    readonly exoticHash: number | undefined,
    readonly subclassHash: number | undefined,
    readonly armorMods: Record<string, number[]>,
    readonly subclassMods: number[],
    readonly statWeighing: StatWeighing | undefined,
  ) {}

  static fromMap(value: unknown): Preset {
    const map = expectType(value, isObject, 'Preset');
    const armorMods = expectType(map.armorMods, isObject, 'Preset.armorMods');
    // Slot names are kept as they come, and their lists are checked and copied. A weighing that is
    // not text or names no member becomes undefined, whereas a wrong type in the other fields
    // raises an error.
    return new Preset(
      integers(map.statOrder, 'Preset.statOrder'),
      optional(map.exoticHash, isInteger, 'Preset.exoticHash'),
      optional(map.subclassHash, isInteger, 'Preset.subclassHash'),
      Object.fromEntries(
        Object.entries(armorMods).map(([slot, mods]) => [slot, integers(mods, `Preset.armorMods.${slot}`)]),
      ),
      integers(map.subclassMods, 'Preset.subclassMods'),
      typeof map.statWeighing === 'string' ? getStatWeighingFromString(map.statWeighing) : undefined,
    );
  }

  static fromJson(text: string): Preset {
    return Preset.fromMap(JSON.parse(text));
  }

  toMap(): Record<string, unknown> {
    // Lists are copied, so editing the map leaves the preset alone. Absent values become null
    // because `JSON.stringify` would drop an undefined key; `optional` turns null back into
    // undefined.
    return {
      statOrder: [...this.statOrder],
      exoticHash: this.exoticHash ?? null,
      subclassHash: this.subclassHash ?? null,
      armorMods: Object.fromEntries(Object.entries(this.armorMods).map(([slot, mods]) => [slot, [...mods]])),
      subclassMods: [...this.subclassMods],
      statWeighing: this.statWeighing === undefined ? null : statWeighingText(this.statWeighing),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Preset)) return false;
    const slots = Object.keys(this.armorMods);
    // Slot order does not matter. Equal slot counts, together with each slot of this preset being
    // present in the other, mean that both have the same slots.
    return (
      sameList(this.statOrder, other.statOrder) &&
      this.exoticHash === other.exoticHash &&
      this.subclassHash === other.subclassHash &&
      slots.length === Object.keys(other.armorMods).length &&
      slots.every(
        (slot) => slot in other.armorMods && sameList(this.armorMods[slot], other.armorMods[slot]),
      ) &&
      sameList(this.subclassMods, other.subclassMods) &&
      this.statWeighing === other.statWeighing
    );
  }

  hashCode(): number {
    // Sorted because `equals` ignores slot order; otherwise two equal presets could get different
    // hash codes.
    const slots = Object.keys(this.armorMods).sort();
    // Each list is followed by its length, so moving an entry from the end of one list to the
    // start of the next changes the sequence that is hashed.
    return combineHash([
      ...this.statOrder,
      this.statOrder.length,
      this.exoticHash,
      this.subclassHash,
      ...slots.flatMap((slot) => [slot, ...this.armorMods[slot], this.armorMods[slot].length]),
      ...this.subclassMods,
      this.subclassMods.length,
      this.statWeighing,
    ]);
  }

  toString(): string {
    // Slots print in insertion order, so two equal presets can have different text forms.
    const mods = Object.entries(this.armorMods)
      .map(([slot, list]) => `${slot}: [${list.join(', ')}]`)
      .join(', ');
    const weighing = this.statWeighing === undefined ? 'null' : statWeighingText(this.statWeighing);
    return (
      `Preset(statOrder: [${this.statOrder.join(', ')}], exoticHash: ${this.exoticHash ?? 'null'}, ` +
      `subclassHash: ${this.subclassHash ?? 'null'}, armorMods: {${mods}}, ` +
      `subclassMods: [${this.subclassMods.join(', ')}], statWeighing: ${weighing})`
    );
  }
}

/** "StatWeighing." and the member name. */
export function statWeighingText(weighing: StatWeighing): string {
  return `StatWeighing.${StatWeighing[weighing]}`;
}

/** The weighing a text names, or undefined for a text that names no member. */
export function getStatWeighingFromString(text: string): StatWeighing | undefined {
  const match = /^StatWeighing\.(\w+)$/.exec(text);
  // The enum object also maps numbers back to names, and inherited keys such as "constructor" can
  // be found on it. The number test below turns both cases into undefined.
  const value = match ? (StatWeighing as unknown as Record<string, unknown>)[match[1]] : undefined;
  return typeof value === 'number' ? (value as StatWeighing) : undefined;
}

type HashPart = number | string | boolean | undefined | null;

/** A hash that agrees with field-wise equality: combines the parts in order, texts by their characters. */
export function combineHash(parts: readonly HashPart[]): number {
  let hash = 17;
  for (const part of parts) {
    let value: number;
    // Whole numbers wrap to 32 bits. Fractions are hashed by their text, since `| 0` would make
    // 1.5 the same as 1.
    if (typeof part === 'number') value = Number.isInteger(part) ? part | 0 : textHash(String(part));
    else if (typeof part === 'string') value = textHash(part);
    else if (typeof part === 'boolean') value = part ? 1 : 2;
    else value = 3;
    // For a single part 1 the result is 17 * 31 + 1 = 528, and for an absent one 17 * 31 + 3 =
    // 530. Null and undefined count as the same part.
    hash = (Math.imul(hash, 31) + value) | 0;
  }
  return hash;
}

/**
 * Starts from 7, so an empty text gives 7 and "a" gives 7 * 31 + 97 = 314.
 */
function textHash(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function sameList(a: readonly number[], b: readonly number[]): boolean {
  // The length test comes first because `every` looks at `a` alone and would accept a longer `b`.
  // Two empty lists are equal.
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/**
 * Returns a new array, and the label passed to the check names the index of the entry.
 */
function integers(value: unknown, what: string): number[] {
  return expectType(value, isList, what).map((entry, i) => expectType(entry, isInteger, `${what}[${i}]`));
}

function optional<T>(value: unknown, check: Check<T>, what: string): T | undefined {
  // Tests for null and undefined explicitly, so 0 still goes through the check and is not taken as
  // absent.
  return value === null || value === undefined ? undefined : expectType(value, check, what);
}
