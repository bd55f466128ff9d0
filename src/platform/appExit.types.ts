export interface AppExitPlatform {
  /** Ends the app. */
  exitApp(): void;
}
