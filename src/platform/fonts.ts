import { Roboto_200ExtraLight } from '@expo-google-fonts/roboto/200ExtraLight';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync, useFonts } from 'expo-font';

import type { FontFamilyNames, FontsPlatform, FontWeight } from './fonts.types';

const FACES: Record<FontWeight, number> = {
  '200': Roboto_200ExtraLight,
  '300': Roboto_300Light,
  '400': Roboto_400Regular,
  '500': Roboto_500Medium,
  '700': Roboto_700Bold,
};

/** Each face under its name, the regular face also under the default name. */
function fontFiles({ regular, weights }: FontFamilyNames): Record<string, number> {
  const files: Record<string, number> = { [regular]: FACES['400'] };
  for (const weight of Object.keys(FACES) as FontWeight[]) files[weights[weight]] = FACES[weight];
  return files;
}

export const loadFonts: FontsPlatform['loadFonts'] = (names) => loadAsync(fontFiles(names));

export const useAppFonts: FontsPlatform['useAppFonts'] = (names) => {
  const [loaded, error] = useFonts(fontFiles(names));
  return loaded || error != null;
};
