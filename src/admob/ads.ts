import { signal, type ReadonlySignal } from '@preact/signals';
import { logcat } from '../platform/print_log';
import { revealPageLaunchScreen } from '../platform/launch_screen';
import { isNativePlatform } from '../platform/native_platform';
import type { AdsSdk, ConsentInfo } from './ads_sdk';
import { BrowserAdsSdk } from './browser_ads_sdk';
import { NativeAdsSdk } from './native_ads_sdk';
import { domStandInScreen, pageStandInSettings } from './stand_in_page';

/** Google Mobile Ads in the Android app; labelled test ads in the browser. */
export const adsSdk: AdsSdk = isNativePlatform()
  ? new NativeAdsSdk()
  : new BrowserAdsSdk(pageStandInSettings, domStandInScreen);

// The ads start: consent first, and only once the SDK says ads may be asked
// for, the SDK's initialisation (every load waits for it). Start-up waits for
// each step within its bound and then goes on; a step that comes later still
// takes effect then.
type Step = 'consent information' | 'consent form' | 'initialisation';
export const stepWaitMs: Readonly<Record<Step, number>> = {
  'consent information': 3000,
  // The player reads and answers it; only a form that never closes is let go.
  'consent form': 60_000,
  initialisation: 3000,
};

const privacyOptions = signal(false);

/** True once the consent SDK says the settings must offer the privacy options. */
export const privacyOptionsRequired: ReadonlySignal<boolean> = privacyOptions;

export interface AdsStartParts {
  /** Makes the consent form visible: the native launch screen would lie over it. */
  uncover: () => Promise<void>;
}

const defaultParts: AdsStartParts = { uncover: revealPageLaunchScreen };

/** Runs the ads start; resolves once it is done, or when the step under way has run out of time. */
export async function startAds(sdk: AdsSdk = adsSdk, parts: AdsStartParts = defaultParts): Promise<void> {
  let step: Step = 'consent information';
  let restartBound = () => {};
  const enter = (next: Step) => {
    step = next;
    restartBound();
  };
  const done = runAdsStart(sdk, parts, enter).then(() => 'done' as const);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<'late'>((resolve) => {
    restartBound = () => {
      clearTimeout(timer);
      timer = setTimeout(() => resolve('late'), stepWaitMs[step]);
    };
  });
  restartBound();
  const outcome = await Promise.race([done, outOfTime]);
  clearTimeout(timer);
  if (outcome === 'late') {
    const late = step;
    logcat(`Ads start: ${late} not done after ${stepWaitMs[late]} ms; starting without waiting`);
    void done.then(() => logcat(`Ads start: done late, after the ${late}`));
  }
}

async function runAdsStart(sdk: AdsSdk, parts: AdsStartParts, enter: (step: Step) => void): Promise<void> {
  const consent = await askConsent(sdk, parts, enter);
  privacyOptions.value = consent?.privacyOptionsRequired ?? false;
  if (!consent?.canRequestAds) {
    logcat('Ads not requested: the consent SDK does not allow it');
    return;
  }
  enter('initialisation');
  try {
    await sdk.initialize();
    logcat('Ads SDK initialised');
  } catch (error) {
    logcat('Ads SDK failed to initialise: ' + String(error));
  }
}

/** What the consent SDK allows after this start's request and, if needed, its form; null when it cannot say. */
async function askConsent(
  sdk: AdsSdk,
  parts: AdsStartParts,
  enter: (step: Step) => void,
): Promise<ConsentInfo | null> {
  let info: ConsentInfo | null = null;
  try {
    info = await sdk.requestConsentInfo();
    if (!info.formRequired) return info;
  } catch (error) {
    // Offline: the SDK still knows what the player chose on an earlier start,
    // and its form call answers with that, showing a form only if one is due.
    logcat('Consent information not updated: ' + String(error));
  }
  enter('consent form');
  await parts.uncover();
  try {
    return await sdk.showConsentForm();
  } catch (error) {
    logcat('Consent form failed: ' + String(error));
    return info;
  }
}

/** Opens the SDK's privacy options form, from the settings. */
export function showPrivacyOptions(sdk: AdsSdk = adsSdk): void {
  sdk
    .showPrivacyOptionsForm()
    .catch((error: unknown) => logcat('Privacy options form failed: ' + String(error)));
}

/** The ads play no sound of their own while both music and effects are off. */
export function followSoundSettings(
  config: { musicOn: boolean; sfxOn: boolean },
  sdk: AdsSdk = adsSdk,
): void {
  sdk.setApplicationMuted(!config.musicOn && !config.sfxOn);
}
