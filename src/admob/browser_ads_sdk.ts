import { logcat } from '../common/print_log';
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

// The browser's stand-in for the ads SDK. It serves clearly labelled test ads
// whose results and delays are set through `StandInSettings`, so every ad path
// can be seen in a browser and driven by tests. Drawing is left to a
// `StandInScreen`, which keeps this part free of the DOM.

export type FullScreenKind = 'interstitial' | 'appOpen';
export type AdKind = 'banner' | FullScreenKind;

export interface StandInSettings {
  /** Delay before initialisation completes; 0 by default. */
  initDelayMs?: number;
  /** Initialisation never completes (and so no ad ever loads). */
  initNever?: boolean;
  /** A fixed banner size, or none; by default the anchored adaptive size. */
  bannerSize?: 'none' | BannerSize;
  /** Delay before a load reports; 300 ms by default. */
  loadDelayMs?: number;
  failLoads?: AdKind[];
  /** Loads of these kinds never report. */
  neverLoad?: AdKind[];
  failShow?: FullScreenKind[];
}

export const defaultLoadDelayMs = 300;

/** Where the stand-in measures and draws. */
export interface StandInScreen {
  /** The screen's two sides in logical pixels. */
  screenSides(): readonly [number, number];
  /** Draws a test banner in the box; returns what removes it. */
  drawBanner(box: HTMLElement, size: BannerSize): () => void;
  /** Covers the screen with a test ad until the player closes it. */
  showFullScreen(kind: FullScreenKind, onClose: () => void): void;
}

export class BrowserAdsSdk implements AdsSdk {
  private initialised: Promise<void> | null = null;

  /** `settings` is read at each step, so a test can change it mid-run. */
  constructor(
    private readonly settings: () => StandInSettings,
    private readonly screen: StandInScreen,
  ) {}

  initialize(): Promise<void> {
    this.initialised ??= new Promise<void>((done) => {
      const settings = this.settings();
      if (!settings.initNever) setTimeout(done, settings.initDelayMs ?? 0);
    });
    return this.initialised;
  }

  async anchoredAdaptiveBannerSize(orientation: Orientation, width: number): Promise<BannerSize | null> {
    const chosen = this.settings().bannerSize;
    if (chosen === 'none') return null;
    if (chosen) return chosen;
    const [sideA, sideB] = this.screen.screenSides();
    return anchoredAdaptiveSize(width, screenHeightIn(orientation, sideA, sideB));
  }

  loadBanner(_adUnitId: string, size: BannerSize, callbacks: LoadCallbacks<BannerAd>): BannerAd {
    const ad = new StandInBanner(this.screen, size);
    this.load(
      'banner',
      () => ad,
      callbacks,
      () => ad.released,
    );
    return ad;
  }

  loadInterstitial(_adUnitId: string, callbacks: LoadCallbacks<FullScreenAd>): void {
    this.load(
      'interstitial',
      () => new StandInFullScreenAd('interstitial', this.screen, this.settings),
      callbacks,
    );
  }

  loadAppOpen(_adUnitId: string, _orientation: number, callbacks: LoadCallbacks<FullScreenAd>): void {
    this.load('appOpen', () => new StandInFullScreenAd('appOpen', this.screen, this.settings), callbacks);
  }

  private load<Ad>(
    kind: AdKind,
    make: () => Ad,
    callbacks: LoadCallbacks<Ad>,
    released: () => boolean = () => false,
  ): void {
    void this.initialize().then(() => {
      const settings = this.settings();
      if (settings.neverLoad?.includes(kind)) return;
      const fails = settings.failLoads?.includes(kind) ?? false;
      setTimeout(() => {
        // A released ad reports nothing, as with the real SDK.
        if (released()) return;
        if (fails) callbacks.onFailed(`No fill: the test ${kind} is set to fail to load`);
        else callbacks.onLoaded(make());
      }, settings.loadDelayMs ?? defaultLoadDelayMs);
    });
  }
}

class StandInBanner implements BannerAd {
  released = false;
  private remove: (() => void) | null = null;

  constructor(
    private readonly screen: StandInScreen,
    private readonly size: BannerSize,
  ) {}

  place(box: HTMLElement): void {
    if (this.released) return;
    this.remove?.();
    this.remove = this.screen.drawBanner(box, this.size);
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.remove?.();
    this.remove = null;
    logcat('Test ad released: banner');
  }
}

class StandInFullScreenAd implements FullScreenAd {
  private callbacks: FullScreenCallbacks | null = null;
  private used = false;
  private released = false;

  constructor(
    private readonly kind: FullScreenKind,
    private readonly screen: StandInScreen,
    private readonly settings: () => StandInSettings,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // Like the real SDK, an ad is good for one showing only.
    const refusal =
      this.used || this.released
        ? `the test ${this.kind} was already shown or released`
        : this.settings().failShow?.includes(this.kind)
          ? `the test ${this.kind} is set to fail to show`
          : null;
    this.used = true;
    if (refusal) setTimeout(() => this.callbacks?.onFailedToShow(refusal), 0);
    else this.screen.showFullScreen(this.kind, () => this.callbacks?.onDismissed());
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    logcat(`Test ad released: ${this.kind}`);
  }
}
