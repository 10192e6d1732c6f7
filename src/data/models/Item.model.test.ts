/*
 * Pins the JSON form of a build item, the refusals on reading, and the agreement between equality,
 * hash code and text form. The tests share one sample item and vary a single field at a time, so a
 * failing row points at the field concerned.
 */
import { describe, expect, it } from 'vitest';
import { Item } from './Item.model';

/**
 * A function rather than a constant, so each call gives a fresh item with its own mods array. The
 * id is text because a number of this size lies beyond 2^53 and would lose digits.
 */
const helmet = () => new Item('6917529000000000001', 3448274439, true, [1, 2, 3], 3448274439);

describe('Item JSON form', () => {
  it('writes the five keys in their fixed order', () => {
    // Comparing the raw text pins the key order, which a comparison of parsed objects would
    // ignore.
    expect(helmet().toJson()).toBe(
      '{"instanceId":"6917529000000000001","itemHash":3448274439,"isEquipped":true,"mods":[1,2,3],"bucketHash":3448274439}',
    );
    expect(Object.keys(helmet().toMap())).toEqual([
      'instanceId',
      'itemHash',
      'isEquipped',
      'mods',
      'bucketHash',
    ]);
  });

  it('reads back an equal item whose mods are a copy', () => {
    const text = helmet().toJson();
    const read = Item.fromJson(text);
    expect(read.equals(helmet())).toBe(true);
    const map = JSON.parse(text) as { mods: number[] };
    const fromMap = Item.fromMap(map);
    // Changing the source after the read shows that the item does not share its array.
    map.mods.push(9);
    expect(fromMap.mods).toEqual([1, 2, 3]);
  });

  it.each([
    ['instanceId as a number', { instanceId: 1 }],
    ['itemHash as text', { itemHash: '3448274439' }],
    ['fractional bucketHash', { bucketHash: 1.5 }],
    ['isEquipped missing', { isEquipped: undefined }],
    ['mods not a list', { mods: 'none' }],
    ['a mod that is not an integer', { mods: [1, 'x'] }],
  ])('refuses %s with a type error', (_case, change) => {
    // The change is spread last so that it overrides the valid field.
    const map = { ...helmet().toMap(), ...change };
    expect(() => Item.fromMap(map)).toThrow(TypeError);
  });

  it('refuses a text that is not JSON or not an object', () => {
    // The missing brace fails in `JSON.parse`; the list in the next check parses and is then
    // refused for not being an object.
    expect(() => Item.fromJson('{"instanceId": "1"')).toThrow(SyntaxError);
    expect(() => Item.fromJson('[1,2]')).toThrow(TypeError);
  });
});

describe('Item equality and text form', () => {
  it.each([
    ['the same fields', helmet(), true],
    ['another instance id', new Item('6917529000000000002', 3448274439, true, [1, 2, 3], 3448274439), false],
    ['another item hash', new Item('6917529000000000001', 1, true, [1, 2, 3], 3448274439), false],
    ['not equipped', new Item('6917529000000000001', 3448274439, false, [1, 2, 3], 3448274439), false],
    [
      'mods in another order',
      new Item('6917529000000000001', 3448274439, true, [2, 1, 3], 3448274439),
      false,
    ],
    ['one mod fewer', new Item('6917529000000000001', 3448274439, true, [1, 2], 3448274439), false],
    ['another bucket', new Item('6917529000000000001', 3448274439, true, [1, 2, 3], 14239492), false],
  ])('%s: equal is %s', (_case, other, equal) => {
    expect(helmet().equals(other)).toBe(equal);
    // Hash codes are compared just for equal items, since unequal ones may collide.
    if (equal) expect(other.hashCode()).toBe(helmet().hashCode());
  });

  // Each step multiplies by 31 before adding, so order counts: starting from 0, the mods 1, 2 give
  // 33 and 2, 1 give 63.
  it('hash codes tell apart items that differ only by mod order', () => {
    const swapped = new Item('6917529000000000001', 3448274439, true, [2, 1, 3], 3448274439);
    expect(swapped.hashCode()).not.toBe(helmet().hashCode());
  });

  it('has the text form of its fields', () => {
    expect(String(helmet())).toBe(
      'Item(instanceId: 6917529000000000001, itemHash: 3448274439, isEquipped: true, mods: [1, 2, 3], bucketHash: 3448274439)',
    );
    expect(String(new Item('x', 1, false, [], 2))).toBe(
      'Item(instanceId: x, itemHash: 1, isEquipped: false, mods: [], bucketHash: 2)',
    );
  });
});
