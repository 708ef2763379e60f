import { logcat } from '../platform/print_log';
import { anchoredAdaptiveSize, screenHeightIn } from './adaptive_banner_size';
import type {
  AdsSdk,
  BannerAd,
  BannerSize,
  ConsentInfo,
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
  /**
   * Where the player stands on consent: none needed (the default), a form
   * required at the first request of the page (the player answers it on the
   * page), a player who declined on an earlier start, or requests and forms
   * that fail, as offline.
   */
  consent?: 'notRequired' | 'required' | 'declined' | 'fails';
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

export type ConsentFormKind = 'consent' | 'privacyOptions';

/** Where the stand-in measures and draws. */
export interface StandInScreen {
  /** The screen's two sides in logical pixels. */
  screenSides(): readonly [number, number];
  /** Settles once the screen can draw what `kind` shows; rejects when it cannot. */
  ready(kind: AdKind | ConsentFormKind): Promise<void>;
  /** Draws a test banner in the box; returns what removes it. */
  drawBanner(box: HTMLElement, size: BannerSize, personalised: boolean): () => void;
  /** Covers the screen with a test ad until the player closes it. */
  showFullScreen(kind: FullScreenKind, personalised: boolean, onClose: () => void): void;
  /** Covers the screen with a test consent form until the player answers it. */
  showConsentForm(kind: ConsentFormKind, onAnswer: (consents: boolean) => void): void;
}

export class BrowserAdsSdk implements AdsSdk {
  private initialised: Promise<void> | null = null;
  private readonly ready: Promise<void>;
  private startReady: () => void = () => {};
  /** The player's answer to the test consent form, or null before one. */
  private consents: boolean | null = null;
  /** Whether the ads' sound is muted, as the page's test ads cannot play any. */
  muted = false;

  /** `settings` is read at each step, so a test can change it mid-run. */
  constructor(
    private readonly settings: () => StandInSettings,
    private readonly screen: StandInScreen,
  ) {
    this.ready = new Promise<void>((resolve) => (this.startReady = resolve));
  }

  requestConsentInfo(): Promise<ConsentInfo> {
    if (this.settings().consent === 'fails')
      return Promise.reject(new Error('the test consent request is set to fail'));
    return Promise.resolve(this.consentInfo());
  }

  showConsentForm(): Promise<ConsentInfo> {
    if (this.settings().consent === 'fails')
      return Promise.reject(new Error('the test consent form is set to fail to load'));
    if (!this.consentInfo().formRequired) return Promise.resolve(this.consentInfo());
    return this.formAnswer('consent').then(() => this.consentInfo());
  }

  showPrivacyOptionsForm(): Promise<void> {
    if (!this.consentInfo().privacyOptionsRequired)
      return Promise.reject(new Error('no privacy options are required'));
    return this.formAnswer('privacyOptions');
  }

  /** Shows the test form and keeps the player's answer; rejects when the form cannot be drawn. */
  private async formAnswer(kind: ConsentFormKind): Promise<void> {
    await this.screen.ready(kind);
    await new Promise<void>((answered) =>
      this.screen.showConsentForm(kind, (consents) => {
        this.consents = consents;
        answered();
      }),
    );
  }

  private consentInfo(): ConsentInfo {
    const { consent } = this.settings();
    const required = consent === 'required' || consent === 'declined';
    return {
      canRequestAds: !required || this.answer() !== null,
      formRequired: required && this.answer() === null,
      privacyOptionsRequired: required,
    };
  }

  /** The player's answer on the test form, or the one given on an earlier start. */
  private answer(): boolean | null {
    return this.consents ?? (this.settings().consent === 'declined' ? false : null);
  }

  /** Personalised unless the player said no. */
  private get personalised(): boolean {
    return this.answer() !== false;
  }

  initialize(): Promise<void> {
    this.initialised ??= new Promise<void>((done) => {
      const settings = this.settings();
      if (!settings.initNever) setTimeout(done, settings.initDelayMs ?? 0);
    });
    void this.initialised.then(this.startReady);
    return this.initialised;
  }

  setApplicationMuted(muted: boolean): void {
    this.muted = muted;
  }

  async anchoredAdaptiveBannerSize(orientation: Orientation, width: number): Promise<BannerSize | null> {
    const chosen = this.settings().bannerSize;
    if (chosen === 'none') return null;
    if (chosen) return chosen;
    const [sideA, sideB] = this.screen.screenSides();
    return anchoredAdaptiveSize(width, screenHeightIn(orientation, sideA, sideB));
  }

  loadBanner(_adUnitId: string, size: BannerSize, callbacks: LoadCallbacks<BannerAd>): BannerAd {
    const ad = new StandInBanner(this.screen, size, () => this.personalised);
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
      () => new StandInFullScreenAd('interstitial', this.screen, this.settings, this.personalised),
      callbacks,
    );
  }

  loadAppOpen(_adUnitId: string, _orientation: number, callbacks: LoadCallbacks<FullScreenAd>): void {
    this.load(
      'appOpen',
      () => new StandInFullScreenAd('appOpen', this.screen, this.settings, this.personalised),
      callbacks,
    );
  }

  private load<Ad>(
    kind: AdKind,
    make: () => Ad,
    callbacks: LoadCallbacks<Ad>,
    released: () => boolean = () => false,
  ): void {
    void this.ready.then(() => {
      const settings = this.settings();
      if (settings.neverLoad?.includes(kind)) return;
      const fails = settings.failLoads?.includes(kind) ?? false;
      // The ad's drawing comes during its load; an ad that could not be drawn fails to load.
      const drawable = fails ? null : this.screen.ready(kind);
      drawable?.catch(() => {});
      setTimeout(() => {
        // A released ad reports nothing, as with the real SDK.
        if (released()) return;
        if (!drawable) {
          callbacks.onFailed(`No fill: the test ${kind} is set to fail to load`);
          return;
        }
        drawable.then(
          () => !released() && callbacks.onLoaded(make()),
          (error: unknown) => !released() && callbacks.onFailed(`the test ${kind} cannot be drawn: ${error}`),
        );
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
    private readonly personalised: () => boolean,
  ) {}

  place(box: HTMLElement): void {
    if (this.released) return;
    this.remove?.();
    this.remove = this.screen.drawBanner(box, this.size, this.personalised());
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
    private readonly personalised: boolean,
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
    else this.screen.showFullScreen(this.kind, this.personalised, () => this.callbacks?.onDismissed());
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    logcat(`Test ad released: ${this.kind}`);
  }
}
