import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { DRAWN_DENSITIES } from '@/img';
import { pictureDensity } from '@/platform/pictureDensity';

export interface PictureProps extends Omit<ImageProps, 'source'> {
  /** The picture, as imported from its plain (1x) file. */
  source: ImageSourcePropType;
}

/** One of the app's icons or small pictures, drawn from its file for the screen's pixel density. */
export function Picture({ source, ...props }: PictureProps) {
  return <Image {...props} source={pictureDensity.useSourceFor(source, DRAWN_DENSITIES)} />;
}
