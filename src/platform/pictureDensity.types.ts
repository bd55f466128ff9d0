import type { ImageSourcePropType } from 'react-native';

/** Drawing a picture from the file made for the screen's pixel density. */
export interface PictureDensityPlatform {
  /**
   * A hook: the source of the picture's file for the screen's density, among the densities it is
   * drawn at (1 is the plain file); follows a window that moves to another screen or is zoomed.
   */
  useSourceFor(source: ImageSourcePropType, densities: readonly number[]): ImageSourcePropType;
}
