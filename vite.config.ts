import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { contentSecurityPolicyPlugin } from './tools/content_security_policy';
import { installableApp } from './tools/installable_app';

export default defineConfig({
  plugins: [preact(), installableApp(), contentSecurityPolicyPlugin()],
  server: { port: 5173, strictPort: true },
});
