/*
 * Draws a text inside ScreensBehindMenu and dispatches toggleMenu twice on the store. The
 * library's queries skip hidden elements by default, so the text should vanish from them and then
 * return.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { device } from '@/platform/device';
import { toggleMenu } from '@/state/actions';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ScreensBehindMenu } from './ScreensBehindMenu';

afterEach(() => jest.restoreAllMocks());

it('takes the screens out of TalkBack’s reach while the side menu is open on Android', () => {
  const facts = device.getDeviceFacts();
  // The other device facts stay as read; restoreAllMocks undoes the spy after the test.
  jest.spyOn(device, 'getDeviceFacts').mockReturnValue({ ...facts, os: 'android', isWeb: false });
  const { store } = renderWithProviders(
    <ScreensBehindMenu>
      <Text>Home</Text>
    </ScreensBehindMenu>,
  );
  expect(screen.getByText('Home')).toBeOnTheScreen();
  act(() => void store.dispatch(toggleMenu()));
  expect(screen.queryByText('Home')).toBeNull();
  // Proves the text is hidden but still mounted; the null above would also pass if it were
  // unmounted.
  expect(screen.getByText('Home', { includeHiddenElements: true })).toBeOnTheScreen();
  act(() => void store.dispatch(toggleMenu()));
  expect(screen.getByText('Home')).toBeOnTheScreen();
});
