import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { ROBOTO, ROBOTO_FAMILIES } from '@/ui/theme/fonts';

import { useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn() }));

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
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });

  it('loads Roboto under its default name and every family the theme draws with', () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    renderHook(() => useAppFonts());
    const families = Object.keys(jest.mocked(useFonts).mock.calls[0][0]);
    expect(families).toEqual(expect.arrayContaining([ROBOTO, ...Object.values(ROBOTO_FAMILIES)]));
  });
});
