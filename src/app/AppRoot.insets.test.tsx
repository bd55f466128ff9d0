import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { routeTable as appRouteTable } from '@/app/routeTable';
import type { RouteTable, ScreenProps } from '@/navigation/Navigator';
import { makeStore } from '@/state/store';
import { HeaderBar } from '@/ui/controls/HeaderBar';
import { colors } from '@/ui/theme';

/** An element of the rendered tree, as the queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByRole>;

// The insets as the platform reports them; none unless a test sets them.
let mockInsets = { top: 0, right: 0, bottom: 0, left: 0 };
jest.mock('@/platform/safeArea', () => ({
  safeArea: {
    InsetsProvider: ({ children }: { children: React.ReactNode }) => children,
    useInsets: () => mockInsets,
  },
}));
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/backButton', () => ({ backButton: { addListener: () => () => undefined } }));

/** A first screen with the header bar on it, as every signed-in screen has. */
function ScreenWithHeader({ navigator }: ScreenProps<'SPLASH_SCREEN'>) {
  return <HeaderBar navigator={navigator} withBack />;
}

const routeTable: RouteTable = { ...appRouteTable, SPLASH_SCREEN: ScreenWithHeader };

async function renderRoot() {
  render(<AppRoot store={makeStore()} routeTable={routeTable} transitionDurationMs={0} />);
  await act(async () => {});
}

const strip = () => screen.getByTestId('status-bar-strip');

/** Whether `inner` lies inside `outer`. */
function within(outer: ReactTestInstance, inner: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = inner; node; node = node.parent) if (node === outer) return true;
  return false;
}

afterEach(() => {
  mockInsets = { top: 0, right: 0, bottom: 0, left: 0 };
});

describe('the root and the insets', () => {
  it('paints the top inset in the brand colour and starts the screens below it', async () => {
    mockInsets = { top: 59, right: 0, bottom: 34, left: 0 };
    await renderRoot();
    expect(StyleSheet.flatten(strip().props.style)).toEqual({
      backgroundColor: colors.brandColor,
      height: 59,
    });
    // The strip and the screens stand one above the other in the root's column; the header bar is
    // in the screens, below the strip, so its buttons keep clear of the status bar and the notch.
    let column = strip().parent;
    while (column && typeof column.type !== 'string') column = column.parent;
    const parts = column!.children as ReactTestInstance[];
    const back = screen.getByRole('button', { name: 'Back' });
    const stripAt = parts.findIndex((part) => within(part, strip()));
    const headerAt = parts.findIndex((part) => within(part, back));
    expect([stripAt, headerAt > stripAt]).toEqual([0, true]);
    expect(within(strip(), back)).toBe(false);
  });

  it('fills the screen from its outermost view, on the brand colour', async () => {
    await renderRoot();
    // Without it a device draws the app in a view of no height: a blank screen.
    expect(StyleSheet.flatten(screen.root.props.style)).toEqual({
      flex: 1,
      backgroundColor: colors.brandColor,
    });
  });

  it('draws no strip where nothing covers the top', async () => {
    await renderRoot();
    expect(StyleSheet.flatten(strip().props.style).height).toBe(0);
  });
});
