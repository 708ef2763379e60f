/*
 * Checks the Android ads SDK against a fake plugin that lists the calls it gets and leaves their
 * promises pending until the test settles them. A test starts loads, settles `initialize`,
 * flushes, and then settles the load or show call it is about. Comparing the whole call list shows
 * both the order of requests and that nothing was asked for too early. Closing an interstitial
 * arrives as a plugin event, while closing an app-open ad settles its show call.
 */
import { describe, expect, test, vi } from 'vitest';
import type { FullScreenAd } from './ads_sdk';
import { CapacitorAdsSdk } from './capacitor_ads_sdk';
import { fakePlugin, fakeVisibility } from './capacitor_testing';

/**
 * Timers are real here: a zero timeout runs after the pending promise callbacks, so chains started
 * by a settled call have finished once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The SDK as the ads start leaves it when ads may be asked for: initialising. */
function setUp(initialise = true, nonPersonalised = false) {
  const native = fakePlugin();
  const sdk = new CapacitorAdsSdk(native.plugin, fakeVisibility().watch, () => 0, {
    testDevices: [],
    nonPersonalised,
    appOpenAd: true,
  });
  // The promise stays pending until the test settles `initialize`, so loads made after setUp are
  // still held back.
  if (initialise) void sdk.initialize();
  return { native, sdk };
}

/**
 * There is no `stillWanted` here, which counts as wanted: a load is dropped only when that
 * callback returns false.
 */
const loadCallbacks = () => ({ onLoaded: vi.fn(), onFailed: vi.fn() });
const showCallbacks = () => ({ onDismissed: vi.fn(), onFailedToShow: vi.fn() });

describe('the Android ads SDK', () => {
  test('asks for nothing until the ads start initialises it', async () => {
    const { native, sdk } = setUp(false);
    sdk.loadInterstitial('inter', loadCallbacks());
    sdk.setApplicationMuted(true);
    await flush();
    expect(native.calls).toEqual([]);
    void sdk.initialize();
    native.settle('initialize');
    await flush();
    // Both requests waited on the same promise, so they go out in the order they were made, after
    // `initialize`.
    expect(native.calls).toEqual(['initialize', 'prepareInterstitial inter', 'setApplicationMuted']);
  });

  test('holds every load until initialisation completes, however late', async () => {
    const { native, sdk } = setUp();
    const interstitial = loadCallbacks();
    sdk.loadInterstitial('inter', interstitial);
    sdk.loadAppOpen('open', 1, loadCallbacks());
    // The size given here does not reach the plugin, which is asked for an adaptive banner.
    sdk.loadBanner('banner', { width: 392, height: 59 }, loadCallbacks());
    await flush();
    expect(native.calls).toEqual(['initialize']);

    native.settle('initialize');
    await flush();
    expect(native.calls).toEqual([
      'initialize',
      'prepareInterstitial inter',
      'loadAppOpen open',
      'showBanner banner',
    ]);
    // Completing initialisation only sends the requests; onLoaded waits for the plugin to settle
    // the load itself.
    native.settle('prepareInterstitial');
    await flush();
    expect(interstitial.onLoaded).toHaveBeenCalledTimes(1);
  });

  test('a child-directed build asks for every ad non-personalised', async () => {
    const { native, sdk } = setUp(true, true);
    sdk.loadInterstitial('inter', loadCallbacks());
    sdk.loadAppOpen('open', 1, loadCallbacks());
    sdk.loadBanner('banner', { width: 392, height: 59 }, loadCallbacks());
    native.settle('initialize');
    await flush();
    // The flag takes two routes: full-screen requests add it themselves, while the shared banner
    // is given it when the SDK is constructed.
    expect(native.calls).toEqual([
      'initialize',
      'prepareInterstitial inter npa',
      'loadAppOpen open npa',
      'showBanner banner npa',
    ]);
  });

  test('a failed initialisation fails the loads instead of touching the plugin', async () => {
    const { native, sdk } = setUp();
    const banner = loadCallbacks();
    sdk.loadBanner('banner', { width: 392, height: 59 }, banner);
    native.settle('initialize', { error: new Error('no play services') });
    await flush();
    // The error carries no code, so its bare message follows the prefix; with a code, "(code …)"
    // would be appended.
    expect(banner.onFailed).toHaveBeenCalledWith('ads SDK not initialised: no play services');
    expect(native.calls).toEqual(['initialize']);
  });

  test('a banner released before initialisation completes is never created', async () => {
    const { native, sdk } = setUp();
    // No native view exists yet, so dispose just sets a flag on the handle. The held load reads it
    // after initialisation and returns before asking the plugin for a banner.
    sdk.loadBanner('banner', { width: 392, height: 59 }, loadCallbacks()).dispose();
    native.settle('initialize');
    await flush();
    expect(native.calls).toEqual(['initialize']);
  });

  // Brings an interstitial to the point where its show call is pending. Initialisation and load
  // are settled and flushed one after the other, since the load call is not made until the first
  // has gone through.
  async function loadedInterstitial() {
    const { native, sdk } = setUp();
    const loading = loadCallbacks();
    sdk.loadInterstitial('inter', loading);
    native.settle('initialize');
    await flush();
    native.settle('prepareInterstitial');
    await flush();
    const ad = loading.onLoaded.mock.calls[0]?.[0] as FullScreenAd;
    const shown = showCallbacks();
    // Must come before show(), which passes on the callbacks set at that moment; later ones would
    // not hear of this showing.
    ad.setFullScreenCallbacks(shown);
    ad.show();
    return { native, shown };
  }

  test.each([
    { name: 'dismissed', event: 'interstitialAdDismissed', dismissed: 1, failed: 0 },
    { name: 'failed to show', event: 'interstitialAdFailedToShow', dismissed: 0, failed: 1 },
  ])('a shown interstitial hears once that it was $name', async ({ event, dismissed, failed }) => {
    const { native, shown } = await loadedInterstitial();
    expect(native.calls.at(-1)).toBe('showInterstitial inter');
    native.emit(event, { code: 1, message: 'gone' });
    // The first event took the callbacks and cleared them, so this second one finds nobody to
    // tell. In the failed row the counts therefore stay at 0 dismissed and 1 failed.
    native.emit('interstitialAdDismissed');
    expect(shown.onDismissed).toHaveBeenCalledTimes(dismissed);
    expect(shown.onFailedToShow).toHaveBeenCalledTimes(failed);
  });

  test('an interstitial the plugin refuses to show reports a failure to show', async () => {
    const { native, shown } = await loadedInterstitial();
    // No event is emitted here; the rejected show call itself takes the callbacks and reports the
    // failure.
    native.settle('showInterstitial', { error: new Error('not prepared') });
    await flush();
    expect(shown.onFailedToShow).toHaveBeenCalledWith('not prepared');
  });

  test.each([
    { name: 'closed', outcome: 'ok' as const, dismissed: 1, failed: 0 },
    { name: 'failing to show', outcome: { error: new Error('already showing') }, dismissed: 0, failed: 1 },
  ])(
    'an app-open ad reports being $name when its show call settles',
    async ({ outcome, dismissed, failed }) => {
      const { native, sdk } = setUp();
      const loading = loadCallbacks();
      sdk.loadAppOpen('open', 1, loading);
      native.settle('initialize');
      await flush();
      native.settle('loadAppOpen');
      await flush();
      const ad = loading.onLoaded.mock.calls[0]?.[0] as FullScreenAd;
      const shown = showCallbacks();
      ad.setFullScreenCallbacks(shown);
      ad.show();
      // One promise carries both outcomes: resolving means the ad was closed, rejecting that it
      // failed to show.
      native.settle('showAppOpen', outcome);
      await flush();
      expect(shown.onDismissed).toHaveBeenCalledTimes(dismissed);
      expect(shown.onFailedToShow).toHaveBeenCalledTimes(failed);
    },
  );

  test('a load no longer wanted once initialisation completes asks for nothing and answers nothing', async () => {
    const { native, sdk } = setUp();
    let wanted = true;
    const late = { ...loadCallbacks(), stillWanted: () => wanted };
    sdk.loadAppOpen('open', 1, late);
    // Changed while the load is held back: `stillWanted` is asked after initialisation, not when
    // the load is made, so this later value counts.
    wanted = false;
    native.settle('initialize');
    await flush();
    expect(native.calls).toEqual(['initialize']);
    expect(late.onLoaded).not.toHaveBeenCalled();
    expect(late.onFailed).not.toHaveBeenCalled();
  });
});
