import { playedEncoding } from '../common/sound_files';
import { isNativePlatform } from './native_platform';
import { logcat } from './print_log';

/**
 * The modern picture encodings this browser took for the pictures on show, so
 * the worker keeps those copies and leaves their PNGs (the start's pictures
 * offer one of each; the page's `<picture>` elements let the browser choose).
 */
function shownEncodings(): string {
  const shown = [...document.images].map((image) => /\.(avif|webp)$/.exec(image.currentSrc)?.[1]);
  return [...new Set(shown.filter((encoding) => encoding !== undefined))].sort().join(',');
}

/**
 * The browser keeps the whole app through the service worker, so it starts
 * offline after the first visit. The Android app has its files on the device
 * already; a worker there would only serve the previous version after an update.
 * Started once the home screen is drawn and idle: the worker's download of
 * every file would otherwise share the network with the start. The worker
 * keeps each sound in the one encoding this browser plays, and each picture in
 * the one it shows.
 *
 * A new version the worker has fetched waits until no game is on here
 * (`whenNoGame`), then takes over, so that the next launch or reload opens it;
 * this page goes on with the version it runs, and no start waits for it.
 */
export function startOfflineCache(whenNoGame: (work: () => void) => void): void {
  // The worker is made by the build: the dev server has none to register.
  if (import.meta.env.DEV || isNativePlatform() || !('serviceWorker' in navigator)) return;
  import('workbox-window')
    .then(({ Workbox }) => {
      const worker = new Workbox(`/sw.js?audio=${playedEncoding()}&pictures=${shownEncodings()}`);
      worker.addEventListener('waiting', () =>
        whenNoGame(() => {
          logcat('new version taken; the next start opens it');
          worker.messageSkipWaiting();
        }),
      );
      return worker.register({ immediate: true });
    })
    .catch((error: unknown) => logcat(`offline cache not registered: ${error}`));
}
