/**
 * Unit and component tests, run twice: under the iOS preset and under the Android preset, so the
 * branches each platform takes (hardware back button, device type, push channel) are both exercised.
 * The browser suite (e2e/) and the local service's own tests run separately.
 */
const shared = {
  roots: ['<rootDir>/src', '<rootDir>/plugins'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // As in the app's bundles (metro.config.js): formatting works from parsed messages alone.
    '^@formatjs/icu-messageformat-parser$':
      '<rootDir>/node_modules/@formatjs/icu-messageformat-parser/no-parser.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-intl|@formatjs/.*|intl-messageformat|uuid|@reduxjs/toolkit|immer|redux|react-redux|js-md5|nanoid|ical\\.js))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '\\.e2e\\.ts$'],
  // Transforms are cached inside the checkout, so checkouts side by side never share them.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
};

module.exports = {
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: 'ios' },
    { ...shared, preset: 'jest-expo/android', displayName: 'android' },
  ],
  // A suite's first render loads React Native and the app's modules; on a busy machine that alone can
  // pass Jest's 5 s default, so component tests get room. No test here measures time.
  testTimeout: 20000,
};
