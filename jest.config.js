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
  // Transforms are cached inside the checkout, so checkouts side by side never share them.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
};
