/*
 * Turns the stored form of a saved build into checked objects and offers comparison, hashing and
 * text output for them. Reading goes from `fromJson` to `fromMap`, which parses the nested texts
 * through `Item` and `Preset`. Writing produces nested objects instead of nested texts, so `toMap`
 * is not the inverse of `fromMap`. `equals` and `hashCode` hand the nested parts to their own
 * methods and must cover the same fields.
 */
import { expectType, isInteger, isList, isObject, isText } from '../../platform/type_checks';
import { DestinyClass } from './definitions/destiny_enums.enum';
import { invalidMember, type InvalidMember } from './definitions/field_table';
import { Item } from './Item.model';
import { combineHash, Preset } from './Preset.model';

/** A saved build as the build-sharing service keeps it. */
export class BuildStored {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly items: Item[],
    /** The membership id of the player who saved it. */
    readonly bungieName: string,
    readonly usedTimes: number,
    readonly className: DestinyClass | InvalidMember,
    readonly date: Date,
    readonly preset: Preset | undefined,
  ) {}

  /** Reads the service's form, where each item and the preset are JSON texts. */
  static fromMap(value: unknown): BuildStored {
    const map = expectType(value, isObject, 'BuildStored');
    // An entry that is not text, or whose text `Item` rejects, stops the whole read; no partial
    // build is returned. The label carries the entry's index.
    const items = expectType(map.items, isList, 'BuildStored.items');
    // The date is a count of milliseconds since 1970. A preset that is not text gives undefined,
    // but one that is text must parse and pass the checks of `Preset`.
    return new BuildStored(
      expectType(map.id, isText, 'BuildStored.id'),
      expectType(map.name, isText, 'BuildStored.name'),
      items.map((item, i) => Item.fromJson(expectType(item, isText, `BuildStored.items[${i}]`))),
      expectType(map.bungieName, isText, 'BuildStored.bungieName'),
      expectType(map.usedTimes, isInteger, 'BuildStored.usedTimes'),
      destinyClassFrom(map.className),
      new Date(expectType(map.date, isInteger, 'BuildStored.date')),
      typeof map.preset === 'string' ? Preset.fromJson(map.preset) : undefined,
    );
  }

  static fromJson(text: string): BuildStored {
    return BuildStored.fromMap(JSON.parse(text));
  }

  /** The nested map form (items and preset as objects); the service's requests do not use it. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      items: this.items.map((item) => item.toMap()),
      bungieName: this.bungieName,
      usedTimes: this.usedTimes,
      className: this.className === invalidMember ? null : this.className,
      date: this.date.getTime(),
      preset: this.preset?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BuildStored)) return false;
    // Items are compared by position, so the same items in another order make a different build.
    // Dates go through `getTime` because `===` on two Date objects compares identity.
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.items.length === other.items.length &&
      this.items.every((item, i) => item.equals(other.items[i])) &&
      this.bungieName === other.bungieName &&
      this.usedTimes === other.usedTimes &&
      this.className === other.className &&
      this.date.getTime() === other.date.getTime() &&
      (this.preset === undefined ? other.preset === undefined : this.preset.equals(other.preset))
    );
  }

  hashCode(): number {
    // The item count follows the item hashes to mark where that run of variable length ends. An
    // invalid class is hashed like an absent value; `equals` still tells the two apart.
    return combineHash([
      this.id,
      this.name,
      ...this.items.map((item) => item.hashCode()),
      this.items.length,
      this.bungieName,
      this.usedTimes,
      this.className === invalidMember ? undefined : this.className,
      this.date.getTime(),
      this.preset?.hashCode(),
    ]);
  }

  toString(): string {
    return (
      `BuildStored(id: ${this.id}, name: ${this.name}, items: [${this.items.join(', ')}], ` +
      `bungieName: ${this.bungieName}, usedTimes: ${this.usedTimes}, ` +
      `className: ${classText(this.className)}, date: ${this.date.toISOString()}, ` +
      `preset: ${this.preset?.toString() ?? 'null'})`
    );
  }
}

/**
 * An absent class counts as Unknown, while a value outside 0 to 3 is kept as the invalid marker
 * instead of failing the read. The comparison is strict: 2 stays 2, but 4 and the text "2" both
 * give the marker.
 */
function destinyClassFrom(value: unknown): DestinyClass | InvalidMember {
  if (value === null || value === undefined) return DestinyClass.Unknown;
  return value === 0 || value === 1 || value === 2 || value === 3 ? value : invalidMember;
}

/**
 * Looks the member name up by its value. The marker is handled first because it has its own fixed
 * name.
 */
function classText(value: DestinyClass | InvalidMember): string {
  if (value === invalidMember) return 'DestinyClass.ProtectedInvalidEnumValue';
  const name = Object.entries(DestinyClass).find(([, number]) => number === value)?.[0];
  return `DestinyClass.${name}`;
}
