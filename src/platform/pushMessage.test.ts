/*
 * Checks how `toDeliveredNotification` turns a system notification into the push layer's form,
 * depending on where the payload sits. `systemNotification` builds the input from a content part
 * and a trigger, and the cases move the payload from the content's data to the raw iOS payload and
 * then to the Android remote message. The result is flat unless the payload has a `telvo` part.
 */
import type { Notification } from 'expo-notifications';

import { toDeliveredNotification } from '@/platform/pushMessage';

/**
 * Holds just enough for the conversion, hence the cast. The given content is spread last, so a
 * title, body or data replaces the null defaults, and what a test leaves out stays null or absent.
 */
function systemNotification(
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> },
  trigger: Record<string, unknown> = { type: 'push' },
): Notification {
  return {
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title: null, subtitle: null, body: null, categoryIdentifier: null, sound: null, ...content },
      trigger,
    },
  } as unknown as Notification;
}

const opened = { foreground: false, userInteraction: true };

describe('toDeliveredNotification', () => {
  it('spreads an Android data payload flat, with the shown title and text', () => {
    const notification = systemNotification({
      title: 'A guest has joined your meeting.',
      body: 'Tap to view.',
      data: { AC: '512', DN: '+4420', ID: '9', details: 'd' },
    });
    expect(toDeliveredNotification(notification, opened)).toEqual({
      title: 'A guest has joined your meeting.',
      message: 'Tap to view.',
      AC: '512',
      DN: '+4420',
      ID: '9',
      details: 'd',
      foreground: false,
      userInteraction: true,
    });
  });

  // The content's title and body are null here, so both fall through to the payload's own `title`
  // and `message`.
  it('takes the title and message from a data-only payload', () => {
    const notification = systemNotification({ data: { title: 'Guest', message: 'View', AC: '1', DN: '2' } });
    expect(toDeliveredNotification(notification, opened)).toMatchObject({
      title: 'Guest',
      message: 'View',
      AC: '1',
    });
  });

  it('keeps a payload with a telvo part under data, reading it from the raw iOS payload', () => {
    // Without content data the trigger's payload is read: `aps` is dropped from it and supplies
    // only `alert`, and what remains goes under `data` whole.
    const notification = systemNotification(
      { title: 'Guest', body: 'Tap' },
      { type: 'push', payload: { aps: { alert: 'Guest joined' }, telvo: { AC: 512 } } },
    );
    expect(toDeliveredNotification(notification, { foreground: true, userInteraction: false })).toEqual({
      title: 'Guest',
      message: 'Tap',
      alert: 'Guest joined',
      data: { telvo: { AC: 512 } },
      foreground: true,
      userInteraction: false,
    });
  });

  it('reads the Android remote message when the content carries no data', () => {
    const notification = systemNotification(
      {},
      { type: 'push', remoteMessage: { data: { AC: '7', DN: '8' } } },
    );
    expect(toDeliveredNotification(notification, opened)).toMatchObject({ AC: '7', DN: '8' });
  });
});
