/*
 * Plays whole stages by button, key and mouse and checks the timing, scoring, skills, pauses,
 * result and layout. Before each test the sounds are switched off in storage and the app is opened
 * with its clock in the test's hands, so time passes by runFor and a check can sit just before or
 * after a limit. The deal is not fixed: tests read the rings, turn to a hit or a miss and work out
 * the expected score from what they find.
 */
import { expect, test } from '@playwright/test';
import { fruitNames } from '../../src/get/fruits';
import { log, seed, storedValue } from './menus_support';
import {
  banner,
  closeInterstitial,
  matchesAt,
  openPaused,
  readRings,
  runToResult,
  score,
  startGame,
  tapPlay,
  timeShown,
  turnTo,
} from './play_support';

/**
 * Indexed by the number of matches; above 7 the last rate, 2.3, goes on.
 */
const scoreRate = [0, 1.0, 1.1, 1.3, 1.5, 1.7, 2.0, 2.3];
/**
 * Four matches give 1.5 × 4 × 100 = 600. The result is truncated, not rounded, and rates such as
 * 1.1 are not exact in binary, so another order of multiplying could end one point lower.
 */
const points = (n: number) => Math.trunc((scoreRate[n] ?? 2.3) * n * 100);

test.beforeEach(async ({ page }) => {
  // The settings are put in place before the app opens, so that it starts with them.
  await seed(page, { musicOn: 'false', sfxOn: 'false' });
  await openPaused(page);
});

test('the stage starts with "Ready..." for 1200 ms and "Start!!" for 1 s, then play with the clock', async ({
  page,
}) => {
  await tapPlay(page);
  const ready = banner(page, 'Ready...');
  // Goes on in frames of 16 ms, ten at most, and stops at the first that shows the banner, so the
  // times below count from its start.
  for (let i = 0; i < 10 && !(await ready.isVisible()); i++) await page.clock.runFor(16);
  await expect(ready).toBeVisible();
  await expect(page.locator('.bar-button:visible')).toHaveCount(0);
  // From the banner's first frame: 1150 ms is still "Ready...", 1250 is "Start!!", 2150 is still
  // "Start!!", and 2250 is past 1200 + 1000, so play has begun.
  await page.clock.runFor(1150);
  await expect(ready).toBeVisible();
  await page.clock.runFor(100);
  await expect(banner(page, 'Start!!')).toBeVisible();
  await page.clock.runFor(900);
  await expect(banner(page, 'Start!!')).toBeVisible();
  await page.clock.runFor(100);
  await expect(banner(page, 'Start!!')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Check' })).toBeVisible();
  await expect(page.locator('[aria-roledescription="Top ring"]')).toBeVisible();
  // About 50 ms of play have passed and the display still says 40; the next full second takes it
  // to 39.
  expect(await timeShown(page)).toBe(40);
  await page.clock.runFor(1000);
  expect(await timeShown(page)).toBe(39);
});

test('a hit scores by the table and marks its pictures; a miss empties the gauge and keeps the combo', async ({
  page,
}) => {
  await startGame(page);
  expect(await turnTo(page, 'hit')).toBe(true);
  // The matches must be counted before Check, because a hit changes the rings.
  const n = matchesAt(await readRings(page));
  await page.getByRole('button', { name: 'Check' }).click();
  expect(await score(page)).toBe(points(n));
  // A match on the rings marks a picture on both, hence the 2. A match of the centres counts in n
  // but is marked on other elements, so it is taken off: with n = 3 and the centres among them, 2
  // × (3 − 1) = 4 pictures.
  await expect(page.locator('.circle-picture[src$="2.png"]')).toHaveCount(
    2 * (n - (await centresMatched(page))),
  );
  await page.clock.runFor(850);

  // A second hit within 3 seconds continues the combo: × 1.1.
  expect(await turnTo(page, 'hit')).toBe(true);
  const m = matchesAt(await readRings(page));
  await page.getByRole('button', { name: 'Check' }).click();
  // Truncated twice, first the points and then their product with 1.1. With four matches on both
  // hits: 600 + 660 = 1260.
  expect(await score(page)).toBe(points(n) + Math.trunc(points(m) * 1.1));
  await expect(page.getByTestId('combo')).toContainText('1');
  await page.clock.runFor(850);
  const gaugeBefore = await gaugeWidth(page);
  // The gauge must hold something here, or the 0 after the miss would prove nothing.
  expect(gaugeBefore).toBeGreaterThan(0);

  let missed = await turnTo(page, 'miss');
  // Some deals match in every position, and then turnTo gives false. Checking anyway brings a new
  // deal, up to five times, after which the test is skipped, not failed.
  for (let tries = 0; !missed && tries < 5; tries++) {
    await page.getByRole('button', { name: 'Check' }).click();
    await page.clock.runFor(2100);
    missed = await turnTo(page, 'miss');
  }
  test.skip(!missed, 'no deal without a match came up');
  // Read after the loop, since the extra checks in it may have scored.
  const before = await score(page);
  await page.getByRole('button', { name: 'Check' }).click();
  // All six pictures on both rings are marked, the centres not counted. The marks are still there
  // after 1900 ms and gone after 2100.
  await expect(page.locator('.circle-picture[src$="3.png"]')).toHaveCount(12);
  expect(await gaugeWidth(page)).toBe(0);
  expect(await score(page)).toBe(before);
  await expect(page.getByTestId('combo')).toBeVisible();
  await page.clock.runFor(1900);
  await expect(page.locator('.circle-picture[src$="3.png"]')).toHaveCount(12);
  await page.clock.runFor(200);
  await expect(page.locator('.circle-picture[src$="3.png"]')).toHaveCount(0);
});

/**
 * The two centres make one match between them, however many of their pictures carry the mark, so
 * the count is cut down to 1 or 0.
 */
async function centresMatched(page: import('@playwright/test').Page): Promise<number> {
  return page
    .locator('.circle-centre > img[src$="2.png"]')
    .count()
    .then((c) => (c > 0 ? 1 : 0));
}

/**
 * Measures the bar as drawn, in pixels; an empty gauge gives 0.
 */
async function gaugeWidth(page: import('@playwright/test').Page): Promise<number> {
  return page.locator('.center-gauge-bar').evaluate((bar) => bar.getBoundingClientRect().width);
}

test('the bar answers on the press: a press that slides off counts once, its release adds nothing', async ({
  page,
}) => {
  await startGame(page);
  expect(await turnTo(page, 'hit')).toBe(true);
  const n = matchesAt(await readRings(page));
  const box = await page.getByRole('button', { name: 'Check' }).boundingBox();
  if (!box) throw new Error('no Check button');
  // The press is made of separate mouse steps because a click would join press and release, and
  // the score has to be read between the two.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Marked and scored while the finger is still down (the match may be the centres' alone).
  await expect(
    page.locator('.circle-picture[src$="2.png"], .circle-centre > img[src$="2.png"]').first(),
  ).toBeVisible();
  expect(await score(page)).toBe(points(n));
  // 200 pixels above the middle of the button, so the release falls outside it.
  await page.mouse.move(box.x + box.width / 2, box.y - 200);
  await page.mouse.up();
  await page.clock.runFor(850);
  expect(await score(page)).toBe(points(n));

  // A whole tap on Rotate right turns one position, not two.
  const before = (await readRings(page)).rotationCount;
  await page.getByRole('button', { name: 'Rotate right' }).click();
  await page.clock.runFor(300);
  // There are six positions, so a turn from 5 leads back to 0.
  expect((await readRings(page)).rotationCount).toBe((before + 1) % 6);
});

test('a tap or an arrow key turns the bottom ring 60° in 100 ms', async ({ page }) => {
  await startGame(page);
  // Reads the angle from the inline style as written, without bringing it into 0 to 360, so it can
  // be negative or pass 360. With no rotation there it gives NaN, which fails the comparisons.
  const angle = () =>
    page
      .locator('.rotation-widget')
      .evaluate((el) => Number(/rotate\((-?[\d.e-]+)deg\)/.exec(el.style.transform)?.[1]));
  const start = await angle();
  await page.getByRole('button', { name: 'Rotate right' }).click();
  // Three frames of 16 ms, about half of the 100 ms turn, so the ring must be caught between its
  // two positions.
  await page.clock.runFor(48);
  const midway = await angle();
  expect(midway).toBeGreaterThan(start);
  expect(midway).toBeLessThan(start + 60);
  await page.clock.runFor(120); // a step ends on the first frame 100 ms after its first
  expect(await angle()).toBeCloseTo(start + 60, 6);
  await page.keyboard.press('ArrowLeft');
  await page.clock.runFor(200);
  await page.keyboard.press('ArrowLeft');
  await page.clock.runFor(200);
  // One turn right and two left: 60 − 120 = −60 from the start. The 200 ms after a key let its
  // turn end before the next.
  expect(await angle()).toBeCloseTo(start - 60, 6);
  const before = await score(page);
  expect(await turnTo(page, 'hit')).toBe(true);
  // Space checks when no control has focus; a clicked button keeps it.
  await page.locator(':focus').blur();
  await page.keyboard.press('Space');
  expect(await score(page)).toBeGreaterThan(before);
});

test('ten hits fill the gauge and a tap on a ring fires its centre skill', async ({ page }) => {
  await startGame(page);
  for (let hit = 0; hit < 10; hit++) {
    expect(await turnTo(page, 'hit')).toBe(true);
    await page.getByRole('button', { name: 'Check' }).click();
    await page.clock.runFor(850);
  }
  // A full gauge is told by its colour.
  await expect(page.locator('.center-gauge-bar')).toHaveCSS('background-color', 'rgb(255, 255, 77)');
  // Read before the tap, because the skill may change the pictures, and it is the top centre
  // before the tap that decides the skill.
  const rings = await readRings(page);
  const index = fruitIndex(rings.topCentre);
  const before = await score(page);
  await page.locator('[aria-roledescription="Top ring"]').click();
  expect(await gaugeWidth(page)).toBe(0);
  expect((await log(page)).at(-1)).toBe(`center image skill ${index}`);
  // The deal decides which fruit is in the centre, so the test has a branch for each of four
  // outcomes. Index 6, for example, gives 6 % 4 = 2, the skill that adds at least 3500 points.
  const skill = index % 4;
  if (skill === 0) {
    const after = await readRings(page);
    // The six pictures of both rings and the two centres, 14 in all, must be one and the same
    // fruit.
    expect(new Set([...after.top, ...after.bottom, after.topCentre, after.bottomCentre]).size).toBe(1);
  } else if (skill === 2) {
    expect(await score(page)).toBeGreaterThanOrEqual(before + 3500);
  } else if (skill === 3) {
    await expect(page.getByTestId('score')).toHaveClass(/fever/);
  } else {
    // Remainder 1: all twelve ring pictures get the mark of a hit.
    await expect(page.locator('.circle-picture[src$="2.png"]')).toHaveCount(12);
  }
});

/**
 * The cast lets indexOf take a plain string; a name outside the list gives −1.
 */
const fruitIndex = (name: string) => (fruitNames as readonly string[]).indexOf(name);

test('Escape and the window losing focus pause the game; the clock stands still until Resume', async ({
  page,
}) => {
  await startGame(page);
  await page.clock.runFor(3000);
  const left = await timeShown(page);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Phew! Zolmie')).toBeVisible();
  await expect(page.locator('.bar-button:visible')).toHaveCount(0);
  await expect(page.locator('.blur-background')).toBeVisible();
  await page.clock.runFor(10_000);
  // Ten seconds of page time went by under the dialog, and none may be missing from the clock.
  expect(await timeShown(page)).toBe(left);
  await page.keyboard.press('Escape'); // back again closes the dialog
  await expect(page.getByText('Phew! Zolmie')).toHaveCount(0);
  await page.clock.runFor(2000);
  // Two seconds of play after the dialog closed take off exactly 2, so the pause itself cost
  // nothing.
  expect(await timeShown(page)).toBe(left - 2);

  // A made-up blur event stands in for the window losing focus.
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  await expect(page.getByText('Taking a tiny break!')).toBeVisible();
  await page.clock.runFor(5000);
  expect(await timeShown(page)).toBe(left - 2);
  await page.getByRole('button', { name: 'Resume' }).click();
  await page.clock.runFor(1000);
  expect(await timeShown(page)).toBe(left - 3);
});

test('a pause during "Ready..." holds the stage start until Resume', async ({ page }) => {
  await tapPlay(page);
  await page.clock.runFor(500);
  await page.keyboard.press('Escape'); // refused during the banners
  await expect(banner(page, 'Ready...')).toBeVisible();
  // Unlike the back key, a loss of focus does pause during the banners.
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  await expect(page.getByText('Phew! Zolmie')).toBeVisible();
  // 5000 ms is far more than the banners need, so a stage start that was not held would have
  // passed by now.
  await page.clock.runFor(5000);
  await expect(page.getByText('Phew! Zolmie')).toBeVisible();
  await page.getByRole('button', { name: 'Resume' }).click();
  // No time is run after Resume: the held start shows "Start!!" at once, and 1050 ms cover its 1
  // second.
  await expect(banner(page, 'Start!!')).toBeVisible();
  await page.clock.runFor(1050);
  await expect(page.getByRole('button', { name: 'Check' })).toBeVisible();
  expect(await timeShown(page)).toBe(40);
});

test('the time-out, the result with its total, a save, retry and home', async ({ page }) => {
  await startGame(page);
  expect(await turnTo(page, 'hit')).toBe(true);
  await page.getByRole('button', { name: 'Check' }).click();
  await page.clock.runFor(900);
  // The score is read once the hit is counted and while the stage is still on; no Check follows,
  // so the result must show the same number.
  const finalScore = await score(page);
  await runToResult(page);
  await closeInterstitial(page);
  await expect(page.getByText('Hooray! Zolmie')).toBeVisible();
  // The played time is taken from the result, as the hit may have lengthened the stage beyond 40
  // seconds.
  const seconds = Number((await page.getByTestId('result-line').textContent())?.match(/time: (\d+)/)?.[1]);
  expect(seconds).toBeGreaterThanOrEqual(40);
  await expect(page.getByTestId('result-line')).toHaveText(`score: ${finalScore} time: ${seconds}`);
  // Each second played adds 30 points: a score of 300 after 42 seconds gives 300 + 1260 = 1560.
  // That total, not the score, is what is stored as the best and put on the leaderboard.
  await expect(page.getByTestId('result-total')).toHaveText(`total: ${finalScore + 30 * seconds}`);
  expect(await storedValue(page, 'playCount')).toBe('1');
  expect(await storedValue(page, 'maxScore')).toBe(String(finalScore + 30 * seconds));

  await page.getByRole('button', { name: 'Save' }).click();
  await page.clock.runFor(100);
  await expect(page.getByRole('textbox').first()).toBeFocused();
  await page.keyboard.type('a');
  // No box is clicked between the letters: the focus has to move to the second box by itself.
  await page.keyboard.type('b');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Please input three alphabets.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Letter 3' }).click();
  await page.keyboard.type('c');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Save' })).toHaveClass(/inactive/);
  const board = JSON.parse((await storedValue(page, 'leaderboard')) ?? '[]');
  // Typed in small letters, kept in capitals. As the first entry it has order 1.
  expect(board).toEqual([{ name: 'ABC', score: finalScore + 30 * seconds, order: 1 }]);

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(banner(page, 'Ready...')).toBeVisible();
  // Past both banners, which take 2200 ms, so the new stage is in play with its score back at 0.
  await page.clock.runFor(2300);
  expect(await score(page)).toBe(0);
  await runToResult(page);
  await closeInterstitial(page);
  // Saving switched the button off for the last result alone; a new result can be saved again.
  await expect(page.getByRole('button', { name: 'Save' })).not.toHaveClass(/inactive/);
  expect(await storedValue(page, 'playCount')).toBe('2');
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('the back key on the result returns home, and the next game counts once', async ({ page }) => {
  await startGame(page);
  await runToResult(page);
  await closeInterstitial(page);
  await expect(page.getByText('Hooray! Zolmie')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await startGame(page);
  expect(await score(page)).toBe(0);
  // Starting a second game does not count it; the count goes up when a game reaches its result.
  expect(await storedValue(page, 'playCount')).toBe('1');
  // The window changes size during the game and again after it, so the screen is laid out anew
  // twice; the count must still rise by one, to 2 and not 3.
  await page.setViewportSize({ width: 360, height: 800 });
  await runToResult(page);
  await page.setViewportSize({ width: 400, height: 900 });
  await page.clock.runFor(100);
  expect(await storedValue(page, 'playCount')).toBe('2');
});

test.describe('layout', () => {
  test.use({ viewport: { width: 600, height: 500 } });
  test('on 600 × 500 the bar buttons are 100 wide inside 75-wide margins', async ({ page }) => {
    await startGame(page);
    const boxes = await page
      .locator('.bar-button')
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().toJSON() as DOMRect));
    expect(boxes.map((b) => b.width)).toEqual([100, 100, 100]);
    expect(boxes[0]?.x).toBeGreaterThanOrEqual(75);
    // 600 less the right margin of 75 is 525, the furthest the last button may reach.
    expect((boxes[2]?.x ?? 0) + 100).toBeLessThanOrEqual(525);
  });
});

test('on 400 × 900 the bar buttons are 106.67 wide', async ({ page }) => {
  await startGame(page);
  const width = await page
    .getByRole('button', { name: 'Check' })
    .evaluate((b) => b.getBoundingClientRect().width);
  // Three such buttons take 320 of the 400 pixels. One decimal of precision allows for the endless
  // fraction 320 / 3.
  expect(width).toBeCloseTo(106.67, 1);
});

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' });
  test('the banners, names and dialogs speak Korean', async ({ page }) => {
    // The button is found by its label, so the Korean one has to be passed in.
    await tapPlay(page, '시작');
    await page.clock.runFor(100);
    await expect(banner(page, '준비...')).toBeVisible();
    await page.clock.runFor(2300);
    for (const name of ['왼쪽으로 돌리기', '확인', '오른쪽으로 돌리기']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    for (const ring of ['위쪽 링', '아래쪽 링']) {
      // The ring's accessible name lists its pictures and must name the centre after a comma.
      await expect(page.locator(`[aria-roledescription="${ring}"]`)).toHaveAccessibleName(/, 가운데 /);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByText('후아! 졸미가')).toBeVisible();
    await expect(page.getByRole('button', { name: '끝내기' })).toBeVisible();
    await page.getByRole('button', { name: '끝내기' }).click();
    await expect(page.getByRole('button', { name: '시작', exact: true })).toBeVisible();
    // A game ended from the pause dialog never reached its result, so no count was stored.
    expect(await storedValue(page, 'playCount')).toBeNull();
  });
});
