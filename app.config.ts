import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Pulsaro',
  slug: 'pulsaro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#252525',
  android: { package: env('PULSARO_PACKAGE_ID') ?? 'app.pulsaro' },
  ios: { bundleIdentifier: env('PULSARO_PACKAGE_ID') ?? 'app.pulsaro' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#252525' }],
    'expo-image',
    'expo-secure-store',
    'expo-font',
    'expo-status-bar',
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
    },
  },
});
