import Constants from 'expo-constants';

// The suite's setup replaces this seam with the demo settings; here the seam itself is under test.
const { readBuildExtra } = jest.requireActual<typeof import('./buildSettings')>('./buildSettings');

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const constants = Constants as { expoConfig: { extra?: Record<string, unknown> } | null };

describe('readBuildExtra', () => {
  it('gives the extra block the build baked into the app config', () => {
    constants.expoConfig = { extra: { variant: 'demo', requestTimeoutMs: 5000 } };
    expect(readBuildExtra()).toEqual({ variant: 'demo', requestTimeoutMs: 5000 });
  });

  it.each([
    ['no app config', null],
    ['an app config without extra', {}],
  ])('gives an empty block with %s', (_, expoConfig) => {
    constants.expoConfig = expoConfig;
    expect(readBuildExtra()).toEqual({});
  });
});
