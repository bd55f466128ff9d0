import { act, screen } from '@testing-library/react-native';

import { SideMenuSlot } from '@/app/SideMenuSlot';
import { toggleMenu } from '@/state/actions';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';

/** The menu's chunk as the browser has it: its fetch is started and settled by the test. */
const mockMenuFetch = { started: 0, arrive: (): void => undefined };
jest.mock('@/app/screenChunks', () => {
  const { fetchedChunk: chunk } = jest.requireActual('@/app/navigation/screenChunk');
  return {
    screenChunks: {
      menu: chunk(() => {
        mockMenuFetch.started += 1;
        return new Promise((resolve) => {
          mockMenuFetch.arrive = () => resolve(jest.requireActual('@/app/chunks/menuScreens'));
        });
      }),
    },
  };
});

describe('SideMenuSlot, where the menu comes as a chunk', () => {
  it('asks for nothing while the menu is closed, and shows the menu open once it is opened and in', async () => {
    const { store } = renderWithProviders(<SideMenuSlot navigator={fakeNavigator()} />);
    expect(mockMenuFetch.started).toBe(0);
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();

    act(() => {
      store.dispatch(toggleMenu());
    });
    expect(mockMenuFetch.started).toBe(1);
    await act(async () => {
      mockMenuFetch.arrive();
    });
    expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
  });
});
