/* eslint-disable @typescript-eslint/no-require-imports -- a font file is an asset the bundler hands over */
// A browser loads the same faces as WOFF2 files (`npm run fonts`), less than half the bytes of the
// TrueType files: what a first screen waits for over the network.
import type { RobotoFaces } from './robotoFaces.types';

export const robotoFaces: RobotoFaces = {
  '200': require('../../assets/fonts/Roboto_200ExtraLight.woff2') as number,
  '300': require('../../assets/fonts/Roboto_300Light.woff2') as number,
  '400': require('../../assets/fonts/Roboto_400Regular.woff2') as number,
  '500': require('../../assets/fonts/Roboto_500Medium.woff2') as number,
  '700': require('../../assets/fonts/Roboto_700Bold.woff2') as number,
};
