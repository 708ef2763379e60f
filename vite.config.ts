import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { buildSettingsPlugin } from './tools/build_settings.ts';
import { contentSecurityPolicyPlugin } from './tools/content_security_policy.ts';
import { homePreload } from './tools/home_preload.ts';
import { hostingHeadersPlugin } from './tools/hosting_headers.ts';
import { installableApp } from './tools/installable_app.ts';
import { launchPicture } from './tools/launch_picture.ts';
import { licenseRegistry } from './tools/licenses/plugin.ts';
import { buildTarget } from './tools/web_platform.ts';

// The version the about screen shows; the Android build reads the same setting.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const appVersion = process.env.VERSION_NAME || version;

export default defineConfig({
  define: { 'import.meta.env.APP_VERSION': JSON.stringify(appVersion) },
  plugins: [
    preact(),
    homePreload(),
    launchPicture(),
    installableApp(),
    contentSecurityPolicyPlugin(),
    hostingHeadersPlugin(),
    licenseRegistry(),
    buildSettingsPlugin(),
  ],
  build: {
    target: buildTarget,
    // The page links no chunk ahead (the start script imports none); for the
    // lazy chunks' own imports, Vite's loader falls back to rel=preload where a
    // browser has no modulepreload (Firefox before 115, Safari before 17).
    modulePreload: { polyfill: false },
  },
  // The browser tests' dev server keeps its prepared packages apart, so an `npm start` beside it
  // never prepares them anew under a page in mid-test.
  cacheDir: process.env.E2E_SERVER ? 'node_modules/.vite-e2e' : undefined,
  server: {
    port: 5173,
    strictPort: true,
    // The browser tests' server watches nothing: a file changed during a run (an edit, a branch
    // landing in the checkout) would reload the pages under test in mid-test. Elsewhere the
    // Android project's copy of the build is not the app's.
    watch: process.env.E2E_SERVER ? null : { ignored: ['**/android/**'] },
  },
});
