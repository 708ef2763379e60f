// npm run bench: builds the production bundle, serves it on localhost, drives
// Debian's Chromium through Playwright in two profiles (unthrottled, and a
// mid-range phone: CPU 4× slower, a slow 4G network) and prints one table,
// which also goes into BENCHMARKS.md with the date and the machine's core count.
//   npm run bench [-- --runs 5] [-- --quick] [-- --lighthouse /path/to/lighthouse] [-- --json results.json]
//     [-- --port 4180]  (the app's server; Lighthouse's browser takes the port after it. Default: free ones)
//   npm run bench -- --against main [--profile phone] [--runs 5] [--startup]
//     play (or with --startup, first visits) only, this tree and the revision measured by turns;
//     a table of both, nothing written

import { chromium } from '@playwright/test';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildApp, buildRevision } from './build.mjs';
import { chromiumPath } from './chromium.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { measureMemory } from './memory.mjs';
import { profiles } from './network_profile.mjs';
import { measurePlay } from './play.mjs';
import { comparisonRows, markdownTable, tableRows, updatedDocument } from './report.mjs';
import { firstVisit, measureStartup } from './startup.mjs';
import { serveApart } from './static_server.mjs';
import { assetWeight, initialWeight } from './weight.mjs';

const documentPath = fileURLToPath(new URL('../../BENCHMARKS.md', import.meta.url));

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    // For working on the benchmark: one run of each, and the table is not written.
    quick: { type: 'boolean', default: false },
    lighthouse: { type: 'string' },
    json: { type: 'string' },
    port: { type: 'string', default: '0' },
    against: { type: 'string' },
    profile: { type: 'string' },
    // With --against: first visits of both builds in turn (each beside the blank page) instead of play.
    startup: { type: 'boolean', default: false },
  },
});
const runs = values.quick ? 1 : Math.max(1, Number(values.runs));
const counts = {
  // A start takes a fraction of a second and is the noisiest figure: three times the runs.
  pairs: 3 * runs,
  later: runs,
  seconds: values.quick ? 1 : Math.max(2, Math.ceil(runs / 2)),
};

const began = Date.now();
const step = (text) => process.stderr.write(`bench ${Math.round((Date.now() - began) / 1000)} s: ${text}\n`);

const outDir = buildApp(step);
if (values.against) {
  await compare(values.against);
  process.exit(0);
}

const port = Number(values.port);
const server = await serveApart(outDir, port);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const measured = {};
  for (const profile of profiles) {
    const startup = await measureStartup(browser, server, profile, counts, step);
    step(`${profile.name}: ${runs} runs of play, 20 turns and 15 s of checks`);
    const play = await measurePlay(browser, server, profile, runs);
    const weight = { initial: startup.first.app.map((run) => initialWeight(outDir, run.fetched)) };
    measured[profile.name] = { startup, play, weight };
  }
  step(`memory, ${runs} runs of 20 games`);
  const memory = await measureMemory(browser, server, runs);
  let lighthouse = null;
  if (values.lighthouse) {
    step('Lighthouse, 3 runs of each preset');
    await server.setNetwork(null);
    lighthouse = await measureLighthouse(values.lighthouse, `${server.origin}/`, 3, port && port + 1);
  }
  const results = {
    profiles: measured,
    assets: assetWeight(outDir),
    memory,
    lighthouse: lighthouse && {
      mobile: lighthouse.mobile.map((run) => run.score),
      desktop: lighthouse.desktop.map((run) => run.score),
      runs: lighthouse,
    },
  };
  if (values.json) writeFileSync(values.json, JSON.stringify(results));

  const table = markdownTable(tableRows(results));
  const date = new Date().toISOString().slice(0, 10);
  const header =
    `Measured ${date} on a machine with ${cpus().length} cores, Chromium ${browser.version()} headless, ` +
    `${counts.pairs} first visits of each profile, ${counts.later} of each later launch, ${counts.seconds} ` +
    `kept open 10 s, ${runs} of each other measure; a figure is the median over the runs unless it says otherwise.`;
  console.log(`${header}\n\n${table}`);
  if (!values.quick) {
    let existing = null;
    try {
      existing = readFileSync(documentPath, 'utf8');
    } catch {
      // the first run writes a new file
    }
    writeFileSync(documentPath, updatedDocument(existing, `${header}\n\n${table}`));
    step('table written to BENCHMARKS.md');
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}

/**
 * Play in this tree's build and in the revision's, run by run in turn, so a
 * busy spell of the machine falls on both alike.
 */
async function compare(revision) {
  const otherDir = buildRevision(revision, step);
  const servers = [await serveApart(outDir), await serveApart(otherDir)];
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const measured = [{}, {}];
    const dirs = [outDir, otherDir];
    for (const profile of profiles.filter((p) => !values.profile || p.name === values.profile)) {
      if (values.startup) {
        for (const side of measured) side[profile.name] = { first: { app: [], blank: [] } };
        for (let i = 0; i < counts.pairs; i++) {
          step(
            `${profile.name}: first visit ${i + 1} of ${counts.pairs} of each build, beside the blank page`,
          );
          const blank = await firstVisit(browser, servers[0], profile, `${servers[0].origin}/blank.html`);
          // Each build goes first in every other round.
          for (const k of i % 2 ? [1, 0] : [0, 1]) {
            const run = await firstVisit(browser, servers[k], profile, `${servers[k].origin}/`);
            measured[k][profile.name].first.app.push({
              ...run,
              initialJs: initialWeight(dirs[k], run.fetched).js,
            });
            measured[k][profile.name].first.blank.push(blank);
          }
        }
        continue;
      }
      for (const side of measured) side[profile.name] = { play: [] };
      for (let i = 0; i < runs; i++) {
        step(`${profile.name}: run ${i + 1} of ${runs} of play in each build`);
        for (const [k, server] of servers.entries())
          measured[k][profile.name].play.push(...(await measurePlay(browser, server, profile, 1)));
      }
    }
    if (values.json) writeFileSync(values.json, JSON.stringify(measured));
    console.log(
      (values.startup
        ? `This tree against ${revision}, ${counts.pairs} first visits each, alternated; medians over the runs.\n\n`
        : `This tree against ${revision}, ${runs} runs of play each, alternated; medians over the runs, taps pooled.\n\n`) +
        markdownTable(comparisonRows(measured[0], measured[1]), [
          'Figure',
          'Profile',
          'This tree',
          revision,
          'Ratio',
        ]),
    );
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    for (const dir of [outDir, otherDir]) rmSync(dir, { recursive: true, force: true });
  }
}
