// Small HTTP helpers shared by the routes: replies as values, body reading with a size limit, the
// request's own origin, and HTML pages with escaping.
import type { IncomingMessage } from 'node:http';

export interface Reply {
  status: number;
  contentType: string;
  /** Serialised at sending, so a fault can still change the members of a JSON reply. */
  json?: unknown;
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** The provisioning status the reply carries, for the request log. */
  serviceStatus?: string;
}

/** Returned by a route that has answered (or deliberately not answered) on its own. */
export const HANDLED = Symbol('handled');
export type RouteResult = Reply | typeof HANDLED;

export function jsonReply(json: unknown, status = 200): Reply {
  return { status, contentType: 'application/json; charset=utf-8', json };
}

export function textReply(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, contentType, body };
}

export function redirect(location: string, status = 302): Reply {
  return {
    status,
    contentType: 'text/plain; charset=utf-8',
    body: `Redirecting to ${location}`,
    headers: { location },
  };
}

export function serialise(reply: Reply): string | Buffer {
  if (reply.json !== undefined) return JSON.stringify(reply.json);
  return reply.body ?? '';
}

export class BodyTooLarge extends Error {}

/**
 * The client went away before its body was complete, or the server gave up waiting for it: there is
 * nobody left to answer.
 */
export class BodyAborted extends Error {}

export async function readBody(req: IncomingMessage, limit = 2 * 1024 * 1024): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > limit) throw new BodyTooLarge(`Body larger than ${limit} bytes`);
      chunks.push(chunk as Buffer);
    }
  } catch (e) {
    if (e instanceof BodyTooLarge) throw e;
    throw new BodyAborted('The request body did not arrive whole');
  }
  if (!req.complete) throw new BodyAborted('The request body did not arrive whole');
  return Buffer.concat(chunks).toString('utf8');
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the client reached this service at. Every absolute address the service hands out is built
 * from it, so a build made for one port works against a service on any other.
 */
export function requestOrigin(req: IncomingMessage): string | null {
  const host = req.headers.host;
  if (!host || !HOST_HEADER.test(host)) return null;
  return `http://${host}`;
}

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface Field {
  label: string;
  value: string;
}

/** One plain page: a title, a sentence, and a list of what was asked for. */
export function htmlPage(title: string, lead: string, fields: Field[] = [], extra = ''): string {
  const rows = fields
    .map((f) => `<dt>${escapeHtml(f.label)}</dt><dd>${escapeHtml(f.value === '' ? '(empty)' : f.value)}</dd>`)
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1d2733; background: #f4f6f8; }
main { max-width: 560px; margin: 0 auto; background: #fff; padding: 24px; border-radius: 8px; }
dt { font-weight: 600; margin-top: 12px; }
dd { margin: 4px 0 0; word-break: break-all; }
label { display: block; margin-top: 16px; font-weight: 600; }
input { display: block; width: 100%; box-sizing: border-box; padding: 10px; margin-top: 6px; font-size: 16px; }
button { margin-top: 20px; padding: 12px 20px; font-size: 16px; background: #0b5cad; color: #fff; border: 0; border-radius: 4px; }
.error { color: #b00020; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(lead)}</p>
${fields.length ? `<dl>\n${rows}\n</dl>` : ''}
${extra}
</main>
</body>
</html>
`;
}

export function htmlReply(
  title: string,
  lead: string,
  fields: Field[] = [],
  status = 200,
  extra = '',
): Reply {
  return textReply(htmlPage(title, lead, fields, extra), status, 'text/html; charset=utf-8');
}

export function queryFields(query: URLSearchParams): Field[] {
  return [...query.entries()].map(([label, value]) => ({ label: `Parameter ${label}`, value }));
}

export function queryObject(query: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of query.entries()) out[k] = v;
  return out;
}
