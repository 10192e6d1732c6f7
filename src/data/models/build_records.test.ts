/*
 * These tests cover saved builds, their presets and the donor list, from reading the service's
 * form to writing, comparing and printing the results. Builds arrive with items and preset as JSON
 * texts inside the outer record, but toMap writes them as nested objects, so the two forms are
 * tested apart. The wire helper makes a valid record, and each case overrides only the fields it
 * is about. Equality and hash are checked together so that they can't drift apart.
 */
import { describe, expect, it } from 'vitest';
import { BuildStored } from './BuildStored.model';
import { DestinyClass } from './definitions/destiny_enums.enum';
import { invalidMember } from './definitions/field_table';
import { Donator } from './Donator.model';
import { Item } from './Item.model';
import { Preset } from './Preset.model';
import { StatWeighing } from './StatWeighing.enum';

/**
 * The same object supplies the text that goes into the record and the value expected back.
 */
const helmet = new Item('69001', 3001, true, [7, 8, 9], 3448274439);
/**
 * The null subclassHash reads as undefined and is written as null again, so this object serves
 * both as input and as the expected output of toMap.
 */
const presetMap = {
  statOrder: [2996146975, 392767087],
  exoticHash: 3001,
  subclassHash: null,
  armorMods: { helmet: [8, 9], gauntlets: [], chest: [], leg: [], classItem: [] },
  subclassMods: [1, 2],
  statWeighing: 'StatWeighing.maxTwo',
};

/**
 * Overrides are spread last, so they win over the defaults. An override of undefined leaves the
 * key with no value, which stands for an absent field. The preset must be replaced as a whole,
 * since it is already a text here.
 */
function wire(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'b1',
    name: 'Void tank',
    items: [helmet.toJson()],
    bungieName: '4611686018400000001',
    usedTimes: 2,
    className: 1,
    date: 1700000000000,
    preset: JSON.stringify(presetMap),
    ...fields,
  };
}

describe('saved build read from the service', () => {
  it('reads every field, items and preset from their JSON texts', () => {
    const build = BuildStored.fromMap(wire());
    expect(build.id).toBe('b1');
    expect(build.items).toEqual([helmet]);
    expect(build.className).toBe(DestinyClass.Hunter);
    expect(build.date.getTime()).toBe(1700000000000);
    expect(build.preset?.statWeighing).toBe(StatWeighing.maxTwo);
    expect(build.preset?.exoticHash).toBe(3001);
    expect(build.preset?.subclassHash).toBeUndefined();
    // Here the items and preset are JSON texts inside a JSON text, so the outer parse yields
    // strings that are then parsed again.
    expect(BuildStored.fromJson(JSON.stringify(wire())).equals(build)).toBe(true);
  });

  // Two outcomes are kept apart: 3, null and an absent key read as Unknown, while a number outside
  // the enum or a text gives invalidMember. The text '1' is not converted, even though the number
  // 1 is Hunter.
  it.each([
    ['className 3', { className: 3 }, DestinyClass.Unknown],
    ['className null', { className: null }, DestinyClass.Unknown],
    ['no className', { className: undefined }, DestinyClass.Unknown],
    ['className 7', { className: 7 }, invalidMember],
    ['className as text', { className: '1' }, invalidMember],
  ])('%s reads as its class', (_, fields, expected) => {
    expect(BuildStored.fromMap(wire(fields)).className).toBe(expected);
  });

  // Only a text is parsed as a preset. An object in its place is ignored without an error, so the
  // nested form written by toMap loses its preset if read this way.
  it.each([
    ['a preset object', { preset: presetMap }],
    ['a null preset', { preset: null }],
    ['no preset', { preset: undefined }],
  ])('%s reads with no preset', (_, fields) => {
    expect(BuildStored.fromMap(wire(fields)).preset).toBeUndefined();
  });

  // JSON.stringify drops keys that are undefined, so the item without mods and the preset without
  // stat order really lack those keys in their texts. Items given as objects are refused, whereas
  // a preset given as an object is merely skipped.
  it.each([
    ['no id', { id: undefined }],
    ['a numeric name', { name: 5 }],
    ['items as objects', { items: [helmet.toMap()] }],
    ['an item without mods', { items: [JSON.stringify({ ...helmet.toMap(), mods: undefined })] }],
    ['an item with a text hash', { items: [JSON.stringify({ ...helmet.toMap(), itemHash: '3001' })] }],
    ['a null bungieName', { bungieName: null }],
    ['a fractional usedTimes', { usedTimes: 1.5 }],
    ['a date as text', { date: '2024-01-01' }],
    ['a preset text that is not JSON', { preset: '{' }],
    ['a preset without stat order', { preset: JSON.stringify({ ...presetMap, statOrder: undefined }) }],
  ])('fails to read with %s', (_, fields) => {
    // No error type is named, because the rows fail in different ways, from a wrong field type to
    // a text that is not JSON.
    expect(() => BuildStored.fromMap(wire(fields))).toThrow();
  });

  // An unknown weighing does not fail the preset. The full text form is needed, so 'maxTwo'
  // without its prefix counts as unknown too.
  it('reads a weighing that names no member, or null, as none', () => {
    for (const statWeighing of ['StatWeighing.best', 'maxTwo', null])
      expect(Preset.fromMap({ ...presetMap, statWeighing }).statWeighing).toBeUndefined();
  });
});

describe('saved build forms', () => {
  it('writes the nested map form with items and preset as objects', () => {
    // Class 7 is read as invalidMember, which has no number to write, so className comes out as
    // null below.
    const map = BuildStored.fromMap(wire({ className: 7 })).toMap();
    // Comparing the key arrays also fixes their order, which comparing the objects would not.
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'items',
      'bungieName',
      'usedTimes',
      'className',
      'date',
      'preset',
    ]);
    expect(map.items).toEqual([helmet.toMap()]);
    expect(map.className).toBeNull();
    expect(map.date).toBe(1700000000000);
    expect(map.preset).toEqual(presetMap);
  });

  it('writes the preset keys in order and reads its own text back equal', () => {
    const preset = Preset.fromMap(presetMap);
    expect(JSON.parse(preset.toJson())).toEqual(presetMap);
    expect(Object.keys(preset.toMap())).toEqual(Object.keys(presetMap));
    expect(Preset.fromJson(preset.toJson()).equals(preset)).toBe(true);
  });

  // The armor mod row changes the helmet and also leaves out the other four slots. Mods are
  // compared in order, so 7, 8, 9 and 9, 8, 7 make different items.
  it.each([
    ['the same fields', wire(), true],
    ['another date', wire({ date: 1700000000001 }), false],
    [
      'mods in another order',
      wire({ items: [new Item('69001', 3001, true, [9, 8, 7], 3448274439).toJson()] }),
      false,
    ],
    [
      'another armor mod',
      wire({ preset: JSON.stringify({ ...presetMap, armorMods: { helmet: [8] } }) }),
      false,
    ],
    ['no preset', wire({ preset: null }), false],
  ])('equality with %s is %s, and the hash agrees', (_, other, expected) => {
    const build = BuildStored.fromMap(wire());
    const otherBuild = BuildStored.fromMap(other);
    expect(build.equals(otherBuild)).toBe(expected);
    // Comparing the result with expected checks both directions: equal builds must share a hash,
    // and these particular unequal ones must not.
    expect(build.hashCode() === otherBuild.hashCode()).toBe(expected);
  });

  // Slots are matched by name, so their insertion order must affect neither equality nor the hash.
  // The order of mods within a slot is left unchanged here.
  it('hashes a preset alike whatever the order of its armor slots', () => {
    const reordered = {
      ...presetMap,
      armorMods: { classItem: [], leg: [], chest: [], gauntlets: [], helmet: [8, 9] },
    };
    expect(Preset.fromMap(reordered).equals(Preset.fromMap(presetMap))).toBe(true);
    expect(Preset.fromMap(reordered).hashCode()).toBe(Preset.fromMap(presetMap).hashCode());
  });

  it('names every field in the text forms', () => {
    const text = BuildStored.fromMap(wire()).toString();
    // The date is matched loosely, so its printed form is not fixed by this test. The subclassHash
    // is undefined in memory but prints as null.
    expect(text).toMatch(
      /^BuildStored\(id: b1, name: Void tank, items: \[Item\(instanceId: 69001, itemHash: 3001, isEquipped: true, mods: \[7, 8, 9\], bucketHash: 3448274439\)\], bungieName: 4611686018400000001, usedTimes: 2, className: DestinyClass.Hunter, date: .+, preset: Preset\(statOrder: \[2996146975, 392767087\], exoticHash: 3001, subclassHash: null, armorMods: \{helmet: \[8, 9\], .*\}, subclassMods: \[1, 2\], statWeighing: StatWeighing.maxTwo\)\)$/,
    );
  });
});

describe('donors', () => {
  // The id and the note are not kept in Donator, yet they are still checked when read, as the
  // refused cases below show.
  const supporter = { support_id: 1, supporter_name: 'Ana', support_coffees: 3, support_note: null };

  it('keeps the name and the coffees of each supporter, in order', () => {
    const list = Donator.fromJsonList([
      supporter,
      { ...supporter, support_id: 2, supporter_name: 'Bo', support_note: 'gg' },
    ]);
    expect(list).toEqual([new Donator('Ana', 3), new Donator('Bo', 3)]);
  });

  // A null note is accepted, as in the fixture above, but a numeric one is refused.
  it.each([
    ['no support_id', { ...supporter, support_id: undefined }],
    ['no name', { ...supporter, supporter_name: undefined }],
    ['coffees as text', { ...supporter, support_coffees: '3' }],
    ['a numeric note', { ...supporter, support_note: 4 }],
  ])('refuses a supporter with %s', (_, value) => {
    expect(() => Donator.fromJson(value)).toThrow(TypeError);
  });
});
