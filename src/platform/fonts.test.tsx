import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from './fonts';
import type { FontFamilyNames } from './fonts.types';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn() }));
// Under Jest every font file is the same stand-in asset; each face gets a value of its own here.
jest.mock('@expo-google-fonts/roboto/200ExtraLight', () => ({ Roboto_200ExtraLight: 'face 200' }));
jest.mock('@expo-google-fonts/roboto/300Light', () => ({ Roboto_300Light: 'face 300' }));
jest.mock('@expo-google-fonts/roboto/400Regular', () => ({ Roboto_400Regular: 'face 400' }));
jest.mock('@expo-google-fonts/roboto/500Medium', () => ({ Roboto_500Medium: 'face 500' }));
jest.mock('@expo-google-fonts/roboto/700Bold', () => ({ Roboto_700Bold: 'face 700' }));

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
    expect(jest.mocked(useFonts).mock.calls[0][0]).toEqual({
      Face: 'face 400',
      Face200: 'face 200',
      Face300: 'face 300',
      Face400: 'face 400',
      Face500: 'face 500',
      Face700: 'face 700',
    });
  });
});
