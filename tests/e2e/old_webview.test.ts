/*
 * Runs the production bundle where web views are old or lack something, and checks both outcomes:
 * a game played to its result, or the update page with the launch screen lifted. The first part
 * launches the unpacked old Chromium itself; the others use the runner's browser and take a method
 * away or open the update page directly. State seen as a failed start's page goes is kept in
 * sessionStorage, from where the next page can still read it.
 */
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { native, openAndroidApp } from './android/android_app';
import { adsStandIn } from './menus_support';
import { oldChromiumPath, oldChromiumVersion } from './old_chromium';
import { closeInterstitial, openPaused, score, startGame, turnTo } from './play_support';
import { productionApp } from './ports';

// The production bundle on old web views: it runs on the oldest the build aims
// at, and a start that fails (here: a web view without a feature the code
// relies on) lifts the launch screen and shows the page that asks for an update.

test.use({ baseURL: productionApp, serviceWorkers: 'block' });

test.describe(`on Chromium ${oldChromiumVersion}, the last web view of Android 7`, () => {
  let browser: Browser;
  // The runner's page fixture belongs to another browser, so this one is launched here, once for
  // the group, and closed in afterAll. The first call for its path may have to unpack it.
  test.beforeAll(async () => {
    browser = await chromium.launch({ executablePath: await oldChromiumPath(), args: ['--no-sandbox'] });
  });
  test.afterAll(() => browser.close());

  test('the game starts and plays to its result', async () => {
    const context = await browser.newContext({
      baseURL: productionApp,
      serviceWorkers: 'block',
      viewport: { width: 400, height: 900 },
    });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the app loads, so an error thrown during the start is caught too.
    page.on('pageerror', (error) => errors.push(String(error)));
    await adsStandIn(page, {});
    await openPaused(page);
    // Proves that the old browser is really the one under test. The dot ends the number, so that
    // 11 would not match 119.
    expect(await page.evaluate(() => navigator.userAgent)).toContain(`Chrome/${oldChromiumVersion}.`);
    await startGame(page);
    expect(await turnTo(page, 'hit')).toBe(true);
    await page.getByRole('button', { name: 'Check' }).click();
    await page.clock.runFor(900);
    expect(await score(page)).toBeGreaterThan(0);
    await page.clock.runFor(60_000);
    await closeInterstitial(page);
    await expect(page.getByText('Hooray! Zolmie')).toBeVisible();
    await expect(page.getByTestId('result-total')).toBeVisible();
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A web view older than the code: one method it relies on is missing. */
const withoutFindLastIndex = (page: Page) =>
  page.addInitScript(() => {
    // Init scripts run before the page's own code, so the bundle finds the method gone from its
    // first line on. The cast makes the property optional, without which TypeScript refuses the
    // delete.
    delete (Array.prototype as { findLastIndex?: unknown }).findLastIndex;
  });

/** Notes, as the failed start's page goes, whether its launch overlay and the native launch screen were still up. */
const noteLaunchScreenAtLeave = (page: Page) =>
  page.addInitScript(() => {
    addEventListener('pagehide', () => {
      const fake = (window as { fakeNative?: { splash: string } }).fakeNative;
      const left = { overlay: document.getElementById('launch') !== null, splash: fake?.splash ?? 'none' };
      // The init script runs in the update page as well; without this check, leaving that page
      // would overwrite what the failed start noted.
      if (!sessionStorage.getItem('leftStart')) sessionStorage.setItem('leftStart', JSON.stringify(left));
    });
  });

/**
 * Gives null when nothing was noted, which fails the comparison in the tests.
 */
const leftStart = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('leftStart') ?? 'null'));

const headings = {
  en: 'Please update Android System WebView',
  ko: 'Android System WebView를 업데이트해 주세요',
};

test.describe('when the start fails', () => {
  for (const [locale, language] of [
    ['en-GB', 'en'],
    ['ko-KR', 'ko'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test('the launch screen is lifted and the update page shown in the device’s language', async ({
        page,
      }) => {
        // Both init scripts must be added before the page is opened, or the start would succeed
        // and nothing would be noted.
        await withoutFindLastIndex(page);
        await noteLaunchScreenAtLeave(page);
        await page.goto('/');
        await expect(page).toHaveURL(/\/webview-update\.html$/);
        expect(await leftStart(page)).toEqual({ overlay: false, splash: 'none' });
        await expect(page.getByRole('heading', { name: headings[language] })).toBeVisible();
        const other = language === 'en' ? 'ko' : 'en';
        // toBeHidden also passes when no such heading exists, so this holds whether the page hides
        // the other language or leaves it out.
        await expect(page.getByRole('heading', { name: headings[other] })).toBeHidden();
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await expect(page.getByRole('link')).toHaveAttribute(
          'href',
          'https://play.google.com/store/apps/details?id=com.google.android.webview',
        );
      });
    });
  }

  test('in the Android app the native launch screen is hidden before the page is shown', async ({ page }) => {
    await withoutFindLastIndex(page);
    await noteLaunchScreenAtLeave(page);
    await openAndroidApp(page);
    await expect(page.getByRole('heading', { name: headings.en })).toBeVisible();
    // In the browser the splash was "none"; here "hidden" shows that the native launch screen was
    // told to go before the failed page was left.
    expect(await leftStart(page)).toEqual({ overlay: false, splash: 'hidden' });
  });
});

test.describe('the page Capacitor opens for a web view below the minimum', () => {
  // Here the update page is opened directly, with no failed start before it, so it has to lift the
  // launch screen itself, with the bridge or without it.
  for (const [web, bridge] of [
    ['with Capacitor’s bridge', true],
    ['too old for the bridge’s script', false],
  ] as const) {
    test(`lifts the held launch screen on a web view ${web}`, async ({ page }) => {
      await openAndroidApp(page, {}, { path: 'webview-update.html', bridge });
      await expect(page.getByRole('heading', { name: headings.en })).toBeVisible();
      // Polled, because the heading can be visible before the call that hides the splash has
      // arrived.
      await expect.poll(async () => (await native(page)).splash).toBe('hidden');
    });
  }
});
