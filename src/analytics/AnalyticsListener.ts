/*
 * Turns dispatches on the usage-event channels into track and identify calls on a Segment client.
 * The constructor subscribes to the channels; from then on each dispatch runs synchronously into
 * `track` or `identify`, which first asks `currentClient` for a client matching the write key now
 * in the state. The client is kept until the key changes, and the device context, once read, for
 * the listener's lifetime.
 */
import { analyticsEvents, type AnalyticsEvents, type IdentifiedUser } from '@/analytics/analyticsEvents';
import { createSegmentClient, type AnalyticsClient, type AnalyticsContext } from '@/analytics/segmentClient';
import { config } from '@/config';
import { device } from '@/platform/device';
import type { Environment, Maybe } from '@/state/records';
import { store } from '@/state/store';

/** The analytics name of the app, sent as `product` and as the app's name. */
export const ANALYTICS_PRODUCT = 'Vantora for Mobile';

export const EVENT_NAMES = {
  meetingLinkCopied: 'Meeting Link Copied',
  inviteDetailsIncluded: 'Invite Details Included',
  meetingOpened: 'Meeting Opened',
  linkClicked: 'Link Clicked',
  dialIn: 'Dial In',
  addedToCalendar: 'Added To Calendar',
  roomPinned: 'Room Pinned',
  roomUnpinned: 'Room Unpinned',
} as const;

/** The parts of the state tree the listener reads when an event is sent. */
export interface AnalyticsStateView {
  environment: { selected?: Maybe<Environment> };
  user: { guid?: Maybe<string> };
}

/**
 * Whatever is left out, or given as undefined, falls back to the app's store, Segment client,
 * shared channels and device facts.
 */
export interface AnalyticsListenerOptions {
  readState?: () => AnalyticsStateView;
  createClient?: (writeKey: string) => AnalyticsClient;
  channels?: AnalyticsEvents;
  readContext?: () => AnalyticsContext;
}

/**
 * Goes by `facts.os`, not by `osName`: an iPad reporting `iPadOS` is sent as `iOS`, and everything
 * other than `ios` as Android.
 */
function deviceContext(): AnalyticsContext {
  const facts = device.getDeviceFacts();
  return {
    os: { name: facts.os === 'ios' ? 'iOS' : 'Android', version: facts.osVersion },
    app: { name: ANALYTICS_PRODUCT, version: config.appVersion, build: config.buildNumber },
  };
}

/**
 * Forwards the usage-event channels to the analytics client of the selected environment. Without a
 * selected environment or a write key, events are dropped, never kept for later.
 */
export class AnalyticsListener {
  private client: AnalyticsClient | undefined;
  private context: AnalyticsContext | undefined;
  private readonly readState: () => AnalyticsStateView;
  private readonly createClient: (writeKey: string) => AnalyticsClient;
  private readonly readContext: () => AnalyticsContext;

  /**
   * The unsubscribe functions are not kept, so the listener stays on the channels for good; a
   * second one on the same channels would send each event twice.
   */
  constructor(options: AnalyticsListenerOptions = {}) {
    this.readState = options.readState ?? (() => store.getState());
    this.createClient = options.createClient ?? ((writeKey) => createSegmentClient({ writeKey }));
    this.readContext = options.readContext ?? deviceContext;
    const channels = options.channels ?? analyticsEvents;
    channels.meetingLinkCopied.add(() => this.track(EVENT_NAMES.meetingLinkCopied));
    channels.inviteDetailsIncluded.add((p) => this.track(EVENT_NAMES.inviteDetailsIncluded, p));
    channels.meetingOpened.add((p) => this.track(EVENT_NAMES.meetingOpened, p));
    channels.linkClicked.add((p) => this.track(EVENT_NAMES.linkClicked, p));
    channels.identify.add((user) => this.identify(user));
    channels.dialIn.add((p) => this.track(EVENT_NAMES.dialIn, p));
    channels.addedToCalendar.add((p) => this.track(EVENT_NAMES.addedToCalendar, p));
    channels.roomPinned.add((p) => this.track(EVENT_NAMES.roomPinned, p));
    channels.roomUnpinned.add((p) => this.track(EVENT_NAMES.roomUnpinned, p));
  }

  /** Sends one event; the screen's properties are copied, with `product` always the app's. */
  track(event: string, properties?: object | null): void {
    const client = this.currentClient();
    if (!client) return;
    // Null and an empty guid both become undefined, and the spread below then leaves the `userId`
    // key out instead of sending it empty.
    const userId = this.readState().user.guid || undefined;
    void client.track({
      event,
      properties: { ...(properties ?? {}), product: ANALYTICS_PRODUCT },
      ...(userId ? { userId } : {}),
      context: this.runContext(),
    });
  }

  /**
   * Takes the user id from the event, not from the state, so the two may differ; without a guid
   * nothing is sent.
   */
  identify(user: IdentifiedUser): void {
    const client = this.currentClient();
    if (!client || !user.guid) return;
    void client.identify({
      userId: user.guid,
      traits: { name: user.name, email: user.email },
      context: this.runContext(),
    });
  }

  /**
   * A missing or empty key yields undefined but leaves the held client in place, so returning to
   * the same environment reuses it. Going from key A to B and back makes three clients, since only
   * the latest is held.
   */
  private currentClient(): AnalyticsClient | undefined {
    const writeKey = this.readState().environment.selected?.segmentApiKey;
    if (!writeKey) return undefined;
    if (this.client?.writeKey !== writeKey) this.client = this.createClient(writeKey);
    return this.client;
  }

  private runContext(): AnalyticsContext {
    // Read at the first event that has a client, not in the constructor; later changes to the
    // facts are not picked up.
    this.context ??= this.readContext();
    return this.context;
  }
}
