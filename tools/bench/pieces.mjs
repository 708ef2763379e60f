// node tools/bench/pieces.mjs [--rounds 15] [--port 4180] [--phone]
// Where the start-up's time above the blank page goes: the built page in
// stages, each held against a blank page from the same server in the same
// round, unthrottled (or with --phone, in the phone profile).
//   shell: the app's own page (policy, stylesheet, preloads, launch screen) whose
//          script only shows a play button;
//   compiled: the same, once the app's entry module is fetched and compiled, not run;
//   no policy: the app without its Content-Security-Policy;
//   app: the app.

import { chromium } from '@playwright/test';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildApp } from './build.mjs';
import { chromiumPath } from './chromium.mjs';
import { profiles } from './network_profile.mjs';
import { markdownTable } from './report.mjs';
import { median } from './stats.mjs';
import { firstVisit } from './startup.mjs';
import { serveApart } from './static_server.mjs';

const { values } = parseArgs({
  options: {
    rounds: { type: 'string', default: '15' },
    port: { type: 'string', default: '0' },
    phone: { type: 'boolean', default: false },
  },
});
const profile = profiles[values.phone ? 1 : 0];
const step = (text) => process.stderr.write(`pieces: ${text}\n`);

// Blocking, before any preload of the entry, so that it hears the preload's
// load; the button comes once the document is parsed (as the app's module
// runs) and the entry, if the page asks for it, is compiled.
const shellScript = `
let waiting = !!document.querySelector('script[src="/bench-shell.js"][data-entry]');
let parsed = false;
const show = () => {
  if (waiting || !parsed) return;
  document.getElementById('launch')?.remove();
  const play = document.createElement('button');
  play.className = 'home-play';
  play.textContent = 'Play';
  document.getElementById('app').append(play);
};
document.addEventListener('load', (event) => {
  if (event.target.rel !== 'modulepreload') return;
  waiting = false;
  show();
}, true);
document.addEventListener('DOMContentLoaded', () => {
  parsed = true;
  show();
});
`;

function writePages(outDir) {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entryTag = page.match(/<script type="module" crossorigin src="([^"]+)"><\/script>/);
  const policy = page.match(/<meta http-equiv="Content-Security-Policy"[^>]*>/);
  if (!entryTag || !policy) throw new Error('index.html: no entry script or no policy where expected');
  writeFileSync(join(outDir, 'bench-shell.js'), shellScript);
  const shell = (entry) =>
    page.replace(
      entryTag[0],
      entry
        ? `<script src="/bench-shell.js" data-entry></script>\n    <link rel="modulepreload" crossorigin href="${entryTag[1]}">`
        : '<script src="/bench-shell.js"></script>',
    );
  writeFileSync(join(outDir, 'shell.html'), shell(false));
  writeFileSync(join(outDir, 'compiled.html'), shell(true));
  writeFileSync(join(outDir, 'no_policy.html'), page.replace(policy[0], ''));
}

const pages = [
  ['the app’s page, its script only showing the button', '/shell.html'],
  ['the same, the entry also fetched and compiled', '/compiled.html'],
  ['the app without its Content-Security-Policy', '/no_policy.html'],
  ['the app', '/'],
];

const outDir = buildApp(step);
writePages(outDir);
const server = await serveApart(outDir, Number(values.port));
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const rounds = Number(values.rounds);
  const times = pages.map(() => []);
  const ratios = pages.map(() => []);
  const blank = [];
  for (let round = 0; round < rounds; round++) {
    step(`round ${round + 1} of ${rounds}`);
    for (const [i, [, path]] of pages.entries()) {
      // A blank page before each stage: the pair meets the same moment of a busy machine.
      const reference = await firstVisit(browser, server, profile, `${server.origin}/blank.html`);
      const run = await firstVisit(browser, server, profile, server.origin + path);
      blank.push(reference.shownMs);
      times[i].push(run.shownMs);
      ratios[i].push(run.shownMs / reference.shownMs);
    }
  }
  const ms = (value) => `${value.toFixed(1)} ms`;
  const rows = [
    ['the blank page', ms(median(blank)), '1.00 ×'],
    ...pages.map(([name], i) => [name, ms(median(times[i])), `${median(ratios[i]).toFixed(2)} ×`]),
  ];
  const table = markdownTable(rows, ['Page', 'Play button usable, median', 'To the blank page, median']);
  console.log(`${profile.label}, ${rounds} rounds, Chromium ${browser.version()}\n\n${table}`);
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
