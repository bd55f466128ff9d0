import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert, AlertHost } from './alert.web';

function buttonNames() {
  return screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
}

describe('the browser alert', () => {
  it('shows the message with its buttons in order and closes on a button', () => {
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() =>
      alert.show(null, 'Do you want to exit?', [
        { text: 'YES', onPress: () => pressed.push('YES') },
        { text: 'NO', onPress: () => pressed.push('NO') },
      ]),
    );

    expect(screen.getByText('Do you want to exit?')).toBeOnTheScreen();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(buttonNames()).toEqual(['YES', 'NO']);

    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(pressed).toEqual(['NO']);
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
  });

  it('shows queued alerts one after the other', () => {
    render(<AlertHost />);
    act(() => {
      alert.show('First', 'one', [{ text: 'OK' }]);
      alert.show(null, 'two', [{ text: 'CANCEL' }, { text: 'VIEW' }]);
    });
    expect(screen.getByRole('heading', { name: 'First' })).toBeOnTheScreen();
    expect(screen.queryByText('two')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('two')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['CANCEL', 'VIEW']);
    fireEvent.press(screen.getByRole('button', { name: 'VIEW' }));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each([
    ['closes a dismissable alert without a button', true, ['dismissed'], false],
    ['leaves an alert that must be answered open', false, [], true],
  ])('a tap beside the dialog %s', (_, cancelable, events, stillOpen) => {
    const heard: string[] = [];
    render(<AlertHost />);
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

    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(heard).toEqual(events);
    expect(screen.queryByText('Please update.') !== null).toBe(stillOpen);
    if (stillOpen) fireEvent.press(screen.getByRole('button', { name: 'LATER' }));
  });
});
