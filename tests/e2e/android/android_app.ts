import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { anchoredAdaptiveSize } from '../../../src/admob/adaptive_banner_size';
import { productionApp } from '../ports';
import { installNativeSide, type FakeNative, type NativeConfig } from './native_side';

// The production bundle as the Android app runs it: Capacitor's own bridge
// script from @capacitor/android, injected at document start the way the
// Android web view does, over the fake native side of ./native_side.ts.

const require = createRequire(import.meta.url);
const bridgeScript = readFileSync(
  require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

// Each plugin's methods as its Android class declares them; every plugin also
// has those of Capacitor's Plugin base class.
const baseMethods = ['addListener', 'removeListener', 'removeAllListeners', 'checkPermissions', 'requestPermissions'];
const pluginMethods: Record<string, string[]> = {
  Preferences: ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'],
  SplashScreen: ['show', 'hide'],
  App: ['exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp', 'toggleBackButtonHandler', 'getAppLanguage'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  AdMob: [
    'loadAppOpen',
    'showAppOpen',
    'isAppOpenLoaded',
    'initialize',
    'requestTrackingAuthorization',
    'trackingAuthorizationStatus',
    'requestConsentInfo',
    'showPrivacyOptionsForm',
    'showConsentForm',
    'resetConsentInfo',
    'setApplicationMuted',
    'setApplicationVolume',
    'showBanner',
    'hideBanner',
    'resumeBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
    'prepareRewardVideoAd',
    'showRewardVideoAd',
    'prepareRewardInterstitialAd',
    'showRewardInterstitialAd',
  ],
};

/** The plugin headers Capacitor's Android bridge exports to the page; listener methods return nothing. */
const pluginHeaders = Object.entries(pluginMethods).map(([name, methods]) => ({
  name,
  methods: [...baseMethods, ...methods].map((method) =>
    method === 'addListener' || method === 'removeListener' ? { name: method } : { name: method, rtype: 'promise' },
  ),
}));

/** What the bridge injects at document start, in its order: globals, server address, bridge, plugins. */
const injected = (serverUrl: string) =>
  [
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = ${JSON.stringify(serverUrl)};`,
    bridgeScript,
    `window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders)};`,
  ].join('\n\n');

export type AndroidOptions = Partial<NativeConfig>;

/**
 * Opens the built app on the fake Android side. With a bottom inset the page
 * is given it too (the inset a current web view passes on under viewport-fit=cover).
 */
export async function openAndroidApp(page: Page, options: AndroidOptions = {}): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 400, height: 900 };
  const config: NativeConfig = {
    preferences: {},
    androidVersion: 14,
    systemInsetBottom: 0,
    bannerSize: anchoredAdaptiveSize(viewport.width, viewport.height) ?? { width: 0, height: 0 },
    initialize: 'ok',
    banner: 'ok',
    interstitial: 'ok',
    appOpen: 'ok',
    linksOpen: true,
    failingPreferences: [],
    ...options,
  };
  if (config.systemInsetBottom > 0) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: config.systemInsetBottom } });
  }
  await page.addInitScript(installNativeSide, config);
  await page.addInitScript({ content: injected(new URL(productionApp).origin) });
  await page.goto(productionApp);
}

type Snapshot = Omit<
  FakeNative,
  'back' | 'toBackground' | 'toForeground' | 'finishLoad' | 'closeAd' | 'failAdShow' | 'settled'
>;

/** The fake native side's record and state, as it is now. */
export const native = (page: Page): Promise<Snapshot> =>
  page.evaluate(() => {
    // Its methods drop out on the way.
    const { fakeNative } = window as unknown as { fakeNative: FakeNative };
    return JSON.parse(JSON.stringify(fakeNative)) as Snapshot;
  });

type Action =
  | { do: 'back' | 'toBackground' | 'toForeground' | 'closeAd' | 'failAdShow' }
  | { do: 'finishLoad'; kind: 'initialize' | 'banner' | 'interstitial' | 'appOpen'; outcome: 'ok' | 'fail' }
  | { do: 'failPreferences'; methods: string[] };

/**
 * Something the phone does: a system back, the app leaving or coming back, the
 * player closing an ad. Settles once what it sends has reached the page.
 */
export const phone = (page: Page, action: Action): Promise<void> =>
  page.evaluate(async (action) => {
    const fake = (window as unknown as { fakeNative: FakeNative }).fakeNative;
    if (action.do === 'finishLoad') fake.finishLoad(action.kind, action.outcome);
    else if (action.do === 'failPreferences') fake.failingPreferences = action.methods;
    else fake[action.do]();
    await fake.settled();
  }, action);

/** The timeline's entries that start with one of the prefixes, in order. */
export async function timelineOf(page: Page, ...prefixes: string[]): Promise<string[]> {
  const { timeline } = await native(page);
  return timeline.filter((entry) => prefixes.some((prefix) => entry.startsWith(prefix)));
}

/** The page clock's time at the first timeline entry that is `entry`. */
export async function timeOf(page: Page, entry: string): Promise<number> {
  const { timeline, times } = await native(page);
  return times[timeline.indexOf(entry)] ?? NaN;
}

/** Waits for the home screen of the app, with its launch screen gone. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.locator('.home-play')).toBeVisible();
  await expect.poll(async () => (await native(page)).splash).toBe('hidden');
}

/** The native banner's box on the page and the page's box for it, or null for each that is not shown. */
export const bannerBoxes = (page: Page) =>
  page.evaluate(() => {
    // Screens beneath the top one keep their boxes, hidden.
    const rect = (selector: string) => {
      const element = [...document.querySelectorAll(selector)].find((each) => each.checkVisibility());
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    return { native: rect('[data-native-banner]'), page: rect('[data-testid="banner-ad"]') };
  });

/** Opens the app on the fake Android side under Playwright's clock, then stops time so the test moves it. */
export async function openAndroidPaused(page: Page, options: AndroidOptions = {}): Promise<void> {
  await page.clock.install({ time: new Date('2026-12-20T10:00:00Z') });
  await openAndroidApp(page, options);
  await expectHome(page);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}
