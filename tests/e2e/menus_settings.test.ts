/*
 * Tests the settings screen and its erase dialog by what they leave behind: the checked options,
 * the stored values, the sounds started and the lines logged. Tests seed the store, open the home
 * screen, then go through openSettings, with `option` finding a choice by its group and name.
 * Stored values are mostly polled, since a write may finish after the tap that caused it.
 * Reloading the page stands for restarting the app, which shows what a setting does at the next
 * start.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  iconNames,
  leaderboardOf,
  log,
  musicPlaying,
  openHome,
  playedSounds,
  recordSounds,
  seed,
} from './menus_support';
import { putStored, refusableStore, refuse, storedValue } from './store_support';

/**
 * The button's name follows the language the app started in, so after a start in Korean the Korean
 * name has to be passed.
 */
async function openSettings(page: Page, name: string = iconNames.en.settings) {
  await page.getByRole('button', { name }).click();
  await expect(page.locator('.set-panel')).toBeVisible();
}

/**
 * The group is needed because "on" and "off" occur under both Music and Sound FX.
 */
const option = (page: Page, setting: string, name: string) =>
  page.getByRole('radiogroup', { name: setting }).getByRole('radio', { name, exact: true });

/** The effects started at a volume above 0 (the warm-up is silent). */
const effectsHeard = async (page: Page) =>
  (await playedSounds(page)).filter((s) => !/audio_(play|home)/.test(s) && !s.endsWith(' 0'));

/** Waits until the effects' pools have loaded, so a sample can sound. */
const effectsLoaded = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() => {
        // The page's list of sounds is a private field of howler, so its shape is spelled out
        // here. While the library is absent the list reads as empty, and the poll goes on instead
        // of failing.
        type Howls = { _howls: { _src: unknown; state(): string }[] };
        const howls = (window as unknown as { Howler?: Howls }).Howler?._howls ?? [];
        return howls.some((h) => String(h._src).includes('audio_twinkle') && h.state() === 'loaded');
      }),
    )
    .toBe(true);

test.describe('settings screen', () => {
  // Recording is set up before the tests open the home screen, so sounds made during the start are
  // noted too.
  test.beforeEach(async ({ page }) => recordSounds(page));

  test('music off stops it at once and stays off after a restart', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    await expect(option(page, 'Music', 'on')).toBeChecked();
    // The first tap lets the browser sound the music the home screen started.
    await page.locator('.set-label').first().click();
    await expect.poll(() => musicPlaying(page)).toBe(true);
    await option(page, 'Music', 'off').click();
    await expect(option(page, 'Music', 'off')).toBeChecked();
    // The reload comes soon after, so the write has to be in the store by now, or the restart
    // could read the old value.
    await expect.poll(() => storedValue(page, 'musicOn')).toBe('false');
    expect(await musicPlaying(page)).toBe(false);
    await page.reload();
    await expect(page.locator('.home-play')).toBeVisible();
    // The opening primes the effects after it has started the music or not.
    await expect.poll(() => log(page)).toContain('sound effects warm-up');
    expect((await log(page)).filter((line) => line.startsWith('bgm '))).toEqual([]);
  });

  test('music on starts the next track at once', async ({ page }) => {
    await seed(page, { musicOn: 'false' });
    await openHome(page);
    await openSettings(page);
    await expect(option(page, 'Music', 'off')).toBeChecked();
    expect(await musicPlaying(page)).toBe(false);
    await option(page, 'Music', 'on').click();
    await expect.poll(() => storedValue(page, 'musicOn')).toBe('true');
    expect(await log(page)).toContain('bgm 0!');
    await expect.poll(() => musicPlaying(page)).toBe(true);
  });

  test('effects on play the twinkle once; tapping the chosen option does nothing', async ({ page }) => {
    // With effects stored as off and music on by default, the first two taps below land on options
    // already chosen.
    await seed(page, { sfxOn: 'false' });
    await openHome(page);
    // A sample not yet loaded might not sound in time, so the wait comes before the taps.
    await effectsLoaded(page);
    await openSettings(page);
    await option(page, 'Sound FX', 'off').click();
    await option(page, 'Music', 'on').click();
    await option(page, 'Sound FX', 'on').click();
    await expect.poll(() => storedValue(page, 'sfxOn')).toBe('true');
    // The twinkle of the choice alone, and nothing stored for the taps before it.
    await expect.poll(async () => await effectsHeard(page)).toEqual(['audio_twinkle.opus 1']);
    // The key was never seeded, so a needless write from the tap on "on" would leave a value here.
    expect(await storedValue(page, 'musicOn')).toBeNull();
    await option(page, 'Sound FX', 'off').click();
    await expect.poll(() => storedValue(page, 'sfxOn')).toBe('false');
    // Switching effects off adds no sound: the list still holds the single twinkle from switching
    // them on.
    expect(await effectsHeard(page)).toEqual(['audio_twinkle.opus 1']);
  });

  test('a language is stored, but the texts change only at the next start', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    await expect(option(page, 'language', 'English')).toBeChecked();
    await option(page, 'language', 'Korean').click();
    await expect.poll(() => storedValue(page, 'languageCode')).toBe('ko');
    // The choice is stored by now, so a label still in English shows that the running app keeps
    // its language.
    await expect(page.locator('.set-label').first()).toHaveText('Music');
    await page.keyboard.press('Escape');
    // The settings button is still found by its English name, yet the reopened screen marks
    // Korean: the option follows the stored value, the texts follow the language of the start.
    await openSettings(page);
    await expect(option(page, 'language', 'Korean')).toBeChecked();
    await expect(page.locator('.set-note')).toHaveText('(restart to apply)');
    await page.reload();
    await openSettings(page, iconNames.ko.settings);
    await expect(page.locator('.set-label').first()).toHaveText('배경음악');
    await expect(option(page, '언어', '한국어')).toBeChecked();
  });

  test.describe('on a Korean device', () => {
    test.use({ locale: 'ko-KR' });

    test('a stored language the settings do not offer reads as the device language, and shows so', async ({
      page,
    }) => {
      // The value goes into the store after a first opening, and the second opening is the one
      // that has to cope with it.
      await openHome(page);
      await putStored(page, { languageCode: 'fr' });
      await openHome(page);
      await expect(page.locator('.home-play')).toHaveText('시  작');
      await openSettings(page, iconNames.ko.settings);
      await expect(option(page, '언어', '한국어')).toBeChecked();
      // The log names the key and the rejected value, which tells this case apart from a store
      // that holds no language.
      expect(await log(page)).toContain('storage: languageCode holds "fr", read as absent');
    });
  });

  test('a store that fails leaves the stored value shown and skips the rest', async ({ page }) => {
    await seed(page, { sfxOn: 'false' });
    await refusableStore(page);
    await openHome(page);
    // Refusal begins only after the home screen is open, and only for these two keys, so the start
    // itself runs with a working store.
    await refuse(page, { writes: ['sfxOn', 'musicOn'] });
    await effectsLoaded(page);
    await openSettings(page);
    await option(page, 'Sound FX', 'on').click();
    await expect(option(page, 'Sound FX', 'off')).toBeChecked();
    // Music off stops the music before storing, as it always does; the option goes back.
    await option(page, 'Music', 'off').click();
    await expect(option(page, 'Music', 'on')).toBeChecked();
    // The twinkle belongs to a choice that was stored, so a failed write must leave silence.
    expect(await effectsHeard(page)).toEqual([]);
    // Other log lines may stand around it; one of them has to contain this text.
    expect(await log(page)).toEqual(
      expect.arrayContaining([expect.stringContaining('writing sfxOn failed')]),
    );
    // The settings of this run are unchanged too.
    await page.keyboard.press('Escape');
    await openSettings(page);
    await expect(option(page, 'Sound FX', 'off')).toBeChecked();
    await expect(option(page, 'Music', 'on')).toBeChecked();
  });

  test('sizes from a display 800 high', async ({ page }) => {
    // Set before the opening, so the screen is laid out at this height from the start.
    await page.setViewportSize({ width: 360, height: 800 });
    await openHome(page);
    await openSettings(page);
    // The computed size is a text such as "22.22px", and parseFloat drops the unit.
    const size = (locator: ReturnType<Page['locator']>) =>
      locator.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    // The expected sizes are fractions of the height of 800: 800 / 36 is 22.22, half of that is
    // 11.11, and 800 / 45 is 17.78. One decimal of precision leaves room for the browser's
    // rounding.
    expect(await size(page.locator('.set-label').first())).toBeCloseTo(22.22, 1);
    expect(await size(page.locator('.set-note'))).toBeCloseTo(11.11, 1);
    expect(await size(page.locator('.set-reset .pre'))).toBeCloseTo(17.78, 1);
    expect(await size(page.locator('.set-option').first())).toBeCloseTo(14, 1);
    const optionBox = await page.locator('.set-option').first().boundingBox();
    expect(optionBox?.width).toBeCloseTo(100, 1);
  });
});

test.describe('erasing all data', () => {
  // Shared by the erasing and the dismissing tests. The two switches are off and the language
  // differs from the Korean device's, so a value that was erased can't be mistaken for one that
  // was kept.
  const stored = {
    musicOn: 'false',
    sfxOn: 'false',
    languageCode: 'en',
    appLunchCount: '7',
    leaderboard: leaderboardOf([500, 400]),
    maxScore: '5000',
    maxTime: '70',
    playCount: '12',
  };

  test.describe('on a Korean device with English chosen', () => {
    // With the stored "en" gone the device's language decides, so Korean texts afterwards prove
    // that the choice was erased.
    test.use({ locale: 'ko-KR' });

    test('erases, returns home and opens everything afterwards in Korean', async ({ page }) => {
      await seed(page, stored);
      await openHome(page);
      await openSettings(page);
      await page.getByRole('button', { name: 'Reset All Data' }).click();
      const dialog = page.getByRole('dialog', { name: 'Reset App Data' });
      await expect(dialog).toContainText('Delete all app Data?');
      await expect(dialog.locator('.reset-warning')).toHaveText('This action cannot be undone');
      await dialog.getByRole('button', { name: 'Yes' }).click();
      await expect(page.locator('.home-play')).toBeVisible();
      // The home screen and the closed dialog mark the end of the erase, so the store can be read
      // directly from here on.
      await expect(dialog).toHaveCount(0);

      for (const key of [
        'musicOn',
        'sfxOn',
        'languageCode',
        'leaderboard',
        'maxScore',
        'maxTime',
        'playCount',
      ]) {
        // The key is passed as the message, so a failure names the value that survived.
        expect(await storedValue(page, key), key).toBeNull();
      }
      // The launch count is left out of the erase: it was seeded as 7, and this start made it 8.
      expect(await storedValue(page, 'appLunchCount')).toBe('8');
      // The result dialog now judges against an empty board.
      const inMemory = await page.evaluate(
        async (module) => (await import(module)).PlayConfig.instance.getTopRecord().length,
        '/src/common/play_config.ts',
      );
      expect(inMemory).toBe(0);

      // No reload has happened yet, so the Korean name shows that the language changed within the
      // running app.
      await page.getByRole('button', { name: iconNames.ko.leaderboard }).click();
      await expect(page.locator('.board-picture')).toBeVisible();
      await expect(page.locator('.board-row')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: iconNames.ko.achievements }).click();
      await expect(page.locator('.ach-row').first()).toHaveText('게임 횟수 2회 달성');
      // The seeded 12 plays would have met the first row's goal of 2, so an unmarked list shows
      // that the count is gone.
      await expect(page.locator('.ach-achieved')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await openSettings(page, iconNames.ko.settings);
      await expect(option(page, '배경음악', '켜기')).toBeChecked();
      await expect(option(page, '효과음', '켜기')).toBeChecked();
      await expect(option(page, '언어', '한국어')).toBeChecked();
      // Music was off: the erase starts it, as the settings now show it on.
      const tracks = async () => (await log(page)).filter((line) => line.startsWith('bgm '));
      await expect.poll(tracks).toHaveLength(1);

      // After a restart the music is on and the launches go on counting.
      await page.reload();
      await expect(page.locator('.home-play')).toHaveText('시  작');
      await expect.poll(tracks).toEqual(['bgm 0!']);
      // One more start on top of the 8 that the erase left alone.
      expect(await storedValue(page, 'appLunchCount')).toBe('9');
    });
  });

  // Each way of closing gets a test and a fresh page of its own, with its name in the title.
  for (const how of ['a tap beside it', 'No', 'the system back']) {
    test(`dismissed by ${how}, the dialog erases nothing`, async ({ page }) => {
      await seed(page, stored);
      await openHome(page);
      await openSettings(page);
      await page.getByRole('button', { name: 'Reset All Data' }).click();
      const dialog = page.getByRole('dialog', { name: 'Reset App Data' });
      await expect(dialog).toBeVisible();
      // The last case taps near the lower left corner of the page, beside the dialog, and the
      // settings must still be there once it has closed.
      if (how === 'No') await dialog.getByRole('button', { name: 'No' }).click();
      else if (how === 'the system back') await page.keyboard.press('Escape');
      else await page.mouse.click(20, 850);
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('.set-panel')).toBeVisible();
      for (const [key, value] of Object.entries(stored)) {
        // Each seeded value must come back as it was, except the launch count, which the single
        // opening took from 7 to 8.
        expect(await storedValue(page, key), key).toBe(key === 'appLunchCount' ? '8' : value);
      }
    });
  }
});
