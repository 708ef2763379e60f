/*
 * Runs the app against the faked Android side and checks it from three directions: the debug log,
 * the page, and the fake's own state and timeline. Two tests make ad loads end in "No fill"; the
 * third changes sound settings and reads what the ads SDK was last told.
 */
import { expect, test } from '@playwright/test';
import { bannerBoxes, native, openAndroidPaused, timelineOf } from './android/android_app';
import { expectNothingShown } from './faults_support';
import { log } from './menus_support';
import { startGame } from './play_support';

// Ads that the SDK cannot fill, as the plugin reports them through the bridge:
// each goes to the debug log, and the game goes on without it.

test('no banner and no interstitial: the boxes stay empty, the result comes without an ad', async ({
  page,
}) => {
  await openAndroidPaused(page, {
    preferences: { musicOn: 'false', sfxOn: 'false' },
    banner: 'fail',
    interstitial: 'fail',
  });
  // The failure comes back through the fake's message channel as a later task, so the log is
  // polled.
  await expect
    .poll(() => log(page))
    .toContainEqual(expect.stringMatching(/^BannerAd failed to load: .*No fill/));
  const boxes = await bannerBoxes(page);
  // A failed load removes the fake's overlay, while the page's own box must keep a height.
  expect(boxes.native).toBeNull();
  expect(boxes.page?.height).toBeGreaterThan(0);

  await startGame(page);
  await expect
    .poll(() => log(page))
    .toContainEqual(expect.stringMatching(/^InterstitialAd failed to load: .*No fill/));
  // Sixty seconds outlasts the 40-second round and the steps up to the result.
  await page.clock.runFor(60_000);
  await expect(page.getByText('Hooray! Zolmie')).toBeVisible();
  expect((await native(page)).fullScreen).toBeNull();
  // The fake rejects showing an unprepared interstitial and leaves `fullScreen` null, so only the
  // timeline proves the app never asked.
  expect(await timelineOf(page, 'AdMob.showInterstitial')).toEqual([]);
  await expectNothingShown(page);
});

test('no app-open ad on the 21st launch: the start goes on after its wait', async ({ page }) => {
  await openAndroidPaused(page, { preferences: { appLunchCount: '20' }, appOpen: 'fail' });
  expect(await log(page)).toContainEqual(expect.stringMatching(/^App Open AD failed to load: .*No fill/));
  expect(await timelineOf(page, 'AdMob.showAppOpen')).toEqual([]);
  await expect(page.locator('.home-play')).toBeVisible();
});

test('the ads are muted exactly while both music and effects are off in the settings', async ({ page }) => {
  await openAndroidPaused(page, { preferences: { musicOn: 'false' } });
  const muted = async () => (await native(page)).muted;
  // The fake starts with null here, so false also proves that the app has reported its sound
  // state.
  expect(await muted()).toBe(false);
  await page.getByRole('button', { name: 'Settings' }).click();
  const sfx = page.getByRole('radiogroup', { name: 'Sound FX' });
  await sfx.getByRole('radio', { name: 'off' }).check();
  await expect.poll(muted).toBe(true);
  await page.getByRole('radiogroup', { name: 'Music' }).getByRole('radio', { name: 'on' }).check();
  await expect.poll(muted).toBe(false);
});
