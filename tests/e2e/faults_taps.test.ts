/*
 * Clicks controls two or three times in one Playwright click and asserts on what is left behind:
 * the score, the number of dialogs, and how often storage keys were set or removed. The hooks
 * start the error list and the storage counter before a test opens the app, and the error list has
 * to be empty at the end. The last two tests instead hold back one of the app's modules at the
 * network, act while it is pending, then let it through and look at which screen is open.
 */
import { expect, test, type Page } from '@playwright/test';
import { countStoreCalls, playToResult, storeCalls, uncaughtErrors } from './faults_support';
import { leaderboardOf, log, seed, storedValue } from './menus_support';
import { banner, matchesAt, openPaused, readRings, score, startGame, tapPlay, turnTo } from './play_support';

// Two or three taps on a control, as fast as the browser delivers them: each
// control acts once.

const points = (n: number) => Math.trunc(([0, 1.0, 1.1, 1.3, 1.5, 1.7, 2.0, 2.3][n] ?? 2.3) * n * 100);

/**
 * Turns the bar's inline width back into steps, ten of which fill the box's width less 6: a box of
 * 106 with a bar of 10 gives 10 * 10 / 100 = 1. With either element absent the result is NaN,
 * which fails the closeness check.
 */
const gaugeSteps = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector<HTMLElement>('.center-gauge');
    const bar = document.querySelector<HTMLElement>('.center-gauge-bar');
    return box && bar ? (10 * parseFloat(bar.style.width)) / (parseFloat(box.style.width) - 6) : NaN;
  });

let errors: string[] = [];

// Runs before the test bodies open the app, so that storage calls are counted from the start.
// Music and effects are seeded off, which makes choosing "on" further down a real change.
test.beforeEach(async ({ page }) => {
  errors = uncaughtErrors(page);
  await countStoreCalls(page);
  await seed(page, { musicOn: 'false', sfxOn: 'false' });
});

test.afterEach(() => expect(errors).toEqual([]));

for (const clickCount of [2, 3]) {
  test.describe(`${clickCount} taps`, () => {
    test('on check score one check and charge the gauge one step', async ({ page }) => {
      await openPaused(page);
      await startGame(page);
      expect(await turnTo(page, 'hit')).toBe(true);
      // Read before the tap, because the expected score comes from the rings as they stand now:
      // two matches give 1.1 * 2 * 100 = 220.
      const n = matchesAt(await readRings(page));
      await page.getByRole('button', { name: 'Check' }).click({ clickCount });
      await page.clock.runFor(50);
      expect(await score(page)).toBe(points(n));
      expect(await gaugeSteps(page)).toBeCloseTo(1, 6);
    });

    test('on Save open one name entry; on Done enter one leaderboard entry', async ({ page }) => {
      await openPaused(page);
      await playToResult(page);
      await page.getByRole('button', { name: 'Save' }).click({ clickCount });
      await page.clock.runFor(100);
      await expect(page.locator('.nav-dialog')).toHaveCount(1);
      await expect(page.getByRole('textbox').first()).toBeFocused();
      await page.keyboard.type('abc');
      await page.getByRole('button', { name: 'Done' }).click({ clickCount });
      await page.clock.runFor(100);
      await expect(page.locator('.nav-dialog')).toHaveCount(0);
      // The taps after the first fall on the result dialog, which stays.
      await expect(page.getByRole('button', { name: 'Save' })).toHaveClass(/inactive/);
      await expect(page.getByText('Hooray! Zolmie')).toBeVisible();
      // A key that was never written reads as an empty board, so the failure shows up as a missing
      // name and not as a parse error.
      const board = JSON.parse((await storedValue(page, 'leaderboard')) ?? '[]') as { name: string }[];
      expect(board.map((entry) => entry.name)).toEqual(['ABC']);
      // A board with one entry could still have been written twice; the call count rules that out.
      expect((await storeCalls(page))['set leaderboard']).toBe(1);
    });

    test('on Yes erase once and return home', async ({ page }) => {
      await seed(page, { leaderboard: leaderboardOf([500]), playCount: '3' });
      await openPaused(page);
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.clock.runFor(50);
      await page.getByRole('button', { name: 'Reset All Data' }).click();
      await page.clock.runFor(50);
      await page.getByRole('button', { name: 'Yes' }).click({ clickCount });
      await page.clock.runFor(50);
      await expect(page.locator('.home-play')).toBeVisible();
      await expect(page.locator('.nav-dialog')).toHaveCount(0);
      const calls = await storeCalls(page);
      // A key that was not removed has no count, and undefined fails against 1 just as 2 does.
      for (const key of [
        'musicOn',
        'sfxOn',
        'languageCode',
        'leaderboard',
        'maxScore',
        'maxTime',
        'playCount',
      ])
        expect(calls[`remove ${key}`], key).toBe(1);
      expect(await storedValue(page, 'playCount')).toBeNull();
    });

    for (const { setting, option, key, stored } of [
      { setting: 'Music', option: 'on', key: 'musicOn', stored: 'true' },
      { setting: 'Sound FX', option: 'on', key: 'sfxOn', stored: 'true' },
      { setting: 'language', option: 'Korean', key: 'languageCode', stored: 'ko' },
    ]) {
      test(`on the ${setting} option "${option}" store it once`, async ({ page }) => {
        await openPaused(page);
        await page.getByRole('button', { name: 'Settings' }).click();
        await page.clock.runFor(50);
        const radio = page
          .getByRole('radiogroup', { name: setting })
          .getByRole('radio', { name: option, exact: true });
        // The key may have been set before the tap, so only the increase counts; a key not yet set
        // has no count and starts at 0.
        const before = (await storeCalls(page))[`set ${key}`] ?? 0;
        await radio.click({ clickCount });
        await page.clock.runFor(50);
        await expect(radio).toBeChecked();
        expect(await storedValue(page, key)).toBe(stored);
        expect((await storeCalls(page))[`set ${key}`]).toBe(before + 1);
        // Switching the music on must also start the tune just once, which the storage count alone
        // would not show.
        if (key === 'musicOn')
          expect((await log(page)).filter((line) => line.startsWith('bgm '))).toHaveLength(1);
      });
    }
  });
}

/** Holds the answers for the code under `pattern` until the call it gives. */
async function holdCode(page: Page, pattern: string): Promise<() => void> {
  let letCodeCome = () => {};
  // The executor runs at once, so `letCodeCome` is already the resolver when it is returned. After
  // the call the promise stays settled, and later requests pass straight through.
  const held = new Promise<void>((done) => (letCodeCome = done));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return letCodeCome;
}

test('a menu whose code is still coming opens nothing once the player has gone on to play', async ({
  page,
}) => {
  // The leaderboard's code comes only once the player is in the game.
  const letCodeCome = await holdCode(page, '**/src/page/leaderboard/**');
  await openPaused(page);
  await page.getByRole('button', { name: 'Leaderboard' }).click();
  await tapPlay(page);
  await page.clock.runFor(100);
  await expect(banner(page, 'Ready...')).toBeVisible();
  letCodeCome();
  // The code has come once the page itself can import it; the app's own import then goes on.
  await page.evaluate(
    (module) => import(module).then(() => undefined),
    '/src/page/leaderboard/leaderboard_page.tsx',
  );
  await page.clock.runFor(100);
  await expect(page.locator('.board')).toHaveCount(0);
  await page.clock.runFor(2400);
  await expect(page.getByRole('button', { name: 'Check' })).toBeVisible();
  // Back home, the leaderboard opens as ever.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await page.getByRole('button', { name: 'Leaderboard' }).click();
  await expect(page.locator('.board')).toBeVisible();
});

test('a tap on Play before its code has come opens one game once the code is in', async ({ page }) => {
  const letCodeCome = await holdCode(page, '**/src/page/play/play_screen.ts*');
  await openPaused(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click({ clickCount: 2 });
  await page.clock.runFor(100);
  await expect(page.locator('.play-page')).toHaveCount(0);
  letCodeCome();
  await expect(page.locator('.play-page')).toHaveCount(1);
  await page.clock.runFor(100);
  await expect(banner(page, 'Ready...')).toBeVisible();
  await page.clock.runFor(2400);
  await expect(page.getByRole('button', { name: 'Check' })).toBeVisible();
  // Asked again after the countdown, so that a second page opened late by the other tap is caught
  // as well.
  await expect(page.locator('.play-page')).toHaveCount(1);
});
