/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Unit tests run on the build settings of the demo variant, as a demo build bakes them in. Only the
// app's own seam is replaced: the settings come from the app config, not from a patched Expo module.
jest.mock('./src/platform/buildSettings', () => {
  const previous = process.env.APP_VARIANT;
  process.env.APP_VARIANT = 'demo';
  const { extra } = require('./app.config').default({ config: {} });
  if (previous === undefined) delete process.env.APP_VARIANT;
  else process.env.APP_VARIANT = previous;
  return { readBuildExtra: () => extra };
});

// The native crypto module is absent under Jest; Node's own generator stands in for it.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomValues: (array) => nodeCrypto.getRandomValues(array),
  };
});

// Under the Android preset the notification library cannot even be imported (it takes the test run for
// Expo Go, which dropped Android push), so there every suite gets a stub of the platform layer's push
// wrapper instead. The wrapper's own tests stub the library and load the real wrapper.
if (process.env.EXPO_OS === 'android') {
  jest.mock('./src/platform/push', () => require('./src/test/pushPlatformStub'));
}
