/**
 * Splits the tests into two Jest projects: `src` and `metro` tests run under the Expo preset with
 * the setup files, `server` tests in plain Node without them. Both share this alias, so `@/core/x`
 * resolves to `src/core/x`.
 */
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// The lookahead in `transformIgnorePatterns` exempts the packages it names: `node_modules/expo/`
// is still transformed, `node_modules/zod/` is loaded as it is.
module.exports = {
  // Component tests render whole screens; on a loaded machine the first one in a file can take seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/test/node_fetch_environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/metro/**/*.test.ts'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|libphonenumber-js))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
