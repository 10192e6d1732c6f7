// Draws the app's icon for the browser tab: public/favicon.svg, and public/favicon.ico holding PNG
// renderings of it at 16, 32 and 48 pixels. Run `node scripts/draw_favicon.mjs`; the output is committed.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const out = join(import.meta.dirname, '..', 'public');
const ink = '#0C0E13';
const white = '#FFFFFF';

// The logo's diamonds, white on the app's ink in a rounded square.
const icon = (side) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="${side}" height="${side}">` +
  `<rect width="32" height="32" rx="7" fill="${ink}"/>` +
  `<path d="M16 4.5L27.5 16 16 27.5 4.5 16z" fill="none" stroke="${white}" stroke-width="2.4" stroke-linejoin="round"/>` +
  `<path d="M16 10.5l5.5 5.5-5.5 5.5-5.5-5.5z" fill="${white}"/></svg>\n`;

/** An ICO file whose images are PNG files, as every current browser reads them. */
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ side, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(side % 256, at);
    header.writeUInt8(side % 256, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((png) => png.data)]);
}

const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p));
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
const page = await browser.newPage();
const pngs = [];
for (const side of [16, 32, 48]) {
  await page.setViewportSize({ width: side, height: side });
  await page.setContent(`<html><body style="margin:0;background:transparent">${icon(side)}</body></html>`);
  const data = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: side, height: side },
  });
  pngs.push({ side, data });
}
await browser.close();
writeFileSync(join(out, 'favicon.svg'), icon(32));
writeFileSync(join(out, 'favicon.ico'), ico(pngs));
console.log(`drew favicon.svg and favicon.ico (${pngs.map((p) => p.side).join(', ')} px)`);
