import { screen } from '@testing-library/react-native';

import type { Navigator } from '@/app/navigation/Navigator';
import { SplashScreen } from '@/app/SplashScreen';
import { device } from '@/platform/device';
import { renderWithProviders } from '@/test/renderWithProviders';

const navigator = {} as Navigator;

function withOs(os: 'ios' | 'android') {
  const facts = device.getDeviceFacts();
  jest.spyOn(device, 'getDeviceFacts').mockReturnValue({ ...facts, os });
}

afterEach(() => jest.restoreAllMocks());

describe('SplashScreen', () => {
  it('shows the loading screen with "Loading" on iOS', () => {
    withOs('ios');
    renderWithProviders(<SplashScreen navigator={navigator} />);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });

  it('shows nothing on Android', () => {
    withOs('android');
    renderWithProviders(<SplashScreen navigator={navigator} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/./)).toBeNull();
  });
});
