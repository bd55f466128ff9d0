// Fault modes the tests switch on per path: a dropped connection, no reply at all, an HTML error page, a
// body that is not JSON, a reply missing members, or a slow reply.
import { HANDLED, textReply, type RouteResult } from './http';
import type { RouteContext } from './routes';
import type { Fault } from './state';

export const DEFAULT_SLOW_MS = 2000;
export const MAX_DELAY_MS = 120_000;

/** Timers that end early when the server closes, so a slow reply never holds the process open. */
export class Sleeper {
  private readonly pending = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.pending.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      this.pending.add(entry);
    });
  }

  cancelAll(): void {
    for (const e of this.pending) {
      clearTimeout(e.timer);
      e.resolve();
    }
    this.pending.clear();
  }
}

function omitMember(doc: unknown, path: string): void {
  const parts = path.split('.');
  let node = doc;
  for (const part of parts.slice(0, -1)) {
    if (typeof node !== 'object' || node === null) return;
    node = (node as Record<string, unknown>)[part];
  }
  if (typeof node === 'object' && node !== null)
    delete (node as Record<string, unknown>)[parts[parts.length - 1]];
}

const SERVER_ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>Runtime Error</title></head>
<body><h1>Server Error in '/' Application.</h1><h2><i>Runtime Error</i></h2>
<p>An application error occurred on the server.</p></body></html>
`;

export async function withFault(
  fault: Fault,
  ctx: RouteContext,
  sleeper: Sleeper,
  next: () => Promise<RouteResult>,
): Promise<RouteResult> {
  switch (fault.mode) {
    case 'drop':
      ctx.req.socket.destroy();
      return HANDLED;
    case 'hang':
      return HANDLED;
    case 'html500':
      return textReply(SERVER_ERROR_PAGE, 500, 'text/html; charset=utf-8');
    case 'not-json':
      return textReply('Service temporarily unavailable. Please try again later.', 200);
    case 'missing-members': {
      const result = await next();
      if (result === HANDLED || result.json === undefined) return result;
      const doc = structuredClone(result.json);
      for (const member of fault.omit) omitMember(doc, member);
      return { ...result, json: doc };
    }
    case 'slow':
      await sleeper.sleep(fault.delayMs);
      if (ctx.res.destroyed) return HANDLED;
      return next();
  }
}
