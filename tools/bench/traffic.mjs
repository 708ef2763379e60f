// Figures from the server's log of one visit: what was fetched, by whom and when.
// Times are wall-clock milliseconds, as the page's timeOrigin gives them.

import { extname } from 'node:path';

const assetTypes = new Set([
  '.png',
  '.jpg',
  '.jpeg',
  '.webp',
  '.avif',
  '.svg',
  '.ico',
  '.mp3',
  '.ogg',
  '.opus',
  '.m4a',
  '.woff',
  '.woff2',
]);

const pathOf = (url) => new URL(url, 'http://x').pathname;

/** Bytes sent in [from, to), by everyone or, with `by`, by the page or the worker. */
export function bytesBetween(log, from, to, by) {
  return log.slices
    .filter((slice) => slice.at >= from && slice.at < to)
    .filter((slice) => !by || log.requests[slice.request]?.by === by)
    .reduce((sum, slice) => sum + slice.bytes, 0);
}

/** The time of the service worker's first fetch (its own script aside), or null. */
export function workerFirstFetch(log) {
  const first = log.requests.find((request) => request.by === 'worker');
  return first ? first.at : null;
}

/** Bytes per request path, summed. */
function bytesByRequest(log) {
  const bytes = new Map();
  for (const slice of log.slices) bytes.set(slice.request, (bytes.get(slice.request) ?? 0) + slice.bytes);
  return bytes;
}

/**
 * What was asked for before `at` though the page did not show it: any
 * picture, sound or font not among `shown` (paths the page put on screen),
 * and anything of the service worker's. Code is not judged here.
 */
export function unneededBefore(log, at, shown) {
  const shownPaths = new Set(shown.map(pathOf));
  const bytes = bytesByRequest(log);
  return log.requests
    .map((request, index) => ({ ...request, path: pathOf(request.path), bytes: bytes.get(index) ?? 0 }))
    .filter((request) => request.at < at)
    .filter(
      (request) =>
        request.by !== 'page' || (assetTypes.has(extname(request.path)) && !shownPaths.has(request.path)),
    )
    .map(({ path, by, bytes }) => ({ path, by, bytes }));
}

/** Every request asked for before `at`: path, who asked and the bytes sent for it. */
export function requestsBefore(log, at) {
  const bytes = bytesByRequest(log);
  return log.requests
    .map((request, index) => ({ path: pathOf(request.path), by: request.by, at: request.at, index }))
    .filter((request) => request.at < at)
    .map(({ path, by, index }) => ({ path, by, bytes: bytes.get(index) ?? 0 }));
}

const fontTypes = new Set(['.woff', '.woff2', '.ttf', '.otf']);

/** Count and bytes of every request in the log, of the worker's alone, and of the worker's fonts. */
export function visitTotals(log) {
  const bytes = bytesByRequest(log);
  const sum = (requests) => requests.reduce((total, [, index]) => total + (bytes.get(index) ?? 0), 0);
  const all = log.requests.map((request, index) => [request, index]);
  const worker = all.filter(([request]) => request.by === 'worker');
  const fonts = worker.filter(([request]) => fontTypes.has(extname(pathOf(request.path))));
  return {
    files: all.length,
    bytes: sum(all),
    workerFiles: worker.length,
    workerBytes: sum(worker),
    workerFonts: fonts.length,
    workerFontBytes: sum(fonts),
  };
}
