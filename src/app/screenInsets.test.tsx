/**
 * The controls at the foot of a screen keep clear of the bottom inset (the home indicator, or Android's
 * navigation bar drawn edge to edge), each by its own offset plus the inset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { UpdateRequiredScreen } from '@/app/UpdateRequiredScreen';
import { EditDialinNumbersScreen } from '@/invite/EditDialinNumbersScreen';
import { InviteScreen } from '@/invite/InviteScreen';
import { SelectDialinNumberScreen } from '@/invite/SelectDialinNumberScreen';
import { ConferenceListScreen } from '@/meetings/ConferenceListScreen';
import { NotificationPermissionScreen } from '@/notifications/NotificationPermissionScreen';
import type { ScreenInsets } from '@/platform/safeArea.types';
import type { RootState } from '@/state/store';
import { fakeNavigator } from '@/test/fakeNavigator';
import { groups, london, newYork } from '@/test/fixtures/numbers';
import { renderWithProviders } from '@/test/renderWithProviders';

/** An element of the rendered tree, as the queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByRole>;

jest.mock('@/platform/push', () => ({ push: {} }));

const HOME_INDICATOR: ScreenInsets = { top: 47, right: 0, bottom: 34, left: 0 };
const NONE: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

const ROOM = '5503182';
const roomState: Partial<RootState> = {
  conferences: [{ name: 'Weekly Sync', shortcode: ROOM, leaderAccessCode: '1', participantAccessCode: '2' }],
  dialinNumbers: groups({ 100: [london, newYork], 110: [newYork] }),
  inviteTemplate: {
    body: 'Join',
    title: 'Invitation',
    selectedConference: ROOM,
    copiedOverlayVisible: false,
  },
  user: { meetingBase: 'https://meet.example.com' },
};

async function renderScreen(ui: ReactElement, insets: ScreenInsets) {
  renderWithProviders(ui, { preloadedState: roomState, insets });
  // The icon font settles, as it does once on a device.
  await act(async () => {});
}

const navigator = () => fakeNavigator();

function styleOf(element: ReactTestInstance | null) {
  return StyleSheet.flatten(element?.props.style) ?? {};
}

/** Opens a pop-up card and lets its icons' font settle. */
async function openCard(opener: string) {
  fireEvent.press(pressTarget(opener));
  await act(async () => {});
}

/** The pop-up card that holds the given row. */
function cardOf(row: string) {
  let card: ReactTestInstance | null = screen.getByRole('menuitem', { name: row });
  while (card && card.props.role !== 'menu') card = card.parent;
  return card;
}

/** The host view whose press target is the named button. */
function pressTarget(name: string) {
  return screen.getByRole('button', { name });
}

/** The drawn view of an element: itself when it is one, else its first drawn descendant. */
function hostOf(element: ReactTestInstance): ReactTestInstance | undefined {
  return typeof element.type === 'string'
    ? element
    : element.findAll((node: ReactTestInstance) => typeof node.type === 'string', { deep: true })[0];
}

/**
 * How much room stands below the named button at the foot of its screen: the height of what follows the
 * innermost view around the button that has anything after it.
 */
function roomBelow(name: string): number {
  let element: ReactTestInstance | null = pressTarget(name);
  while (element?.parent) {
    const siblings = element.parent.children.filter(
      (child: ReactTestInstance | string): child is ReactTestInstance => typeof child !== 'string',
    );
    const after = siblings.slice(siblings.indexOf(element) + 1);
    if (after.length > 0) {
      return after.reduce(
        (sum: number, next: ReactTestInstance) => sum + (Number(styleOf(hostOf(next) ?? null).height) || 0),
        0,
      );
    }
    element = element.parent;
  }
  return 0;
}

/** The bottom margin of the named button, or of the nearest view around it that has one. */
function marginBelow(name: string): number | undefined {
  let element: ReactTestInstance | null = pressTarget(name);
  while (element && styleOf(element).marginBottom === undefined) element = element.parent;
  return styleOf(element).marginBottom as number | undefined;
}

describe('controls at the foot of a screen', () => {
  it.each([
    ['copy card', 'COPY INVITE', 'Copy Meeting Link'],
    ['edit card', 'EDIT', 'Hide All Dial-in Numbers'],
  ])('the invite screen’s %s stands 40 points above the home indicator', async (_card, opener, row) => {
    await renderScreen(<InviteScreen navigator={navigator()} />, HOME_INDICATOR);
    await openCard(opener);
    expect(styleOf(cardOf(row)).bottom).toBe(74);
  });

  it('the invite screen’s cards stand 40 points above the bottom edge without insets', async () => {
    await renderScreen(<InviteScreen navigator={navigator()} />, NONE);
    await openCard('COPY INVITE');
    expect(styleOf(cardOf('Copy Meeting Link')).bottom).toBe(40);
  });

  it.each([
    ['the update button', () => <UpdateRequiredScreen navigator={navigator()} />, 'Update'],
    [
      'the notification permission button',
      () => <NotificationPermissionScreen navigator={navigator()} />,
      'Next',
    ],
  ])('%s stands 32 points above the bottom inset', async (_control, ui, name) => {
    await renderScreen(ui(), HOME_INDICATOR);
    expect(marginBelow(name)).toBe(66);
  });

  const footScreens: [string, () => ReactElement, string][] = [
    ['invite', () => <InviteScreen navigator={navigator()} />, 'COPY INVITE'],
    ['edit dial-in numbers', () => <EditDialinNumbersScreen navigator={navigator()} />, 'DONE'],
    [
      'select dial-in number',
      () => (
        <SelectDialinNumberScreen
          navigator={navigator()}
          title="Primary Dial-in Number"
          numbers={[london, newYork]}
          onSelect={jest.fn()}
        />
      ),
      'DONE',
    ],
    ['room chooser', () => <ConferenceListScreen navigator={navigator()} />, 'CREATE INVITE'],
  ];

  it.each(
    footScreens.flatMap(
      ([name, ui, button]) =>
        [
          [name, 'a home indicator', ui, button, HOME_INDICATOR, 34],
          [name, 'the bottom edge', ui, button, NONE, 0],
        ] as const,
    ),
  )('the %s screen keeps its buttons clear of %s', async (_screen, _edge, ui, button, insets, room) => {
    await renderScreen(ui(), insets);
    expect(roomBelow(button)).toBe(room);
  });
});
