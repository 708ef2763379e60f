// The game opening, smoothness and response in one profile: real-time play,
// frame intervals from a requestAnimationFrame loop, long tasks from the
// page's own observer.

import { consoleMessage, openContext, startGame } from './app.mjs';
import { playProbe, startupProbe } from './page_probes.mjs';
import { intervals, percentile } from './stats.mjs';

/** A player looks at the home screen a moment before tapping play. */
const playerPauseMs = 2_000;
const turns = 20;
/** A step lasts 100 ms; a tap during it is ignored, so taps leave it time to end. */
const turnGapMs = 200;
const playMs = 15_000;
const checkEveryMs = 900;

const longTasksWithin = (page, from, to) =>
  page.evaluate(
    ([from, to]) => window.bench.longTasks.filter((task) => task.start >= from && task.start < to),
    [from, to],
  );

async function phase(page, act) {
  const start = await page.evaluate(() => window.bench.startFrames());
  await act();
  const { frames, end } = await page.evaluate(() => window.bench.stopFrames());
  const longTasks = await longTasksWithin(page, start, end);
  const gaps = intervals(frames);
  return {
    frames: frames.length,
    p50: percentile(gaps, 0.5),
    p95: percentile(gaps, 0.95),
    p99: percentile(gaps, 0.99),
    longTasks: longTasks.map((task) => task.duration),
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
    await page.waitForTimeout(playerPauseMs);
    await startGame(page);
    await page.waitForFunction(() => window.bench.opening?.endAt != null);
    const { tapAt, endAt } = await page.evaluate(() => window.bench.opening);
    const opening = {
      ms: endAt - tapAt,
      longTasks: (await longTasksWithin(page, tapAt, endAt)).map((task) => task.duration),
    };
    const right = page.getByRole('button', { name: 'Rotate right' });
    const check = page.getByRole('button', { name: 'Check' });

    const turning = await phase(page, async () => {
      for (let i = 0; i < turns; i++) {
        await right.click();
        await page.waitForTimeout(turnGapMs);
      }
    });
    const playing = await phase(page, async () => {
      const start = Date.now();
      for (let k = 0; k * checkEveryMs < playMs; k++) {
        await page.waitForTimeout(Math.max(0, start + k * checkEveryMs - Date.now()));
        await check.click();
      }
      await page.waitForTimeout(Math.max(0, start + playMs - Date.now()));
    });
    const responses = await page.evaluate(() =>
      window.bench.responses.filter((response) => response.paint !== null && response.shown !== null),
    );
    return { opening, turning, playing, responses };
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
