import { expect, test, type Page } from '@playwright/test';
import { picturesIn, runUntil } from './play_support';
import {
  expectHome,
  native,
  openAndroidApp,
  phone,
  settled,
  stopClock,
  timelineOf,
} from './android/android_app';

// The Android app's start on Capacitor's own bridge: the native calls in order,
// from the ads SDK's start to the music and the sound effects' warm-up.

const startUp = [
  'AdMob.initialize',
  'Preferences.',
  'home drawn',
  'AdMob.showAppOpen',
  'event AdMob.appOpenAdClosed',
  'event AdMob.appOpenAdFailedToShow',
  'SplashScreen.',
  'log bgm',
  'log sound effects warm-up',
];

/** Moves the stopped clock on in small steps until the home screen is drawn. */
const homeDrawn = (page: Page) =>
  runUntil(page, async () => (await timelineOf(page, 'home drawn')).length > 0, 10);

/** Moves the stopped clock on until the launch screen has gone: it waits for a frame with the home pictures. */
async function launchGone(page: Page): Promise<void> {
  await runUntil(page, async () => (await native(page)).splash === 'hidden', 16);
  await expectHome(page);
}

/** The start-up's one step: every key read, then this launch counted. */
const startUpStep = (launches: number) => [
  'Preferences.get musicOn',
  'Preferences.get sfxOn',
  'Preferences.get languageCode',
  'Preferences.get appLunchCount',
  'Preferences.get leaderboard',
  'Preferences.get maxScore',
  'Preferences.get maxTime',
  'Preferences.get playCount',
  `Preferences.set appLunchCount=${launches}`,
];

test('ads SDK, storage, the home screen under the held launch screen, launch screen hidden, music, warm-up', async ({
  page,
}) => {
  await openAndroidApp(page, { preferences: { appLunchCount: '5' } });
  await expectHome(page);
  await expect
    .poll(() => timelineOf(page, ...startUp))
    .toEqual([
      'AdMob.initialize',
      ...startUpStep(6),
      'home drawn',
      'SplashScreen.hide',
      'log bgm 0!',
      'log sound effects warm-up',
    ]);
  // No app-open ad before the 21st launch.
  expect(await timelineOf(page, 'AdMob.loadAppOpen')).toEqual([]);
});

test('with the music off nothing plays, and the effects are still primed', async ({ page }) => {
  await openAndroidApp(page, { preferences: { appLunchCount: '5', musicOn: 'false' } });
  await expectHome(page);
  await expect
    .poll(() => timelineOf(page, 'SplashScreen.', 'log bgm', 'log sound effects warm-up'))
    .toEqual(['SplashScreen.hide', 'log sound effects warm-up']);
});

test('start-up waits for the ads SDK before it touches storage', async ({ page }) => {
  await stopClock(page);
  await openAndroidApp(page, { initialize: 'hold' });
  await expect.poll(() => timelineOf(page, 'AdMob.initialize')).toEqual(['AdMob.initialize']);
  await page.clock.runFor(2900);
  expect(await timelineOf(page, 'Preferences.', 'home drawn')).toEqual([]);
  await phone(page, { do: 'finishLoad', kind: 'initialize', outcome: 'ok' });
  await homeDrawn(page);
  expect((await timelineOf(page, 'Preferences.'))[0]).toBe('Preferences.get musicOn');
});

test.describe('the 21st launch', () => {
  test.beforeEach(async ({ page }) => {
    await stopClock(page);
  });

  /**
   * Moves the clock on until the home screen is drawn and the ad's load has
   * reached the page, and waits for the home pictures, which come in the
   * browser's own time: the launch screen goes only once they are drawn.
   */
  async function homeAndAdLoaded(page: Page): Promise<void> {
    await homeDrawn(page);
    await expect.poll(() => timelineOf(page, 'event AdMob.appOpenAdLoaded')).toHaveLength(1);
    await picturesIn(page);
    await settled(page);
  }

  test('shows the app-open ad over the held launch screen, then hides it, then the music', async ({
    page,
  }) => {
    await openAndroidApp(page, { preferences: { appLunchCount: '20' } });
    await homeAndAdLoaded(page);
    await page.clock.runFor(1100);
    await expect.poll(async () => (await native(page)).fullScreen).toBe('appOpen');
    expect((await native(page)).splash).toBe('shown');
    await phone(page, { do: 'closeAd' });
    await launchGone(page);
    await page.clock.runFor(1000);
    await expect
      .poll(() => timelineOf(page, ...startUp))
      .toEqual([
        'AdMob.initialize',
        ...startUpStep(21),
        'home drawn',
        'AdMob.showAppOpen',
        'event AdMob.appOpenAdClosed',
        'SplashScreen.hide',
        'log bgm 0!',
        'log sound effects warm-up',
      ]);
    // It was asked for once the launch was counted, while the start went on.
    const { timeline } = await native(page);
    const load = timeline.indexOf('AdMob.loadAppOpen');
    expect(load).toBeGreaterThan(timeline.indexOf('Preferences.set appLunchCount=21'));
    expect(load).toBeLessThan(timeline.indexOf('home drawn'));
  });

  test('asks for no other app-open ad once the one shown has closed: none could be shown', async ({
    page,
  }) => {
    await openAndroidApp(page, { preferences: { appLunchCount: '30' } });
    await homeAndAdLoaded(page);
    await page.clock.runFor(1100);
    await expect.poll(async () => (await native(page)).fullScreen).toBe('appOpen');
    await phone(page, { do: 'closeAd' });
    await launchGone(page);
    await page.clock.runFor(5000);
    await settled(page);
    expect(await timelineOf(page, 'AdMob.loadAppOpen')).toEqual(['AdMob.loadAppOpen']);
    expect((await native(page)).appOpenRequests).toBe(1);
  });

  test('an ads SDK that starts only after the start stopped waiting is asked for no app-open ad', async ({
    page,
  }) => {
    await openAndroidApp(page, { preferences: { appLunchCount: '21' }, initialize: 'hold' });
    await expect.poll(() => timelineOf(page, 'AdMob.initialize')).toEqual(['AdMob.initialize']);
    await page.clock.runFor(3100);
    await homeDrawn(page);
    await picturesIn(page);
    // The start waits its three seconds for the ad, then gives it up and lifts the launch screen.
    await runUntil(page, async () => (await native(page)).splash === 'hidden', 100);
    await expectHome(page);
    await phone(page, { do: 'finishLoad', kind: 'initialize', outcome: 'ok' });
    await expect.poll(() => timelineOf(page, 'AdMob.showBanner')).toEqual(['AdMob.showBanner']);
    await settled(page);
    expect(await timelineOf(page, 'AdMob.loadAppOpen')).toEqual([]);
  });

  test('an ad that fails to show lets the start go on', async ({ page }) => {
    await openAndroidApp(page, { preferences: { appLunchCount: '25' } });
    await homeAndAdLoaded(page);
    await page.clock.runFor(1100);
    await expect.poll(async () => (await native(page)).fullScreen).toBe('appOpen');
    await phone(page, { do: 'failAdShow' });
    await launchGone(page);
    await page.clock.runFor(1000);
    await expect
      .poll(() =>
        timelineOf(
          page,
          'AdMob.showAppOpen',
          'event AdMob.appOpenAdFailedToShow',
          'SplashScreen.',
          'log bgm',
        ),
      )
      .toEqual(['AdMob.showAppOpen', 'event AdMob.appOpenAdFailedToShow', 'SplashScreen.hide', 'log bgm 0!']);
  });

  test('an ad that never loads holds the launch screen three seconds, then the start goes on', async ({
    page,
  }) => {
    await stopClock(page);
    await openAndroidApp(page, { preferences: { appLunchCount: '21' }, appOpen: 'hold' });
    await homeDrawn(page);
    await picturesIn(page);
    // The wait begins with the home screen's first frame.
    await page.clock.runFor(2950);
    expect((await native(page)).splash).toBe('shown');
    await page.clock.runFor(100);
    await expectHome(page);
    expect(await timelineOf(page, 'AdMob.showAppOpen')).toEqual([]);
  });
});
