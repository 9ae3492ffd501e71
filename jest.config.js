/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // Many tests talk to a stand-in over HTTP and render whole navigators; a cold
  // start on a loaded CI machine needs more than Jest's default 5 s.
  testTimeout: 20000,
  moduleNameMapper: {
    '^src/(.*)$': '<rootDir>/src/$1',
    '^(.*/platform)/actionSheet$': '$1/actionSheet.double',
  },
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/devserver/**/*.test.ts'],
  reporters: process.env.JEST_SUMMARY_FILE
    ? ['default', '<rootDir>/jest/summary-reporter.js']
    : ['default'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native|@react-native-async-storage|@react-native-community|@react-navigation|@shopify/flash-list|react-redux)(/|-|$))',
  ],
};
