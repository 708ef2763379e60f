/*
 * Takes the app out of the foreground in three ways, by a plain switch away, by an interstitial
 * and by a link, and checks what the music, the game and the page's visibility do. The phone
 * helper causes the events; timelineOf reads them back in order, and since it returns the whole
 * history, later checks slice off what earlier ones have covered. Music tests start on the running
 * clock, game tests on a paused one moved by hand.
 */
import { expect, test, type Page } from '@playwright/test';
import { chromiumPath } from './chromium';
import {
  expectHome,
  native,
  openAndroidApp,
  openAndroidPaused,
  phone,
  timelineOf,
} from './android/android_app';
import { musicPlaying } from './menus_support';
import { banner, startGame, tapPlay, timeShown } from './play_support';

// The activity leaving and coming back, as the App plugin reports it: the music
// pauses and resumes, a running game pauses and stays paused.

// Capacitor's web view plays media without a gesture; so does this browser.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required'] },
});

const away = (page: Page) => phone(page, { do: 'toBackground' });
const back = (page: Page) => phone(page, { do: 'toForeground' });

test('the music pauses while the app is away and goes on when it is back', async ({ page }) => {
  // On the page's own clock, as the music's loading takes a few of its turns.
  await openAndroidApp(page, { preferences: { sfxOn: 'false' } });
  await expectHome(page);
  // Music must be playing first, or the later wait for silence would be met before it had ever
  // started.
  await expect.poll(() => musicPlaying(page)).toBe(true);
  await away(page);
  // A real switch away gives both events; an interstitial, below, gives only the pause until it
  // closes.
  expect(await timelineOf(page, 'event App.')).toEqual(['event App.pause', 'event App.appStateChange']);
  await expect.poll(() => musicPlaying(page)).toBe(false);
  await back(page);
  await expect.poll(() => musicPlaying(page)).toBe(true);
  await expect(page.locator('.home-play')).toBeVisible();
});

test.describe('on the play screen', () => {
  test.beforeEach(async ({ page }) => {
    await openAndroidPaused(page, { preferences: { musicOn: 'false', sfxOn: 'false' } });
  });

  test('leaving during play pauses the game; back, the pause dialog waits with the same time', async ({
    page,
  }) => {
    await startGame(page);
    await page.clock.runFor(3000);
    const left = await timeShown(page);
    await away(page);
    await expect(page.getByText('Phew! Zolmie')).toBeVisible();
    await page.clock.runFor(5000);
    await back(page);
    // Five seconds away and five more after the return: were the game running, the time would be
    // lower. If it showed 37, it must still show 37 here, and 36 one second after Resume.
    await page.clock.runFor(5000);
    await expect(page.getByText('Phew! Zolmie')).toBeVisible();
    expect(await timeShown(page)).toBe(left);
    await page.getByRole('button', { name: 'Resume' }).click();
    await page.clock.runFor(1000);
    expect(await timeShown(page)).toBe(left - 1);
  });

  test('leaving during "Ready..." holds the stage start in the pause dialog', async ({ page }) => {
    await tapPlay(page);
    await page.clock.runFor(500);
    // The game is caught half a second in, while the "Ready..." banner still stands, so what the
    // pause dialog holds back is the start itself, not a running countdown.
    await expect(banner(page, 'Ready...')).toBeVisible();
    await away(page);
    await back(page);
    await expect(page.getByText('Phew! Zolmie')).toBeVisible();
    await page.clock.runFor(5000);
    await expect(page.getByText('Phew! Zolmie')).toBeVisible();
  });

  test('leaving over the result changes nothing', async ({ page }) => {
    await startGame(page);
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await native(page)).fullScreen).toBe('interstitial');
    await phone(page, { do: 'closeAd' });
    await expect(page.getByText('Hooray! Zolmie')).toBeVisible();
    await away(page);
    await back(page);
    await expect(page.getByText('Hooray! Zolmie')).toBeVisible();
    // The pause dialog must not come up over a finished game.
    await expect(page.getByText('Phew! Zolmie')).toHaveCount(0);
  });
});

test('an interstitial pauses the activity, never stops it; its close resumes it, the music with it', async ({
  page,
}) => {
  await openAndroidApp(page, { preferences: { sfxOn: 'false' } });
  await expectHome(page);
  await expect.poll(() => musicPlaying(page)).toBe(true);
  // The clock is taken over only now, after the music has loaded in real time; from here runFor
  // can jump through the whole game.
  await page.clock.install();
  await startGame(page);
  await page.clock.runFor(60_000);
  await expect.poll(async () => (await native(page)).fullScreen).toBe('interstitial');
  expect(await timelineOf(page, 'AdMob.showInterstitial', 'event App.')).toEqual([
    'AdMob.showInterstitial',
    'event App.pause',
  ]);
  await expect.poll(() => musicPlaying(page)).toBe(false);
  // The page stays visible, unlike in the link test, where the whole activity stops.
  expect(await page.evaluate(() => document.visibilityState)).toBe('visible');

  await phone(page, { do: 'closeAd' });
  // slice(1) drops the pause already checked, so just the two events of the return are left.
  expect((await timelineOf(page, 'event App.')).slice(1)).toEqual([
    'event App.appStateChange',
    'event App.resume',
  ]);
  await expect.poll(() => musicPlaying(page)).toBe(true);
  await expect(page.getByText('Hooray! Zolmie')).toBeVisible();
  await expect(page.getByText('Phew! Zolmie')).toHaveCount(0);
});

test('a link hands the app to another: paused, stopped and hidden until the player comes back', async ({
  page,
}) => {
  await openAndroidPaused(page, { preferences: { musicOn: 'false', sfxOn: 'false' } });
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'Freepik', exact: true }).click();
  await page.getByRole('button', { name: 'FREEPIK (https://www.freepik.com)' }).click();
  await expect.poll(() => page.evaluate(() => document.visibilityState)).toBe('hidden');
  expect(await timelineOf(page, 'AppLauncher.', 'event App.')).toEqual([
    'AppLauncher.openUrl https://www.freepik.com',
    'event App.pause',
    'event App.appStateChange',
  ]);
  await back(page);
  await expect.poll(() => page.evaluate(() => document.visibilityState)).toBe('visible');
  // Two events belong to the leaving here, pause and appStateChange, hence slice(2).
  expect((await timelineOf(page, 'event App.')).slice(2)).toEqual([
    'event App.appStateChange',
    'event App.resume',
  ]);
  await expect(page.getByRole('heading', { name: 'Freepik' })).toBeVisible();
});
