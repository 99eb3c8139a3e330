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

// On the web: React Navigation's header and buttons load when first drawn, and their
// few colour sums run on a small stand-in for `color`.
const WEB_STAND_INS = [
  [/[\/]node_modules[\/]color[\/]index\.js$/, 'color_web.js'],
  [
    /[\/]node_modules[\/]@react-navigation[\/]elements[\/]lib[\/]module[\/]index\.js$/,
    'navigation_elements_web.js',
  ],
];
const resolveBeforeWeb = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveBeforeWeb ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const standIn = WEB_STAND_INS.find(([pattern]) => pattern.test(resolved.filePath));
  return standIn ? { type: 'sourceFile', filePath: path.join(__dirname, 'metro', standIn[1]) } : resolved;
};

module.exports = config;
