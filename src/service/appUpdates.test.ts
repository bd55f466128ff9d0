import { config } from '@/config';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import type { DeviceFacts } from '@/platform/device.types';
import { linking } from '@/platform/linking';
import type { Environment } from '@/state/records';

import {
  alertUpdateAvailable,
  compareAppVersion,
  fetchAppUpdates,
  openAppStorePage,
  type FetchServiceVersions,
} from './appUpdates';

jest.mock('@/platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('@/platform/linking', () => ({ linking: { openUrl: jest.fn(), openAppSettings: jest.fn() } }));
// alertUpdateAvailable is called without a catalogue below, so its default argument lands here and
// the expected texts don't depend on the device's language.
jest.mock('@/i18n/getLanguageStrings', () => ({
  getLanguageStrings: () => ({
    'screens.update_available.update_available': 'Update Available',
    'screens.update_available.best_performance_latest_version':
      'For the best performance, please update to the latest version.',
    'screens.update_available.later': 'LATER',
    'screens.update_available.update': 'UPDATE',
  }),
}));

const environment: Environment = {
  name: 'Production',
  partnerUri: 'com.example.partner',
  nexarUrl: 'https://nexar.example.com/nexar',
  peloraUrl: 'https://portal.example.com',
  forgotPasswordUrl: 'https://portal.example.com/v2/forgotpassword.aspx',
  segmentApiKey: 'k',
  raygunApiKey: 'k',
};

/**
 * Starts from the real device facts and overrides two of them. The table rows call this while the
 * tests are being collected, before getDeviceFacts is spied on.
 */
function facts(os: 'ios' | 'android', isWeb = false): DeviceFacts {
  return { ...device.getDeviceFacts(), os, isWeb };
}

afterEach(() => jest.restoreAllMocks());

describe('compareAppVersion', () => {
  // The two results are independent "lower than" checks, so equality gives false. For app 1.10.0
  // with minimum 1.9.0 and latest 1.10.1, 10 is above 9, so nothing is required, yet an update is
  // available; compared as text, 1.10.0 would sort below 1.9.0.
  it.each<[string, string, string, string, boolean, boolean]>([
    ['equal to both', '1.4.0', '1.4.0', '1.4.0', false, false],
    ['at the minimum, below the latest', '1.4.0', '1.4.0', '1.5.0', false, true],
    ['below the minimum', '1.4.0', '1.5.0', '1.5.0', true, true],
    ['above both', '2.0.0', '1.5.0', '1.9.9', false, false],
    ['numbers compared as numbers', '1.10.0', '1.9.0', '1.10.1', false, true],
    ['a minimum with blanks and v', '1.4.0', ' v1.5.0 ', '1.5.0', true, true],
    ['a minimum with = and v', '1.4.0', '=v1.4.1', '1.4.1', true, true],
    ['a pre-release below its release', '2.0.0-beta.1', '1.0.0', '2.0.0', false, true],
    ['a pre-release above the one before', '2.0.0-beta.2', '1.0.0', '2.0.0-beta.1', false, false],
    ['build metadata does not count', '1.5.0', '1.0.0', '1.5.0+7', false, false],
    ['the defaults of a reply without versions', '3.1.0', '0.0.1', '0.0.1', false, false],
  ])('%s: app %s, minimum %j, latest %j', (_, app, minimumVersion, latestVersion, required, available) => {
    expect(compareAppVersion(app, { minimumVersion, latestVersion })).toEqual({ required, available });
  });

  // One unreadable version discards the whole pair: with minimum "1.5", the latest 2.0.0 is above
  // 1.4.0 but still isn't reported. The number 2 takes another path, since cleaning it throws and
  // the catch gives the same result.
  it.each<[string, string, unknown, unknown]>([
    ['a two-part minimum', '1.4.0', '1.5', '2.0.0'],
    ['an unreadable latest', '1.4.0', '1.0.0', 'latest'],
    ['an empty minimum', '1.4.0', '', '2.0.0'],
    ['a minimum that is not a text', '1.4.0', 2, '2.0.0'],
    ['an app version that is not a version', 'dev', '9.0.0', '9.0.0'],
  ])('gives no update at all for %s', (_, app, minimumVersion, latestVersion) => {
    expect(compareAppVersion(app, { minimumVersion, latestVersion } as never)).toEqual({
      available: false,
      required: false,
    });
  });
});

describe('fetchAppUpdates', () => {
  it('asks for the environment it is given and compares with the version it is given', async () => {
    const fetchVersions = jest.fn<ReturnType<FetchServiceVersions>, Parameters<FetchServiceVersions>>(
      async () => ({
        latestVersion: '1.5.0',
        minimumVersion: '1.4.0',
      }),
    );
    await expect(fetchAppUpdates(environment, '1.4.0', fetchVersions)).resolves.toEqual({
      available: true,
      required: false,
    });
    expect(fetchVersions).toHaveBeenCalledWith(environment);
  });

  // The fetch is awaited inside the try block, so its rejection becomes the no-update result and
  // the caller needs no handler of its own.
  it('completes with no update when the service cannot be asked', async () => {
    const offline: FetchServiceVersions = () =>
      Promise.reject(new Error('No internet connection, please try again.'));
    await expect(fetchAppUpdates(environment, '1.0.0', offline)).resolves.toEqual({
      available: false,
      required: false,
    });
  });

  // Passing undefined selects the default parameter, which is read from config at each call and
  // therefore sees the replaced 1.2.3. That is below 1.2.4 but not below the minimum 1.2.3.
  it('compares with the version the build names by default', async () => {
    const version = jest.replaceProperty(config, 'appVersion', '1.2.3');
    const versions: FetchServiceVersions = async () => ({ latestVersion: '1.2.4', minimumVersion: '1.2.3' });
    await expect(fetchAppUpdates(environment, undefined, versions)).resolves.toEqual({
      available: true,
      required: false,
    });
    version.restore();
  });
});

describe('openAppStorePage', () => {
  // The listing is chosen by os alone; the browser row has isWeb set and still gets the Android
  // page.
  it.each<[string, DeviceFacts, string]>([
    ['iOS', facts('ios'), config.storeListing.ios],
    ['Android', facts('android'), config.storeListing.android],
    ['the browser', facts('android', true), config.storeListing.android],
  ])('opens the store listing of %s', (_, deviceFacts, url) => {
    jest.spyOn(device, 'getDeviceFacts').mockReturnValue(deviceFacts);
    // The assertion compares the full call list, so calls left from an earlier row would make it
    // fail.
    jest.mocked(linking.openUrl).mockClear();
    openAppStorePage();
    expect(jest.mocked(linking.openUrl).mock.calls).toEqual([[url]]);
    expect(url).not.toBe('');
  });
});

describe('alertUpdateAvailable', () => {
  it('shows a dismissable alert whose UPDATE opens the store and whose LATER opens nothing', () => {
    jest.mocked(linking.openUrl).mockClear();
    alertUpdateAvailable();
    const [title, message, buttons, options] = jest.mocked(alert.show).mock.calls[0];
    expect([title, message, buttons.map((button) => [button.text, button.cancel === true]), options]).toEqual(
      [
        'Update Available',
        'For the best performance, please update to the latest version.',
        [
          ['LATER', true],
          ['UPDATE', false],
        ],
        { cancelable: true },
      ],
    );
    // LATER carries no onPress, hence the optional call; closing the alert is left to the
    // platform.
    buttons[0].onPress?.();
    expect(linking.openUrl).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(linking.openUrl).toHaveBeenCalledTimes(1);
  });
});
