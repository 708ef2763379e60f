/*
 * Runs the licenseRegistry plugin through a real Vite build and a middleware-mode dev server, and
 * compares the packages each one lists. Each test writes its own app to disk and keeps it in the
 * shared `fixture`, which the hook after each test removes. The build test reads its results back
 * from the output folder, while the dev server test loads the virtual module directly.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { build, createServer } from 'vite';
import type { LicenseEntry } from './collect';
import { makeFixture, type Fixture } from './fixture';
import { licenseRegistry } from './plugin';

let fixture: Fixture;
afterEach(() => fixture?.remove());

// Texts that break naive string handling: replacement patterns, quotes, backticks.
const alphaLicense = 'Alpha licence, costs $& and $\' nothing.\n\nSay "hi" to `tick`.\n';

/** An app that bundles alpha (which imports beta), takes a font from fontpkg and lists gamma unused. */
function makeApp(): Fixture {
  // beta is not listed here, so the dev server can reach it only through alpha's own dependencies.
  const app = makeFixture({ dependencies: { alpha: '*', gamma: '*', fontpkg: '*' } });
  app.addPackage('alpha', {
    license: 'MIT',
    dependencies: { beta: '*' },
    files: { LICENSE: alphaLicense, 'index.js': "import { b } from 'beta';\nexport const a = 'a' + b;\n" },
  });
  // With no LICENSE file the package's text is empty, and its registry paragraph falls back to
  // "Licensed under ISC."
  app.addPackage('beta', { license: 'ISC', files: { 'index.js': "export const b = 'b';\n" } });
  app.addPackage('gamma', { license: 'MIT', files: { LICENSE: 'Gamma licence', 'index.js': '' } });
  app.addPackage('fontpkg', {
    license: 'OFL-1.1',
    files: { LICENSE: 'Font licence', 'files/face.woff2': 'x'.repeat(8000) },
  });
  app.write('index.html', '<!doctype html><script type="module" src="/main.js"></script>');
  app.write('style.css', "@font-face { font-family: F; src: url('fontpkg/files/face.woff2'); }\n");
  // The dynamic import puts the registry in a chunk of its own, which the build test finds by
  // name.
  app.write(
    'main.js',
    "import { a } from 'alpha';\nimport './style.css';\n" +
      "window.app = { a, registry: () => import('virtual:license-registry') };\n",
  );
  return app;
}

const summary = (entries: readonly LicenseEntry[]) =>
  entries.map((entry) => [entry.packages.join(), entry.paragraphs.map((p) => p.text)]);

describe('licenseRegistry', () => {
  it('builds the registry and the notices from the packages in the bundle', async () => {
    fixture = makeApp();
    const outDir = join(fixture.root, 'dist');
    await build({
      root: fixture.root,
      configFile: false,
      logLevel: 'silent',
      plugins: [licenseRegistry()],
      build: { outDir },
    });

    const chunk = readdirSync(join(outDir, 'assets')).find((file) => file.includes('license-registry'));
    expect(chunk).toBeDefined();
    const registry = (await import(pathToFileURL(join(outDir, 'assets', chunk!)).href)) as {
      default: LicenseEntry[];
    };
    // The blank line in alpha's licence splits it into two paragraphs. A plain string replacement
    // would have expanded `$&` into the matched placeholder.
    expect(summary(registry.default)).toEqual([
      ['alpha', ["Alpha licence, costs $& and $' nothing.", 'Say "hi" to `tick`.']],
      ['beta', ['Licensed under ISC.']],
      ['fontpkg', ['Font licence']],
    ]);

    const notices = readFileSync(join(outDir, 'third-party-notices.txt'), 'utf8');
    // Trimmed because readPackageLicense trims each file before joining.
    expect(notices).toContain(`alpha 1.0.0\nLicense: MIT\n\n${alphaLicense.trim()}`);
    expect(notices).toContain('fontpkg 1.0.0\nLicense: OFL-1.1\n\nFont licence');
    expect(notices).not.toContain('gamma');
  });

  it('lists the run-time dependencies on the dev server', async () => {
    fixture = makeApp();
    const server = await createServer({
      root: fixture.root,
      configFile: false,
      logLevel: 'silent',
      plugins: [licenseRegistry()],
      server: { middlewareMode: true, ws: false },
    });
    try {
      const registry = (await server.ssrLoadModule('virtual:license-registry')) as {
        default: LicenseEntry[];
      };
      // Sorted by name: the dependency walk itself finds alpha, gamma, fontpkg, then beta.
      expect(registry.default.map((entry) => entry.packages.join())).toEqual([
        'alpha',
        'beta',
        'fontpkg',
        'gamma',
      ]);
    } finally {
      // Closes the server even when an expectation fails, before the hook deletes its root.
      await server.close();
    }
  });
});
