import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { followSoundSettings, privacyOptionsRequired, showPrivacyOptions, startAds } from './ads';
import type { AdsSdk } from './ads_sdk';
import type { StandInSettings } from './browser_ads_sdk';
import { MyInterstitialAd } from './my_interstitial_ad';
import { at, logDuring, standIn } from './stand_in_testing';

// Has to come before startAds sets its time limit, or that timer would run on the real clock.
// Date.now is faked too, which makes returnedAt exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs the ads start; `returnedAt` is when start-up would go on, or null while it still waits. */
function begin(sdk: AdsSdk) {
  const steps: string[] = [];
  // Handed back while the start is still running and filled in later, so a test must keep this
  // object itself, not a copy.
  const state = { returnedAt: null as number | null, steps };
  const startedAt = Date.now();
  // Not awaited: the time limits pass only when the test advances the clock, so waiting here could
  // hang.
  void startAds(sdk, {
    uncover: async () => {
      steps.push('uncover');
    },
  }).then(() => (state.returnedAt = Date.now() - startedAt));
  return state;
}

/** Moves the clock on in 1 ms steps until the ads start returns (at most 70 s). */
async function startUp(sdk: AdsSdk) {
  let state: ReturnType<typeof begin> | null = null;
  const log = await logDuring(async () => {
    state = begin(sdk);
    // The 70 s go past the longest single wait, 60 s for the consent form, so a form left open
    // ends the loop through its time limit.
    for (let t = 0; t <= 70_000 && state.returnedAt === null; t += 1) await at(1);
  });
  return { ...(state as unknown as ReturnType<typeof begin>), log };
}

const unstarted = (settings: StandInSettings = {}) => standIn(settings, false);

describe('the ads start', () => {
  const initLate = 'Ads start: initialisation not done after 3000 ms; starting without waiting';
  // The late rows log only the limit: startUp stops moving the clock at 3000 ms, so an
  // initialisation due at 5000 ms is never reached.
  test.each<{ name: string; settings: StandInSettings; returnedAt: number; log: string[] }>([
    { name: 'at once', settings: {}, returnedAt: 0, log: ['Ads SDK initialised'] },
    {
      name: 'within the limit',
      settings: { initDelayMs: 2500 },
      returnedAt: 2500,
      log: ['Ads SDK initialised'],
    },
    { name: 'after the limit', settings: { initDelayMs: 5000 }, returnedAt: 3000, log: [initLate] },
    { name: 'never', settings: { initNever: true }, returnedAt: 3000, log: [initLate] },
  ])(
    'with no consent needed, waits for an SDK that initialises $name, for at most 3 seconds',
    async ({ settings, returnedAt, log }) => {
      const result = await startUp(unstarted(settings).sdk);
      expect(result.returnedAt).toBe(returnedAt);
      expect(result.log).toEqual(log);
      expect(result.steps).toEqual([]);
      expect(privacyOptionsRequired.value).toBe(false);
    },
  );

  test('a required consent form is shown, uncovered, before any ad loads; the start waits for the answer', async () => {
    const ads = unstarted({ consent: 'required' });
    const state = begin(ads.sdk);
    const holder = new MyInterstitialAd(ads.sdk);
    holder.loadInterstitialAd();
    // Half of the form's 60 s limit, so the start is still waiting for the player.
    await at(30_000);
    expect(state.steps).toEqual(['uncover']);
    expect(ads.forms.map((form) => form.kind)).toEqual(['consent']);
    holder.showInterstitialAd();
    expect(ads.shown).toEqual([]);
    expect(state.returnedAt).toBeNull();

    // The interstitial was asked for before initialisation, so its load was held back; the answer
    // sets off initialisation and then the load, which the 300 ms leave time for. The start itself
    // returns at the moment of the answer, hence exactly 30,000.
    ads.forms[0]?.answer(true);
    await at(300);
    expect(state.returnedAt).toBe(30_000);
    expect(privacyOptionsRequired.value).toBe(true);
    holder.showInterstitialAd();
    expect(ads.shown.map(({ kind, personalised }) => ({ kind, personalised }))).toEqual([
      { kind: 'interstitial', personalised: true },
    ]);
  });

  test('declined: the ads still load, none of them personalised', async () => {
    const ads = unstarted({ consent: 'required' });
    begin(ads.sdk);
    // Lets the start reach the form. Without this forms[0] would be missing and the ?. would
    // silently skip the answer.
    await at(1);
    ads.forms[0]?.answer(false);
    const holder = new MyInterstitialAd(ads.sdk);
    holder.loadInterstitialAd();
    await at(300);
    holder.showInterstitialAd();
    expect(ads.shown.map((each) => each.personalised)).toEqual([false]);
  });

  test('declined on an earlier start: no form, and the ads are not personalised', async () => {
    const ads = unstarted({ consent: 'declined' });
    const state = begin(ads.sdk);
    const holder = new MyInterstitialAd(ads.sdk);
    holder.loadInterstitialAd();
    await at(300);
    // A refusal the SDK has kept needs no form, so the start takes no time, yet the settings must
    // still offer the privacy options.
    expect([state.returnedAt, ads.forms.length, privacyOptionsRequired.value]).toEqual([0, 0, true]);
    holder.showInterstitialAd();
    expect(ads.shown.map((each) => each.personalised)).toEqual([false]);
  });

  test('a form never answered lets start-up go on after a minute; the answer still starts the ads', async () => {
    const ads = unstarted({ consent: 'required' });
    const result = await startUp(ads.sdk);
    expect(result.returnedAt).toBe(60_000);
    expect(result.log).toEqual(['Ads start: consent form not done after 60000 ms; starting without waiting']);
    const log = await logDuring(async () => {
      ads.forms[0]?.answer(true);
      await at(1);
    });
    // Only startAds gave up waiting; the consent run behind it went on. The last line still names
    // the consent form, though initialisation came after it, because the step was noted when time
    // ran out.
    expect(log).toEqual(['Ads SDK initialised', 'Ads start: done late, after the consent form']);
  });

  test('offline, with no earlier answer: no ads are asked for and start-up goes on at once', async () => {
    const ads = unstarted({ consent: 'fails' });
    const initialise = vi.spyOn(ads.sdk, 'initialize');
    const result = await startUp(ads.sdk);
    expect(result.returnedAt).toBe(0);
    // Uncovering comes before the form is asked for, so this step appears even though the form
    // then fails.
    expect(result.steps).toEqual(['uncover']);
    expect(result.log).toEqual([
      'Consent information not updated: Error: the test consent request is set to fail',
      'Consent form failed: Error: the test consent form is set to fail to load',
      'Ads not requested: the consent SDK does not allow it',
    ]);
    expect(initialise).not.toHaveBeenCalled();
  });

  test('offline after an earlier answer: the form call reports what the SDK kept, and the ads start', async () => {
    const { sdk } = unstarted();
    // Only the request fails; the form call still answers and its result decides, so a failed
    // request alone does not stop the ads.
    vi.spyOn(sdk, 'requestConsentInfo').mockRejectedValue(new Error('offline'));
    const result = await startUp(sdk);
    expect(result.log).toEqual(['Consent information not updated: Error: offline', 'Ads SDK initialised']);
  });

  test('a consent request that never answers holds start-up for 3 seconds only', async () => {
    const { sdk } = unstarted();
    // This promise never settles, so the run behind the start never finishes and no "done late"
    // line can follow.
    vi.spyOn(sdk, 'requestConsentInfo').mockReturnValue(new Promise(() => {}));
    const result = await startUp(sdk);
    expect(result.returnedAt).toBe(3000);
    expect(result.log).toEqual([
      'Ads start: consent information not done after 3000 ms; starting without waiting',
    ]);
  });

  test('a failed initialisation is logged and start-up goes on', async () => {
    const { sdk } = unstarted();
    vi.spyOn(sdk, 'initialize').mockRejectedValue(new Error('no network'));
    const result = await startUp(sdk);
    // runAdsStart catches the rejection, so startAds resolves just as it does after a success.
    expect(result.returnedAt).toBe(0);
    expect(result.log).toEqual(['Ads SDK failed to initialise: Error: no network']);
  });
});

describe('the privacy options', () => {
  test('open the form, whose answer applies to the next ads', async () => {
    const ads = unstarted({ consent: 'required' });
    begin(ads.sdk);
    await at(1);
    ads.forms[0]?.answer(true);
    await at(1);
    showPrivacyOptions(ads.sdk);
    // showPrivacyOptions returns nothing to await, so this gives the form its chance to open.
    await at(0);
    expect(ads.forms.map((form) => form.kind)).toEqual(['consent', 'privacyOptions']);
    ads.forms[1]?.answer(false);
    const holder = new MyInterstitialAd(ads.sdk);
    holder.loadInterstitialAd();
    await at(300);
    holder.showInterstitialAd();
    expect(ads.shown.map((each) => each.personalised)).toEqual([false]);
  });

  test('a form the SDK does not offer is only logged', async () => {
    const ads = unstarted();
    const log = await logDuring(async () => {
      showPrivacyOptions(ads.sdk);
      await at(1);
    });
    expect(log).toEqual(['Privacy options form failed: Error: no privacy options are required']);
  });
});

test.each([
  { musicOn: true, sfxOn: true, muted: false },
  { musicOn: false, sfxOn: true, muted: false },
  { musicOn: true, sfxOn: false, muted: false },
  { musicOn: false, sfxOn: false, muted: true },
])('music $musicOn, effects $sfxOn: the ads are muted $muted', ({ musicOn, sfxOn, muted }) => {
  const { sdk } = standIn();
  // Muting needs both switches off: with music off and effects on, !false && !true is false and
  // the ads keep their sound.
  followSoundSettings({ musicOn, sfxOn }, sdk);
  expect(sdk.muted).toBe(muted);
});
