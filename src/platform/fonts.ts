import { FontDisplay, loadAsync } from 'expo-font';

import type { FontFamilyNames, FontsPlatform, FontWeight } from './fonts.types';
import { robotoFaces as FACES } from './robotoFaces';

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
