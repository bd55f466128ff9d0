/** Loading of the app's fonts (Roboto in the weights the theme uses). */
export interface FontsPlatform {
  /** Loads every face; resolves once they can be drawn. */
  loadFonts(): Promise<void>;
  /**
   * React hook for the root: false while the faces load, then true. A face that fails to load
   * also gives true, so the app starts with the system font rather than not at all.
   */
  useAppFonts(): boolean;
}
