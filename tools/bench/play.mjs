// Smoothness and response: real-time play, frame intervals from a
// requestAnimationFrame loop, long tasks from the page's own observer.

import { homeShown, openContext, startGame } from './app.mjs';
import { playProbe } from './page_probes.mjs';
import { intervals, percentile } from './stats.mjs';

const turns = 20;
/** A step lasts 100 ms; a tap during it is ignored, so taps leave it time to end. */
const turnGapMs = 200;
const playMs = 15_000;
const checkEveryMs = 900;

async function phase(page, act) {
  const start = await page.evaluate(() => window.bench.startFrames());
  await act();
  const { frames, end } = await page.evaluate(() => window.bench.stopFrames());
  const longTasks = await page.evaluate(
    ([from, to]) => window.bench.longTasks.filter((task) => task.start >= from && task.start < to),
    [start, end],
  );
  const gaps = intervals(frames);
  return {
    frames: frames.length,
    p50: percentile(gaps, 0.5),
    p95: percentile(gaps, 0.95),
    p99: percentile(gaps, 0.99),
    longTasks: longTasks.length,
  };
}

async function once(browser, origin) {
  const { context, page } = await openContext(browser, { probe: playProbe, serviceWorkers: 'block' });
  try {
    await page.goto(origin);
    await homeShown(page);
    await startGame(page);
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
    const responses = await page.evaluate(() => window.bench.responses);
    return { turning, playing, responses };
  } finally {
    await context.close();
  }
}

export async function measurePlay(browser, origin, runs) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await once(browser, origin));
  return results;
}
