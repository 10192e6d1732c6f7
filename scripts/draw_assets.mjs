// Draws the app's own pictures: vector icons as SVG, raster pictures rendered from our own SVG with
// Chromium, and the loader animation. Run `node scripts/draw_assets.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { existsSync } from 'node:fs';

/**
 * Built from the script's own folder, so the output lands in the same place whatever directory the
 * command runs in.
 */
const root = join(import.meta.dirname, '..', 'public', 'assets');
const white = '#FFFFFF';
/**
 * The scene gradient and the damage marks spell this colour out themselves, so changing it here
 * leaves them as they are.
 */
const ink = '#0C0E13';
const yellow = '#F7D04D';

/**
 * Takes a path relative to the assets root, creates any missing folders on the way and overwrites
 * an existing file.
 */
function write(path, data) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** A 24 × 24 line icon. */
function line(body, color = white, fill = 'none') {
  // Stroke and fill sit on the root element and are inherited by the body, so one body works in
  // any colour. A part that sets its own fill overrides it, as the inner diamond of Selvo.svg
  // does.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="${fill}" ` +
    `stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`
  );
}

/**
 * Bodies without a colour of their own, kept apart so one outline can serve several files: equip
 * becomes Equip.svg in white and equipDesktop.svg in ink.
 */
const shapes = {
  equip: '<circle cx="12" cy="12" r="9"/><path d="M7.5 12.5l3 3 6-7"/>',
  transfer: '<path d="M4 8h14M14 4l4 4-4 4M20 16H6M10 12l-4 4 4 4"/>',
  save: '<path d="M5 4h11l3 3v13H5z"/><path d="M8 4v5h7V4M8 20v-6h8v6"/>',
  share:
    '<circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="6" r="2.5"/><circle cx="18" cy="18" r="2.5"/><path d="M8.2 10.9l7.6-3.8M8.2 13.1l7.6 3.8"/>',
  collection:
    '<rect x="4" y="4" width="6.5" height="6.5"/><rect x="13.5" y="4" width="6.5" height="6.5"/><rect x="4" y="13.5" width="6.5" height="6.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5"/>',
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
};

/**
 * Each key is the file name under icons/ and each value the finished SVG text. Selvo.svg is also
 * looked up by its key further down for a second copy under img/, so renaming it here means
 * changing that line too.
 */
const icons = {
  'Equip.svg': line(shapes.equip),
  'equipDesktop.svg': line(shapes.equip, ink),
  'Transfer.svg': line(shapes.transfer),
  'transferDesktop.svg': line(shapes.transfer, ink),
  'Save.svg': line(shapes.save),
  'saveDesktop.svg': line(shapes.save, ink),
  'Share.svg': line(shapes.share),
  'shareDesktop.svg': line(shapes.share, ink),
  'Collection.svg': line(shapes.collection),
  'collectionDesktop.svg': line(shapes.collection, ink),
  'closeDesktop.svg': line(shapes.close, ink),
  'trash.svg': line('<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>'),
  'filter.svg': line('<path d="M3 4h18l-7 8v6l-4 2v-8z"/>', white, white),
  'Settings.svg': line(
    '<circle cx="12" cy="12" r="3.2"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/><circle cx="12" cy="12" r="6.5"/>',
  ),
  'Selvo.svg': line('<path d="M12 2l10 10-10 10L2 12z"/><path d="M12 7l5 5-5 5-5-5z" fill="' + white + '"/>'),
  'Perso-1.svg': line('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>'),
  'Off.svg': line('<path d="M12 3v9"/><path d="M7 6.3a8 8 0 1 0 10 0"/>'),
  'Builds.svg': line('<path d="M12 3l9 5-9 5-9-5z"/><path d="M3 12.5l9 5 9-5M3 16.5l9 5 9-5"/>'),
  'twitter.svg': line('<path d="M4 5h16v11H10l-5 4v-4H4z"/><path d="M8 10h8M8 13h5"/>'),
  'pvp.svg': line('<path d="M4 4l12 12M20 4L8 16M14 18l4-4M10 18l-4-4M16 16l3 3M8 16l-3 3"/>'),
  'pve.svg': line(
    '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5"/><circle cx="12" cy="12" r="1.2" fill="' +
      white +
      '"/>',
  ),
  'Menu.svg': line('<path d="M3 6h18M3 12h18M3 18h18"/>'),
  'DropIcon.svg': line('<path d="M6 9l6 6 6-6"/>'),
  'Coffre.svg': line(
    '<rect x="3" y="5" width="18" height="14" rx="1.5"/><circle cx="12" cy="12" r="3.5"/><path d="M12 8.5v1.5M6 19v2M18 19v2"/>',
  ),
  'mobility.svg': line('<path d="M5 6l6 6-6 6M12 6l6 6-6 6"/>'),
  'resilience.svg': line('<path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z"/>'),
  'recovery.svg': line('<path d="M9 3h6v6h6v6h-6v6H9v-6H3V9h6z"/>'),
  'discipline.svg': line('<circle cx="11" cy="14" r="6.5"/><path d="M14 8l3-3M16 3h3v3"/>'),
  'intellect.svg': line('<path d="M12 2l2.5 7.5H22l-6 4.5 2.3 7.5L12 17l-6.3 4.5L8 14 2 9.5h7.5z"/>'),
  'strength.svg': line('<path d="M12 2l8.7 5v10L12 22l-8.7-5V7z"/><path d="M13 6l-4 7h4l-2 5"/>'),
};

/** Weapon silhouettes, 48 × 24, drawn from a few parts: [x, y, w, h] rectangles and optional extra paths. */
function weapon(parts, extra = '') {
  // For example, [4, 9, 30, 5] spans x 4 to 34 and y 9 to 14, so a barrel starting at x 34 joins
  // it without a gap.
  const rects = parts.map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="0.8"/>`);
  // The extra paths come after the rectangles and so paint over them; the ink strip of sub-type 25
  // would be hidden the other way round.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 24" width="48" height="24" fill="' +
    white +
    '">' +
    rects.join('') +
    extra +
    '</svg>\n'
  );
}

/**
 * Keys are whole file names under icons/weapons/, starting with the sub-type number. The bow is
 * written out in full because it is made of stroked lines, while weapon() draws filled shapes.
 */
const weapons = {
  // sub-type 6: auto rifle
  '6.af807f3.svg': weapon([
    [4, 9, 30, 5],
    [34, 10, 10, 2],
    [2, 10, 4, 7],
    [16, 14, 3, 7],
    [22, 14, 4, 5],
  ]),
  // 7: shotgun
  '7.fcc36d5.svg': weapon([
    [4, 9, 24, 5],
    [28, 9, 16, 3],
    [28, 12, 12, 2],
    [2, 10, 5, 7],
    [14, 14, 3, 6],
  ]),
  // 8: machine gun
  '8.fdcd699.svg': weapon([
    [5, 8, 28, 7],
    [33, 10, 12, 2],
    [2, 9, 4, 8],
    [18, 15, 8, 6],
    [12, 15, 3, 6],
    [14, 5, 8, 3],
  ]),
  // 9: hand cannon
  '9.1570527.svg': weapon(
    [
      [10, 6, 26, 5],
      [16, 11, 8, 4],
      [10, 11, 6, 11],
    ],
    '<circle cx="20" cy="13" r="3"/>',
  ),
  // 10: rocket launcher
  '10.3f0ae66.svg': weapon([
    [3, 7, 40, 8],
    [14, 15, 3, 6],
    [24, 15, 3, 5],
    [18, 4, 8, 3],
  ]),
  // 11: fusion rifle
  '11.26b2362.svg': weapon([
    [4, 8, 26, 7],
    [30, 9, 4, 5],
    [35, 9, 4, 5],
    [40, 9, 4, 5],
    [2, 10, 4, 7],
    [16, 15, 3, 6],
  ]),
  // 12: sniper rifle
  '12.d331391.svg': weapon([
    [6, 10, 24, 4],
    [30, 11, 16, 2],
    [2, 10, 6, 7],
    [14, 6, 12, 3],
    [17, 14, 3, 7],
  ]),
  // 13: pulse rifle
  '13.fb1bd18.svg': weapon([
    [4, 9, 28, 5],
    [32, 10, 12, 2],
    [2, 10, 4, 7],
    [16, 14, 3, 7],
    [22, 14, 3, 6],
    [12, 6, 8, 3],
  ]),
  // 14: scout rifle
  '14.21493cf.svg': weapon([
    [4, 9, 28, 4],
    [32, 10, 13, 2],
    [2, 9, 4, 7],
    [15, 13, 3, 7],
    [12, 5, 12, 3],
  ]),
  // 17: sidearm
  '17.ee4303c.svg': weapon([
    [14, 7, 20, 5],
    [14, 12, 6, 10],
    [22, 12, 4, 3],
  ]),
  // 18: sword
  '18.sqhdkqs.svg': weapon(
    [
      [2, 10, 8, 4],
      [10, 6, 2, 12],
      [12, 10, 30, 4],
    ],
    '<path d="M42 10l5 2-5 2z"/>',
  ),
  // 22: linear fusion rifle
  '22.4e16c36.svg': weapon([
    [4, 9, 24, 6],
    [28, 10, 18, 3],
    [2, 10, 4, 7],
    [14, 15, 3, 6],
    [30, 7, 3, 9],
    [36, 7, 3, 9],
  ]),
  // 23: grenade launcher
  '23.f8ad4de.svg': weapon(
    [
      [4, 8, 26, 6],
      [30, 8, 12, 5],
      [2, 9, 4, 8],
      [16, 14, 3, 7],
    ],
    '<circle cx="22" cy="16" r="3.5"/>',
  ),
  // 24: submachine gun
  '24.2a355e7.svg': weapon([
    [8, 8, 24, 6],
    [32, 9, 8, 3],
    [16, 14, 3, 7],
    [24, 14, 3, 9],
    [6, 9, 3, 4],
  ]),
  // 25: trace rifle
  '25.qsdsd.svg': weapon(
    [
      [4, 8, 32, 7],
      [36, 10, 10, 2],
      [2, 10, 4, 7],
      [18, 15, 3, 6],
    ],
    '<rect x="10" y="11" width="20" height="1" fill="' + ink + '"/>',
  ),
  // 31: bow
  '31.ecbab7e.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 24" width="48" height="24" fill="none" stroke="' +
    white +
    '" stroke-width="2" stroke-linecap="round"><path d="M8 3c14 2 14 16 0 18"/><path d="M8 3v18" stroke-width="1"/><path d="M8 12h34M38 9l4 3-4 3"/></svg>\n',
  // 33: glaive
  '33.b246aa9.svg': weapon(
    [
      [2, 11, 32, 2],
      [6, 9, 4, 6],
    ],
    '<path d="M34 8l12 4-12 4z"/>',
  ),
};

/** A square raster badge: rarity colours and damage-type marks. */
function badge(color, mark) {
  // The square leaves a 4-unit margin that stays transparent in the PNG, and the mark is painted
  // on top of it. The width and height of 64 are what render() reads to size the screenshot.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">` +
    `<rect x="4" y="4" width="56" height="56" rx="10" fill="${color}"/>${mark}</svg>`
  );
}

const rarityMark =
  '<path d="M32 14l18 18-18 18-18-18z" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="4"/>';
/**
 * Each value is a pair of badge colour and mark, and each key becomes a file name under
 * icons/damage/ in the loop that adds these to the pictures.
 */
const damageMarks = {
  kinetic: ['#C9CCD3', '<path d="M32 14l16 28H16z" fill="#0C0E13"/>'],
  arc: ['#63C6F2', '<path d="M36 10L20 34h10l-4 20 18-26H34z" fill="#0C0E13"/>'],
  solar: [
    '#F08A24',
    '<circle cx="32" cy="32" r="10" fill="#0C0E13"/><path d="M32 12v8M32 44v8M12 32h8M44 32h8M18 18l6 6M40 40l6 6M18 46l6-6M40 24l6-6" stroke="#0C0E13" stroke-width="4"/>',
  ],
  void: ['#A26BD6', '<path d="M32 14l16 18-16 18-16-18z" fill="none" stroke="#0C0E13" stroke-width="5"/>'],
  stasis: [
    '#3B5FD9',
    '<path d="M32 10l8 14-8 30-8-30z M14 28l12 4-6 12z M50 28l-12 4 6 12z" fill="#0C0E13"/>',
  ],
};

/** A wide abstract picture: a dark gradient of two tints and a few diamonds, nothing else. */
function scene(width, height, tint, accent, seed) {
  // The generator's state: the same seed gives the same picture on every run. A seed of 0 would
  // stay 0 for ever and draw every diamond alike.
  let random = seed;
  // Stores the new whole-number state first, then returns it divided by the modulus, a fraction
  // between 0 and 1. Seed 11 gives 11 × 16807 = 184877, or about 0.00009. The products stay far
  // below the limit of exact integers in a double.
  const next = () => (random = (random * 16807) % 2147483647) / 2147483647;
  // Each diamond takes four numbers in a fixed order: size, x, y, opacity. Adding, dropping or
  // reordering a call changes everything drawn after it.
  const diamonds = Array.from({ length: 9 }, () => {
    // Between 8% and 33% of the shorter side, so about 58 to 238 units in an 800 × 720 picture.
    const size = (0.08 + next() * 0.25) * Math.min(width, height);
    const x = next() * width;
    // Centres stay in the upper 80% of the height, though a large diamond can reach lower.
    const y = next() * height * 0.8;
    const opacity = (0.08 + next() * 0.22).toFixed(2);
    // A rectangle is placed by its corner, hence the half-size offsets; turning it by 45 degrees
    // about its centre makes the diamond. The outline is 2 units wide until the size passes 60,
    // then grows with it.
    return `<rect x="${x - size / 2}" y="${y - size / 2}" width="${size}" height="${size}" transform="rotate(45 ${x} ${y})" fill="none" stroke="${accent}" stroke-opacity="${opacity}" stroke-width="${Math.max(2, size / 30)}"/>`;
  });
  // Painted from back to front: the linear gradient, a glow centred towards the upper right, then
  // the diamonds. The first rectangle covers the whole area, so no pixel is left transparent. The
  // gradient ids can repeat between scenes because render() puts one SVG in the page at a time.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint}"/>` +
    `<stop offset="1" stop-color="#0C0E13"/></linearGradient>` +
    `<radialGradient id="r" cx="0.75" cy="0.25" r="0.7"><stop offset="0" stop-color="${accent}" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="${accent}" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/><rect width="${width}" height="${height}" fill="url(#r)"/>` +
    diamonds.join('') +
    '</svg>'
  );
}

/**
 * Maps a path under the assets root to the SVG and the screenshot type. The type, not the
 * extension, decides the encoding: backgroundDesktop.jfif is written as JPEG.
 */
const pictures = {
  'img/base_background.png': [scene(780, 1688, '#1B2233', '#1373F4', 11), 'png'],
  'img/backgroundDesktop.jfif': [scene(1600, 900, '#1B2233', '#1373F4', 12), 'jpeg'],
  'img/build.png': [scene(800, 720, '#2A2414', yellow, 21), 'png'],
  'img/ghostBuild.png': [scene(800, 720, '#191C24', '#898C94', 22), 'png'],
  'img/collection.png': [scene(800, 720, '#142A2A', '#3FB9A8', 23), 'png'],
  'img/vault.png': [scene(800, 720, '#24182C', '#A26BD6', 24), 'png'],
  'img/mods.png': [scene(800, 720, '#14202C', '#63C6F2', 25), 'png'],
  'img/builderWeb.png': [scene(1600, 600, '#2A2414', yellow, 26), 'png'],
  'img/Subclass.png': [scene(800, 720, '#2C1A14', '#F08A24', 27), 'png'],
  'img/Stats.png': [scene(800, 720, '#14182C', '#3B5FD9', 28), 'png'],
  'img/Exotic.png': [scene(800, 720, '#2C2814', '#F7D04D', 29), 'png'],
  'img/error.png': [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 240" width="600" height="240">' +
      '<defs><linearGradient id="e" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B63A32"/>' +
      '<stop offset="1" stop-color="#191C24"/></linearGradient></defs><rect width="600" height="240" fill="url(#e)"/>' +
      '<path d="M300 40l80 80-80 80-80-80z" fill="none" stroke="#FFFFFF" stroke-width="8"/>' +
      '<path d="M292 60l22 40-26 20 24 40" fill="none" stroke="#191C24" stroke-width="10"/></svg>',
    'png',
  ],
  'img/crossSave.png': [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 70 70" width="70" height="70" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round">' +
      '<path d="M16 30a20 20 0 0 1 34-10"/><path d="M52 10v11H41"/><path d="M54 40a20 20 0 0 1-34 10"/><path d="M18 60V49h11"/></svg>',
    'png',
  ],
  'icons/White.png': [badge('#C9CCD3', rarityMark), 'png'],
  'icons/Green.png': [badge('#3E8E4F', rarityMark), 'png'],
  'icons/Blue.png': [badge('#3B6FC2', rarityMark), 'png'],
  'icons/Legendary.png': [badge('#6A3F9E', rarityMark), 'png'],
  'icons/Exotic.png': [badge('#D9B338', rarityMark), 'png'],
};
// Has to run before the pictures are rendered and counted at the end; arc, for instance, becomes
// icons/damage/arc.png.
for (const [name, [color, mark]] of Object.entries(damageMarks)) {
  pictures[`icons/damage/${name}.png`] = [badge(color, mark), 'png'];
}

/** The loader: a diamond outline that turns while a filled diamond inside it breathes, 60 frames. */
function loader() {
  // Lottie easing handles, spread into a keyframe to shape the move to the next one: slow at both
  // ends, faster in the middle. The last keyframe of a track has no move after it and goes
  // without.
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  // Appends the group's transform as the last item, after the shapes and their paint, where the
  // Lottie format expects it.
  const group = (items, transform) => ({ ty: 'gr', it: [...items, { ty: 'tr', ...transform }] });
  // Changes nothing: scale and opacity are percentages, so 100 means as drawn.
  const baseTransform = {
    p: { a: 0, k: [0, 0] },
    a: { a: 0, k: [0, 0] },
    s: { a: 0, k: [100, 100] },
    r: { a: 0, k: 0 },
    o: { a: 0, k: 100 },
  };
  // The defaults put the layer at the centre of the 200 × 200 canvas, turned by 45 degrees so that
  // squares look like diamonds. The given ks is spread last and replaces whole properties: the
  // core passes only a scale and keeps the 45-degree turn.
  const layer = (ind, name, shapes, ks) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
    ks: {
      o: { a: 0, k: 100 },
      p: { a: 0, k: [100, 100, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
      r: { a: 0, k: 45 },
      ...ks,
    },
    shapes,
  });
  // Centred on the layer's origin, so turning and scaling happen in place. At size 110 the
  // diagonal is about 156, which leaves the turning outline room inside the canvas.
  const square = (size) => ({
    ty: 'rc',
    d: 1,
    s: { a: 0, k: [size, size] },
    p: { a: 0, k: [0, 0] },
    r: { a: 0, k: 4 },
  });
  const stroke = {
    ty: 'st',
    c: { a: 0, k: [1, 1, 1, 1] },
    o: { a: 0, k: 100 },
    w: { a: 0, k: 6 },
    lc: 2,
    lj: 2,
  };
  // Lottie colours are fractions of 255: 0.969, 0.816 and 0.302 are F7, D0 and 4D, the same yellow
  // as the constant above. The two must be changed together to stay equal.
  const fill = { ty: 'fl', c: { a: 0, k: [0.969, 0.816, 0.302, 1] }, o: { a: 0, k: 100 }, r: 1 };
  // Sixty frames at 60 per second last one second. Both tracks end as they began, so the loop
  // shows no jump: 405 degrees is 45 plus a full turn, and the core goes from 70% to 115% and
  // back, a side of 30.8 to 50.6 units.
  return {
    v: '5.7.0',
    fr: 60,
    ip: 0,
    op: 60,
    w: 200,
    h: 200,
    nm: 'loader',
    ddd: 0,
    assets: [],
    layers: [
      layer(1, 'outline', [group([square(110), stroke], baseTransform)], {
        r: {
          a: 1,
          k: [
            { t: 0, s: [45], ...ease },
            { t: 60, s: [405] },
          ],
        },
      }),
      layer(2, 'core', [group([square(44), fill], baseTransform)], {
        s: {
          a: 1,
          k: [
            { t: 0, s: [70, 70, 100], ...ease },
            { t: 30, s: [115, 115, 100], ...ease },
            { t: 60, s: [70, 70, 100] },
          ],
        },
      }),
    ],
  };
}

function chromiumPath() {
  // A CHROMIUM_PATH that is unset or points to no file is passed over in favour of the system
  // path; the bare name is the last resort.
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium']) if (p && existsSync(p)) return p;
  return 'chromium';
}

/**
 * Renders one entry after another in a single page, since the viewport and the content belong to
 * that page and parallel shots would overwrite each other's.
 */
async function render(entries) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage();
  for (const [path, [svg, type]] of entries) {
    // Takes the first width directly followed by a height, which is the root element's. A picture
    // without that pair, in that order and in whole numbers, makes the destructuring throw.
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
    await page.setViewportSize({ width: Number(w), height: Number(h) });
    // Without the zero margin the browser's default body margin would shift the picture inside the
    // clip.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // PNG keeps its transparency, which the badge corners need. JPEG has none, and the quality
    // option goes only with it because Playwright refuses it for PNG.
    const shot = await page.screenshot({
      type,
      omitBackground: type === 'png',
      ...(type === 'jpeg' ? { quality: 82 } : {}),
      clip: { x: 0, y: 0, width: Number(w), height: Number(h) },
    });
    write(path, shot);
  }
  await browser.close();
}

// The vector files and the loader are written before Chromium starts, so they are there even if
// the browser cannot launch.
for (const [name, svg] of Object.entries(icons)) write(`icons/${name}`, svg);
for (const [name, svg] of Object.entries(weapons)) write(`icons/weapons/${name}`, svg);
write('img/Selvo.svg', icons['Selvo.svg']);
write('animations/loader.json', JSON.stringify(loader()));
await render(Object.entries(pictures));
// The added 1 is the second copy of Selvo.svg under img/; the loader animation is not counted.
console.log(
  `drew ${Object.keys(icons).length + Object.keys(weapons).length + 1} vector and ${Object.keys(pictures).length} raster pictures`,
);
