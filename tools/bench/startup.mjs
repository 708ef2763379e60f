// Start-up in one profile: a first visit (against a blank page from the same
// server), a return visit with the service worker in control, and a 21st
// launch, whose app-open ad the probe closes as soon as it shows. Each visit's
// bytes come from the server's log.

import { consoleMessage, newPage, openContext, workerActivated } from './app.mjs';
import { startupProbe } from './page_probes.mjs';
import { bytesBetween, requestsBefore, unneededBefore, visitTotals, workerFirstFetch } from './traffic.mjs';

const firstSecondsMs = 10_000;
/** A visit is over once the server has sent nothing for this long. */
const quietMs = 2_000;
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Navigates and waits for the probe's last mark; the page's figures. */
async function visit(page, url) {
  const blank = url.endsWith('/blank.html');
  const reached = consoleMessage(page, blank ? 'shown' : 'drawn');
  await page.goto(url, { waitUntil: 'commit' });
  await reached;
  return page.evaluate(() => {
    const bench = window.benchStartup;
    const end = bench.drawnAt ?? bench.shownAt;
    return {
      timeOrigin: performance.timeOrigin,
      shownMs: bench.shownAt,
      drawnMs: bench.drawnAt,
      adShownMs: bench.adShownAt,
      longTasks: bench.longTasks.filter((task) => task.start < end),
      longFrames: bench.longFrames.filter((frame) => frame.start < end),
      shown: bench.shown,
      controlled: !!navigator.serviceWorker?.controller,
      // Everything the page requested before the play button showed, by path.
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= bench.shownAt)
        .map((entry) => new URL(entry.name).pathname),
    };
  });
}

/** The visit's bytes up to home drawn, the files asked for meanwhile, and those the home screen did not show. */
function withBytes(run, log) {
  const drawnAt = run.timeOrigin + run.drawnMs;
  return {
    ...run,
    bytesBeforeDrawn: bytesBetween(log, 0, drawnAt),
    beforeDrawn: requestsBefore(log, drawnAt),
    unneeded: unneededBefore(log, drawnAt, run.shown),
  };
}

export async function firstVisit(browser, server, profile, url) {
  const { context, page } = await openContext(browser, { profile, probes: [startupProbe] });
  try {
    await server.setNetwork(profile.network);
    await server.clearTraffic();
    const run = await visit(page, url);
    return url.endsWith('/blank.html') ? run : withBytes(run, await server.traffic());
  } finally {
    await context.close();
  }
}

/**
 * A first visit kept open for its first 10 s; with `whole`, on until the
 * service worker is in place and the server quiet, for the visit's total.
 */
async function firstSeconds(browser, server, profile, origin, whole) {
  const { context, page } = await openContext(browser, { profile, probes: [startupProbe] });
  try {
    await server.setNetwork(profile.network);
    await server.clearTraffic();
    const run = await visit(page, origin);
    await sleep(run.timeOrigin + firstSecondsMs - Date.now());
    let log = await server.traffic();
    const from = run.timeOrigin;
    const figures = {
      bytes: bytesBetween(log, from, from + firstSecondsMs),
      workerBytes: bytesBetween(log, from, from + firstSecondsMs, 'worker'),
      // None in the first 10 s: later than any figure.
      precacheAfterDrawnMs: (workerFirstFetch(log) ?? Infinity) - (from + run.drawnMs),
    };
    if (!whole) return figures;
    await workerActivated(page);
    for (;;) {
      log = await server.traffic();
      const last = log.slices.at(-1)?.at ?? 0;
      if (Date.now() - last >= quietMs) break;
      await sleep(500);
    }
    return { ...figures, total: visitTotals(log) };
  } finally {
    await context.close();
  }
}

/**
 * A later launch: a first visit at full speed (not measured) installs the
 * worker and counts launch 1; the stored count then makes the measured visit
 * launch `launch`.
 */
async function laterVisit(browser, server, profile, origin, launch) {
  const { context, page: first } = await openContext(browser, {
    profile: { cpuSlowdown: 1 },
    probes: [startupProbe],
  });
  try {
    await server.setNetwork(null);
    await visit(first, origin);
    await workerActivated(first);
    await first.evaluate(
      (count) => localStorage.setItem('CapacitorStorage.appLunchCount', count),
      String(launch - 1),
    );
    await first.close();
    await server.setNetwork(profile.network);
    await server.clearTraffic();
    const page = await newPage(context, profile);
    const run = await visit(page, origin);
    return withBytes(run, await server.traffic());
  } finally {
    await context.close();
  }
}

/**
 * `counts`: pairs of first visits (blank and app alternate, so a busy spell of
 * the machine hits both alike), later launches of each kind, and first visits
 * kept open 10 s; the first of those, unthrottled, goes on to the visit's end.
 */
export async function measureStartup(browser, server, profile, counts, step) {
  const origin = server.origin;
  const first = { app: [], blank: [] };
  step(`${profile.name}: ${counts.pairs} first visits each of the app and the blank page`);
  for (let i = 0; i < counts.pairs; i++) {
    first.blank.push(await firstVisit(browser, server, profile, `${origin}/blank.html`));
    first.app.push(await firstVisit(browser, server, profile, `${origin}/`));
  }
  step(`${profile.name}: ${counts.later} return visits and ${counts.later} 21st launches`);
  const returning = [];
  const launch21 = [];
  for (let i = 0; i < counts.later; i++) {
    returning.push(await laterVisit(browser, server, profile, origin, 2));
    launch21.push(await laterVisit(browser, server, profile, origin, 21));
  }
  step(`${profile.name}: ${counts.seconds} first visits kept open 10 s`);
  const seconds = [];
  for (let i = 0; i < counts.seconds; i++)
    seconds.push(await firstSeconds(browser, server, profile, origin, i === 0 && !profile.network));
  return { first, returning, launch21, seconds };
}
