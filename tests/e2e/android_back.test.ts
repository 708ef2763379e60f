/*
 * Presses the system back on each screen and checks what is left showing. The fake sends
 * `backButton` only when the app listens for it and otherwise goes back in the web view's history.
 * Results are read from the page and, where the app calls a plugin, from the fake's timeline or
 * state. The play tests step the page's clock by hand, while the fake's answers travel over a
 * message channel that this clock does not hold, so native results are polled.
 */
import { expect, test, type Page } from '@playwright/test';
import { bannerBoxes, native, openAndroidPaused, phone, timelineOf } from './android/android_app';
import { banner, runUntil, startGame, tapPlay, timeShown } from './play_support';

// The system back through the App plugin's backButton event: it closes the top
// screen or dialog, and the play screen answers it by the stage of play.

const back = (page: Page) => phone(page, { do: 'back' });
const home = (page: Page) => page.locator('.home-play');

test.beforeEach(async ({ page }) => {
  await openAndroidPaused(page, { preferences: { musicOn: 'false', sfxOn: 'false' } });
});

test('on the home screen it puts the app in the background, and the app comes back as it was', async ({
  page,
}) => {
  await back(page);
  // The order matters: the fake notes the `minimizeApp` call first and sends the pause event while
  // handling it.
  await expect
    .poll(() => timelineOf(page, 'App.minimizeApp', 'event App.pause'))
    .toEqual(['App.minimizeApp', 'event App.pause']);
  await phone(page, { do: 'toForeground' });
  await expect(home(page)).toBeVisible();
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
});

/**
 * The steps take `page` as a parameter because this table is built before any test has one.
 */
const screens: { name: string; open: (page: Page) => Promise<void>; shown: (page: Page) => Promise<void> }[] =
  [
    {
      name: 'leaderboard',
      open: (page) => page.getByRole('button', { name: 'Leaderboard' }).click(),
      shown: (page) => expect(page.locator('.board-head')).toBeVisible(),
    },
    {
      name: 'achievements',
      open: (page) => page.getByRole('button', { name: 'Achievements' }).click(),
      shown: (page) => expect(page.locator('.ach')).toBeVisible(),
    },
    {
      name: 'settings',
      open: (page) => page.getByRole('button', { name: 'Settings' }).click(),
      shown: (page) => expect(page.locator('.set-panel')).toBeVisible(),
    },
    {
      name: 'instructions',
      open: (page) => page.getByRole('button', { name: 'How to play' }).click(),
      shown: (page) => expect(page.locator('.inst-page').first()).toBeVisible(),
    },
  ];

test.describe('over the home screen', () => {
  // Registers a separate test for each screen, so each gets its own page and its own run of the
  // `beforeEach` start.
  for (const { name, open, shown } of screens)
    test(`the ${name} closes`, async ({ page }) => {
      await open(page);
      await shown(page);
      await back(page);
      await expect(home(page)).toBeVisible();
      await expect(page.locator('.nav-dialog')).toHaveCount(0);
    });
});

test('the erase dialog, the image credit and the about screen close one at a time, erasing nothing', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Reset All Data' }).click();
  await expect(page.getByRole('button', { name: 'Yes' })).toBeVisible();
  await back(page);
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  await expect(page.locator('.set-panel')).toBeVisible();
  // A removal would leave a `Preferences.remove` entry with its key in the timeline, even if the
  // page looked unchanged.
  expect(await timelineOf(page, 'Preferences.remove')).toEqual([]);

  await page.getByRole('button', { name: 'About' }).click();
  // The licence notices are collected while the app is idle; the settings' banner beneath hides.
  await page.clock.runFor(1000);
  // The native overlay is fixed to the bottom above everything in the page and would intercept a
  // click beneath it, so it has to go before the credit is clicked.
  await runUntil(page, async () => (await bannerBoxes(page)).native === null);
  await page.getByRole('button', { name: 'Freepik', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Freepik' })).toBeVisible();
  // Three backs unwind the stack in order: credit to about, about to settings, settings to home.
  await back(page);
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await back(page);
  await expect(page.locator('.set-panel')).toBeVisible();
  await back(page);
  await expect(home(page)).toBeVisible();
});

test.describe('on the play screen', () => {
  test('during "Ready..." and "Start!!" it does nothing', async ({ page }) => {
    await tapPlay(page);
    await page.clock.runFor(500);
    await expect(banner(page, 'Ready...')).toBeVisible();
    await back(page);
    await page.clock.runFor(1000);
    await expect(banner(page, 'Start!!')).toBeVisible();
    await back(page);
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: 'Check' })).toBeVisible();
    // The presses came at 500 ms and 1500 ms, and play is reached by 2500 ms with the full 40
    // seconds left, so neither press cost any playing time.
    expect(await timeShown(page)).toBe(40);
  });

  test('during play it pauses the game, and again it resumes it', async ({ page }) => {
    await startGame(page);
    await page.clock.runFor(3000);
    const left = await timeShown(page);
    await back(page);
    await expect(page.getByText('Phew! Zolmie')).toBeVisible();
    // Five seconds pass while paused and must not count. If 37 were left before the pause, it
    // would still be 37 here and 35 two seconds after resuming.
    await page.clock.runFor(5000);
    expect(await timeShown(page)).toBe(left);
    await back(page);
    await expect(page.getByText('Phew! Zolmie')).toHaveCount(0);
    await page.clock.runFor(2000);
    expect(await timeShown(page)).toBe(left - 2);
  });

  test('during "Time out" it does nothing; on the result it goes home; over the name entry it closes it', async ({
    page,
  }) => {
    await startGame(page);
    await page.clock.runFor(40_000);
    const timeOut = banner(page, 'Time out');
    // Steps of 100 ms, at most 30 of them, stop soon after "Time out" appears; one long run could
    // pass it and press back on a later stage.
    for (let i = 0; i < 30 && !(await timeOut.isVisible()); i++) await page.clock.runFor(100);
    await expect(timeOut).toBeVisible();
    await back(page);
    await page.clock.runFor(1600);
    // The ad must be up before `closeAd`, which throws when no full-screen ad is on screen. Its
    // arrival also shows that back did not cut the "Time out" stage short.
    await expect.poll(async () => (await native(page)).fullScreen).toBe('interstitial');
    await phone(page, { do: 'closeAd' });
    await expect(page.getByText('Hooray! Zolmie')).toBeVisible();

    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
    await back(page);
    // The first back takes away only the name entry; the result has to remain for the second one
    // to leave.
    await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
    await expect(page.getByText('Hooray! Zolmie')).toBeVisible();

    await back(page);
    await expect(home(page)).toBeVisible();
    // Home being visible does not prove the play screen is gone, so its removal is checked too.
    await expect(page.locator('.play-page')).toHaveCount(0);
  });
});
