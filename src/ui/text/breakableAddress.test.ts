/*
 * Checks that a zero-width space follows a "/" or ":" only where more text comes after it; other
 * text, empty included, stays unchanged.
 */
import { breakableAddress } from './breakableAddress';

describe('breakableAddress', () => {
  it.each([
    ['localhost:8080/meet/5503182', 'localhost:\u200b8080/\u200bmeet/\u200b5503182'],
    ['meet.vantora.com/5503182', 'meet.vantora.com/\u200b5503182'],
    ['meet.example/', 'meet.example/'],
    ['5503182', '5503182'],
    ['', ''],
  ])('%j is drawn as %j', (address, drawn) => {
    expect(breakableAddress(address)).toBe(drawn);
  });
});
