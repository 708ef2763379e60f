import { effect, type ReadonlySignal } from '@preact/signals';
import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobError,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { logcat } from '../platform/print_log';
import { androidVersion, safeAreaInsetBottom } from '../platform/safe_area';
import type { BannerAd, BannerCallbacks } from './ads_sdk';

// The plugin draws a single native banner, as an overlay anchored to the bottom
// of the screen; each banner view only reserves the matching box in the page.
// All living views share that one banner: a load (re)fills it, and it shows
// while the box of a view holding a loaded banner is on screen. The SDK
// refreshes a shown banner by itself and, when a refresh fails, the plugin
// destroys it: while views still hold it, it is asked for again, backing off.

export type BannerPlugin = Pick<
  AdMobPlugin,
  'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'addListener'
>;

/** Reports whether the box is on screen, now and at each change; returns what stops it. */
export type WatchVisibility = (box: HTMLElement, onChange: (visible: boolean) => void) => () => void;

export const watchWithIntersection: WatchVisibility = (box, onChange) => {
  const observer = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1];
    if (last) onChange(last.isIntersecting);
  });
  observer.observe(box);
  return () => observer.disconnect();
};

/**
 * Visible only while no modal lies over the page: the native banner is drawn
 * above the web view, so a dialog's barrier or blur cannot cover it, and it
 * must not stay tappable beneath them.
 */
export function watchUncovered(covered: ReadonlySignal<boolean>, watch: WatchVisibility): WatchVisibility {
  return (box, onChange) => {
    let onScreen: boolean | null = null;
    let reported = false;
    const report = () => {
      // An unknown place counts as on screen, as in the banner itself.
      const visible = onScreen !== false && !covered.peek();
      if (!reported && visible) return;
      reported = true;
      onChange(visible);
    };
    const stopWatching = watch(box, (visible) => {
      onScreen = visible;
      report();
    });
    const stopCovering = effect(() => {
      void covered.value;
      report();
    });
    return () => {
      stopWatching();
      stopCovering();
    };
  };
}

/** The banner's bottom margin in logical pixels, asked for when the native banner is created. */
export type BannerMargin = () => number;

/**
 * Puts the native banner on the box the page reserves above the bottom inset:
 * from Android 15 on the plugin lifts its banner over the system bars itself;
 * before, it leaves it at the very bottom of the web view.
 */
export function marginForAndroid(version: number | null, insetBottom: number): number {
  return version !== null && version < 15 ? Math.round(insetBottom) : 0;
}

export const bannerMarginHere: BannerMargin = () => marginForAndroid(androidVersion(), safeAreaInsetBottom());

/** The wait before asking again for a banner lost after `failures` failed attempts: 30 s, doubling, up to 8 minutes. */
export function bannerRetryMs(failures: number): number {
  return Math.min(30_000 * 2 ** failures, 480_000);
}

export function describeError(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const { message, code } = error as Partial<AdMobError>;
    return code === undefined ? String(message) : `${message} (code ${code})`;
  }
  return String(error);
}

class NativeBannerView implements BannerAd {
  state: 'loading' | 'loaded' | 'failed' = 'loading';
  /** Unknown until the box is watched; taken as on screen, to spare a flicker as it is placed. */
  visible: boolean | null = null;
  stopWatching: (() => void) | null = null;

  constructor(
    private readonly owner: SharedNativeBanner,
    readonly callbacks: BannerCallbacks,
  ) {}

  place(box: HTMLElement): void {
    this.owner.place(this, box);
  }

  dispose(): void {
    this.owner.release(this);
  }
}

export class SharedNativeBanner {
  /** Living views, oldest first. */
  private views: NativeBannerView[] = [];
  private native: 'none' | 'loading' | 'loaded' = 'none';
  private hidden = false;
  private adUnitId = '';
  /** Failed attempts in a row to bring back a banner the views still hold. */
  private failures = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly plugin: BannerPlugin,
    private readonly watch: WatchVisibility,
    private readonly margin: BannerMargin,
    /** Every request asks for non-personalised ads (a child-directed build). */
    private readonly nonPersonalised = false,
  ) {
    void plugin.addListener(BannerAdPluginEvents.Loaded, () => this.loaded());
    void plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.failed(describeError(error)));
    // The size the SDK drew the banner at; hiding or removing it reports 0 × 0.
    void plugin.addListener(BannerAdPluginEvents.SizeChanged, ({ width, height }) => {
      if (width <= 0 || height <= 0) return;
      for (const view of this.views) view.callbacks.onSizeChanged?.({ width, height });
    });
  }

  load(adUnitId: string, callbacks: BannerCallbacks): BannerAd {
    const view = new NativeBannerView(this, callbacks);
    this.views.push(view);
    this.request(adUnitId);
    return view;
  }

  place(view: NativeBannerView, box: HTMLElement): void {
    if (!this.views.includes(view)) return;
    view.stopWatching?.();
    view.stopWatching = this.watch(box, (visible) => {
      view.visible = visible;
      this.showWhenWanted();
    });
  }

  release(view: NativeBannerView): void {
    if (!this.views.includes(view)) return;
    view.stopWatching?.();
    this.views = this.views.filter((other) => other !== view);
    if (this.views.length > 0) {
      this.showWhenWanted();
      return;
    }
    this.native = 'none';
    this.hidden = false;
    this.stopRetrying();
    this.plugin
      .removeBanner()
      .catch((error: unknown) => logcat('BannerAd remove failed: ' + describeError(error)));
  }

  private request(adUnitId: string): void {
    clearTimeout(this.retry);
    this.retry = undefined;
    this.adUnitId = adUnitId;
    this.native = 'loading';
    this.plugin
      .showBanner({
        adId: adUnitId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: this.margin(),
        ...(this.nonPersonalised ? { npa: true } : {}),
      })
      .catch((error: unknown) => this.failed(describeError(error)));
  }

  private loaded(): void {
    this.native = 'loaded';
    this.failures = 0;
    for (const view of this.views.filter((each) => each.state === 'loading')) {
      view.state = 'loaded';
      view.callbacks.onLoaded(view);
    }
    this.showWhenWanted();
  }

  private failed(error: string): void {
    // The plugin has thrown its banner away; a new one starts out visible.
    this.native = 'none';
    this.hidden = false;
    const waiting = this.views.filter((each) => each.state === 'loading');
    for (const view of waiting) {
      view.state = 'failed';
      view.callbacks.onFailed(error);
    }
    if (!this.views.some((each) => each.state === 'loaded')) return;
    // The views that held the banner get it back: at once after a new view's
    // failed load took it away, after a back-off once a load has failed for them.
    const delay = waiting.length > 0 && this.failures === 0 ? 0 : bannerRetryMs(this.failures);
    if (waiting.length === 0 || this.failures > 0) this.failures++;
    if (delay === 0) return this.request(this.adUnitId);
    logcat(`BannerAd lost: ${error}; asking again in ${delay / 1000} s`);
    clearTimeout(this.retry);
    this.retry = setTimeout(() => {
      this.retry = undefined;
      if (this.native === 'none' && this.views.length > 0) this.request(this.adUnitId);
    }, delay);
  }

  private stopRetrying(): void {
    clearTimeout(this.retry);
    this.retry = undefined;
    this.failures = 0;
  }

  private showWhenWanted(): void {
    if (this.native !== 'loaded') return;
    const wanted = this.views.some((each) => each.state === 'loaded' && each.visible !== false);
    if (wanted === !this.hidden) return;
    this.hidden = !wanted;
    const change = wanted ? this.plugin.resumeBanner() : this.plugin.hideBanner();
    change.catch((error: unknown) => logcat('BannerAd show or hide failed: ' + describeError(error)));
  }
}
