/** A reply's body as text, decoded by the charset it declares; with none, as ISO-8859-1 (one byte, one code point). */
export async function responseText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const charset = /charset\s*=\s*"?([^";\s]+)/i
    .exec(response.headers.get('content-type') ?? '')?.[1]
    ?.toLowerCase();
  if (charset === undefined || latin1Labels.has(charset)) return latin1(bytes);
  return new TextDecoder(charset, { fatal: false }).decode(bytes);
}

// TextDecoder reads these labels as windows-1252, which is not ISO-8859-1 for the bytes 0x80 to 0x9F.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
]);

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}
