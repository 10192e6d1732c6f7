/*
 * Pins down how definition records behave on their way from JSON through the stored row and back.
 * Most cases go through roundTrip, which returns the result of each stage so that one test can
 * compare them. The type-error cases call readJson directly, since no record exists after a
 * failure. The second group checks what particular tables keep: unstored fields, nested blocks,
 * key order and field count.
 */
import { describe, expect, it } from 'vitest';
import { definitionTables, type DefinitionKind } from './definition_kinds';
import { fromStoredRow, invalidMember, readJson, toJson, toStoredRow } from './field_table';

/** JSON → record → stored row (cloned as the database does) → record read back. */
function roundTrip(kind: DefinitionKind, json: Record<string, unknown>) {
  const table = definitionTables[kind];
  // Passing the kind as the path root makes error messages start with it, as in
  // DestinyStatDefinition.hash.
  const parsed = readJson(table, json, kind) as Record<string, unknown>;
  // Cloning also guards the row: structuredClone throws on a symbol, so an invalid member that
  // slipped into the row would fail here.
  const row = structuredClone(toStoredRow(table, parsed));
  const back = fromStoredRow(table, row) as Record<string, unknown>;
  // The JSON comes from the parsed record, not from the one read back, so it still shows unstored
  // fields and invalid members.
  return { parsed, row, back, json: toJson(table, parsed) };
}

describe('field cases across the kinds', () => {
  // Covers several field kinds because null is dropped before the kind is looked at; none of them
  // may see it.
  it.each<[string, DefinitionKind, string, unknown]>([
    ['a missing key', 'DestinyStatDefinition', 'index', undefined],
    ['null', 'DestinyStatDefinition', 'index', null],
    ['null enumeration', 'DestinyInventoryItemDefinition', 'itemType', null],
    ['null list', 'DestinyPlugSetDefinition', 'reusablePlugItems', null],
    ['null map', 'DestinyClassDefinition', 'genderedClassNamesByGenderHash', null],
  ])('%s reads as none, is left out of the row and written as null', (_, kind, key, value) => {
    // A value of undefined leaves the key in the object, and readJson treats it like an absent
    // key.
    const { parsed, row, back, json } = roundTrip(kind, { hash: 1, [key]: value });
    expect(key in parsed).toBe(false);
    expect(key in row).toBe(false);
    expect(key in back).toBe(false);
    expect(json[key]).toBeNull();
  });

  // These values are empty or falsy, so a truthiness check in place of the tests for undefined and
  // null would lose some of them.
  it.each<[string, DefinitionKind, string, unknown]>([
    ['an empty text', 'DestinySandboxPerkDefinition', 'perkIdentifier', ''],
    ['an empty list of blocks', 'DestinyPlugSetDefinition', 'reusablePlugItems', []],
    ['an empty list of integers', 'DestinyTalentGridDefinition', 'independentNodeIndexes', []],
    ['an empty list of texts', 'DestinyCollectibleDefinition', 'traitIds', []],
    ['an empty damage-type list', 'DestinyInventoryItemDefinition', 'damageTypes', []],
    ['an empty map of texts', 'DestinyClassDefinition', 'genderedClassNamesByGenderHash', {}],
    ['an empty map of blocks', 'DestinyTalentGridDefinition', 'groups', {}],
    ['false', 'DestinyStatDefinition', 'redacted', false],
    ['0 as an integer', 'DestinyStatDefinition', 'index', 0],
  ])('%s stays a present value through the store', (_, kind, key, value) => {
    const { row, back, json } = roundTrip(kind, { hash: 1, [key]: value });
    expect(row[key]).toEqual(value);
    expect(back[key]).toEqual(value);
    expect(json[key]).toEqual(value);
  });

  // Includes members numbered 0 and one past a gap (specialItemType 8), which a truthiness or
  // range check would get wrong.
  it.each<[DefinitionKind, string, number]>([
    ['DestinyClassDefinition', 'classType', 0],
    ['DestinyClassDefinition', 'classType', 3],
    ['DestinyInventoryItemDefinition', 'defaultDamageType', 0],
    ['DestinyInventoryBucketDefinition', 'scope', 0],
    ['DestinyInventoryItemDefinition', 'specialItemType', 8],
    ['DestinyInventoryItemDefinition', 'itemType', 3],
    ['DestinyPresentationNodeDefinition', 'displayStyle', 0],
  ])('%s.%s = %d is a known member, stored as its number', (kind, key, value) => {
    const { parsed, back, json } = roundTrip(kind, { hash: 1, [key]: value });
    expect(parsed[key]).toBe(value);
    expect(back[key]).toBe(value);
    expect(json[key]).toBe(value);
  });

  // An enumeration field accepts wrong types too: '1', true and 1.5 give the invalid member, where
  // an integer field would throw.
  it.each<[DefinitionKind, string, unknown]>([
    ['DestinyDamageTypeDefinition', 'enumValue', 7],
    ['DestinyEnergyTypeDefinition', 'enumValue', 7],
    ['DestinySandboxPerkDefinition', 'damageType', 7],
    ['DestinyInventoryItemDefinition', 'defaultDamageType', 7],
    ['DestinyInventoryItemDefinition', 'itemType', 99],
    ['DestinyInventoryItemDefinition', 'specialItemType', 2],
    ['DestinyInventoryItemDefinition', 'classType', '1'],
    ['DestinyStatDefinition', 'statCategory', true],
    ['DestinyCollectibleDefinition', 'scope', 1.5],
  ])('%s.%s = %j is the invalid member: no error, null in JSON, absent once stored', (kind, key, value) => {
    // The parsed record holds a symbol, so only identity with invalidMember proves the case;
    // absence would mean the value had been taken for null.
    const { parsed, row, back, json } = roundTrip(kind, { hash: 1, [key]: value });
    expect(parsed[key]).toBe(invalidMember);
    expect(json[key]).toBeNull();
    expect(key in row).toBe(false);
    expect(key in back).toBe(false);
  });

  // Each row is input, stored list, written list. For [3, 7, 1], 7 becomes the invalid member, the
  // row filters it out to give [3, 1], and the JSON keeps its place as [3, null, 1].
  it.each<[unknown[], unknown[], unknown[]]>([
    [
      [3, 1],
      [3, 1],
      [3, 1],
    ],
    [[7], [], [null]],
    [
      [3, 7, 1],
      [3, 1],
      [3, null, 1],
    ],
    [['1', null, 2], [2], [null, null, 2]],
  ])(
    'damageTypes %j: unknown values read like any enumeration, stored %j, written %j',
    (value, stored, written) => {
      // An unknown element never empties the field itself: [7] is stored as a present, empty list.
      const { back, json } = roundTrip('DestinyInventoryItemDefinition', { hash: 1, damageTypes: value });
      expect(back.damageTypes).toEqual(stored);
      expect(json.damageTypes).toEqual(written);
    },
  );

  // The last column is a part of the expected message, often just the end of the path. Null is
  // allowed as a field's value but not as an element of an integer or block list, hence the null
  // element cases.
  it.each<[string, DefinitionKind, Record<string, unknown>, string]>([
    ['a hash as text', 'DestinyStatDefinition', { hash: '5' }, 'DestinyStatDefinition.hash'],
    ['a hash with a fraction', 'DestinyStatDefinition', { hash: 5.5 }, 'DestinyStatDefinition.hash'],
    ['a boolean as a number', 'DestinyStatDefinition', { redacted: 0 }, 'DestinyStatDefinition.redacted'],
    ['a text as a number', 'DestinyCollectibleDefinition', { sourceString: 4 }, '.sourceString'],
    ['a null list element', 'DestinyTalentGridDefinition', { independentNodeIndexes: [1, null] }, '[1]'],
    ['a text in a list of integers', 'DestinyTalentGridDefinition', { independentNodeIndexes: ['1'] }, '[0]'],
    ['a number in a list of texts', 'DestinyInventoryItemDefinition', { traitIds: [1] }, '.traitIds[0]'],
    [
      'a number in a map of texts',
      'DestinyClassDefinition',
      { genderedClassNamesByGenderHash: { 3: 1 } },
      '.3',
    ],
    [
      'a block that is a text',
      'DestinyStatDefinition',
      { displayProperties: 'Mobility' },
      '.displayProperties',
    ],
    ['a block that is a list', 'DestinyStatDefinition', { displayProperties: [] }, '.displayProperties'],
    ['a wrong type inside a block', 'DestinyStatDefinition', { displayProperties: { name: 5 } }, '.name'],
    ['a null element in a list of blocks', 'DestinyInventoryItemDefinition', { links: [null] }, '.links[0]'],
    ['a map of blocks holding a number', 'DestinyTalentGridDefinition', { groups: { a: 1 } }, '.groups.a'],
    [
      'a damage-type list that is a number',
      'DestinyInventoryItemDefinition',
      { damageTypes: 3 },
      '.damageTypes',
    ],
    [
      'a wrong type deep in a block',
      'DestinyInventoryItemDefinition',
      { sockets: { socketEntries: [{ singleInitialItemHash: '12' }] } },
      '.sockets.socketEntries[0].singleInitialItemHash',
    ],
    [
      'a link title as a number',
      'DestinyInventoryItemDefinition',
      { links: [{ title: 1, url: 'x' }] },
      '.links[0].title',
    ],
  ])('%s is a type error naming the field', (_, kind, json, path) => {
    // Two assertions are needed because toThrow checks either the class or the message text; the
    // arrow function lets expect catch the error.
    expect(() => readJson(definitionTables[kind], json, kind)).toThrow(TypeError);
    expect(() => readJson(definitionTables[kind], json, kind)).toThrow(path);
  });

  // Each row is wrapped in a list because it.each spreads a row into arguments, so [[]] passes an
  // empty list as the definition.
  it.each([[null], [[]], ['text'], [3]])('a definition that is %j is a type error', (json) => {
    expect(() => readJson(definitionTables.DestinyStatDefinition, json, 'DestinyStatDefinition')).toThrow(
      TypeError,
    );
  });
});

describe('what each kind keeps', () => {
  // The JSON keeps 1 because it is written from the parsed record; written from the record read
  // back, it would be null.
  it('the stat keeps aggregationType in JSON but never stores it', () => {
    const { parsed, back, json } = roundTrip('DestinyStatDefinition', {
      hash: 2996146975,
      aggregationType: 1,
      statCategory: 2,
      displayProperties: { name: 'Mobility' },
    });
    expect(parsed.aggregationType).toBe(1);
    expect(json.aggregationType).toBe(1);
    expect(back).toEqual({ hash: 2996146975, statCategory: 2, displayProperties: { name: 'Mobility' } });
  });

  it('nested blocks are kept whole, unknown keys included; unknown top-level keys are dropped', () => {
    // The extra keys sit at two depths, z in the block and extra in a list element, to show that
    // checking a block does not rebuild it.
    const sockets = {
      socketEntries: [{ singleInitialItemHash: 7, plugSources: 2, extra: { a: [1] } }],
      z: 1,
    };
    const { back } = roundTrip('DestinyInventoryItemDefinition', { hash: 1, sockets, notAField: true });
    expect(back.sockets).toEqual(sockets);
    expect('notAField' in back).toBe(false);
  });

  // An empty record is enough here, since toJson walks the table and writes null for each absent
  // value. Moving a field within a table therefore changes the output and fails this test.
  it.each<[DefinitionKind, string[]]>([
    [
      'DestinyClassDefinition',
      [
        'hash',
        'classType',
        'displayProperties',
        'genderedClassNames',
        'genderedClassNamesByGenderHash',
        'mentorVendorHash',
        'index',
        'redacted',
      ],
    ],
    [
      'DestinyDamageTypeDefinition',
      ['displayProperties', 'transparentIconPath', 'showIcon', 'enumValue', 'hash', 'index', 'redacted'],
    ],
    [
      'DestinyStatDefinition',
      [
        'displayProperties',
        'aggregationType',
        'hasComputedBlock',
        'statCategory',
        'hash',
        'index',
        'redacted',
      ],
    ],
  ])('%s writes every key in its order', (kind, keys) => {
    expect(Object.keys(toJson(definitionTables[kind], {}))).toEqual(keys);
  });

  // Adding or removing an item field must be matched by a change to this count.
  it('the item table has the 64 fields of the platform record', () => {
    expect(Object.keys(definitionTables.DestinyInventoryItemDefinition)).toHaveLength(64);
  });

  it('a link with a title and no url reads back with the title and url none', () => {
    // Inside a block an absent key stays absent: unlike toJson at the top level, nothing fills in
    // a null url.
    const { back } = roundTrip('DestinyInventoryItemDefinition', { hash: 1, links: [{ title: 'Lore' }] });
    expect(back.links).toEqual([{ title: 'Lore' }]);
  });
});
