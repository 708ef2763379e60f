/*
 * Scans the app's sources, tests aside, for the VITE_ settings they read and requires
 * `testBuildSettings` to list those found.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { testBuildSettings } from './test_build_settings';

const src = join(dirname(fileURLToPath(import.meta.url)), '../src');

test('every web build setting the app reads is pinned for the tests', () => {
  const read = readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .flatMap((file) => [...readFileSync(join(src, file), 'utf8').matchAll(/\.(VITE_\w+)/g)].map((m) => m[1]));
  // An empty scan would pass the next check, which tolerates pinned names that nothing reads.
  expect(read.length).toBeGreaterThan(0);
  expect(Object.keys(testBuildSettings)).toEqual(expect.arrayContaining([...new Set(read)]));
});
