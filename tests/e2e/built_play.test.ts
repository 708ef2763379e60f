/*
 * Drives the production build through awkward moments: a phone turned mid-game, a second tap while
 * a screen's code is still on its way, and letters typed before the name entry has the focus. Each
 * test seeds its settings before it opens the app, then moves game time on with
 * `page.clock.runFor`, so the waits are exact amounts of game time. The chunk helpers work as a
 * set: one holds a response back, one lists what has arrived, and one waits until a listed chunk
 * has also run. Listeners and routes are in place before the app is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { playToResult } from './faults_support';
import { seed } from './menus_support';
import { banner, openPaused, startGame, tapPlay, timeShown } from './play_support';
import { askForTestAds, productionApp } from './ports';
import { storedValue } from './store_support';

// A game as the production build runs it, in the moments a player can catch it in.

test.use({ baseURL: productionApp, serviceWorkers: 'block' });
test.beforeEach(({ context }) => askForTestAds(context));

/**
 * `paused` is only the start of the dialog's line, which is enough because `getByText` matches
 * part of a text.
 */
const texts = {
  en: { play: 'Play', paused: 'Phew! Zolmie', resume: 'Resume', ready: 'Ready...' },
  ko: { play: '시작', paused: '후아! 졸미가', resume: '계속하기', ready: '준비...' },
} as const;

test.describe('a phone turned sideways during a game', () => {
  test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

  const turnSideways = (page: Page) => page.setViewportSize({ width: 800, height: 360 });
  const turnUpright = (page: Page) => page.setViewportSize({ width: 360, height: 800 });
  const cover = (page: Page) => page.locator('.upright-hint');

  for (const language of ['en', 'ko'] as const) {
    test(`${language}: the cover pauses the game, and it stays paused once the cover lifts`, async ({
      page,
    }) => {
      const t = texts[language];
      await seed(page, { musicOn: 'false', sfxOn: 'false', languageCode: language });
      await openPaused(page);
      // The anchors make the name match whole, where a plain string would also match a longer
      // label that contains it.
      await startGame(page, new RegExp(`^${t.play}$`));
      await page.clock.runFor(2000);
      const left = await timeShown(page);
      // A stage starts at 40, so a lower value proves the countdown was running. Without this, the
      // equal readings below could come from a game that had not begun.
      expect(left).toBeLessThan(40);

      await turnSideways(page);
      await expect(cover(page)).toBeVisible();
      // Six seconds is long enough for a running countdown to end up well below `left`.
      await page.clock.runFor(6000);
      await turnUpright(page);
      await expect(cover(page)).toHaveCount(0);
      await expect(page.getByText(t.paused)).toBeVisible();
      expect(await timeShown(page)).toBe(left);
      // Three more seconds upright would show a game that had started again by itself when the
      // cover lifted.
      await page.clock.runFor(3000);
      expect(await timeShown(page)).toBe(left);

      // The player goes on from the pause dialog.
      await page.getByRole('button', { name: t.resume }).click();
      await page.clock.runFor(2000);
      expect(await timeShown(page)).toBeLessThan(left);
    });
  }

  test('a stage start under the cover waits in the pause dialog, and a resume under it pauses again', async ({
    page,
  }) => {
    await seed(page, { musicOn: 'false', sfxOn: 'false' });
    await openPaused(page);
    await tapPlay(page);
    // Only 100 ms, so that the turn comes while the stage is still being announced and its
    // countdown has not started.
    await page.clock.runFor(100);
    await expect(banner(page, 'Ready...')).toBeVisible();
    await turnSideways(page);
    await expect(cover(page)).toBeVisible();
    // `gameThenBoard` reaches play 2.5 seconds after the start, so five seconds would take an
    // unpaused stage past its banner and into the countdown.
    await page.clock.runFor(5000);
    // A key reaches the dialog beneath the cover: the game stays paused all the same.
    await page.keyboard.press('Escape');
    await page.clock.runFor(3000);
    await turnUpright(page);
    await expect(page.getByText('Phew! Zolmie')).toBeVisible();
    // Still the full 40: neither the five seconds nor the three after Escape cost the player
    // anything.
    expect(await timeShown(page)).toBe(40);
    await page.getByRole('button', { name: 'Resume' }).click();
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: 'Check' })).toBeVisible();
    await page.clock.runFor(2000);
    expect(await timeShown(page)).toBeLessThan(40);
  });
});

/** The build's chunk of a screen's code, by the name it is built from. */
const chunk = (screen: string) => new RegExp(`/assets/${screen}-[\\w-]+\\.js$`);

/** Holds the build's chunk of the named screen until the call it gives. */
async function holdChunk(page: Page, screen: string): Promise<() => void> {
  // A promise runs its executor at once, so the real resolver has replaced this empty function
  // before the helper returns it.
  let letCome = () => {};
  const held = new Promise<void>((done) => (letCome = done));
  // The `await` covers only setting up the route. Requests wait inside the handler, all on one
  // promise, and once it is resolved later ones pass straight through.
  await page.route(chunk(screen), async (route) => {
    await held;
    await route.continue();
  });
  return letCome;
}

/** Notes the chunks the page has been sent, by address. */
function chunksSent(page: Page): string[] {
  const sent: string[] = [];
  // `requestfinished` comes after the whole body has arrived. The caller holds this same array,
  // which goes on growing after the return.
  page.on('requestfinished', (request) => sent.push(request.url()));
  return sent;
}

/** Waits until the named screen's chunk is in and run, as it then is for the app's own import. */
async function chunkIn(page: Page, sent: string[], screen: string): Promise<void> {
  await expect.poll(() => sent.some((url) => chunk(screen).test(url))).toBe(true);
  const url = sent.find((url) => chunk(screen).test(url));
  // Importing an address the page has already loaded gives the same module instance, and the
  // promise settles only after that module has run. The module itself is dropped, as it need not
  // travel back to the test.
  await page.evaluate((url) => import(url).then(() => undefined), url ?? '');
}

/** Plays on into the game, goes home, and opens the leaderboard there as ever. */
async function gameThenBoard(page: Page): Promise<void> {
  await page.clock.runFor(100);
  await expect(banner(page, 'Ready...')).toBeVisible();
  await page.clock.runFor(2400);
  await expect(page.getByRole('button', { name: 'Check' })).toBeVisible();
  // A board opened late by an earlier trophy tap would be standing here.
  await expect(page.locator('.board')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await page.getByRole('button', { name: 'Leaderboard', exact: true }).click();
  await expect(page.locator('.board')).toBeVisible();
  await expect(page.locator('.play-page')).toHaveCount(0);
}

test.describe("taps while a screen's code is still coming", () => {
  test.beforeEach(({ page }) => seed(page, { musicOn: 'false', sfxOn: 'false' }));

  test('Play, then the trophy: the game opens, and the trophy does nothing', async ({ page }) => {
    const letCome = await holdChunk(page, 'play_screen');
    await openPaused(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Leaderboard', exact: true }).click();
    // Play's code is still held, so neither screen may be up: the trophy must not win just because
    // its own code is free to come.
    await page.clock.runFor(100);
    await expect(page.locator('.board')).toHaveCount(0);
    await expect(page.locator('.play-page')).toHaveCount(0);
    letCome();
    await expect(page.locator('.play-page')).toHaveCount(1);
    await gameThenBoard(page);
  });

  test('the trophy, then Play: the game opens, and the board does not once its code is in', async ({
    page,
  }) => {
    const sent = chunksSent(page);
    const letCome = await holdChunk(page, 'leaderboard_page');
    await openPaused(page);
    await page.getByRole('button', { name: 'Leaderboard', exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.locator('.play-page')).toHaveCount(1);
    // Released only after the play page is up, so the board's code is sure to arrive with the game
    // already open.
    letCome();
    // Without this wait, the board could be absent merely because its code had not come yet.
    await chunkIn(page, sent, 'leaderboard_page');
    await gameThenBoard(page);
  });
});

test.describe('a name typed straight after the Save tap', () => {
  for (const { how, tap } of [
    { how: 'a tap', tap: (page: Page) => page.getByRole('button', { name: 'Save', exact: true }).click() },
    {
      how: 'Enter',
      tap: async (page: Page) => {
        await page.getByRole('button', { name: 'Save', exact: true }).focus();
        await page.keyboard.press('Enter');
      },
    },
    {
      how: 'a tap with the clock running, so the entry may take the focus itself',
      tap: async (page: Page) => {
        await page.clock.resume();
        await page.getByRole('button', { name: 'Save', exact: true }).click();
      },
    },
  ]) {
    test(`after ${how}, lands letter by letter, in order`, async ({ page }) => {
      await seed(page, { musicOn: 'false', sfxOn: 'false' });
      await openPaused(page);
      await playToResult(page);
      await tap(page);
      // At once: the focus is still on its way into the name entry.
      await page.keyboard.type('abc');
      // Comparing the three values as a list catches a lost letter, a swapped pair and two letters
      // in one field alike.
      const fields = page.locator('.save-score-field');
      await expect
        .poll(() => fields.evaluateAll((nodes) => nodes.map((node) => (node as HTMLInputElement).value)))
        .toEqual(['A', 'B', 'C']);
      await expect(fields.nth(2)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.locator('.save-score-dialog')).toHaveCount(0);
      const board = JSON.parse((await storedValue(page, 'leaderboard')) ?? '[]') as { name: string }[];
      // The whole list is compared, so a score saved twice would fail as well.
      expect(board.map((entry) => entry.name)).toEqual(['ABC']);
    });
  }
});
