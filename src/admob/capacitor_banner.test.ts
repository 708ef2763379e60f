import { describe, expect, test, vi } from 'vitest';
import type { BannerAd, LoadCallbacks } from './ads_sdk';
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
    const box = screen.box();
    const callbacks: LoadCallbacks<BannerAd> = {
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
    expect(native.calls).toEqual(['showBanner unit', 'hideBanner', 'resumeBanner']);
  });

  test('a second view refills it; closing that view leaves it to the first; the last one removes it', () => {
    const { native, screen, view } = setUp();
    const home = view();
    native.emit(loaded);
    screen.set(home.box, true);
    const scores = view();
    native.emit(loaded);
    expect(home.callbacks.onLoaded).toHaveBeenCalledTimes(1);
    expect(scores.callbacks.onLoaded).toHaveBeenCalledTimes(1);
    expect(native.calls.filter((call) => call.startsWith('showBanner'))).toHaveLength(2);

    screen.set(scores.box, true);
    screen.set(home.box, false);
    scores.ad.dispose();
    expect(native.calls.at(-1)).toBe('hideBanner');
    screen.set(home.box, true);
    expect(native.calls.at(-1)).toBe('resumeBanner');
    home.ad.dispose();
    expect(native.calls.at(-1)).toBe('removeBanner');
    expect(screen.watching(home.box)).toBe(false);
  });

  test("a new view's failed load reports to it alone and brings back the banner beneath, once", () => {
    const { native, screen, view } = setUp();
    const home = view();
    native.emit(loaded);
    screen.set(home.box, true);
    const scores = view();
    native.emit(failed, { code: 3, message: 'No fill.' });
    expect(scores.callbacks.onFailed).toHaveBeenCalledWith('No fill. (code 3)');
    expect(home.callbacks.onFailed).not.toHaveBeenCalled();
    expect(native.calls.filter((call) => call.startsWith('showBanner'))).toHaveLength(3);

    native.emit(failed, { code: 0, message: 'Internal error.' });
    expect(native.calls.filter((call) => call.startsWith('showBanner'))).toHaveLength(3);
  });

  test('a banner that loads after its view is gone is released, removing the overlay', () => {
    const { native, view } = setUp();
    const gone = view();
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
