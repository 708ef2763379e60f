// The production build the benchmark serves, with the blank page it is held against.

import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Builds into a folder of its own, whose path it returns: others may be
 * serving dist/ meanwhile, and Vite's lock is bypassed because others may be
 * running Vite too.
 */
export function buildApp(step, sources = repo) {
  const outDir = mkdtempSync(join(tmpdir(), 'fruit-buddies-bench-'));
  step(`building ${sources} into ${outDir}`);
  execFileSync(
    'npx',
    ['vite', 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: sources,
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

/**
 * Builds a git revision as it was committed, for measuring it beside this
 * tree: its files are taken out into a folder of their own, with this tree's
 * packages, and removed once built.
 */
export function buildRevision(revision, step) {
  const sources = mkdtempSync(join(tmpdir(), 'fruit-buddies-revision-'));
  try {
    execSync(`git archive ${JSON.stringify(revision)} | tar -x -C ${JSON.stringify(sources)}`, { cwd: repo });
    symlinkSync(join(repo, 'node_modules'), join(sources, 'node_modules'));
    return buildApp(step, sources);
  } finally {
    rmSync(sources, { recursive: true, force: true });
  }
}
