import { Linking } from 'react-native';

import { linking } from './linking';

afterEach(() => jest.restoreAllMocks());

describe('linking', () => {
  it('starts opening the address without waiting for it', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    linking.openUrl('https://meet.example.com/123');
    expect(openURL).toHaveBeenCalledWith('https://meet.example.com/123');
  });

  it('ignores an address that cannot be opened, whether it throws or rejects', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    expect(() => linking.openUrl('mailto:x')).not.toThrow();
    jest.spyOn(Linking, 'openURL').mockImplementationOnce(() => {
      throw new Error('malformed');
    });
    expect(() => linking.openUrl('::')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('opens the app settings page', () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('none'));
    expect(() => linking.openAppSettings()).not.toThrow();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
