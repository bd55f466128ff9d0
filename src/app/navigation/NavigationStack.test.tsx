/*
 * Exercises NavigationStack through its ref, as code that navigates does, and checks the routes
 * held, the focus events told and what is drawn or hidden. Each operation is issued inside `act`;
 * the test then looks at the state during the slide, and `finishTransitions` moves the fake timers
 * on to look at the state after it. Slides and waits for code therefore cost no real time. The
 * later groups add a screen whose code arrives late, with a fetch ended by hand, and routes that
 * no screen can be made for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useContext, useEffect } from 'react';
import { Text, View } from 'react-native';

import { createScreen, ROUTE_NOT_RECOGNIZED } from '@/app/navigation/createScreen';
import { LateScreenDrawn } from '@/app/navigation/lateScreen';
import { NavigationStack, SCREEN_CODE_WAIT_MS } from '@/app/navigation/NavigationStack';
import type { Navigator, RouteTable, ScreenProps } from '@/navigation/Navigator';
import { ABOUT, HOME, INVITE, LOADING, LOGIN, type Route } from '@/navigation/routes';
import { focus } from '@/platform/focus';
import { offsetOf } from '@/test/stackOffset';
import { finishTransitions } from '@/test/transitions';

const DURATION = 100;

/**
 * Mounts counted per screen name, started afresh for each test; a count of 1 after a screen was
 * covered and uncovered shows it was kept, not rebuilt.
 */
let mounts: Record<string, number>;

function probe(name: string) {
  return function ProbeScreen(props: ScreenProps<'LOADING'>) {
    // The empty dependency list makes this run once per mount, so redraws of a mounted screen do
    // not raise its count.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <View>
        <Text>{`${name} screen`}</Text>
        {props.text ? <Text>{props.text}</Text> : null}
      </View>
    );
  };
}

/**
 * Deliberately holds only some of the known routes; a creation test relies on CONFERENCE_LIST
 * having no row here.
 */
const routeTable: RouteTable = {
  SPLASH_SCREEN: probe('splash'),
  HOME: probe('home'),
  ABOUT: probe('about'),
  INVITE: probe('invite'),
  LOGIN: probe('login'),
  LOADING: probe('loading'),
};

function renderStack(initialRoute?: Route, table: RouteTable = routeTable) {
  // `events` holds the focus events in the order told, will and did mixed, so a test can check how
  // transitions follow one another; `issued` is kept apart because it runs ahead of them.
  const events: string[] = [];
  const issued: string[] = [];
  const ref = createRef<NavigationStack>();
  // The first entry can be without a route, and the focus callbacks then get undefined, recorded
  // as `none`.
  const label = (route: Route | undefined) => route?.id ?? 'none';
  render(
    <NavigationStack
      ref={ref}
      routeTable={table}
      initialRoute={initialRoute}
      transitionDurationMs={DURATION}
      onRouteIssued={(route) => issued.push(route.id)}
      onWillFocus={(route) => events.push(`will ${label(route)}`)}
      onDidFocus={(route) => events.push(`did ${label(route)}`)}
    />,
  );
  // The ref is filled once `render` has returned. Typing it as Navigator keeps the tests to the
  // interface that screens use.
  const nav: Navigator = ref.current!;
  // An entry without a route appears as null, so `[null, HOME]` means HOME over the empty first
  // entry.
  const ids = () => nav.getCurrentRoutes().map((route) => route?.id ?? null);
  return { nav, events, ids, issued };
}

/**
 * The settings for Android, iOS and the web stand together; an entry that set only some of them
 * would stay reachable on the other platforms.
 */
const HIDDEN = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
};
const SHOWN = { importantForAccessibility: 'auto', accessibilityElementsHidden: false, 'aria-hidden': false };

/** The stack entry that holds the given text: the view that carries its accessibility settings. */
function entryOf(text: string) {
  // Covered entries must be found as well, and queries leave hidden elements out unless told
  // otherwise. The walk upwards ends at the first ancestor that carries the setting.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && node.props.importantForAccessibility === undefined) node = node.parent;
  if (!node) throw new Error(`no stack entry holds ${text}`);
  return node;
}

beforeEach(() => {
  mounts = {};
  // Installed before each render, so the timers a slide starts are under the test's control.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NavigationStack', () => {
  it('starts with one empty entry that shows the splash screen', () => {
    const { ids, events } = renderStack();
    expect(ids()).toEqual([null]);
    expect(screen.getByText('splash screen')).toBeOnTheScreen();
    // Mounting alone announces and confirms the first entry, with no transition to wait for. Tests
    // of later operations therefore empty `events` first.
    expect(events).toEqual(['will none', 'did none']);
  });

  it('announces a push before its slide and confirms it after', () => {
    const { nav, events, ids } = renderStack({ id: HOME });
    events.length = 0;
    act(() => nav.push({ id: ABOUT }));
    // No time has passed yet, so only the announcement is in; the confirmation needs the slide to
    // end.
    expect(events).toEqual(['will ABOUT']);
    expect(screen.getByText('about screen')).toBeOnTheScreen();
    finishTransitions(DURATION);
    expect(events).toEqual(['will ABOUT', 'did ABOUT']);
    expect(ids()).toEqual([HOME, ABOUT]);
  });

  // A splash screen can be on show in two ways, as an entry with no route or as a real route, and
  // both must behave alike.
  describe.each<[string, Route | undefined]>([
    ['the empty first entry', undefined],
    ['a pushed splash screen', { id: 'SPLASH_SCREEN' }],
  ])('over %s', (_, splash) => {
    it('shows the first screen at once', () => {
      const { nav, events } = renderStack(splash);
      events.length = 0;
      act(() => nav.push({ id: HOME }));
      // Both events arrive without the timers being moved, which means there was no slide.
      expect(events).toEqual(['will HOME', 'did HOME']);
      expect(offsetOf('home screen')).toBe(0);
    });

    it('still slides a sign-out in from the left', () => {
      const { nav, events } = renderStack(splash);
      events.length = 0;
      act(() => nav.push({ id: LOGIN, reset: true, logout: true }));
      expect(events).toEqual(['will LOGIN']);
      // Only the sign of the offset matters: with the slide just begun, a negative value places
      // the screen left of its resting position.
      expect(Math.sign(offsetOf('login screen'))).toBe(-1);
    });
  });

  it('hands the route params to the screen', () => {
    const { nav } = renderStack();
    act(() => nav.push({ id: LOADING, params: { text: 'Authenticating' } }));
    finishTransitions(DURATION);
    expect(screen.getByText('Authenticating')).toBeOnTheScreen();
  });

  it('shows the screen below again on pop without building it anew', () => {
    const { nav, events, ids } = renderStack();
    act(() => nav.push({ id: HOME }));
    finishTransitions(DURATION);
    act(() => nav.push({ id: LOADING, params: { text: 'Please wait' } }));
    finishTransitions(DURATION);
    events.length = 0;

    act(() => nav.pop());
    // The announced route is the one uncovered, not the one leaving.
    expect(events).toEqual(['will HOME']);
    finishTransitions(DURATION);

    expect(events).toEqual(['will HOME', 'did HOME']);
    expect(ids()).toEqual([null, HOME]);
    expect(screen.queryByText('Please wait')).toBeNull();
    // HOME was shown twice but mounted once, so whatever state it holds survives being covered.
    expect(mounts).toEqual({ splash: 1, home: 1, loading: 1 });
  });

  it('keeps the only entry when popped', () => {
    const { nav, ids } = renderStack();
    act(() => nav.pop());
    finishTransitions(DURATION);
    expect(ids()).toEqual([null]);
    expect(screen.getByText('splash screen')).toBeOnTheScreen();
  });

  it('hides covered screens from assistive technology, and shows them again once uncovered', () => {
    const { nav } = renderStack();
    act(() => nav.push({ id: HOME }));
    finishTransitions(DURATION);
    // The default query passes over hidden elements. Finding nothing here and the text on the next
    // line shows that the screen is still mounted and only hidden.
    expect(screen.queryByText('splash screen')).toBeNull();
    expect(screen.getByText('splash screen', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(entryOf('splash screen').props).toMatchObject(HIDDEN);
    expect(entryOf('home screen').props).toMatchObject(SHOWN);

    act(() => nav.pop());
    finishTransitions(DURATION);
    expect(entryOf('splash screen').props).toMatchObject(SHOWN);
  });

  it.each([
    ['pop', (nav: Navigator) => nav.pop(), 'home screen'],
    ['resetTo', (nav: Navigator) => nav.resetTo({ id: LOGIN }), 'login screen'],
  ])('takes a screen out of reach the moment %s starts to slide it away', (_, leave, uncovered) => {
    const { nav, ids } = renderStack();
    // HOME replaces the splash at once and ABOUT slides, leaving three entries: the empty one,
    // HOME and ABOUT.
    act(() => {
      nav.push({ id: HOME });
      nav.push({ id: ABOUT });
    });
    finishTransitions(DURATION);
    // The timers are not moved after this, so the checks below see the slide at its start.
    act(() => leave(nav));
    // Still drawn while it slides, but hidden; the screen it uncovers is in reach at once.
    expect(ids()).toContain(ABOUT);
    // A user of a screen reader must not reach a control on a screen that is leaving, so hiding
    // cannot wait for the end of the slide.
    expect(entryOf('about screen').props).toMatchObject(HIDDEN);
    expect(entryOf(uncovered).props).toMatchObject(SHOWN);
    finishTransitions(DURATION);
    // Asked with hidden elements included, so null means the screen is unmounted rather than just
    // hidden.
    expect(screen.queryByText('about screen', { includeHiddenElements: true })).toBeNull();
    expect(entryOf(uncovered).props).toMatchObject(SHOWN);
  });

  it.each([
    ['a plain route from the right', { id: HOME } as Route, 'home screen', 1],
    ['a sign-out route from the left', { id: LOGIN, reset: true, logout: true } as Route, 'login screen', -1],
  ])('slides %s', (_, route, shown, side) => {
    // Starts from ABOUT because a plain push over a splash screen would not slide at all.
    const { nav } = renderStack({ id: ABOUT });
    act(() => nav.push(route));
    expect(Math.sign(offsetOf(shown))).toBe(side);
  });

  it('runs operations issued during a transition in the order issued', () => {
    const { nav, events, ids } = renderStack();
    events.length = 0;
    // All four are issued in one go: HOME completes at once, ABOUT starts to slide, and the pop
    // and INVITE wait their turn.
    act(() => {
      nav.push({ id: HOME });
      nav.push({ id: ABOUT });
      nav.pop();
      nav.push({ id: INVITE });
    });
    // The first screen is shown at once over the splash; the next push is the first to slide.
    expect(ids()).toEqual([null, HOME, ABOUT]);
    finishTransitions(DURATION);
    // Each `did` comes before the next `will`, so no two transitions overlap. HOME appears twice,
    // once pushed and once uncovered by the pop.
    expect(events).toEqual([
      'will HOME',
      'did HOME',
      'will ABOUT',
      'did ABOUT',
      'will HOME',
      'did HOME',
      'will INVITE',
      'did INVITE',
    ]);
    expect(ids()).toEqual([null, HOME, INVITE]);
  });

  it('tells of each route the moment it is issued, ahead of the transitions it waits for', () => {
    const { nav, events, issued } = renderStack({ id: HOME });
    events.length = 0;
    act(() => {
      nav.push({ id: ABOUT });
      nav.resetTo({ id: LOGIN, reset: true, logout: true });
      nav.immediatelyResetRouteStack([{ id: HOME }, { id: INVITE }]);
    });
    // A reset of the whole stack tells of every route it is given, in order, so the two routes of
    // the last call both appear.
    expect(issued).toEqual([ABOUT, LOGIN, HOME, INVITE]);
    expect(events).toEqual(['will ABOUT']);
    finishTransitions(DURATION);
    // The waiting operations have run by now without adding to the list: a route is told of when
    // issued, not again when shown.
    expect(issued).toEqual([ABOUT, LOGIN, HOME, INVITE]);
  });

  describe('resetTo', () => {
    it('replaces a single entry without a transition', () => {
      const { nav, events, ids } = renderStack();
      events.length = 0;
      act(() => nav.resetTo({ id: LOGIN }));
      // With one entry there is nothing to slide away, so both events come at once and the entry
      // is simply replaced.
      expect(events).toEqual(['will LOGIN', 'did LOGIN']);
      expect(ids()).toEqual([LOGIN]);
      expect(screen.getByText('login screen')).toBeOnTheScreen();
      expect(screen.queryByText('splash screen', { includeHiddenElements: true })).toBeNull();
    });

    it('slides the entries above out and leaves the one route', () => {
      const { nav, events, ids } = renderStack();
      act(() => {
        nav.push({ id: HOME });
        nav.push({ id: ABOUT });
      });
      finishTransitions(DURATION);
      events.length = 0;
      // Here ABOUT lies on top of other entries, so LOGIN is announced and uncovered by a slide,
      // and the stack shrinks to one entry when it ends.
      act(() => nav.resetTo({ id: LOGIN }));
      expect(events).toEqual(['will LOGIN']);
      finishTransitions(DURATION);
      expect(events).toEqual(['will LOGIN', 'did LOGIN']);
      expect(ids()).toEqual([LOGIN]);
      expect(screen.getByText('login screen')).toBeOnTheScreen();
    });
  });

  describe('immediatelyResetRouteStack', () => {
    it('becomes exactly the given routes at once and shows the last', () => {
      const { nav, events, ids } = renderStack();
      events.length = 0;
      act(() => nav.immediatelyResetRouteStack([{ id: HOME }, { id: ABOUT }]));
      expect(events).toEqual(['will ABOUT', 'did ABOUT']);
      expect(ids()).toEqual([HOME, ABOUT]);
      expect(screen.getByText('about screen')).toBeOnTheScreen();
      // Going back shows that HOME is a working entry below the top, not just an id in the list.
      act(() => nav.pop());
      finishTransitions(DURATION);
      expect(screen.getByText('home screen')).toBeOnTheScreen();
    });

    it('keeps the screen on show when the new top is the same route', () => {
      const { nav, ids } = renderStack();
      act(() => {
        nav.push({ id: ABOUT });
        // The `reset` mark makes this route differ from the plain HOME below while its id is the
        // same.
        nav.push({ id: HOME, reset: true });
      });
      finishTransitions(DURATION);
      act(() => nav.immediatelyResetRouteStack([{ id: HOME }]));
      // The route is replaced by the new one, without its `reset` mark, although the mounted
      // screen stays.
      expect(nav.getCurrentRoutes()).toEqual([{ id: HOME }]);
      expect(ids()).toEqual([HOME]);
      // The entry on show was carried over; building it anew would have raised the count to 2 and
      // lost its state.
      expect(mounts.home).toBe(1);
      expect(screen.queryByText('about screen', { includeHiddenElements: true })).toBeNull();
    });
  });

  describe('a screen whose code comes in later', () => {
    /** The invite screen with code to fetch first; the test says when the fetch ends, and how. */
    function lateInvite() {
      // The placeholders are replaced at once, since a promise runs its executor synchronously.
      const fetch: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} };
      let inside = false;
      const fetching = new Promise<void>((resolve, reject) => {
        fetch.arrive = () => {
          // Set before the promise resolves, so whoever is woken by it already finds the code in
          // and draws the real screen.
          inside = true;
          resolve();
        };
        fetch.fail = () => reject(new Error('Loading module failed'));
      });
      function LateInviteScreen() {
        // Read at each render, so the text tells whether the screen was drawn with its code or
        // without.
        return <Text>{inside ? 'invite screen' : 'invite loading'}</Text>;
      }
      // Follows the contract of a lazy screen: null when there is nothing to wait for, otherwise
      // the same promise on every call.
      LateInviteScreen.prepare = () => (inside ? null : fetching);
      const { nav, events, ids, issued } = renderStack(
        { id: HOME },
        { ...routeTable, INVITE: LateInviteScreen },
      );
      events.length = 0;
      return { nav, events, ids, issued, fetch };
    }

    async function settle() {
      // The end of a fetch reaches the stack through promise callbacks, not timers, so moving the
      // fake timers would not be enough.
      await act(async () => {
        await Promise.resolve();
      });
    }

    it('waits for the code, then pushes the screen as any other', async () => {
      const { nav, events, ids, issued, fetch } = lateInvite();
      act(() => nav.push({ id: INVITE }));
      // Half the allowed wait keeps the test clear of the limit, after which the push would go
      // ahead without the code.
      act(() => jest.advanceTimersByTime(SCREEN_CODE_WAIT_MS / 2));
      expect(events).toEqual([]);
      // The route counts as issued although its screen is still held back.
      expect(issued).toEqual([INVITE]);
      // Waiting for code already marks the stack as moving, before anything is drawn or announced.
      expect(screen.getByTestId('navigation-moving')).toBeOnTheScreen();

      fetch.arrive();
      await settle();
      expect(events).toEqual(['will INVITE']);
      expect(Math.sign(offsetOf('invite screen'))).toBe(1);
      finishTransitions(DURATION);
      expect(events).toEqual(['will INVITE', 'did INVITE']);
      expect(ids()).toEqual([HOME, INVITE]);
      expect(screen.getByTestId('navigation-settled')).toBeOnTheScreen();
    });

    it('shows the screen as it stands once the wait is over', () => {
      const { nav, events } = lateInvite();
      act(() => nav.push({ id: INVITE }));
      // One millisecond short of the limit the push is still held; the next one releases it, which
      // pins the limit exactly.
      act(() => jest.advanceTimersByTime(SCREEN_CODE_WAIT_MS - 1));
      expect(events).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(events).toEqual(['will INVITE']);
      finishTransitions(DURATION);
      expect(events).toEqual(['will INVITE', 'did INVITE']);
      // The fetch is still out, so the screen was pushed in its loading form; it slides and is
      // confirmed like any other.
      expect(screen.getByText('invite loading')).toBeOnTheScreen();
    });

    it('shows the screen at once when its fetch fails, and the operations after it follow in order', async () => {
      const { nav, events, ids, fetch } = lateInvite();
      act(() => {
        nav.push({ id: INVITE });
        // ABOUT needs no code of its own, but it may not overtake INVITE while that one waits.
        nav.push({ id: ABOUT });
      });
      expect(events).toEqual([]);
      fetch.fail();
      // A failure ends the wait immediately; the timers have not been moved, so the limit plays no
      // part.
      await settle();
      expect(events).toEqual(['will INVITE']);
      expect(screen.getByText('invite loading')).toBeOnTheScreen();
      finishTransitions(DURATION);
      expect(events).toEqual(['will INVITE', 'did INVITE', 'will ABOUT', 'did ABOUT']);
      expect(ids()).toEqual([HOME, INVITE, ABOUT]);
    });

    it('puts the focus on a screen drawn after its entry was shown, as on one shown with it', () => {
      const told: { drawn: () => void } = { drawn: () => undefined };
      function LateDrawnScreen() {
        // Keeps the callback that the stack provides through context, so the test can report a
        // late drawing at a moment of its choosing.
        told.drawn = useContext(LateScreenDrawn);
        return <Text>late screen</Text>;
      }
      const { nav } = renderStack({ id: HOME }, { ...routeTable, INVITE: LateDrawnScreen });
      act(() => nav.push({ id: INVITE }));
      finishTransitions(DURATION);
      // The spies go in after the slide has ended, so only focus calls made from here on are
      // counted. Focus is reported as lost, the case in which it has to be placed.
      const lost = jest.spyOn(focus, 'isLost').mockReturnValue(true);
      const focusFirst = jest.spyOn(focus, 'focusFirstWithin').mockReturnValue(true);
      try {
        act(() => told.drawn());
        // The report does not move the focus in the same turn; that happens in a timer, run by the
        // next step.
        expect(focusFirst).not.toHaveBeenCalled();
        act(() => jest.runOnlyPendingTimers());
        expect(focusFirst).toHaveBeenCalledTimes(1);
      } finally {
        // Restored in `finally`, so a failed expectation does not leave the mocked focus behind
        // for later tests.
        lost.mockRestore();
        focusFirst.mockRestore();
      }
    });

    it('waits for the code of every screen a reset shows', async () => {
      const { nav, events, ids, fetch } = lateInvite();
      // HOME is ready but INVITE is not, and the whole reset is held back rather than carried out
      // in part.
      act(() => nav.immediatelyResetRouteStack([{ id: HOME }, { id: INVITE }]));
      expect(events).toEqual([]);
      fetch.arrive();
      await settle();
      // Once the code is in, the reset takes effect without a slide: both events are there before
      // any timer has moved.
      expect(events).toEqual(['will INVITE', 'did INVITE']);
      expect(ids()).toEqual([HOME, INVITE]);
      expect(screen.getByText('invite screen')).toBeOnTheScreen();
    });
  });

  describe('screen creation', () => {
    // `toString` is the telling case: every plain object inherits it, so a bare lookup in the
    // table would find a function and take it for a screen.
    it.each([
      ['an id outside every table', { id: 'SETTINGS' } as unknown as Route, routeTable],
      ['an inherited member name', { id: 'toString' } as unknown as Route, routeTable],
      ['a known id the table has no screen for', { id: 'CONFERENCE_LIST' } as Route, routeTable],
    ])('fails for %s', (_, route, table) => {
      const { nav } = renderStack();
      expect(() => createScreen(route, nav, table)).toThrow(ROUTE_NOT_RECOGNIZED);
    });

    it('refuses to push an unknown route and leaves the stack as it was', () => {
      const { nav, ids } = renderStack();
      // The error comes straight out of `push`, to the caller, and not later from a render or a
      // queued transition.
      expect(() => nav.push({ id: 'SETTINGS' } as unknown as Route)).toThrow(ROUTE_NOT_RECOGNIZED);
      finishTransitions(DURATION);
      // Checked after time has passed, so a half-accepted push that was still waiting would have
      // shown itself.
      expect(ids()).toEqual([null]);
      expect(screen.getByText('splash screen')).toBeOnTheScreen();
    });
  });
});
