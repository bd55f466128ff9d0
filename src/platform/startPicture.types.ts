/** Where the picture of the home screen is kept between runs (in the browser's local storage). */
export const START_PICTURE_KEY = 'START_PICTURE';

/**
 * A picture of the first screen as the last run drew it, shown by the page while the app's script
 * loads, until the app draws its own first screen over it. It is shown only where it still holds: the
 * same stored profile, window and language, and the same build of the app.
 */
export interface StartPicturePlatform {
  /** Runs the start once a picture on show has been painted; at once where there is none. */
  afterShown(start: () => void): void;
  /**
   * Keeps a picture of what the app draws now, for the next start while the value stored under
   * `stampKey` stays what it is now. Nothing is kept while anything is scrolled from its top or a
   * dialog is open, without such a value, or when the picture would not fit in storage.
   */
  take(stampKey: string): void;
  /** Takes the picture off the screen: the app's own first screen is drawn. */
  dismiss(): void;
  /** Forgets the kept picture, so that nothing of the user's is left after sign-out. */
  forget(): void;
}
