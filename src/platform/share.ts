import { Share } from 'react-native';

import type { SharePlatform, ShareOutcome } from './share.types';

export const share: SharePlatform = {
  isAvailable(): boolean {
    return true;
  },
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      // Android reports every sheet as shared: it cannot tell a chosen app from a backed-out sheet.
      const result = await Share.share({ message: text });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'dismissed';
    }
  },
};
