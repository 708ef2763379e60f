// The ads SDK as the game uses it. The Android plugin and the browser stand-in
// both provide it; the ad holders and the banner view only ever see this.
//
// Every handler is called later, never during the call that registered it.

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export type Orientation = 'portrait' | 'landscape';

/** The SDK's orientation value for a portrait app-open ad. */
export const appOpenPortrait = 1;

/** Exactly one of the two is called for each load. */
export interface LoadCallbacks<Ad> {
  onLoaded(ad: Ad): void;
  onFailed(error: string): void;
  /** Asked just before the request goes out (it may wait for the SDK): false sends none and calls neither. */
  stillWanted?(): boolean;
}

/** A banner's load, and the size the SDK actually drew it at, at each load. */
export interface BannerCallbacks extends LoadCallbacks<BannerAd> {
  onSizeChanged?(size: BannerSize): void;
}

/** One of the two is called after each show. */
export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: string): void;
}

export interface FullScreenAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Covers the screen until the player closes the ad. */
  show(): void;
  dispose(): void;
}

export interface BannerAd {
  /** Draws the loaded ad in the box reserved for it. */
  place(box: HTMLElement): void;
  dispose(): void;
}

/** What the consent SDK knows of the player's consent, after a request or a form. */
export interface ConsentInfo {
  /** Ads may be asked for. */
  readonly canRequestAds: boolean;
  /** A consent form must be shown before ads may be asked for. */
  readonly formRequired: boolean;
  /** The settings must offer a way back to the privacy options. */
  readonly privacyOptionsRequired: boolean;
}

export interface AdsSdk {
  /** Asks where the player stands on consent; needs the network. */
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent form if the SDK still needs one; settles once it is closed, or at once. */
  showConsentForm(): Promise<ConsentInfo>;
  /** Shows the privacy options form; settles once it is closed. */
  showPrivacyOptionsForm(): Promise<void>;
  /** Settles once; loads asked for before or after wait for it. Nothing loads until it is called. */
  initialize(): Promise<void>;
  /** Mutes the ads' own sound (video ads). */
  setApplicationMuted(muted: boolean): void;
  /** The anchored adaptive banner size at a whole-pixel width, or null when there is none. */
  anchoredAdaptiveBannerSize(orientation: Orientation, width: number): Promise<BannerSize | null>;
  /** Starts loading at once; the returned ad is the one later passed to onLoaded. */
  loadBanner(adUnitId: string, size: BannerSize, callbacks: BannerCallbacks): BannerAd;
  loadInterstitial(adUnitId: string, callbacks: LoadCallbacks<FullScreenAd>): void;
  loadAppOpen(adUnitId: string, orientation: number, callbacks: LoadCallbacks<FullScreenAd>): void;
}
