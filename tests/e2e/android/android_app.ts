import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { anchoredAdaptiveSize } from '../../../src/admob/adaptive_banner_size';
import { runUntil } from '../play_support';
import { productionApp } from '../ports';
import { installNativeSide, type FakeNative, type HeldKind, type NativeConfig } from './native_side';

// The production bundle as the Android app runs it: Capacitor's own bridge
// script from @capacitor/android, injected at document start the way the
// Android web view does, over the fake native side of ./native_side.ts.

const fromModules = (path: string) => readFileSync(new URL(`../../../node_modules/${path}`, import.meta.url), 'utf8');
const bridgeScript = fromModules('@capacitor/android/capacitor/src/main/assets/native-bridge.js');

// The plugins' Android classes, from which Capacitor makes the headers it
// exports to the page; every plugin also has the methods of its base class.
const basePlugin = '@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java';
const pluginClasses = [
  '@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java',
  '@capacitor/splash-screen/android/src/main/java/com/capacitorjs/plugins/splashscreen/SplashScreenPlugin.java',
  '@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java',
  '@capacitor/app-launcher/android/src/main/java/com/capacitorjs/plugins/applauncher/AppLauncherPlugin.java',
  '@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java',
];

/** A class's `@PluginMethod`s as headers: a method that returns nothing has no `rtype`. */
function methodHeaders(source: string): { name: string; rtype?: string }[] {
  const declared = /@PluginMethod(?:\(\s*returnType\s*=\s*PluginMethod\.RETURN_(\w+)\s*\))?\s*(?:@\w+\s*)*public\s+void\s+(\w+)/g;
  return [...source.matchAll(declared)].map(([, returns = 'PROMISE', name = '']) =>
    returns === 'NONE' ? { name } : { name, rtype: returns.toLowerCase() },
  );
}

const baseMethods = methodHeaders(fromModules(basePlugin));
const pluginHeaders = pluginClasses.map((path) => {
  const source = fromModules(path);
  // Capacitor names a plugin by its annotation, or else by its class.
  const name =
    /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/.exec(source)?.[1] ?? /public class (\w+) extends Plugin/.exec(source)?.[1];
  if (!name) throw new Error(`no plugin in ${path}`);
  return { name, methods: [...baseMethods, ...methodHeaders(source)] };
});

/** What the bridge injects at document start, in its order: globals, server address, bridge, plugins. */
const injected = (serverUrl: string) =>
  [
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = ${JSON.stringify(serverUrl)};`,
    bridgeScript,
    `window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders)};`,
  ].join('\n\n');

export type AndroidOptions = Partial<NativeConfig>;

/** Which page of the bundle the web view loads, and whether Capacitor's bridge script runs in it. */
export interface AndroidPage {
  path?: string;
  /** False for a web view too old to run the bridge's script. */
  bridge?: boolean;
}

/**
 * Opens the built app on the fake Android side. With a bottom inset the page
 * is given it too (the inset a current web view passes on under viewport-fit=cover).
 */
export async function openAndroidApp(
  page: Page,
  options: AndroidOptions = {},
  { path = '', bridge = true }: AndroidPage = {},
): Promise<void> {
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
    consentRegion: 'free',
    consentKept: 'none',
    consentRequest: 'ok',
    consentForm: 'ok',
    linksOpen: true,
    failingPreferences: [],
    ...options,
  };
  if (config.systemInsetBottom > 0) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: config.systemInsetBottom } });
  }
  await page.addInitScript(installNativeSide, config);
  if (bridge) await page.addInitScript({ content: injected(new URL(productionApp).origin) });
  await page.goto(productionApp + path);
}

type Snapshot = Omit<
  FakeNative,
  | 'back'
  | 'toBackground'
  | 'toForeground'
  | 'finishLoad'
  | 'refreshBanner'
  | 'answerConsent'
  | 'closeAd'
  | 'failAdShow'
  | 'settled'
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
  | { do: 'finishLoad'; kind: HeldKind; outcome: 'ok' | 'fail' }
  | { do: 'refreshBanner'; outcome: 'ok' | 'fail' }
  | { do: 'answerConsent'; consents: boolean };

/**
 * Something the phone does: a system back, the app leaving or coming back, the
 * player closing an ad. Settles once what it sends has reached the page.
 */
export const phone = (page: Page, action: Action): Promise<void> =>
  page.evaluate(async (action) => {
    const fake = (window as unknown as { fakeNative: FakeNative }).fakeNative;
    if (action.do === 'finishLoad') fake.finishLoad(action.kind, action.outcome);
    else if (action.do === 'refreshBanner') fake.refreshBanner(action.outcome);
    else if (action.do === 'answerConsent') fake.answerConsent(action.consents);
    else fake[action.do]();
    await fake.settled();
  }, action);

/** Settles once every answer and event the native side has sent so far has reached the page. */
export const settled = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as { fakeNative: FakeNative }).fakeNative.settled());

/** The timeline's entries that start with one of the prefixes, in order. */
export async function timelineOf(page: Page, ...prefixes: string[]): Promise<string[]> {
  const { timeline } = await native(page);
  return timeline.filter((entry) => prefixes.some((prefix) => entry.startsWith(prefix)));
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

/** Stops the page's clock before the app starts, so that its time moves only as the test moves it. */
export const stopClock = (page: Page) => page.clock.pauseAt(new Date('2026-12-20T10:00:00Z'));

/** Opens the app on the fake Android side on a stopped clock, and moves it on to the home screen. */
export async function openAndroidPaused(page: Page, options: AndroidOptions = {}): Promise<void> {
  await stopClock(page);
  await openAndroidApp(page, options);
  const home = page.locator('.home-play');
  await runUntil(page, async () => (await home.isVisible()) && (await native(page)).splash === 'hidden', 100);
  // What waits for the first frames and an idle moment: the banner, the music, the warm-up.
  await page.clock.runFor(1000);
}
