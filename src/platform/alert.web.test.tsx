/*
 * Drives the browser's alert queue from both ends: alert.show adds entries from outside React,
 * while AlertHost draws the oldest through a bare dialog whose texts the tests press. What the
 * callbacks record and what remains on screen show how each alert ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { AlertDialogProps } from './alert.types';
import { alert, AlertHost } from './alert.web';

/** Draws what the host hands it, plainly: the texts, a control per button, and a tap beside. */
function PlainDialog({ alert: shown, onButton, onDismiss }: AlertDialogProps) {
  return (
    <View>
      {shown.title ? <Text>{shown.title}</Text> : null}
      <Text>{shown.message}</Text>
      {shown.buttons.map((button) => (
        <Text key={button.text} role="button" onPress={() => onButton(button)}>
          {button.text}
        </Text>
      ))}
      <Text onPress={onDismiss}>beside</Text>
    </View>
  );
}

function buttonNames() {
  // Each button has its text as its only child, so children is the label. With no alert open the
  // query gives an empty list instead of throwing.
  return screen.queryAllByRole('button').map((button) => button.props.children);
}

describe('the browser alert queue', () => {
  it('shows the message with its buttons in order, and a button closes it and runs its action', () => {
    const pressed: string[] = [];
    render(<AlertHost dialog={PlainDialog} />);
    // show changes the queue outside React, so act lets the host draw the alert before the checks
    // run.
    act(() =>
      alert.show(null, 'Do you want to exit?', [
        { text: 'YES', onPress: () => pressed.push('YES') },
        { text: 'NO', onPress: () => pressed.push('NO') },
      ]),
    );

    expect(screen.getByText('Do you want to exit?')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['YES', 'NO']);

    fireEvent.press(screen.getByText('NO'));
    expect(pressed).toEqual(['NO']);
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
  });

  it('shows queued alerts one after the other, and an alert without buttons gets OK', () => {
    render(<AlertHost dialog={PlainDialog} />);
    // Both alerts are queued before anything is checked; the host draws only the head of the
    // queue, so "two" has to wait.
    act(() => {
      alert.show('First', 'one', []);
      alert.show(null, 'two', [{ text: 'CANCEL' }, { text: 'VIEW' }]);
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['OK']);
    expect(screen.queryByText('two')).toBeNull();

    // The OK button has no onPress, yet pressing it still removes the first alert and brings up
    // the second.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('two')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['CANCEL', 'VIEW']);
    fireEvent.press(screen.getByText('VIEW'));
    expect(buttonNames()).toEqual([]);
  });

  it.each([
    ['closes a dismissable alert without a button', true, ['dismissed'], false],
    ['leaves an alert that must be answered open', false, [], true],
  ])('a tap beside the dialog %s', (_, cancelable, events, stillOpen) => {
    const heard: string[] = [];
    render(<AlertHost dialog={PlainDialog} />);
    act(() =>
      alert.show(
        'Update Available',
        'Please update.',
        [
          { text: 'LATER', onPress: () => heard.push('LATER') },
          { text: 'UPDATE', onPress: () => heard.push('UPDATE') },
        ],
        { cancelable, onDismiss: () => heard.push('dismissed') },
      ),
    );

    fireEvent.press(screen.getByText('beside'));
    // A tap beside runs onDismiss alone, never a button's action; when the alert is not
    // cancelable, nothing runs.
    expect(heard).toEqual(events);
    expect(screen.queryByText('Please update.') !== null).toBe(stillOpen);
    // The queue lives in the module and outlasts the rendered host, so an alert left open would be
    // first in line for a later test.
    if (stillOpen) fireEvent.press(screen.getByText('LATER'));
  });
});
