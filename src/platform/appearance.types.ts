/** The appearance the system asks for; one it does not name (or names "unspecified") counts as light. */
export type SystemColorScheme = 'light' | 'dark';

export interface AppearancePlatform {
  /** React hook: the appearance the system asks for now, following every change while the app runs. */
  useColorScheme(): SystemColorScheme;
  /**
   * Paints the root view behind the app, which shows where the app's own views leave it bare (a
   * keyboard or a rotation uncovering it), in the colour given.
   */
  setRootBackground(color: string): void;
}
