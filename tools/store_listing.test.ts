import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

// The store listing's pictures (npm run assets:store) as the store takes them: the icon a
// 512 × 512 32-bit PNG, the feature graphic 1024 × 500 without alpha, the phone screenshots
// JPEG or 24-bit PNG, 320 to 3840 pixels a side, the long side at most twice the short.

const store = join(dirname(fileURLToPath(import.meta.url)), '../docs/store');

interface Picture {
  width: number;
  height: number;
  /** Bits per pixel: 24 without alpha, 32 with. */
  bits: number;
}

function pictureOf(file: string): Picture {
  const bytes = readFileSync(join(store, file));
  if (bytes.subarray(1, 4).toString() === 'PNG') {
    const channels = ({ 2: 3, 6: 4 } as Record<number, number>)[bytes[25] ?? 0] ?? 0;
    return {
      width: bytes.readUInt32BE(16),
      height: bytes.readUInt32BE(20),
      bits: (bytes[24] ?? 0) * channels,
    };
  }
  expect(bytes.readUInt16BE(0), `${file} is neither PNG nor JPEG`).toBe(0xffd8);
  for (let at = 2; at < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes.readUInt16BE(at);
    // A start of frame, baseline or progressive: precision, height, width, components.
    if (marker === 0xffc0 || marker === 0xffc2)
      return {
        width: bytes.readUInt16BE(at + 7),
        height: bytes.readUInt16BE(at + 5),
        bits: (bytes[at + 4] ?? 0) * (bytes[at + 9] ?? 0),
      };
  }
  throw new Error(`${file}: no frame header`);
}

const kib = (file: string) => statSync(join(store, file)).size / 1024;

describe('the store listing’s pictures', () => {
  test('the icon is a 512 × 512 32-bit PNG under 1 MiB', () => {
    expect(pictureOf('icon-512.png')).toEqual({ width: 512, height: 512, bits: 32 });
    expect(kib('icon-512.png')).toBeLessThan(1024);
  });

  test('the feature graphic is 1024 × 500 without alpha', () => {
    expect(pictureOf('feature-graphic.png')).toEqual({ width: 1024, height: 500, bits: 24 });
  });

  test('each language has the same phone screenshots, in sizes the store takes', () => {
    const files = readdirSync(store).filter((file) => file.startsWith('phone-'));
    const screens = (language: string) =>
      files.filter((file) => file.startsWith(`phone-${language}-`)).map((file) => file.slice(9));
    expect(screens('en').length).toBeGreaterThanOrEqual(4);
    expect(screens('ko')).toEqual(screens('en'));
    for (const file of files) {
      const { width, height, bits } = pictureOf(file);
      expect(bits, file).toBe(24);
      expect(Math.min(width, height), file).toBeGreaterThanOrEqual(1080);
      expect(Math.max(width, height), file).toBeLessThanOrEqual(3840);
      expect(Math.max(width, height) / Math.min(width, height), file).toBeLessThanOrEqual(2);
      expect(height, `${file} is upright`).toBeGreaterThan(width);
      expect(kib(file), file).toBeLessThan(8 * 1024);
    }
  });
});
