// Makes the square brand images the app icon, the Android adaptive icon and the favicon need,
// from the round star mark of the pill logo: `node scripts/brand-images.mjs` rewrites them in
// assets/brand/. They are committed; run this again only when the logo changes.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const brandDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'brand');
const BRAND_GREEN = 0x00ba8cff;
const SIZE = 1024;
// The round star mark at the left of the pill logo (366 x 150), with a pixel of margin.
const MARK = { x: 35, y: 38, size: 74 };

async function mark(diameter) {
  const logo = await Jimp.read(join(brandDir, 'tavik_logo_02_pill.png'));
  const round = logo.crop(MARK.x, MARK.y, MARK.size, MARK.size).resize(diameter, diameter);
  // Keeps the circle only: the pill's green around it becomes transparent.
  const centre = diameter / 2;
  round.scan(0, 0, diameter, diameter, function clip(x, y, index) {
    if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > centre - diameter * 0.03)
      this.bitmap.data[index + 3] = 0;
  });
  return round;
}

async function onSquare(diameter, background) {
  const square = new Jimp(SIZE, SIZE, background);
  const offset = Math.round((SIZE - diameter) / 2);
  return square.composite(await mark(diameter), offset, offset);
}

// Launcher icon and favicon: the mark filling most of the square.
await (await onSquare(820, 0x00000000)).writeAsync(join(brandDir, 'tavik_mark.png'));
// Legacy launcher icon: on the brand green.
await (await onSquare(640, BRAND_GREEN)).writeAsync(join(brandDir, 'tavik_icon.png'));
// Adaptive icon foreground: inside the middle 66 % that every launcher mask keeps.
await (await onSquare(560, 0x00000000)).writeAsync(join(brandDir, 'tavik_adaptive_foreground.png'));
