// A throw-away project on disk with a hand-made node_modules, for the tests.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export interface FixturePackage {
  version?: string;
  license?: string;
  dependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  /** File name to content, beside package.json. */
  files?: Record<string, string>;
}

export interface Fixture {
  readonly root: string;
  /** Writes a file under the root. */
  write(path: string, content: string): string;
  /** Adds a package at node_modules/<name> under `under` (the root by default). */
  addPackage(name: string, pkg: FixturePackage, under?: string): string;
  remove(): void;
}

export function makeFixture(manifest: object): Fixture {
  const root = mkdtempSync(join(tmpdir(), 'licenses-'));
  const write = (path: string, content: string) => {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
    return file;
  };
  write('package.json', JSON.stringify(manifest));
  return {
    root,
    write,
    addPackage(name, { files = {}, version = '1.0.0', ...rest }, under = '') {
      const dir = join(under, 'node_modules', name);
      write(join(dir, 'package.json'), JSON.stringify({ name, version, main: 'index.js', ...rest }));
      for (const [file, content] of Object.entries(files)) write(join(dir, file), content);
      return join(root, dir);
    },
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}
