// Who may use the test controls. A request must come from this machine and name this machine in its Host
// header, so a page that points a name of its own at this address (DNS rebinding) is refused; a page of
// another origin is refused by its Origin header; and a write must say its body is JSON, which a page of
// another origin cannot send without the server's consent, so it cannot switch faults on blind.
import type { IncomingMessage } from 'node:http';

export interface Refusal {
  status: number;
  error: string;
}

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOCAL_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The names this machine answers the test controls at: its loopback names and the address it listens on. */
function ownNames(listenHost: string): string[] {
  const listening = listenHost.includes(':') ? `[${listenHost}]` : listenHost;
  return [...new Set([...LOCAL_NAMES, listening.toLowerCase()])];
}

function isJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/** Why a request to the test controls is refused, or none when it may be answered. */
export function adminRefusal(req: IncomingMessage, listenHost: string): Refusal | null {
  const { remoteAddress, localAddress } = req.socket;
  // A connection from this machine to one of its own addresses comes from that same address.
  const fromThisMachine =
    LOOPBACK_ADDRESSES.has(remoteAddress ?? '') ||
    (remoteAddress !== undefined && remoteAddress === localAddress);
  if (!fromThisMachine) {
    return { status: 403, error: 'Test controls answer only to requests from this machine' };
  }
  const host = (req.headers.host ?? '').toLowerCase();
  const name = host.replace(/:\d+$/, '');
  if (!ownNames(listenHost).includes(name)) {
    return {
      status: 403,
      error: `Test controls answer only at ${ownNames(listenHost).join(', ')}, not at ${host}`,
    };
  }
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host}`) {
    return { status: 403, error: 'Test controls do not answer pages of another origin' };
  }
  if (!READS.has(req.method ?? 'GET') && !isJson(req.headers['content-type'])) {
    return { status: 415, error: 'Test controls take a write only with content-type application/json' };
  }
  return null;
}
