const shared = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: {
    '^src/(.*)$': '<rootDir>/src/$1',
    '^(.*/platform)/actionSheet$': '$1/actionSheet.double',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native|@react-native-async-storage|@react-native-community|@react-navigation|@shopify/flash-list|react-redux|@notifee|@sentry|@native-html|autolinker|linkify-it|mdurl|uc\\.micro|stringify-entities|character-entities-legacy|character-entities-html4|react-native-image-zoom-viewer|react-native-image-pan-zoom)(/|-|$))',
  ],
};

// Tests of a phone face on its native library's mock: `thing.phone.test.ts`.
const PHONE_FACE_TESTS = '\\.phone\\.test\\.tsx?$';

/** @type {import('jest').Config} */
module.exports = {
  // Many tests talk to a stand-in over HTTP and render whole navigators; a cold
  // start on a loaded CI machine needs more than Jest's default 5 s.
  testTimeout: 20000,
  reporters: process.env.JEST_SUMMARY_FILE
    ? ['default', '<rootDir>/jest/summary-reporter.js']
    : ['default'],
  projects: [
    {
      ...shared,
      displayName: 'app',
      // Phone services run on their test doubles (`src/platform/thing.double.ts`).
      resolver: '<rootDir>/jest/resolver.js',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/devserver/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', PHONE_FACE_TESTS],
    },
    {
      ...shared,
      displayName: 'phone faces',
      resolver: '<rootDir>/jest/phoneFacesResolver.js',
      testMatch: ['<rootDir>/src/platform/**/*.phone.test.{ts,tsx}'],
    },
  ],
};
