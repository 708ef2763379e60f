import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { contentSecurityPolicyPlugin } from './tools/content_security_policy.ts';
import { homePreload } from './tools/home_preload.ts';
import { installableApp } from './tools/installable_app.ts';
import { licenseRegistry } from './tools/licenses/plugin.ts';

export default defineConfig({
  plugins: [preact(), homePreload(), installableApp(), contentSecurityPolicyPlugin(), licenseRegistry()],
  // The Android project holds a copy of the build; its changes are not the app's.
  server: { port: 5173, strictPort: true, watch: { ignored: ['**/android/**'] } },
});
