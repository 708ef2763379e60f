import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { StandInSettings } from './browser_ads_sdk';
import { at, standIn } from './stand_in_testing';

// The fake clock also replaces Date, so Date.now() in a callback tells the exact simulated moment
// of a report.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const size = { width: 400, height: 60 };

describe('the browser stand-in', () => {
  // With no setting, the height of 60 is computed from the width and the screen's sides; a fixed
  // size or 'none' returns before that computation.
  test.each<{ settings: StandInSettings; expected: unknown }>([
    { settings: {}, expected: { width: 400, height: 60 } },
    { settings: { bannerSize: { width: 320, height: 50 } }, expected: { width: 320, height: 50 } },
    { settings: { bannerSize: 'none' }, expected: null },
  ])('banner size with $settings.bannerSize: $expected', async ({ settings, expected }) => {
    await expect(standIn(settings).sdk.anchoredAdaptiveBannerSize('landscape', 400)).resolves.toEqual(
      expected,
    );
  });

  // The load's timer starts once initialisation is done, so the two delays add up: 500 + 1000
  // gives 1500. A load set to fail waits the same default 300 ms before it reports.
  test.each<{ settings: StandInSettings; loadedAt: number | null; failedAt: number | null }>([
    { settings: {}, loadedAt: 300, failedAt: null },
    { settings: { loadDelayMs: 1000, initDelayMs: 500 }, loadedAt: 1500, failedAt: null },
    { settings: { failLoads: ['banner'] }, loadedAt: null, failedAt: 300 },
    { settings: { neverLoad: ['banner'] }, loadedAt: null, failedAt: null },
    { settings: { initNever: true }, loadedAt: null, failedAt: null },
  ])('a banner load with $settings reports as set', async ({ settings, loadedAt, failedAt }) => {
    const { sdk } = standIn(settings);
    const reported: Record<string, number> = {};
    sdk.loadBanner('unit', size, {
      onLoaded: () => (reported.loaded = Date.now()),
      onFailed: () => (reported.failed = Date.now()),
    });
    const start = Date.now();
    // A minute lies far beyond the longest delay in the table, 1500 ms, so a null here means that
    // no report came rather than that it was late.
    await at(60_000);
    expect(
      [reported.loaded ?? null, reported.failed ?? null].map((t) => (t === null ? t : t - start)),
    ).toEqual([loadedAt, failedAt]);
  });

  test('a placed banner is drawn in its box until released; a released banner reports nothing', async () => {
    const { sdk, drawn } = standIn();
    const box = {} as HTMLElement;
    const onLoaded = vi.fn();
    const shown = sdk.loadBanner('unit', size, { onLoaded: (ad) => ad.place(box), onFailed: vi.fn() });
    const released = sdk.loadBanner('unit', size, { onLoaded, onFailed: vi.fn() });
    // Released before its 300 ms are over: the timer still fires, but finds the banner released
    // and calls neither callback.
    released.dispose();
    await at(300);
    expect(drawn).toEqual([box]);
    expect(onLoaded).not.toHaveBeenCalled();
    shown.dispose();
    expect(drawn).toEqual([]);
  });

  test('a full-screen ad shows once; showing it again fails', async () => {
    const { sdk, shown } = standIn();
    const onLoaded = vi.fn();
    sdk.loadInterstitial('unit', { onLoaded, onFailed: vi.fn() });
    await at(300);
    // A full-screen load returns nothing, so the ad can be had only from the argument of onLoaded.
    const ad = onLoaded.mock.calls[0]?.[0];
    const callbacks = { onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    shown[0]?.close();
    // The first show marked the ad as used, so this one is refused without reaching the screen.
    // The refusal is sent from a zero timeout, which the following at(0) lets run.
    ad.show();
    await at(0);
    expect(shown).toHaveLength(1);
    expect([callbacks.onDismissed.mock.calls.length, callbacks.onFailedToShow.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  test('with its drawing not to be had, an ad fails to load and a form fails, so no start waits on them', async () => {
    const { sdk, shown, forms, drawn, screen } = standIn({ consent: 'required' });
    screen.ready = (kind) => Promise.reject(new Error(`no ${kind} views`));
    const reports: string[] = [];
    const callbacks = {
      onLoaded: () => reports.push('loaded'),
      onFailed: (error: string) => reports.push(error),
    };
    sdk.loadBanner('unit', size, callbacks);
    sdk.loadAppOpen('unit', 1, callbacks);
    // The expectation is attached before the clock moves, because the form rejects during at(300)
    // and would otherwise count as an unhandled rejection. It is awaited further down.
    const form = expect(sdk.showConsentForm()).rejects.toThrow('no consent views');
    await at(300);
    expect(reports).toEqual([
      'the test banner cannot be drawn: Error: no banner views',
      'the test appOpen cannot be drawn: Error: no appOpen views',
    ]);
    await form;
    expect([shown, forms, drawn]).toEqual([[], [], []]);
  });

  test('an ad reports loaded only once it can be drawn, however long its drawing takes to come', async () => {
    const { sdk, screen } = standIn();
    let arrive = () => {};
    // Keeps the promise's resolver in `arrive`, so the test decides when the drawing is there.
    screen.ready = () => new Promise<void>((done) => (arrive = done));
    const onLoaded = vi.fn();
    sdk.loadInterstitial('unit', { onLoaded, onFailed: vi.fn() });
    // The 300 ms load delay is long over by now; the load is held back by the pending drawing
    // alone.
    await at(1000);
    expect(onLoaded).not.toHaveBeenCalled();
    arrive();
    await at(0);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});
