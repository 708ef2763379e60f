// The game opening, smoothness and response in one profile: real-time play,
// frame intervals from a requestAnimationFrame loop, long tasks and long
// animation frames from the page's own observers. Taps are presses of the
// mouse held as long as a finger's, sent at the controls' places: Playwright's
// own clicks would check each control in the page's frames first.

import { consoleMessage, openContext } from './app.mjs';
import { playProbe, startupProbe } from './page_probes.mjs';
import { intervals, percentile } from './stats.mjs';

/** A player looks at the home screen a moment before tapping play. */
const playerPauseMs = 2_000;
const turns = 20;
/** A step lasts 100 ms; a tap during it is ignored, so taps leave it time to end, on the phone too. */
const turnGapMs = 300;
const playMs = 15_000;
const checkEveryMs = 900;
/** A finger rests on the glass about this long before it lifts. */
const pressMs = 90;
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** The centre of each element the selector finds, or of the button with each accessible name. */
async function places(page, names) {
  return page.evaluate((names) => {
    const centre = (element) => {
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    };
    return names.map((name) =>
      centre(
        name.startsWith('.')
          ? document.querySelector(name)
          : document.querySelector(`button[aria-label="${name}"]`),
      ),
    );
  }, names);
}

async function tap(page, { x, y }) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await sleep(pressMs);
  await page.mouse.up();
}

/** The long tasks, and the long animation frames with their scripts, that started in the window. */
const longWithin = (page, from, to) =>
  page.evaluate(
    ([from, to]) => {
      const within = (entry) => entry.start >= from && entry.start < to;
      return {
        longTasks: window.bench.longTasks.filter(within).map((task) => task.duration),
        longFrames: window.bench.longFrames.filter(within),
      };
    },
    [from, to],
  );

async function phase(page, act) {
  const start = await page.evaluate(() => window.bench.startFrames());
  await act();
  const { frames, end } = await page.evaluate(() => window.bench.stopFrames());
  const gaps = intervals(frames);
  return {
    frames: frames.length,
    p50: percentile(gaps, 0.5),
    p95: percentile(gaps, 0.95),
    p99: percentile(gaps, 0.99),
    ...(await longWithin(page, start, end)),
  };
}

async function once(browser, server, profile) {
  await server.setNetwork(profile.network);
  const { context, page } = await openContext(browser, {
    profile,
    probes: [startupProbe, playProbe],
    serviceWorkers: 'block',
  });
  try {
    const drawn = consoleMessage(page, 'drawn');
    await page.goto(server.origin);
    await drawn;
    await sleep(playerPauseMs);
    const [play] = await places(page, ['.home-play']);
    const opened = consoleMessage(page, 'opened');
    await tap(page, play);
    await opened;
    const { tapAt, endAt } = await page.evaluate(() => window.bench.opening);
    const opening = { ms: endAt - tapAt, ...(await longWithin(page, tapAt, endAt)) };
    const [right, check] = await places(page, ['Rotate right', 'Check']);

    const turning = await phase(page, async () => {
      const start = Date.now();
      for (let k = 0; k < turns; k++) {
        await sleep(start + k * turnGapMs - Date.now());
        await tap(page, right);
      }
      await sleep(start + turns * turnGapMs - Date.now());
    });
    const playing = await phase(page, async () => {
      const start = Date.now();
      for (let k = 0; k * checkEveryMs < playMs; k++) {
        await sleep(start + k * checkEveryMs - Date.now());
        await tap(page, check);
      }
      await sleep(start + playMs - Date.now());
    });
    // Settled: the last frames are in.
    await sleep(500);
    const inputs = await page.evaluate(() => window.bench.inputs.filter((input) => input.paint !== null));
    return { opening, turning, playing, inputs };
  } finally {
    await context.close();
  }
}

/** Play is measured on a first visit with the service worker blocked: its download is not play. */
export async function measurePlay(browser, server, profile, runs) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await once(browser, server, profile));
  return results;
}
