import { logcat } from '../platform/print_log';
import { interstitialId } from './admob_id';
import { adsSdk } from './ads';
import type { AdsSdk, FullScreenAd } from './ads_sdk';

/** The interstitial shown when a game ends; a new one loads at every game's start. */
export class MyInterstitialAd {
  private static shared: MyInterstitialAd | undefined;

  static get instance(): MyInterstitialAd {
    return (MyInterstitialAd.shared ??= new MyInterstitialAd());
  }

  private readyAd: FullScreenAd | null = null;

  constructor(private readonly sdk: AdsSdk = adsSdk) {}

  loadInterstitialAd(): void {
    this.sdk.loadInterstitial(interstitialId, {
      onLoaded: (ad) => {
        // An unshown ad that is replaced would never be released otherwise.
        this.readyAd?.dispose();
        this.readyAd = ad;
        ad.setFullScreenCallbacks({
          onDismissed: () => {
            ad.dispose();
            logcat('InterstitialAd dismissed');
          },
          onFailedToShow: (error) => {
            logcat('InterstitialAd failed to show: ' + error);
            ad.dispose();
          },
        });
      },
      onFailed: (error) => logcat('InterstitialAd failed to load: ' + error),
    });
  }

  showInterstitialAd(): void {
    const ad = this.readyAd;
    if (!ad) {
      logcat('InterstitialAd not ready; nothing shown');
      return;
    }
    this.readyAd = null;
    ad.show();
  }
}
