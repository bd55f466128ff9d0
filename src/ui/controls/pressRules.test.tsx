/*
 * Checks when the pressable controls call onPress and how they look while held. One table lists
 * controls that must answer a tap, another lists controls that must stay silent, and shared rules
 * run over both. Where a test needs the stages of a touch apart, it fires grant, move, release or
 * terminate itself, with touchAt as the event. The feedback tests run on fake timers, because the
 * held look ends a moment after the touch does.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ChevronLink } from './ChevronLink';
import { DismissLayer } from './DismissLayer';
import { FilledButton } from './FilledButton';
import { PressableControl } from './PressableControl';
import { TextButton } from './TextButton';
import { TextLink } from './TextLink';
import { TickBox } from './TickBox';

// A touch as the responder system delivers it; the control measures itself as 200 by 40 at the origin.
type Instance = ReturnType<typeof screen.getByText>;

/** The nearest drawn element around a text: its host view, past the components in between. */
function hostParent(element: Instance): Instance {
  let node = element.parent;
  // A host element has a string as its type, while a component has a function or an object, so the
  // loop climbs until it meets a string. The text must have a drawn element above it, since the
  // assertion on the result checks nothing at run time.
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
}

/**
 * The page position decides whether the touch is on the control: (10, 10) lies inside the 200 by
 * 40 area, while (600, 400) is outside it even with the extra margin Pressable allows before it
 * gives up a press.
 */
function touchAt(pageX: number, pageY: number) {
  return {
    persist() {},
    currentTarget: {
      // Pressable measures the control through the event's target; the last two numbers are its
      // place on the page, which a later move is compared with.
      measure(callback: (x: number, y: number, w: number, h: number, px: number, py: number) => void) {
        callback(0, 0, 200, 40, 0, 0);
      },
    },
    nativeEvent: { pageX, pageY, locationX: pageX, locationY: pageY, touches: [], changedTouches: [] },
  };
}

type Role = 'button' | 'link' | 'checkbox' | 'radio' | 'menuitem';

interface PressableCase {
  name: string;
  role: Role;
  label: string;
  /**
   * Puts the spy in whichever prop the control answers with, so the same rules can run over
   * controls with different props.
   */
  make: (onPress: () => void) => ReactElement;
}

const pressableControls: PressableCase[] = [
  {
    name: 'TextButton',
    role: 'button',
    label: 'Save',
    make: (onPress) => <TextButton text="Save" onPress={onPress} />,
  },
  {
    name: 'TextButton LARGE',
    role: 'button',
    label: 'DONE',
    make: (onPress) => <TextButton text="DONE" size="LARGE" onPress={onPress} />,
  },
  {
    name: 'FilledButton',
    role: 'button',
    label: 'Next',
    make: (onPress) => <FilledButton text="Next" onPress={onPress} />,
  },
  {
    name: 'TextLink',
    role: 'link',
    label: 'Forgot',
    make: (onPress) => <TextLink text="Forgot" onPress={onPress} />,
  },
  {
    name: 'ChevronLink',
    role: 'button',
    label: 'Primary',
    make: (onPress) => (
      <ChevronLink onPress={onPress}>
        <Text>Primary</Text>
      </ChevronLink>
    ),
  },
  {
    name: 'TickBox',
    role: 'checkbox',
    label: 'Denmark',
    make: (onPress) => <TickBox accessibilityLabel="Denmark" onPress={onPress} />,
  },
  {
    name: 'PressableControl row',
    role: 'radio',
    label: 'Team room',
    make: (onPress) => (
      <PressableControl role="radio" label="Team room" checked={false} onPress={onPress}>
        <Text>Team room</Text>
      </PressableControl>
    ),
  },
  {
    name: 'PressableControl menu item',
    role: 'menuitem',
    label: 'Copy Meeting Link',
    make: (onPress) => <PressableControl role="menuitem" label="Copy Meeting Link" onPress={onPress} />,
  },
  {
    name: 'labelled DismissLayer',
    role: 'button',
    label: 'Close menu',
    make: (onPress) => <DismissLayer label="Close menu" onDismiss={onPress} />,
  },
];

/**
 * These are looked up as disabled, so a case fails if the control is not announced that way, even
 * when it ignores the press.
 */
const blockedControls: PressableCase[] = [
  {
    name: 'disabled TextButton',
    role: 'button',
    label: 'Copy',
    make: (onPress) => <TextButton text="Copy" disabled onPress={onPress} />,
  },
  {
    name: 'loading FilledButton',
    role: 'button',
    label: 'Sign In',
    make: (onPress) => <FilledButton text="Sign In" loading onPress={onPress} />,
  },
];

describe('press rules', () => {
  describe.each(pressableControls)('$name', ({ role, label, make }) => {
    it('calls onPress once, with no arguments, per completed tap', async () => {
      const onPress = jest.fn();
      render(make(onPress));
      await userEvent.press(screen.getByRole(role, { name: label }));
      expect(onPress).toHaveBeenCalledTimes(1);
      // Pressable hands its handler the press event. TextButton, TextLink and TickBox wrap onPress
      // in a function that drops it, and this check fails if the event leaks through to the
      // caller.
      expect(onPress).toHaveBeenCalledWith();
    });

    it('calls nothing when the touch is dragged off before release', () => {
      const onPress = jest.fn();
      render(make(onPress));
      const control = screen.getByRole(role, { name: label });
      fireEvent(control, 'responderGrant', touchAt(10, 10));
      // Moving out of the measured area ends the press, so the release that follows finds nothing
      // to complete.
      fireEvent(control, 'responderMove', touchAt(600, 400));
      fireEvent(control, 'responderRelease', touchAt(600, 400));
      expect(onPress).not.toHaveBeenCalled();
    });

    it('calls nothing when the system takes the touch away', () => {
      const onPress = jest.fn();
      render(make(onPress));
      const control = screen.getByRole(role, { name: label });
      fireEvent(control, 'responderGrant', touchAt(10, 10));
      // A terminated touch has no release, so the press must end here without counting as a tap.
      fireEvent(control, 'responderTerminate', touchAt(10, 10));
      expect(onPress).not.toHaveBeenCalled();
    });
  });

  it.each(blockedControls)('a $name never calls onPress', async ({ role, label, make }) => {
    const onPress = jest.fn();
    render(make(onPress));
    const control = screen.getByRole(role, { name: label, disabled: true });
    // The press is tried by three routes: a simulated full tap, a direct press event and bare
    // responder events. A block that covered one route alone would fail on another.
    await userEvent.press(control);
    fireEvent.press(control);
    fireEvent(control, 'responderGrant', touchAt(10, 10));
    fireEvent(control, 'responderRelease', touchAt(10, 10));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a FilledButton that starts loading while held does not call onPress on release', () => {
    const onPress = jest.fn();
    render(<FilledButton text="Sign In" onPress={onPress} />);
    fireEvent(screen.getByRole('button', { name: 'Sign In' }), 'responderGrant', touchAt(10, 10));
    // The rerender updates the mounted button instead of replacing it, so the touch that began
    // while it was enabled is still in progress when loading arrives.
    screen.rerender(<FilledButton text="Sign In" loading onPress={onPress} />);
    fireEvent(screen.getByRole('button', { name: 'Sign In' }), 'responderRelease', touchAt(10, 10));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a TextButton that becomes disabled while held does not call onPress on release', () => {
    const onPress = jest.fn();
    render(<TextButton text="Copy" onPress={onPress} />);
    fireEvent(screen.getByRole('button', { name: 'Copy' }), 'responderGrant', touchAt(10, 10));
    // On devices TextButton leaves the Pressable enabled and swaps the handler for one that does
    // nothing, so the release must pick up the new handler, not the one from the grant.
    screen.rerender(<TextButton text="Copy" disabled onPress={onPress} />);
    fireEvent(screen.getByRole('button', { name: 'Copy' }), 'responderRelease', touchAt(10, 10));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('press feedback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Pressable holds its pressed look for a short minimum time after the touch leaves.
  function settlePressOut() {
    // Running the timers inside act lets React apply the end of the pressed state before the next
    // expectation.
    act(() => jest.advanceTimersByTime(500));
  }

  it('a ChevronLink is grey while held and returns to normal when dragged off', () => {
    render(
      <ChevronLink onPress={jest.fn()}>
        <Text>Secondary</Text>
      </ChevronLink>,
    );
    const row = screen.getByRole('button', { name: 'Secondary' });
    expect(row).not.toHaveStyle({ backgroundColor: '#eee' });
    fireEvent(row, 'responderGrant', touchAt(10, 10));
    expect(row).toHaveStyle({ backgroundColor: '#eee' });
    fireEvent(row, 'responderMove', touchAt(600, 400));
    settlePressOut();
    expect(row).not.toHaveStyle({ backgroundColor: '#eee' });
  });

  it.each([
    { state: 'enabled', disabled: false, held: '#76b246' },
    { state: 'disabled', disabled: true, held: '#e6e6e6' },
  ])('an $state TextButton shows $held behind its text while held', ({ disabled, held }) => {
    render(<TextButton text="Edit" disabled={disabled} onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Edit' });
    // The touch area around the drawn button stays clear; the button itself takes the colour.
    const drawn = () => hostParent(screen.getByText('Edit'));
    expect(button).not.toHaveStyle({ backgroundColor: '#fcfcfc' });
    expect(drawn()).toHaveStyle({ backgroundColor: '#fcfcfc' });
    fireEvent(button, 'responderGrant', touchAt(10, 10));
    expect(drawn()).toHaveStyle({ backgroundColor: held });
    // A fill on the outer Pressable would colour the transparent margin too, so the held colour
    // must stay off it.
    expect(button).not.toHaveStyle({ backgroundColor: held });
    fireEvent(button, 'responderRelease', touchAt(10, 10));
    settlePressOut();
    expect(drawn()).toHaveStyle({ backgroundColor: '#fcfcfc' });
  });

  // An undefined underline is checked as well: on a surface the text must have no
  // textDecorationLine, held or not.
  it.each([
    { where: 'on a surface', overPicture: false, color: '#2e99ce', held: '#1585cf', underline: undefined },
    {
      where: 'over a picture',
      overPicture: true,
      color: '#fff',
      held: '#e6e6e6',
      underline: 'underline' as const,
    },
  ])(
    'a TextLink $where is drawn in $color, and in $held from press-in to press-out',
    ({ overPicture, color, held, underline }) => {
      render(<TextLink text="Reset selection" onPress={jest.fn()} overPicture={overPicture} />);
      const text = screen.getByText('Reset selection');
      expect(text).toHaveStyle({ color, textDecorationLine: underline });
      fireEvent(screen.getByRole('link'), 'responderGrant', touchAt(10, 10));
      expect(text).toHaveStyle({ color: held, textDecorationLine: underline });
      fireEvent(screen.getByRole('link'), 'responderRelease', touchAt(10, 10));
      settlePressOut();
      expect(text).toHaveStyle({ color });
    },
  );

  it('a FilledButton fades to 85 % while held', () => {
    render(<FilledButton text="Next" onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Next' });
    fireEvent(button, 'responderGrant', touchAt(10, 10));
    expect(button).toHaveStyle({ opacity: 0.85 });
  });

  // Both style and children are given as functions of the press state, so the colour and the text
  // must change together on grant, and the text must go back after the release.
  it('a PressableControl hands whether it is held to its style and its content', () => {
    render(
      <PressableControl
        role="button"
        label="Sign out"
        onPress={jest.fn()}
        style={({ pressed }) => ({ backgroundColor: pressed ? '#ccc' : '#fff' })}
      >
        {({ pressed }) => <Text>{pressed ? 'held' : 'idle'}</Text>}
      </PressableControl>,
    );
    const control = screen.getByRole('button', { name: 'Sign out' });
    expect(control).toHaveStyle({ backgroundColor: '#fff' });
    fireEvent(control, 'responderGrant', touchAt(10, 10));
    expect(control).toHaveStyle({ backgroundColor: '#ccc' });
    expect(screen.getByText('held')).toBeOnTheScreen();
    fireEvent(control, 'responderRelease', touchAt(10, 10));
    settlePressOut();
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  it('a TickBox gives no press feedback', () => {
    render(<TickBox accessibilityLabel="Sweden" onPress={jest.fn()} />);
    const box = screen.getByRole('checkbox', { name: 'Sweden' });
    const before = box.props.style;
    fireEvent(box, 'responderGrant', touchAt(5, 5));
    // The whole style is compared with the one before the touch, so a change of opacity or border
    // would be caught as well as a colour.
    expect(box.props.style).toEqual(before);
  });
});
