const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Repairs text that holds UTF-8 bytes read one character per byte ("CinÃ©tique" → "Cinétique").
 * Anything else comes back unchanged: text with a character above U+00FF (already decoded, "’", emoji)
 * and text whose bytes are not valid UTF-8 (accented text that is already right, "Cinétique").
 */
export function utf8Decode(text: string): string {
  let high = false;
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return text;
    if (code > 0x7f) high = true;
    bytes[i] = code;
  }
  if (!high) return text;
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return text;
  }
}
