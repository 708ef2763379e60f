/*
 * Follows links tapped inside the Android app until they reach the native AppLauncher plugin. Each
 * test opens the app, walks from Settings to About and moves the page's clock on by hand, because
 * the notices and the banner's hiding depend on it. What was tapped is then judged by the plugin
 * calls the phone recorded and by the app's log.
 */
import { expect, test, type Page } from '@playwright/test';
import { bannerBoxes, native, openAndroidPaused, type AndroidOptions } from './android/android_app';
import { expectNothingShown } from './faults_support';
import { testBuildSettings } from '../../tools/test_build_settings';
import { log } from './menus_support';
import { runUntil } from './play_support';

// A credit link goes to the system through the AppLauncher plugin, which
// answers whether anything could open it.

async function openImageCredit(page: Page, options: AndroidOptions): Promise<void> {
  await openAndroidPaused(page, options);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  // The licence notices are collected while the app is idle.
  await page.clock.runFor(1000);
  // The settings' banner beneath hides first; the list now reaches down to its place.
  await runUntil(page, async () => (await bannerBoxes(page)).native === null);
  await page.getByRole('button', { name: 'Freepik', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Freepik' })).toBeVisible();
}

const link = (page: Page) => page.getByRole('button', { name: 'FREEPIK (https://www.freepik.com)' });

/**
 * Calls to other plugins are dropped, so comparing the whole list also fails if the launcher was
 * called twice or with another method.
 */
const appLauncherCalls = async (page: Page) =>
  (await native(page)).calls.filter((call) => call.plugin === 'AppLauncher');

test('the image credit link is handed to the system', async ({ page }) => {
  await openImageCredit(page, {});
  await link(page).click();
  await expect
    .poll(() => appLauncherCalls(page))
    .toEqual([{ plugin: 'AppLauncher', method: 'openUrl', options: { url: 'https://www.freepik.com' } }]);
  expect(await log(page)).not.toContainEqual(expect.stringContaining('Could not launch'));
});

test('the about screen’s privacy policy row is handed to the system', async ({ page }) => {
  await openAndroidPaused(page, {});
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'Privacy policy' }).click();
  // The expected address is read from the test build's settings, so changing it there needs no
  // edit here.
  await expect
    .poll(() => appLauncherCalls(page))
    .toEqual([
      {
        plugin: 'AppLauncher',
        method: 'openUrl',
        options: { url: testBuildSettings.VITE_PRIVACY_POLICY_URL },
      },
    ]);
});

test('a link nothing on the phone can open is only logged', async ({ page }) => {
  await openImageCredit(page, { linksOpen: false });
  // The notice's markup is kept from before the tap and compared once the log line has appeared,
  // by which time the refusal has reached the app.
  const before = await page.locator('.lic').last().innerHTML();
  await link(page).click();
  await expect.poll(() => log(page)).toContain('Could not launch https://www.freepik.com');
  expect(await page.locator('.lic').last().innerHTML()).toBe(before);
  await expectNothingShown(page);
});
