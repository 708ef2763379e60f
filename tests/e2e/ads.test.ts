import { expect, test, type Page } from '@playwright/test';
import { adsStandIn, log } from './menus_support';

async function open(page: Page, settings: object = {}) {
  await adsStandIn(page, settings);
  await page.goto('/tests/e2e/harness/ads.html');
}

test.describe('banner view', () => {
  test('reserves a box of the adaptive size at the bottom, then draws the test ad in it', async ({
    page,
  }) => {
    // The delay leaves time to see the box while it is still empty.
    await open(page, { loadDelayMs: 1500 });
    const box = page.getByTestId('banner-ad');
    await expect(box).toBeVisible();
    await expect(box.getByLabel('Test ad')).toHaveCount(0);
    // A 400 × 900 screen: the landscape height is 15% of the short side.
    expect(await box.boundingBox()).toEqual({ x: 0, y: 840, width: 400, height: 60 });
    await expect(box.getByLabel('Test ad')).toBeVisible();
  });

  test('takes no space when the SDK gives no size', async ({ page }) => {
    // With the clock paused, the page's timers move only through `runFor`.
    await page.clock.pauseAt(new Date('2026-12-20T10:00:00Z'));
    await open(page, { bannerSize: 'none' });
    // Proves the page is drawn; on a blank page the count of 0 below would pass too.
    await expect(page.getByRole('button', { name: 'Toggle banner' })).toBeVisible();
    // Past the stand-in's load of a banner.
    await page.clock.runFor(500);
    await expect(page.getByTestId('banner-ad')).toHaveCount(0);
  });

  test('a failed load is logged and leaves the box empty', async ({ page }) => {
    await open(page, { failLoads: ['banner'], bannerSize: { width: 320, height: 50 } });
    // Once the failure is logged no ad is still on its way, so the count of 0 below is final.
    await expect
      .poll(() => log(page))
      .toContain('BannerAd failed to load: No fill: the test banner is set to fail to load');
    const box = page.getByTestId('banner-ad');
    expect(await box.boundingBox()).toMatchObject({ width: 320, height: 50 });
    await expect(box.getByLabel('Test ad')).toHaveCount(0);
  });

  test('a banner that loads after its view is gone is released', async ({ page }) => {
    await open(page, { loadDelayMs: 1000 });
    await expect(page.getByTestId('banner-ad')).toBeVisible();
    // Must come within the load's 1000 ms, or the banner would already be drawn when its view
    // goes.
    await page.getByRole('button', { name: 'Toggle banner' }).click();
    await expect.poll(() => log(page)).toContain('Test ad released: banner');
    await expect(page.getByLabel('Test ad')).toHaveCount(0);
  });
});

test('an interstitial covers the screen until the player closes it, and shows only once', async ({
  page,
}) => {
  await page.clock.install();
  await open(page);
  // With the banner drawn the test ads' drawing is in: from then on a load takes only the page's time.
  await expect(page.getByTestId('banner-ad').getByLabel('Test ad')).toBeVisible();
  // A minute ahead, since the clock can only be paused at a time it has not yet passed.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: 'Load interstitial' }).click();
  // The stand-in loads an ad in 300 ms of the page's time.
  await page.clock.runFor(600);
  await page.getByRole('button', { name: 'Show interstitial' }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toContainText('Interstitial');
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  await page.getByRole('button', { name: 'Show interstitial' }).click();
  await expect(ad).toHaveCount(0);
  // The absent dialog alone could just be late; the "not ready" line shows the second call was
  // turned down.
  expect(await log(page)).toEqual(
    expect.arrayContaining(['InterstitialAd dismissed', 'InterstitialAd not ready; nothing shown']),
  );
});

test('the stand-in consent form comes before the ads; its answer marks them, and the settings reopen it', async ({
  page,
}) => {
  await adsStandIn(page, { consent: 'required' });
  await page.goto('/');
  const form = page.getByRole('dialog', { name: 'Test consent form' });
  await expect(form).toBeVisible();
  await expect(page.locator('#launch')).toBeAttached();
  // Read once, without retrying, so it has to follow the wait for the form.
  expect(await log(page)).not.toContain('Ads SDK initialised');
  await form.getByRole('button', { name: 'Do not consent' }).click();
  await expect(page.getByTestId('banner-ad')).toContainText('non-personalised');

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Privacy Options' }).click();
  const options = page.getByRole('dialog', { name: 'Test privacy options' });
  // Without `exact`, the name would match "Do not consent" as well.
  await options.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(options).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Privacy Options' })).toBeFocused();
});
