// A small static file server for the built app: the benchmark serves dist/
// itself, so nothing but the files and the loopback stands between the
// browser and the bundle.

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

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
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
};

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

/**
 * Serves root on 127.0.0.1 at a free port, without compression: the weights
 * are counted as gzip separately, and loopback makes transfer time moot.
 */
export async function serve(root) {
  const server = createServer(async (request, response) => {
    const file = fileFor(root, request.url ?? '/');
    const info = file && (await stat(file).catch(() => null));
    if (!file || !info?.isFile()) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    response.writeHead(200, {
      'content-type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': info.size,
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  await new Promise((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((closed) => server.close(closed)),
  };
}

/**
 * The same server on a thread of its own: in the benchmark's thread, every
 * message from the browser would hold back its answers, and the app, which
 * fetches more than the blank page, would pay for that.
 */
export async function serveApart(root) {
  const worker = new Worker(new URL(import.meta.url), { workerData: { root } });
  const origin = await new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  return { origin, close: () => worker.terminate().then(() => undefined) };
}

if (!isMainThread && workerData?.root) {
  const { origin } = await serve(workerData.root);
  parentPort.postMessage(origin);
}
