import { Component, type ReactElement } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { createScreen, prepareScreen } from '@/app/navigation/createScreen';
import { LateScreenDrawn } from '@/app/navigation/lateScreen';
import { StackEntry } from '@/app/navigation/StackEntry';
import type { Navigator, RouteTable } from '@/navigation/Navigator';
import { slideFromFor, type Route, type SlideFrom } from '@/navigation/routes';
import { focus } from '@/platform/focus';
import type { FocusTrail } from '@/platform/focus.types';

export const DEFAULT_TRANSITION_MS = 250;

/**
 * How long an operation waits for the code of a screen it shows before it shows the screen all the
 * same, as the loading state that turns into the screen once the code is in: long enough for a fetch
 * that goes well, short enough that a tap never looks ignored.
 */
export const SCREEN_CODE_WAIT_MS = 400;

export interface NavigationStackProps {
  routeTable: RouteTable;
  /** The route of the first entry; none shows the splash screen. */
  initialRoute?: Route | null;
  /**
   * Called with each route an operation will show, the moment the operation is issued: before it waits
   * for a transition under way, for the screen's code or for its own slide.
   */
  onRouteIssued?: (route: Route) => void;
  /** Called with the route about to be shown (undefined for the empty first entry). */
  onWillFocus?: (route: Route | undefined) => void;
  /** Called with the route now shown, once its transition has ended. */
  onDidFocus?: (route: Route | undefined) => void;
  /** Asked at every push where the new screen slides in from, given the route it covers. */
  slideFrom?: (route: Route, covered: Route | null) => SlideFrom;
  transitionDurationMs?: number;
}

interface Entry {
  key: number;
  route: Route | null;
  screen: ReactElement;
  offset: Animated.Value;
  /** Sliding out: drawn until its slide ends, but out of reach from the moment it starts to go. */
  leaving?: boolean;
}

/** The entry in front: the last one that is not on its way out. */
function frontIndex(entries: readonly Entry[]): number {
  return entries.findLastIndex((entry) => !entry.leaving);
}

interface State {
  entries: Entry[];
  /** No operation is running or queued. */
  settled: boolean;
}

type Operation = (done: () => void) => void;

/** Web has no native animation driver. */
const useNativeDriver = Platform.OS !== 'web';

function sameParams(a: Route['params'], b: Route['params']): boolean {
  const left: Record<string, unknown> = a ?? {};
  const right: Record<string, unknown> = b ?? {};
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}

/**
 * The app's stack of full screens. Each entry keeps its screen mounted while covered; pushes slide in,
 * pops slide out, and operations issued during a transition are queued and run in order.
 */
export class NavigationStack extends Component<NavigationStackProps, State> implements Navigator {
  private entries: Entry[];
  private nextKey = 0;
  private width = Dimensions.get('window').width;
  private queue: Operation[] = [];
  private busy = false;
  private mounted = false;
  /** Operations issued by a did-focus listener, collected while it runs; null outside one. */
  private issuedOnFocus: Operation[] | null = null;
  /** Each drawn entry's view and the controls focused in it, by entry key. */
  private readonly views = new Map<number, View>();
  private readonly focusTrails = new Map<number, FocusTrail>();
  private readonly viewReceivers = new Map<number, (view: View | null) => void>();

  constructor(props: NavigationStackProps) {
    super(props);
    this.entries = [this.makeEntry(props.initialRoute ?? null, 0)];
    this.state = { entries: this.entries, settled: true };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const first = this.entries[0].route ?? undefined;
    this.props.onWillFocus?.(first);
    this.props.onDidFocus?.(first);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.queue = [];
    this.focusTrails.forEach((trail) => trail.stop());
    this.focusTrails.clear();
  }

  push = (route: Route): void => {
    this.props.onRouteIssued?.(route);
    const entry = this.makeEntry(route, 0);
    this.enqueueShowing([route], (done) => {
      const covered = this.entries[this.entries.length - 1].route;
      const from = (this.props.slideFrom ?? slideFromFor)(route, covered);
      entry.offset.setValue(from === 'none' ? 0 : this.entryOffset(from));
      this.props.onWillFocus?.(route);
      this.commit([...this.entries, entry], () =>
        from === 'none'
          ? this.focused(route, done)
          : this.slide(entry.offset, 0, () => this.focused(route, done)),
      );
    });
  };

  pop = (): void => {
    this.enqueue((done) => {
      if (this.entries.length < 2) {
        done();
        return;
      }
      const top = this.entries[this.entries.length - 1];
      const below = this.entries[this.entries.length - 2];
      this.props.onWillFocus?.(below.route ?? undefined);
      const staying = this.entries.slice(0, -1);
      this.commit([...staying, { ...top, leaving: true }], () =>
        this.slide(top.offset, this.width, () =>
          this.commit(staying, () => this.focused(below.route ?? undefined, done)),
        ),
      );
    });
  };

  resetTo = (route: Route): void => {
    this.props.onRouteIssued?.(route);
    const bottom = this.makeEntry(route, 0);
    this.enqueueShowing([route], (done) => {
      this.props.onWillFocus?.(route);
      if (this.entries.length === 1) {
        this.commit([bottom], () => this.focused(route, done));
        return;
      }
      const top = this.entries[this.entries.length - 1];
      this.commit([bottom, { ...top, leaving: true }], () =>
        this.slide(top.offset, this.width, () => this.commit([bottom], () => this.focused(route, done))),
      );
    });
  };

  immediatelyResetRouteStack = (routes: readonly Route[]): void => {
    if (routes.length === 0) throw new Error('The route stack cannot be empty');
    routes.forEach((route) => this.props.onRouteIssued?.(route));
    const entries = routes.map((route) => this.makeEntry(route, 0));
    this.enqueueShowing(routes, (done) => {
      const top = routes[routes.length - 1];
      this.props.onWillFocus?.(top);
      const shown = this.entries[this.entries.length - 1];
      // The screen on show stays mounted when the new top names the same route with the same params.
      if (shown.route?.id === top.id && sameParams(shown.route.params, top.params)) {
        shown.offset.setValue(0);
        entries[entries.length - 1] = { ...shown, route: top };
      }
      this.commit(entries, () => this.focused(top, done));
    });
  };

  getCurrentRoutes = (): (Route | null)[] => this.entries.map((entry) => entry.route);

  private makeEntry(route: Route | null, offset: number): Entry {
    const screen = createScreen(route, this, this.props.routeTable);
    return { key: this.nextKey++, route, screen, offset: new Animated.Value(offset) };
  }

  private entryOffset(from: Exclude<SlideFrom, 'none'>): number {
    return from === 'left' ? -this.width : this.width;
  }

  /**
   * Queues an operation that shows the screens of `routes`: when it comes to run, it first waits for
   * the code of those screens that still lack it, at most `SCREEN_CODE_WAIT_MS`. Screens whose code is
   * in, as on devices, are shown at once, without a turn of the event loop in between.
   */
  private enqueueShowing(routes: readonly Route[], operation: Operation): void {
    this.enqueue((done) => {
      const fetches = routes
        .map((route) => prepareScreen(route, this.props.routeTable))
        .filter((fetch) => fetch !== null);
      if (fetches.length === 0) {
        operation(done);
        return;
      }
      let waiting = true;
      const go = () => {
        if (!waiting) return;
        waiting = false;
        clearTimeout(timer);
        if (this.mounted) operation(done);
        else done();
      };
      const timer = setTimeout(go, SCREEN_CODE_WAIT_MS);
      // A fetch that fails shows the screen as its loading state; showing it again fetches again.
      Promise.all(fetches).then(go, go);
    });
  }

  private enqueue(operation: Operation): void {
    if (this.issuedOnFocus) {
      this.issuedOnFocus.push(operation);
      return;
    }
    this.queue.push(operation);
    if (!this.busy) this.runNext();
  }

  private runNext = (): void => {
    const next = this.mounted ? this.queue.shift() : undefined;
    this.busy = next !== undefined;
    if (this.mounted && this.state.settled === this.busy) this.setState({ settled: !this.busy });
    next?.(this.runNext);
  };

  private commit(entries: Entry[], then: () => void): void {
    this.entries = entries;
    this.setState({ entries }, () => {
      // Once the screens have answered the change (a sign-in form refocuses its field on its focus).
      setTimeout(this.keepFocusOnTop, 0);
      then();
    });
  }

  private slide(offset: Animated.Value, toValue: number, then: () => void): void {
    Animated.timing(offset, {
      toValue,
      duration: this.props.transitionDurationMs ?? DEFAULT_TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start(then);
  }

  /**
   * Reports the focus, then goes on. What the listener issues (the cut-down of a `reset` route) belongs to
   * this focus, so it runs before the operations that were already waiting.
   */
  private focused(route: Route | undefined, done: () => void): void {
    const issued: Operation[] = [];
    this.issuedOnFocus = issued;
    try {
      this.props.onDidFocus?.(route);
    } finally {
      this.issuedOnFocus = null;
      this.queue.unshift(...issued);
      done();
    }
  }

  /**
   * Focus that fell off a screen as it was covered or removed goes to the screen now in front: back to
   * the control it last had focused, else to its first control.
   */
  private keepFocusOnTop = (): void => {
    if (!this.mounted || !focus.isLost()) return;
    const top = this.entries[frontIndex(this.entries)];
    if (this.focusTrails.get(top.key)?.restore()) return;
    focus.focusFirstWithin(this.views.get(top.key));
  };

  /** A screen drawn after its entry was shown (its code came in late) gets the focus as if shown with it. */
  private lateScreenDrawn = (): void => {
    setTimeout(this.keepFocusOnTop, 0);
  };

  /** The one receiver of an entry's view, so that a redraw does not hand it over anew. */
  private viewReceiver(key: number): (view: View | null) => void {
    let receiver = this.viewReceivers.get(key);
    if (!receiver) {
      receiver = (view) => {
        this.focusTrails.get(key)?.stop();
        this.focusTrails.delete(key);
        this.views.delete(key);
        if (view) {
          this.views.set(key, view);
          this.focusTrails.set(key, focus.follow(view));
        } else {
          this.viewReceivers.delete(key);
        }
      };
      this.viewReceivers.set(key, receiver);
    }
    return receiver;
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    this.width = event.nativeEvent.layout.width || this.width;
  };

  override render() {
    const { entries, settled } = this.state;
    const front = frontIndex(entries);
    // The id tells a browser test when every transition has ended.
    return (
      <View
        style={styles.stack}
        onLayout={this.onLayout}
        testID={settled ? 'navigation-settled' : 'navigation-moving'}
      >
        <LateScreenDrawn.Provider value={this.lateScreenDrawn}>
          {entries.map((entry, index) => (
            <StackEntry
              key={entry.key}
              covered={index !== front}
              offset={entry.offset}
              onView={this.viewReceiver(entry.key)}
            >
              {entry.screen}
            </StackEntry>
          ))}
        </LateScreenDrawn.Provider>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});
