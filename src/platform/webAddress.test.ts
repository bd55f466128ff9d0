/*
 * Pins what `isWebAddress` accepts: http and https addresses with a host, in any letter case;
 * other schemes, incomplete addresses and values that are not text are refused.
 */
import { isWebAddress } from './webAddress';

describe('web addresses', () => {
  it.each([
    'https://meet.example.com/5503182',
    'http://localhost:8080/meet',
    'HTTPS://Meet.Example.com',
    'HtTp://meet',
    'https://meet.example.com/p/U/L?v=v4.2.0&skipJoinCard=true',
  ])('%j may be opened and shown', (address) => {
    expect(isWebAddress(address)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a script', 'javascript:alert(document.domain)//'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['a script that names a web address', 'javascript://https://meet.example/%0aalert(1)'],
    ['a script behind a space', ' javascript:alert(1)'],
    ['a web address behind a space', ' https://meet.example'],
    ['a web address behind a control character', '\u0001https://meet.example'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['an old script scheme', 'vbscript:msgbox(1)'],
    ['a local file', 'file:///etc/hosts'],
    ['another network scheme', 'ftp://meet.example.com/123'],
    ['an app scheme', 'intent://meet#Intent;scheme=https;end'],
    ['an address without scheme', '//meet.example.com/123'],
    ['a path only', '/5503182'],
    ['a scheme with one slash', 'https:/meet.example'],
    ['a scheme without host', 'https://'],
    ['a scheme followed by a path', 'https:///x'],
    ['an empty text', ''],
    ['no address', null],
    ['something else', 42],
  ])('%s may not: %j', (_, address) => {
    expect(isWebAddress(address)).toBe(false);
  });
});
