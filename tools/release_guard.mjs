// Stops a store build early while it would ship Google's sample ads (test ads
// only, so no revenue) or ids that are not AdMob's, has no https privacy
// policy to show, contradicts its child-directed setting, or could not be
// signed. Run from the project's root; it reads the settings where the builds read them: the web build's from the
// environment and Vite's .env files, Gradle's from the environment and the
// gradle.properties files. ALLOW_SAMPLE_ADS=true lets the sample ads through
// on purpose (a release build to try on a phone). Gradle's release build
// checks the same again (android/app/build.gradle).
import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import { loadEnv } from 'vite';

const samplePublisher = 'ca-app-pub-3940256099942544';
const adUnits = ['VITE_ADMOB_BANNER_ID', 'VITE_ADMOB_INTERSTITIAL_ID', 'VITE_ADMOB_OPENING_ID'];
const signing = ['RELEASE_STORE_FILE', 'RELEASE_STORE_PASSWORD', 'RELEASE_KEY_ALIAS', 'RELEASE_KEY_PASSWORD'];

/** The keys and values of a Java properties file (the simple `key=value` lines Gradle's use). */
function properties(path) {
  if (!existsSync(path)) return {};
  const entries = readFileSync(path, 'utf8')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#') && !line.startsWith('!'))
    .map((line) => line.split(/\s*[=:]\s*(.*)/s).slice(0, 2));
  return Object.fromEntries(entries);
}

function isHttpsAddress(text) {
  try {
    const address = new URL(text);
    return address.protocol === 'https:' && address.hostname !== '';
  } catch {
    return false;
  }
}

const root = process.cwd();
const web = loadEnv('production', root, 'VITE_');
const gradleHome = process.env.GRADLE_USER_HOME || join(homedir(), '.gradle');
// Gradle's order: the user's gradle.properties over the project's; the environment last.
const gradle = {
  ...properties(join(root, 'android/gradle.properties')),
  ...properties(join(gradleHome, 'gradle.properties')),
};
const gradleSetting = (name) => gradle[name] || process.env[name] || '';

const problems = [];
const allowSampleAds = gradleSetting('ALLOW_SAMPLE_ADS') === 'true';
const appIdForm = /^ca-app-pub-\d{16}~\d{10}$/;
const unitForm = /^ca-app-pub-\d{16}\/\d{10}$/;
// As the build reads them: untrimmed but for the privacy address, which the app trims.
const webSetting = (name) => web[name] ?? '';

// A misspelt audience flag would count as unset, and a build meant for children ship as one for all.
for (const name of ['VITE_ADMOB_CHILD_DIRECTED', 'VITE_ADMOB_UNDER_AGE_OF_CONSENT']) {
  const value = webSetting(name);
  if (value && value !== 'true' && value !== 'false')
    problems.push(`${name} must be true or false, not ${value}.`);
}
const childDirected = webSetting('VITE_ADMOB_CHILD_DIRECTED') === 'true';
if (childDirected) {
  // The build tags every request under age and caps the rating itself; a setting saying otherwise is a mistake.
  if (webSetting('VITE_ADMOB_UNDER_AGE_OF_CONSENT') === 'false')
    problems.push(
      'VITE_ADMOB_CHILD_DIRECTED=true tags every request under the age of consent: drop VITE_ADMOB_UNDER_AGE_OF_CONSENT=false.',
    );
  const rating = webSetting('VITE_ADMOB_MAX_CONTENT_RATING');
  if (rating && rating !== 'General')
    problems.push(
      `VITE_ADMOB_CHILD_DIRECTED=true caps the ads' rating at General: drop VITE_ADMOB_MAX_CONTENT_RATING=${rating}.`,
    );
}

const appId = gradleSetting('ADMOB_APP_ID');
if (appId && !appIdForm.test(appId))
  problems.push(`ADMOB_APP_ID is not an AdMob app id (ca-app-pub-, 16 digits, ~, 10 digits): ${appId}`);
else if (!allowSampleAds && (!appId || appId.startsWith(samplePublisher)))
  problems.push('ADMOB_APP_ID is not set, or is Google’s sample app id: set your AdMob app id.');
// With the app-open ad turned off (a child-directed build too) the build carries no unit for it.
const appOpenOff = childDirected || webSetting('VITE_ADMOB_APP_OPEN_AD') === 'off';
const units = appOpenOff ? adUnits.filter((unit) => unit !== 'VITE_ADMOB_OPENING_ID') : adUnits;
for (const unit of units) {
  const id = webSetting(unit);
  if (id && !unitForm.test(id))
    problems.push(`${unit} is not an AdMob ad unit id (ca-app-pub-, 16 digits, /, 10 digits): ${id}`);
  else if (!allowSampleAds && (!id || id.startsWith(samplePublisher)))
    problems.push(`${unit} is not set, or is one of Google’s sample ad units: set your ad unit id.`);
}

// The store asks an app with ads for a privacy policy, inside the app as well, at a lasting https address.
const policy = webSetting('VITE_PRIVACY_POLICY_URL').trim();
if (!policy)
  problems.push('VITE_PRIVACY_POLICY_URL is not set: host docs/privacy-policy.md and set its address.');
else if (!isHttpsAddress(policy)) problems.push(`VITE_PRIVACY_POLICY_URL is not an https address: ${policy}`);
const missing = signing.filter((name) => !gradleSetting(name));
if (missing.length > 0) problems.push(`Release signing needs ${missing.join(', ')}.`);
const store = gradleSetting('RELEASE_STORE_FILE');
if (store && !existsSync(isAbsolute(store) ? store : join(root, 'android/app', store)))
  problems.push(`RELEASE_STORE_FILE names no file: ${store}`);

if (problems.length > 0) {
  console.error(
    [
      'The release build stopped:',
      ...problems.map((problem) => `  - ${problem}`),
      'See "Publishing" in the README. ALLOW_SAMPLE_ADS=true builds a release with Google’s sample ads on purpose.',
    ].join('\n'),
  );
  process.exit(1);
}
console.log(
  'Release settings: own ad ids, a privacy policy and a signing key are set' +
    (childDirected
      ? '; child-directed (no advertising id, no app-open ad, non-personalised ads rated General).'
      : '.'),
);
