// Native modules that have no JavaScript side in the test renderer.
// jest.mock factories run before imports, so they must require.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The device's type and id come from the platform; a test that needs others mocks its own.
jest.mock('@/platform/device_info', () => {
  const { FakeDeviceInfo } = jest.requireActual('@/platform/device_info/fake');
  return { deviceInfo: new FakeDeviceInfo('android', 'device-1') };
});
