/*
 * Checks how chunkScreen turns a chunk and a picker into a row for the stack. A bundled chunk
 * gives the screen itself; a fetched one shows the loading screen until its promise settles. The
 * tests hold each fetch open, settle it by index, then flush before looking at what is drawn.
 * Every test with a fetched chunk makes its own, so loaded code doesn't carry over from one to the
 * next.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chunkScreen } from '@/app/chunkScreen';
import { LateScreenDrawn } from '@/app/navigation/lateScreen';
import { bundledChunk, fetchedChunk } from '@/app/navigation/screenChunk';
import type { Navigator, ScreenProps } from '@/navigation/Navigator';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';

function NoticeScreen({ text }: ScreenProps<'LOADING'>) {
  return <Text>{`notice: ${String(text)}`}</Text>;
}

const screens = { NoticeScreen };

/** A chunk whose fetches the test settles by hand, one by one. */
function controlledChunk() {
  // One entry per call of the loader, in order, so the length is the number of fetches begun:
  // fetches[0] is the first attempt, fetches[1] the retry.
  const fetches: { resolve: (module: typeof screens) => void; reject: (failure: Error) => void }[] = [];
  const chunk = fetchedChunk(
    () =>
      new Promise<typeof screens>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { chunk, fetches };
}

const navigator: Navigator = fakeNavigator();

/**
 * Lets the callbacks of a promise just settled run inside act, so React has applied their updates
 * before the next expectation.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('chunkScreen', () => {
  it('gives the screen itself when the bundle holds its code', () => {
    // Identity, not just equal output: no wrapper is added, so there is no loading state to pass
    // through.
    expect(chunkScreen(bundledChunk(screens), (module) => module.NoticeScreen)).toBe(NoticeScreen);
  });

  it('draws the loading screen until the code is in, then the screen with its params', async () => {
    const { chunk, fetches } = controlledChunk();
    const Row = chunkScreen(chunk, (module) => module.NoticeScreen);
    renderWithProviders(<Row navigator={navigator} text="from the route" />);

    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByText(/notice/)).toBeNull();
    expect(fetches).toHaveLength(1);

    fetches[0].resolve(screens);
    await flush();
    expect(screen.getByText('notice: from the route')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stays on the loading screen after a failed fetch, and fetches again when shown the next time', async () => {
    const { chunk, fetches } = controlledChunk();
    const Row = chunkScreen(chunk, (module) => module.NoticeScreen);
    const first = renderWithProviders(<Row navigator={navigator} text="first" />);
    fetches[0].reject(new Error('Loading module failed'));
    await flush();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    // Still one: the failure starts no retry while the row stays mounted. Unmounting and drawing
    // the row anew is what begins the second fetch.
    expect(fetches).toHaveLength(1);
    first.unmount();

    renderWithProviders(<Row navigator={navigator} text="again" />);
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(screens);
    await flush();
    expect(screen.getByText('notice: again')).toBeOnTheScreen();
  });

  it('tells the stack when it draws the screen after showing the loading screen, and only then', async () => {
    const { chunk, fetches } = controlledChunk();
    const Row = chunkScreen(chunk, (module) => module.NoticeScreen);
    const drawnLate = jest.fn();
    const late = renderWithProviders(
      <LateScreenDrawn.Provider value={drawnLate}>
        <Row navigator={navigator} text="late" />
      </LateScreenDrawn.Provider>,
    );
    fetches[0].resolve(screens);
    await flush();
    expect(screen.getByText('notice: late')).toBeOnTheScreen();
    // The loading screen was drawn first, so the provider's callback is due once, when the real
    // screen replaces it.
    expect(drawnLate).toHaveBeenCalledTimes(1);
    late.unmount();

    // Its code in, the next one is drawn with its entry: nothing to tell.
    renderWithProviders(
      <LateScreenDrawn.Provider value={drawnLate}>
        <Row navigator={navigator} text="at once" />
      </LateScreenDrawn.Provider>,
    );
    expect(screen.getByText('notice: at once')).toBeOnTheScreen();
    await flush();
    // The same mock serves both renders, so a count still at 1 means the second added no call,
    // even after a flush.
    expect(drawnLate).toHaveBeenCalledTimes(1);
  });

  it('lets the stack wait for the code while it is out, and not once it is in', async () => {
    const { chunk, fetches } = controlledChunk();
    const Row = chunkScreen(chunk, (module) => module.NoticeScreen);
    const waiting = Row.prepare?.();
    expect(waiting).not.toBeNull();
    // A second call while the fetch is out returns the very same promise, so callers join one
    // fetch instead of starting another.
    expect(Row.prepare?.()).toBe(waiting);
    fetches[0].resolve(screens);
    await expect(waiting).resolves.toBe(screens);
    // Null, not a resolved promise, tells the stack that it can draw the row without waiting.
    expect(Row.prepare?.()).toBeNull();
  });
});
