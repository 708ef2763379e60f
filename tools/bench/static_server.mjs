// A small static file server for the built app: the benchmark serves the build
// itself, so nothing but the files and the loopback (or, in the phone profile,
// its slowed network) stands between the browser and the bundle. Text goes
// gzipped, and with the validators a static host gives (a stored copy is
// checked, never taken unasked: no-cache), so the browser's cache and the
// service worker meet what they would meet there. It logs every byte it sends, so the
// bytes a visit fetched, the service worker's included, are counted where they
// leave.

import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, sep } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { throttle } from './network_profile.mjs';

export const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.opus': 'audio/ogg',
  '.woff2': 'font/woff2',
};

const textTypes = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.txt', '.svg']);

/** Slices of an answer on a slowed link, small enough for answers to share it fairly. */
const sliceBytes = 4096;

/** Wall-clock milliseconds, as the page's `performance.timeOrigin + performance.now()`. */
const now = () => performance.timeOrigin + performance.now();
const until = (at) => new Promise((done) => setTimeout(done, Math.max(0, at - now())));

/** The file a request path names under root, or null if it would leave root. */
export function fileFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (path.endsWith('/')) path += 'index.html';
  const file = normalize(join(root, path));
  return file === root || file.startsWith(root.endsWith(sep) ? root : root + sep) ? file : null;
}

/** The bytes of a request as it would go up the link: request line and headers. */
const requestBytes = (request) =>
  request.method.length + request.url.length + 12 + request.rawHeaders.reduce((n, h) => n + h.length + 2, 0);

/**
 * Serves root on 127.0.0.1 at `port` (0: a free one), text gzipped where it
 * gets smaller and the client takes it. `setNetwork` slows every answer from then on
 * (null: loopback speed). `traffic` is the log since the last `clearTraffic`:
 * each request (path, time, whether the page or the service worker made it) and each
 * slice sent (time, bytes, request).
 */
export async function serve(root, port = 0) {
  let throttled = null;
  let log = { requests: [], slices: [] };
  const workerScripts = new Set();
  const gzipped = new Map();
  const gzipOf = (file, body) => {
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
    return gzipped.get(file);
  };

  /** The service worker's fetches name its script as their referrer. */
  const fetcher = (request) => {
    if (request.headers['service-worker'] === 'script') {
      workerScripts.add(request.url.split('?')[0]);
      return 'worker script';
    }
    const referer = request.headers.referer;
    return referer && workerScripts.has(new URL(referer).pathname) ? 'worker' : 'page';
  };

  async function send(request, response, body, headers) {
    const entry = { path: request.url, at: now(), by: fetcher(request) };
    const index = log.requests.push(entry) - 1;
    const slices = log.slices;
    if (throttled) await until(throttled.answerAt(now(), requestBytes(request)));
    response.writeHead(headers.status, headers.fields);
    if (request.method === 'HEAD' || body.length === 0) {
      response.end();
      return;
    }
    for (let from = 0; from < body.length && !response.destroyed;) {
      const slice = throttled ? body.subarray(from, from + sliceBytes) : body.subarray(from);
      if (throttled) await until(throttled.sliceAt(slice.length, now()));
      response.write(slice);
      slices.push({ at: now(), bytes: slice.length, request: index });
      from += slice.length;
    }
    response.end();
  }

  const server = createServer(async (request, response) => {
    const file = fileFor(root, request.url ?? '/');
    const info = file && (await stat(file).catch(() => null));
    if (!file || !info?.isFile()) {
      const body = Buffer.from('not found');
      await send(request, response, body, { status: 404, fields: { 'content-type': 'text/plain' } });
      return;
    }
    const raw = await readFile(file);
    const type = extname(file).toLowerCase();
    const fields = { 'content-type': contentTypes[type] ?? 'application/octet-stream' };
    let body = raw;
    if (textTypes.has(type)) {
      fields.vary = 'accept-encoding';
      const gzip = gzipOf(file, raw);
      if (/\bgzip\b/.test(request.headers['accept-encoding'] ?? '') && gzip.length < raw.length) {
        body = gzip;
        fields['content-encoding'] = 'gzip';
      }
    }
    const tag = `"${info.size.toString(16)}-${Math.round(info.mtimeMs).toString(16)}${body === raw ? '' : '-gz'}"`;
    Object.assign(fields, {
      etag: tag,
      'last-modified': info.mtime.toUTCString(),
      'cache-control': 'no-cache',
    });
    const unchanged = (request.headers['if-none-match'] ?? '').split(/\s*,\s*/).includes(tag);
    if (unchanged) {
      await send(request, response, Buffer.alloc(0), {
        status: 304,
        fields: { etag: tag, 'cache-control': 'no-cache' },
      });
      return;
    }
    fields['content-length'] = body.length;
    await send(request, response, body, { status: 200, fields });
  });
  await new Promise((listening, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', listening);
  });
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    setNetwork: async (network) => {
      throttled = network ? throttle(network) : null;
    },
    traffic: async () => log,
    clearTraffic: async () => {
      log = { requests: [], slices: [] };
    },
    close: () =>
      new Promise((closed) => {
        server.close(closed);
        server.closeAllConnections();
      }),
  };
}

/**
 * The same server on a thread of its own: in the benchmark's thread, every
 * message from the browser would hold back its answers, and the app, which
 * fetches more than the blank page, would pay for that.
 */
export async function serveApart(root, port = 0) {
  const worker = new Worker(new URL(import.meta.url), { workerData: { root, port } });
  const origin = await new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  let asked = 0;
  const ask = (method, argument) =>
    new Promise((resolve) => {
      const id = ++asked;
      const answer = (message) => {
        if (message.id !== id) return;
        worker.off('message', answer);
        resolve(message.value);
      };
      worker.on('message', answer);
      worker.postMessage({ id, method, argument });
    });
  return {
    origin,
    setNetwork: (network) => ask('setNetwork', network),
    traffic: () => ask('traffic'),
    clearTraffic: () => ask('clearTraffic'),
    close: () => worker.terminate().then(() => undefined),
  };
}

if (!isMainThread && workerData?.root) {
  const server = await serve(workerData.root, workerData.port);
  parentPort.on('message', async ({ id, method, argument }) =>
    parentPort.postMessage({ id, value: await server[method](argument) }),
  );
  parentPort.postMessage(server.origin);
}
