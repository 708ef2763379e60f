/*
 * Tests the effects from `SfxPlayer` through `SoundEffects` down to `SoundPool`, on a `FakeAudio`
 * whose loads and clip ends the tests trigger themselves. Pools load one at a time, so
 * `audio.last` is the load now waiting, and completing it brings on the next. The groups cover
 * that loading, the time before the pools' code arrives, plain playing, and how a pool reuses,
 * drops or releases its players.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudio, flush } from './fake_audio';
import { logcat } from '../platform/print_log';
import { SfxPlayer } from './sfx_player';
import { SoundEffects } from './sound_effects';
import { SoundPool } from './sound_pool';

vi.mock('../platform/print_log', () => ({ logcat: vi.fn() }));

const logged = () => vi.mocked(logcat).mock.calls.map(([line]) => line);

/**
 * Method, pool field and file of each effect, in the order the pools load. Tests compare this
 * order with the requests made, so it has to match the table in `SoundEffects`.
 */
const effects = [
  ['playSwish', 'swishPlayer', 'audio_swish.mp3'],
  ['playBubblePop', 'bubblePopPlayer', 'audio_bubble.mp3'],
  ['playWrong', 'wrongPlayer', 'audio_wrong.mp3'],
  ['playClear', 'clearPlayer', 'audio_clear.mp3'],
  ['playFever', 'feverPlayer', 'audio_fever.mp3'],
  ['playSame', 'samePlayer', 'audio_same.mp3'],
  ['playScore', 'scorePlayer', 'audio_score.mp3'],
  ['playTime', 'timePlayer', 'audio_time.mp3'],
  ['playEnd', 'endPlayer', 'audio_end.mp3'],
  ['playTwinkle', 'twinklePlayer', 'audio_twinkle.mp3'],
] as const;

/** A player whose pools' code is in at once. */
async function effectsPlayer(audio = new FakeAudio()) {
  const sfx = new SfxPlayer(async () => new SoundEffects(audio));
  // Lets the fetched pools reach the player; until then its calls would be dropped.
  await flush();
  return sfx;
}

async function loadedPlayer() {
  const audio = new FakeAudio();
  const sfx = await effectsPlayer(audio);
  // One turn for each effect, because completing a load is what makes the next request appear.
  for (let i = 0; i < effects.length; i++) await audio.last.complete();
  return { audio, sfx };
}

// Several tests count log lines, so each has to begin with none.
afterEach(() => vi.mocked(logcat).mockClear());

describe('SfxPlayer loading', () => {
  it('loads the pools one after another in table order, each filled once loaded', async () => {
    const audio = new FakeAudio();
    const pools = new SoundEffects(audio);
    // The first request is made inside the constructor, before anything is awaited.
    expect(audio.files).toEqual(['audio_swish.mp3']);
    expect(pools.swishPlayer).toBeNull();
    for (const [index, [, field]] of effects.entries()) {
      expect(audio.files).toHaveLength(index + 1);
      await audio.last.complete();
      expect(pools[field]).toBeInstanceOf(SoundPool);
    }
    expect(audio.files).toEqual(effects.map(([, , file]) => file));
  });

  it('skips effects whose pool has not loaded, silently', async () => {
    const audio = new FakeAudio();
    const sfx = await effectsPlayer(audio);
    sfx.playSwish();
    sfx.playAllVolume0();
    await audio.last.complete();
    // The second file is requested because the first pool is done, not because of the calls above,
    // which are dropped rather than queued.
    expect(audio.files).toEqual(['audio_swish.mp3', 'audio_bubble.mp3']);
    expect(audio.playing()).toEqual([]);
  });

  it('goes on loading past a file that is missing, which then stays silent', async () => {
    const audio = new FakeAudio();
    let pools: SoundEffects | undefined;
    const sfx = new SfxPlayer(async () => (pools = new SoundEffects(audio)));
    await flush();
    await audio.last.complete();
    await audio.last.fail('Failed loading audio file with status: 404.');
    // Starts at 2 because the loads at 0 and 1, the missing file among them, are already settled.
    for (let i = 2; i < effects.length; i++) await audio.last.complete();
    expect(pools?.bubblePopPlayer).toBeNull();
    expect(pools?.twinklePlayer).not.toBeNull();
    sfx.playBubblePop();
    sfx.playTwinkle();
    expect(audio.playing().map((clip) => clip.file)).toEqual(['audio_twinkle.mp3']);
    expect(logged().some((line) => line.includes('audio_bubble.mp3') && line.includes('404'))).toBe(true);
  });
});

describe("SfxPlayer before its pools' code has come", () => {
  /** A player whose code comes when the test answers; each effect asked for meanwhile may fetch it. */
  function latePlayer() {
    const audio = new FakeAudio();
    const fetches: { arrive: () => void; fail: (error: Error) => void }[] = [];
    const sfx = new SfxPlayer(
      () =>
        new Promise((resolve, reject) =>
          fetches.push({ arrive: () => resolve(new SoundEffects(audio)), fail: reject }),
        ),
    );
    return { audio, fetches, sfx };
  }

  it('fetches it once at creation and drops the effects asked for until then', async () => {
    const { audio, fetches, sfx } = latePlayer();
    sfx.playSwish();
    sfx.playAllVolume0();
    sfx.playTwinkle();
    // One fetch from the constructor; the three calls above join it while it is pending.
    expect(fetches).toHaveLength(1);
    fetches[0]?.arrive();
    await flush();
    expect(audio.files).toEqual(['audio_swish.mp3']);
    await audio.last.complete();
    // The swish pool is ready now, yet the early `playSwish` is not made up for.
    expect(audio.playing()).toEqual([]);
    sfx.playSwish();
    expect(audio.playing().map((clip) => clip.file)).toEqual(['audio_swish.mp3']);
    expect(fetches).toHaveLength(1);
  });

  it('says a fetch that failed and fetches again with the next effect, which the pools then follow', async () => {
    const { audio, fetches, sfx } = latePlayer();
    fetches[0]?.fail(new Error('offline'));
    await flush();
    // Filtered by its beginning, since creating the player logs a line of its own.
    expect(logged().filter((line) => line.startsWith('sound effects not loaded'))).toEqual([
      'sound effects not loaded: Error: offline',
    ]);
    expect(audio.files).toEqual([]);
    sfx.playWrong();
    sfx.playWrong();
    // The first `playWrong` starts the second fetch and the other shares it. Neither is played
    // later, so the single clip at the end comes from the call after loading.
    expect(fetches).toHaveLength(2);
    fetches[1]?.arrive();
    await flush();
    for (let i = 0; i < effects.length; i++) await audio.last.complete();
    sfx.playWrong();
    expect(audio.playing().map((clip) => clip.file)).toEqual(['audio_wrong.mp3']);
  });
});

describe('SfxPlayer playing', () => {
  it.each(effects)('%s plays %s at full volume', async (play, _field, file) => {
    const { audio, sfx } = await loadedPlayer();
    sfx[play]();
    expect(audio.playing().map((clip) => [clip.file, clip.volume])).toEqual([[file, 1]]);
  });

  it('warms every effect up at volume 0, in table order', async () => {
    const { audio, sfx } = await loadedPlayer();
    sfx.playAllVolume0();
    const playing = audio.playing();
    expect(playing.map((clip) => clip.file)).toEqual(effects.map(([, , file]) => file));
    expect(new Set(playing.map((clip) => clip.volume))).toEqual(new Set([0]));
    // Still ten requests: the warm-up takes each pool's idle player and loads nothing.
    expect(audio.files).toHaveLength(effects.length);
  });
});

describe('SoundPool', () => {
  it('overlaps an effect started again, then keeps one idle player and releases the other', async () => {
    const { audio, sfx } = await loadedPlayer();
    sfx.playSwish();
    const [first] = audio.playing();
    sfx.playSwish();
    // The first start took the idle player, so this one has to load another and sounds only once
    // that has loaded.
    expect(audio.last.file).toBe('audio_swish.mp3');
    await audio.last.complete();
    const second = audio.last.clip;
    expect(audio.playing()).toEqual([first, second]);

    // The order decides which player stays: the first to finish fills the empty idle place, the
    // second finds it taken and is released.
    first!.finish();
    second.finish();
    expect(first!.state).toBe('stopped');
    expect(second.state).toBe('released');

    const loads = audio.requests.length;
    sfx.playSwish();
    expect(audio.requests).toHaveLength(loads);
    expect(first!.state).toBe('playing');
    expect(first!.starts).toBe(2);
  });

  it('reuses the idle player when each start has finished before the next', async () => {
    const { audio, sfx } = await loadedPlayer();
    for (let i = 0; i < 3; i++) {
      sfx.playWrong();
      // Ending the clip puts it back as the idle player before the next turn asks for one.
      audio.playing()[0]!.finish();
    }
    expect(audio.files.filter((file) => file === 'audio_wrong.mp3')).toHaveLength(1);
  });

  it('while the audio does not run, makes no new player, says so once, and plays again when it runs', async () => {
    const { audio, sfx } = await loadedPlayer();
    const loads = audio.requests.length;
    audio.outputRunning = false;
    // A whole game's worth of effects, with no output device.
    for (let i = 0; i < 30; i++) {
      sfx.playSwish();
      sfx.playBubblePop();
      sfx.playWrong();
    }
    // Of the 90 starts, the first of each effect takes its idle player and is held. The other 87
    // find none and are dropped without a load.
    expect(audio.requests).toHaveLength(loads);
    expect(audio.clips.filter((clip) => clip.state === 'held').map((clip) => clip.file)).toEqual([
      'audio_swish.mp3',
      'audio_bubble.mp3',
      'audio_wrong.mp3',
    ]);
    // The flag behind this line is shared by all pools, so three silent effects still log once.
    expect(logged().filter((line) => line.includes('not running'))).toHaveLength(1);

    // Back: the held plays sound and end, and an effect overlaps itself again.
    audio.comeBack();
    const swish = audio.playing()[0]!;
    expect(swish.file).toBe('audio_swish.mp3');
    swish.finish();
    sfx.playSwish();
    sfx.playSwish();
    // The first swish takes the player that just finished, the second needs a new one. That load,
    // made with the output running, also lets the next silence be logged again.
    expect(audio.requests).toHaveLength(loads + 1);

    // A second time without output is said again.
    audio.outputRunning = false;
    // The wrong-sound player came back from being held and has not finished, so both starts are
    // dropped and only the first is logged.
    sfx.playWrong();
    sfx.playWrong();
    expect(logged().filter((line) => line.includes('not running'))).toHaveLength(2);
  });

  it('stays silent for a start whose new player cannot load', async () => {
    const { audio, sfx } = await loadedPlayer();
    sfx.playTime();
    sfx.playTime();
    // Fails the load of the second start; the first took the idle player and goes on sounding,
    // which is the one clip counted below.
    await audio.last.fail();
    await flush();
    expect(audio.playing()).toHaveLength(1);
    expect(logged().some((line) => line.includes('audio_time.mp3'))).toBe(true);
  });
});
