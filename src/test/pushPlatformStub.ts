import type { PushPlatform } from '@/platform/push.types';

/**
 * The push wrapper where the notification library cannot load: there is no push service, so every
 * registration fails (a stand-in token follows) and alerts count as not permitted.
 */
export const push: PushPlatform = {
  configure(configuration) {
    Promise.resolve().then(() => {
      configuration.onPromptClosed();
      configuration.onRegistrationError(new Error('No push service'));
    });
  },
  alertsPermitted: async () => false,
  setBadgeCount: async () => undefined,
};
