/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';
import { logcat } from '../common/print_log';

/**
 * The browser keeps the whole app through the service worker, so it starts
 * offline after the first visit. The Android app has its files on the device
 * already; a worker there would only serve the previous version after an update.
 * Started once the home screen is drawn and idle: the worker's download of
 * every file would otherwise share the network with the start.
 *
 * A new version the worker has fetched waits until no game is on here
 * (`whenNoGame`), then takes over, so that the next launch or reload opens it;
 * this page goes on with the version it runs, and no start waits for it.
 */
export function startOfflineCache(whenNoGame: (work: () => void) => void): void {
  if (Capacitor.isNativePlatform()) return;
  const failed = (error: unknown) => logcat(`offline cache not registered: ${error}`);
  import('virtual:pwa-register')
    .then(({ registerSW }) => {
      const takeNewVersion = registerSW({
        immediate: true,
        onNeedRefresh: () =>
          whenNoGame(() => {
            logcat('new version taken; the next start opens it');
            void takeNewVersion();
          }),
        // The page that took it goes on: a reload here could end what the player is doing.
        onNeedReload: () => {},
        onRegisterError: failed,
      });
    })
    .catch(failed);
}
