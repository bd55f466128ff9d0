// The browser has no system push service: the install id is its token, and the service's push channel,
// when the build names one, delivers the notifications.
import { getInstallId } from '@/platform/installId';

import type { DeliveredNotification, PushConfiguration, PushPlatform } from './push.types';

/** Opens the channel and hands on the data of each message; reconnecting is the source's own. */
export type OpenChannel = (url: string, onMessage: (data: unknown) => void) => void;

export interface WebPushOptions {
  installId?: () => Promise<string>;
  openChannel?: OpenChannel;
  pageVisible?: () => boolean;
}

function parseNotification(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const openEventSource: OpenChannel = (url, onMessage) => {
  if (typeof EventSource === 'undefined') return;
  const source = new EventSource(url);
  source.onmessage = (event) => onMessage(event.data);
};

const documentVisible = () => typeof document !== 'undefined' && document.visibilityState === 'visible';

export function createWebPush(options: WebPushOptions = {}): PushPlatform {
  const { installId = getInstallId, openChannel = openEventSource, pageVisible = documentVisible } = options;
  let current: PushConfiguration | undefined;
  let channelOpen = false;

  function deliver(data: unknown) {
    const notification = parseNotification(data);
    if (!notification) return;
    const delivered: DeliveredNotification = {
      ...notification,
      foreground: pageVisible(),
      userInteraction: false,
    };
    current?.onNotification(delivered);
  }

  function listen(token: string, channelUrl: string | null | undefined) {
    if (channelOpen || !channelUrl) return;
    channelOpen = true;
    openChannel(`${channelUrl.replace(/\/+$/, '')}/events?token=${encodeURIComponent(token)}`, deliver);
  }

  return {
    configure(configuration) {
      current = configuration;
      // A browser page asks nobody: the question is over before it began.
      configuration.onPromptClosed();
      installId().then((token) => {
        listen(token, configuration.channelUrl);
        current?.onRegister(token);
      });
    },
    alertsPermitted: async () => true,
    setBadgeCount: async () => undefined,
  };
}

export const push: PushPlatform = createWebPush();
