const { firebaseServicesKind } = require('./native/firebase_services');
const { encodedTableTexts } = require('./native/table_texts');

// Jest runs CommonJS without a module loader of its own, so code split off by
// import() is required there instead (Metro still splits it in the bundles).
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], load),
          ]),
        );
      },
    },
  };
}

// Writes the build's Firebase adapter into `process.env.PULSARO_FIREBASE_SERVICES`,
// so the bundler folds the choice and leaves the other adapters' SDKs out.
// Tests read it at run time instead, to try each build setting.
function inlineFirebaseServices({ types: t }, { kind }) {
  return {
    visitor: {
      MemberExpression(path) {
        if (!t.matchesPattern(path.node, 'process.env.PULSARO_FIREBASE_SERVICES')) return;
        path.replaceWith(t.stringLiteral(kind));
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  const platform = api.caller((caller) => caller && caller.platform);
  const kind = firebaseServicesKind(process.env, platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: testing
      ? [dynamicImportToRequire]
      : [
          [inlineFirebaseServices, { kind }],
          // The phones store accented texts at two bytes a character; the web as written.
          ...(platform === 'android' || platform === 'ios' ? [encodedTableTexts] : []),
        ],
  };
};
