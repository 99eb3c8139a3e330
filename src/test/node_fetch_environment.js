// The app's test environment, plus Node's own `fetch` as `nodeFetch`: the preset replaces
// the global `fetch` with Expo's native one, which has no transport under jest.
const { testEnvironment } = require('jest-expo/jest-preset');
const AppEnvironment = require(testEnvironment);

module.exports = class NodeFetchEnvironment extends (AppEnvironment.TestEnvironment ?? AppEnvironment) {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
  }
};
