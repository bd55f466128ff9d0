import { render, screen } from '@testing-library/react-native';

import { LoginErrorBox } from './LoginErrorBox';

const LIVE_REGION = { 'aria-live': 'polite', accessibilityLiveRegion: 'polite' };

/** The bar's own view, there whether or not it has anything to say. */
function bar() {
  return screen.root;
}

describe('LoginErrorBox', () => {
  it('is a polite live region even while empty, so the first failure is announced as a change', () => {
    render(<LoginErrorBox content="" />);
    expect(bar().props).toMatchObject(LIVE_REGION);
    expect(screen.queryByRole('status')).toBeNull();
    expect(bar()).not.toHaveStyle({ backgroundColor: '#d6202c' });

    screen.rerender(<LoginErrorBox content="Please enter your password" />);
    expect(screen.getByRole('status')).toHaveTextContent('Please enter your password');
    expect(bar().props).toMatchObject(LIVE_REGION);
    expect(bar()).toHaveStyle({ backgroundColor: '#d6202c' });
  });

  it('is no alert, which a screen reader would announce once more, assertively', () => {
    render(<LoginErrorBox content="Unknown error" />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(bar().props['aria-live']).not.toBe('assertive');
  });
});
