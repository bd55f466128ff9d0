/*
 * Checks how screen code is loaded late: the module holder, the screen component drawn over it,
 * and the idle-time preloading. Most tests replace the real fetch with promises that are settled
 * by hand, so the state before, during and after a fetch can each be looked at. The count of
 * recorded fetches is the main evidence, since joined requests add none and a retry adds one.
 * After a fetch is settled, rendering tests have to call `flush` before they look at the screen,
 * because React picks up the result in promise callbacks.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyModule, lazyScreen, preloadWhenIdle, type LazyModule } from '@/app/lazyScreen';
import { LateScreenDrawn } from '@/app/navigation/lateScreen';
import type { Navigator, ScreenProps } from '@/navigation/Navigator';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Shows its `text` param, so a test sees both that the screen was drawn and that its props passed
 * through the lazy wrapper.
 */
function NoticeScreen({ text }: ScreenProps<'LOADING'>) {
  return <Text>{`notice: ${String(text)}`}</Text>;
}

const screens = { NoticeScreen };

/** A module fetched as a chunk, whose fetches the test settles by hand, one by one. */
function fetchedModule() {
  const fetches: { resolve: (module: typeof screens) => void; reject: (failure: Error) => void }[] = [];
  const module = lazyModule(
    () =>
      new Promise<typeof screens>((resolve, reject) => {
        // One entry is added for each real call of the loader: index 0 is the first fetch, index 1
        // the retry after a failure.
        fetches.push({ resolve, reject });
      }),
  );
  return { module, fetches };
}

const navigator: Navigator = fakeNavigator();

async function flush() {
  // Yielding inside an async `act` lets pending promise callbacks run and React apply the updates
  // they cause before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('lazyModule', () => {
  it('requires a module the bundle holds when it is first wanted, once, with nothing to wait for', () => {
    const load = jest.fn(() => screens);
    const module = lazyModule(load);
    expect(load).not.toHaveBeenCalled();
    expect(module.loaded()).toBeNull();

    // Null means there is nothing to wait for: the loader returned a plain value, which was stored
    // during this very call.
    expect(module.prepare()).toBeNull();
    expect(module.loaded()).toBe(screens);
    expect(module.prepare()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a chunk once at a time, forgets a failed fetch and settles `arrived` once it is in', async () => {
    const { module, fetches } = fetchedModule();
    const arrived = jest.fn();
    void module.arrived.then(arrived);

    const first = module.preload();
    // The same promise comes back, not merely an equal one: a call made while a fetch is out joins
    // it, so `fetches` stays at length 1.
    expect(module.prepare()).toBe(first);
    expect(fetches).toHaveLength(1);
    fetches[0].reject(new Error('Loading module failed'));
    await expect(first).rejects.toThrow('Loading module failed');
    expect(module.loaded()).toBeNull();
    // A failure leaves `arrived` pending instead of rejecting it, so those waiting on it are
    // served by whichever later fetch succeeds.
    expect(arrived).not.toHaveBeenCalled();

    const retried = module.preload();
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(screens);
    await expect(retried).resolves.toBe(screens);
    expect(module.loaded()).toBe(screens);
    expect(arrived).toHaveBeenCalledWith(screens);
    // With the module in, `preload` wraps the stored value in a resolved promise and the loader is
    // not called a third time.
    await expect(module.preload()).resolves.toBe(screens);
    expect(module.prepare()).toBeNull();
    expect(fetches).toHaveLength(2);
  });
});

describe('lazyScreen', () => {
  it('draws a screen the bundle holds at once, never the loading screen', () => {
    const Row = lazyScreen(
      lazyModule(() => screens),
      (module) => module.NoticeScreen,
    );
    // No flush is needed: the module is required during the render and handed to `lazy`
    // synchronously, so the fallback has no turn in which to show.
    renderWithProviders(<Row navigator={navigator} text="at once" />);
    expect(screen.getByText('notice: at once')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws the loading screen until the code is in, then the screen with its params', async () => {
    const { module, fetches } = fetchedModule();
    const Row = lazyScreen(module, (screensIn) => screensIn.NoticeScreen);
    renderWithProviders(<Row navigator={navigator} text="from the route" />);

    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByText(/notice/)).toBeNull();
    // Both the lazy component and the loading screen's effect ask for the module, yet they share
    // one fetch.
    expect(fetches).toHaveLength(1);

    fetches[0].resolve(screens);
    await flush();
    expect(screen.getByText('notice: from the route')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stays on the loading screen after a failed fetch, and fetches again when shown the next time', async () => {
    const { module, fetches } = fetchedModule();
    const Row = lazyScreen(module, (screensIn) => screensIn.NoticeScreen);
    const first = renderWithProviders(<Row navigator={navigator} text="first" />);
    await flush();
    fetches[0].reject(new Error('Loading module failed'));
    await flush();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    // The loading screen asks once per mount, in its effect, so a failure while it stays on show
    // does not start another fetch.
    expect(fetches).toHaveLength(1);
    first.unmount();

    // The lazy component still waits on `arrived` and does not call its loader again; the second
    // fetch comes from the newly mounted loading screen.
    renderWithProviders(<Row navigator={navigator} text="again" />);
    await flush();
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(screens);
    await flush();
    expect(screen.getByText('notice: again')).toBeOnTheScreen();
  });

  it('tells the stack when it draws the screen after showing the loading screen, and only then', async () => {
    const { module, fetches } = fetchedModule();
    const Row = lazyScreen(module, (screensIn) => screensIn.NoticeScreen);
    const drawnLate = jest.fn();
    const late = renderWithProviders(
      <LateScreenDrawn.Provider value={drawnLate}>
        <Row navigator={navigator} text="late" />
      </LateScreenDrawn.Provider>,
    );
    fetches[0].resolve(screens);
    await flush();
    expect(screen.getByText('notice: late')).toBeOnTheScreen();
    // The loading screen's effect has marked the wait, so the marker drawn beside the real screen
    // reports once.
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
    expect(drawnLate).toHaveBeenCalledTimes(1);
  });

  it('lets the stack wait for the code while it is out, and not once it is in', async () => {
    const { module, fetches } = fetchedModule();
    const Row = lazyScreen(module, (screensIn) => screensIn.NoticeScreen);
    // This is the module's own `prepare`, so calling it starts the fetch without rendering
    // anything.
    const waiting = Row.prepare?.();
    expect(waiting).not.toBeNull();
    expect(Row.prepare?.()).toBe(waiting);
    fetches[0].resolve(screens);
    await expect(waiting).resolves.toBe(screens);
    expect(Row.prepare?.()).toBeNull();
  });
});

describe('preloadWhenIdle', () => {
  /** Lets every settled promise run its callbacks. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('brings in the modules not yet in one after another, each at an idle moment, past a failure', async () => {
    const idleTasks: (() => void)[] = [];
    // Tasks are queued rather than run, so the test decides when each idle moment comes.
    const whenIdle = (task: () => void) => idleTasks.push(task);
    const fetched: string[] = [];
    const module = (name: string, fails = false): LazyModule<unknown> =>
      lazyModule(async () => {
        // Recorded before the possible throw, so a failed attempt counts as fetched too.
        fetched.push(name);
        if (fails) throw new Error(`${name} failed`);
        return { name };
      });
    const inAlready = lazyModule(() => ({ name: 'bundled' }));
    // Brings this module in beforehand; it is filtered out and takes up no idle moment.
    inAlready.prepare();
    const menu = module('menu', true);
    const invite = module('invite');

    preloadWhenIdle([inAlready, menu, invite], whenIdle);
    // Nothing is fetched before the app is idle, and only one idle task waits at a time.
    expect(fetched).toEqual([]);
    expect(idleTasks).toHaveLength(1);

    idleTasks.shift()!();
    await settle();
    expect(fetched).toEqual(['menu']);
    // Although `menu` failed, the next idle task is queued, because success and failure both lead
    // on to the next module.
    expect(idleTasks).toHaveLength(1);

    idleTasks.shift()!();
    await settle();
    expect(fetched).toEqual(['menu', 'invite']);
    expect(invite.loaded()).toEqual({ name: 'invite' });
    // The failed module is not tried again here: the queue is empty and `menu` is left for its
    // screen to fetch.
    expect(menu.loaded()).toBeNull();
    expect(idleTasks).toHaveLength(0);
  });

  it('asks for no idle moment when every module is in', () => {
    const whenIdle = jest.fn();
    const one = lazyModule(() => ({}));
    one.prepare();
    preloadWhenIdle([one], whenIdle);
    expect(whenIdle).not.toHaveBeenCalled();
  });
});
