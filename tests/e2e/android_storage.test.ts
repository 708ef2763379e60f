import { expect, test, type Page } from '@playwright/test';
import { native, openAndroidPaused, phone, timelineOf } from './android/android_app';
import { expectNothingShown, saveAs, saveRefused, uncaughtErrors } from './faults_support';
import { leaderboardOf, log } from './menus_support';
import { askForTestAds, productionApp } from './ports';
import { openPaused, runToResult, runUntil, startGame } from './play_support';
import { storedTexts } from './store_support';

// The Android app keeps its data through the Preferences plugin's native calls;
// the browser build keeps the same data in IndexedDB. A player's steps must
// leave the same keys with the same values in both.

type Store = Record<string, string>;

interface Platform {
  open(page: Page): Promise<void>;
  store(page: Page): Promise<Store>;
  closeInterstitial(page: Page): Promise<void>;
}

const android: Platform = {
  open: (page) => openAndroidPaused(page),
  store: async (page) => (await native(page)).preferences,
  async closeInterstitial(page) {
    await expect.poll(async () => (await native(page)).fullScreen).toBe('interstitial');
    await phone(page, { do: 'closeAd' });
  },
};

const browserBuild: Platform = {
  open: async (page) => {
    await askForTestAds(page);
    await openPaused(page, productionApp);
  },
  store: storedTexts,
  closeInterstitial: (page) => page.getByRole('button', { name: 'Close ad' }).click(),
};

const option = (page: Page, setting: string, name: string) =>
  page.getByRole('radiogroup', { name: setting }).getByRole('radio', { name, exact: true });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await runUntil(page, () => page.locator('.set-panel').isVisible());
}

/** First start, three settings changed, a game saved under a name, then everything erased: the store after each. */
async function aPlayersSteps(page: Page, platform: Platform): Promise<Store[]> {
  const stores: Store[] = [];
  const keep = async () => stores.push(await platform.store(page));
  await platform.open(page);
  await keep();

  await openSettings(page);
  for (const [setting, choice] of [
    ['Music', 'off'],
    ['Sound FX', 'off'],
    ['language', 'Korean'],
  ] as const) {
    await option(page, setting, choice).click();
    await expect(option(page, setting, choice)).toBeChecked();
  }
  await keep();
  await page.keyboard.press('Escape');

  // No checks: the score is 0 and the game lasts its 40 seconds, the same on both.
  await startGame(page);
  await runToResult(page);
  await platform.closeInterstitial(page);
  await expect(page.getByText('Hooray! Zolmie')).toBeVisible();
  await saveAs(page, 'abc');
  await expect(page.getByRole('button', { name: 'Save' })).toHaveClass(/inactive/);
  await keep();

  await page.getByRole('button', { name: 'Home' }).click();
  await openSettings(page);
  await page.getByRole('button', { name: 'Reset All Data' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('.home-play')).toBeVisible();
  // The erase does not wait for the store's answers.
  await expect.poll(async () => Object.keys(await platform.store(page))).toEqual(['appLunchCount']);
  await keep();
  return stores;
}

test('a first start, settings, a saved game and an erase leave the same store as in the browser', async ({
  page,
  browser,
}) => {
  const onAndroid = await aPlayersSteps(page, android);
  const context = await browser.newContext({ viewport: page.viewportSize() });
  const inBrowser = await aPlayersSteps(await context.newPage(), browserBuild);
  await context.close();
  expect(onAndroid).toEqual(inBrowser);
  // And the store is what the game means to keep.
  expect(onAndroid[2]).toEqual({
    appLunchCount: '1',
    musicOn: 'false',
    sfxOn: 'false',
    languageCode: 'ko',
    playCount: '1',
    maxScore: '1200',
    maxTime: '40',
    leaderboard: '[{"name":"ABC","score":1200,"order":1}]',
  });
  expect(onAndroid[3]).toEqual({ appLunchCount: '1' });
  // The erase went through the plugin's remove, key by key.
  expect(await timelineOf(page, 'Preferences.remove')).toEqual(
    ['musicOn', 'sfxOn', 'languageCode', 'leaderboard', 'maxScore', 'maxTime', 'playCount'].map(
      (key) => `Preferences.remove ${key}`,
    ),
  );
});

test('what the native store holds is what the screens show', async ({ page }) => {
  await openAndroidPaused(page, {
    preferences: {
      musicOn: 'false',
      sfxOn: 'true',
      languageCode: 'ko',
      appLunchCount: '7',
      leaderboard: leaderboardOf([900, 500]),
      playCount: '12',
    },
  });
  await expect(page.locator('.home-play')).toHaveText('시  작');
  expect(await timelineOf(page, 'Preferences.set')).toEqual(['Preferences.set appLunchCount=8']);
  expect((await log(page)).filter((line) => line.startsWith('bgm '))).toEqual([]);

  await page.getByRole('button', { name: '순위표' }).click();
  // The screen's code and its read of the store arrive in real time; its drawing follows the clock.
  await runUntil(page, async () => (await page.locator('.board-row').count()) === 2);
  await expect(page.locator('.board-row').first()).toContainText('A B C');
  await expect(page.locator('.board-row').first()).toContainText('900');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: '설정' }).click();
  await runUntil(page, () => page.locator('.set-panel').isVisible());
  await expect(option(page, '배경음악', '끄기')).toBeChecked();
  await expect(option(page, '효과음', '켜기')).toBeChecked();
  await expect(option(page, '언어', '한국어')).toBeChecked();
});

test('a native store that refuses every call leaves the game at its defaults, and only the name entry tells it kept nothing', async ({
  page,
}) => {
  const errors = uncaughtErrors(page);
  await openAndroidPaused(page, {
    preferences: { musicOn: 'false', leaderboard: leaderboardOf([900]) },
    failingPreferences: ['get', 'set', 'remove'],
  });
  // The music is on by default; the stored "off" cannot be read.
  await expect
    .poll(async () => (await log(page)).filter((line) => line.startsWith('bgm ')))
    .toEqual(['bgm 0!']);
  await startGame(page);
  await page.clock.runFor(60_000);
  await android.closeInterstitial(page);
  await expect(page.getByText('Hooray! Zolmie')).toBeVisible();
  await saveRefused(page, 'abc');
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Leaderboard' }).click();
  await runUntil(page, () => page.locator('.board-picture').isVisible());
  await expect(page.locator('.board-row')).toHaveCount(0);
  await expectNothingShown(page);
  expect(errors).toEqual([]);
  // The native side kept what it had.
  expect((await native(page)).preferences).toEqual({ musicOn: 'false', leaderboard: leaderboardOf([900]) });
});
