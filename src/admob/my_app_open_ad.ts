import { signal, type ReadonlySignal } from '@preact/signals';
import { logcat } from '../platform/print_log';
import { openingId } from './admob_id';
import { adsSdk } from './ads';
import { appOpenPortrait, type AdsSdk, type FullScreenAd } from './ads_sdk';

/** The app-open ad shown at start-up to players who have launched the app often. */
export class MyAppOpenAd {
  private static shared: MyAppOpenAd | undefined;

  static get instance(): MyAppOpenAd {
    return (MyAppOpenAd.shared ??= new MyAppOpenAd());
  }

  private loadedAd: FullScreenAd | null = null;
  private readonly loaded = signal(false);
  private closed: Promise<boolean> = Promise.resolve(false);
  /** It is shown at start only: once shown, or once the start stops waiting for it, no ad can be. */
  private showable = true;

  constructor(private readonly sdk: AdsSdk = adsSdk) {}

  /** True once a load has succeeded; stays true for the run. */
  get isLoaded(): ReadonlySignal<boolean> {
    return this.loaded;
  }

  /** Settles when the ad shown by the last `showAd` is closed (true) or fails to show. */
  get isClosed(): Promise<boolean> {
    return this.closed;
  }

  loadAppOpenAd(): void {
    if (!this.showable) return;
    this.sdk.loadAppOpen(openingId, appOpenPortrait, {
      onLoaded: (ad) => {
        // An unshown ad that is replaced, or comes too late, would never be released otherwise.
        this.loadedAd?.dispose();
        if (!this.showable) {
          ad.dispose();
          return;
        }
        this.loadedAd = ad;
        this.loaded.value = true;
      },
      onFailed: (error) => logcat('App Open AD failed to load: ' + error),
      stillWanted: () => this.showable,
    });
  }

  /** The start has stopped waiting for the ad: nothing loaded from now on could be shown. */
  giveUp(): void {
    if (!this.showable) return;
    this.showable = false;
    this.loadedAd?.dispose();
    this.loadedAd = null;
    logcat('App Open AD no longer wanted');
  }

  showAd(): void {
    const ad = this.loadedAd;
    if (!ad) return;
    // A shown ad is released when it closes, so it must never be shown again.
    this.loadedAd = null;
    this.showable = false;
    this.closed = new Promise<boolean>((complete) => {
      ad.setFullScreenCallbacks({
        onDismissed: () => {
          ad.dispose();
          complete(true);
          logcat('App Open AD dismissed');
        },
        onFailedToShow: (error) => {
          logcat('App Open AD failed to show: ' + error);
          ad.dispose();
          complete(false);
        },
      });
    });
    ad.show();
  }
}
