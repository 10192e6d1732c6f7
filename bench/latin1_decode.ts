// Decoding speed of answer bodies: ISO-8859-1 byte for byte (no declared charset) and UTF-8, on a body of
// the size of a large definition file. Run: npx tsx bench/latin1_decode.ts
import { decodeBody } from '../src/platform/http';

const sizeMiB = Number(process.argv[2] ?? 32);
const bytes = new Uint8Array(sizeMiB * 1024 * 1024);
const sample = new TextEncoder().encode(
  '{"displayProperties":{"name":"Ĝjallarhorn — «Île»","icon":"/common/x.png"}},',
);
for (let i = 0; i < bytes.length; i++) bytes[i] = sample[i % sample.length];

function time(label: string, contentType: string | undefined): void {
  decodeBody(bytes.subarray(0, 1 << 20), contentType);
  const runs = 5;
  const start = performance.now();
  let length = 0;
  for (let i = 0; i < runs; i++) length += decodeBody(bytes, contentType).length;
  const ms = (performance.now() - start) / runs;
  console.log(
    `${label}: ${ms.toFixed(1)} ms for ${sizeMiB} MiB (${((sizeMiB / ms) * 1000).toFixed(0)} MiB/s), ${length / runs} chars`,
  );
}

time('no charset (ISO-8859-1)', 'application/json');
time('charset=utf-8', 'application/json; charset=utf-8');
