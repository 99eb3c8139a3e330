// Metro's setup: Expo's defaults, with the build settings in the cache key.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web bundle carries the app's config, build settings included, and Metro's cache
// does not key on it: a build with other settings would reuse the old ones.
const SETTINGS = Object.keys(process.env)
  .filter((key) => key.startsWith('PULSARO_') && key !== 'PULSARO_DATA_DIR' && key !== 'PULSARO_TEST_HOOKS')
  .sort();
// Nor on what babel.config.js requires: the phones' form of the table texts must
// match the app's reader of it, so a change to it rebuilds the tables.
const TABLE_TEXTS = require('crypto')
  .createHash('sha256')
  .update(require('fs').readFileSync(require.resolve('./native/table_texts')))
  .digest('hex');
config.cacheVersion = [
  config.cacheVersion,
  ...SETTINGS.map((key) => `${key}=${process.env[key]}`),
  `table_texts=${TABLE_TEXTS}`,
].join('\n');

// On the phones the SVG library's main entry also brings its XML text parser and
// its deprecated CSS helpers (css-tree with an HTML DOM, about half a megabyte of
// source); the app and the QR code only draw elements, so both names resolve to
// the elements alone there. (The QR code reaches for the CSS helpers only to draw
// a logo given as SVG, which the app never passes.)
const SVG_ELEMENTS = require.resolve('react-native-svg/src/elements.ts');
const SVG_ENTRIES = new Set(['react-native-svg', 'react-native-svg/css']);
// On the web, the toolkit's style sheet compiles a style when it is first drawn
// rather than when its module runs (metro/lazy_style_sheet.js).
const STYLE_SHEET = require.resolve('react-native-web/dist/exports/StyleSheet/index.js');
const LAZY_STYLE_SHEET = require.resolve('./metro/lazy_style_sheet.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && SVG_ENTRIES.has(moduleName))
    return { type: 'sourceFile', filePath: SVG_ELEMENTS };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath === STYLE_SHEET)
    return { type: 'sourceFile', filePath: LAZY_STYLE_SHEET };
  return resolved;
};

module.exports = config;
