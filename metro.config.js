// Metro's setup: Expo's defaults, with the parts of zod the app never uses left out.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD = String.raw`[\/]node_modules[\/]zod[\/]v4[\/]`;
const STAND_INS = [
  [new RegExp(`${ZOD}locales[\\/]index\\.c?js$`), path.join(__dirname, 'metro', 'zod_locales_english.js')],
  [
    new RegExp(
      `${ZOD}(core[\\/](to-json-schema|json-schema-processors)|classic[\\/]from-json-schema)\\.c?js$`,
    ),
    path.join(__dirname, 'metro', 'zod_json_schema_none.js'),
  ],
  [new RegExp(`${ZOD}core[\\/]compile\\.c?js$`), path.join(__dirname, 'metro', 'zod_compile_none.js')],
];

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
