import { AdMob, InterstitialAdPluginEvents, type AdMobPlugin } from '@capacitor-community/admob';
import { anchoredAdaptiveSize, screenHeightIn } from './adaptive_banner_size';
import type {
  AdsSdk,
  BannerAd,
  BannerSize,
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

// Google Mobile Ads on Android, through @capacitor-community/admob.

export class CapacitorAdsSdk implements AdsSdk {
  private initialised: Promise<void> | null = null;
  private readonly banner: SharedNativeBanner;
  /** The interstitial on screen; the plugin reports its closing as a global event. */
  private showingInterstitial: FullScreenCallbacks | null = null;
  /** Settles when the app-open ad on screen has closed or failed to show. */
  private appOpenOnScreen: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugin: AdMobPlugin = AdMob,
    watch: WatchVisibility = watchUncovered(navigator.modalOpen, watchWithIntersection),
    bannerMargin: BannerMargin = bannerMarginHere,
  ) {
    this.banner = new SharedNativeBanner(plugin, watch, bannerMargin);
    void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      this.interstitialClosed()?.onDismissed(),
    );
    void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.interstitialClosed()?.onFailedToShow(describeError(error)),
    );
  }

  initialize(): Promise<void> {
    this.initialised ??= this.plugin.initialize();
    return this.initialised;
  }

  async anchoredAdaptiveBannerSize(_orientation: Orientation, width: number): Promise<BannerSize | null> {
    // The plugin only serves full-width adaptive banners for the current
    // orientation, so that is the size to reserve, whichever one is asked for:
    // the box must match the overlay exactly.
    const current: Orientation = window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
    return anchoredAdaptiveSize(width, screenHeightIn(current, window.screen.width, window.screen.height));
  }

  loadBanner(adUnitId: string, _size: BannerSize, callbacks: LoadCallbacks<BannerAd>): BannerAd {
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
      view = this.banner.load(adUnitId, {
        onLoaded: () => callbacks.onLoaded(handle),
        onFailed: callbacks.onFailed,
      });
    });
    return handle;
  }

  loadInterstitial(adUnitId: string, callbacks: LoadCallbacks<FullScreenAd>): void {
    this.whenInitialised(callbacks, () => {
      this.plugin.prepareInterstitial({ adId: adUnitId }).then(
        () => callbacks.onLoaded(new NativeInterstitial(adUnitId, this)),
        (error: unknown) => callbacks.onFailed(describeError(error)),
      );
    });
  }

  loadAppOpen(adUnitId: string, _orientation: number, callbacks: LoadCallbacks<FullScreenAd>): void {
    // The plugin's SDK takes the orientation from the activity, which is portrait.
    this.whenInitialised(callbacks, () => {
      // Asked while its ad is on screen, the plugin answers with that same ad,
      // which is gone once closed: the next one is asked for after it closes.
      void this.appOpenOnScreen.then(() =>
        this.plugin.loadAppOpen({ adId: adUnitId }).then(
          () => callbacks.onLoaded(new NativeAppOpenAd(adUnitId, this)),
          (error: unknown) => callbacks.onFailed(describeError(error)),
        ),
      );
    });
  }

  showAppOpen(adUnitId: string, callbacks: FullScreenCallbacks): void {
    // The plugin settles the show call when the ad closes or fails to show.
    const shown = this.plugin.showAppOpen({ adId: adUnitId });
    this.appOpenOnScreen = shown.catch(() => {});
    shown.then(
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

  private whenInitialised<Ad>(callbacks: LoadCallbacks<Ad>, load: () => void): void {
    this.initialize().then(load, (error: unknown) =>
      callbacks.onFailed('ads SDK not initialised: ' + describeError(error)),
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
