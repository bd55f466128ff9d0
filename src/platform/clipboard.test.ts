/*
 * Checks that `setText` passes its text to the mocked clipboard library and turns an answer of
 * false into an error.
 */
import * as Clipboard from 'expo-clipboard';

import { clipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = jest.mocked(Clipboard.setStringAsync);

describe('clipboard.setText', () => {
  it('hands the text over unchanged as plain text', async () => {
    setStringAsync.mockResolvedValueOnce(true);
    // Line breaks, `$&` and angle brackets would come out altered if the text went through a
    // string replacement or markup escaping.
    await clipboard.setText('Line 1\nLine 2 $& <<X>>');
    expect(setStringAsync).toHaveBeenCalledWith('Line 1\nLine 2 $& <<X>>');
  });

  it('fails when the clipboard refuses the text', async () => {
    setStringAsync.mockResolvedValueOnce(false);
    await expect(clipboard.setText('x')).rejects.toThrow('The clipboard refused the text');
  });
});
