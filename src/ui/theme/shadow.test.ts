/*
 * Checks both forms of the shadow by switching `Platform.OS`, which `shadow` reads on each call;
 * the saved value is restored after each case.
 */
import { Platform } from 'react-native';

import { shadow } from './shadow';

describe('shadow', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each(['ios', 'android'] as const)(
    'on %s is neutral30 at half opacity, blur 4, offset 2/2, elevation 5',
    (platform) => {
      Platform.OS = platform;
      expect(shadow()).toEqual({
        shadowColor: '#5c5c5c',
        shadowOpacity: 0.5,
        shadowRadius: 4,
        shadowOffset: { width: 2, height: 2 },
        elevation: 5,
      });
    },
  );

  it('in the browser is the same shadow as a CSS box shadow', () => {
    Platform.OS = 'web';
    // The same colour as the native case: hex 5c is 92.
    expect(shadow()).toEqual({ boxShadow: '2px 2px 4px rgba(92, 92, 92, 0.5)' });
  });
});
