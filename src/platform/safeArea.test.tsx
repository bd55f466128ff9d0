import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { safeArea } from './safeArea';

/** An element of the rendered tree, as the queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByRole>;

function InsetsShown() {
  const { top, right, bottom, left } = safeArea.useInsets();
  return <Text>{`${top} ${right} ${bottom} ${left}`}</Text>;
}

/** The library's native provider view, which reports the insets as the system changes them. */
function nativeProvider(): ReactTestInstance {
  return screen.UNSAFE_getByType('RNCSafeAreaProvider' as unknown as React.ComponentType);
}

describe('screen insets', () => {
  it('are zero outside a provider', () => {
    render(<InsetsShown />);
    expect(screen.getByText('0 0 0 0')).toBeOnTheScreen();
  });

  it('start from the insets given', () => {
    render(
      <safeArea.InsetsProvider insets={{ top: 59, right: 0, bottom: 34, left: 0 }}>
        <InsetsShown />
      </safeArea.InsetsProvider>,
    );
    expect(screen.getByText('59 0 34 0')).toBeOnTheScreen();
  });

  it('are drawn from the first frame, then follow what the system reports', () => {
    render(
      <safeArea.InsetsProvider>
        <InsetsShown />
      </safeArea.InsetsProvider>,
    );
    // Under Jest the system reported nothing at launch: the first frame is drawn without insets.
    expect(screen.getByText('0 0 0 0')).toBeOnTheScreen();
    act(() =>
      nativeProvider().props.onInsetsChange({
        nativeEvent: {
          insets: { top: 48, right: 0, bottom: 24, left: 0 },
          frame: { x: 0, y: 0, width: 412, height: 915 },
        },
      }),
    );
    expect(screen.getByText('48 0 24 0')).toBeOnTheScreen();
  });
});
