// Lets this file import the TypeScript modules beside it.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import { androidLinkData, opensAsApp, webAddress } from './native/app_links';
import { withCameraStorageOnlyWhereNeeded } from './native/camera_storage';
import { onlyOn } from './native/platform_plugins';
import { iosPurposeEntries, purposeStrings } from './native/purpose_strings';

// Build settings come from the environment; the defaults run against the local
// reference backend. Everything here ships in the public bundle: no secrets.
function env(name: string): string | undefined {
  // Read at build time in Node, never in the app bundle.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

function firebaseWebConfig(): unknown {
  const raw = env('PULSARO_FIREBASE_WEB_CONFIG');
  return raw === undefined ? null : JSON.parse(raw);
}

const SCHEME = 'pulsaro';
const BACKGROUND = '#252525';

// Native settings: map keys (the Google provider needs them), the Firebase
// config files of the native SDKs and the public web address for app links.
const googleMapsAndroidKey = env('PULSARO_GOOGLE_MAPS_ANDROID_KEY');
const googleMapsIosKey = env('PULSARO_GOOGLE_MAPS_IOS_KEY');
const googleServicesFile = env('PULSARO_FIREBASE_ANDROID_CONFIG_FILE');
const googleServiceInfoPlist = env('PULSARO_FIREBASE_IOS_CONFIG_FILE');
const webUrl = env('PULSARO_WEB_URL');
const appLinkUrl = opensAsApp(webUrl) ? webUrl : undefined;

const english = purposeStrings.en;
// Set by scripts/web_build.ts for the web export.
const webExport = env('PULSARO_WEB_EXPORT') === '1';

// Permissions that installed modules would add but the app never uses. Blocking
// them removes them from the merged manifest, whoever declares them.
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_SETTINGS',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

function nativeFirebasePlatforms(): ('android' | 'ios')[] {
  return [
    ...(googleServicesFile ? (['android'] as const) : []),
    ...(googleServiceInfoPlist ? (['ios'] as const) : []),
  ];
}

/** The native Firebase SDKs' config plugins, on the platforms whose config file is given. */
function withNativeFirebase(config: ExpoConfig): ExpoConfig {
  const platforms = nativeFirebasePlatforms();
  if (platforms.length === 0) return config;
  return onlyOn(platforms, (inner) =>
    withPlugins(inner, [
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/crashlytics',
    ]),
  )(config);
}

function androidIntentFilters(): NonNullable<ExpoConfig['android']>['intentFilters'] {
  if (!appLinkUrl) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: androidLinkData(appLinkUrl),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Pulsaro',
  slug: 'pulsaro',
  version: '1.0.0',
  scheme: SCHEME,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: BACKGROUND,
  android: {
    package: env('PULSARO_PACKAGE_ID') ?? 'app.pulsaro',
    userInterfaceStyle: 'dark',
    backgroundColor: BACKGROUND,
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ],
    blockedPermissions: blockedAndroidPermissions,
    intentFilters: androidIntentFilters(),
    ...(googleMapsAndroidKey ? { config: { googleMaps: { apiKey: googleMapsAndroidKey } } } : {}),
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  ios: {
    bundleIdentifier: env('PULSARO_PACKAGE_ID') ?? 'app.pulsaro',
    userInterfaceStyle: 'dark',
    backgroundColor: BACKGROUND,
    infoPlist: iosPurposeEntries(english),
    ...(appLinkUrl ? { associatedDomains: [`applinks:${webAddress(appLinkUrl).host}`] } : {}),
    ...(googleMapsIosKey ? { config: { googleMapsApiKey: googleMapsIosKey } } : {}),
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  // The permission dialogs speak the user's language. The web export inlines this
  // config into its first script, where the iOS texts would only add weight.
  ...(webExport
    ? {}
    : {
        locales: Object.fromEntries(
          Object.entries(purposeStrings).map(([language, strings]) => [
            language,
            { ios: iosPurposeEntries(strings) },
          ]),
        ),
      }),
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, backgroundColor: BACKGROUND }],
    'expo-system-ui',
    'expo-image',
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-status-bar',
    [
      'expo-location',
      {
        locationWhenInUsePermission: english.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      { cameraPermission: english.camera, photosPermission: english.photos, microphonePermission: false },
    ],
    [
      'expo-calendar',
      {
        calendarPermission: english.calendar,
        writeOnlyCalendarPermission: english.calendar,
        remindersPermission: false,
      },
    ],
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: googleMapsAndroidKey, iosGoogleMapsApiKey: googleMapsIosKey },
    ],
    // The native Firebase SDKs are autolinked in every build and need static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: {
    pulsaro: {
      apiBaseUrl: env('PULSARO_API_URL') ?? '',
      storeLinkPrefix: env('PULSARO_STORE_LINK_PREFIX') ?? 'https://play.google.com/store/apps/details?id=',
      packageId: env('PULSARO_PACKAGE_ID') ?? 'app.pulsaro',
      demoPhoneNumber: env('PULSARO_DEMO_PHONE_NUMBER') ?? '9876543210',
      demoCode: env('PULSARO_DEMO_CODE') ?? '123456',
      firebaseWebConfig: firebaseWebConfig(),
      mapTileUrl: env('PULSARO_MAP_TILE_URL') ?? null,
      webUrl: env('PULSARO_WEB_URL') ?? null,
      consoleLog: env('PULSARO_CONSOLE_LOG') === '1',
      googleMaps: { android: googleMapsAndroidKey !== undefined, ios: googleMapsIosKey !== undefined },
      nativeFirebase: {
        android: googleServicesFile !== undefined,
        ios: googleServiceInfoPlist !== undefined,
      },
    },
  },
});

export default (context: ConfigContext): ExpoConfig =>
  withCameraStorageOnlyWhereNeeded(withNativeFirebase(appConfig(context)));
