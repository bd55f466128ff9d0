export interface ClipboardPlatform {
  /** Puts the text on the system clipboard as plain text, replacing what was there. */
  setText(text: string): Promise<void>;
}
