/*
 * Runs `BackgroundMusicPlayer` over the real `MusicChannel` and a fake audio backend, so what is
 * checked is the pair's effect on clips: which file loads, plays, pauses or is released. A test
 * drives both kinds of waiting by hand: the promise that brings the channel, and each track's
 * load, which ends when the test completes or fails it. `musicPlayer` builds a fresh set of fakes
 * for each call, with the music setting and the lifecycle events in the test's hands. The log is
 * the one thing the tests share, so it is emptied after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../get/random';
import type { AppLifecycleState } from '../platform/lifecycle';
import { FakeAudio, flush, type FakeClip } from './fake_audio';
import { MusicChannel } from './music_channel';
import { BackgroundMusicPlayer } from './music_player';
import { logcat } from '../platform/print_log';

// Vitest hoists this above the imports, so the channel gets the spy as well and its log lines can
// be read back.
vi.mock('../platform/print_log', () => ({ logcat: vi.fn() }));

const logged = () => vi.mocked(logcat).mock.calls.map(([line]) => line);
const tracks = ['audio_play2.mp3', 'audio_play1.mp3', 'audio_home1.mp3', 'audio_home2.mp3'];

/**
 * A player whose channel's code is in as soon as it is asked for, unless
 * `openChannel` says otherwise.
 */
function musicPlayer(
  seed = 7,
  openChannel?: (audio: FakeAudio) => (onTrackEnd: () => void) => Promise<MusicChannel>,
) {
  const audio = new FakeAudio();
  const settings = { musicOn: true };
  // Does nothing until the player hands over its listener. The returned `lifecycle` reads this
  // variable at each call, so it reaches whichever listener was registered last.
  let toLifecycle: (state: AppLifecycleState) => void = () => {};
  const music = new BackgroundMusicPlayer({
    openChannel: openChannel?.(audio) ?? (async (onTrackEnd) => new MusicChannel(audio, onTrackEnd)),
    random: seededRandom(seed),
    onLifecycle: (listener) => (toLifecycle = listener),
    // Read afresh at each call, so a test can switch the music off in the middle of a track.
    musicOn: () => settings.musicOn,
  });
  /** Plays the next track and lets it load. */
  const next = async (): Promise<FakeClip> => {
    music.playNextBgm();
    // The channel comes through a promise even by default, so the first load is requested only
    // after this flush; before it there is no request to complete.
    await flush();
    await audio.last.complete();
    return audio.last.clip;
  };
  return { audio, music, settings, next, lifecycle: (state: AppLifecycleState) => toLifecycle(state) };
}

afterEach(() => vi.mocked(logcat).mockClear());

describe('BackgroundMusicPlayer order', () => {
  it('shuffles the four tracks once, and the random order depends on the generator', () => {
    const orders = new Set([1, 2, 3, 4, 5, 6].map((seed) => musicPlayer(seed).music.bgmList.join()));
    // Sorting works in place, hence the copy of the shared `tracks`. Equal sorted lists mean that
    // no track is lost or doubled.
    for (const order of orders) expect(order.split(',').sort()).toEqual([...tracks].sort());
    expect(orders.size).toBeGreaterThan(1);
  });

  it('plays the shuffled list in a cycle, each track starting when the last one ends', async () => {
    const { audio, music, next } = musicPlayer();
    const first = await next();
    const heard = [first.file];
    // The first play and four ends make five tracks, at indexes 0, 1, 2, 3, 0. No flush is needed
    // after `finish`: the channel is there by now, so the next load is requested within that call.
    for (let i = 0; i < 4; i++) {
      audio.playing()[0]!.finish();
      await audio.last.complete();
      heard.push(audio.last.clip.file);
    }
    expect(heard).toEqual([...music.bgmList, music.bgmList[0]]);
    expect(audio.playing()).toHaveLength(1);
    expect(audio.last.clip.volume).toBe(1);
    expect(logged().filter((line) => line.startsWith('bgm '))).toEqual([
      'bgm 0!',
      'bgm 1!',
      'bgm 2!',
      'bgm 3!',
      'bgm 0!',
    ]);
    // The index is that of the track to play next: five plays over four tracks leave it at 5 mod 4
    // = 1.
    expect(music.bgmIndex).toBe(1);
  });

  it('lets a track end the music when music has been switched off', async () => {
    const { audio, settings, next } = musicPlayer();
    const track = await next();
    settings.musicOn = false;
    track.finish();
    // Still the one request of the first track: the setting counts when a track ends, not only
    // when it starts.
    expect(audio.requests).toHaveLength(1);
  });

  it('drops the current track for the next when asked while it plays', async () => {
    const { audio, music, next } = musicPlayer();
    const first = await next();
    const second = await next();
    expect(first.state).toBe('released');
    expect(audio.playing()).toEqual([second]);
    expect(second.file).toBe(music.bgmList[1]);
  });

  it('plays only the newest of two tracks that were still loading', async () => {
    const { audio, music } = musicPlayer();
    music.playNextBgm();
    await flush();
    // Kept here because `audio.last` moves on to the second request.
    const slow = audio.last;
    music.playNextBgm();
    await audio.last.complete();
    // The older load ends last. It carries generation 1 while the channel is at 2, so its clip is
    // released instead of replacing the one that plays.
    await slow.complete();
    expect(slow.clip.state).toBe('released');
    expect(audio.playing().map((clip) => clip.file)).toEqual([music.bgmList[1]]);
  });
});

describe('BackgroundMusicPlayer.stop', () => {
  it('silences the track; the next play starts the following track from its beginning', async () => {
    const { audio, music, next } = musicPlayer();
    const first = await next();
    music.stop();
    expect(audio.playing()).toEqual([]);
    expect(first.state).toBe('released');
    const second = await next();
    // A stop does not turn the index back: the stopped track is passed over, not repeated.
    expect(second.file).toBe(music.bgmList[1]);
    expect(second.starts).toBe(1);
  });

  it('keeps a track that was still loading from starting', async () => {
    const { audio, music } = musicPlayer();
    music.playNextBgm();
    await flush();
    music.stop();
    await audio.last.complete();
    expect(audio.playing()).toEqual([]);
  });
});

describe('BackgroundMusicPlayer and the app lifecycle', () => {
  it('pauses when the app leaves the foreground and goes on where it paused', async () => {
    const { lifecycle, next } = musicPlayer();
    const track = await next();
    for (const state of ['inactive', 'hidden', 'paused'] as const) {
      lifecycle(state);
      expect(track.state).toBe('paused');
    }
    lifecycle('resumed');
    expect(track.state).toBe('playing');
    // One start in all: the return resumes the paused clip and does not begin it again.
    expect(track.starts).toBe(1);
  });

  it('does not bring back stopped music', async () => {
    const { audio, music, lifecycle, next } = musicPlayer();
    await next();
    lifecycle('paused');
    music.stop();
    lifecycle('resumed');
    expect(audio.playing()).toEqual([]);
  });

  it('does not restart a track that has ended while music is off', async () => {
    const { audio, settings, lifecycle, next } = musicPlayer();
    const track = await next();
    settings.musicOn = false;
    // The channel still holds the clip after its end, so only the cleared `playing` mark keeps the
    // return from resuming it.
    track.finish();
    lifecycle('inactive');
    lifecycle('resumed');
    expect(audio.playing()).toEqual([]);
  });

  it('holds a track that loads while the app is away until it returns', async () => {
    const { audio, music, lifecycle } = musicPlayer();
    music.playNextBgm();
    await flush();
    lifecycle('paused');
    // The loaded clip is held but not begun; as `started` is still false, the return begins it
    // rather than resuming it.
    await audio.last.complete();
    expect(audio.playing()).toEqual([]);
    lifecycle('resumed');
    expect(audio.playing()).toEqual([audio.last.clip]);
  });
});

describe('BackgroundMusicPlayer with missing files', () => {
  it('stays silent for a track that cannot load and plays the next one asked for', async () => {
    const { audio, music, lifecycle } = musicPlayer();
    music.playNextBgm();
    await flush();
    await audio.last.fail('Decoding audio data failed.');
    lifecycle('paused');
    lifecycle('resumed');
    expect(audio.playing()).toEqual([]);
    expect(logged().some((line) => line.includes(music.bgmList[0]!))).toBe(true);
    music.playNextBgm();
    await audio.last.complete();
    expect(audio.playing().map((clip) => clip.file)).toEqual([music.bgmList[1]]);
  });
});

describe("BackgroundMusicPlayer before its channel's code has come", () => {
  /** A player whose channel comes when the test answers. */
  function lateMusic() {
    // Each fetch stays open until the test settles it through one of these two functions.
    const fetches: { arrive: () => void; fail: (error: Error) => void }[] = [];
    const player = musicPlayer(
      7,
      (audio) => (onTrackEnd) =>
        new Promise((resolve, reject) =>
          fetches.push({ arrive: () => resolve(new MusicChannel(audio, onTrackEnd)), fail: reject }),
        ),
    );
    return { ...player, fetches };
  }

  it('fetches it with the first track and plays the last track asked for when it comes', async () => {
    const { audio, music, fetches } = lateMusic();
    expect(fetches).toHaveLength(0);
    music.playNextBgm();
    music.playNextBgm();
    // The second request joins the fetch already under way.
    expect(fetches).toHaveLength(1);
    fetches[0]?.arrive();
    await flush();
    expect(audio.files).toEqual([music.bgmList[1]]);
    await audio.last.complete();
    expect(audio.playing()).toEqual([audio.last.clip]);
    // Both requests moved the index on, 0 to 1 to 2, though only the second one's file was loaded.
    expect(music.bgmIndex).toBe(2);
  });

  it('plays nothing when stopped before it came; a later track plays at once', async () => {
    const { audio, music, fetches } = lateMusic();
    music.playNextBgm();
    music.stop();
    fetches[0]?.arrive();
    await flush();
    expect(audio.requests).toEqual([]);
    music.playNextBgm();
    // Checked without a flush: once the channel is there, a play reaches the backend in the same
    // call.
    expect(audio.files).toEqual([music.bgmList[1]]);
  });

  it('holds the track while the app is away when it comes, and plays it when the app is back', async () => {
    const { audio, music, fetches, lifecycle } = lateMusic();
    music.playNextBgm();
    lifecycle('inactive');
    lifecycle('paused');
    fetches[0]?.arrive();
    await flush();
    await audio.last.complete();
    // The app left before there was a channel to pause, so the new channel has to learn of the
    // absence when it comes.
    expect(audio.playing()).toEqual([]);
    lifecycle('resumed');
    expect(audio.playing()).toEqual([audio.last.clip]);
    expect(audio.last.clip.starts).toBe(1);
  });

  it('plays at once when the app went away and came back before it came', async () => {
    const { audio, music, fetches, lifecycle } = lateMusic();
    music.playNextBgm();
    lifecycle('paused');
    lifecycle('resumed');
    fetches[0]?.arrive();
    await flush();
    await audio.last.complete();
    expect(audio.playing()).toEqual([audio.last.clip]);
  });

  it('says a fetch that failed and fetches again with the next track, which then plays', async () => {
    const { audio, music, fetches } = lateMusic();
    music.playNextBgm();
    fetches[0]?.fail(new Error('offline'));
    await flush();
    expect(logged()).toContain(`music ${music.bgmList[0]} not played: Error: offline`);
    music.playNextBgm();
    // A failed fetch is not kept; otherwise one moment offline would silence the music for the
    // rest of the run.
    expect(fetches).toHaveLength(2);
    fetches[1]?.arrive();
    await flush();
    await audio.last.complete();
    expect(audio.playing().map((clip) => clip.file)).toEqual([music.bgmList[1]]);
  });
});
