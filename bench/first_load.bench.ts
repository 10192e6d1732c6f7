// What the first page of the production build costs: the entry chunk and the sign-in page's whole
// script (the entry with the chunks it imports, and the page's classic scripts), gzipped, and the phone background that a 2x phone
// fetches in the best format the page offers.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { buildChunks, fileBytes, firstLoadOf } from '../scripts/first_load.mjs';

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

const chunks = await buildChunks();
const first = firstLoadOf(chunks);
const later = chunks.filter((chunk) => !first.files.includes(chunk.fileName));
// The page's own classic scripts, served as they are from public/.
const classic = [...readFileSync('index.html', 'utf8').matchAll(/<script src="\/([^"]+)"/g)].map(
  ([, f]) => f,
);
const classicGzipped = classic.reduce(
  (sum, file) => sum + gzipSync(readFileSync(`public/${file}`)).length,
  0,
);
const pageGzipped = first.gzipped + classicGzipped;
// The phone form's first source at 2x (a 390-wide phone), and the picture that older browsers draw.
const drawn = 'assets/img/base_background-780.avif';
const fallback = 'assets/img/base_background.png';

console.log(`entry ${first.entry.file}: ${kb(first.entry.bytes)} KB, ${kb(first.entry.gzipped)} KB gz`);
console.log(
  `sign-in page script: ${first.files.length} chunks and ${classic.join(', ') || 'no classic script'}, ` +
    `${kb(pageGzipped)} KB gz`,
);
console.log(`later chunks: ${later.length}`);
console.log(
  `background: ${drawn} ${kb(fileBytes(`public/${drawn}`))} KB (${fallback} ${kb(fileBytes(`public/${fallback}`))} KB)`,
);
console.log(
  `first load: entry ${kb(first.entry.gzipped)} KB gz, sign-in page ${kb(pageGzipped)} KB gz, ` +
    `background ${kb(fileBytes(`public/${drawn}`))} KB`,
);
