/*
 * Covers both forms of the share sheet: the device one over React Native's `Share`, and the
 * browser one over `navigator.share`. The device tests spy on `Share.share` and check how its
 * answer becomes an outcome. The browser tests install a bare `navigator` object and add `share`
 * to it where the API should exist. In both, a failed share resolves to `dismissed` and does not
 * reject.
 */
import { Share } from 'react-native';

import { share } from './share';

// Read by its own path: the linter resolves "./share" to the browser file as well.
const { share: browserShare } = jest.requireActual<typeof import('./share.web')>('./share.web');

// Puts the real `Share.share` back; the browser tests' `navigator` is no mock and needs its own
// clean-up below.
afterEach(() => jest.restoreAllMocks());

describe('the share sheet on devices', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('hands the text on and reports %s as %s', async (action, outcome) => {
    const open = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    expect(share.isAvailable()).toBe(true);
    expect(await share.shareText('Join online: https://meet.example.com/1')).toBe(outcome);
    expect(open).toHaveBeenCalledWith({ message: 'Join online: https://meet.example.com/1' });
  });

  it('reports a sheet that failed to open as backed out of', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    expect(await share.shareText('x')).toBe('dismissed');
  });
});

describe('the share sheet in the browser', () => {
  let installed: { share?: unknown };

  beforeEach(() => {
    // A new object per test, so a `share` added by one case is gone in the next. The browser code
    // looks `navigator` up on each call and therefore sees a function added later.
    installed = {};
    Object.defineProperty(globalThis, 'navigator', { value: installed, configurable: true });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  it('is absent without the Web Share API', async () => {
    expect(browserShare.isAvailable()).toBe(false);
    expect(await browserShare.shareText('x')).toBe('dismissed');
  });

  it.each([
    ['completes', () => Promise.resolve(), 'shared'],
    [
      'is closed by the host',
      () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      'dismissed',
    ],
    ['is refused', () => Promise.reject(new DOMException('No activation', 'NotAllowedError')), 'dismissed'],
  ])('hands the text to the browser and reports a share that %s', async (_, answer, outcome) => {
    const calls: unknown[] = [];
    installed.share = (data: unknown) => {
      calls.push(data);
      return answer();
    };
    expect(browserShare.isAvailable()).toBe(true);
    // Not awaited yet: an async function runs up to its first `await` before it returns, so the
    // call is already recorded on the next line.
    const shared = browserShare.shareText('Line one\nLine two');
    // The browser takes the share only within the press, so it must be asked before anything waits.
    expect(calls).toEqual([{ text: 'Line one\nLine two' }]);
    expect(await shared).toBe(outcome);
  });
});
