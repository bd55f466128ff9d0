import { EventChannel } from '@/analytics/EventChannel';
import { keyValueStore } from '@/platform/keyValueStore';
import { uuidV4 } from '@/platform/uuid';

/**
 * Device-store key of the last token the push service reported. The token belongs to the install,
 * not to a user, so sign-out leaves it: the next sign-in may need it as much as this one.
 */
export const PUSH_TOKEN_KEY = 'PUSH_TOKEN';

/** The last token the push service reported, as stored; read once per run. */
let last: Promise<string | null> | undefined;

function lastToken(): Promise<string | null> {
  last ??= keyValueStore.getItem(PUSH_TOKEN_KEY).then(
    (token) => token || null,
    () => null,
  );
  return last;
}

/** A token other than the last one the push service reported: the service must bind it at once. */
export const pushTokenChanged = new EventChannel<string>();

/**
 * The device's push tokens. A registration that fails or never comes must not unbind a device that
 * had a working token: the last real token stands in for it, and a fresh random one only on an
 * install that never had one.
 */
export const pushTokens = {
  /** Records a token the push service reported, and announces it when it is a new one. */
  reported(token: string): void {
    const previous = lastToken();
    last = previous.then(() => token);
    void previous.then((before) => {
      if (before === token) return;
      keyValueStore.setItem(PUSH_TOKEN_KEY, token).catch(() => undefined);
      try {
        pushTokenChanged.dispatch(token);
      } catch {
        // A listener's failure is its own; the token is recorded all the same.
      }
    });
  },

  /** The token to bind when the push service reported none. */
  async standIn(): Promise<string> {
    return (await lastToken()) ?? uuidV4();
  },
};

/** Forgets what was read, so a test can start as a new run would. */
export function resetPushTokens(): void {
  last = undefined;
}
