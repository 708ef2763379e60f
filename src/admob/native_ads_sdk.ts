import { logcat } from '../platform/print_log';
import type {
  AdsSdk,
  BannerAd,
  BannerCallbacks,
  BannerSize,
  ConsentInfo,
  FullScreenAd,
  LoadCallbacks,
  Orientation,
} from './ads_sdk';
import type { CapacitorAdsSdk } from './capacitor_ads_sdk';

/**
 * The Android app's SDK, its adapter fetched at the first call: the file is on
 * the device there, and the web's start, which never calls it, carries none of
 * it. Calls keep their order, each made once the adapter is in.
 */
export class NativeAdsSdk implements AdsSdk {
  private readonly sdk: Promise<CapacitorAdsSdk> = import('./capacitor_ads_sdk').then(
    ({ CapacitorAdsSdk }) => new CapacitorAdsSdk(),
  );

  requestConsentInfo(): Promise<ConsentInfo> {
    return this.sdk.then((sdk) => sdk.requestConsentInfo());
  }

  showConsentForm(): Promise<ConsentInfo> {
    return this.sdk.then((sdk) => sdk.showConsentForm());
  }

  showPrivacyOptionsForm(): Promise<void> {
    return this.sdk.then((sdk) => sdk.showPrivacyOptionsForm());
  }

  initialize(): Promise<void> {
    return this.sdk.then((sdk) => sdk.initialize());
  }

  setApplicationMuted(muted: boolean): void {
    this.later((sdk) => sdk.setApplicationMuted(muted));
  }

  anchoredAdaptiveBannerSize(orientation: Orientation, width: number): Promise<BannerSize | null> {
    return this.sdk.then((sdk) => sdk.anchoredAdaptiveBannerSize(orientation, width));
  }

  loadBanner(adUnitId: string, size: BannerSize, callbacks: BannerCallbacks): BannerAd {
    // The ad handed back is the one its callbacks are given, as the SDK's own promise is.
    const loading = this.sdk.then((sdk) =>
      sdk.loadBanner(adUnitId, size, { ...callbacks, onLoaded: () => callbacks.onLoaded(ad) }),
    );
    const ad: BannerAd = {
      place: (box) => void loading.then((loaded) => loaded.place(box)),
      dispose: () => void loading.then((loaded) => loaded.dispose()),
    };
    return ad;
  }

  loadInterstitial(adUnitId: string, callbacks: LoadCallbacks<FullScreenAd>): void {
    this.later((sdk) => sdk.loadInterstitial(adUnitId, callbacks));
  }

  loadAppOpen(adUnitId: string, orientation: number, callbacks: LoadCallbacks<FullScreenAd>): void {
    this.later((sdk) => sdk.loadAppOpen(adUnitId, orientation, callbacks));
  }

  private later(call: (sdk: CapacitorAdsSdk) => void): void {
    this.sdk.then(call).catch((error: unknown) => logcat(`Ads SDK not loaded: ${String(error)}`));
  }
}
