// Metro's setup: Expo's defaults, with a few library modules swapped for stand-ins.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules swapped for a smaller file of our own: [pattern of the resolved path, stand-in].
const STAND_INS = [];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const standIn = STAND_INS.find(([pattern]) => pattern.test(resolved.filePath));
  return standIn ? { type: 'sourceFile', filePath: standIn[1] } : resolved;
};

// The web bundle carries the app's config, build settings included, and Metro's cache
// does not key on it: a build with other settings would reuse the old ones.
const SETTINGS = Object.keys(process.env)
  .filter((key) => key.startsWith('PULSARO_') && key !== 'PULSARO_DATA_DIR' && key !== 'PULSARO_TEST_HOOKS')
  .sort();
config.cacheVersion = [config.cacheVersion, ...SETTINGS.map((key) => `${key}=${process.env[key]}`)].join(
  '\n',
);

module.exports = config;
