// The browser shares through the Web Share API where it has one; without it there is no sheet.
import type { SharePlatform, ShareOutcome } from './share.types';

type WebShare = (data: { text: string }) => Promise<void>;

function webShare(): WebShare | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return (data) => navigator.share(data);
}

export const share: SharePlatform = {
  isAvailable(): boolean {
    return webShare() !== null;
  },
  async shareText(text: string): Promise<ShareOutcome> {
    const send = webShare();
    if (send === null) return 'dismissed';
    try {
      // Called before anything is awaited, so the browser still counts it as the press's own.
      await send({ text });
      return 'shared';
    } catch {
      // AbortError when the host closes the sheet; any other refusal leaves things as they were too.
      return 'dismissed';
    }
  },
};
