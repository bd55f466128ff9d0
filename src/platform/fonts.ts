import { Roboto_200ExtraLight } from '@expo-google-fonts/roboto/200ExtraLight';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync, useFonts } from 'expo-font';

import { ROBOTO, ROBOTO_FAMILIES } from '@/ui/theme/fonts';

import type { FontsPlatform } from './fonts.types';

const FONT_FILES = {
  [ROBOTO]: Roboto_400Regular,
  [ROBOTO_FAMILIES['200']]: Roboto_200ExtraLight,
  [ROBOTO_FAMILIES['300']]: Roboto_300Light,
  [ROBOTO_FAMILIES['400']]: Roboto_400Regular,
  [ROBOTO_FAMILIES['500']]: Roboto_500Medium,
  [ROBOTO_FAMILIES['700']]: Roboto_700Bold,
};

export const loadFonts = (() => loadAsync(FONT_FILES)) satisfies FontsPlatform['loadFonts'];

export const useAppFonts = (() => {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}) satisfies FontsPlatform['useAppFonts'];
