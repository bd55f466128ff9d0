import { Roboto_200ExtraLight } from '@expo-google-fonts/roboto/200ExtraLight';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from './fonts';
import type { FontFamilyNames } from './fonts.types';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn() }));

const names: FontFamilyNames = {
  regular: 'Face',
  weights: { '200': 'Face200', '300': 'Face300', '400': 'Face400', '500': 'Face500', '700': 'Face700' },
};

describe('useAppFonts', () => {
  it.each([
    { outcome: 'while the faces load', result: [false, null], ready: false },
    { outcome: 'once they are loaded', result: [true, null], ready: true },
    {
      outcome: 'when a face fails, so the app starts with the system font',
      result: [false, new Error('x')],
      ready: true,
    },
  ])('is $ready $outcome', ({ result, ready }) => {
    jest.mocked(useFonts).mockReturnValue(result as [boolean, Error | null]);
    expect(renderHook(() => useAppFonts(names)).result.current).toBe(ready);
  });

  it('loads each weight under the name given for it, and the regular face under the default name', () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    renderHook(() => useAppFonts(names));
    const files = jest.mocked(useFonts).mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(files).sort()).toEqual(
      ['Face', 'Face200', 'Face300', 'Face400', 'Face500', 'Face700'].sort(),
    );
    expect(files).toMatchObject({
      Face: Roboto_400Regular,
      Face200: Roboto_200ExtraLight,
      Face400: Roboto_400Regular,
      Face700: Roboto_700Bold,
    });
  });
});
