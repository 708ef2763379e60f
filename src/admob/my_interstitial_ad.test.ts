/*
 * Checks that the interstitial holder shows an ad only if one is ready at that moment, and gives
 * each one up after a single show. Loads run on fake time, so a row or test sets how long a load
 * takes and how far the clock moves before the show. Unlike the app-open holder, showing does not
 * start another load, so the tests call loadInterstitialAd themselves.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { StandInSettings } from './browser_ads_sdk';
import { MyInterstitialAd } from './my_interstitial_ad';
import { at, logDuring, standIn } from './stand_in_testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MyInterstitialAd', () => {
  test.each<{ name: string; settings: StandInSettings; waitMs: number; shows: number }>([
    { name: 'loaded in time', settings: {}, waitMs: 300, shows: 1 },
    { name: 'still loading', settings: { loadDelayMs: 5000 }, waitMs: 4999, shows: 0 },
    { name: 'failed to load', settings: { failLoads: ['interstitial'] }, waitMs: 300, shows: 0 },
    { name: 'never loading', settings: { neverLoad: ['interstitial'] }, waitMs: 60_000, shows: 0 },
  ])(
    'a game end shows the interstitial only when it has loaded: $name',
    async ({ settings, waitMs, shows }) => {
      const ads = standIn(settings);
      const holder = new MyInterstitialAd(ads.sdk);
      holder.loadInterstitialAd();
      await at(waitMs);
      // Logging is captured only from here, after the wait, so the line of a failed load is not
      // counted below.
      const log = await logDuring(() => holder.showInterstitialAd());
      // With shows at 0 this expects an empty list, with 1 a single 'interstitial'.
      expect(ads.shown.map((ad) => ad.kind)).toEqual(Array(shows).fill('interstitial'));
      if (shows === 0) expect(log).toHaveLength(1);
    },
  );

  test('a failed load is logged with its error and keeps the ad that is ready', async () => {
    const ads = standIn();
    const holder = new MyInterstitialAd(ads.sdk);
    holder.loadInterstitialAd();
    await at(300);
    // Only the second load meets this setting; its failure is logged and must leave the first ad
    // in place.
    ads.live.settings = { failLoads: ['interstitial'] };
    const log = await logDuring(async () => {
      holder.loadInterstitialAd();
      await at(300);
    });
    expect(log).toEqual([
      'InterstitialAd failed to load: No fill: the test interstitial is set to fail to load',
    ]);
    holder.showInterstitialAd();
    expect(ads.shown).toHaveLength(1);
  });

  test('each loaded interstitial is shown at most once', async () => {
    const ads = standIn();
    const holder = new MyInterstitialAd(ads.sdk);
    holder.loadInterstitialAd();
    // Both loads finish, but the second ad replaces the first, which is disposed of unshown. One
    // ad is left: the first show takes it and the second finds none.
    holder.loadInterstitialAd();
    await at(300);
    holder.showInterstitialAd();
    holder.showInterstitialAd();
    expect(ads.shown).toHaveLength(1);
  });

  test('two games in a row: the second ends before its own ad loads and shows none', async () => {
    const ads = standIn();
    const holder = new MyInterstitialAd(ads.sdk);
    holder.loadInterstitialAd();
    await at(40_000);
    holder.showInterstitialAd();
    ads.shown[0]?.close();
    // The second game lasts 40 s while its ad needs 60 s, so the count stays at the one ad of the
    // first game.
    ads.live.settings = { loadDelayMs: 60_000 };
    holder.loadInterstitialAd();
    await at(40_000);
    holder.showInterstitialAd();
    expect(ads.shown).toHaveLength(1);
  });

  test.each([
    { name: 'closed', settings: {}, line: 'InterstitialAd dismissed' },
    {
      name: 'failing to show',
      settings: { failShow: ['interstitial'] } as StandInSettings,
      line: 'InterstitialAd failed to show: the test interstitial is set to fail to show',
    },
  ])('an interstitial $name is logged and released', async ({ settings, line }) => {
    const ads = standIn(settings);
    const holder = new MyInterstitialAd(ads.sdk);
    holder.loadInterstitialAd();
    await at(300);
    const log = await logDuring(async () => {
      holder.showInterstitialAd();
      // The optional call lets one body serve both rows, whether or not an ad reached the screen.
      ads.shown[0]?.close();
      await at(0);
    });
    expect(log).toContain(line);
    expect(log).toContain('Test ad released: interstitial');
  });
});
