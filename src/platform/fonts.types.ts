/** The Roboto weights the platform can load. */
export type FontWeight = '200' | '300' | '400' | '500' | '700';

/** The family names the app draws Roboto under: one for the default face, and one per weight. */
export interface FontFamilyNames {
  regular: string;
  weights: Readonly<Record<FontWeight, string>>;
}

/** Loading of the app's fonts: Roboto in every weight, under the names the app's styles use. */
export interface FontsPlatform {
  /** Loads every face; resolves once they can be drawn. */
  loadFonts(names: FontFamilyNames): Promise<void>;
  /**
   * React hook for the root: false while the faces load, then true. A face that fails to load
   * also gives true, so the app starts with the system font rather than not at all.
   */
  useAppFonts(names: FontFamilyNames): boolean;
}
