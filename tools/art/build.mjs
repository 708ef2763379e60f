// Renders every picture of the game from code: `npm run assets:images`.
// Same input, same bytes: no unseeded randomness, and text only in the bundled title font.
// `node tools/art/build.mjs fruits/apple` renders only the paths containing the given text.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { IMAGE_ASSETS, IMAGE_DIR, MODERN_TABLE, modernFormat, modernPath, modernTable } from './assets.mjs';
import { titleFontFile } from './font.mjs';
import { pictures } from './pictures.mjs';
import { encodeModern } from './modern.mjs';
import { encodeSmallest } from './png.mjs';

/**
 * Two folders up from this script, so output lands in the repository whatever the working
 * directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const only = process.argv[2];

/**
 * Narrower copies are left out because they have no drawing of their own. The check runs both ways
 * and throws before anything is written.
 */
const listed = new Set(IMAGE_ASSETS.filter((a) => !a.of).map((a) => a.path));
const missing = [...listed].filter((p) => !pictures[p]);
const extra = Object.keys(pictures).filter((p) => !listed.has(p));
if (missing.length || extra.length) {
  throw new Error(`picture table and asset list differ: missing ${missing} extra ${extra}`);
}

// Built from the full asset list, not the filtered one, so a partial run still writes the whole
// table.
writeFileSync(join(root, MODERN_TABLE), `${JSON.stringify(modernTable(), null, 2)}\n`);

const font = { loadSystemFonts: false, fontFiles: [titleFontFile()], defaultFontFamily: 'Gaegu' };
let total = 0;
for (const asset of IMAGE_ASSETS) {
  // Matches the listed PNG path, so "logo_433" renders that copy alone, while "logo.webp" matches
  // nothing.
  if (only && !asset.path.includes(only)) continue;
  // A copy runs its full picture's drawing again and is fitted by width: home_background_830.png
  // comes from the 1080×2160 drawing, and 2160 × 830 / 1080 gives the listed height of 1660.
  const svg = pictures[asset.of ?? asset.path]();
  const fitTo = asset.of ? { mode: 'width', value: asset.width } : { mode: 'original' };
  const image = new Resvg(svg, { font, fitTo }).render();
  // Checked before writing, so a picture of the wrong size never replaces its file, though
  // pictures earlier in the list are already written.
  if (image.width !== asset.width || image.height !== asset.height) {
    throw new Error(
      `${asset.path}: drew ${image.width}×${image.height}, expected ${asset.width}×${asset.height}`,
    );
  }
  const png = encodeSmallest(image.width, image.height, image.pixels);
  const file = join(root, IMAGE_DIR, asset.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  total += png.length;
  console.log(`${asset.path.padEnd(34)} ${String(png.length).padStart(8)} bytes`);
  const format = modernFormat(asset);
  if (!format) continue;
  const modern = await encodeModern(png, format);
  const path = modernPath(asset.path, format);
  writeFileSync(join(root, IMAGE_DIR, path), modern.bytes);
  total += modern.bytes.length;
  const look =
    format === 'webp'
      ? 'lossless'
      : `quality ${modern.quality}, SSIM as seen ${modern.likeness.toFixed(4)} (worst windows ${modern.worst.toFixed(3)}), ` +
        `difference ≤ ${modern.bound} in 999 of 1000 pixels`;
  console.log(`${path.padEnd(34)} ${String(modern.bytes.length).padStart(8)} bytes, ${look}`);
}
// After a filtered run this counts only the matching pictures, PNG and modern copies together.
console.log(`total ${total} bytes`);
