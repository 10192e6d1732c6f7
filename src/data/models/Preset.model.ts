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

  toString(): string {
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
  const value = match ? (StatWeighing as unknown as Record<string, unknown>)[match[1]] : undefined;
  return typeof value === 'number' ? (value as StatWeighing) : undefined;
}

export function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

function integers(value: unknown, what: string): number[] {
  return expectType(value, isList, what).map((entry, i) => expectType(entry, isInteger, `${what}[${i}]`));
}

function optional<T>(value: unknown, check: Check<T>, what: string): T | undefined {
  return value === null || value === undefined ? undefined : expectType(value, check, what);
}
