/*
 * Checks what the shared controls draw and announce in a given state, rendering them without
 * providers. Queries by role, name and state stand for what a screen reader meets; style and
 * element checks stand for what is drawn. Several tests pair the two, so a change to one side
 * alone fails. Colours are written out as literal values, so a change to the theme has to be
 * repeated here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image } from 'react-native';

import { DismissLayer } from './DismissLayer';
import { FilledButton } from './FilledButton';
import { PressableControl, type ControlRole } from './PressableControl';
import { TextButton } from './TextButton';
import { TextLink, type TextLinkTextElement } from './TextLink';
import { TickBox } from './TickBox';

describe('TextButton', () => {
  it.each([
    { state: 'enabled', disabled: false, color: '#76b246' },
    { state: 'disabled', disabled: true, color: '#ccc' },
  ])('draws its $state text in $color and announces the state', ({ disabled, color }) => {
    render(<TextButton text="CREATE INVITE" disabled={disabled} onPress={jest.fn()} />);
    // The query filters on `disabled` for false as well as true, so the enabled case also fails if
    // the button is announced as disabled.
    expect(screen.getByRole('button', { name: 'CREATE INVITE', disabled })).toBeOnTheScreen();
    expect(screen.getByText('CREATE INVITE')).toHaveStyle({ color, fontSize: 16 });
  });

  it('keeps a caller text style over its own', () => {
    render(<TextButton text="All" style={{ fontSize: 20 }} onPress={jest.fn()} />);
    expect(screen.getByText('All')).toHaveStyle({ fontSize: 20, color: '#76b246' });
  });
});

describe('FilledButton', () => {
  it('shows its text while idle', () => {
    render(<FilledButton text="Next" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Next', busy: false, disabled: false })).toBeOnTheScreen();
    expect(screen.getByText('Next')).toBeOnTheScreen();
  });

  it('swaps the text for a busy indicator while loading and keeps its name', () => {
    render(<FilledButton text="Next" loading onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Next', busy: true, disabled: true })).toBeOnTheScreen();
    // The text is gone from the tree here, so the name matched above cannot come from drawn text
    // and has to be set on the button itself.
    expect(screen.queryByText('Next')).toBeNull();
  });
});

describe('TickBox', () => {
  it.each([{ selected: true }, { selected: false }])('announces checked = $selected', ({ selected }) => {
    render(<TickBox selected={selected} accessibilityLabel="Denmark" onPress={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'Denmark', checked: selected })).toBeOnTheScreen();
  });

  it('shows the empty box only when not selected, and the tick when selected', () => {
    render(<TickBox accessibilityLabel="Denmark" onPress={jest.fn()} />);
    // The tick is the only image a TickBox draws, so the image count tells the states apart: 0
    // when empty, 1 when selected.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    screen.rerender(<TickBox selected accessibilityLabel="Denmark" onPress={jest.fn()} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
  });
});

describe('TextLink', () => {
  it('hands its text element to a ref so a screen can measure it', () => {
    const ref = createRef<TextLinkTextElement>();
    render(<TextLink ref={ref} text="Reset selection" onPress={jest.fn()} />);
    expect(ref.current?.measure).toEqual(expect.any(Function));
    // `parent` steps from the matched host text to the component that drew it. Comparing instances
    // shows the ref belongs to this text and not to the Pressable around it.
    expect(screen.getByText('Reset selection').parent?.instance).toBe(ref.current);
  });
});

describe('PressableControl', () => {
  it.each<[ControlRole, boolean | undefined, boolean | undefined]>([
    ['radio', true, true],
    ['radio', false, false],
    ['checkbox', true, true],
    ['menuitem', undefined, undefined],
    ['button', undefined, undefined],
  ])('as a %s given checked %s announces checked %s', (role, checked, announced) => {
    render(<PressableControl role={role} label="Paris" checked={checked} onPress={jest.fn()} />);
    const control = screen.getByRole(role, { name: 'Paris' });
    // Read from the raw prop because `toBe` tells undefined from false: a menu item must have no
    // checked state at all, while an unselected radio must announce false.
    expect(control.props.accessibilityState?.checked).toBe(announced);
  });
});

describe('DismissLayer', () => {
  it('is a named button when it has a label', () => {
    render(<DismissLayer label="Close menu" onDismiss={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeOnTheScreen();
  });

  it('is hidden from screen readers without one, and a tap still closes', () => {
    const onDismiss = jest.fn();
    render(<DismissLayer onDismiss={onDismiss} />);
    // Hidden elements are included on purpose; without that, a button that is merely hidden would
    // also give an empty list.
    expect(screen.queryAllByRole('button', { includeHiddenElements: true })).toEqual([]);
    expect(screen.root).not.toBeVisible();
    expect(screen.root.props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
    // With no role or name to find it by, the layer is reached as the root of the render.
    fireEvent.press(screen.root);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
