import { expect, test } from '@playwright/test';
import {
  back,
  clickOn,
  homeShown,
  openHome,
  picturesIn,
  shown,
  waitFor,
  type EnginePage,
} from './engines/engine_page';
import { openFirefox } from './engines/firefox';
import { difference, drawnIn, lightness, type Box, type Drawn } from './engines/pixels';
import { probeServer } from './engines/probe_server';
import { openWebKit } from './engines/webkit';
import { drawnRings, matchesAt, ringsOf } from './play_support';
import { productionApp } from './ports';

// The production build on the two other engines web players use, as Debian
// ships them: one visit of a new player in each, from home through a game to
// its result, the name saved and found again after a reload. What the engines
// draw differently is checked by the pixels: the cover behind a dialog, the
// tutorial card letting home through, the one dim behind the name entry. No
// error event may reach the window in the whole visit, through every screen.

const [width, height] = [360, 640];

const engines = [
  ['Firefox ESR', openFirefox],
  ['WebKitGTK', openWebKit],
] as const;

const box = (page: EnginePage, selector: string, text = false) =>
  page.run<Box>(`
    const node = document.querySelector(${JSON.stringify(selector)});
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, top, right, bottom } = (${text} ? range : node).getBoundingClientRect();
    return { left, top, right, bottom };`);

/** The screen once `box` has stopped changing (two screenshots alike in it). */
async function steady(page: EnginePage, area: Box): Promise<Drawn> {
  let last = await drawnIn(await page.screenshot(), area);
  for (let tries = 0; tries < 30; tries++) {
    const now = await drawnIn(await page.screenshot(), area);
    if (difference(now, last) < 0.5 && Math.abs(now.contrast - last.contrast) < 0.5) return now;
    last = now;
  }
  throw new Error(`${page.engine}: the screen kept changing in ${JSON.stringify(area)}`);
}

/** Home shows through the tutorial card. */
async function checkTutorial(page: EnginePage): Promise<void> {
  await clickOn(page, '.home-icon-button', 'How to play');
  await waitFor(page, 'the tutorial', shown('.inst-dialog'));
  await picturesIn(page);
  const card = await box(page, '.inst-dialog');
  const overHome = await steady(page, card);
  await page.run(`document.querySelector('.home').style.filter = 'brightness(0)';`);
  const overBlack = await steady(page, card);
  await page.run(`document.querySelector('.home').style.filter = '';`);
  // Chromium draws the card 25 lighter over home than over black; an opaque card, under 7.
  expect(
    difference(overHome, overBlack),
    `${page.engine}: home shows through the tutorial card`,
  ).toBeGreaterThan(15);
  await page.keys('Escape');
  await waitFor(page, 'the tutorial closed', `return !document.querySelector('.inst-dialog');`);
}

async function playOneHit(page: EnginePage): Promise<void> {
  await page.click('.home-play');
  await waitFor(
    page,
    'play, after "Ready…"',
    `return document.querySelectorAll('.bar-button').length === 3
    && !document.querySelector('[data-testid="game-dialog"]');`,
  );
  const dealt = ringsOf(await page.run(`return (${drawnRings})();`));
  const turns = [0, 1, 2, 3, 4, 5].find((extra) => matchesAt(dealt, extra) > 0);
  expect(turns, `${page.engine}: a hit on the rings`).toBeDefined();
  for (let turned = 1; turned <= (turns ?? 0); turned++) {
    await clickOn(page, '.bar-button', 2); // turn right
    const want = (dealt.rotationCount + turned) % 6;
    await waitFor(
      page,
      `the ring turned ${turned}`,
      `const d = (${drawnRings})().degrees;
      return Math.abs((((d % 360) + 360) % 360) - ${want * 60}) < 0.01;`,
    );
  }
  await clickOn(page, '.bar-button', 1); // check
  await waitFor(
    page,
    'points for the hit',
    `return Number(document.querySelector('[data-testid="score"]').textContent) > 0;`,
  );
}

/** The score and time beneath the pause dialog read as covered. */
async function checkPauseCover(page: EnginePage): Promise<void> {
  await page.keys('Escape');
  await waitFor(page, 'the pause dialog', shown('.dialog-window'));
  const window = await box(page, '.dialog-window');
  const score = await box(page, '[data-testid="score"]', true);
  // The labels over score and time, above the dialog's window.
  const labels: Box = { left: 0, top: 0, right: width, bottom: Math.min(window.top, score.top) };
  const after = await steady(page, labels);
  await clickOn(page, '.text-button', 'Resume');
  await waitFor(page, 'play again', `return !document.querySelector('[data-testid="game-dialog"]');`);
  const before = await steady(page, labels);
  // Blurred in Chromium, the labels keep under half their contrast; drawn sharp, all of it.
  expect(after.contrast / before.contrast, `${page.engine}: score and time covered`).toBeLessThan(0.7);
}

async function saveName(page: EnginePage): Promise<number> {
  await waitFor(page, 'the result', shown('[data-testid="result-total"]'), 120_000);
  const total = await page.run<number>(
    `return Number(document.querySelector('[data-testid="result-total"]').textContent.replace(/\\D/g, ''));`,
  );
  const below = await box(page, '.dialog-window');
  const strip: Box = { left: 0, top: below.bottom + 10, right: width, bottom: height - 10 };
  const before = await steady(page, strip);
  await clickOn(page, '.text-button', 'Save');
  await waitFor(page, 'the name entry', `return document.activeElement?.matches('.save-score-field');`);
  const after = await steady(page, strip);
  const barrier = await page.run<string>(
    `return getComputedStyle(document.querySelector('.nav-barrier')).backgroundColor;`,
  );
  const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(barrier)?.[1]);
  // One black barrier of that alpha, no more: what it leaves of the light beneath.
  expect(lightness(after.mean) / lightness(before.mean), `${page.engine}: dimmed once`).toBeCloseTo(
    1 - alpha,
    1,
  );
  await page.keys('abc');
  await clickOn(page, '.save-score-done', 'Done');
  await waitFor(page, 'the name entry closed', `return !document.querySelector('.nav-dialog');`);
  return total;
}

const noErrorEvent = async (page: EnginePage) =>
  expect(await page.run<string[]>('return window.errorEvents;'), `${page.engine}: error events`).toEqual([]);

/** The other screens, so that the visit passes through every one. */
async function visitMenus(page: EnginePage): Promise<void> {
  await back(page, '.home-play');
  await clickOn(page, '.home-icon-button', 'Achievements');
  await waitFor(page, 'the achievements', shown('.ach-head'));
  await back(page, '.home-play');
  await clickOn(page, '.home-icon-button', 'Settings');
  await waitFor(page, 'the settings', shown('.set-about'));
  await clickOn(page, '.set-about', 0);
  await waitFor(page, 'the about screen', shown('.lic-row'));
  await back(page, '.set-about');
  await back(page, '.home-play');
}

for (const [name, open] of engines) {
  test(`${name}: a game to its result and the name kept over a reload, covers and dims as drawn, no error event`, async () => {
    test.setTimeout(240_000);
    const server = await probeServer(productionApp);
    const page = await open(width, height).catch(async (error: unknown) => {
      await server.close();
      throw error;
    });
    try {
      await openHome(page, server.url);
      await checkTutorial(page);
      await playOneHit(page);
      await checkPauseCover(page);
      const total = await saveName(page);

      await noErrorEvent(page);
      await page.reload();
      await waitFor(page, 'the home screen after the reload', homeShown);
      await clickOn(page, '.home-icon-button', 'Leaderboard');
      await waitFor(page, 'the leaderboard', shown('.board-row'));
      const row = await page.run<string[]>(
        `const row = document.querySelector('.board-row');
         return [row.querySelector('.board-name').textContent, row.querySelector('.board-score').textContent];`,
      );
      expect(row).toEqual(['A B C', String(total)]);
      await visitMenus(page);
      await noErrorEvent(page);
    } finally {
      await page.close();
      await server.close();
    }
  });
}
