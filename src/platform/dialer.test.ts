/*
 * Runs the device dialler and the browser dialler through the same cases, as both put an address
 * through one check before it reaches Linking, and then tests canDial for each alone, where the
 * two differ. Linking is spied on in each test, so nothing is opened, and the recorded calls show
 * what would have been.
 */
import { Linking } from 'react-native';

import { dialer } from './dialer';

// Read by its own path: the linter resolves "./dialer" to the browser file as well.
const { dialer: browserDialer } = jest.requireActual<typeof import('./dialer.web')>('./dialer.web');

const ADDRESS = 'tel:+442034567890,,52239910%23';

beforeEach(() => jest.clearAllMocks());
// Puts the real Linking methods back, so an answer set in one test cannot serve the next.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['devices', dialer],
  ['the browser', browserDialer],
])('the dialler on %s', (_, opener) => {
  it('starts opening a dial-in address without waiting for it', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    opener.dial(ADDRESS);
    opener.dial('tel:+12125550100');
    // The longest number E.164 allows: fifteen digits.
    opener.dial('tel:+123456789012345');
    expect(openURL.mock.calls).toEqual([[ADDRESS], ['tel:+12125550100'], ['tel:+123456789012345']]);
  });

  // Near misses stand beside the other schemes: sixteen digits is one over the limit, with or
  // without keypad presses, a bare "#" is not its encoded form, and a leading space fails because
  // the pattern is anchored at both ends.
  it.each([
    'https://meet.example.com/5503182',
    'javascript:alert(1)//tel:+44',
    'tel:+442034567890;phone-context=example.com',
    'tel:+442034567890,,1234%23?body=x',
    'tel:+442034567890,,12#34',
    'tel:442034567890',
    'tel:+1234567890123456',
    'tel:+1234567890123456,,52239910%23',
    'sms:+442034567890',
    ` ${ADDRESS}`,
    '',
  ])('neither opens nor offers %j', async (address) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Answers true, so a false from canDial can only come from the address check.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    opener.dial(address);
    expect(await opener.canDial(address)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('ignores an address that cannot be opened, whether it throws or rejects', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no phone app'));
    expect(() => opener.dial(ADDRESS)).not.toThrow();
    openURL.mockImplementationOnce(() => {
      throw new Error('refused');
    });
    expect(() => opener.dial(ADDRESS)).not.toThrow();
    expect(openURL).toHaveBeenCalledTimes(2);
    // Gives the rejected promise a turn to settle, so a rejection left without a handler would
    // surface while this test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('the dialler on devices', () => {
  it.each([
    [true, true],
    [false, false],
  ])('offers the address when the device can open it: %s', async (canOpen, offered) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    expect(await dialer.canDial(ADDRESS)).toBe(offered);
    expect(canOpenURL).toHaveBeenCalledWith(ADDRESS);
  });

  it('does not offer the address when the device cannot say', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('not declared'));
    expect(await dialer.canDial(ADDRESS)).toBe(false);
  });
});

describe('the dialler in the browser', () => {
  it('offers every dial-in address, as the browser cannot tell whether a phone app is there', async () => {
    // Answers false, so the true below cannot have come from Linking.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    expect(await browserDialer.canDial(ADDRESS)).toBe(true);
    expect(canOpenURL).not.toHaveBeenCalled();
  });
});
