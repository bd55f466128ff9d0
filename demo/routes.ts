// What every route receives.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RouteResult } from './http';
import type { DemoState } from './state';

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  origin: string;
  state: DemoState;
}

export type Route = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;
