import {
  AdMob,
  AdmobConsentStatus,
  InterstitialAdPluginEvents,
  type AdMobPlugin,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  type AdMobInitializationOptions,
} from '@capacitor-community/admob';
import { logcat } from '../platform/print_log';
import type { AdAudience } from './ad_audience';
import { audience as builtAudience } from './admob_id';
import { anchoredAdaptiveSize, screenHeightIn } from './adaptive_banner_size';
import type {
  AdsSdk,
  BannerAd,
  BannerCallbacks,
  BannerSize,
  ConsentInfo,
  FullScreenAd,
  FullScreenCallbacks,
  LoadCallbacks,
  Orientation,
} from './ads_sdk';
import { navigator } from '../platform/navigator';
import {
  bannerMarginHere,
  describeError,
  SharedNativeBanner,
  watchUncovered,
  watchWithIntersection,
  type BannerMargin,
  type WatchVisibility,
} from './capacitor_banner';

// Google Mobile Ads on Android, through @capacitor-community/admob, with
// Google's consent SDK (UMP) behind the plugin's consent methods.

/** The plugin's answer in the game's terms. */
export function consentOf(info: AdmobConsentInfo): ConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    // Without a form on offer there is nothing to show, however required.
    formRequired: info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable !== false,
    // The plugin's type for this status is not exported; its value is the SDK's enum name.
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

/** What `initialize` is given: the plugin only uses the test devices when testing is on. */
export function initializationOptions(audience: AdAudience): AdMobInitializationOptions {
  return {
    ...(audience.testDevices.length > 0
      ? { initializeForTesting: true, testingDevices: [...audience.testDevices] }
      : {}),
    ...(audience.childDirected === undefined ? {} : { tagForChildDirectedTreatment: audience.childDirected }),
    ...(audience.underAgeOfConsent === undefined
      ? {}
      : { tagForUnderAgeOfConsent: audience.underAgeOfConsent }),
    ...(audience.maxContentRating ? { maxAdContentRating: audience.maxContentRating } : {}),
  } as AdMobInitializationOptions;
}

export function consentRequestOptions(audience: AdAudience): AdmobConsentRequestOptions {
  return {
    ...(audience.testDevices.length > 0 ? { testDeviceIdentifiers: [...audience.testDevices] } : {}),
    ...(audience.consentDebugGeography === undefined
      ? {}
      : { debugGeography: audience.consentDebugGeography }),
    ...(audience.underAgeOfConsent === undefined
      ? {}
      : { tagForUnderAgeOfConsent: audience.underAgeOfConsent }),
  };
}

export class CapacitorAdsSdk implements AdsSdk {
  /** Started only by `initialize`, which the consent step calls once ads may be asked for. */
  private initialised: Promise<void> | null = null;
  private readonly ready: Promise<void>;
  private settleReady: (started: Promise<void>) => void = () => {};
  private readonly banner: SharedNativeBanner;
  /** The interstitial on screen; the plugin reports its closing as a global event. */
  private showingInterstitial: FullScreenCallbacks | null = null;

  constructor(
    private readonly plugin: AdMobPlugin = AdMob,
    watch: WatchVisibility = watchUncovered(navigator.modalOpen, watchWithIntersection),
    bannerMargin: BannerMargin = bannerMarginHere,
    private readonly audience: AdAudience = builtAudience,
  ) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.settleReady = (started) => started.then(resolve, reject);
    });
    this.banner = new SharedNativeBanner(plugin, watch, bannerMargin, audience.nonPersonalised);
    void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      this.interstitialClosed()?.onDismissed(),
    );
    void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.interstitialClosed()?.onFailedToShow(describeError(error)),
    );
  }

  async requestConsentInfo(): Promise<ConsentInfo> {
    return consentOf(await this.plugin.requestConsentInfo(consentRequestOptions(this.audience)));
  }

  async showConsentForm(): Promise<ConsentInfo> {
    return consentOf(await this.plugin.showConsentForm());
  }

  showPrivacyOptionsForm(): Promise<void> {
    return this.plugin.showPrivacyOptionsForm();
  }

  initialize(): Promise<void> {
    if (!this.initialised) {
      this.initialised = this.plugin.initialize(initializationOptions(this.audience));
      this.settleReady(this.initialised);
    }
    return this.initialised;
  }

  setApplicationMuted(muted: boolean): void {
    // The SDK takes its settings once it is initialised; a later change follows at once.
    void this.ready.then(
      () =>
        this.plugin
          .setApplicationMuted({ muted })
          .catch((error: unknown) => logcat('Ads SDK not muted: ' + describeError(error))),
      () => {},
    );
  }

  async anchoredAdaptiveBannerSize(_orientation: Orientation, width: number): Promise<BannerSize | null> {
    // The plugin only serves full-width adaptive banners for the current
    // orientation, so that is the size to reserve, whichever one is asked for:
    // the box must match the overlay exactly.
    const current: Orientation = window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
    return anchoredAdaptiveSize(width, screenHeightIn(current, window.screen.width, window.screen.height));
  }

  loadBanner(adUnitId: string, _size: BannerSize, callbacks: BannerCallbacks): BannerAd {
    let view: BannerAd | null = null;
    let released = false;
    const handle: BannerAd = {
      place: (box) => view?.place(box),
      dispose: () => {
        released = true;
        view?.dispose();
      },
    };
    // The plugin's banner cannot be created before initialisation has finished.
    this.whenInitialised(callbacks, () => {
      if (released) return;
      view = this.banner.load(adUnitId, { ...callbacks, onLoaded: () => callbacks.onLoaded(handle) });
    });
    return handle;
  }

  loadInterstitial(adUnitId: string, callbacks: LoadCallbacks<FullScreenAd>): void {
    this.whenInitialised(callbacks, () => {
      this.plugin.prepareInterstitial(this.request(adUnitId)).then(
        () => callbacks.onLoaded(new NativeInterstitial(adUnitId, this)),
        (error: unknown) => callbacks.onFailed(describeError(error)),
      );
    });
  }

  loadAppOpen(adUnitId: string, _orientation: number, callbacks: LoadCallbacks<FullScreenAd>): void {
    // The plugin's SDK takes the orientation from the activity, which is portrait.
    this.whenInitialised(callbacks, () => {
      this.plugin.loadAppOpen(this.request(adUnitId)).then(
        () => callbacks.onLoaded(new NativeAppOpenAd(adUnitId, this)),
        (error: unknown) => callbacks.onFailed(describeError(error)),
      );
    });
  }

  showAppOpen(adUnitId: string, callbacks: FullScreenCallbacks): void {
    // The plugin settles the show call when the ad closes or fails to show.
    this.plugin.showAppOpen({ adId: adUnitId }).then(
      () => callbacks.onDismissed(),
      (error: unknown) => callbacks.onFailedToShow(describeError(error)),
    );
  }

  showInterstitial(adUnitId: string, callbacks: FullScreenCallbacks): void {
    this.showingInterstitial = callbacks;
    this.plugin.showInterstitial({ adId: adUnitId }).catch((error: unknown) => {
      this.interstitialClosed()?.onFailedToShow(describeError(error));
    });
  }

  private interstitialClosed(): FullScreenCallbacks | null {
    const closed = this.showingInterstitial;
    this.showingInterstitial = null;
    return closed;
  }

  /** A full-screen ad's request options. */
  private request(adUnitId: string): { adId: string; npa?: boolean } {
    return { adId: adUnitId, ...(this.audience.nonPersonalised ? { npa: true } : {}) };
  }

  private whenInitialised<Ad>(callbacks: LoadCallbacks<Ad>, load: () => void): void {
    this.ready.then(
      () => {
        if (callbacks.stillWanted?.() !== false) load();
      },
      (error: unknown) => callbacks.onFailed('ads SDK not initialised: ' + describeError(error)),
    );
  }
}

const noCallbacks: FullScreenCallbacks = { onDismissed: () => {}, onFailedToShow: () => {} };

class NativeInterstitial implements FullScreenAd {
  private callbacks = noCallbacks;

  constructor(
    private readonly adUnitId: string,
    private readonly sdk: CapacitorAdsSdk,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.sdk.showInterstitial(this.adUnitId, this.callbacks);
  }

  dispose(): void {
    // The plugin releases a shown interstitial itself and offers no other release.
  }
}

class NativeAppOpenAd implements FullScreenAd {
  private callbacks = noCallbacks;

  constructor(
    private readonly adUnitId: string,
    private readonly sdk: CapacitorAdsSdk,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.sdk.showAppOpen(this.adUnitId, this.callbacks);
  }

  dispose(): void {
    // The plugin releases a shown app-open ad itself and offers no other release.
  }
}
