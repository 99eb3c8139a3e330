// Native modules that have no JavaScript side in the test renderer.
// jest.mock factories run before imports, so they must require.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
