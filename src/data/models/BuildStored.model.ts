import { expectType, isBoolean, isInteger, isList, isObject, isText } from '../../platform/type_checks';
import type { Item } from './Item.model';
import { Preset, sameList } from './Preset.model';

/** The platform's class numbering, and the member for any value it does not know (no number: JSON null). */
export enum DestinyClass {
  Titan = 0,
  Hunter = 1,
  Warlock = 2,
  Unknown = 3,
  ProtectedInvalidEnumValue = -1,
}

/** A saved build as the build-sharing service keeps it. */
export class BuildStored {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly items: Item[],
    /** The membership id of the player who saved it. */
    readonly bungieName: string,
    readonly usedTimes: number,
    readonly className: DestinyClass,
    readonly date: Date,
    readonly preset: Preset | undefined,
  ) {}

  /** Reads the service's form, where each item and the preset are JSON texts. */
  static fromMap(value: unknown): BuildStored {
    const map = expectType(value, isObject, 'BuildStored');
    const items = expectType(map.items, isList, 'BuildStored.items');
    return new BuildStored(
      expectType(map.id, isText, 'BuildStored.id'),
      expectType(map.name, isText, 'BuildStored.name'),
      items.map((item, i) => itemFromJson(expectType(item, isText, `BuildStored.items[${i}]`))),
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
      items: this.items.map(itemToMap),
      bungieName: this.bungieName,
      usedTimes: this.usedTimes,
      className: this.className === DestinyClass.ProtectedInvalidEnumValue ? null : this.className,
      date: this.date.getTime(),
      preset: this.preset?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BuildStored)) return false;
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.items.length === other.items.length &&
      this.items.every((item, i) => itemEquals(item, other.items[i])) &&
      this.bungieName === other.bungieName &&
      this.usedTimes === other.usedTimes &&
      this.className === other.className &&
      this.date.getTime() === other.date.getTime() &&
      (this.preset === undefined ? other.preset === undefined : this.preset.equals(other.preset))
    );
  }

  toString(): string {
    return (
      `BuildStored(id: ${this.id}, name: ${this.name}, items: [${this.items.map(itemToString).join(', ')}], ` +
      `bungieName: ${this.bungieName}, usedTimes: ${this.usedTimes}, ` +
      `className: DestinyClass.${DestinyClass[this.className]}, date: ${this.date.toISOString()}, ` +
      `preset: ${this.preset?.toString() ?? 'null'})`
    );
  }
}

function destinyClassFrom(value: unknown): DestinyClass {
  if (value === null || value === undefined) return DestinyClass.Unknown;
  return value === 0 || value === 1 || value === 2 || value === 3
    ? value
    : DestinyClass.ProtectedInvalidEnumValue;
}

/** The item's map form: exactly these five keys in this order. */
export function itemToMap(item: Item): Record<string, unknown> {
  return {
    instanceId: item.instanceId,
    itemHash: item.itemHash,
    isEquipped: item.isEquipped,
    mods: [...item.mods],
    bucketHash: item.bucketHash,
  };
}

export function itemToJson(item: Item): string {
  return JSON.stringify(itemToMap(item));
}

export function itemFromMap(value: unknown): Item {
  const map = expectType(value, isObject, 'Item');
  return {
    instanceId: expectType(map.instanceId, isText, 'Item.instanceId'),
    itemHash: expectType(map.itemHash, isInteger, 'Item.itemHash'),
    isEquipped: expectType(map.isEquipped, isBoolean, 'Item.isEquipped'),
    mods: expectType(map.mods, isList, 'Item.mods').map((mod, i) =>
      expectType(mod, isInteger, `Item.mods[${i}]`),
    ),
    bucketHash: expectType(map.bucketHash, isInteger, 'Item.bucketHash'),
  };
}

export function itemFromJson(text: string): Item {
  return itemFromMap(JSON.parse(text));
}

export function itemEquals(a: Item, b: Item): boolean {
  return (
    a.instanceId === b.instanceId &&
    a.itemHash === b.itemHash &&
    a.isEquipped === b.isEquipped &&
    a.bucketHash === b.bucketHash &&
    sameList(a.mods, b.mods)
  );
}

function itemToString(item: Item): string {
  return (
    `Item(instanceId: ${item.instanceId}, itemHash: ${item.itemHash}, isEquipped: ${item.isEquipped}, ` +
    `mods: [${item.mods.join(', ')}], bucketHash: ${item.bucketHash})`
  );
}
