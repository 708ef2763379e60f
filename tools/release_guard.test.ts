/*
 * Runs the release guard as a child process in a throwaway project and checks its exit status and
 * error text, then makes one real Vite build and searches the bundle for ad unit ids. The tables
 * start from the valid sets `own`, `policy` and `signing`, then leave a set out or override values
 * to reach a case. `project` is shared: it holds the latest temporary folder, which is removed
 * after each test, so a test that made two would leave the first behind.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test } from 'vitest';
import { buildSettingsFile } from './build_settings';
import { testBuildSettings } from './test_build_settings';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The guard matches by this prefix, so the sample app id (which goes on with ~) and the sample
 * units (which go on with /) are both caught.
 */
const samplePublisher = 'ca-app-pub-3940256099942544';
/**
 * Well-formed ids under a publisher other than the sample one. The keys also serve as the list of
 * setting names that the messages are searched for.
 */
const own = {
  ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/1111111111',
  VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_ADMOB_OPENING_ID: 'ca-app-pub-1234567890123456/3333333333',
};
const policy = { VITE_PRIVACY_POLICY_URL: 'https://fruitbuddies.example/privacy' };
/**
 * The store file is a relative path, which the guard resolves against android/app; `guard` writes
 * a file of that name there.
 */
const signing = {
  RELEASE_STORE_FILE: 'upload.jks',
  RELEASE_STORE_PASSWORD: 'store secret',
  RELEASE_KEY_ALIAS: 'upload',
  RELEASE_KEY_PASSWORD: 'key secret',
};

let project = '';
// Runs after a failed test as well; `force` keeps a folder that is already gone from raising an
// error.
afterEach(() => rmSync(project, { recursive: true, force: true }));

/** Runs the guard in an empty project (a key store in android/app) with only `env` set. */
function guard(env: Record<string, string>, files: Record<string, string> = {}) {
  project = mkdtempSync(join(tmpdir(), 'release-guard-'));
  mkdirSync(join(project, 'android/app'), { recursive: true });
  writeFileSync(join(project, 'android/app/upload.jks'), 'key store');
  // Writing a file makes no folders, so a path has to lie in the project's root, android or
  // android/app.
  for (const [path, text] of Object.entries(files)) writeFileSync(join(project, path), text);
  // Settings inherited from the shell or from Vitest's own `env` would hide a missing one: the
  // pinned VITE_PRIVACY_POLICY_URL, for instance, would let the "no privacy policy" case through.
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(VITE_|ADMOB_|RELEASE_|ALLOW_SAMPLE_ADS$)/.test(name)),
  );
  // The script stays in the repository, so its `vite` import resolves there, while the working
  // folder makes it read the temporary project. GRADLE_USER_HOME points there too, or the
  // gradle.properties in the developer's home would be read.
  const done = spawnSync(process.execPath, [join(root, 'tools/release_guard.mjs')], {
    cwd: project,
    encoding: 'utf8',
    env: { ...base, GRADLE_USER_HOME: project, ...env },
  });
  // The guard reports problems on stderr; its success line goes to stdout and is not returned.
  return { status: done.status, message: done.stderr };
}

describe('the release guard', () => {
  // Each row holds a title, the settings, and the texts the message must contain. A row with a
  // single text also gets the stricter check that no unrelated setting is named.
  test.each([
    [
      'nothing set',
      {},
      [...Object.keys(own), 'VITE_PRIVACY_POLICY_URL', 'Release signing needs RELEASE_STORE_FILE'],
    ],
    [
      'the sample app id',
      { ...own, ...policy, ...signing, ADMOB_APP_ID: `${samplePublisher}~3347511713` },
      ['ADMOB_APP_ID'],
    ],
    [
      'one sample ad unit',
      { ...own, ...policy, ...signing, VITE_ADMOB_OPENING_ID: `${samplePublisher}/9257395921` },
      ['VITE_ADMOB_OPENING_ID'],
    ],
    ['no privacy policy', { ...own, ...signing }, ['VITE_PRIVACY_POLICY_URL']],
    [
      'no key password',
      { ...own, ...policy, ...signing, RELEASE_KEY_PASSWORD: '' },
      ['RELEASE_KEY_PASSWORD'],
    ],
    [
      'ids that are not AdMob’s',
      {
        ...policy,
        ...signing,
        ADMOB_APP_ID: 'nonsense',
        VITE_ADMOB_BANNER_ID: 'x',
        VITE_ADMOB_INTERSTITIAL_ID: 'y',
        VITE_ADMOB_OPENING_ID: 'z',
      },
      ['ADMOB_APP_ID is not an AdMob app id', 'nonsense', ': x', ': y', ': z'],
    ],
    [
      'a unit id given as the app id',
      { ...own, ...policy, ...signing, ADMOB_APP_ID: own.VITE_ADMOB_BANNER_ID },
      ['ADMOB_APP_ID is not an AdMob app id'],
    ],
    [
      'the app id given as a unit',
      { ...own, ...policy, ...signing, VITE_ADMOB_INTERSTITIAL_ID: own.ADMOB_APP_ID },
      ['VITE_ADMOB_INTERSTITIAL_ID is not an AdMob ad unit id'],
    ],
    [
      'a unit id one digit short',
      { ...own, ...policy, ...signing, VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/111111111' },
      ['VITE_ADMOB_BANNER_ID is not an AdMob ad unit id'],
    ],
    [
      'a privacy policy over plain http',
      { ...own, ...signing, VITE_PRIVACY_POLICY_URL: 'http://fruitbuddies.example/privacy' },
      ['VITE_PRIVACY_POLICY_URL is not an https address'],
    ],
    [
      'a privacy policy that is no address',
      { ...own, ...signing, VITE_PRIVACY_POLICY_URL: 'fruitbuddies.example/privacy' },
      ['VITE_PRIVACY_POLICY_URL is not an https address'],
    ],
    [
      'a child-directed build tagged as over the age of consent',
      {
        ...own,
        ...policy,
        ...signing,
        VITE_ADMOB_CHILD_DIRECTED: 'true',
        VITE_ADMOB_UNDER_AGE_OF_CONSENT: 'false',
      },
      ['VITE_ADMOB_UNDER_AGE_OF_CONSENT=false'],
    ],
    [
      'a child-directed build asking for teen ads',
      {
        ...own,
        ...policy,
        ...signing,
        VITE_ADMOB_CHILD_DIRECTED: 'true',
        VITE_ADMOB_MAX_CONTENT_RATING: 'Teen',
      },
      ['VITE_ADMOB_MAX_CONTENT_RATING=Teen'],
    ],
    [
      'a misspelt audience flag',
      { ...own, ...policy, ...signing, VITE_ADMOB_CHILD_DIRECTED: 'yes' },
      ['VITE_ADMOB_CHILD_DIRECTED must be true or false'],
    ],
    [
      'a key store that is not there',
      { ...own, ...policy, ...signing, RELEASE_STORE_FILE: 'lost.jks' },
      ['lost.jks'],
    ],
  ])('stops a release with %s, naming what to set', (_, env, named) => {
    const { status, message } = guard(env);
    expect(status).toBe(1);
    expect(message).toContain('The release build stopped');
    for (const name of named) expect(message).toContain(name);
    // Compared by prefix because an expected text may go on after the name: "VITE_ADMOB_BANNER_ID
    // is not an AdMob ad unit id" takes out that one name and leaves four of the five.
    const others = [...Object.keys(own), 'VITE_PRIVACY_POLICY_URL'].filter(
      (name) => !named.some((each) => each.startsWith(name)),
    );
    if (named.length === 1) for (const name of others) expect(message).not.toContain(name);
  });

  // The sample ads row gives no ids at all: the flag waives missing ids as well as sample ones,
  // but the policy and signing are still required.
  test.each([
    ['own ad ids, a privacy policy and a signing key', { ...own, ...policy, ...signing }],
    [
      'no app-open ad and so no unit for it',
      { ...own, ...policy, ...signing, VITE_ADMOB_OPENING_ID: '', VITE_ADMOB_APP_OPEN_AD: 'off' },
    ],
    [
      'a child-directed build, which has no app-open ad',
      { ...own, ...policy, ...signing, VITE_ADMOB_OPENING_ID: '', VITE_ADMOB_CHILD_DIRECTED: 'true' },
    ],
    ['the sample ads allowed on purpose', { ...policy, ...signing, ALLOW_SAMPLE_ADS: 'true' }],
  ])('lets a release through with %s', (_, env) => {
    expect(guard(env)).toMatchObject({ status: 0 });
  });

  test('reads the settings where the builds do: Vite’s .env files and gradle.properties', () => {
    const lines = (settings: Record<string, string>) =>
      Object.entries(settings)
        .map(([name, value]) => `${name}=${value}`)
        .join('\n');
    // The app id is a Gradle setting and the units are Vite's, so they go into different files.
    // The environment passed is empty, so a pass proves that both files were read.
    const { ADMOB_APP_ID, ...units } = own;
    const { status } = guard(
      {},
      {
        '.env.production.local': lines({ ...units, ...policy }),
        'gradle.properties': lines({ ADMOB_APP_ID, ...signing }),
      },
    );
    expect(status).toBe(0);
  });
});

describe('a child-directed web build with its own ad units', () => {
  // Gradle's release build refuses a bundle that names the sample publisher, so a
  // build given its own units (a child-directed one has no app-open ad, so none
  // for it) must not carry the sample defaults along; it reads the bundle's
  // settings file for the rest.
  test('carries none of the sample ids, and says what it was built with', () => {
    const out = mkdtempSync(join(tmpdir(), 'release-bundle-'));
    // Handing the folder over lets `afterEach` remove it.
    project = out;
    // Builds the real app from the repository's root. The later spreads win, and Vite puts the
    // environment above its .env files, so a developer's own ids cannot get in.
    const done = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        out,
        '--emptyOutDir',
        '--bypass-lock',
        '--logLevel',
        'error',
      ],
      {
        cwd: root,
        encoding: 'utf8',
        env: {
          ...process.env,
          ...testBuildSettings,
          ...own,
          ...policy,
          VITE_ADMOB_OPENING_ID: '',
          VITE_ADMOB_CHILD_DIRECTED: 'true',
        },
      },
    );
    expect(done.status, done.stderr).toBe(0);
    const scripts = readdirSync(out, { recursive: true, encoding: 'utf8' }).filter((file) =>
      file.endsWith('.js'),
    );
    const texts = scripts.map((file) => readFileSync(join(out, file), 'utf8'));
    // Shows that the scripts were found and carry the given ids; without it, an empty list would
    // pass the next check.
    expect(texts.some((text) => text.includes(own.VITE_ADMOB_BANNER_ID))).toBe(true);
    expect(texts.filter((text) => text.includes(samplePublisher))).toEqual([]);
    // The whole object is compared, so a key added to the settings file fails here until it is
    // listed.
    expect(JSON.parse(readFileSync(join(out, buildSettingsFile), 'utf8'))).toEqual({
      adUnits: {
        banner: own.VITE_ADMOB_BANNER_ID,
        interstitial: own.VITE_ADMOB_INTERSTITIAL_ID,
        opening: null,
      },
      appOpenAd: false,
      childDirected: true,
      privacyPolicyUrl: policy.VITE_PRIVACY_POLICY_URL,
    });
  }, 300_000);
});
