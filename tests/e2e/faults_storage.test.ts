/*
 * Plays whole games in a browser while IndexedDB throws, stays silent, holds odd values or is
 * locked by a second tab, then compares the screen with what is stored. A fault that must be there
 * at start-up goes in as an init script before openPaused loads the app; a lock is taken later
 * with holdTheTable, just before the step it should meet. The app's time moves through page.clock,
 * so a wait of storeWaitMs is run, not sat out. The total of a game is read from the result screen
 * and put into the expected board.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectNothingShown,
  openMenu,
  option,
  storeWaitMs,
  playToResult,
  resultTotal,
  saveAs,
  saveRefused,
  uncaughtErrors,
} from './faults_support';
import { leaderboardOf, log, seed } from './menus_support';
import { homeShown, openPaused, runUntil, tapPlay } from './play_support';
import { productionApp } from './ports';
import {
  holdTheTable,
  otherTab,
  putStored,
  refusableStore,
  storeSettled,
  storedTexts,
  storedValue,
} from './store_support';

// The store failing, holding what the game never writes, or shared with tabs
// of this and earlier builds, on the production build.

test.use({ baseURL: productionApp, serviceWorkers: 'block' });

const entry = (name: string, score: number) => ({ name, score, order: 1 });
/**
 * A key that is not stored reads as an empty list here, so a test that must tell an erased board
 * from an empty one asks storedValue instead.
 */
const board = async (page: Page) => JSON.parse((await storedValue(page, 'leaderboard')) ?? '[]') as unknown[];

/**
 * Types the name but leaves the dialog open and unsent, so that the caller can press Done at the
 * moment it needs and watch the answer. A name typed as abc is later expected on the board as ABC.
 */
async function openNameEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.clock.runFor(100);
  // The keyboard types into whatever has the focus, so without this wait the first letters could
  // be lost.
  await expect(page.getByRole('textbox').first()).toBeFocused();
  await page.keyboard.type(name);
}

test.describe('a store that refuses every read and write', () => {
  for (const { how, breakStore } of [
    {
      how: 'each read and write throws',
      breakStore: async (page: Page) => {
        await refusableStore(page);
        // An init script runs on each load before the page's own scripts, so the flag is already
        // up at the app's first read. This is why breakStore is called before openPaused.
        await page.addInitScript(() =>
          Object.assign(window, { storeRefuses: { reads: true, writes: true } }),
        );
      },
    },
    {
      how: 'the page may not use IndexedDB at all',
      breakStore: (page: Page) =>
        page.addInitScript(() =>
          Object.defineProperty(window, 'indexedDB', {
            // The getter throws as soon as the property is read, so the app fails before it has
            // any request on which an error event could come.
            get: () => {
              throw new DOMException('Access is denied for this document.', 'SecurityError');
            },
          }),
        ),
    },
  ]) {
    test(`(${how}): the whole game plays to its result, and only the name entry tells it kept nothing`, async ({
      page,
    }) => {
      const errors = uncaughtErrors(page);
      await breakStore(page);
      await openPaused(page);
      await playToResult(page);
      await saveRefused(page, 'abc');
      await page.getByRole('button', { name: 'Retry' }).click();
      // Retry has already begun the next game, so this one must not be started from the home
      // screen.
      await playToResult(page, { startFromHome: false });
      await page.getByRole('button', { name: 'Home' }).click();

      await openMenu(page, 'Leaderboard', '.board-picture');
      // Two games were finished and a name was tried, yet no row may show, since no write got
      // through.
      await expect(page.locator('.board-row')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await openMenu(page, 'Achievements', '.ach-head');
      await page.keyboard.press('Escape');
      await openMenu(page, 'Settings', '.set-panel');
      // The choice cannot be kept, so the option shows what the store gives: the default.
      await option(page, 'Music', 'off').click();
      await page.clock.runFor(100);
      await expect(option(page, 'Music', 'on')).toBeChecked();
      await page.getByRole('button', { name: 'Reset All Data' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(page.locator('.home-play')).toBeVisible();

      await expectNothingShown(page);
      const lines = await log(page);
      // The brackets in the pattern are a group, not text to match: the line only has to name
      // SecurityError somewhere after the colon, in both ways of breaking the store.
      expect(lines).toContainEqual(expect.stringMatching(/^storage: starting failed: .*(SecurityError)/));
      expect(lines).toContainEqual(expect.stringMatching(/^storage: reading leaderboard failed/));
      expect(lines).toContainEqual(expect.stringMatching(/^storage: writing the records failed/));
      expect(lines).toContain('storage: new score not saved');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a store that does not answer', () => {
  test('one that never opens: start-up goes on after the wait, Done tells saveFailed after it, the next try gets through', async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    await page.addInitScript(() => {
      // An open request that never answers, as one blocked for ever by another version's tab.
      const open = IDBFactory.prototype.open;
      // The method is replaced on the prototype, so it also serves the browser's own indexedDB
      // object. The flag is looked up at each call, which lets the test bring the store back
      // without a reload.
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: [string, number?]) {
        if ((window as unknown as { storeAnswers?: boolean }).storeAnswers) return open.apply(this, args);
        // A bare object takes event handlers but fires none, so the caller gets neither success
        // nor error and only its own time limit can end the wait.
        return {} as IDBOpenDBRequest;
      };
    });
    await openPaused(page);
    expect(await log(page)).toContainEqual(
      `storage: no answer within ${storeWaitMs} ms at start-up; taken in when it comes`,
    );
    await playToResult(page);
    const total = await resultTotal(page);
    await openNameEntry(page, 'abc');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.clock.runFor(storeWaitMs);
    await expect(page.locator('.save-score-error')).toHaveText('Could not save your name.');

    // The flag changes only later calls of open; a request already handed out stays silent for
    // good. The second Done can therefore succeed only through a new open.
    await page.evaluate(() => Object.assign(window, { storeAnswers: true }));
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('.save-score-dialog')).toHaveCount(0);
    // Exactly one entry is expected although Done was pressed twice: the try that was told as
    // failed must not turn up as a second row.
    expect(await board(page)).toEqual([entry('ABC', total)]);
    await expectNothingShown(page);
    expect(errors).toEqual([]);
  });

  test('a step that waits for ever on another tab: Done tells saveFailed after the wait, nothing is written, the game goes on', async ({
    page,
  }) => {
    await seed(page, { leaderboard: leaderboardOf([900]) });
    await openPaused(page);
    await playToResult(page);
    const total = await resultTotal(page);
    const other = await otherTab(page);
    // The lock is taken only after the result is on screen, so it is the write of the name that
    // runs into it.
    const letGo = await holdTheTable(other);
    await page.bringToFront();
    await openNameEntry(page, 'abc');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.clock.runFor(storeWaitMs);
    await expect(page.locator('.save-score-error')).toHaveText('Could not save your name.');
    expect(await log(page)).toContainEqual(
      `storage: writing leaderboard failed: Error: writing: no answer within ${storeWaitMs} ms`,
    );
    await letGo();
    // With the lock gone, the write that timed out must not land late. The player was told it
    // failed, so the board still has only the seeded 900; the second Done below adds the total
    // once.
    expect(await board(page)).toEqual([entry('ABC', 900)]);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('.save-score-dialog')).toHaveCount(0);
    // The total may be above or below 900, so the expected list is sorted by falling score. On a
    // tie the sort is stable and the older entry stays first.
    expect(await board(page)).toEqual(
      [entry('ABC', 900), entry('ABC', total)].sort((a, b) => b.score - a.score),
    );
    // The game goes on.
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.clock.runFor(2400);
    await expect(page.locator('.bar-button')).toHaveCount(3);
  });
});

test.describe('the data an earlier build left in localStorage', () => {
  const earlier = {
    playCount: '57',
    maxScore: '5000',
    maxTime: '99',
    leaderboard: leaderboardOf([4000, 3000, 2000]),
  };
  const earlierBoard = JSON.parse(earlier.leaderboard) as unknown[];

  // Each case overwrites only the keys it names. The last three spoil the leaderboard alone, so
  // the other stored texts stay as the first start left them.
  for (const { what, values } of [
    { what: 'null values', values: { playCount: null, maxScore: null, maxTime: null, leaderboard: null } },
    { what: 'numbers, not texts', values: { playCount: 1, maxScore: 1200, maxTime: 41, leaderboard: 0 } },
    {
      what: 'objects',
      values: { playCount: {}, maxScore: [], maxTime: { n: 1 }, leaderboard: [entry('ABC', 1)] },
    },
    {
      what: 'texts that are no numbers',
      values: { playCount: 'x', maxScore: '', maxTime: '-1', leaderboard: '' },
    },
    { what: 'a board that is not JSON', values: { leaderboard: '[{"name":"ABC"' } },
    { what: 'a board that is not a list', values: { leaderboard: JSON.stringify(entry('ZZZ', 9000)) } },
    {
      what: 'a board of broken entries',
      values: { leaderboard: '[null,{"name":"ab","score":1,"order":1}]' },
    },
  ]) {
    test(`beside a store holding ${what}: the valid data shows, and the next game adds to it`, async ({
      page,
    }) => {
      const errors = uncaughtErrors(page);
      await seed(page, earlier);
      await openPaused(page);
      // The store, then made unreadable in this way; the next start takes the earlier data in again.
      await putStored(page, values);
      // Only a new start reads the store afresh, so the spoiled values have no effect on the test
      // until this reload.
      await page.reload();
      await runUntil(page, () => homeShown(page));
      await page.clock.runFor(100);
      await openMenu(page, 'Leaderboard', '.board-picture');
      await expect(page.locator('.board-score')).toHaveText(['4000', '3000', '2000']);
      await page.keyboard.press('Escape');

      await playToResult(page);
      const total = await resultTotal(page);
      const stored = await storedTexts(page);
      // The seeded 57 games become 58, while 5000 and 99 stay because one game is expected to beat
      // neither. A start that lost the earlier data would give 1 game here.
      expect([stored.playCount, stored.maxScore, stored.maxTime]).toEqual(['58', '5000', '99']);
      // Finishing a game leaves the board alone; only saving a name adds a row, which the next two
      // lines check.
      expect(JSON.parse(stored.leaderboard ?? '[]')).toEqual(earlierBoard);
      await saveAs(page, 'new');
      // The new entry is expected last, so this counts on a total no higher than 2000, the lowest
      // of the earlier scores.
      expect(await board(page)).toEqual([...earlierBoard, entry('NEW', total)]);
      expect(errors).toEqual([]);
    });
  }

  test('a tab of an earlier build writing meanwhile: the next start takes in what it added, lowers nothing, drops nothing', async ({
    page,
  }) => {
    await seed(page, { leaderboard: leaderboardOf([500]) });
    await openPaused(page);
    await playToResult(page);
    const total = await resultTotal(page);
    await saveAs(page, 'new');
    // The earlier build's tab goes on from what it read in localStorage.
    const old = await otherTab(page);
    await old.evaluate(
      (text) => {
        localStorage.setItem('CapacitorStorage.playCount', '6');
        localStorage.setItem('CapacitorStorage.maxScore', '9999');
        localStorage.setItem('CapacitorStorage.maxTime', '99');
        // This list has OLD but lacks NEW, which the other tab never read, and repeats ABC with
        // 500. Taking it over as it is would drop NEW; simply adding it would show ABC twice.
        localStorage.setItem('CapacitorStorage.leaderboard', text);
      },
      JSON.stringify([entry('OLD', 9999), entry('ABC', 500)]),
    );
    await page.bringToFront();
    await page.reload();
    await runUntil(page, () => homeShown(page));
    const stored = await storedTexts(page);
    // The larger value of each pair is kept and nothing is summed: the game just played here does
    // not turn the 6 into 7.
    expect([stored.playCount, stored.maxScore, stored.maxTime]).toEqual(['6', '9999', '99']);
    expect(await board(page)).toEqual([entry('OLD', 9999), entry('NEW', total), entry('ABC', 500)]);

    // From then on the store alone counts: the next game and name add to all of it.
    await page.clock.runFor(100);
    await playToResult(page);
    const next = await resultTotal(page);
    await saveAs(page, 'two');
    // localStorage still says 6, and the count goes on from there to 7 with the game just played.
    expect(await storedValue(page, 'playCount')).toBe('7');
    const listed = (await board(page)).map((e) => [
      (e as { name: string }).name,
      (e as { score: number }).score,
    ]);
    // Whether NEW or TWO scored more is not known beforehand, so the expected rows are sorted by
    // score; with equal scores NEW stays ahead of TWO.
    expect(listed).toEqual(
      [
        ['OLD', 9999],
        ['NEW', total],
        ['TWO', next],
        ['ABC', 500],
      ].sort((a, b) => Number(b[1]) - Number(a[1])),
    );
  });

  test('an erase removes it too, so that no later start brings it back', async ({ page }) => {
    await seed(page, { playCount: '4', leaderboard: leaderboardOf([500]), appLunchCount: '3' });
    await openPaused(page);
    await openMenu(page, 'Settings', '.set-panel');
    await page.getByRole('button', { name: 'Reset All Data' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.reload();
    await runUntil(page, () => homeShown(page));
    // The whole content is compared, so a play count or board coming back at the new start would
    // fail here. The launch count outlives the erase: 3 seeded, then two starts, gives 5.
    expect(await storedTexts(page)).toEqual({ appLunchCount: '5' });
  });
});

test.describe('several tabs at once', () => {
  test('a tab closed while its save waits: the store shows what it holds, and the next save keeps it', async ({
    page,
    context,
  }) => {
    await seed(page, { leaderboard: leaderboardOf([900, 800]) });
    await openPaused(page);
    await playToResult(page);
    const keeper = await otherTab(page);
    const letGo = await holdTheTable(keeper);
    await page.bringToFront();
    await openNameEntry(page, 'abc');
    await page.getByRole('button', { name: 'Done' }).click();
    // The page goes away with its save still waiting behind the lock, which is let go only
    // afterwards.
    await page.close();
    await letGo();

    const next = await context.newPage();
    await next.goto('/');
    await runUntil(next, () => homeShown(next));
    await next.clock.runFor(100);
    // Whether the cut-off save was stored is left open. The test reads what the store really holds
    // and takes that as the base for the screen and for the next save.
    const held = await board(next);
    await openMenu(next, 'Leaderboard', '.board-picture');
    await expect(next.locator('.board-score')).toHaveText(
      held.map((e) => String((e as { score: number }).score)),
    );
    await next.keyboard.press('Escape');
    await playToResult(next);
    const total = await resultTotal(next);
    await saveAs(next, 'two');
    expect(await board(next)).toEqual(
      [...held, entry('TWO', total)].sort(
        (a, b) => (b as { score: number }).score - (a as { score: number }).score,
      ),
    );
  });

  test("an erase during another tab's save leaves an empty board", async ({ page, context }) => {
    await seed(page, { leaderboard: leaderboardOf([900, 800, 700]), playCount: '3' });
    await openPaused(page);
    await playToResult(page);
    const eraser = await context.newPage();
    await eraser.goto('/');
    await runUntil(eraser, () => homeShown(eraser));
    await eraser.getByRole('button', { name: 'Settings' }).click();
    await runUntil(eraser, () => eraser.getByRole('button', { name: 'Reset All Data' }).isVisible());
    // The eraser is brought as far as the confirming question before the lock is taken, so that a
    // single tap on Yes is left to do while the save waits.
    await eraser.getByRole('button', { name: 'Reset All Data' }).click();

    // The save begins, and waits on a busy tab; the erase begins behind it.
    const keeper = await otherTab(page);
    const letGo = await holdTheTable(keeper);
    await page.bringToFront();
    await openNameEntry(page, 'abc');
    await page.getByRole('button', { name: 'Done' }).click();
    await eraser.bringToFront();
    await eraser.getByRole('button', { name: 'Yes' }).click();
    // IndexedDB runs overlapping write transactions in the order they were created, so once the
    // lock goes the save comes first and the erase after it removes the new entry too.
    await letGo();
    await page.bringToFront();
    await expect(page.locator('.save-score-dialog')).toHaveCount(0);
    await storeSettled(eraser);
    // Null means the key itself is gone. The board helper would read a missing key as an empty
    // list and could not show the difference.
    expect(await storedValue(eraser, 'leaderboard')).toBeNull();
    expect(await storedValue(eraser, 'playCount')).toBeNull();
  });
});

test('a reload between the time-out and the result loses nothing of the finished game, and counts it once', async ({
  page,
}) => {
  await seed(page, { playCount: '2' });
  await openPaused(page);
  await tapPlay(page);
  await page.clock.runFor(2400);
  const timeOut = page.getByTestId('game-dialog').getByText('Time out');
  await runUntil(page, () => timeOut.isVisible(), 1000, 70_000);
  // What was written at the time-out must be in the store before the reload, which cuts the page
  // off ahead of its result.
  await storeSettled(page);
  await page.reload();
  await runUntil(page, () => homeShown(page));
  // Time for the new start to do anything it might still do with the finished game, such as
  // counting it again: the 2 seeded games must become 3, not 4.
  await page.clock.runFor(5000);
  const stored = await storedTexts(page);
  expect(stored.playCount).toBe('3');
  expect(Number(stored.maxTime)).toBeGreaterThanOrEqual(40);
  // The two records must belong to the same game: a maxTime of 41, for example, asks for a
  // maxScore of 1230.
  expect(Number(stored.maxScore)).toBe(30 * Number(stored.maxTime));
});
