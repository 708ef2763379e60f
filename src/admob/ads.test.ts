import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { initializeAds } from './ads';
import type { AdsSdk } from './ads_sdk';
import type { StandInSettings } from './browser_ads_sdk';
import { MyInterstitialAd } from './my_interstitial_ad';
import { at, logDuring, standIn } from './stand_in_testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The time at which `initializeAds` returned, and the log lines up to then. */
async function startUp(sdk: AdsSdk) {
  let returnedAt: number | null = null;
  const log = await logDuring(async () => {
    void initializeAds(sdk).then(() => (returnedAt = Date.now() - startedAt));
    const startedAt = Date.now();
    for (let t = 0; t <= 10_000 && returnedAt === null; t += 1) await at(1);
  });
  return { returnedAt, log };
}

describe('initializeAds', () => {
  const tooLate = 'Ads SDK not initialised after 3000 ms; starting without waiting';
  test.each<{ name: string; settings: StandInSettings; returnedAt: number; line: string }>([
    { name: 'at once', settings: {}, returnedAt: 0, line: 'Ads SDK initialised' },
    {
      name: 'within the limit',
      settings: { initDelayMs: 2500 },
      returnedAt: 2500,
      line: 'Ads SDK initialised',
    },
    { name: 'after the limit', settings: { initDelayMs: 5000 }, returnedAt: 3000, line: tooLate },
    { name: 'never', settings: { initNever: true }, returnedAt: 3000, line: tooLate },
  ])(
    'waits for an SDK that finishes $name, for at most 3 seconds',
    async ({ settings, returnedAt, line }) => {
      const result = await startUp(standIn(settings).sdk);
      expect(result.returnedAt).toBe(returnedAt);
      expect(result.log).toEqual([line]);
    },
  );

  test('goes on at once when initialisation fails', async () => {
    const { sdk } = standIn();
    vi.spyOn(sdk, 'initialize').mockRejectedValue(new Error('no network'));
    const result = await startUp(sdk);
    expect(result.returnedAt).toBe(0);
    expect(result.log).toEqual(['Ads SDK failed to initialise: Error: no network']);
  });

  test('ads asked for before a late initialisation load once it completes', async () => {
    const ads = standIn({ initDelayMs: 5000 });
    await startUp(ads.sdk);
    const holder = new MyInterstitialAd(ads.sdk);
    holder.loadInterstitialAd();
    await at(1000);
    holder.showInterstitialAd();
    expect(ads.shown).toHaveLength(0);

    holder.loadInterstitialAd();
    const log = await logDuring(() => at(1300));
    expect(log).toContain('Ads SDK initialised late');
    holder.showInterstitialAd();
    expect(ads.shown).toHaveLength(1);
  });
});
