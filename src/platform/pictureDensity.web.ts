// The web export hands a picture over as the address of its plain file only, though it copies the
// @2x/@3x files beside it: the file for the screen's density is picked here, as devices pick it.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { densityFor, sourceAtDensity } from './densityFiles';
import type { PictureDensityPlatform } from './pictureDensity.types';

export const pictureDensity: PictureDensityPlatform = {
  useSourceFor(source, densities) {
    const { scale } = useWindowDimensions();
    const density = densityFor(scale, densities);
    return useMemo(() => sourceAtDensity(source, density), [source, density]);
  },
};
