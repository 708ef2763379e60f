/*
 * Runs the settings start-up step against an in-memory store and checks what it leaves behind.
 * `startUp` builds fresh services for each call, seeds the store, runs `init` to its end and hands
 * the services back with a reader of raw stored texts. The tests then look at the filled config
 * and strings, the keys written back and the lines caught by the mocked `logcat`. The last block
 * tries `reset` alone, on a config filled by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, init } from './app_config';
import { Licenses } from './licenses';
import { LocalStorage } from './local_storage';
import { PlayConfig } from './play_config';
import { logcat } from '../platform/print_log';
import { Strings } from './strings_language';
import { earlierData, MemoryStore } from './testing';

vi.mock('../platform/print_log', () => ({ logcat: vi.fn() }));
// The ad holder is replaced by the loader each test passes in.
vi.mock('../admob/my_app_open_ad', () => ({ MyAppOpenAd: {} }));

const logged = () => vi.mocked(logcat).mock.calls.map(([line]) => line);

interface Device {
  languages?: readonly string[];
  stored?: Record<string, string>;
  store?: MemoryStore;
  licenses?: Pick<Licenses, 'init'>;
  loadAppOpenAd?: () => void;
  appOpenAdAllowed?: boolean;
}

async function startUp({
  languages = ['en-US'],
  stored = {},
  store = new MemoryStore(),
  licenses,
  loadAppOpenAd,
  appOpenAdAllowed = true,
}: Device = {}) {
  // No `deviceLanguage` is passed below, so `init` uses its own default and finds the languages
  // stubbed here; the stub must be in place before `init` runs.
  vi.stubGlobal('navigator', { languages });
  store.seed(stored);
  const services = {
    config: new AppConfig(),
    storage: new LocalStorage(() => store, earlierData()),
    strings: new Strings(),
    playConfig: new PlayConfig(),
    licenses: licenses ?? new Licenses(async () => []),
    loadAppOpenAd: vi.fn(loadAppOpenAd),
    appOpenAdAllowed,
  };
  await init(services);
  return { ...services, store, raw: (key: string) => store.raw(key) };
}

// The log mock is shared by the whole file; uncleared, `logged()` would still hold the lines of
// earlier tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(logcat).mockClear();
});

describe('start-up settings', () => {
  it.each([
    { device: 'Korean', languages: ['ko-KR', 'en-US'], system: 'ko', language: 'ko', play: '시  작' },
    { device: 'Japanese', languages: ['ja-JP'], system: 'ja', language: 'ja', play: 'P L A Y' },
    { device: 'Hebrew (iw)', languages: ['iw-IL'], system: 'he', language: 'he', play: 'P L A Y' },
    { device: 'locale-less', languages: [], system: 'en', language: 'en', play: 'P L A Y' },
  ])('first start on a $device device', async ({ languages, system, language, play }) => {
    const { config, strings, raw } = await startUp({ languages });
    expect(config.systemLanguageCode).toBe(system);
    expect(config.languageCode).toBe(language);
    expect(strings.getString('play')).toBe(play);
    expect(config.musicOn).toBe(true);
    expect(config.sfxOn).toBe(true);
    expect(config.appLaunchCount).toBe(1);
    // Read straight from the store under the key as it is spelled there; a changed spelling would
    // lose the launches already counted.
    expect(raw('appLunchCount')).toBe('1');
  });

  it('keeps a stored language over the device language', async () => {
    const { config, strings } = await startUp({ languages: ['ko-KR'], stored: { languageCode: 'en' } });
    expect(config.systemLanguageCode).toBe('ko');
    expect(config.languageCode).toBe('en');
    expect(strings.getString('play')).toBe('P L A Y');
  });

  // The unknown code decodes to nothing, so the `??` in `init` falls through to the system
  // language, `ko`.
  it('reads a stored language it does not offer as none, in the device language', async () => {
    const { config, strings } = await startUp({ languages: ['ko-KR'], stored: { languageCode: 'fr' } });
    expect(config.languageCode).toBe('ko');
    expect(strings.getString('play')).toBe('시  작');
    expect(logged()).toContain('storage: languageCode holds "fr", read as absent');
  });

  it('reads the stored switches', async () => {
    const { config } = await startUp({ stored: { musicOn: 'false', sfxOn: 'false' } });
    expect([config.musicOn, config.sfxOn]).toEqual([false, false]);
  });

  // 20 stored launches plus this one make 21 and meet the `>= 21` check; 19 plus one do not. The
  // last row is well past that bound, so only the build's switch holds the ad back.
  it.each([
    { launch: 20, allowed: true, enabled: false },
    { launch: 21, allowed: true, enabled: true },
    { launch: 22, allowed: true, enabled: true },
    { launch: 30, allowed: false, enabled: false },
  ])(
    'launch $launch, app-open ad allowed by the build $allowed: in use is $enabled',
    async ({ launch, allowed, enabled }) => {
      const { config, loadAppOpenAd, raw } = await startUp({
        stored: { appLunchCount: String(launch - 1) },
        appOpenAdAllowed: allowed,
      });
      expect(config.appLaunchCount).toBe(launch);
      expect(raw('appLunchCount')).toBe(String(launch));
      expect(config.appOpenAdEnabled).toBe(enabled);
      expect(loadAppOpenAd).toHaveBeenCalledTimes(enabled ? 1 : 0);
    },
  );

  it('copies the stored leaderboard into PlayConfig', async () => {
    const leaderboard = [
      { name: 'AAA', score: 900, order: 1 },
      { name: 'BBB', score: 700, order: 1 },
    ];
    const { playConfig } = await startUp({ stored: { leaderboard: JSON.stringify(leaderboard) } });
    expect(playConfig.getTopRecord()).toEqual(leaderboard);
  });

  it('ends with the settings in the debug log', async () => {
    await startUp({ languages: ['ko'], stored: { sfxOn: 'false', appLunchCount: '4' } });
    expect(logged().at(-1)).toBe('init musicOn: true, sfxOn: false, language: ko appLaunchCount: 5');
  });

  // The count still comes out as 1, the least that `Math.max` lets through, and 1 is below 21, so
  // the ad stays off.
  it('goes on with defaults when the store fails', async () => {
    const broken = new MemoryStore();
    broken.refuseReads = true;
    const { config, strings, playConfig } = await startUp({ languages: ['ko-KR'], store: broken });
    expect(config).toMatchObject({
      musicOn: true,
      sfxOn: true,
      languageCode: 'ko',
      appLaunchCount: 1,
      appOpenAdEnabled: false,
    });
    expect(strings.languageIndex).toBe(1);
    expect(playConfig.getTopRecord()).toEqual([]);
  });

  it('starts the licence notices without waiting for them', async () => {
    // This promise never settles: if `init` awaited it, `startUp` would not return and the test
    // would time out.
    const pending = { init: vi.fn(() => new Promise<void>(() => {})) };
    await startUp({ licenses: pending });
    expect(pending.init).toHaveBeenCalledTimes(1);
  });

  it('logs licence notices that cannot be collected', async () => {
    const failing = { init: vi.fn(() => Promise.reject(new Error('no registry'))) };
    await startUp({ licenses: failing });
    // `init` hands the rejection to a `catch` it does not await, so one more microtask turn leaves
    // that handler time to log.
    await Promise.resolve();
    expect(logged()).toContain('licence notices not collected: Error: no registry');
  });

  it('goes on when the app-open ad cannot start loading', async () => {
    const { config } = await startUp({
      stored: { appLunchCount: '30' },
      loadAppOpenAd: () => {
        throw new Error('no SDK');
      },
    });
    // The flag is set before the loader is called, so a throw there leaves it true; the closing
    // log line shows that `init` ran to its end.
    expect(config.appOpenAdEnabled).toBe(true);
    expect(logged().at(-1)).toMatch(/^init musicOn/);
  });
});

describe('AppConfig.reset', () => {
  it('restores the first-start settings and keeps the launch facts', () => {
    const config = Object.assign(new AppConfig(), {
      systemLanguageCode: 'ko',
      musicOn: false,
      sfxOn: false,
      languageCode: 'en',
      appLaunchCount: 30,
      appOpenAdEnabled: true,
    });
    config.reset();
    // `languageCode` goes from `en` to the device's `ko`. The spread compares the instance's own
    // fields as a plain object, so a new field with a value has to be listed here too.
    expect({ ...config }).toEqual({
      systemLanguageCode: 'ko',
      musicOn: true,
      sfxOn: true,
      languageCode: 'ko',
      appLaunchCount: 30,
      appOpenAdEnabled: true,
    });
  });
});
