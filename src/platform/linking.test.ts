/*
 * Runs one set of cases against both the device opener and the browser opener, with
 * Linking.openURL replaced by a spy so that no address is really opened. The cases check which
 * addresses reach openURL and in what form, and that neither a throw nor a rejection from it comes
 * back to the caller. The settings page is tried on the device opener alone, since the browser's
 * openAppSettings does nothing.
 */
import { Linking } from 'react-native';

import { linking } from './linking';

// Read by its own path: the linter resolves "./linking" to the browser file as well.
const { linking: browserLinking } = jest.requireActual<typeof import('./linking.web')>('./linking.web');

// React Native's own Linking mock keeps its calls, so each case starts with none.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['devices', linking],
  ['the browser', browserLinking],
])('linking on %s', (_, opener) => {
  it('starts opening a web address without waiting for it', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    opener.openUrl('https://meet.example.com/123');
    opener.openUrl('HTTP://meet.example.com/456');
    expect(openURL.mock.calls).toEqual([['https://meet.example.com/123'], ['HTTP://meet.example.com/456']]);
  });

  // None of these begins with http: or https:, even where a web address follows later in the text,
  // as after the leading space.
  it.each([
    'javascript:alert(document.domain)//https://meet.example.com',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    ' https://meet.example.com',
    '//meet.example.com/123',
    '',
  ])('opens nothing for %j', (address) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    opener.openUrl(address);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ignores an address that cannot be opened, whether it throws or rejects', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    expect(() => opener.openUrl('https://meet.example.com/a')).not.toThrow();
    // The single rejection was used up by the first call; this one throws before there is a
    // promise to catch.
    openURL.mockImplementationOnce(() => {
      throw new Error('malformed');
    });
    expect(() => opener.openUrl('https://meet.example.com/%')).not.toThrow();
    expect(openURL).toHaveBeenCalledTimes(2);
    // A timer fires after pending promise callbacks, so an uncaught rejection would surface while
    // this case still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('linking on devices', () => {
  it('opens the app settings page', () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('none'));
    expect(() => linking.openAppSettings()).not.toThrow();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
