import { defineConfig } from '@playwright/test';
import { testBuildSettings } from '../test_build_settings';

// `npm run screens:engines`: every screen of the production build in Firefox ESR,
// WebKitGTK and Chromium, in English and Korean, side by side (README).

export const screensPort = Number(process.env.SCREENS_PORT ?? 4176);
const builtDir = 'node_modules/.engine-screens-build';

export default defineConfig({
  testDir: '.',
  testMatch: 'screens.ts',
  fullyParallel: true,
  workers: 3,
  timeout: 600_000,
  reporter: [['list']],
  globalTeardown: './side_by_side.ts',
  webServer: {
    command:
      `npx vite build --bypass-lock --logLevel warn --outDir ${builtDir} --emptyOutDir && ` +
      `npx vite preview --bypass-lock --outDir ${builtDir} --port ${screensPort} --strictPort`,
    cwd: '../..',
    url: `http://localhost:${screensPort}`,
    env: { ...(process.env as Record<string, string>), ...testBuildSettings },
    timeout: 180_000,
  },
});
