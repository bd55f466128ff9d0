/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Unit tests see the build settings of the demo variant, as the app would read them from its config.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const previous = process.env.APP_VARIANT;
  process.env.APP_VARIANT = 'demo';
  const expoConfig = require('./app.config').default({ config: {} });
  if (previous === undefined) delete process.env.APP_VARIANT;
  else process.env.APP_VARIANT = previous;
  const base = actual.default ?? actual;
  const patched = Object.create(base);
  Object.defineProperty(patched, 'expoConfig', { value: expoConfig });
  return { __esModule: true, ...actual, default: patched };
});

// The native crypto module is absent under Jest; Node's own generator stands in for it.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomValues: (array) => nodeCrypto.getRandomValues(array),
  };
});
