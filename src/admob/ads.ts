import { Capacitor } from '@capacitor/core';
import { logcat } from '../common/print_log';
import type { AdsSdk } from './ads_sdk';
import { BrowserAdsSdk } from './browser_ads_sdk';
import { CapacitorAdsSdk } from './capacitor_ads_sdk';
import { domStandInScreen, pageStandInSettings } from './stand_in_ad_views';

/** Google Mobile Ads in the Android app; labelled test ads in the browser. */
export const adsSdk: AdsSdk = Capacitor.isNativePlatform()
  ? new CapacitorAdsSdk()
  : new BrowserAdsSdk(pageStandInSettings, domStandInScreen);

export const initializationWaitMs = 3000;

/**
 * Initialises the ads SDK, waiting at most 3 seconds: an SDK that never
 * finishes must not hold up start-up. Ads asked for meanwhile load once it does.
 */
export async function initializeAds(sdk: AdsSdk = adsSdk): Promise<void> {
  const initialised = sdk.initialize().then(
    () => true,
    (error: unknown) => {
      logcat('Ads SDK failed to initialise: ' + String(error));
      return false;
    },
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitOver = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), initializationWaitMs);
  });
  const outcome = await Promise.race([initialised, waitOver]);
  clearTimeout(timer);
  if (outcome === 'late') {
    logcat(`Ads SDK not initialised after ${initializationWaitMs} ms; starting without waiting`);
    void initialised.then((done) => done && logcat('Ads SDK initialised late'));
  } else if (outcome) {
    logcat('Ads SDK initialised');
  }
}
