import { defineConfig } from 'vitest/config';
import { testBuildSettings } from './tools/test_build_settings';

export default defineConfig({
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    env: testBuildSettings,
    // The CI machine is shared and busy: a long table of seeded cases may take many times its usual
    // time there, and no test here measures speed.
    testTimeout: 30_000,
  },
});
