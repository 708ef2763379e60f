import { expect, test, type Page } from '@playwright/test';
import {
  expectHome,
  native,
  openAndroidApp,
  openAndroidPaused,
  phone,
  stopClock,
  timelineOf,
  type AndroidOptions,
} from './android/android_app';
import { log } from './menus_support';
import { runUntil, startGame } from './play_support';

// Google's consent SDK (UMP) through the ads plugin: asked at every start,
// its form shown over the page's launch picture before any ad is asked for.

const consentSteps = [
  'AdMob.requestConsentInfo',
  'AdMob.showConsentForm',
  'consent form',
  'SplashScreen.',
  'AdMob.initialize',
  'AdMob.loadAppOpen',
  'AdMob.showAppOpen',
  'ad request',
  'home drawn',
];

const formOnScreen = async (page: Page) => (await native(page)).consentForm;

/** The ad requests the network saw, each with whether it was personalised. */
const adRequests = (page: Page) => timelineOf(page, 'ad request');

test('required: the form shows over the launch picture before any ad is asked for; then the app-open ad', async ({
  page,
}) => {
  await stopClock(page);
  await openAndroidApp(page, { consentRegion: 'regulated', preferences: { appLunchCount: '24' } });
  await expect.poll(() => formOnScreen(page)).toBe('consent');
  // The player reads as long as they like, within the start's minute.
  await page.clock.runFor(20_000);
  expect(await timelineOf(page, ...consentSteps)).toEqual([
    'AdMob.requestConsentInfo',
    // The native launch screen would lie over the form; the page's picture stays.
    'SplashScreen.hide',
    'AdMob.showConsentForm',
    'consent form shown',
  ]);
  await expect(page.locator('#launch')).toBeVisible();

  await phone(page, { do: 'answerConsent', consents: true });
  await runUntil(page, async () => (await native(page)).fullScreen === 'appOpen', 100);
  await phone(page, { do: 'closeAd' });
  await expectHome(page);
  expect((await timelineOf(page, ...consentSteps)).slice(4)).toEqual([
    'consent form closed: consents',
    'AdMob.initialize',
    'AdMob.loadAppOpen',
    'ad request appOpen personalised',
    'home drawn',
    'ad request banner personalised',
    'AdMob.showAppOpen',
    'SplashScreen.hide',
  ]);
});

test('declined: the ads are still asked for, and none of them personalised', async ({ page }) => {
  await stopClock(page);
  await openAndroidApp(page, {
    consentRegion: 'regulated',
    preferences: { appLunchCount: '24', musicOn: 'false', sfxOn: 'false' },
  });
  await expect.poll(() => formOnScreen(page)).toBe('consent');
  await phone(page, { do: 'answerConsent', consents: false });
  await runUntil(page, async () => (await native(page)).fullScreen === 'appOpen', 100);
  await phone(page, { do: 'closeAd' });
  await expectHome(page);
  await page.clock.runFor(1000);
  await startGame(page);
  await expect.poll(() => adRequests(page)).toContain('ad request interstitial non-personalised');
  const requests = await adRequests(page);
  expect(new Set(requests.map((request) => request.split(' ')[2]))).toEqual(
    new Set(['appOpen', 'banner', 'interstitial']),
  );
  expect(requests.filter((request) => !request.endsWith(' non-personalised'))).toEqual([]);
  // Music and effects are off: so is the ads' sound.
  expect((await native(page)).muted).toBe(true);
});

test('not required: no form, the launch screen held, the ads start at once', async ({ page }) => {
  await openAndroidPaused(page, { preferences: { appLunchCount: '5' } });
  // The banner is asked for at the home screen's first frame, while the launch
  // screen still waits for the home pictures: its order is not this test's.
  expect(await timelineOf(page, ...consentSteps.filter((step) => step !== 'ad request'))).toEqual([
    'AdMob.requestConsentInfo',
    'AdMob.initialize',
    'home drawn',
    'SplashScreen.hide',
  ]);
  expect(await adRequests(page)).toEqual(['ad request banner personalised']);
  const { calls, muted } = await native(page);
  // The build's audience settings are unset: the SDK's defaults.
  expect(calls.find((call) => call.method === 'initialize')?.options).toEqual({});
  expect(muted).toBe(false);
  // Every method the app called was one the phone answers.
  expect(await timelineOf(page, 'unanswered')).toEqual([]);
});

test.describe('when the consent SDK cannot say', () => {
  const cases: { name: string; options: AndroidOptions; ads: boolean; lines: RegExp[] }[] = [
    {
      name: 'offline at the first start: no ads at all, the game goes on',
      options: { consentRegion: 'regulated', consentRequest: 'fail', consentForm: 'fail' },
      ads: false,
      // With nothing kept, the form call answers at once that ads may not be asked for.
      lines: [/^Consent information not updated: .*Error making request/, /^Ads not requested/],
    },
    {
      name: 'the form fails to load: no ads this time',
      options: { consentRegion: 'regulated', consentForm: 'fail' },
      ads: false,
      lines: [/^Consent form failed: .*Error when show consent form/, /^Ads not requested/],
    },
    {
      name: 'offline after an earlier answer: the SDK keeps it, and the ads start',
      options: { consentRegion: 'regulated', consentRequest: 'fail', consentKept: 'consents' },
      ads: true,
      lines: [/^Consent information not updated: .*Error making request/, /^Ads SDK initialised$/],
    },
  ];
  for (const { name, options, ads, lines } of cases)
    test(name, async ({ page }) => {
      await openAndroidPaused(page, { ...options, preferences: { appLunchCount: '5' } });
      const written = await log(page);
      for (const line of lines) expect(written).toContainEqual(expect.stringMatching(line));
      expect((await timelineOf(page, 'AdMob.initialize', 'ad request')).length > 0).toBe(ads);
    });
});

test.describe('the privacy options entry in the settings', () => {
  const entry = (page: Page) => page.getByRole('button', { name: 'Privacy Options' });

  test('required: it opens the privacy options form, whose answer the next ads follow', async ({ page }) => {
    await openAndroidPaused(page, {
      consentRegion: 'regulated',
      consentKept: 'consents',
      preferences: { appLunchCount: '5' },
    });
    await page.getByRole('button', { name: 'Settings' }).click();
    await entry(page).click();
    await expect.poll(() => formOnScreen(page)).toBe('privacyOptions');
    await phone(page, { do: 'answerConsent', consents: false });
    await expect
      .poll(() => timelineOf(page, 'privacyOptions form'))
      .toEqual(['privacyOptions form shown', 'privacyOptions form closed: declines']);
    await phone(page, { do: 'back' });
    await startGame(page);
    await expect.poll(() => adRequests(page)).toContain('ad request interstitial non-personalised');
  });

  test('not required: there is none', async ({ page }) => {
    await openAndroidPaused(page, { preferences: { appLunchCount: '5' } });
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: 'Reset All Data' })).toBeVisible();
    await expect(entry(page)).toHaveCount(0);
  });
});
