/** The Roboto weights the platform can load. */
export type FontWeight = '200' | '300' | '400' | '500' | '700';

/** The family names the app draws Roboto under: one for the default face, and one per weight. */
export interface FontFamilyNames {
  regular: string;
  weights: Readonly<Record<FontWeight, string>>;
}

/** Loading of the app's fonts: Roboto faces, under the names the app's styles use. */
export interface FontsPlatform {
  /**
   * Loads the given weights, the regular one also under the default name; resolves once they can be
   * drawn. A face that fails to load also resolves: its texts are drawn in the system font instead.
   * A face already loaded, or loading, is not loaded again.
   */
  loadFaces(names: FontFamilyNames, weights: readonly FontWeight[]): Promise<void>;
}
