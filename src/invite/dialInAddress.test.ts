/*
 * Checks buildDialInAddress as a pure function from a number and a host code to a `tel:` address,
 * or null when either part cannot be dialled. Separators are dropped from both parts, while any
 * other stray character rejects the whole address rather than being stripped.
 */
import { buildDialInAddress } from './dialInAddress';

describe('the dial-in address', () => {
  // The trailing "%23" is the closing "#" of the code. A "#" typed inside the code is encoded too,
  // so "*52#9910" ends as "*52%239910%23".
  it.each([
    ['a plain code', '+442034567890', '52239910', 'tel:+442034567890,,52239910%23'],
    ['a code written in groups', '+442034567890', '5223 9910', 'tel:+442034567890,,52239910%23'],
    ['a code with dashes and dots', '+12125550100', '52-23.99(10)', 'tel:+12125550100,,52239910%23'],
    ['a code with keypad symbols', '+4930123456', '*52#9910', 'tel:+4930123456,,*52%239910%23'],
    ['a number written with spaces', '+44 20 3456 7890', '1234', 'tel:+442034567890,,1234%23'],
    ['a number without its "+"', '442034567890', '1234', 'tel:+442034567890,,1234%23'],
  ])('of %s', (_, e164, code, address) => {
    expect(buildDialInAddress(e164, code)).toBe(address);
  });

  // The overlong number has 16 digits against a limit of 15, and the blank code is empty once its
  // spaces are removed.
  it.each([
    ['no e164', undefined, '1234'],
    ['an empty e164', '', '1234'],
    ['a number with letters', '+44 20 CALL NOW', '1234'],
    ['a number with an address parameter', '+442034567890;phone-context=x', '1234'],
    ['a number longer than international numbers are', '+4420345678901234', '1234'],
    ['no host code', '+442034567890', null],
    ['an empty host code', '+442034567890', '  '],
    ['a host code with letters', '+442034567890', '12AB'],
    ['a host code that would add to the address', '+442034567890', '1234?body=x'],
    ['a host code with a semicolon', '+442034567890', '12;34'],
  ])('is none for %s', (_, e164, code) => {
    expect(buildDialInAddress(e164, code)).toBeNull();
  });
});
