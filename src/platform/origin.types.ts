export interface OriginPlatform {
  /** The origin the app was loaded from, where there is one (the browser build). */
  servedOrigin(): string | null;
}
