/*
 * Runs the app against a store that answers late, is locked by a second tab or is shared by two
 * running tabs, and checks both the screen and the stored texts. A test with a lock takes it
 * through holdTheTable, acts, lets time pass on page.clock, then calls letGo before it reads what
 * was stored. Where writes may still be under way, storeSettled comes before the reading. Each
 * load of the app adds one launch, so an expected appLunchCount is the seeded number plus the
 * loads so far.
 */
import { expect, test, type Page } from '@playwright/test';
import { homeShown, openPaused, runUntil, startGame, turnTo } from './play_support';
import { iconNames, leaderboardOf, log, musicPlaying, seed } from './menus_support';
import { openMenu, option, storeWaitMs } from './faults_support';
import { productionApp } from './ports';
import { holdTheTable, otherTab, storeSettled, storedTexts, storedValue } from './store_support';

// The store slow, busy with another tab, or shared by two tabs at the moments
// that count, on the production build: what the game shows is what is stored,
// and nothing stored is lost.

test.use({ baseURL: productionApp, serviceWorkers: 'block' });

/**
 * A tap on the home screen's background, after which the browser lets the music sound. The
 * track waits for the page's idle moments (its clock), then loads and decodes in the browser's
 * own time: the clock moves on only a little, so that a slow store does not answer (music off)
 * before the music has started however long the browser takes.
 */
async function letMusicSound(page: Page): Promise<void> {
  await page.locator('.home-logo').click();
  let ran = 0;
  await expect
    .poll(
      async () => {
        // At most 30 steps of 50 ms are run, 1500 ms of the page's time. Later polls only look,
        // for up to 20 s of real time.
        if (ran < 1500) {
          await page.clock.runFor(50);
          ran += 50;
        }
        return musicPlaying(page);
      },
      { timeout: 20_000, intervals: [50] },
    )
    .toBe(true);
}

/**
 * From the load after the call on, the app's first open of its store answers
 * `ms` later on the page's clock, as a store busy elsewhere or a slow device's.
 */
async function slowFirstOpen(page: Page, ms: number): Promise<void> {
  // sessionStorage outlives a reload in the same tab, so the init script finds this mark on the
  // next load.
  await page.evaluate(() => sessionStorage.setItem('slowOpen', '1'));
  await page.addInitScript((ms) => {
    if (!sessionStorage.getItem('slowOpen')) return;
    const open = IDBFactory.prototype.open;
    // The script runs anew in each document, so every marked load has its own first open to delay.
    let first = true;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: [string, number?]) {
      // The real open starts at once; only the news of its success is held back, and the result is
      // ready on the request when the event is sent again.
      const request = open.apply(this, args);
      if (first) {
        first = false;
        // This listener is added before the caller gets the request, so it runs ahead of the
        // caller's own and can stop the event from reaching them. With once it is gone by the time
        // the event is sent again; otherwise it would catch that one too and delay it for ever.
        request.addEventListener(
          'success',
          (event) => {
            event.stopImmediatePropagation();
            setTimeout(() => request.dispatchEvent(new Event('success')), ms);
          },
          { once: true },
        );
      }
      return request;
    };
  }, ms);
}

test('two tabs started at once count both launches, time after time', async ({ page, context }) => {
  const second = await context.newPage();
  const tabs = [page, second];
  // Both home screens must be up before the next round, so that no reload cuts off a start that is
  // still loading.
  const started = () => Promise.all(tabs.map((tab) => expect(tab.locator('.home-play')).toBeVisible()));
  await Promise.all(tabs.map((tab) => tab.goto('/')));
  await started();
  for (let start = 1; start < 5; start++) {
    await Promise.all(tabs.map((tab) => tab.reload()));
    await started();
  }
  // One goto and four reloads in two tabs make ten launches. If both tabs read the same number and
  // each wrote it plus one, a launch would be lost and the count would stay below 10. The poll
  // allows for a count written after the home screen shows.
  await expect.poll(() => storedValue(page, 'appLunchCount')).toBe('10');
});

test.describe('a store whose first open answers after 5 s', () => {
  // A fixed browser language makes the default text English, so the change to the stored Korean
  // can be seen.
  test.use({ locale: 'en-US' });

  test('the start goes on at the wait with defaults, then takes in what is stored: texts, music and settings, and counts the launch', async ({
    page,
  }) => {
    await seed(page, { musicOn: 'false', sfxOn: 'false', languageCode: 'ko', appLunchCount: '4' });
    await openPaused(page);
    // Called after the first start, so only the reload is slowed. That first start has already
    // raised the launch count from 4 to 5.
    await slowFirstOpen(page, 5000);
    await page.reload();
    await runUntil(page, () => homeShown(page));
    // Nothing heard from the store yet: the defaults of a first start.
    await expect(page.locator('.home-play')).toHaveText('P L A Y');
    await letMusicSound(page);
    // A full 5000 ms from here passes the late answer however much of the delay has already run.
    await page.clock.runFor(5000);
    await expect(page.locator('.home-play')).toHaveText('시  작');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
    expect(await musicPlaying(page)).toBe(false);
    // The late start still counts from the stored 5 and makes it 6, not from the defaults it began
    // with.
    expect(await storedValue(page, 'appLunchCount')).toBe('6');
    expect(await log(page)).toContainEqual(
      'storage answered late: musicOn: false, sfxOn: false, language: ko appLaunchCount: 6',
    );
    await openMenu(page, iconNames.ko.settings, '.set-panel');
    await expect(option(page, '배경음악', '끄기')).toBeChecked();
    await expect(option(page, '효과음', '끄기')).toBeChecked();
    await expect(option(page, '언어', '한국어')).toBeChecked();
  });
});

test.describe('a store held by another tab', () => {
  test('a setting the store does not answer shows what is stored, and the music stays as it is', async ({
    page,
  }) => {
    await seed(page, { musicOn: 'false' });
    await openPaused(page);
    await openMenu(page, 'Settings', '.set-panel');
    // The number of these lines before the choice is the measure: the same number afterwards shows
    // that neither the tap nor the fall back to off logged another one.
    const tracks = (await log(page)).filter((line) => line.startsWith('bgm ')).length;
    // The lock comes after the settings screen has opened, so the screen's first reading of the
    // options is not held up by it.
    const letGo = await holdTheTable(await otherTab(page));
    await page.bringToFront();
    await option(page, 'Music', 'on').click();
    await expect(option(page, 'Music', 'on')).toBeChecked();
    // The write, then the read back, each given the wait.
    await runUntil(page, () => option(page, 'Music', 'off').isChecked(), 100, 3 * storeWaitMs);
    expect(await log(page)).toEqual(
      expect.arrayContaining([
        `storage: writing musicOn failed: Error: writing: no answer within ${storeWaitMs} ms`,
        `storage: reading musicOn, sfxOn, languageCode failed: Error: reading: no answer within ${storeWaitMs} ms`,
      ]),
    );
    expect((await log(page)).filter((line) => line.startsWith('bgm ')).length).toBe(tracks);
    await letGo();
    // The write given up after its wait must not slip in once the lock goes, or the store would
    // disagree with the option on screen.
    expect(await storedValue(page, 'musicOn')).toBe('false');
  });

  test("an erase it does not answer shows done, is done once it answers, and the next game's records count from nothing", async ({
    page,
  }) => {
    await seed(page, { leaderboard: leaderboardOf([900, 800]), playCount: '7', maxScore: '9000' });
    await openPaused(page);
    const letGo = await holdTheTable(await otherTab(page));
    await page.bringToFront();
    await openMenu(page, 'Settings', '.set-panel');
    await page.getByRole('button', { name: 'Reset All Data' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await runUntil(page, () => homeShown(page));
    await openMenu(page, 'Leaderboard', '.board-picture');
    await page.clock.runFor(storeWaitMs);
    await expect(page.locator('.board-row')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The erase stays pending for another 30 s of the page's time, far past the moment the app
    // stopped waiting for it, and must still be carried out afterwards.
    await page.clock.runFor(30_000);
    await letGo();
    await storeSettled(page);
    // No launch count was seeded, so this one start makes it 1. The board, the 7 games and the
    // 9000 must all be gone.
    expect(await storedTexts(page)).toEqual({ appLunchCount: '1' });
    await page.clock.runFor(100);
    await startGame(page);
    // The game is given a hit to score with, so that the new record comes from real play.
    expect(await turnTo(page, 'hit')).toBe(true);
    await page.getByRole('button', { name: 'Check' }).click();
    await runUntil(
      page,
      () => page.getByTestId('game-dialog').getByText('Time out').isVisible(),
      1000,
      70_000,
    );
    await storeSettled(page);
    const stored = await storedTexts(page);
    // The first game after the erase counts as 1; 8 would mean that the erased 7 had been kept
    // somewhere in the page.
    expect(stored.playCount).toBe('1');
    expect(Number(stored.maxScore)).toBeLessThan(9000);
  });

  test('an erase the page closed on before the store took it is done at the next start, and nothing erased comes back', async ({
    page,
  }) => {
    await seed(page, { leaderboard: leaderboardOf([900, 800]), playCount: '7', appLunchCount: '2' });
    await openPaused(page);
    const holder = await otherTab(page);
    const letGo = await holdTheTable(holder);
    await page.bringToFront();
    await openMenu(page, 'Settings', '.set-panel');
    await page.getByRole('button', { name: 'Reset All Data' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await runUntil(page, () => homeShown(page));
    // Closed before the store answered; the next start meets the store still held.
    await page.reload();
    await runUntil(page, () => homeShown(page));
    await openMenu(page, 'Leaderboard', '.board-picture');
    await page.clock.runFor(storeWaitMs);
    await expect(page.locator('.board-row')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await letGo();
    await storeSettled(page);
    // Two seeded launches and two starts give 4, the second start having been counted although it
    // met the lock. Nothing else may be stored beside it.
    expect(await storedTexts(page)).toEqual({ appLunchCount: '4' });
    // One more start, now with a free store, shows that the erased board is not taken in again
    // from anywhere.
    await page.reload();
    await runUntil(page, () => homeShown(page));
    await openMenu(page, 'Leaderboard', '.board-picture');
    await expect(page.locator('.board-row')).toHaveCount(0);
  });

  test('the records of a game that ends while it is held past the wait, and the launch of a start under it, are stored once it lets go', async ({
    page,
  }) => {
    await seed(page, { playCount: '3', maxScore: '10', maxTime: '40', appLunchCount: '1' });
    await openPaused(page);
    const holder = await otherTab(page);
    let letGo = await holdTheTable(holder);
    await page.bringToFront();
    await startGame(page);
    await runUntil(
      page,
      () => page.getByTestId('game-dialog').getByText('Time out').isVisible(),
      1000,
      70_000,
    );
    // Ten waits pass with the lock still on, so the records must outlast the time limit of a
    // single write.
    await page.clock.runFor(10 * storeWaitMs);
    await letGo();
    await storeSettled(page);
    const stored = await storedTexts(page);
    expect(stored.playCount).toBe('4');
    expect(Number(stored.maxTime)).toBeGreaterThanOrEqual(40);
    // The seeded maxScore of 10 cannot meet this, as a maxTime of 40 already asks for 1200, so the
    // score of the finished game must have been stored.
    expect(Number(stored.maxScore)).toBe(30 * Number(stored.maxTime));

    // The same holder locks the table again, this time across a start. One seeded launch, the
    // first start and this one make the 3 expected below.
    letGo = await holdTheTable(holder);
    await page.reload();
    await runUntil(page, () => homeShown(page));
    await page.clock.runFor(10 * storeWaitMs);
    await letGo();
    await storeSettled(page);
    expect(await storedValue(page, 'appLunchCount')).toBe('3');
  });
});

test("a page that dies right after the time-out's first step has its game counted with its records", async ({
  page,
}) => {
  await seed(page, { playCount: '2', maxScore: '10', maxTime: '40' });
  await openPaused(page);
  // From the time-out on, the store takes one step of this page; then the page is gone.
  await page.evaluate(() => {
    const transaction = IDBDatabase.prototype.transaction;
    let taken = 0;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<typeof transaction>
    ) {
      // The counter moves only for write transactions after the mark. The first finds 0 and goes
      // through; the second finds 1 and throws, as does every later one. Reads are not counted.
      if ((window as unknown as { timedOut?: boolean }).timedOut && args[1] === 'readwrite' && taken++ > 0)
        throw new DOMException('The page is gone.', 'InvalidStateError');
      return transaction.apply(this, args);
    };
  });
  await startGame(page);
  const timeOut = page.getByTestId('game-dialog').getByText('Time out');
  for (;;) {
    // Step by step up to the tick before the clock runs out.
    const left = Number(await page.getByTestId('time').textContent());
    if (left <= 1) break;
    await page.clock.runFor(500);
  }
  // Marked only now, a tick before the end, so that writes made earlier in the game do not use up
  // the one step allowed.
  await page.evaluate(() => Object.assign(window, { timedOut: true }));
  await runUntil(page, () => timeOut.isVisible(), 100, 5000);
  await storeSettled(page);
  // The limit was put in with evaluate, not as an init script, so the reload removes it and the
  // new start can write freely.
  await page.reload();
  await runUntil(page, () => homeShown(page));
  const stored = await storedTexts(page);
  // Only one write step got through before the reload, so the count of 3 and both records must all
  // come from what that step stored.
  expect(stored.playCount).toBe('3');
  expect(Number(stored.maxTime)).toBeGreaterThanOrEqual(40);
  expect(Number(stored.maxScore)).toBe(30 * Number(stored.maxTime));
});

test('settings stored in another tab: the music follows, and the settings screen shows them when it opens', async ({
  page,
  context,
}) => {
  await openPaused(page);
  // The music has to be heard first; otherwise the silence checked later would prove nothing.
  await letMusicSound(page);
  const other = await context.newPage();
  await other.goto('/');
  await runUntil(other, () => homeShown(other));
  await openMenu(other, 'Settings', '.set-panel');
  await option(other, 'Music', 'off').click();
  await option(other, 'Sound FX', 'off').click();
  await option(other, 'language', 'Korean').click();
  // The last choice must be in the store before the first tab is looked at again. That tab is not
  // reloaded, so it has to learn of the change by itself.
  await expect.poll(() => storedValue(other, 'languageCode')).toBe('ko');
  await page.bringToFront();
  await expect.poll(() => musicPlaying(page)).toBe(false);
  await openMenu(page, 'Settings', '.set-panel');
  await expect(option(page, 'Music', 'off')).toBeChecked();
  await expect(option(page, 'Sound FX', 'off')).toBeChecked();
  await expect(option(page, 'language', 'Korean')).toBeChecked();
  // A choice there while this screen is open shows here too, and the music follows it.
  await other.bringToFront();
  await option(other, 'Music', 'on').click();
  await expect.poll(() => storedValue(other, 'musicOn')).toBe('true');
  await page.bringToFront();
  await expect(option(page, 'Music', 'on')).toBeChecked();
  // Two such lines in the whole test: the settings coming from the other tab must not cause any
  // more.
  expect((await log(page)).filter((line) => line.startsWith('bgm '))).toHaveLength(2);
});
