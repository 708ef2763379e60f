/*
 * Test doubles for the banner and ad code: a plugin whose calls wait until a test settles them,
 * and boxes whose visibility is set by hand. A plugin call is logged in `calls` and its promise
 * queued by name in `pending`; `settle` then finishes it, while `emit` runs the listener stored
 * for an event.
 */
import type { AdMobPlugin } from '@capacitor-community/admob';
import type { WatchVisibility } from './capacitor_banner';

interface Deferred {
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

/** A stand-in for the Capacitor AdMob plugin: records calls, and lets a test settle them and fire events. */
export function fakePlugin() {
  const calls: string[] = [];
  // Queued by name, so two calls of one method can wait at once and be settled in the order they
  // were made.
  const pending = new Map<string, Deferred[]>();
  const listeners = new Map<string, (info?: unknown) => void>();
  const call = (name: string) => (options?: { adId?: string; npa?: boolean }) => {
    // With an `adId` of 'x' and `npa` true, showBanner is logged as 'showBanner x npa'; with no
    // options, as 'showBanner'.
    calls.push((options?.adId ? `${name} ${options.adId}` : name) + (options?.npa ? ' npa' : ''));
    return new Promise((resolve, reject) => {
      pending.set(name, [...(pending.get(name) ?? []), { resolve, reject }]);
    });
  };
  const plugin = {
    initialize: call('initialize'),
    showBanner: call('showBanner'),
    hideBanner: call('hideBanner'),
    resumeBanner: call('resumeBanner'),
    removeBanner: call('removeBanner'),
    prepareInterstitial: call('prepareInterstitial'),
    showInterstitial: call('showInterstitial'),
    loadAppOpen: call('loadAppOpen'),
    showAppOpen: call('showAppOpen'),
    setApplicationMuted: call('setApplicationMuted'),
    addListener: (event: string, listener: (info?: unknown) => void) => {
      // One listener is kept per event; a later one for the same event takes its place.
      listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  return {
    plugin: plugin as unknown as AdMobPlugin,
    calls,
    /** Settles the oldest unsettled call of that name. */
    settle(name: string, outcome: { error: unknown } | 'ok' = 'ok') {
      const waiting = pending.get(name)?.shift();
      // Settling a call that was not made, or was already settled, fails the test here instead of
      // passing unnoticed.
      if (!waiting) throw new Error(`no pending ${name}`);
      if (outcome === 'ok') waiting.resolve({});
      else waiting.reject(outcome.error);
    },
    emit(event: string, info?: unknown) {
      listeners.get(event)?.(info);
    },
  };
}

/** Boxes whose visibility a test sets by hand. */
export function fakeVisibility() {
  const watched = new Map<HTMLElement, (visible: boolean) => void>();
  const watch: WatchVisibility = (box, onChange) => {
    watched.set(box, onChange);
    return () => watched.delete(box);
  };
  return {
    watch,
    // The box serves merely as a map key, so an empty object does and no DOM is needed.
    box: () => ({}) as HTMLElement,
    set(box: HTMLElement, visible: boolean) {
      watched.get(box)?.(visible);
    },
    watching: (box: HTMLElement) => watched.has(box),
  };
}
