import { expect, test } from '@playwright/test';
import { log, seed } from './menus_support';
import { openPaused, startGame } from './play_support';
import { productionApp } from './ports';

// The production web build has no ads of its own: unless a test or a build
// setting asks for the stand-in's test ads, its ads never fill.

test.use({ baseURL: productionApp, serviceWorkers: 'block' });

test('with nothing asked for, the banner box stays empty and no interstitial loads', async ({ page }) => {
  await seed(page, { musicOn: 'false', sfxOn: 'false' });
  await openPaused(page);
  await page.clock.runFor(1000);
  const box = page.getByTestId('banner-ad');
  await expect(box).toBeVisible();
  await expect(box).toBeEmpty();
  await startGame(page);
  await expect
    .poll(() => log(page))
    .toContainEqual(expect.stringMatching(/^InterstitialAd failed to load: No fill/));
  expect(await log(page)).toContainEqual(expect.stringMatching(/^BannerAd failed to load: No fill/));
  await expect(page.getByLabel('Test ad')).toHaveCount(0);
});
