// The web build's push channel: a Server-Sent Events stream per device token. A guest-joined alert goes
// to every open stream whose token the user bound with USER_BIND_TO_DEVICE.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DemoUser, Room } from './fixtures';
import type { DemoState } from './state';

export const PUSH_PATH = '/push/events';
export const GUEST_JOINED_TITLE = 'A guest has joined your meeting.';
export const GUEST_JOINED_MESSAGE = 'Tap to view.';

interface Stream {
  token: string;
  res: ServerResponse;
}

export interface GuestAlertInput {
  hostCode: string;
  dn?: string;
  id?: string;
  details?: string;
}

export class PushHub {
  private readonly streams = new Set<Stream>();
  private readonly timer: NodeJS.Timeout;
  private readonly maxStreams: number;

  constructor({
    keepAliveMs = 15_000,
    maxStreams = 100,
  }: { keepAliveMs?: number; maxStreams?: number } = {}) {
    this.maxStreams = maxStreams;
    this.timer = setInterval(() => {
      for (const s of this.streams) s.res.write(': keep-alive\n\n');
    }, keepAliveMs);
    this.timer.unref();
  }

  open(token: string, req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    const stream = { token, res };
    this.streams.add(stream);
    req.on('close', () => this.streams.delete(stream));
  }

  /** No more streams may open until one closes, so a flood of them cannot exhaust the process. */
  isFull(): boolean {
    return this.streams.size >= this.maxStreams;
  }

  openTokens(): string[] {
    return [...this.streams].map((s) => s.token);
  }

  /** Sends one event to each open stream whose token passes the test; gives how many got it. */
  send(matches: (token: string) => boolean, payload: Record<string, string>): number {
    const line = `data: ${JSON.stringify(payload)}\n\n`;
    let delivered = 0;
    for (const s of this.streams) {
      if (!matches(s.token)) continue;
      s.res.write(line);
      delivered += 1;
    }
    return delivered;
  }

  close(): void {
    clearInterval(this.timer);
    for (const s of this.streams) s.res.end();
    this.streams.clear();
  }
}

/** The flat guest-joined payload for one of the user's rooms, as a device would receive it. */
export function guestAlertPayload(
  user: DemoUser,
  input: GuestAlertInput,
): { payload: Record<string, string>; room: Room | null } {
  const room = user.rooms.find((r) => r.leaderAccessCode === input.hostCode) ?? null;
  const roomName = room?.name ?? 'your meeting';
  return {
    room,
    payload: {
      title: GUEST_JOINED_TITLE,
      message: GUEST_JOINED_MESSAGE,
      AC: input.hostCode,
      DN: input.dn ?? 'Guest',
      ID: input.id ?? randomUUID(),
      details: input.details ?? `A guest joined ${roomName}.`,
    },
  };
}

export function sendGuestAlert(state: DemoState, hub: PushHub, user: DemoUser, input: GuestAlertInput) {
  const { payload, room } = guestAlertPayload(user, input);
  const delivered = hub.send((token) => state.bindings.get(token) === user.guid, payload);
  state.recordAlert({ time: new Date().toISOString(), user: user.email, delivered, payload });
  return { delivered, room: room?.shortcode ?? null, payload };
}
