import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tests/e2e/chromium';
import { builtDir, devPort, previewPort } from './tests/e2e/ports';
import { testBuildSettings } from './tools/test_build_settings';

const env = { ...(process.env as Record<string, string>), ...testBuildSettings };

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${devPort}`,
    viewport: { width: 400, height: 900 },
    launchOptions: { executablePath: chromiumPath() },
  },
  // The tests' servers stand apart from the developer's own: past Vite's lock (an `npm start` or
  // `npm run preview` of this checkout may be running), with a cache and a build of their own.
  webServer: [
    {
      command: `npx vite --port ${devPort} --strictPort --bypass-lock`,
      url: `http://localhost:${devPort}`,
      env: { ...env, E2E_SERVER: '1' },
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    // The production build, for the tests of the installed, offline app (tests/e2e/offline.test.ts).
    {
      command:
        `npx vite build --bypass-lock --logLevel warn --outDir ${builtDir} --emptyOutDir && ` +
        `npx vite preview --bypass-lock --outDir ${builtDir} --port ${previewPort} --strictPort`,
      url: `http://localhost:${previewPort}`,
      env,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
