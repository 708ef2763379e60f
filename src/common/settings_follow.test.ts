/*
 * Runs `followStoredSettings` on a `LocalStorage` over an in-memory store and watches what reaches
 * the run's parts. Music and ad sound only write to one `events` list, which shows both what was
 * called and in which order. One test lets the store answer after start-up has given up waiting,
 * the other has a second tab announce a change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './app_config';
import { LocalStorage, storeWaitMs } from './local_storage';
import { PlayConfig } from './play_config';
import { followStoredSettings, type RunParts } from './settings_follow';
import { Strings } from './strings_language';
import { eraseMarkIn, MemoryStore } from './testing';

vi.mock('../platform/print_log', () => ({ logcat: vi.fn() }));
vi.mock('../admob/ads', () => ({ followSoundSettings: vi.fn() }));
// An empty object is enough: the tests pass their own parts, so the default ones are never built
// from `instance`.
vi.mock('./music_player', () => ({ BackgroundMusicPlayer: {} }));
vi.mock('../admob/my_app_open_ad', () => ({ MyAppOpenAd: {} }));

afterEach(() => vi.useRealTimers());

/** This run as a start-up that read no store left it: the defaults, music playing. */
function run(): RunParts & { events: string[]; strings: Strings; playConfig: PlayConfig } {
  const events: string[] = [];
  const config = new AppConfig();
  Object.assign(config, { systemLanguageCode: 'en', musicOn: true, sfxOn: true, languageCode: 'en' });
  return {
    config,
    strings: new Strings(),
    music: { playNextBgm: () => events.push('music starts'), stop: () => events.push('music stops') },
    playConfig: new PlayConfig(),
    // Muted only when music and effects are both off; music off with effects on gives false.
    followSound: (c) => events.push(`ads muted ${!c.musicOn && !c.sfxOn}`),
    events,
  };
}

const stored = {
  musicOn: 'false',
  sfxOn: 'false',
  languageCode: 'ko',
  appLunchCount: '4',
  leaderboard: JSON.stringify([{ name: 'ABC', score: 900, order: 1 }]),
};

describe('what the store holds, taken into the run', () => {
  it('a start-up the store answers after 5 s: the settings, texts, launch and board come in then', async () => {
    vi.useFakeTimers();
    const store = new MemoryStore().seed(stored);
    let answer!: () => void;
    // The promise runs its callback at once, so `answer` is set before it is called below.
    store.gate = new Promise((go) => (answer = go));
    const storage = new LocalStorage(() => store, null, eraseMarkIn());
    const started = storage.init();
    // The fake clock has to move before `started` is awaited, since nothing else would end the
    // wait.
    await vi.advanceTimersByTimeAsync(storeWaitMs);
    await started;
    storage.finishStartUp();
    const parts = run();
    followStoredSettings(storage, parts);
    expect(parts.strings.getString('play')).toBe('P L A Y');
    await vi.advanceTimersByTimeAsync(2000);
    answer();
    await vi.waitFor(() => expect(parts.events).toEqual(['music stops', 'ads muted true']));
    expect(parts.config).toMatchObject({
      musicOn: false,
      sfxOn: false,
      languageCode: 'ko',
      appLaunchCount: 5,
    });
    expect(parts.strings.getString('play')).toBe('시  작');
    expect(parts.playConfig.getTopRecord()).toEqual([{ name: 'ABC', score: 900, order: 1 }]);
    // The 4 in the store counts this launch too once the late answer is in, and 5 is written back.
    expect(store.raw('appLunchCount')).toBe('5');
  });

  it('settings another tab stores: the music follows, the texts stay until the next start', async () => {
    const store = new MemoryStore();
    const storage = new LocalStorage(() => store, null, eraseMarkIn());
    await storage.init();
    storage.finishStartUp();
    const parts = run();
    followStoredSettings(storage, parts);
    const otherTab = new BroadcastChannel('fruit-buddies-store');
    try {
      // Seeded before the message, which carries no values: the listener reads the store again
      // when it hears it.
      store.seed({ musicOn: 'false', languageCode: 'ko' });
      otherTab.postMessage('settings');
      await vi.waitFor(() => expect(parts.events).toEqual(['music stops', 'ads muted false']));
      expect(parts.config).toMatchObject({ musicOn: false, sfxOn: true, languageCode: 'ko' });
      // Only the late start-up passes `texts: true`, so here `languageCode` changes and the shown
      // texts do not.
      expect(parts.strings.getString('play')).toBe('P L A Y');
      store.seed({ musicOn: 'true' });
      otherTab.postMessage('settings');
      await vi.waitFor(() => expect(parts.events).toContain('music starts'));
    } finally {
      otherTab.close();
    }
  });
});
