import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { openingId } from './admob_id';
import { MyAppOpenAd } from './my_app_open_ad';
import { at, logDuring, standIn } from './stand_in_testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Whether the promise has settled, and with what. */
async function settled<T>(promise: Promise<T>): Promise<{ value: T } | 'pending'> {
  let outcome: { value: T } | 'pending' = 'pending';
  void promise.then((value) => (outcome = { value }));
  // Moving the fake clock by 0 ms lets promise callbacks already due run; a promise still open
  // after that leaves the outcome 'pending'.
  await at(0);
  return outcome;
}

describe('MyAppOpenAd', () => {
  test('loads the opening unit in portrait; isLoaded turns true on success and stays so', async () => {
    const ads = standIn();
    const load = vi.spyOn(ads.sdk, 'loadAppOpen');
    const holder = new MyAppOpenAd(ads.sdk);
    expect(holder.isLoaded.value).toBe(false);
    holder.loadAppOpenAd();
    expect(load).toHaveBeenCalledWith(openingId, 1, expect.anything());
    await at(300);
    expect(holder.isLoaded.value).toBe(true);
    ads.live.settings = { failLoads: ['appOpen'] };
    holder.showAd();
    ads.shown[0]?.close();
    await at(300);
    expect(holder.isLoaded.value).toBe(true);
  });

  test('a failed load is logged with its error and leaves nothing to show', async () => {
    const ads = standIn({ failLoads: ['appOpen'] });
    const holder = new MyAppOpenAd(ads.sdk);
    const log = await logDuring(async () => {
      holder.loadAppOpenAd();
      await at(300);
    });
    expect(log).toEqual(['App Open AD failed to load: No fill: the test appOpen is set to fail to load']);
    expect(holder.isLoaded.value).toBe(false);
    // With no loaded ad, `showAd` returns before it touches the screen.
    holder.showAd();
    expect(ads.shown).toEqual([]);
  });

  test('showAd covers the screen, isClosed completes with true on close, and no other ad is asked for', async () => {
    const ads = standIn();
    const load = vi.spyOn(ads.sdk, 'loadAppOpen');
    const holder = new MyAppOpenAd(ads.sdk);
    holder.loadAppOpenAd();
    await at(300);
    holder.showAd();
    // Read after `showAd`, which puts a new promise in place; the one before it is already settled
    // with false.
    const closed = holder.isClosed;
    expect(ads.shown.map((ad) => ad.kind)).toEqual(['appOpen']);
    expect(await settled(closed)).toBe('pending');
    const log = await logDuring(() => ads.shown[0]?.close());
    expect(await settled(closed)).toEqual({ value: true });
    expect(log).toEqual(expect.arrayContaining(['App Open AD dismissed', 'Test ad released: appOpen']));

    // It is shown at start only, so a later ad could never be shown.
    holder.loadAppOpenAd();
    await at(300);
    holder.showAd();
    // Showing the first ad made the holder unshowable, so the second load request returns before
    // reaching the SDK and the second `showAd` finds no ad.
    expect(load).toHaveBeenCalledTimes(1);
    expect(ads.shown).toHaveLength(1);
  });

  test.each([
    ['still loading', 100],
    ['not yet asked for', null],
  ])('given up while %s, it asks for nothing more and releases what comes', async (_, givenUpAt) => {
    // A load takes 200 ms. Given up at 100, the ad is still on its way, and the 300 ms waited
    // below outlast it, so its release gets into the log.
    const ads = standIn({ loadDelayMs: 200 });
    const load = vi.spyOn(ads.sdk, 'loadAppOpen');
    const holder = new MyAppOpenAd(ads.sdk);
    if (givenUpAt !== null) holder.loadAppOpenAd();
    await at(givenUpAt ?? 0);
    const log = await logDuring(async () => {
      holder.giveUp();
      holder.loadAppOpenAd();
      await at(300);
    });
    // The request made after `giveUp` adds no call: the count stays at 1 if a load was already
    // running, and at 0 if none was.
    expect(load).toHaveBeenCalledTimes(givenUpAt === null ? 0 : 1);
    expect(holder.isLoaded.value).toBe(false);
    expect(log).toEqual(
      givenUpAt === null
        ? ['App Open AD no longer wanted']
        : ['App Open AD no longer wanted', 'Test ad released: appOpen'],
    );
    holder.showAd();
    expect(ads.shown).toEqual([]);
  });

  test('an ad that fails to show is logged and released, and isClosed still completes', async () => {
    // The load itself succeeds here; just the showing fails, which takes the holder through
    // `onFailedToShow`.
    const ads = standIn({ failShow: ['appOpen'] });
    const holder = new MyAppOpenAd(ads.sdk);
    holder.loadAppOpenAd();
    await at(300);
    const log = await logDuring(async () => {
      holder.showAd();
      await at(0);
    });
    // The promise settles with false on this path, but what matters is that code waiting for the
    // ad to close is not left hanging.
    expect(await settled(holder.isClosed)).not.toBe('pending');
    expect(log).toEqual(
      expect.arrayContaining([
        'App Open AD failed to show: the test appOpen is set to fail to show',
        'Test ad released: appOpen',
      ]),
    );
  });
});
