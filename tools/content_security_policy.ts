import type { Plugin } from 'vite';

/**
 * Only the app's own files run, style and load; no inline script and no eval.
 * Styles set from script through the CSSOM (as Preact does) are not inline
 * styles, so they need no exception. The build inlines the smallest font
 * files, hence data: for fonts. The manifest falls back to default-src: its own
 * directive is unknown to some engines (WebKit reports it as an error).
 */
export function contentSecurityPolicy(): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self'",
    "font-src 'self' data:",
    "media-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Puts the policy into the built page. The dev server injects inline scripts
 * and styles of its own, so it runs without one.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  const policy = contentSecurityPolicy();
  return {
    name: 'fruit-buddies:content-security-policy',
    apply: 'build',
    // Right after the charset, before anything the policy governs.
    transformIndexHtml: (html) => {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html needs a <meta charset> for the policy to follow');
      return html.replace(charset, (found) => `${found}\n    ${meta}`);
    },
  };
}
