import type { PictureDensityPlatform } from './pictureDensity.types';

/** On devices the bundler registers each picture with its @2x/@3x files and React Native picks one. */
export const pictureDensity: PictureDensityPlatform = {
  useSourceFor: (source) => source,
};
