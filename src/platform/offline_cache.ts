/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';
import { logcat } from '../common/print_log';

/**
 * The browser keeps the whole app through the service worker, so it starts
 * offline after the first visit. The Android app has its files on the device
 * already; a worker there would only serve the previous version after an update.
 * Started once the home screen is drawn and idle: the worker's download of
 * every file would otherwise share the network with the start.
 */
export function startOfflineCache(): void {
  if (Capacitor.isNativePlatform()) return;
  import('virtual:pwa-register')
    .then(({ registerSW }) =>
      registerSW({
        immediate: true,
        onRegisterError: (error: unknown) => logcat(`offline cache not registered: ${error}`),
      }),
    )
    .catch((error: unknown) => logcat(`offline cache not registered: ${error}`));
}
