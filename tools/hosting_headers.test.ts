/*
 * Pins down which paths may be cached for a year, and the text of `_headers` line by line.
 */
import { expect, test } from 'vitest';
import { cacheControl, headersFile } from './hosting_headers';

// A path passes when it lies directly under /assets/ and its name ends in a hyphen and eight
// characters before the extension; a subfolder is enough to fail it.
test.each([
  ['/assets/index-BSiZS2Mv.js', true],
  ['/assets/workbox-window.prod.es5-Bd17z0YL.js', true],
  ['/assets/gaegu-latin-400-normal-BZ0xBS4u.woff2', true],
  // The pictures and sounds keep their names from one version to the next.
  ['/assets/images/logo.png', false],
  ['/assets/audio/audio_end.mp3', false],
  ['/index.html', false],
  ['/sw.js', false],
  ['/manifest.webmanifest', false],
])('%s is kept for good: %s', (path, forGood) => {
  expect(cacheControl(path)).toBe(forGood ? 'public, max-age=31536000, immutable' : 'no-cache');
});

test('the headers file sends the policy with every file, and a year of cache with each hashed one', () => {
  const text = headersFile(['index.html', 'assets/index-BSiZS2Mv.js', 'sw.js']);
  const lines = text.split('\n');
  expect(lines[0]).toBe('/*');
  expect(lines[1]).toMatch(/^ {2}Content-Security-Policy: default-src 'self'; .*; frame-ancestors 'none'$/);
  // index.html and sw.js get no rows of their own, and the last empty string is the file's final
  // newline.
  expect(lines.slice(2)).toEqual([
    '  X-Content-Type-Options: nosniff',
    '/assets/index-BSiZS2Mv.js',
    '  Cache-Control: public, max-age=31536000, immutable',
    '',
  ]);
});
