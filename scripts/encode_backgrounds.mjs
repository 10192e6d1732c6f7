// Encodes the phone background in the modern formats at the sizes it is drawn (a 390-wide phone at 1x
// and 2x; the drawn picture is 780 wide at most). Run `node scripts/encode_backgrounds.mjs` after
// `scripts/draw_assets.mjs`; the output is committed beside the PNG, which stays for older browsers.
import { join } from 'node:path';
import sharp from 'sharp';

const folder = join(import.meta.dirname, '..', 'public', 'assets', 'img');
const source = join(folder, 'base_background.png');
const widths = [390, 780];
const formats = {
  avif: (image) => image.avif({ quality: 70, effort: 9 }),
  webp: (image) => image.webp({ quality: 85, effort: 6 }),
};

for (const width of widths) {
  for (const [extension, encode] of Object.entries(formats)) {
    const target = join(folder, `base_background-${width}.${extension}`);
    const { size } = await encode(sharp(source).resize({ width })).toFile(target);
    console.log(`${target}: ${size} bytes`);
  }
}
