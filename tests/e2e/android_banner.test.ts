/*
 * Drives the Android app in a browser page and compares two rectangles: the one the native side
 * reports for its banner and the one the page reserves. A test opens the app, moves to a screen or
 * dialog, then waits through expectBannerOnItsBox or expectNoNativeBanner, both of which read
 * bannerBoxes again and again until the answer fits. The order matters: a banner has to be seen on
 * its box before its absence means that something hid it. Tests that depend on game time or on the
 * back-off open the app paused and move the clock themselves.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  bannerBoxes,
  native,
  openAndroidApp,
  openAndroidPaused,
  phone,
  type AndroidOptions,
} from './android/android_app';
import { log } from './menus_support';
import { startGame } from './play_support';

// The native banner is drawn above the web view, where the page only reserves
// its box: it must sit on that box, and hide whenever the page draws a dialog
// over it.

/** Waits until the native banner shows exactly over the page's box for it. */
async function expectBannerOnItsBox(page: Page): Promise<void> {
  // The null check is needed because two missing boxes would both become the text "null" and count
  // as equal. The texts match only if position and size agree exactly, with the fields in the same
  // order.
  await expect
    .poll(async () => {
      const boxes = await bannerBoxes(page);
      return boxes.native !== null && JSON.stringify(boxes.native) === JSON.stringify(boxes.page);
    })
    .toBe(true);
}

/**
 * Looks at the native side alone: the page's box may still be there, as it is during the back-off
 * after a failed refresh.
 */
async function expectNoNativeBanner(page: Page): Promise<void> {
  await expect.poll(async () => (await bannerBoxes(page)).native).toBeNull();
}

const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: async () => {} },
  {
    name: 'play',
    // Without exact, the name would also match "How to play", as Playwright compares part of the
    // name and ignores case, and a click on two matches fails.
    open: async (page) => {
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.locator('.play-page')).toBeVisible();
    },
  },
  { name: 'leaderboard', open: (page) => page.getByRole('button', { name: 'Leaderboard' }).click() },
  { name: 'achievements', open: (page) => page.getByRole('button', { name: 'Achievements' }).click() },
  { name: 'settings', open: (page) => page.getByRole('button', { name: 'Settings' }).click() },
];

test.describe('each screen with a banner', () => {
  for (const { name, open } of screens)
    test(`${name}: the native banner shows on the box the screen keeps for it`, async ({ page }) => {
      await openAndroidApp(page);
      await open(page);
      await expectBannerOnItsBox(page);
      // The build's default banner unit, Google's sample.
      expect((await native(page)).banner?.adId).toBe('ca-app-pub-3940256099942544/9214589741');
    });

  test('the about screen has none: the banner of the settings beneath hides, and shows again on return', async ({
    page,
  }) => {
    await openAndroidApp(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expectBannerOnItsBox(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expectNoNativeBanner(page);
    await phone(page, { do: 'back' });
    await expectBannerOnItsBox(page);
  });
});

test.describe('a dialog over a screen hides the banner, which comes back when it closes', () => {
  test('the instructions over the home screen', async ({ page }) => {
    await openAndroidApp(page);
    await expectBannerOnItsBox(page);
    await page.getByRole('button', { name: 'How to play' }).click();
    await expectNoNativeBanner(page);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expectBannerOnItsBox(page);
  });

  test('the erase dialog over the settings', async ({ page }) => {
    await openAndroidApp(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expectBannerOnItsBox(page);
    await page.getByRole('button', { name: 'Reset All Data' }).click();
    await expectNoNativeBanner(page);
    await page.getByRole('button', { name: 'No' }).click();
    await expectBannerOnItsBox(page);
  });

  test('the name entry over the result; the pause and result dialogs leave the banner clear', async ({
    page,
  }) => {
    await openAndroidPaused(page);
    await startGame(page);
    await expectBannerOnItsBox(page);
    // The same back press that closes the name entry further down opens the pause dialog during
    // play.
    await phone(page, { do: 'back' });
    await expect(page.getByText('Phew! Zolmie')).toBeVisible();
    await expectBannerOnItsBox(page);
    await page.getByRole('button', { name: 'Resume' }).click();
    // Any total makes the empty leaderboard.
    await page.clock.runFor(45_000);
    // The 45 seconds outlast the 40 of a game without checks. The interstitial comes before the
    // result dialog, so it has to be closed first.
    await expect.poll(async () => (await native(page)).fullScreen).toBe('interstitial');
    await phone(page, { do: 'closeAd' });
    await expect(page.getByText('Hooray! Zolmie')).toBeVisible();
    await expectBannerOnItsBox(page);
    await page.getByRole('button', { name: 'Save' }).click();
    await expectNoNativeBanner(page);
    await phone(page, { do: 'back' });
    await expect(page.locator('.nav-dialog')).toHaveCount(0);
    await expectBannerOnItsBox(page);
  });
});

test.describe('the banner sits on its box on every Android version', () => {
  const phones: AndroidOptions[] = [
    // The oldest the project supports (its minSdk 24).
    { androidVersion: 7, systemInsetBottom: 48 },
    // Older web views pass no insets on: the page and the banner both end above the system bars.
    { androidVersion: 9, systemInsetBottom: 0 },
    { androidVersion: 10, systemInsetBottom: 48 },
    { androidVersion: 14, systemInsetBottom: 48 },
    { androidVersion: 15, systemInsetBottom: 48 },
    { androidVersion: 16, systemInsetBottom: 24 },
  ];
  for (const options of phones)
    test(`Android ${options.androidVersion}, bottom inset ${options.systemInsetBottom}`, async ({ page }) => {
      await openAndroidApp(page, options);
      await expectBannerOnItsBox(page);
      // With an inset of 48 the box must end at 900 - 48 = 852, with none at 900. A missing box
      // would count as 0 and fail.
      const { page: box } = await bannerBoxes(page);
      // The box is the safe area's last row: it ends where the inset begins.
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBe(900 - (options.systemInsetBottom ?? 0));
    });
});

test.describe('the SDK refreshes a shown banner by itself', () => {
  test('a refresh that fills changes nothing; one that fails destroys it, and it is asked for again', async ({
    page,
  }) => {
    // The paused clock lets the test step through the 30-second wait instead of sitting it out.
    await openAndroidPaused(page, { preferences: { musicOn: 'false', sfxOn: 'false' } });
    await expectBannerOnItsBox(page);
    await phone(page, { do: 'refreshBanner', outcome: 'ok' });
    await expectBannerOnItsBox(page);

    await phone(page, { do: 'refreshBanner', outcome: 'fail' });
    await expectNoNativeBanner(page);
    expect(await log(page)).toContain('BannerAd lost: No fill. (code 3); asking again in 30 s');
    // The box stays, empty, through the back-off.
    expect((await bannerBoxes(page)).page?.height).toBeGreaterThan(0);
    // 29 seconds plus 1 make the 30 the log announced: still nothing just before the end, the
    // banner back right at it.
    await page.clock.runFor(29_000);
    await expectNoNativeBanner(page);
    await page.clock.runFor(1_000);
    await expectBannerOnItsBox(page);
  });

  test("the page's box follows the size the SDK drew the banner at", async ({ page }) => {
    await openAndroidPaused(page, { bannerSize: { width: 400, height: 50 } });
    await expectBannerOnItsBox(page);
    // Matching boxes alone would also pass if both had kept another size, so the size is checked
    // by itself; the position is left out of it.
    expect((await bannerBoxes(page)).page).toMatchObject({ width: 400, height: 50 });
  });
});
