/*
 * Holds one item of a saved build and converts it to and from JSON text. Reading passes through
 * `fromMap`, which checks the fields before constructing, and writing passes through `toMap`,
 * whose key order becomes that of the text. Equality and hash code cover the same five fields, so
 * a new field belongs in all of these methods.
 */
import { expectType, isBoolean, isInteger, isList, isObject, isText } from '../../platform/type_checks';

export interface ItemMap {
  instanceId: string;
  itemHash: number;
  isEquipped: boolean;
  mods: number[];
  bucketHash: number;
}

/** One item of a saved build. Stored builds carry its JSON text, so the keys and their order are fixed. */
export class Item {
  constructor(
    readonly instanceId: string,
    readonly itemHash: number,
    readonly isEquipped: boolean,
    readonly mods: number[],
    readonly bucketHash: number,
  ) {}

  toMap(): ItemMap {
    // `mods` is the item's own array, not a copy, so a change made through the map also changes
    // the item.
    return {
      instanceId: this.instanceId,
      itemHash: this.itemHash,
      isEquipped: this.isEquipped,
      mods: this.mods,
      bucketHash: this.bucketHash,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Raises a type error when a field is missing or of the wrong type. */
  static fromMap(map: unknown): Item {
    const fields = expectType(map, isObject, 'Item');
    // `map` builds a new array, which keeps the item independent of the decoded source.
    const mods = expectType(fields.mods, isList, 'Item.mods').map((mod) =>
      expectType(mod, isInteger, 'Item.mods'),
    );
    return new Item(
      expectType(fields.instanceId, isText, 'Item.instanceId'),
      expectType(fields.itemHash, isInteger, 'Item.itemHash'),
      expectType(fields.isEquipped, isBoolean, 'Item.isEquipped'),
      mods,
      expectType(fields.bucketHash, isInteger, 'Item.bucketHash'),
    );
  }

  static fromJson(text: string): Item {
    return Item.fromMap(JSON.parse(text));
  }

  equals(other: unknown): boolean {
    // The length check is needed because `every` walks the other list alone: without it, [1, 2]
    // would equal [1, 2, 3].
    return (
      other instanceof Item &&
      other.instanceId === this.instanceId &&
      other.itemHash === this.itemHash &&
      other.isEquipped === this.isEquipped &&
      other.bucketHash === this.bucketHash &&
      other.mods.length === this.mods.length &&
      other.mods.every((mod, index) => mod === this.mods[index])
    );
  }

  /** Agrees with `equals`: combines all five fields, the mods by value and position. */
  hashCode(): number {
    let hash = textHash(this.instanceId);
    for (const value of [
      this.itemHash,
      this.isEquipped ? 1 : 0,
      ...this.mods,
      this.mods.length,
      this.bucketHash,
    ]) {
      // `| 0` wraps values to signed 32 bits, so the item hash 3448274439 enters as -846692857.
      hash = (Math.imul(hash, 31) + (value | 0)) | 0;
    }
    return hash;
  }

  toString(): string {
    return (
      `Item(instanceId: ${this.instanceId}, itemHash: ${this.itemHash}, isEquipped: ${this.isEquipped}, ` +
      `mods: [${this.mods.join(', ')}], bucketHash: ${this.bucketHash})`
    );
  }
}

/**
 * Works on UTF-16 code units. An empty text gives the seed 17, and "a" gives 17 * 31 + 97 = 624.
 */
function textHash(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
