// Devices load the TrueType faces.
import { Roboto_200ExtraLight } from '@expo-google-fonts/roboto/200ExtraLight';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import type { RobotoFaces } from './robotoFaces.types';

/**
 * The type requires an entry for every FontWeight, so a weight added there does not compile until
 * it has a face here and in the browser's table.
 */
export const robotoFaces: RobotoFaces = {
  '200': Roboto_200ExtraLight,
  '300': Roboto_300Light,
  '400': Roboto_400Regular,
  '500': Roboto_500Medium,
  '700': Roboto_700Bold,
};
