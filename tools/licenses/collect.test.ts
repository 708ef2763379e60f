/*
 * Tests how packages are found, by dependency, by bundled module and by style sheet, and how their
 * licence texts are read and laid out. Tests that need packages on disk build a fixture project of
 * their own, and a shared hook removes it afterwards. Path and text functions are tested on plain
 * strings, with no fixture.
 */
import { realpathSync } from 'node:fs';
import { join, sep } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  bundledPackageDirs,
  dependencyPackageDirs,
  noticesText,
  packageDirOfModule,
  packagesReferencedByCss,
  readPackageLicense,
  registryEntries,
  toParagraphs,
} from './collect';
import { makeFixture, type Fixture } from './fixture';

let fixture: Fixture;
// The variable is not cleared, so remove() runs again after a later test that makes no fixture,
// and a repeated call has to be harmless. The `?.` covers a run in which none was made yet.
afterEach(() => fixture?.remove());

const names = (dirs: string[]) =>
  dirs.map((dir) => readPackageLicense(dir)).map((p) => `${p.name}@${p.version}`);

describe('dependencyPackageDirs', () => {
  it('follows run-time dependencies transitively, the way Node resolves them', () => {
    fixture = makeFixture({ dependencies: { app: '*' }, devDependencies: { tool: '*' } });
    fixture.addPackage('app', {
      dependencies: { shared: '2', '@scope/lib': '*' },
      peerDependencies: { host: '*' },
    });
    fixture.addPackage('shared', { version: '1.0.0' });
    fixture.addPackage('shared', { version: '2.0.0', dependencies: { app: '*' } }, 'node_modules/app');
    // `missing` is never installed: it must be passed over, not raise an error.
    fixture.addPackage('@scope/lib', { dependencies: { shared: '1', missing: '*' } });
    fixture.addPackage('tool', {});
    fixture.addPackage('host', {});
    // The peer dependency host counts as a run-time one; tool, a development dependency of the
    // root, does not appear.
    expect(names(dependencyPackageDirs(fixture.root)).sort()).toEqual([
      '@scope/lib@1.0.0',
      'app@1.0.0',
      'host@1.0.0',
      'shared@1.0.0',
      'shared@2.0.0',
    ]);
  });
});

describe('packages in the bundle', () => {
  it.each([
    [
      `${sep}p${sep}node_modules${sep}preact${sep}dist${sep}preact.module.js`,
      `${sep}p${sep}node_modules${sep}preact`,
    ],
    [
      `${sep}p${sep}node_modules${sep}@preact${sep}signals${sep}dist${sep}signals.mjs?v=1`,
      `${sep}p${sep}node_modules${sep}@preact${sep}signals`,
    ],
    [
      `${sep}p${sep}node_modules${sep}a${sep}node_modules${sep}b${sep}index.js`,
      `${sep}p${sep}node_modules${sep}a${sep}node_modules${sep}b`,
    ],
    [
      `\0${sep}p${sep}node_modules${sep}howler${sep}dist${sep}howler.js?commonjs-module`,
      `${sep}p${sep}node_modules${sep}howler`,
    ],
    [`${sep}p${sep}src${sep}main.tsx`, null],
    ['\0vite/preload-helper.js', null],
    [`${sep}p${sep}node_modules${sep}@scope`, null],
  ])('%s belongs to %s', (id, dir) => {
    // The innermost node_modules decides, so b inside a belongs to b. A leading \0, which bundlers
    // put on virtual modules, and a query are dropped. A scope folder without a package name gives
    // null, as do the app's own sources.
    expect(packageDirOfModule(id)).toBe(dir);
  });

  it('lists each package of the module ids once', () => {
    fixture = makeFixture({});
    const lib = fixture.addPackage('lib', {});
    const ids = [join(lib, 'index.js'), join(lib, 'other.js'), join(fixture.root, 'src', 'main.ts')];
    // The two files of lib give one entry, and src/main.ts gives none. The expected path is
    // resolved too, so a fixture folder behind a symbolic link still compares equal.
    expect(bundledPackageDirs(ids)).toEqual([realpathSync(lib)]);
  });

  it.each([
    ["src: url('@fontsource/gaegu/files/gaegu-0-400-normal.woff2') format('woff2');", ['@fontsource/gaegu']],
    ['background: url(icons/sprite.svg); @import "normalize.css/normalize.css";', ['icons', 'normalize.css']],
    ["url('./local.png') url(/abs.png) url(data:image/png;base64,AAAA) url('https://x.org/a.png')", []],
    ['url("#clip") url(../up.png)', []],
  ])('style sheet %j takes files from %j', (css, expected) => {
    // A bare first segment counts as a package name, even `icons`; relative, absolute, data:,
    // https: and fragment references do not.
    expect(packagesReferencedByCss(css)).toEqual(expected);
  });
});

describe('readPackageLicense', () => {
  it('reads the licence files, then the notice, and the licence expression', () => {
    fixture = makeFixture({});
    const dir = fixture.addPackage('lib', {
      license: 'Apache-2.0',
      files: { NOTICE: 'Notice text\r\n', 'LICENSE.md': 'Licence text\r\nline two\r\n', 'README.md': 'no' },
    });
    // The licence comes before the notice although the fixture names NOTICE first. Line ends
    // become \n, the closing ones are trimmed, and a blank line parts the two texts.
    expect(readPackageLicense(dir)).toEqual({
      name: 'lib',
      version: '1.0.0',
      license: 'Apache-2.0',
      text: 'Licence text\nline two\n\nNotice text',
    });
  });

  it('falls back on the licence expression for a package without licence files', () => {
    fixture = makeFixture({});
    const dir = fixture.addPackage('bare', { license: 'ISC' });
    const pkg = readPackageLicense(dir);
    expect(pkg.text).toBe('');
    // With no text to show, both outputs still have to name the licence: the registry as a
    // sentence, the notices as a field and a remark.
    expect(registryEntries([pkg])).toEqual([
      { packages: ['bare'], paragraphs: [{ text: 'Licensed under ISC.', indent: 0 }] },
    ]);
    expect(noticesText([pkg])).toContain('bare 1.0.0\nLicense: ISC\n\n(no licence file)');
  });
});

describe('toParagraphs', () => {
  it('splits at blank lines, joins wrapped lines and measures indents from the margin', () => {
    const text = [
      '    The MIT License',
      '',
      '  Permission is hereby granted,',
      '  free of charge.',
      '  \t ',
      '      - first item',
      '      - second item',
      '',
      '  ---------',
      '  SIL OPEN FONT LICENSE',
      '  ---------',
    ].join('\r\n');
    // The margin is the smallest indent, here 2, so the title's 4 spaces measure 2 and the list's
    // 6 measure 4. The line of spaces and a tab counts as blank. Wrapped prose is joined by
    // spaces, while list items and dashed rules keep their line breaks.
    expect(toParagraphs(text)).toEqual([
      { text: 'The MIT License', indent: 2 },
      { text: 'Permission is hereby granted, free of charge.', indent: 0 },
      { text: '- first item\n- second item', indent: 4 },
      { text: '---------\nSIL OPEN FONT LICENSE\n---------', indent: 0 },
    ]);
  });
});
