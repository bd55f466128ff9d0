/*
 * Runs `createWebPush` with its three browser dependencies passed in, so no event source or
 * document is needed. `setUp` records each channel the push opens together with the message
 * callback, which lets a test play the push service by calling `send`, while `recorder` collects
 * what the configuration's handlers receive. A test configures, waits with `settle` because the
 * install id arrives through a promise, and then sends data. Delivery itself is synchronous, so
 * the notifications can be checked straight after `send`.
 */
import type { PushConfiguration } from '@/platform/push.types';
import { createWebPush } from '@/platform/push.web';

function setUp() {
  const opened: { url: string; send: (data: unknown) => void }[] = [];
  let visible = true;
  const push = createWebPush({
    installId: async () => 'install id/1',
    openChannel: (url, onMessage) => opened.push({ url, send: onMessage }),
    pageVisible: () => visible,
  });
  const hide = () => {
    visible = false;
  };
  return { push, opened, hide };
}

/**
 * Pass null for a build without a channel; undefined would bring the default back. The default
 * ends in a slash, which is stripped before `/events` is added.
 */
function recorder(channelUrl: string | null = 'http://localhost:8080/push/') {
  const tokens: string[] = [];
  const notifications: unknown[] = [];
  const configuration: PushConfiguration = {
    onRegister: (token) => tokens.push(token),
    onRegistrationError: () => undefined,
    onPromptClosed: () => undefined,
    onNotification: (n) => notifications.push(n),
    popInitialNotification: true,
    requestPermissions: true,
    alertChannelName: 'Guest alerts',
    channelUrl,
  };
  return { tokens, notifications, configuration };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the token has been handed on and
 * the channel opened by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const flat = {
  title: 'A guest has joined your meeting.',
  message: 'Tap to view.',
  AC: '512',
  DN: '+4420',
  ID: '9',
  details: 'd',
};

describe('browser push', () => {
  it('registers with the install id and listens on the channel under that token', async () => {
    const { push, opened } = setUp();
    const { tokens, configuration } = recorder();
    push.configure(configuration);
    await settle();
    expect(tokens).toEqual(['install id/1']);
    // The space and the slash are escaped in the query (`%20`, `%2F`), while `onRegister` above
    // gets the id as it is.
    expect(opened.map((o) => o.url)).toEqual(['http://localhost:8080/push/events?token=install%20id%2F1']);
  });

  it('delivers each message as a notification, in front while the page is visible', async () => {
    const { push, opened, hide } = setUp();
    const { notifications, configuration } = recorder();
    push.configure(configuration);
    await settle();
    opened[0].send(JSON.stringify(flat));
    // Visibility is read per message, so the same open channel reports the second one as not in
    // front.
    hide();
    opened[0].send(JSON.stringify(flat));
    expect(notifications).toEqual([
      { ...flat, foreground: true, userInteraction: false },
      { ...flat, foreground: false, userInteraction: false },
    ]);
  });

  // The last three are valid JSON but not plain objects; only the first fails in the parser.
  it.each([['not JSON'], ['[1,2]'], ['"text"'], ['null']])(
    'ignores a message whose data is %s',
    async (data) => {
      const { push, opened } = setUp();
      const { notifications, configuration } = recorder();
      push.configure(configuration);
      await settle();
      opened[0].send(data);
      expect(notifications).toEqual([]);
    },
  );

  it('keeps one channel across configurations and hands messages to the latest handlers', async () => {
    const { push, opened } = setUp();
    const first = recorder();
    const second = recorder();
    push.configure(first.configuration);
    // Both calls come before either install id resolves. The first to resolve opens the channel
    // and the other finds it open; by then the second configuration is already the current one.
    push.configure(second.configuration);
    await settle();
    opened[0].send(JSON.stringify(flat));
    expect(opened).toHaveLength(1);
    expect(first.notifications).toEqual([]);
    expect(second.notifications).toHaveLength(1);
  });

  it('opens no channel when the build names none, and still registers', async () => {
    const { push, opened } = setUp();
    const { tokens, configuration } = recorder(null);
    push.configure(configuration);
    await settle();
    expect(opened).toEqual([]);
    expect(tokens).toEqual(['install id/1']);
  });

  it('reports alerts as permitted', async () => {
    await expect(setUp().push.alertsPermitted()).resolves.toBe(true);
  });
});
