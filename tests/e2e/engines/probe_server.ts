import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// The production build as another engine loads it, through a proxy of the
// test's own that adds one script to every page: it notes each error event on
// the window from the page's first moment, which drivers without a preload
// script (WebKitWebDriver) cannot do. Same origin, so the page's policy allows it.

const probePath = '/__error-probe.js';

const probe = `window.errorEvents = [];
addEventListener('error', (event) => window.errorEvents.push(String(event.message || event.error)));
addEventListener('unhandledrejection', (event) => window.errorEvents.push('unhandled: ' + String(event.reason)));
`;

export interface ProbeServer {
  url: string;
  close(): Promise<void>;
}

/** Serves `target` (a local address) with the error probe on port `port` (0: any free one). */
export async function probeServer(target: string, port = 0): Promise<ProbeServer> {
  const upstream = new URL(target);
  const server: Server = createServer((incoming, answer) => {
    if (incoming.url === probePath) {
      answer.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      answer.end(probe);
      return;
    }
    const headers = { ...incoming.headers, host: upstream.host };
    // The page is rewritten, so it comes whole, not compressed.
    delete headers['accept-encoding'];
    const forward = request(
      {
        hostname: upstream.hostname,
        port: upstream.port,
        path: incoming.url,
        method: incoming.method,
        headers,
      },
      (reply) => {
        const type = String(reply.headers['content-type'] ?? '');
        if (!type.startsWith('text/html')) {
          answer.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(answer);
          return;
        }
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const page = Buffer.concat(chunks)
            .toString('utf8')
            .replace(/<head>/i, `<head><script src="${probePath}"></script>`);
          const headers = { ...reply.headers };
          delete headers['content-length'];
          delete headers.etag;
          answer.writeHead(reply.statusCode ?? 502, headers);
          answer.end(page);
        });
      },
    );
    forward.on('error', () => answer.destroy());
    incoming.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
