// Prebuilds both platforms offline, with and without the native settings, and
// reads what a store build would ship: permissions, purpose strings, map keys,
// the app scheme, app links and the Firebase files.
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { appLinkPaths } from './app_links';
import { prebuild } from './prebuild';
import { purposeStrings } from './purpose_strings';

/**
 * Relative to the app root: prebuild copies the `native` folder into its temporary project and
 * runs expo there, so `./native/fixtures/...` resolves inside the copy too.
 */
const FIXTURES = 'native/fixtures';
/**
 * The bare host, without scheme or slash, because it is compared with `android:host` and put
 * behind `applinks:`.
 */
const WEB_HOST = 'pulsaro.example';
/**
 * Differs from the iOS key, so a key that lands on the wrong platform fails the comparison.
 */
const ANDROID_KEY = 'test-android-maps-key';
const IOS_KEY = 'test-ios-maps-key';

/**
 * Every name starts with PULSARO_, the prefix prebuild strips from the inherited environment
 * before it applies the settings it is given. The one-platform Firebase case below reuses its file
 * path from here.
 */
const ALL_SETTINGS = {
  PULSARO_GOOGLE_MAPS_ANDROID_KEY: ANDROID_KEY,
  PULSARO_GOOGLE_MAPS_IOS_KEY: IOS_KEY,
  PULSARO_FIREBASE_ANDROID_CONFIG_FILE: `./${FIXTURES}/google-services.json`,
  PULSARO_FIREBASE_IOS_CONFIG_FILE: `./${FIXTURES}/GoogleService-Info.plist`,
  PULSARO_WEB_URL: `https://${WEB_HOST}/`,
};

// What the app may ask for on Android once the libraries' manifests are merged:
// location (distance sort), camera (profile photo; it saves through storage up
// to Android 9, the photo library needs nothing: the system picker serves it),
// calendar (booked events), and the install-time network permissions of the SDKs.
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.WRITE_EXTERNAL_STORAGE (up to 28)',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
].sort();

/**
 * Sorted because deepEqual compares arrays by position. The three calendar keys carry the same
 * text: iosPurposeKeys fills them all from the one calendar purpose.
 */
const IOS_PURPOSES = [
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSCalendarsUsageDescription',
  'NSCalendarsFullAccessUsageDescription',
  'NSCalendarsWriteOnlyAccessUsageDescription',
].sort();

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * A loose view of a parsed XML element: attributes sit under `$`, child elements under their tag
 * name as arrays.
 */
type Element = { $?: Record<string, string> } & Record<string, unknown>;

function readManifest(path: string): Promise<Manifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(path);
}

function permissionElements(manifest: Manifest): Element[] {
  return (manifest.manifest['uses-permission'] ?? []) as Element[];
}

/** How a permission reads in a list: its name, and the last Android version it applies to. */
function permissionText(element: Element): string {
  const name = element.$?.['android:name'] ?? '';
  // A limit of 28 turns the storage permission into "android.permission.WRITE_EXTERNAL_STORAGE (up
  // to 28)", so a lost or changed limit fails the list comparison just as a missing permission
  // does.
  const max = element.$?.['android:maxSdkVersion'];
  return max ? `${name} (up to ${max})` : name;
}

/**
 * The permissions of the merged manifest: the app's, every library's, minus the
 * removed ones; the app's own declaration wins over a library's.
 */
async function mergedPermissions(project: string): Promise<string[]> {
  const app = await readManifest(join(project, 'android/app/src/main/AndroidManifest.xml'));
  // Removals are collected apart and applied at the end, so they also drop permissions that a
  // library declared.
  const removed = new Set<string>();
  const declared = new Map<string, string>();
  // Libraries go in before the app: the map is keyed by the bare name, so the app's later entry
  // replaces a library's, including its version limit. With the order reversed, a library's wider
  // limit would win.
  for (const manifest of await libraryManifests(join(project, 'node_modules'))) {
    for (const element of permissionElements(manifest)) {
      declared.set(element.$?.['android:name'] ?? '', permissionText(element));
    }
  }
  for (const element of permissionElements(app)) {
    const name = element.$?.['android:name'] ?? '';
    // An element marked for removal is an instruction to the manifest merger, not a request, so it
    // must not enter the declared map.
    if (element.$?.['tools:node'] === 'remove') removed.add(name);
    else declared.set(name, permissionText(element));
  }
  return [...declared]
    .filter(([name]) => !removed.has(name))
    .map(([, text]) => text)
    .sort();
}

async function libraryManifests(modules: string): Promise<Manifest[]> {
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  // Packages without an Android manifest at this path are dropped here, since reading a file that
  // does not exist would reject the whole Promise.all.
  const paths = packages
    .map((name) => join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));
  return Promise.all(paths.map(readManifest));
}

/**
 * Takes the first activity of the first application element. It has no fallback, so a manifest
 * without one makes the calling test throw.
 */
function mainActivity(manifest: Manifest): Element {
  const application = manifest.manifest.application?.[0] as unknown as Element;
  return (application.activity as Element[])[0];
}

function intentFilters(manifest: Manifest): Element[] {
  return (mainActivity(manifest)['intent-filter'] ?? []) as Element[];
}

/**
 * The attributes of a filter's data elements. A filter without data gives an empty list, and an
 * element without attributes gives an empty object, so callers can look up keys without checks.
 */
function dataOf(filter: Element): Record<string, string>[] {
  return ((filter.data ?? []) as Element[]).map((data) => data.$ ?? {});
}

/**
 * Gives undefined both when there is no meta-data at all and when none has this name; the test
 * without map keys relies on that.
 */
function metaData(manifest: Manifest, name: string): string | undefined {
  const application = manifest.manifest.application?.[0] as unknown as Element;
  const items = (application['meta-data'] ?? []) as Element[];
  return items.find((item) => item.$?.['android:name'] === name)?.$?.['android:value'];
}

function readPlist(path: string): Record<string, unknown> {
  return plist.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
}

/** `KEY = "value";` lines of an iOS strings file. */
function readStrings(path: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    // The pattern must cover the whole line, so blank lines, comments and entries in another form
    // are skipped. The purpose texts hold no double quotes, so nothing needs unescaping.
    const match = /^(\w+) = "(.*)";$/.exec(line);
    if (match) entries[match[1]] = match[2];
  }
  return entries;
}

/**
 * Flattens the schemes of all URL types into one list; a type that declares no schemes adds
 * nothing.
 */
function urlSchemes(info: Record<string, unknown>): string[] {
  const types = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  return types.flatMap((type) => type.CFBundleURLSchemes ?? []);
}

/**
 * One prebuilt copy with its main files already parsed. The tests share these objects, so they
 * must not change them. `manifest` is the app's own, before any library's is merged in.
 */
interface Project {
  dir: string;
  manifest: Manifest;
  info: Record<string, unknown>;
  entitlements: Record<string, unknown>;
}

async function open(dir: string): Promise<Project> {
  return {
    dir,
    manifest: await readManifest(join(dir, 'android/app/src/main/AndroidManifest.xml')),
    info: readPlist(join(dir, 'ios/Pulsaro/Info.plist')),
    entitlements: readPlist(join(dir, 'ios/Pulsaro/Pulsaro.entitlements')),
  };
}

// Four minutes, because the hook below runs the whole expo prebuild three times.
describe('native projects', { timeout: 240_000 }, () => {
  // The same app under three settings: none at all, all of them, and just the Android Firebase
  // file.
  let plain: Project;
  let configured: Project;
  let androidFirebaseOnly: Project;

  before(async () => {
    // The three runs can overlap because prebuild gives each its own temporary folder and its own
    // environment object.
    const dirs = await Promise.all([
      prebuild({}),
      prebuild(ALL_SETTINGS),
      prebuild({ PULSARO_FIREBASE_ANDROID_CONFIG_FILE: ALL_SETTINGS.PULSARO_FIREBASE_ANDROID_CONFIG_FILE }),
    ]);
    // Promise.all keeps the order of its input, so the projects land in the variables in the order
    // the settings were listed above.
    [plain, configured, androidFirebaseOnly] = await Promise.all(dirs.map(open));
  });

  after(() => {
    for (const project of [plain, configured, androidFirebaseOnly]) {
      // If a prebuild failed, these variables are still undefined whatever their type says, and
      // the check keeps the cleanup from throwing as well. The `node_modules` in the folder is a
      // link: the link is removed, not the packages behind it.
      if (project) rmSync(project.dir, { recursive: true, force: true });
    }
  });

  it('asks Android for exactly the permissions the app uses', async () => {
    // Both projects must give the same list: map keys, Firebase files and a web address may not
    // bring a permission with them.
    for (const project of [plain, configured]) {
      assert.deepEqual(await mergedPermissions(project.dir), ANDROID_PERMISSIONS);
    }
    // Being absent from the merged list is not enough for these four: the app's manifest must hold
    // an explicit removal, which also holds when a library starts to declare one of them.
    const removed = permissionElements(plain.manifest)
      .filter((element) => element.$?.['tools:node'] === 'remove')
      .map((element) => element.$?.['android:name']);
    for (const blocked of [
      'RECORD_AUDIO',
      'SYSTEM_ALERT_WINDOW',
      'WRITE_SETTINGS',
      'READ_EXTERNAL_STORAGE',
    ]) {
      assert.ok(removed.includes(`android.permission.${blocked}`), `${blocked} is blocked`);
    }
  });

  it('gives iOS exactly the purposes the app uses, in our words and in all nine languages', () => {
    for (const project of [plain, configured]) {
      // Selects by suffix instead of by the known names, so a purpose key that some plugin adds
      // unasked shows up as a difference.
      const purposes = Object.keys(project.info).filter((key) => key.endsWith('UsageDescription'));
      assert.deepEqual(purposes.sort(), IOS_PURPOSES);
      for (const key of purposes) {
        const text = String(project.info[key]);
        // The placeholder for the product name and a leading "Allow " mark a default text that our
        // own wording did not replace.
        assert.doesNotMatch(text, /\$\(PRODUCT_NAME\)|^Allow /, `${key} is not the generic text`);
      }
    }
    const supporting = join(plain.dir, 'ios/Pulsaro/Supporting');
    // The language code is also the folder name: `fr` is read from `fr.lproj/InfoPlist.strings`.
    // The keys must be complete for each language, while the text itself is compared for the
    // camera.
    for (const [language, strings] of Object.entries(purposeStrings)) {
      const localized = readStrings(join(supporting, `${language}.lproj/InfoPlist.strings`));
      assert.deepEqual(Object.keys(localized).sort(), IOS_PURPOSES, language);
      assert.equal(localized.NSCameraUsageDescription, strings.camera, language);
      // Catches an English text left in place of a translation. It compares the source table, not
      // the generated file.
      if (language !== 'en') assert.notEqual(strings.location, purposeStrings.en.location, language);
    }
  });

  it('sets the map keys only when they are given', async () => {
    assert.equal(metaData(configured.manifest, 'com.google.android.geo.API_KEY'), ANDROID_KEY);
    assert.equal(configured.info.GMSApiKey, IOS_KEY);
    assert.match(readFileSync(join(configured.dir, 'ios/Podfile'), 'utf8'), /react-native-maps\/Google/);

    // Without a key the entry must be missing altogether; an empty value would fail this strict
    // comparison.
    assert.equal(metaData(plain.manifest, 'com.google.android.geo.API_KEY'), undefined);
    assert.equal(plain.info.GMSApiKey, undefined);
    assert.doesNotMatch(readFileSync(join(plain.dir, 'ios/Podfile'), 'utf8'), /react-native-maps\/Google/);
  });

  it('opens the app by its scheme, and by the web address once it is given', () => {
    for (const project of [plain, configured]) {
      assert.ok(urlSchemes(project.info).includes('pulsaro'));
      // Data elements without a scheme give undefined here, which does no harm to the search for
      // the app's own scheme.
      const schemes = intentFilters(project.manifest)
        .flatMap(dataOf)
        .map((data) => data['android:scheme']);
      assert.ok(schemes.includes('pulsaro'));
    }

    const verified = intentFilters(configured.manifest).filter((f) => f.$?.['android:autoVerify'] === 'true');
    // The web paths must share a single verified filter; the checks below look at that one alone.
    assert.equal(verified.length, 1);
    const data = dataOf(verified[0]);
    // `every` also passes on an empty list; the loop over the paths below is what fails when the
    // filter has no data.
    assert.ok(
      data.every((entry) => entry['android:scheme'] === 'https' && entry['android:host'] === WEB_HOST),
    );
    for (const path of appLinkPaths) {
      const concrete = path.replace(/:id/g, '42');
      // Matches as Android would: an exact path must be equal, a prefix must start the address.
      // "/events/:id/book" becomes "/events/42/book" and is covered by the prefix "/events/". An
      // entry with neither attribute falls back to a NUL character, which starts no path; an empty
      // string would match every one.
      const matched = data.some((entry) =>
        entry['android:path'] !== undefined
          ? entry['android:path'] === concrete
          : concrete.startsWith(entry['android:pathPrefix'] ?? '\0'),
      );
      assert.ok(matched, `${concrete} opens the app`);
    }
    assert.deepEqual(configured.entitlements['com.apple.developer.associated-domains'], [
      `applinks:${WEB_HOST}`,
    ]);

    // Any value of the attribute counts here, not just "true": without a web address there is
    // nothing to verify.
    assert.equal(intentFilters(plain.manifest).filter((f) => f.$?.['android:autoVerify']).length, 0);
    assert.equal(plain.entitlements['com.apple.developer.associated-domains'], undefined);
  });

  it('wires the native Firebase SDKs for the platforms whose config file is given', () => {
    const androidFile = (project: Project) =>
      existsSync(join(project.dir, 'android/app/google-services.json'));
    const iosFile = (project: Project) =>
      existsSync(join(project.dir, 'ios/Pulsaro/GoogleService-Info.plist'));
    const gradle = (project: Project) => readFileSync(join(project.dir, 'android/app/build.gradle'), 'utf8');
    const delegate = (project: Project) =>
      readFileSync(join(project.dir, 'ios/Pulsaro/AppDelegate.swift'), 'utf8');

    assert.ok(androidFile(configured) && iosFile(configured));
    // Copying the config file is not enough: the Gradle build must also name the Google services
    // and Crashlytics plugins.
    assert.match(gradle(configured), /com\.google\.gms\.google-services/);
    assert.match(gradle(configured), /com\.google\.firebase\.crashlytics/);
    assert.match(delegate(configured), /FirebaseApp\.configure\(\)/);

    assert.ok(!androidFile(plain) && !iosFile(plain));
    assert.doesNotMatch(gradle(plain), /google-services/);
    assert.doesNotMatch(delegate(plain), /FirebaseApp/);

    // The half-configured case: iOS still has to prebuild, with neither the config file nor the
    // start-up call that would need it.
    assert.ok(androidFile(androidFirebaseOnly) && !iosFile(androidFirebaseOnly));
    assert.doesNotMatch(delegate(androidFirebaseOnly), /FirebaseApp/);
  });

  it('starts both platforms in the dark interface on the app background', () => {
    for (const project of [plain, configured]) {
      assert.equal(project.info.UIUserInterfaceStyle, 'Dark');
      const strings = readFileSync(join(project.dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
      // `[^>]*` skips further attributes inside the opening tag, so the match depends on the name
      // and the value alone.
      assert.match(strings, /expo_system_ui_user_interface_style[^>]*>dark</);
      const colors = readFileSync(join(project.dir, 'android/app/src/main/res/values/colors.xml'), 'utf8');
      assert.match(colors, /activityBackground">#252525</);
    }
  });
});
