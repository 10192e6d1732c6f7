/*
 * Checks both sides of the repair: garbled text is decoded, and text that is not garbled comes
 * back as it was.
 */
import { describe, expect, it } from 'vitest';
import { utf8Decode } from './utf8_repair';

/** The single-byte reading of the text's UTF-8 bytes, as a body decoded as ISO-8859-1 gives it. */
const latin1Reading = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

describe('the repair of game texts', () => {
  // The curly apostrophe takes three UTF-8 bytes and the emoji four, so sequences longer than a
  // pair are covered too.
  it.each([
    ['Cinétique', latin1Reading('Cinétique'), 'Cinétique'],
    ['a curly apostrophe read byte by byte', latin1Reading('Hunter’s'), 'Hunter’s'],
    ['an emoji read byte by byte', latin1Reading('Ace 🂡'), 'Ace 🂡'],
    ['U+00C3 U+00A9', '\u00c3\u00a9', '\u00e9'],
  ])('repairs %s', (_, input, expected) => {
    expect(utf8Decode(input)).toBe(expected);
  });

  // Rows leave the function by different exits: ASCII has no high character, "’" exceeds U+00FF,
  // and a lone U+00A9 makes the strict decoder throw.
  it.each([
    ['plain ASCII', 'Gjallarhorn'],
    ['empty text', ''],
    ['accented text already decoded', 'Cinétique'],
    ['an already decoded Italian name', 'Più alto'],
    ['a curly apostrophe', 'Hunter’s Journal'],
    ['an emoji', 'Gg 🎉'],
    ['a lone continuation byte', 'a\u00a9b'],
    ['a truncated sequence', 'x\u00c3'],
    ['mixed: a repairable pair beside a character above U+00FF', '\u00c3\u00a9 ’'],
  ])('leaves %s unchanged', (_, input) => {
    expect(utf8Decode(input)).toBe(input);
  });
});
