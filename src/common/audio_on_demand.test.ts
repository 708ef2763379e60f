import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeWaitMs, onDemand, soundPlayers } from './audio_on_demand';
import { flush } from './fake_audio';

// Home's pictures that never come: the launch screen lifts without them, and
// home is never told drawn.
vi.mock('./home_drawn', () => ({ homeDrawn: new Promise<void>(() => {}) }));
vi.mock('./sound_players', () => ({ musicChannel: 'channel' }));

/** Code on demand whose fetches the test answers, one after another. */
function fetched() {
  const answers: { arrive: (code: string) => void; fail: (error: Error) => void }[] = [];
  const code = onDemand(
    () => new Promise<string>((resolve, reject) => answers.push({ arrive: resolve, fail: reject })),
  );
  return { answers, code };
}

describe('code fetched on demand', () => {
  it('fetches once for the calls made before it came, and not again after', async () => {
    const { answers, code } = fetched();
    const first = code();
    const second = code();
    answers[0]?.arrive('players');
    await expect(Promise.all([first, second])).resolves.toEqual(['players', 'players']);
    await expect(code()).resolves.toBe('players');
    expect(answers).toHaveLength(1);
  });

  it('fails the calls of a fetch that failed, and fetches again for the next', async () => {
    const { answers, code } = fetched();
    const lost = code();
    answers[0]?.fail(new Error('offline'));
    await expect(lost).rejects.toThrow('offline');
    const next = code();
    await flush();
    expect(answers).toHaveLength(2);
    answers[1]?.arrive('players');
    await expect(next).resolves.toBe('players');
  });
});

describe('the sound players asked for before home is shown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('come once home is shown, or after a bound when its pictures never come', async () => {
    let players: unknown;
    void soundPlayers().then((code) => (players = code));
    await vi.advanceTimersByTimeAsync(homeWaitMs - 1);
    expect(players).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(players).toMatchObject({ musicChannel: 'channel' }));
  });
});
