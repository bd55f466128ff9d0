/** How a share ended: handed on, or backed out of (a sheet that failed to open counts as this). */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system share sheet, which hands a text to a messaging or mail app of the host's choice. */
export interface SharePlatform {
  /** Whether this platform has a share sheet at all. */
  isAvailable(): boolean;
  /** Opens the share sheet with the text; it must be called from the press that asks for it. */
  shareText(text: string): Promise<ShareOutcome>;
}
