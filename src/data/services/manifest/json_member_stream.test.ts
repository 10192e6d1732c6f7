/*
 * Checks the member splitter and the number reader on their own, taking JSON.parse as the measure
 * of a correct split. The split helper cuts a text into pieces of a chosen size and gathers the
 * members of every push, so one text can be run with its strings, escapes and numbers broken at
 * different places. The number reader takes its texts whole.
 */
import { describe, expect, it } from 'vitest';
import { parseKeepingFloatForms, unboxNumbers } from './float_form_json';
import { JsonMemberSplitter } from './json_member_stream';

function split(text: string, size: number) {
  const splitter = new JsonMemberSplitter('test');
  const members = [];
  for (let i = 0; i < text.length; i += size) members.push(...splitter.push(text.slice(i, i + size)));
  splitter.end();
  return members;
}

/**
 * String.raw keeps the backslashes as JSON needs them. The text in k3 ends in an even run of
 * backslashes, so the quote after it closes the string.
 */
const tricky = String.raw`
{ "k1": {"hash": 1, "name": "braces } { and ] [ inside", "list": [1, [2, {"a": []}]]},
  "k2\"q": {"text": "escaped \" quote and backslash \\", "u": "\u00e9\u2603"},
  "k3":{"end":"\\\\"} ,
  "k4": {"nested": {"deep": {"deeper": {"x": null, "y": false, "z": -0}}}}
}`;

describe('splitting a definition file into members', () => {
  it.each([1, 2, 3, 7, 64, tricky.length])(
    'gives every member in file order whatever the piece size (%d)',
    (size) => {
      const members = split(tricky, size);
      // This gives file order only because no key looks like an integer: an object lists keys such
      // as "10" first, in ascending order.
      const expected = Object.entries(JSON.parse(tricky) as Record<string, unknown>);
      expect(members.map((m) => m.key)).toEqual(expected.map(([key]) => key));
      expect(members.map((m) => JSON.parse(m.text))).toEqual(expected.map(([, value]) => value));
    },
  );

  it('an empty object has no members', () => {
    expect(split(' {} ', 1)).toEqual([]);
  });

  it.each([
    ['{"a":{"x":5.0}}', true],
    ['{"a":{"x":1e3}}', true],
    ['{"a":{"x":[2E-1]}}', true],
    ['{"a":{"x":true,"y":false,"s":"1.5e3 in a text"}}', false],
    ['{"a":{"x":12,"y":-3}}', false],
  ])('%s: float form %s', (text, floatForm) => {
    // Pieces of one character part the 1 from the e of 1e3, so the splitter has to remember the
    // digit between pushes.
    for (const size of [1, 3, text.length]) expect(split(text, size)[0].floatForm).toBe(floatForm);
  });

  it.each([
    ['[]', TypeError, 'not a JSON object'],
    ['', TypeError, 'not a JSON object'],
    ['{"a": 1}', TypeError, 'the member "a" is not a JSON object'],
    ['{"a": null}', TypeError, 'the member "a" is not a JSON object'],
    ['{"a": {}', SyntaxError, 'ends early'],
    ['{"a": {"b": "open', SyntaxError, 'ends early'],
    ['{"a": {}} x', SyntaxError, 'unexpected "x"'],
    ['{"a": {} "b": {}}', SyntaxError, 'unexpected'],
    ['{"a" {}}', SyntaxError, 'unexpected'],
    ['{,}', SyntaxError, 'unexpected'],
  ])('%j fails with %o', (text, type, message) => {
    expect(() => split(text, 2)).toThrow(type);
    expect(() => split(text, 2)).toThrow(message);
  });
});

describe('reading numbers written with a fraction', () => {
  it('boxes them so that integer checks refuse them, and unboxes the rest', () => {
    // The "__proto__" member must arrive as an own property; a plain assignment of 1 to that name
    // would lose it.
    const value = parseKeepingFloatForms(
      '{"a": 5.0, "b": [1, 2.5e1], "c": {"d": "x"}, "__proto__": 1}',
    ) as Record<string, unknown>;
    expect(Number.isInteger(value.a)).toBe(false);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(unboxNumbers(value)).toEqual({ a: 5, b: [1, 25], c: { d: 'x' }, ['__proto__']: 1 });
  });

  it.each(['{"a": 01}', '{"a": "\u0001"}', '{"a": tru}', '{"a": 1,}', '{"a": 1} 2'])(
    'refuses invalid JSON %j',
    (text) => {
      expect(() => parseKeepingFloatForms(text)).toThrow(SyntaxError);
    },
  );
});
