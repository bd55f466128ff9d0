import { Roboto_200ExtraLight } from '@expo-google-fonts/roboto/200ExtraLight';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';

import type { FontFamilyNames, FontsPlatform, FontWeight } from './fonts.types';

const FACES: Record<FontWeight, number> = {
  '200': Roboto_200ExtraLight,
  '300': Roboto_300Light,
  '400': Roboto_400Regular,
  '500': Roboto_500Medium,
  '700': Roboto_700Bold,
};

/** Each face under its name, the regular face also under the default name. */
function fontFiles({ regular, weights }: FontFamilyNames, wanted: readonly FontWeight[]) {
  // In a browser a face that comes in later swaps in for the fallback instead of hiding its text.
  const file = (weight: FontWeight) => ({ uri: FACES[weight], display: FontDisplay.SWAP });
  const files: Record<string, ReturnType<typeof file>> = {};
  for (const weight of wanted) files[weights[weight]] = file(weight);
  if (wanted.includes('400')) files[regular] = file('400');
  return files;
}

const requested = new Map<string, Promise<void>>();

export const loadFaces: FontsPlatform['loadFaces'] = async (names, weights) => {
  const files = Object.entries(fontFiles(names, weights));
  await Promise.all(
    files.map(([name, file]) => {
      let loading = requested.get(name);
      if (!loading) {
        loading = loadAsync({ [name]: file }).catch(() => undefined);
        requested.set(name, loading);
      }
      return loading;
    }),
  );
};
