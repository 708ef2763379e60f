/*
 * Checks the picture list against the files on disk, the table of modern copies and the srcsets of
 * the home pictures. The modern copies are derived from IMAGE_ASSETS once at load, and both lists
 * then drive the per-file tests, so a new entry is tested without a change here. PNG headers are
 * read straight from the bytes, while sharp reads the metadata of the WebP and AVIF copies.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  IMAGE_ASSETS,
  IMAGE_BUDGET,
  IMAGE_DIR,
  MODERN_TABLE,
  modernFormat,
  modernPath,
  modernTable,
} from './art/assets.mjs';
import { FRUIT_NAMES } from './art/fruit_names.mjs';
import { homeBackgroundPicture, logoPicture } from '../src/page/home/home_pictures';
import { modernSrcset } from '../src/ui/modern_pictures';

const root = fileURLToPath(new URL('..', import.meta.url));
const imageDir = join(root, IMAGE_DIR);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pictureFilesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return pictureFilesUnder(full);
    // Forward slashes make the paths compare equal to the list's on Windows too; files with other
    // extensions are passed over.
    return /\.(png|webp|avif)$/.test(name) ? [relative(imageDir, full).split('\\').join('/')] : [];
  });
}

/** Every modern copy the list names, beside its PNG. */
const MODERN_COPIES = IMAGE_ASSETS.flatMap((asset) => {
  const format = modernFormat(asset);
  // An asset without a modern format yields an empty array, which flatMap drops. The spread
  // carries width and height over, so a copy is held to its PNG's dimensions.
  return format ? [{ ...asset, png: asset.path, path: modernPath(asset.path, format), format }] : [];
});

describe('picture list', () => {
  it('names each path once', () => {
    const paths = IMAGE_ASSETS.map((a) => a.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('holds the three pictures of every catalogue fruit', () => {
    expect(FRUIT_NAMES).toHaveLength(13);
    for (const name of FRUIT_NAMES) {
      for (const k of [1, 2, 3]) {
        expect(IMAGE_ASSETS.map((a) => a.path)).toContain(`fruits/${name}${k}.png`);
      }
    }
  });

  it('matches the files on disk, with no stray pictures', () => {
    expect(pictureFilesUnder(imageDir).sort()).toEqual(
      [...IMAGE_ASSETS, ...MODERN_COPIES].map((a) => a.path).sort(),
    );
  });
});

describe.each(IMAGE_ASSETS)('$path', ({ path, width, height }) => {
  it(`is a PNG of ${width}×${height}`, () => {
    const bytes = readFileSync(join(imageDir, path));
    expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    // The first chunk must be IHDR: length 13, then width and height.
    expect(bytes.readUInt32BE(8)).toBe(13);
    expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
    // 8 signature bytes, 4 of chunk length and 4 of chunk type put the width at offset 16 and the
    // height at 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });
});

describe.each(MODERN_COPIES)('$path', ({ path, png, format, width, height }) => {
  it(`is a ${format} of ${width}×${height}, smaller than its PNG`, async () => {
    const bytes = readFileSync(join(imageDir, path));
    const meta = await sharp(bytes).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual([
      format === 'avif' ? 'heif' : 'webp',
      width,
      height,
    ]);
    // sharp reports AVIF as heif, the container format it shares with HEIC, so only the
    // compression tells the two apart.
    if (format === 'avif') expect(meta.compression).toBe('av1');
    expect(bytes.length).toBeLessThan(statSync(join(imageDir, png)).size);
  });
});

it('gives the page the table of the modern copies as the art tools make them', () => {
  expect(JSON.parse(readFileSync(join(root, MODERN_TABLE), 'utf8'))).toEqual(modernTable());
});

describe('budget', () => {
  it('keeps all pictures together within the size budget', () => {
    const total = IMAGE_ASSETS.reduce((sum, a) => sum + statSync(join(imageDir, a.path)).size, 0);
    expect(total).toBeLessThanOrEqual(IMAGE_BUDGET);
  });
});

describe.each([
  ['home background', () => homeBackgroundPicture.srcset],
  ['home background, modern', () => modernSrcset(homeBackgroundPicture.srcset)],
  ['logo', () => logoPicture.srcset],
  ['logo, modern', () => modernSrcset(logoPicture.srcset)],
])('srcset of the %s', (_, srcset) => {
  it('names listed pictures at their real widths, the full one among them', () => {
    // For example, "a_320.png 320w, a.png 640w" becomes the pairs ["a_320.png", "320w"] and
    // ["a.png", "640w"].
    const candidates = srcset()
      .trim()
      .split(/\s*,\s*/)
      .map((candidate) => candidate.split(/\s+/));
    for (const [url, width] of candidates) {
      const asset = [...IMAGE_ASSETS, ...MODERN_COPIES].find((a) => `assets/images/${a.path}` === url);
      expect(asset, url).toBeDefined();
      expect(`${asset?.width}w`, url).toBe(width);
    }
    // A name ending in an underscore and digits, such as a_320.png, counts as a scaled-down copy;
    // at least one candidate must lack that ending.
    expect(candidates.some(([url]) => !/_\d+\.\w+$/.test(url ?? ''))).toBe(true);
  });
});
