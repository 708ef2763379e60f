import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';

// The app's Java compiles against small stubs of the Android, AndroidX and Capacitor
// signatures it uses (tools/android_stubs: declarations only, every body throws), so a
// checkout with a JDK and no Android SDK still finds a wrong call, type or import.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stubs = join(root, 'tools/android_stubs');
const appJava = join(root, 'android/app/src/main/java');

const javaFiles = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(dir, file));

test('the app’s Java compiles against the stubs, without a warning', () => {
  const out = mkdtempSync(join(tmpdir(), 'android-java-'));
  try {
    const done = spawnSync(
      'javac',
      ['-Xlint:all', '-Werror', '--release', '17', '-d', out, ...javaFiles(stubs), ...javaFiles(appJava)],
      { encoding: 'utf8' },
    );
    expect(done.error, 'javac not found: install a JDK (Debian: default-jdk-headless)').toBeUndefined();
    expect(done.status, done.stderr).toBe(0);
    const classes = readdirSync(join(out, 'com/fruitbuddies/game'));
    expect(classes).toEqual(expect.arrayContaining(['MainActivity.class', 'WebViewInsets.class']));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 120_000);

test('the stubs declare only, and Capacitor’s say what its own sources say', () => {
  const capacitor = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
  for (const file of javaFiles(stubs)) {
    const text = readFileSync(file, 'utf8');
    // Every method or constructor body throws, as the Android SDK's own stubs do.
    const bodies = [...text.matchAll(/\)\s*\{([^{}]*)\}/g)].map((m) => (m[1] ?? '').trim());
    const name = file.slice(stubs.length + 1);
    if (!name.endsWith('Insets.java'))
      for (const body of bodies) expect(body, name).toBe('throw new RuntimeException("Stub!");');
    if (!name.startsWith('com/getcapacitor/')) continue;
    const real = readFileSync(join(capacitor, name), 'utf8');
    const declarations = text
      .split('\n')
      .map((line) => line.trim().replace(/\s*\{.*$/, ''))
      .filter((line) => /^(public|protected)\b/.test(line));
    expect(declarations.length, name).toBeGreaterThan(0);
    for (const declaration of declarations) expect(real, name).toContain(declaration);
  }
});
