import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './content_security_policy.ts';

// The headers a static host should send with the built app, in one place:
// `npm run preview` sends them, and the build writes them as `_headers`, the
// file Netlify and Cloudflare Pages read (README shows other hosts).

/** The build's own files, named by their content's hash: Vite's output directly under assets/. */
const hashedFile = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/** Sent with every file. A page in a frame could be dressed up to trick taps; the meta policy cannot forbid it. */
export const everyFileHeaders = {
  'Content-Security-Policy': `${contentSecurityPolicy()}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
} as const;

/** A hashed file never changes under its name; everything else is checked again at each use. */
export const cacheControl = (path: string) =>
  hashedFile.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';

/** The `_headers` text for the files of a build. */
export function headersFile(files: readonly string[]): string {
  const every = Object.entries(everyFileHeaders).map(([name, value]) => `  ${name}: ${value}`);
  const hashed = files
    .map((file) => `/${file}`)
    .filter((path) => hashedFile.test(path))
    .sort()
    .flatMap((path) => [path, `  Cache-Control: ${cacheControl(path)}`]);
  return ['/*', ...every, ...hashed, ''].join('\n');
}

export function hostingHeadersPlugin(): Plugin {
  return {
    name: 'fruit-buddies:hosting-headers',
    generateBundle(_options, bundle) {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(Object.keys(bundle)) });
    },
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://host').pathname;
        const headers = { ...everyFileHeaders, 'Cache-Control': cacheControl(path) };
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        // The file server writes a Cache-Control of its own with the status line; this one wins.
        const writeHead = response.writeHead.bind(response) as (...args: unknown[]) => typeof response;
        response.writeHead = ((...args: unknown[]) => {
          const fields = args.at(-1);
          if (fields && typeof fields === 'object' && !Array.isArray(fields))
            Object.assign(fields, { 'Cache-Control': headers['Cache-Control'] });
          return writeHead(...args);
        }) as typeof response.writeHead;
        next();
      });
    },
  };
}
