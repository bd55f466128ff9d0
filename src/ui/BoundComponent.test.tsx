/*
 * Checks that methods of a BoundComponent subclass keep their instance when called on their own,
 * and that connectToStore feeds such a class from the store. The counters are reached through
 * refs, their methods are called detached inside act, and the drawn count is read back. The
 * connected screen goes the whole round: a press dispatches, the store changes and the new
 * language is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import type { ConnectedProps } from 'react-redux';

import { setLanguage } from '@/state/actions';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BoundComponent, connectToStore } from './BoundComponent';

interface CounterState {
  count: number;
}

class Counter extends BoundComponent<{ step: number }, CounterState> {
  override state: CounterState = { count: 0 };

  increment() {
    // The updater form lets two calls in one batch add up: with a step of 1 the count goes from 0
    // to 1 to 2, where reading this.state.count twice would end at 1.
    this.setState((state) => ({ count: state.count + this.props.step }));
  }

  override render() {
    return <Text>count {this.state.count}</Text>;
  }
}

class DoublingCounter extends Counter {
  override increment() {
    // super finds the method on Counter's prototype, not the bound copy on the instance, so the
    // override does not call itself.
    super.increment();
    super.increment();
  }

  reset() {
    this.setState({ count: 0 });
  }
}

describe('BoundComponent', () => {
  it('binds its methods, so a detached method still acts on its screen', () => {
    const ref = createRef<Counter>();
    render(<Counter ref={ref} step={2} />);
    const { increment } = ref.current!;
    act(() => increment());
    expect(screen.getByText('count 2')).toBeOnTheScreen();
  });

  it('binds the most derived definition and the methods of every class in between', () => {
    const ref = createRef<DoublingCounter>();
    render(<DoublingCounter ref={ref} step={1} />);
    const { increment, reset } = ref.current!;
    act(() => increment());
    expect(screen.getByText('count 2')).toBeOnTheScreen();
    act(() => reset());
    expect(screen.getByText('count 0')).toBeOnTheScreen();
  });

  it('binds each instance to itself, also when a timer calls the method', () => {
    jest.useFakeTimers();
    const first = createRef<Counter>();
    const second = createRef<Counter>();
    render(
      <>
        <Counter ref={first} step={1} />
        <Counter ref={second} step={10} />
      </>,
    );
    // The timer calls the method without its component. Only the second counter may move, from 0
    // to 10; a binding shared through the prototype would show up in the first one.
    act(() => setTimeout(second.current!.increment, 0));
    act(() => jest.runAllTimers());
    expect(screen.getByText('count 0')).toBeOnTheScreen();
    expect(screen.getByText('count 10')).toBeOnTheScreen();
    jest.useRealTimers();
  });
});

const languageConnector = connectToStore((state) => ({ language: state.language }));

class LanguageScreen extends BoundComponent<ConnectedProps<typeof languageConnector>> {
  chooseSwedish() {
    this.props.dispatch(setLanguage('sv'));
  }

  override render() {
    // Passed bare, without an arrow function: the press reaches props.dispatch only because the
    // constructor bound the method.
    return <Text onPress={this.chooseSwedish}>language {this.props.language}</Text>;
  }
}

const ConnectedLanguageScreen = languageConnector(LanguageScreen);

describe('connectToStore', () => {
  it('gives a screen its store props and a dispatch that its bound methods can use', () => {
    const { store } = renderWithProviders(<ConnectedLanguageScreen />, {
      preloadedState: { language: 'de' },
    });
    expect(screen.getByText('language de')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('language de'));
    expect(store.getState().language).toBe('sv');
    expect(screen.getByText('language sv')).toBeOnTheScreen();
  });
});
