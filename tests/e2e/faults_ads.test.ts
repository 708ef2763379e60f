import { expect, test, type Page } from '@playwright/test';
import { expectNothingShown, playToResult, uncaughtErrors } from './faults_support';
import { adsStandIn, log, seed, testAdsDrawable } from './menus_support';
import { loadPaused } from './play_support';

/**
 * Starts the app on a stopped clock and moves it on until the home screen
 * shows, through the waits for the SDK and the app-open ad; an ad that shows
 * is closed as a player would.
 */
async function openThroughWaits(page: Page): Promise<void> {
  await loadPaused(page);
  await testAdsDrawable(page);
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const home = async () =>
    (await page.locator('#launch').count()) === 0 && (await page.locator('.home-play').isVisible());
  // Up to 40 steps of 500 ms give 20 seconds of page time, so the 3000 ms wait for the SDK takes
  // about six of them. Home is checked before each step, which stops the clock soon after it
  // shows.
  for (let step = 0; step < 40 && !(await home()); step++) {
    if (await closeAd.isVisible()) await closeAd.click();
    await page.clock.runFor(500);
  }
  // The loop also ends when its steps run out, so this tells the two endings apart.
  expect(await home()).toBe(true);
}

// The app-open ad is due from the 21st launch, so each case starts as one.
for (const { fault, settings, logged, banner } of [
  {
    fault: 'the ads SDK never finishes initialising',
    settings: { initNever: true },
    logged: ['Ads start: initialisation not done after 3000 ms; starting without waiting'],
    banner: false,
  },
  {
    fault: 'every load fails',
    settings: { failLoads: ['banner', 'interstitial', 'appOpen'] },
    logged: [
      'App Open AD failed to load: No fill: the test appOpen is set to fail to load',
      'InterstitialAd failed to load: No fill: the test interstitial is set to fail to load',
    ],
    banner: false,
  },
  {
    fault: 'a full-screen ad fails to show',
    settings: { failShow: ['interstitial', 'appOpen'] },
    logged: [
      'App Open AD failed to show: the test appOpen is set to fail to show',
      'InterstitialAd failed to show: the test interstitial is set to fail to show',
    ],
    banner: true,
  },
  {
    fault: 'the interstitial never loads',
    settings: { neverLoad: ['interstitial'] },
    logged: ['InterstitialAd not ready; nothing shown'],
    banner: true,
  },
]) {
  test(`when ${fault}, start-up completes and games play to their results`, async ({ page }) => {
    const errors = uncaughtErrors(page);
    await adsStandIn(page, settings);
    // A stored count of 20 makes this launch the 21st.
    await seed(page, { appLunchCount: '20', musicOn: 'false', sfxOn: 'false' });
    await openThroughWaits(page);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('banner-ad').getByLabel('Test ad')).toHaveCount(banner ? 1 : 0);
    // An app-open ad closed during start-up may already have left such a line, so the later check
    // compares with this list rather than with an empty one.
    const beforeGames = (await log(page)).filter((line) => /dismissed/.test(line));

    for (let game = 0; game < 2; game++) {
      await playToResult(page, { startFromHome: game === 0 });
      // Only the first result is left by Retry. The second stays up, since the Home button is
      // pressed from it.
      if (game === 0) await page.getByRole('button', { name: 'Retry' }).click();
    }
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('.home-play')).toBeVisible();

    const lines = await log(page);
    // Each expected line must be present, in any order and among any others.
    expect(lines).toEqual(expect.arrayContaining(logged));
    // No interstitial came up over either result.
    expect(lines.filter((line) => /dismissed/.test(line))).toEqual(beforeGames);
    await expectNothingShown(page);
    expect(errors).toEqual([]);
  });
}
