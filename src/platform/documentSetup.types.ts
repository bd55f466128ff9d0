/** What the page around the app is told; a device app has no page. */
export interface DocumentSetupPlatform {
  /** The language the texts are shown in, as a BCP-47 tag, so that screen readers speak it. */
  setLanguage(tag: string): void;
  /** Draws a ring in the colour around the control that has the focus, while the keyboard is in use. */
  showFocusRing(color: string): void;
}
