/*
 * Checks the Android project mostly by matching text: Gradle, XML and Java sources are read as
 * strings and searched for exact lines, so rewording or reformatting a checked line fails a test
 * even when its meaning stays. The first group needs only the working tree and installed packages,
 * and often ties two places together by reading a value in one and looking for it in the other.
 * The second group builds the web app and syncs it once, then compares what landed in the project
 * with the sources it came from. The manifest and the app's Gradle script are read at load and
 * shared by the tests.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, test } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { buildSettingsFile, bundleSettings } from './build_settings';
import { testBuildSettings } from './test_build_settings';
import { minimumChromium, webViewUpdatePage } from './web_platform';

// The committed Android project must keep what the app needs, and a sync must
// give it the current web bundle and settings. The sync runs here (it only
// copies files, offline), so a fresh clone checks the same as CI.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'android/app');
const main = join(app, 'src/main');
const read = (path: string) => readFileSync(path, 'utf8');

/**
 * Runs a Node script from the project root with the Node that runs the tests. The test settings
 * are spread last, so they win over a developer's own environment variables, and the bundle is
 * built from known values.
 */
function run(script: string, ...args: string[]): void {
  const done = spawnSync(process.execPath, [join(root, script), ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...testBuildSettings },
  });
  // spawnSync reports a failure instead of throwing, so it is raised here, with both output
  // streams for the reader. The status is null when the process was killed or never started, which
  // counts as a failure too.
  if (done.status !== 0)
    throw new Error(`${script} ${args.join(' ')} failed:\n${done.stdout}\n${done.stderr}`);
}

/** The attributes of the first element `tag` in an XML text, `android:` prefixes kept. */
function attributesOf(xml: string, tag: string, where: (attributes: Record<string, string>) => boolean) {
  // The attribute part may run over line breaks, so an element written on several lines is read
  // whole. It ends at the first closing angle bracket, so attribute values must not contain one.
  for (const [, body] of xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))) {
    // Turns the element's text into a lookup: android:name=".MainActivity" gives the key
    // android:name with the value .MainActivity. Only double-quoted values are seen.
    const attributes = Object.fromEntries(
      [...(body ?? '').matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]),
    );
    if (where(attributes)) return attributes;
  }
  // With no matching element the callers' optional chaining passes undefined on, and their
  // expectation fails instead of a property access throwing.
  return undefined;
}

function filesUnder(dir: string): string[] {
  // Gives sorted paths relative to the folder, so that lists from two folders, such as dist and
  // its copy, can be compared directly. Folders themselves are left out.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

const manifest = read(join(main, 'AndroidManifest.xml'));
const gradle = read(join(app, 'build.gradle'));

describe('the committed Android project', () => {
  test('the game activity is held upright', () => {
    // The name is compared as the manifest writes it, with its leading dot. The same activity
    // declared by its full class name would not be found.
    const activity = attributesOf(manifest, 'activity', (a) => a['android:name'] === '.MainActivity');
    expect(activity?.['android:screenOrientation']).toBe('portrait');
  });

  test('the keyboard lies over the page instead of shrinking it', () => {
    const activity = attributesOf(manifest, 'activity', (a) => a['android:name'] === '.MainActivity');
    expect(activity?.['android:windowSoftInputMode']).toBe('adjustNothing');
  });

  test('the ads application id comes from a build setting whose default is Google’s sample app', () => {
    const adsId = attributesOf(
      manifest,
      'meta-data',
      (a) => a['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    // A plain string, not a template: the manifest must hold this placeholder literally, for
    // Gradle to fill in. The lines below check the rest of the path, from the setting with its
    // default to the manifestPlaceholders entry.
    expect(adsId?.['android:value']).toBe('${admobAppId}');
    expect(gradle).toContain("def samplePublisher = 'ca-app-pub-3940256099942544'");
    expect(gradle).toContain("def admobAppId = setting('ADMOB_APP_ID', samplePublisher + '~3347511713')");
    expect(gradle).toContain('manifestPlaceholders = [admobAppId: admobAppId]');
  });

  test('a release build stops while it would ship the sample ads or could not be signed', () => {
    // The same sample publisher as the web build's defaults and the release script's guard.
    const publisher = gradle.match(/def samplePublisher = '([^']+)'/)?.[1] ?? '';
    // The opening quote and the slash pin down the whole publisher part: ad unit ids put a slash
    // after it, where application ids put a tilde.
    expect(read(join(root, 'src/admob/admob_id.ts'))).toContain(`'${publisher}/`);
    expect(read(join(root, 'tools/release_guard.mjs'))).toContain(`const samplePublisher = '${publisher}';`);
    // Cuts out the body of the release check. It ends at the first closing brace at the start of a
    // line, so indented inner blocks stay in. If the block is not found, the text is empty and the
    // expectations on it fail.
    const check =
      gradle.match(
        /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{([\s\S]*?)\n\}/,
      )?.[1] ?? '';
    expect(check).toContain(
      "if (!new File(webBundle, 'index.html').exists() || !webSettingsFile.exists()) {",
    );
    expect(check).toContain('if (!allowSampleAds) {');
    expect(check).toContain('admobAppId.startsWith(samplePublisher)');
    expect(check).toMatch(/bundled\.name\.endsWith\('\.js'\) && bundled\.text\.contains\(samplePublisher\)/);
    expect(check).toContain('throw new GradleException');
    expect(gradle).toContain("def webBundle = file('src/main/assets/public')");
    // The ids' forms and the https privacy address, the same as the release script's.
    const guard = read(join(root, 'tools/release_guard.mjs'));
    for (const [name, separator] of [
      ['appIdForm', '~'],
      ['unitForm', '\\/'],
    ] as const) {
      // Builds the pattern's source text, which both scripts must contain. For appIdForm it reads
      // ^ca-app-pub-\d{16}~\d{10}$; for unitForm the separator is an escaped slash, as a
      // slash-delimited pattern needs in Groovy and in JavaScript alike.
      const form = `^ca-app-pub-\\d{16}${separator}\\d{10}$`;
      expect(gradle).toContain(`def ${name} = ~/${form}/`);
      expect(guard).toContain(`const ${name} = /${form}/;`);
    }
    expect(check).toContain('if (!(admobAppId ==~ appIdForm)) {');
    // Groovy's ==~ must match the whole string. An empty unit id does not trip this condition;
    // only one that is given has to have the form.
    expect(check).toContain('if (id && !(id ==~ unitForm)) {');
    expect(check).toContain("if (!isHttpsAddress(webSettings.privacyPolicyUrl ?: '')) {");
    expect(gradle).toContain("return address.scheme == 'https' && address.host");
    expect(gradle).toContain("def allowSampleAds = setting('ALLOW_SAMPLE_ADS', 'false') == 'true'");
    // The key and its passwords are settings, applied only to the release.
    for (const [field, name] of [
      ['storeFile file(', 'RELEASE_STORE_FILE'],
      ['storePassword setting(', 'RELEASE_STORE_PASSWORD'],
      ['keyAlias setting(', 'RELEASE_KEY_ALIAS'],
      ['keyPassword setting(', 'RELEASE_KEY_PASSWORD'],
    ] as const) {
      // The signing field may stand anywhere in the script, but the setting's name must appear
      // inside the release check itself.
      expect(gradle).toContain(field);
      expect(check).toContain(name);
    }
    expect(gradle).toContain("def releaseStoreFile = setting('RELEASE_STORE_FILE', '')");
    expect(gradle).toContain('if (releaseStoreFile) signingConfig signingConfigs.release');
    const { scripts } = JSON.parse(read(join(root, 'package.json'))) as { scripts: Record<string, string> };
    // The guard comes first and is joined with &&, so when it fails nothing is built, and the
    // bundle step comes last.
    expect(scripts['android:release']).toMatch(
      /^node tools\/release_guard\.mjs && npm run android && .*bundleRelease$/,
    );
  });

  test('a child-directed bundle drops the advertising-id permission the ads SDK merges in', () => {
    expect(gradle).toContain(`def webSettingsFile = new File(webBundle, '${buildSettingsFile}')`);
    expect(gradle).toContain('def childDirected = webSettings.childDirected == true');
    const overlay = 'src/childDirected/AndroidManifest.xml';
    for (const buildType of ['debug', 'release'])
      expect(gradle).toContain(`sourceSets.${buildType}.manifest.srcFile '${overlay}'`);
    // Ties the overlay to the condition: the source set lines must open the childDirected block,
    // or bundles for a general audience would lose the permission too.
    expect(gradle).toMatch(/if \(childDirected\) \{\s+sourceSets\.debug/);
    const rules = read(join(app, overlay));
    expect(rules).toContain('xmlns:tools="http://schemas.android.com/tools"');
    // Compares the full list of self-closing elements, so the overlay can remove this one
    // permission and nothing else. The remove marker acts on the merged manifest, where the
    // library's declaration ends up.
    expect(rules.match(/<[a-z-]+\b[^>]*\/>/g)).toEqual([
      '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove" />',
    ]);
    // The ads SDK the plugin brings is the one that declares the permission.
    const plugin = read(join(root, 'node_modules/@capacitor-community/admob/android/build.gradle'));
    expect(plugin).toContain('"com.google.android.gms:play-services-ads:$playServicesAdsVersion"');
    // And the main manifest asks for it nowhere itself.
    expect(manifest).not.toContain('AD_ID');
  });

  test('the version is package.json’s unless a setting gives another', () => {
    expect(gradle).toContain(
      "def appVersionName = setting('VERSION_NAME', new groovy.json.JsonSlurper().parse(file('../../package.json')).version.toString())",
    );
    // An empty setting is false in Groovy, so the code is then worked out from the version name. A
    // VERSION_NAME given alone therefore changes both values.
    expect(gradle).toContain(
      "def appVersionCode = (setting('VERSION_CODE', '') ?: versionCodeOf(appVersionName).toString()).toInteger()",
    );
    expect(gradle).toMatch(/versionCode appVersionCode\s+versionName appVersionName/);
  });

  test('the application id has the same setting and default as Capacitor’s', () => {
    const [, fallback] =
      read(join(root, 'capacitor.config.ts')).match(/process\.env\.APP_ID \|\| '([^']+)'/) ?? [];
    // Stops here when the default was not found, so that the next line does not search for the
    // word undefined.
    expect(fallback).toBeDefined();
    expect(gradle).toContain(`applicationId setting('APP_ID', '${fallback}')`);
  });

  test('the web view keeps the screens’ text sizes and may start the music unprompted', () => {
    const activity = read(join(main, 'java/com/fruitbuddies/game/MainActivity.java'));
    // A fixed zoom of 100 per cent keeps the system's font size from scaling the page's text.
    expect(activity).toContain('setTextZoom(100)');
    expect(activity).toContain('setMediaPlaybackRequiresUserGesture(false)');
  });

  test('the launch screen has the colour Capacitor is configured with', () => {
    const colour = read(join(main, 'res/values/colors.xml')).match(
      /<color name="launch_background">(#\w+)<\/color>/,
    )?.[1];
    // Only the XML colour is lowered, so the Capacitor setting has to be written in lower case to
    // match.
    expect(colour?.toLowerCase()).toBe(capacitorConfig.plugins?.SplashScreen?.backgroundColor);
    expect(read(join(main, 'res/values/styles.xml'))).toContain(
      '<item name="windowSplashScreenBackground">@color/launch_background</item>',
    );
  });

  test('the app is a game, so the system treats it as one (Android 16 keeps it upright on large screens)', () => {
    expect(attributesOf(manifest, 'application', () => true)?.['android:appCategory']).toBe('game');
  });

  test('backup and device transfer keep only the key-value store of the stored game data', () => {
    const application = attributesOf(manifest, 'application', () => true) ?? {};
    // The store's file is named after the Preferences plugin's default group, which the app keeps.
    const group = read(
      join(
        root,
        'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
      ),
    ).match(/DEFAULTS\.group = "([^"]+)"/)?.[1];
    // Android keeps a shared preferences group in an XML file of the same name, so this group name
    // gives the path that the backup rules must include.
    expect(group).toBeDefined();
    const storeOnly = `<include domain="sharedpref" path="${group}.xml" />`;
    const rules = (attribute: string) => {
      const name = application[attribute]?.match(/^@xml\/(\w+)$/)?.[1];
      expect(name, attribute).toBeDefined();
      return read(join(main, 'res/xml', `${name}.xml`));
    };
    expect(application['android:allowBackup']).toBe('true');
    // Android 11 and older read fullBackupContent; Android 12 and newer read dataExtractionRules
    // for apps that target them. Both have to say the same.
    const legacy = rules('android:fullBackupContent');
    // Once a rule includes something, Android backs up only what is included, so this single
    // element shuts out the rest. Comparing the whole list also catches an added rule.
    expect(legacy.match(/<(include|exclude)\b[^>]*>/g)).toEqual([storeOnly]);
    const current = rules('android:dataExtractionRules');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out and checked alone, because a rule under cloud-backup does not
      // apply to device-transfer.
      const section = current.match(new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`))?.[1] ?? '';
      expect(section.match(/<(include|exclude)\b[^>]*>/g), kind).toEqual([storeOnly]);
    }
    const sources = filesUnder(join(root, 'src')).map((file) => read(join(root, 'src', file)));
    // Configuring another group would move the data to a file with another name, and the rules
    // above would then back up nothing of it.
    expect(sources.some((source) => /Preferences\.configure\(/.test(source))).toBe(false);
  });

  test('the ads SDK and the consent library are pinned to exact versions the ads plugin reads', () => {
    const variables = read(join(root, 'android/variables.gradle'));
    const plugin = read(join(root, 'node_modules/@capacitor-community/admob/android/build.gradle'));
    for (const [name, library] of [
      ['playServicesAdsVersion', 'com.google.android.gms:play-services-ads'],
      ['userMessagingPlatformVersion', 'com.google.android.ump:user-messaging-platform'],
    ] as const) {
      // Three plain numbers in quotes: a range or a plus sign would let the version change between
      // builds.
      expect(variables).toMatch(new RegExp(`\\b${name} = '\\d+\\.\\d+\\.\\d+'`));
      expect(plugin).toContain(`rootProject.ext.${name}`);
      // The first dollar sign is literal and the second starts the substitution, so the text
      // sought ends in :$playServicesAdsVersion, which Gradle fills in from the pinned value.
      expect(plugin).toContain(`"${library}:$${name}"`);
    }
  });

  test('a font size or bold text change keeps the activity and the game in progress', () => {
    const activity = attributesOf(manifest, 'activity', (a) => a['android:name'] === '.MainActivity');
    const handled = activity?.['android:configChanges']?.split('|') ?? [];
    // Android destroys and recreates an activity on a configuration change it does not list, and
    // the page would load afresh. The order is free and further entries are allowed.
    expect(handled).toEqual(
      expect.arrayContaining([
        'fontScale',
        'fontWeightAdjustment',
        'orientation',
        'screenSize',
        'locale',
        'uiMode',
        'density',
      ]),
    );
  });

  test('a lost web view renderer starts a new activity instead of ending the app', () => {
    const activity = read(join(main, 'java/com/fruitbuddies/game/MainActivity.java'));
    expect(activity).toContain('bridge.addWebViewListener(new RendererLost())');
    // Takes the method's body up to the first closing brace indented by exactly eight spaces, so
    // deeper blocks stay in. The match depends on the Java source keeping that indentation.
    const handler =
      activity.match(/public boolean onRenderProcessGone\([^)]*\) \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
    expect(handler).toContain('recreate();');
    // Returning true tells Android that the app has dealt with the lost renderer; otherwise the
    // system ends the app's process.
    expect(handler).toMatch(/return true;\s*$/);
    // The dead web view leaves the hierarchy and is destroyed before the activity goes.
    const removed = handler.indexOf('.removeView(webView);');
    const destroyed = handler.indexOf('webView.destroy();');
    expect(removed).toBeGreaterThan(-1);
    // Positions in the text stand for the order of the calls. A missing call has position -1, so
    // it fails its comparison as a wrong order does.
    expect(destroyed).toBeGreaterThan(removed);
    expect(handler.indexOf('if (again) finish();')).toBeGreaterThan(destroyed);
  });

  test('the web view has an insets listener of its own, and Capacitor’s on the decor view is off', () => {
    const activity = read(join(main, 'java/com/fruitbuddies/game/MainActivity.java'));
    expect(activity).toContain('WebViewInsets.attach(webView);');
    const listener = read(join(main, 'java/com/fruitbuddies/game/WebViewInsets.java'));
    expect(listener).toContain('ViewCompat.setOnApplyWindowInsetsListener(webView, ');
    // The keyboard's inset is set to none before the insets are passed on, in keeping with the
    // keyboard lying over the page.
    expect(listener).toContain('.setInsets(WindowInsetsCompat.Type.ime(), Insets.NONE)');
    expect(listener).toContain('return ViewCompat.onApplyWindowInsets(view, given.build());');
    expect(capacitorConfig.plugins?.SystemBars).toEqual({ insetsHandling: 'disable' });
    // Turned off, the plugin injects no --safe-area-inset-* variables: the page must need none.
    const page = [
      read(join(root, 'index.html')),
      ...filesUnder(join(root, 'src')).map((f) => read(join(root, 'src', f))),
    ];
    expect(page.filter((text) => text.includes('--safe-area-inset-'))).toEqual([]);
  });

  test('no file provider: nothing in the app shares or captures files', () => {
    expect(manifest).not.toContain('FileProvider');
    const sources = filesUnder(join(root, 'src')).map((file) => read(join(root, 'src', file)));
    expect(sources.some((source) => /type="file"/.test(source))).toBe(false);
  });

  test.each([
    ['icon_foreground.png', 'mipmap-xxxhdpi/ic_launcher_foreground.png'],
    ['icon_background.png', 'mipmap-xxxhdpi/ic_launcher_background.png'],
    ['icon_192.png', 'mipmap-xxxhdpi/ic_launcher.png'],
    ['icon_192.png', 'mipmap-xxxhdpi/ic_launcher_round.png'],
    ['splash.png', 'drawable-nodpi/splash.png'],
  ])('carries the app art %s as %s (npm run android copies it)', (art, resource) => {
    // Both files are read as bytes. Comparing them to a boolean keeps a failure to a short message
    // instead of a dump of two pictures. The pairs above repeat the list in tools/android_art.mjs,
    // so a change there is needed here as well.
    const expected = readFileSync(join(root, 'public/assets/images/app', art));
    expect(readFileSync(join(main, 'res', resource)).equals(expected), 'out of date').toBe(true);
  });

  test.each(['ic_launcher.xml', 'ic_launcher_round.xml'])(
    'the adaptive icon %s is made of the two layers',
    (icon) => {
      // Adaptive icons begin with API level 26, hence the folder. The elements are matched as
      // exact text, spacing included.
      const xml = read(join(main, 'res/mipmap-anydpi-v26', icon));
      expect(xml).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    },
  );
});

describe('after a build and a sync', () => {
  // The build has to come first, since the sync copies what it leaves in dist. Both write into the
  // working tree, and a failure in either throws and fails the tests of this group.
  beforeAll(() => {
    // Other tests may build into their own folders at the same time.
    run('node_modules/vite/bin/vite.js', 'build', '--bypass-lock', '--logLevel', 'warn');
    run('tools/cap.mjs', 'sync', 'android');
  }, 300_000);

  test('the settings, launch screen held until hidden included, are the configured ones', () => {
    const synced: unknown = JSON.parse(read(join(main, 'assets/capacitor.config.json')));
    // The round trip through JSON puts the configuration into the form that a written file can
    // hold before the two are compared.
    expect(synced).toEqual(JSON.parse(JSON.stringify(capacitorConfig)));
    // The comparison above would hold for any configured value, so this one is stated outright:
    // the launch screen stays until the app hides it.
    expect(synced).toMatchObject({ plugins: { SplashScreen: { launchAutoHide: false } } });
  });

  test('a web view older than the build’s target opens the update page, which ships with the bundle', () => {
    // The oldest web view let in and the bundle's build target must move together, or a web view
    // could pass the check and then fail on the syntax.
    expect(capacitorConfig.android?.minWebViewVersion).toBe(minimumChromium);
    expect(capacitorConfig.server?.errorPath).toBe(webViewUpdatePage);
    expect(read(join(root, 'vite.config.ts'))).toMatch(/build: \{\s*target: buildTarget\b/);
    const page = read(join(main, 'assets/public', webViewUpdatePage));
    // Finds scripts and styles named without a folder: app.js would match, /assets/app.js would
    // not. Each has to be in the synced bundle.
    for (const file of [...page.matchAll(/(?:src|href)="([\w.-]+\.(?:js|css))"/g)].map((m) => m[1] ?? ''))
      expect(filesUnder(join(main, 'assets/public')), file).toContain(file);
    // The game's own start sends the player there too when it fails.
    expect(read(join(root, 'src/platform/start_failure.ts'))).toContain(
      `location.replace('${webViewUpdatePage}')`,
    );
  });

  test('the bundle’s settings, which the Android build reads, are the ones it was built with', () => {
    // The expected value is computed from the same settings that run passed to the build, so a
    // setting lost or changed on the way shows up here.
    expect(JSON.parse(read(join(main, 'assets/public', buildSettingsFile)))).toEqual(
      bundleSettings(testBuildSettings),
    );
  });

  test('the web bundle is copied whole', () => {
    const dist = join(root, 'dist');
    const copy = join(main, 'assets/public');
    const files = filesUnder(dist);
    // Guards the next check, which an empty dist would pass, since any list contains an empty one.
    expect(files).toContain('index.html');
    // Capacitor adds its own cordova.js and cordova_plugins.js beside them.
    expect(filesUnder(copy)).toEqual(expect.arrayContaining(files));
    // Collects names instead of comparing contents directly, so a failure lists the files that
    // differ.
    const differing = files.filter(
      (file) => !readFileSync(join(copy, file)).equals(readFileSync(join(dist, file))),
    );
    expect(differing).toEqual([]);
  });

  test('every Capacitor plugin the app depends on is in the project', () => {
    const { dependencies } = JSON.parse(read(join(root, 'package.json'))) as {
      dependencies: Record<string, string>;
    };
    // The core package is left out because it is the JavaScript runtime, not a plugin with an
    // Android part to register.
    const plugins = Object.keys(dependencies).filter(
      (name) => /^@capacitor(-community)?\//.test(name) && name !== '@capacitor/core',
    );
    const registered = (
      JSON.parse(read(join(main, 'assets/capacitor.plugins.json'))) as { pkg: string }[]
    ).map((plugin) => plugin.pkg);
    // Sorted on both sides, since order does not matter, and compared for equality, so a plugin
    // left over in the project fails as a missing one does.
    expect(registered.sort()).toEqual(plugins.sort());
  });
});
