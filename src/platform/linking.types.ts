/** Opens addresses outside the app. Opening is started, never awaited; a failure is ignored. */
export interface LinkingPlatform {
  /**
   * Opens a web address (or a store page) in the system browser or the app that handles it. Anything
   * but an http: or https: address is not opened at all.
   */
  openUrl(url: string): void;
  /** Opens this app's page in the system settings, where the platform has one. */
  openAppSettings(): void;
}
