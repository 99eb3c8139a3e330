import Constants from 'expo-constants';
import * as s from '@/core/schema';

// Set at build time by app.config.ts from environment variables; every value
// here ends up in the public bundle, so none of them is a secret.
const firebaseWebConfigSchema = s.object({
  apiKey: s.string(),
  authDomain: s.string().optional(),
  databaseURL: s.string().optional(),
  projectId: s.string(),
  storageBucket: s.string().optional(),
  messagingSenderId: s.string().optional(),
  appId: s.string(),
});

/** One flag per native platform; absent means neither. */
const perPlatformSchema = s
  .object({ android: s.boolean(), ios: s.boolean() })
  .default({ android: false, ios: false });

export const buildSettingsSchema = s.object({
  /** Absolute URL ending in "/"; empty means the web page's own origin. */
  apiBaseUrl: s.string(),
  storeLinkPrefix: s.string(),
  packageId: s.string(),
  demoPhoneNumber: s.string().regex(/^\d{10}$/),
  demoCode: s.string().regex(/^\d{6}$/),
  // The config serialiser can turn an absent object into {}; both mean "none".
  firebaseWebConfig: s.preprocess(
    (value) =>
      value && typeof value === 'object' && Object.keys(value).length === 0 ? null : (value ?? null),
    firebaseWebConfigSchema.nullable(),
  ),
  mapTileUrl: s.preprocess(
    (value) => (typeof value === 'string' && value ? value : null),
    s.string().nullable(),
  ),
  /** The public web address of the app (https://…/); shared links point there. */
  webUrl: s.preprocess((value) => (typeof value === 'string' && value ? value : null), s.url().nullable()),
  /** Production builds write the debug log to the console only when this is set. */
  consoleLog: s.boolean().default(false),
  /** Whether a Google Maps key was built in; without one the native map falls back. */
  googleMaps: perPlatformSchema,
  /** Whether the native Firebase config file was built in; then the native SDKs serve Firebase. */
  nativeFirebase: perPlatformSchema,
});

export type BuildSettingsValues = s.Output<typeof buildSettingsSchema>;
export type FirebaseWebConfig = s.Output<typeof firebaseWebConfigSchema>;

export const defaultBuildSettings: BuildSettingsValues = {
  apiBaseUrl: '',
  storeLinkPrefix: 'https://play.google.com/store/apps/details?id=',
  packageId: 'app.pulsaro',
  demoPhoneNumber: '9876543210',
  demoCode: '123456',
  firebaseWebConfig: null,
  mapTileUrl: null,
  webUrl: null,
  consoleLog: false,
  googleMaps: { android: false, ios: false },
  nativeFirebase: { android: false, ios: false },
};

const LOCAL_BACKEND = 'http://localhost:8080/';

function readValues(): BuildSettingsValues {
  const extra = Constants.expoConfig?.extra?.pulsaro;
  return extra === undefined ? defaultBuildSettings : buildSettingsSchema.parse(extra);
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

let values: BuildSettingsValues | undefined;

export const BuildSettings = {
  values(): BuildSettingsValues {
    values ??= readValues();
    return values;
  },
  /** Replaces the values (tests only). */
  override(next: Partial<BuildSettingsValues> | undefined): void {
    values = next === undefined ? undefined : { ...defaultBuildSettings, ...next };
  },
  /** The backend base URL: an absolute URL ending in "/". */
  apiBaseUrl(): string {
    const configured = BuildSettings.values().apiBaseUrl;
    if (configured) return withSlash(configured);
    // The web build is served by the backend itself, so its origin is the backend.
    const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
    return origin && origin.startsWith('http') ? withSlash(origin) : LOCAL_BACKEND;
  },
  /**
   * The public web address of `path` ("events/12"): on the web the page's own
   * origin, elsewhere the configured web address; none when neither is known.
   */
  webAddress(path: string): string | undefined {
    const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
    const base = origin && origin.startsWith('http') ? withSlash(origin) : BuildSettings.values().webUrl;
    return base ? withSlash(base) + path.replace(/^\//, '') : undefined;
  },
  /** The app's listing in the Android app store. */
  storeLink(): string {
    const { storeLinkPrefix, packageId } = BuildSettings.values();
    return storeLinkPrefix + packageId;
  },
};
