// Metro's setup: Expo's defaults, with the build settings in the cache key.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web bundle carries the app's config, build settings included, and Metro's cache
// does not key on it: a build with other settings would reuse the old ones.
const SETTINGS = Object.keys(process.env)
  .filter((key) => key.startsWith('PULSARO_') && key !== 'PULSARO_DATA_DIR' && key !== 'PULSARO_TEST_HOOKS')
  .sort();
config.cacheVersion = [config.cacheVersion, ...SETTINGS.map((key) => `${key}=${process.env[key]}`)].join(
  '\n',
);

module.exports = config;
