/*
 * Decodes one fixed byte sequence under different content types, so each expected text depends on
 * the charset alone.
 */
import { describe, expect, it } from 'vitest';
import { responseText } from './response_text';

/**
 * "Café" in UTF-8, then a lone 0x80: invalid there, hence U+FFFD, but U+0080 in ISO-8859-1, where
 * windows-1252 would give a euro sign.
 */
const bytes = new Uint8Array([0x43, 0x61, 0x66, 0xc3, 0xa9, 0x80]);

describe('reply text', () => {
  it.each([
    ['utf-8', 'application/json; charset=utf-8', 'Café\uFFFD'],
    ['a quoted charset', 'application/json; charset="UTF-8"', 'Café\uFFFD'],
    ['no charset as ISO-8859-1, one code point a byte', 'application/json', 'Caf\u00c3\u00a9\u0080'],
    ['ISO-8859-1 declared, not windows-1252', 'text/plain; charset=ISO-8859-1', 'Caf\u00c3\u00a9\u0080'],
  ])('decodes %s', async (_, contentType, expected) => {
    const response = new Response(bytes, { headers: { 'Content-Type': contentType } });
    expect(await responseText(response)).toBe(expected);
  });
});
