import { expect, type Page } from '@playwright/test';

// Shared steps of the menu screens' browser tests.

type Stored = Record<string, string>;

/**
 * Puts values where the earlier builds kept them, which the app takes into its
 * store as it starts. Only on the first load unless `everyLoad`, so a reload
 * is a restart that keeps what the app wrote.
 */
export async function seed(page: Page, stored: Stored, { everyLoad = false } = {}): Promise<void> {
  await page.addInitScript(
    ({ stored, everyLoad }) => {
      if (!everyLoad && sessionStorage.getItem('menus-seeded')) return;
      sessionStorage.setItem('menus-seeded', '1');
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { stored, everyLoad },
  );
}

export async function adsStandIn(page: Page, settings: object): Promise<void> {
  await page.addInitScript((chosen) => {
    (window as unknown as { adsStandIn: object }).adsStandIn = chosen;
  }, settings);
}

/**
 * Brings in the test ads' drawing, which the app fetches apart from its start, and waits for it
 * in the browser's own time: a test that runs a stopped clock fast would otherwise run past the
 * load of an ad that waits for it.
 */
export async function testAdsDrawable(page: Page): Promise<void> {
  await page.evaluate((module) => import(module), '/src/admob/stand_in_ad_views.ts');
}

export const log = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { logcatLines: string[] }).logcatLines]);

export { storedValue } from './store_support';

/** Opens the app and waits for the home screen's play button. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.locator('.home-play')).toBeVisible();
}

/**
 * Waits, in real time, until a screen or dialog just opened has the focus: until
 * then what lies beneath it stays shown and live, though covered.
 */
export async function landed(page: Page): Promise<void> {
  await expect(page.locator('[data-opening]')).toHaveCount(0);
}

export const iconNames = {
  en: {
    leaderboard: 'Leaderboard',
    achievements: 'Achievements',
    howToPlay: 'How to play',
    settings: 'Settings',
  },
  ko: { leaderboard: '순위표', achievements: '업적', howToPlay: '게임 방법', settings: '설정' },
} as const;

/** A ten-entry leaderboard as the app stores it. */
export function leaderboardOf(scores: readonly number[]): string {
  const names = ['ABC', 'BOB', 'CAT', 'DOG', 'EEL', 'FOX', 'GNU', 'HEN', 'IBX', 'JAY'];
  return JSON.stringify(scores.map((score, i) => ({ name: names[i] ?? 'ZZZ', score, order: 1 })));
}

/** Notes each sound started, as "file volume", in `window.playedSounds`. */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Player = { prototype: { play: (...args: unknown[]) => unknown } };
    const played: string[] = [];
    let howl: Player | undefined;
    Object.assign(window, { playedSounds: played });
    // howler puts Howl on the window as it loads; wrap its play then.
    Object.defineProperty(window, 'Howl', {
      configurable: true,
      get: () => howl,
      set: (value: Player) => {
        howl = value;
        const play = value.prototype.play;
        value.prototype.play = function (this: { _src: unknown; _volume: number }, ...args: unknown[]) {
          // A number resumes a sound already started.
          if (typeof args[0] !== 'number')
            played.push(`${String(this._src).split('/').pop()} ${this._volume}`);
          return play.apply(this, args);
        };
      },
    });
  });
}

export const playedSounds = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { playedSounds: string[] }).playedSounds]);

/** Whether a music track is sounding now. */
export const musicPlaying = (page: Page) =>
  page.evaluate(() => {
    type Howls = { _howls: { _src: unknown; playing(): boolean }[] };
    const howler = (window as unknown as { Howler?: Howls }).Howler;
    return howler?._howls.some((h) => /audio_(play|home)/.test(String(h._src)) && h.playing()) ?? false;
  });

/** Pushes a screen of the app from its module, for screens no entry leads to. */
export async function pushScreen(page: Page, module: string, name: string, props: object = {}) {
  await page.evaluate(
    async ({ module, name, props, navigatorModule }) => {
      // The very copy of Preact the app runs on, as the dev server gives it to
      // the navigator (read from its source: Playwright's clock hides the
      // page's performance entries).
      const source = await (await fetch(navigatorModule)).text();
      const preact = /"([^"]*\/deps\/preact\.js[^"]*)"/.exec(source)?.[1];
      if (!preact) throw new Error('Preact not found');
      const { h } = await import(preact);
      const { navigator } = await import(navigatorModule);
      const screens = await import(module);
      void navigator.push(() => h(screens[name], props));
    },
    { module, name, props, navigatorModule: '/src/platform/navigator.tsx' },
  );
}
