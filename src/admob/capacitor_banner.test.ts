/*
 * Checks how several banner views share a single native overlay, and when that overlay is shown,
 * hidden, resumed, removed or asked for again. Each test loads banners through
 * `SharedNativeBanner`, emits plugin events by hand, changes which boxes are on screen, and reads
 * the resulting plugin calls in order. Nothing is awaited, so the banner has to react within the
 * event or visibility change itself. The last tests cover modals and the bottom margin per Android
 * version.
 */
import { describe, expect, test, vi } from 'vitest';
import type { BannerAd, BannerCallbacks } from './ads_sdk';
import { signal } from '@preact/signals';
import { marginForAndroid, SharedNativeBanner, watchUncovered } from './capacitor_banner';
import { fakePlugin, fakeVisibility } from './capacitor_testing';

const loaded = 'bannerAdLoaded';
const failed = 'bannerAdFailedToLoad';

function setUp() {
  const native = fakePlugin();
  const screen = fakeVisibility();
  const banner = new SharedNativeBanner(native.plugin, screen.watch, () => 0);
  /** A view that loads a banner and, like the banner view, places it when it arrives. */
  const view = () => {
    // Each view has a box of its own, so a test can move one view off screen while another stays
    // on.
    const box = screen.box();
    const callbacks: BannerCallbacks = {
      onLoaded: vi.fn((ad: BannerAd) => ad.place(box)),
      onFailed: vi.fn(),
    };
    const ad = banner.load('unit', callbacks);
    return { ad, box, callbacks };
  };
  return { native, screen, view };
}

describe('the one native banner shared by all banner views', () => {
  test('shows while a view holding a loaded banner is on screen, hides when none is', () => {
    const { native, screen, view } = setUp();
    const home = view();
    native.emit(loaded);
    expect(home.callbacks.onLoaded).toHaveBeenCalledWith(home.ad);
    screen.set(home.box, true);
    screen.set(home.box, false);
    screen.set(home.box, true);
    // Three visibility changes give only two calls: the first puts the box on screen when
    // `showBanner` has already been called, so nothing more is needed.
    expect(native.calls).toEqual(['showBanner unit', 'hideBanner', 'resumeBanner']);
  });

  test('a second view refills it; closing that view leaves it to the first; the last one removes it', () => {
    const { native, screen, view } = setUp();
    const home = view();
    native.emit(loaded);
    screen.set(home.box, true);
    const scores = view();
    native.emit(loaded);
    // The second load event belongs to the view that asked for the refill; the first view, already
    // told of its banner, must not hear again.
    expect(home.callbacks.onLoaded).toHaveBeenCalledTimes(1);
    expect(scores.callbacks.onLoaded).toHaveBeenCalledTimes(1);
    expect(native.calls.filter((call) => call.startsWith('showBanner'))).toHaveLength(2);

    screen.set(scores.box, true);
    // Hiding the first box leaves the overlay up for the second. Disposing the second then leaves
    // a holder that is off screen, so the overlay is hidden rather than removed; removal waits for
    // the last holder.
    screen.set(home.box, false);
    scores.ad.dispose();
    expect(native.calls.at(-1)).toBe('hideBanner');
    screen.set(home.box, true);
    expect(native.calls.at(-1)).toBe('resumeBanner');
    home.ad.dispose();
    expect(native.calls.at(-1)).toBe('removeBanner');
    expect(screen.watching(home.box)).toBe(false);
  });

  const shows = (calls: string[]) => calls.filter((call) => call.startsWith('showBanner')).length;

  test("a new view's failed load reports to it alone and brings back the banner beneath at once", () => {
    const { native, screen, view } = setUp();
    const home = view();
    native.emit(loaded);
    screen.set(home.box, true);
    const scores = view();
    native.emit(failed, { code: 3, message: 'No fill.' });
    expect(scores.callbacks.onFailed).toHaveBeenCalledWith('No fill. (code 3)');
    expect(home.callbacks.onFailed).not.toHaveBeenCalled();
    // One request for each view, and a third made as soon as the second failed, to refill the
    // overlay for the first view, which still holds its banner.
    expect(shows(native.calls)).toBe(3);
  });

  test('a banner destroyed by a failed refresh is asked for again, backing off while it keeps failing', () => {
    vi.useFakeTimers();
    try {
      const { native, screen, view } = setUp();
      const home = view();
      native.emit(loaded);
      screen.set(home.box, true);
      const asked: number[] = [];
      const start = Date.now();
      for (let failure = 0; failure < 6; failure++) {
        // Counted before the failure is emitted, so a request made at once would show up as no
        // wait at all. The clock then moves in one-second steps until the count grows.
        const before = shows(native.calls);
        native.emit(failed, { code: 2, message: 'Network error.' });
        while (shows(native.calls) === before) vi.advanceTimersByTime(1000);
        // Seconds since the start, not since the last failure: waits of 30, 60 and 120 give 30, 90
        // and 210.
        asked.push((Date.now() - start) / 1000);
      }
      // 30, 60, 120, 240, 480, 480 s apart.
      expect(asked).toEqual([30, 90, 210, 450, 930, 1410]);
      expect(home.callbacks.onFailed).not.toHaveBeenCalled();

      // Filled again: the next loss starts over from 30 s; a banner no view holds is not asked for.
      native.emit(loaded);
      native.emit(failed, { code: 2, message: 'Network error.' });
      home.ad.dispose();
      // Longer than the longest wait of 480 s, so a retry left running after the dispose would
      // show. Seven is the first request plus the six retries.
      vi.advanceTimersByTime(600_000);
      expect(shows(native.calls)).toBe(7);
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  test('the views follow the size the SDK drew the banner at, not the 0 × 0 of a hidden one', () => {
    const { native, view } = setUp();
    const onSizeChanged = vi.fn();
    const home = view();
    // Added after the load call, so the banner must look the callback up when the event arrives
    // rather than keep a copy from loading.
    home.callbacks.onSizeChanged = onSizeChanged;
    native.emit('bannerAdSizeChanged', { width: 392, height: 61 });
    native.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    expect(onSizeChanged.mock.calls).toEqual([[{ width: 392, height: 61 }]]);
  });

  test('a banner that loads after its view is gone is released, removing the overlay', () => {
    const { native, view } = setUp();
    const gone = view();
    // The view disposes its banner inside the load callback itself; as no other view holds one,
    // the overlay goes at once.
    gone.callbacks.onLoaded = vi.fn((ad: BannerAd) => ad.dispose());
    native.emit(loaded);
    expect(native.calls).toEqual(['showBanner unit', 'removeBanner']);
  });
});

describe('where and when the native banner shows', () => {
  test('a modal over the page hides it, wherever its box is, and closing the modal brings it back', () => {
    const native = fakePlugin();
    const screen = fakeVisibility();
    const covered = signal(false);
    const banner = new SharedNativeBanner(native.plugin, watchUncovered(covered, screen.watch), () => 0);
    const box = screen.box();
    banner.load('unit', { onLoaded: (ad) => ad.place(box), onFailed: vi.fn() });
    native.emit(loaded);
    // The overlay needs both a box on screen and no modal. This modal hides and resumes it; the
    // next opens and closes while the box is off screen, so it adds no calls.
    covered.value = true;
    covered.value = false;
    screen.set(box, false);
    covered.value = true;
    covered.value = false;
    screen.set(box, true);
    expect(native.calls).toEqual([
      'showBanner unit',
      'hideBanner',
      'resumeBanner',
      'hideBanner',
      'resumeBanner',
    ]);
  });

  // Up to version 14 the margin follows the inset in whole pixels, 23.6 becoming 24. From 15 on it
  // is 0 even with an inset of 48, and an unknown version with no inset also gives 0.
  test.each([
    { version: 14, inset: 48, margin: 48 },
    { version: 10, inset: 23.6, margin: 24 },
    { version: 9, inset: 0, margin: 0 },
    { version: 15, inset: 48, margin: 0 },
    { version: 16, inset: 48, margin: 0 },
    { version: null, inset: 0, margin: 0 },
  ])('Android $version with a bottom inset of $inset: margin $margin', ({ version, inset, margin }) => {
    expect(marginForAndroid(version, inset)).toBe(margin);
  });
});
