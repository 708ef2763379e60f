// npm run bench: builds the production bundle, serves it on localhost, drives
// Debian's Chromium through Playwright and prints one table, which also goes
// into BENCHMARKS.md with the date and the machine's core count.
//   npm run bench [-- --runs 7]

import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromiumPath } from './chromium.mjs';
import { measureMemory } from './memory.mjs';
import { measurePlay } from './play.mjs';
import { markdownTable, tableRows, updatedDocument } from './report.mjs';
import { measureStartup } from './startup.mjs';
import { serveApart } from './static_server.mjs';
import { assetWeight, initialWeight } from './weight.mjs';

const repo = fileURLToPath(new URL('../../', import.meta.url));
const documentPath = join(repo, 'BENCHMARKS.md');

const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } });
const runs = Math.max(5, Number(values.runs));
// A start takes a fraction of a second and is the noisiest figure: three times the runs.
const startupRuns = 3 * runs;

const step = (text) => process.stderr.write(`bench: ${text}\n`);

// Built into a folder of its own: others may be serving dist/ meanwhile, and
// Vite's lock is bypassed because others may be running Vite too.
const outDir = mkdtempSync(join(tmpdir(), 'fruit-buddies-bench-'));
step(`building into ${outDir}`);
execFileSync(
  'npx',
  ['vite', 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
  {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
writeFileSync(
  join(outDir, 'blank.html'),
  '<!doctype html>\n<html lang="en"><head><meta charset="UTF-8" /><title>Blank</title></head><body></body></html>\n',
);

const server = await serveApart(outDir);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  step(`start-up, ${startupRuns} runs each of the app and the blank page`);
  const startup = await measureStartup(browser, server.origin, startupRuns);
  const weight = {
    initial: startup.app.map((run) => initialWeight(outDir, run.fetched)),
    assets: assetWeight(outDir),
  };
  step(`play, ${runs} runs of 20 turns and 15 s of checks`);
  const play = await measurePlay(browser, server.origin, runs);
  step(`memory, ${runs} runs of 20 games`);
  const memory = await measureMemory(browser, server.origin, runs);

  const table = markdownTable(tableRows({ startup, weight, play, memory }));
  const date = new Date().toISOString().slice(0, 10);
  const header =
    `Measured ${date} on a machine with ${cpus().length} cores, Chromium ${browser.version()} headless, ` +
    `${startupRuns} runs of each start-up, ${runs} of each other measure; every figure is the median over the runs.`;
  console.log(`${header}\n\n${table}`);
  let existing = null;
  try {
    existing = readFileSync(documentPath, 'utf8');
  } catch {
    // the first run writes a new file
  }
  writeFileSync(documentPath, updatedDocument(existing, `${header}\n\n${table}`));
  step('table written to BENCHMARKS.md');
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
