import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { contentSecurityPolicyPlugin } from './tools/content_security_policy';
import { installableApp } from './tools/installable_app';
import { licenseRegistry } from './tools/licenses/plugin';

export default defineConfig({
  plugins: [preact(), installableApp(), contentSecurityPolicyPlugin(), licenseRegistry()],
  server: { port: 5173, strictPort: true },
});
