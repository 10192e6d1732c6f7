/*
 * Checks the readers of create and update bodies against tables of good and bad input. Most cases
 * start from a valid body out of the fixtures and change one field, so a refusal can be traced to
 * that field. Items and presets travel as JSON texts inside the body, so their cases build the
 * inner text first and then place it in the outer one.
 */
import { describe, expect, it } from 'vitest';
import { createBody, itemText, presetText } from './testing/fixtures';
import { BadRequest, readCreateBody, readUpdateBody } from './validation';

/**
 * Wraps an empty list `depth` times, so `nested(2)` gives `[[[]]]`. The loop matters: a recursive
 * builder could itself run out of stack at the depths used below.
 */
function nested(depth: number): unknown {
  let value: unknown = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

function nestedObject(depth: number): unknown {
  let value: unknown = {};
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

/**
 * Works on a copy and removes the key itself, because a key set to undefined would still be
 * present in the object.
 */
function withoutKey(body: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...body };
  delete copy[key];
  return copy;
}

describe('saved-build bodies', () => {
  it('reads a body as the app sends it, keeping items and preset as texts', () => {
    const body = createBody();
    // The result equals the input, so the reader neither parses the item and preset texts into
    // objects nor adds fields of its own.
    expect(readCreateBody(body)).toEqual(body);
    expect(readUpdateBody({ id: 'abc', ...body })).toEqual({ id: 'abc', ...body });
  });

  // These sit on the edges of what is allowed. Names are limited to 45 characters as a reader sees
  // them, not code units: a family emoji is four emoji of 2 units plus 3 joiners, 11 units, so 45
  // of them take 495 and stay within the separate limit of 500. The largest hash, 4294967295, is
  // the top of the unsigned 32-bit range.
  it.each([
    ['a name of 45 characters', { name: 'x'.repeat(45) }],
    ['45 emoji counted as 45 characters', { name: '👍🏽'.repeat(45) }],
    ['45 families of four, 495 code units', { name: '👨‍👩‍👧‍👦'.repeat(45) }],
    ['a name of blanks', { name: ' ' }],
    ['no preset', { preset: null }],
    ['no class', { className: null }],
    ['no items', { items: [] }],
    ['the largest hash', { items: [itemText({ itemHash: 4294967295, mods: [0, 4294967295] })] }],
    ['an unknown weighing text', { preset: presetText({ statWeighing: 'StatWeighing.other' }) }],
  ])('accepts %s', (_, fields) => {
    expect(() => readCreateBody(createBody(fields))).not.toThrow();
  });

  // The code unit limit catches names that look short but are not: each emoji chain is 2 + 5 * 3 =
  // 17 units, so 45 of them pass the character limit yet take 765 units. For the lone surrogates
  // inside an item or preset, `JSON.stringify` writes an escape, so the outer text is valid
  // Unicode and the fault appears only once that text is parsed.
  it.each([
    ['not an object', [], 'JSON object'],
    ['an unknown key', createBody({ date: 5 }), 'unexpected key "date"'],
    ['a missing key', withoutKey(createBody(), 'preset'), '"preset" is missing'],
    ['an empty name', createBody({ name: '' }), '"name"'],
    ['a 46-character name', createBody({ name: 'x'.repeat(46) }), 'at most 45'],
    ['one grapheme of 4,090 jamo', createBody({ name: '\u1100' + '\u1161'.repeat(4089) }), '500 code units'],
    [
      '45 graphemes of long emoji chains',
      createBody({ name: ('👩' + '\u200d👩'.repeat(5)).repeat(45) }),
      '500 code units',
    ],
    ['a letter under 300 spacing marks', createBody({ name: 'a' + '\u0903'.repeat(600) }), '500 code units'],
    ['a numeric name', createBody({ name: 12 }), '"name"'],
    ['no membership', createBody({ bungieName: null }), '"bungieName"'],
    ['items as objects', createBody({ items: [JSON.parse(itemText())] }), 'item 0 must be a JSON text'],
    ['an item that is not JSON', createBody({ items: ['{'] }), 'item 0 is not JSON'],
    ['a negative hash', createBody({ items: [itemText({ itemHash: -1 })] }), '"itemHash"'],
    ['a hash above 32 bits', createBody({ items: [itemText({ bucketHash: 4294967296 })] }), '"bucketHash"'],
    ['a fractional mod', createBody({ items: [itemText({ mods: [1.5] })] }), '"mods"'],
    ['a hash as text', createBody({ items: [itemText({ mods: ['1'] })] }), '"mods"'],
    ['a numeric instance id', createBody({ items: [itemText({ instanceId: 5 })] }), '"instanceId"'],
    ['isEquipped as text', createBody({ items: [itemText({ isEquipped: 'true' })] }), '"isEquipped"'],
    ['an extra item key', createBody({ items: [itemText({ extra: 1 })] }), 'unexpected key "extra"'],
    ['too many items', createBody({ items: Array.from({ length: 21 }, () => itemText()) }), 'at most 20'],
    ['too many mods', createBody({ items: [itemText({ mods: Array(33).fill(1) })] }), 'at most 32'],
    ['a huge item text', createBody({ items: [itemText({ instanceId: 'x'.repeat(5000) })] }), 'too long'],
    ['a class of 4', createBody({ className: 4 }), '"className"'],
    ['a negative use count', createBody({ usedTimes: -1 }), '"usedTimes"'],
    ['a preset object', createBody({ preset: JSON.parse(presetText()) }), '"preset" must be a JSON text'],
    ['a preset with a bad stat', createBody({ preset: presetText({ statOrder: [-5] }) }), '"statOrder"'],
    ['a preset without armor mods', createBody({ preset: presetText({ armorMods: null }) }), '"armorMods"'],
    [
      'a preset with a slot unknown',
      createBody({ preset: presetText({ armorMods: { boots: [] } }) }),
      'boots',
    ],
    ['a preset with a text exotic', createBody({ preset: presetText({ exoticHash: '12' }) }), '"exoticHash"'],
    ['a numeric weighing', createBody({ preset: presetText({ statWeighing: 2 }) }), '"statWeighing"'],
    [
      'a lone surrogate in the name',
      createBody({ name: 'a\ud800' }),
      'the body holds text that is not valid Unicode',
    ],
    ['a lone low surrogate in the membership', createBody({ bungieName: '\udc001' }), 'not valid Unicode'],
    [
      'a lone surrogate inside an item',
      createBody({ items: [itemText({ instanceId: '\ud83d' })] }),
      'item 0 holds text that is not valid Unicode',
    ],
    [
      'a lone surrogate inside the preset',
      createBody({ preset: presetText({ statWeighing: 'x\udfff' }) }),
      '"preset" holds text that is not valid Unicode',
    ],
  ])('refuses %s', (_, body, reason) => {
    // A string given to `toThrow` need only be part of the message, so each reason names just the
    // key or limit that must be mentioned.
    expect(() => readCreateBody(body)).toThrow(reason);
  });

  // Deep enough that code which walks or prints the value recursively may exhaust the stack,
  // including when it only wants to quote the bad value in its message.
  it.each([
    ['an unknown key holding 12,000 nested lists', { ...createBody(), deep: nested(12_000) }],
    ['a name of 12,000 nested lists', createBody({ name: nested(12_000) })],
    ['a preset of nested objects', createBody({ preset: nestedObject(12_000) })],
  ])('refuses %s with a reason, not a crash', (_, body) => {
    // The class is what counts here: a stack overflow throws a RangeError, which also is a throw
    // but would fail this check.
    expect(() => readCreateBody(body)).toThrow(BadRequest);
  });

  // The rest of each body is valid, so only the id can be the cause. `createBody` has no `id` key,
  // so spreading it after the id does not overwrite it.
  it.each([
    ['no id', createBody(), '"id" is missing'],
    ['an empty id', { id: '', ...createBody() }, '"id"'],
    ['a numeric id', { id: 7, ...createBody() }, '"id"'],
  ])('refuses an update with %s', (_, body, reason) => {
    expect(() => readUpdateBody(body)).toThrow(reason);
  });
});
