// The production build the benchmark serves, with the blank page it is held against.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Builds into a folder of its own, whose path it returns: others may be
 * serving dist/ meanwhile, and Vite's lock is bypassed because others may be
 * running Vite too.
 */
export function buildApp(step) {
  const outDir = mkdtempSync(join(tmpdir(), 'fruit-buddies-bench-'));
  step(`building into ${outDir}`);
  execFileSync(
    'npx',
    ['vite', 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: repo,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  writeFileSync(
    join(outDir, 'blank.html'),
    '<!doctype html>\n<html lang="en"><head><meta charset="UTF-8" /><title>Blank</title></head><body></body></html>\n',
  );
  return outDir;
}
