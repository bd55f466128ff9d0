/*
 * Mounts a stack with the invite screen covered by its edit screen and counts how often each is
 * drawn again as the store changes. Profilers around the screens write to one shared tally, which
 * the helper clears once both have settled. The tests then dispatch to the store it returns: ten
 * unrelated actions must leave the tally empty, and a change to the invited room's numbers must
 * raise the invite's count.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef, Profiler, type ComponentType } from 'react';

import { NavigationStack } from '@/app/navigation/NavigationStack';
import { EditDialinNumbersScreen } from '@/invite/EditDialinNumbersScreen';
import { InviteScreen } from '@/invite/InviteScreen';
import type { RouteTable, ScreenProps } from '@/navigation/Navigator';
import { EDIT_DIALIN_NUMBERS, INVITE } from '@/navigation/routes';
import {
  finishTransition,
  hideMenu,
  setAppUpdateAlertShown,
  setAppUpdateAvailable,
  setHideDialinNumbers,
  showMenu,
  startTransition,
  updateToken,
} from '@/state/actions';
import { berlin, groups, london, newYork, paris } from '@/test/fixtures/numbers';
import { renderWithProviders } from '@/test/renderWithProviders';
import { finishTransitions } from '@/test/transitions';

const DURATION = 100;

/** How often each screen's part of the tree has been drawn again since it was first drawn. */
let redraws: Record<string, number>;

/** The screen inside a profiler that counts every later commit of its subtree. */
function counted(name: string, Screen: ComponentType<ScreenProps<'INVITE'>>) {
  return function CountedScreen(props: ScreenProps<'INVITE'>) {
    return (
      <Profiler
        id={name}
        onRender={(_, phase) => {
          // A screen with no later commit gets no key, so an empty object means nothing was
          // redrawn; a first redraw stores 0 + 1 = 1.
          if (phase !== 'mount') redraws[name] = (redraws[name] ?? 0) + 1;
        }}
      >
        <Screen {...props} />
      </Profiler>
    );
  };
}

/**
 * Built once at module level: a new component type on each render would remount the screens, and
 * mounts are not counted.
 */
const routeTable: RouteTable = {
  INVITE: counted('invite', InviteScreen),
  EDIT_DIALIN_NUMBERS: counted('edit', EditDialinNumbersScreen),
};

const ROOM = '5503182';

/** The invite of a room, covered by its edit screen, as a host leaves them while editing numbers. */
function inviteUnderEdit() {
  const ref = createRef<NavigationStack>();
  const { store } = renderWithProviders(
    <NavigationStack
      ref={ref}
      routeTable={routeTable}
      initialRoute={{ id: INVITE }}
      transitionDurationMs={DURATION}
    />,
    {
      preloadedState: {
        conferences: [{ name: 'Team room', shortcode: ROOM, participantAccessCode: '5550001' }],
        dialinNumbers: groups({ 100: [london, newYork, paris, berlin], 110: [london] }),
        inviteTemplate: {
          selectedConference: ROOM,
          body: 'Join <<CONFERENCE_NAME>>',
          title: null,
          copiedOverlayVisible: false,
        },
        user: { meetingBase: 'https://meet.example.com' },
      },
    },
  );
  finishTransitions(DURATION);
  act(() => ref.current!.push({ id: EDIT_DIALIN_NUMBERS }));
  finishTransitions(DURATION);
  // Both screens must be mounted, the covered one found among hidden elements; had the stack
  // dropped it, an empty tally would prove nothing.
  expect(screen.getByText('Invite Preview', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByText('DONE')).toBeOnTheScreen();
  // Drops whatever the push and its transition drew, so that only later dispatches count.
  redraws = {};
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  redraws = {};
});

afterEach(() => jest.useRealTimers());

describe('screens kept under the one on top', () => {
  it('draw nothing again for ten dispatches that change nothing they show', () => {
    const store = inviteUnderEdit();
    const unrelated = [
      startTransition('ABOUT'),
      finishTransition('ABOUT'),
      showMenu(),
      hideMenu(),
      updateToken('token-1'),
      updateToken('token-2'),
      setAppUpdateAvailable(true),
      setAppUpdateAlertShown(true),
      startTransition('EDIT_DIALIN_NUMBERS'),
      finishTransition('EDIT_DIALIN_NUMBERS'),
    ];
    for (const action of unrelated) {
      // One `act` per action renders each state by itself; in a shared one, showing and hiding the
      // menu could cancel out before a render.
      act(() => {
        store.dispatch(action);
      });
    }
    expect(redraws).toEqual({});
  });

  it('draw again when what they show changes', () => {
    const store = inviteUnderEdit();
    act(() => {
      store.dispatch(setHideDialinNumbers(ROOM, true));
    });
    // How many commits the change takes is left open; with none the key is missing, and undefined
    // fails this matcher too.
    expect(redraws.invite).toBeGreaterThan(0);
  });
});
