// What every route receives.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RouteResult } from './http';
import type { DemoState } from './state';

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** The query exactly as the request line carried it, "?" included (URL re-encodes some characters). */
  rawSearch: string;
  origin: string;
  state: DemoState;
}

export type Route = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;
