/*
 * Presses the shared controls from a simulated keyboard. Jest lifts the module mock above the
 * imports, so the controls load with the browser's key handlers already in place. Each row of the
 * table builds one control around a fresh mock, `strike` sends it a whole key stroke, and the mock
 * must have been called exactly once. The last two tests cover a link inside running text and the
 * box that must not be a control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { TranslatedText } from '@/i18n/TranslatedText';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PressableControl } from './PressableControl';
import { TextLink } from './TextLink';
import { TickBox, TickBoxFace } from './TickBox';

// The browser's key handling, which these controls take from the platform layer.
jest.mock('@/platform/keyActivation', () => jest.requireActual('@/platform/keyActivation.web'));

type Role = 'link' | 'checkbox' | 'radio' | 'menuitem';

interface KeyCase {
  name: string;
  role: Role;
  label: string;
  /** What the user presses: Enter or Space. */
  press: 'Enter' | 'Space';
  /**
   * A factory, so the test can supply its own mock and start from a count of zero.
   */
  make: (onPress: () => void) => ReactElement;
}

const keyCases: KeyCase[] = [
  {
    name: 'a TextLink',
    role: 'link',
    label: 'Forgot Password',
    press: 'Enter',
    make: (onPress) => <TextLink text="Forgot Password" onPress={onPress} />,
  },
  {
    name: 'a TickBox',
    role: 'checkbox',
    label: 'Denmark',
    press: 'Space',
    make: (onPress) => <TickBox accessibilityLabel="Denmark" onPress={onPress} />,
  },
  {
    name: 'a radio row',
    role: 'radio',
    label: 'None',
    press: 'Space',
    make: (onPress) => (
      <PressableControl role="radio" label="None" checked={false} onPress={onPress}>
        <Text>None</Text>
      </PressableControl>
    ),
  },
  {
    name: 'a check box row',
    role: 'checkbox',
    label: 'Sweden, +46 8 123',
    press: 'Space',
    make: (onPress) => <PressableControl role="checkbox" label="Sweden, +46 8 123" onPress={onPress} />,
  },
  {
    name: 'a card row',
    role: 'menuitem',
    label: 'Copy Meeting Link',
    press: 'Space',
    make: (onPress) => <PressableControl role="menuitem" label="Copy Meeting Link" onPress={onPress} />,
  },
];

function strike(element: ReturnType<typeof screen.getByRole>, press: 'Enter' | 'Space') {
  // Browsers report the space bar as a single space character, so 'Space' becomes ' ' while
  // 'Enter' passes unchanged. The event is a plain object, so it carries a stub for handlers that
  // cancel the browser's default action.
  const event = { key: press === 'Space' ? ' ' : press, preventDefault: jest.fn() };
  // Both halves of the stroke are sent, so a control that acted on key down and again on key up
  // would be counted twice.
  fireEvent(element, 'keyDown', event);
  fireEvent(element, 'keyUp', event);
}

describe('the shared controls from the keyboard', () => {
  it.each(keyCases)('$name is pressed once by $press', ({ role, label, press, make }) => {
    const onPress = jest.fn();
    render(make(onPress));
    strike(screen.getByRole(role, { name: label }), press);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a link inside a paragraph answers Enter', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Text>
        <TranslatedText id="screens.about.privacy" />
        <TranslatedText id="screens.about.privacy_policy" onPress={onPress} />
      </Text>,
      { language: 'en' },
    );
    // Without a name the query accepts exactly one link, so it also shows that the first text,
    // which has no `onPress`, is not a link.
    strike(screen.getByRole('link'), 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the box drawn inside a row that is the check box is no control of its own', () => {
    render(<TickBoxFace selected />);
    expect(screen.queryAllByRole('checkbox', { includeHiddenElements: true })).toHaveLength(0);
    // A Pressable without a role would pass the check above yet still take the touch from the row,
    // so the component type is checked too.
    expect(screen.UNSAFE_queryAllByType(Pressable)).toHaveLength(0);
  });
});
