// Memory: the JavaScript heap after a forced garbage collection, and the DOM,
// on the home screen after 1 game and after 20, with Playwright's clock
// running the games fast.

import { homeShown, openContext } from './app.mjs';
import { profiles } from './network_profile.mjs';

const games = 20;
const checksPerGame = 5;
/** Longer than any game: 40 s, plus what the checks added, plus the time-out banner. */
const gameOverMs = 60_000;

async function sample(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, elements, nodes, listeners: jsEventListeners };
}

/** One game to its result, from the home screen or from the last result's Retry. */
async function playGame(page, fromHome) {
  if (fromHome) await page.locator('.home-play').click();
  await page.clock.runFor(2_400);
  const check = page.getByRole('button', { name: 'Check' });
  await check.waitFor({ state: 'visible' });
  for (let i = 0; i < checksPerGame; i++) {
    await page.getByRole('button', { name: 'Rotate right' }).click();
    await page.clock.runFor(200);
    await check.click();
    await page.clock.runFor(2_100);
  }
  await page.clock.runFor(gameOverMs);
  await page.getByRole('button', { name: 'Close ad' }).click();
}

async function once(browser, origin) {
  // Music off: under Playwright's clock howler hears a track end long before
  // the real playback ends, so every game would leave a decoded track playing
  // (and held) until its real end, a cost no player meets.
  const { context, page } = await openContext(browser, {
    profile: profiles[0],
    serviceWorkers: 'block',
    stored: { musicOn: 'false' },
  });
  try {
    await page.clock.install();
    await page.goto(origin);
    // The home screen's opening waits on timers too.
    await page.clock.runFor(100);
    await homeShown(page);
    const cdp = await context.newCDPSession(page);
    const after = {};
    let fromHome = true;
    for (let game = 1; game <= games; game++) {
      await playGame(page, fromHome);
      // Every third game goes on by Retry (never the 1st or the 20th, which are measured at home).
      fromHome = game % 3 !== 0;
      if (!fromHome) {
        await page.getByRole('button', { name: 'Retry' }).click();
        continue;
      }
      await page.getByRole('button', { name: 'Home' }).click();
      await page.clock.runFor(1_000);
      await homeShown(page);
      if (game === 1 || game === games) after[game] = await sample(page, cdp);
    }
    return { one: after[1], twenty: after[games] };
  } finally {
    await context.close();
  }
}

/** Unthrottled only: a slow device holds the same objects. */
export async function measureMemory(browser, server, runs) {
  await server.setNetwork(null);
  const origin = server.origin;
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await once(browser, origin));
  return results;
}
