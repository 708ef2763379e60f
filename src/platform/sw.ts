// The service worker: keeps every file of the build, so that after the first
// visit the game starts and plays with no network. Each sound is built in two
// encodings; the page registers the worker with the one its browser plays
// (`?audio=opus` or `?audio=mp3`), and only that one is kept. So for pictures
// that also come in a modern encoding: the page names those its browser showed
// (`&pictures=avif,webp`), and of each such picture only that copy is kept.

import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

interface ServiceWorkerScope {
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const worker = self as unknown as ServiceWorkerScope;
/** The build's files, put in here by the build. */
const manifest = (self as unknown as { __WB_MANIFEST: (string | PrecacheEntry)[] }).__WB_MANIFEST;

const sound = /\.(opus|mp3)$/;
const modernPicture = /\.(avif|webp)$/;
const asked = new URL(worker.location.href).searchParams;
const played = asked.get('audio');
const shown = asked.get('pictures')?.split(',');
const urlOf = (entry: string | PrecacheEntry) => (typeof entry === 'string' ? entry : entry.url);
const urls = new Set(manifest.map(urlOf));
const kept = (url: string) => {
  const encoding = sound.exec(url)?.[1];
  // Without the page's word, both: an offline game with sound matters more than the bytes.
  if (encoding) return !played || encoding === played;
  const modern = modernPicture.exec(url)?.[1];
  if (modern) return !shown || shown.includes(modern);
  // A PNG whose modern copy the browser shows instead.
  return !url.endsWith('.png') || !shown?.some((taken) => urls.has(url.replace(/\.png$/, `.${taken}`)));
};

// A new version waits until the page asks it to take over.
worker.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void worker.skipWaiting();
});

cleanupOutdatedCaches();
precacheAndRoute(manifest.filter((entry) => kept(urlOf(entry))));
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
