/** Unit and component tests; the browser suite (e2e/) and the local service's own tests run separately. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/plugins'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-intl|@formatjs/.*|intl-messageformat|uuid|@reduxjs/toolkit|immer|redux|react-redux|js-md5|nanoid|ical\\.js))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '\\.e2e\\.ts$'],
  // A suite's first render loads React Native and the app's modules; on a busy machine that alone can
  // pass Jest's 5 s default, so component tests get room. No test here measures time.
  testTimeout: 20000,
  // Transforms are cached inside the checkout, so checkouts side by side never share them.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
};
