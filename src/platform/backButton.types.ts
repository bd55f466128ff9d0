/** Returns true when the press was handled, so the system does nothing more with it. */
export type BackPressHandler = () => boolean;

export interface BackButtonPlatform {
  /** Registers a handler for presses of the back button; the returned function removes it. */
  addListener(handler: BackPressHandler): () => void;
}
