import { Capacitor } from '@capacitor/core';
import { playedEncoding } from '../common/howler_audio';
import { logcat } from '../common/print_log';

/**
 * The browser keeps the whole app through the service worker, so it starts
 * offline after the first visit. The Android app has its files on the device
 * already; a worker there would only serve the previous version after an update.
 * Started once the home screen is drawn and idle: the worker's download of
 * every file would otherwise share the network with the start. The worker
 * keeps each sound in the one encoding this browser plays.
 */
export function startOfflineCache(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  import('workbox-window')
    .then(({ Workbox }) => new Workbox(`/sw.js?audio=${playedEncoding()}`).register({ immediate: true }))
    .catch((error: unknown) => logcat(`offline cache not registered: ${error}`));
}
