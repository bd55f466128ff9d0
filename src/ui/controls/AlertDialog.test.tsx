/*
 * Draws the dialog alone with mock callbacks and checks its name, heading and buttons, and what a
 * tap on the backdrop does. The tests start from one exit alert and override what they need.
 * Outcomes are read from the two mocks, since the dialog only reports a press and leaves closing
 * to its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AlertButton, ShownAlert } from '@/platform/alert.types';

import { AlertDialog } from './AlertDialog';

/** The dialog element, found by its name as a screen reader announces it. */
function dialogNamed(name: string) {
  const dialog = screen.getByLabelText(name, { exact: true });
  // Read from the element that carries the label, so the name, the role and the modal flag must
  // stay together on one view.
  expect(dialog.props).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
  return dialog;
}

function drawn(alert: ShownAlert) {
  const onButton = jest.fn<void, [AlertButton]>();
  const onDismiss = jest.fn<void, []>();
  render(<AlertDialog alert={alert} onButton={onButton} onDismiss={onDismiss} />);
  return { onButton, onDismiss };
}

/**
 * The null title makes the dialog fall back to its message for a name and draw no heading.
 */
const exit: ShownAlert = {
  title: null,
  message: 'Do you want to exit?',
  buttons: [{ text: 'YES' }, { text: 'NO' }],
  cancelable: true,
};

describe('AlertDialog', () => {
  it('is a modal dialog named by its message when it has no title, with its buttons in order', () => {
    const { onButton } = drawn(exit);
    expect(dialogNamed('Do you want to exit?')).toBeOnTheScreen();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'YES',
      'NO',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    // One call with one argument, the alert's own NO entry: a press event passed along as well
    // would fail here.
    expect(onButton.mock.calls).toEqual([[exit.buttons[1]]]);
  });

  it('shows a title as its heading and is named by it', () => {
    drawn({ ...exit, title: 'Update Available', message: 'Please update.' });
    expect(dialogNamed('Update Available')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Update Available' })).toBeOnTheScreen();
    expect(screen.getByText('Please update.')).toBeOnTheScreen();
  });

  it.each([
    ['asks to be dismissed when it may be', true, 1],
    ['does nothing when it must be answered', false, 0],
  ])('a tap beside the dialog %s', (_, cancelable, dismissals) => {
    const { onDismiss, onButton } = drawn({ ...exit, cancelable });
    // The backdrop is hidden from screen readers, so the query finds it only when hidden elements
    // are included.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    expect(onButton).not.toHaveBeenCalled();
  });
});
