// Lighthouse 12's performance score of the served build, mobile and desktop
// presets, when `npm run bench -- --lighthouse <its bin>` names it: it is no
// dependency of the project (Lighthouse 13 wants a newer Node than ours).

import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { chromiumPath } from './chromium.mjs';

const run = promisify(execFile);
const chromeFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
].join(' ');

async function once(bin, url, preset, debugPort) {
  const { stdout } = await run(
    bin,
    [
      url,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--only-categories=performance',
      `--chrome-flags=${chromeFlags}`,
      ...(debugPort ? [`--port=${debugPort}`] : []),
      ...(preset === 'desktop' ? ['--preset=desktop'] : []),
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 256 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout);
  const audit = (id) => report.audits[id]?.numericValue;
  return {
    score: Math.round(report.categories.performance.score * 100),
    firstPaintMs: audit('first-contentful-paint'),
    largestPaintMs: audit('largest-contentful-paint'),
    totalBlockingMs: audit('total-blocking-time'),
    speedIndexMs: audit('speed-index'),
    layoutShift: audit('cumulative-layout-shift'),
    largestPaint:
      report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
  };
}

/**
 * `runs` runs of each preset, its browser's DevTools on `debugPort` (0: a free
 * one); the scores, and the full figures for the record.
 */
export async function measureLighthouse(bin, url, runs, debugPort = 0) {
  const results = { mobile: [], desktop: [] };
  for (const preset of ['mobile', 'desktop'])
    for (let i = 0; i < runs; i++) results[preset].push(await once(bin, url, preset, debugPort));
  return results;
}
