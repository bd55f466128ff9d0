/*
 * Checks that the browser build picks its layout from the window's shorter side. A test sets the
 * window size through React Native's `Dimensions`, draws a small component that prints the hook's
 * answer as a word, and looks for that word on the screen. The window size outlives a test, so the
 * size found at load is put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { tabletLayout } from './tabletLayout.web';

/** Makes the window this size, as a browser window is resized. */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

function Layout() {
  return <Text>{tabletLayout.useIsTablet() ? 'tablet' : 'phone'}</Text>;
}

const original = Dimensions.get('window');
afterEach(() => act(() => setWindow(original.width, original.height)));

describe('the layout a browser window takes', () => {
  // The 1440-wide rows sit on both sides of the limit: min(1440, 599) is 599, below 600, so a
  // phone; min(1440, 600) reaches it, so a tablet.
  it.each([
    ['a phone in portrait', 390, 844, 'phone'],
    ['a phone in landscape', 844, 390, 'phone'],
    ['a short, wide window', 1440, 599, 'phone'],
    ['a window just tall enough', 1440, 600, 'tablet'],
    ['a tablet in portrait', 768, 1024, 'tablet'],
    ['a laptop window', 1440, 900, 'tablet'],
  ])('is that of a %s at %ix%i: %s', (_case, width, height, layout) => {
    setWindow(width, height);
    render(<Layout />);
    expect(screen.getByText(layout)).toBeOnTheScreen();
  });

  it('follows the window as it is resized', () => {
    setWindow(1440, 900);
    render(<Layout />);
    expect(screen.getByText('tablet')).toBeOnTheScreen();
    act(() => setWindow(1440, 599));
    expect(screen.getByText('phone')).toBeOnTheScreen();
    act(() => setWindow(844, 390));
    expect(screen.getByText('phone')).toBeOnTheScreen();
    act(() => setWindow(1024, 768));
    expect(screen.getByText('tablet')).toBeOnTheScreen();
  });
});
