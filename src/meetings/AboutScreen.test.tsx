/*
 * Renders the About screen with a preloaded store and checks its texts, its two legal links and
 * its back button. Both platform modules are mocked, so the operating system comes from a variable
 * the tests set before rendering, and a pressed link is only recorded. One fake navigator serves
 * the whole suite, and its recorded calls are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { linking } from '@/platform/linking';
import type { Environment } from '@/state/records';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AboutScreen } from './AboutScreen';

/**
 * Jest hoists the mock factories above this declaration and accepts an outer variable in them only
 * if its name starts with "mock". It is read inside getDeviceFacts, at call time, so a new value
 * counts from the next render.
 */
let mockOs: 'ios' | 'android' = 'android';
jest.mock('@/platform/device', () => ({ device: { getDeviceFacts: () => ({ os: mockOs }) } }));
jest.mock('@/platform/linking', () => ({ linking: { openUrl: jest.fn(), openAppSettings: jest.fn() } }));

const navigator = fakeNavigator();

function environment(name: string): Environment {
  return {
    name,
    partnerUri: '',
    nexarUrl: '',
    peloraUrl: '',
    forgotPasswordUrl: '',
    segmentApiKey: '',
    raygunApiKey: '',
  };
}

/** Renders the screen and lets its icon font settle. */
async function renderAbout(selected: Environment | null) {
  const view = renderWithProviders(<AboutScreen navigator={navigator} />, {
    preloadedState: { environment: { selected, available: [] } },
  });
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // Clearing mocks forgets recorded calls but leaves plain variables alone, so without this reset
  // 'ios' would leak into later tests.
  mockOs = 'android';
  jest.clearAllMocks();
});

describe('the About screen', () => {
  // The match is case-sensitive: 'qa' gets no suffix while 'QA' does. The suffix brings its own
  // leading space.
  it.each([
    ['Production', ''],
    ['qa', ''],
    ['QA', ` (${config.buildNumber})`],
    ['Engineering', ` (${config.buildNumber})`],
  ])('in the environment %s ends the version line with %j', async (name, suffix) => {
    await renderAbout(environment(name));
    expect(screen.getByText(`Version ${config.appVersion}${suffix}`)).toBeOnTheScreen();
  });

  it('with no environment selected shows the version alone', async () => {
    await renderAbout(null);
    expect(screen.getByText(`Version ${config.appVersion}`)).toBeOnTheScreen();
  });

  it.each([
    ['android', 'Vantora for Android', 'Android is a trademark of Google LLC.'],
    ['ios', 'Vantora for iOS', /^Apple is a trademark of Apple Inc\./],
  ] as const)('on %s names the platform and its trademark notice', async (os, platformLine, notice) => {
    mockOs = os;
    await renderAbout(null);
    expect(screen.getByText(platformLine)).toBeOnTheScreen();
    expect(screen.getByText(notice)).toBeOnTheScreen();
  });

  it('writes this year into the copyright line', async () => {
    await renderAbout(null);
    const year = new Date().getFullYear();
    expect(screen.getByText(`Copyright © ${year} Vantora®. All rights reserved.`)).toBeOnTheScreen();
  });

  it('opens the two legal pages from their links, with two spaces before the first in English', async () => {
    await renderAbout(null);
    expect(
      screen.getByText(
        'Use of this software is subject to the  End User License Agreement and Privacy Policy',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'End User License Agreement' }));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    // Comparing the whole call list proves the order too, and that each press opened exactly one
    // page.
    expect((linking.openUrl as jest.Mock).mock.calls).toEqual([[config.legal.eula], [config.legal.privacy]]);
  });

  it('goes back through the header bar', async () => {
    await renderAbout(null);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
