import type { Plugin } from 'vite';

// The credit pages show two pictures from the publishers' own sites. Their
// addresses are build settings (see src/page/licenses/credit_links.ts); these
// are the defaults' hosts, and a setting that points elsewhere adds its host.
const creditPictureSettings: Record<string, string> = {
  VITE_FONT_THUMBNAIL_URL: 'https://gongu.copyright.or.kr',
  VITE_LICENSE_BADGE_URL: 'https://www.kogl.or.kr',
};

/** The hosts the credit pictures come from, for the given build settings. */
export function creditPictureOrigins(env: Record<string, string | undefined>): string[] {
  const origins = Object.entries(creditPictureSettings).map(([name, fallback]) => {
    const value = env[name]?.trim();
    if (!value) return fallback;
    try {
      return new URL(value).origin;
    } catch {
      return fallback;
    }
  });
  return [...new Set(origins)];
}

/**
 * Only the app's own files run, style and load; no inline script and no eval.
 * Styles set from script through the CSSOM (as Preact does) are not inline
 * styles, so they need no exception. The build inlines the smallest font
 * files, hence data: for fonts.
 */
export function contentSecurityPolicy(pictureOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' ${pictureOrigins.join(' ')}`,
    "font-src 'self' data:",
    "media-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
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
  let policy = '';
  return {
    name: 'fruit-buddies:content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(creditPictureOrigins(config.env));
    },
    // Right after the charset, before anything the policy governs.
    transformIndexHtml: (html) => {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html needs a <meta charset> for the policy to follow');
      return html.replace(charset, (found) => `${found}\n    ${meta}`);
    },
  };
}
