import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialization, type OpeningParts } from './opening';

interface Setup {
  adEnabled: boolean;
  musicOn?: boolean;
  /** When the ad finishes loading, in ms from the start; never if absent. */
  loadsAt?: number;
  /** The ad fails to show: it closes at once. */
  failsToShow?: boolean;
  /** When the home screen's pictures have been drawn, in ms from the start; never if null. */
  drawnAt?: number | null;
  /** When the app-open ad is closed, in ms from the start; by the test's own call if absent. */
  closedAt?: number;
}

/**
 * Starts the sequence without awaiting it, since it goes on only as the test moves the clock.
 * Times of the home-drawn call are kept apart from the events, so the event lists need not mention
 * them.
 */
function opening({ adEnabled, musicOn = true, loadsAt, failsToShow = false, drawnAt = 0, closedAt }: Setup) {
  const events: string[] = [];
  const homeDrawn: number[] = [];
  const isLoaded = { value: false };
  // Even with loadsAt 0 the ad counts as loaded only once the clock has been advanced, as the flag
  // is set by a timer.
  if (loadsAt !== undefined) setTimeout(() => (isLoaded.value = true), loadsAt);
  // Does nothing until isClosed is read, which puts that promise's resolver here.
  let close = () => {};
  const parts: OpeningParts = {
    appOpenAdEnabled: () => adEnabled,
    musicOn: () => musicOn,
    ad: {
      isLoaded,
      showAd: () => {
        events.push(`ad shown at ${Date.now()}`);
        if (failsToShow) close();
        // closedAt counts from the start, so the time already gone is taken off: an ad shown at
        // 1000 with closedAt 6000 gets a 5000 ms timer.
        if (closedAt !== undefined) setTimeout(() => close(), closedAt - Date.now());
      },
      // Each read makes a new promise and points close at it. A failed ad resolves here as well as
      // in showAd, so the result is the same whether isClosed is read before or after the ad is
      // shown.
      get isClosed() {
        return new Promise<void>((done) => {
          close = done;
          if (failsToShow) done();
        });
      },
      giveUp: () => events.push(`ad given up at ${Date.now()}`),
    },
    picturesDrawn: new Promise<void>((done) => {
      // With null no timer is set, so the promise stays pending for good.
      if (drawnAt !== null) setTimeout(done, drawnAt);
    }),
    hideLaunchScreen: async () => void events.push(`launch removed at ${Date.now()}`),
    setHomeDrawn: () => homeDrawn.push(Date.now()),
    playNextBgm: () => events.push('music'),
    // One frame is taken as 16 ms, which is where expected times such as 416 come from.
    afterNextFrame: (callback) => setTimeout(callback, 16),
    dummyPlaySfx: () => events.push('effects primed'),
  };
  void initialization(parts);
  // Wrapped in a function so that it calls the resolver held at that moment, not the empty one
  // from the start.
  return { events, homeDrawn, closeAd: () => close() };
}

describe('the opening sequence', () => {
  // Starting at 0 makes Date.now() read as milliseconds since the start, the unit of the recorded
  // times.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('without a due ad removes the launch screen at once, starts the music, and primes the effects after a frame', async () => {
    const { events } = opening({ adEnabled: false, loadsAt: 0 });
    // One millisecond short of the 16 ms frame, so the effects must not be primed yet.
    await vi.advanceTimersByTimeAsync(15);
    expect(events).toEqual(['launch removed at 0', 'music']);
    await vi.runAllTimersAsync();
    expect(events).toEqual(['launch removed at 0', 'music', 'effects primed']);
  });

  // The hold ends with the pictures or at 3000 ms, whichever comes first; 2999 and 5000 lie on
  // either side of that limit.
  it.each([
    // pictures drawn at, launch screen removed at
    [400, 400],
    [2999, 2999],
    [5000, 3000],
    [null, 3000],
  ])('holds the launch screen for pictures drawn at %s ms until %d ms', async (drawnAt, removedAt) => {
    const { events } = opening({ adEnabled: false, drawnAt });
    await vi.advanceTimersByTimeAsync(removedAt - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([`launch removed at ${removedAt}`, 'music']);
  });

  // In the second row the launch screen goes at 3000, yet home is told only at 5016, a frame after
  // the pictures.
  it.each([
    // pictures drawn at, ad closed at, home drawn at: the frame after the
    // launch screen went, and never before the pictures, however late
    [400, undefined, 416],
    [5000, undefined, 5016],
    [0, 6000, 6016],
  ])(
    'with pictures drawn at %s ms and the ad closed at %s ms, tells home drawn at %d ms',
    async (drawnAt, closedAt, drawnShownAt) => {
      const { homeDrawn } = opening({ adEnabled: closedAt !== undefined, loadsAt: 0, drawnAt, closedAt });
      await vi.advanceTimersByTimeAsync(drawnShownAt - 1);
      expect(homeDrawn).toEqual([]);
      await vi.runAllTimersAsync();
      expect(homeDrawn).toEqual([drawnShownAt]);
    },
  );

  it('never tells home drawn while its pictures never come, though the launch screen goes', async () => {
    const { events, homeDrawn } = opening({ adEnabled: false, drawnAt: null });
    await vi.runAllTimersAsync();
    expect(events).toEqual(['launch removed at 3000', 'music', 'effects primed']);
    expect(homeDrawn).toEqual([]);
  });

  it('with the music off still primes the effects', async () => {
    const { events } = opening({ adEnabled: false, musicOn: false });
    await vi.runAllTimersAsync();
    expect(events).toEqual(['launch removed at 0', 'effects primed']);
  });

  // Loaded at 400, the ad still waits for the 1000 ms mark. It then holds the launch screen past
  // the 3000 ms limit, until closeAd is called at 6000.
  it('shows an ad loaded within the first second and removes the launch screen when it closes', async () => {
    const { events, closeAd } = opening({ adEnabled: true, loadsAt: 400 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['ad shown at 1000']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['ad shown at 1000']);
    closeAd();
    await vi.runAllTimersAsync();
    expect(events).toEqual(['ad shown at 1000', 'launch removed at 6000', 'music', 'effects primed']);
  });

  // In both rows the ad appears at the next multiple of 500 ms after it has loaded. It is never
  // closed here, so no later step follows.
  it.each([
    // loads at, shown at: the waits stop once the ad is there
    [1200, 1500],
    [2600, 3000],
  ])('an ad loaded at %d ms is shown at %d ms', async (loadsAt, shownAt) => {
    const { events } = opening({ adEnabled: true, loadsAt });
    await vi.advanceTimersByTimeAsync(3500);
    expect(events).toEqual([`ad shown at ${shownAt}`]);
  });

  it('gives up on an ad that never loads after 3000 ms', async () => {
    const { events } = opening({ adEnabled: true });
    await vi.advanceTimersByTimeAsync(2999);
    expect(events).toEqual([]);
    await vi.runAllTimersAsync();
    expect(events).toEqual(['ad given up at 3000', 'launch removed at 3000', 'music', 'effects primed']);
  });

  // The failed ad counts as closed in the same millisecond, so the launch screen also goes at
  // 1000.
  it('goes on at once when the ad fails to show', async () => {
    const { events } = opening({ adEnabled: true, loadsAt: 0, failsToShow: true });
    await vi.runAllTimersAsync();
    expect(events).toEqual(['ad shown at 1000', 'launch removed at 1000', 'music', 'effects primed']);
  });
});
