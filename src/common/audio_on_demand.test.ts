/*
 * Checks, on fake timers, that the sound players' code is handed over at the time bound when home
 * is never reported drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeWaitMs, soundPlayers } from './audio_on_demand';

// Home's pictures that never come: the launch screen lifts without them, and
// home is never told drawn.
vi.mock('./home_drawn', () => ({ homeDrawn: new Promise<void>(() => {}) }));
vi.mock('./sound_players', () => ({ musicChannel: 'channel' }));

describe('the sound players asked for before home is shown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('come once home is shown, or after a bound when its pictures never come', async () => {
    let players: unknown;
    void soundPlayers().then((code) => (players = code));
    await vi.advanceTimersByTimeAsync(homeWaitMs - 1);
    expect(players).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The timer only ends the race at 2000 ms; the dynamic import after it settles in its own
    // time, so the result is polled for.
    await vi.waitFor(() => expect(players).toMatchObject({ musicChannel: 'channel' }));
  });
});
