import { config } from '@/config';
import { http } from '@/platform/http';

import { ErrorMessages } from './ErrorMessages';
import { withoutByteOrderMark } from './json';
import { KeyValueResponse, type KeyValueMap } from './KeyValueResponse';
import { ServiceError, ServiceFailureMessages } from './ServiceError';

/** One GET; any transport failure or time-out becomes the no-connection failure. */
async function fetchBody(url: string): Promise<string> {
  try {
    return await http.getText(url, config.requestTimeoutMs);
  } catch {
    throw new ServiceError(ErrorMessages.NO_CONNECTION);
  }
}

/** The parser's own words stay in the failure's detail; the user reads a plain sentence. */
function parseJson(body: string): unknown {
  try {
    return JSON.parse(withoutByteOrderMark(body));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new ServiceError(ServiceFailureMessages.UNREADABLE_REPLY, `The reply is not JSON: ${reason}`);
  }
}

/** A request whose reply is lines of key=value text. Each `send` issues one GET; nothing is cached. */
export class KeyValueRequest {
  constructor(readonly url: string) {}

  send(): Promise<KeyValueMap>;
  send<T>(handler: (reply: KeyValueMap) => T | Promise<T>): Promise<T>;
  async send<T>(handler?: (reply: KeyValueMap) => T | Promise<T>): Promise<T | KeyValueMap> {
    const reply = new KeyValueResponse(await fetchBody(this.url)).json;
    return handler ? handler(reply) : reply;
  }
}

/** A request whose reply is one JSON document, handed on unconverted. */
export class JsonRequest {
  constructor(readonly url: string) {}

  send(): Promise<unknown>;
  send<T>(handler: (reply: unknown) => T | Promise<T>): Promise<T>;
  async send<T>(handler?: (reply: unknown) => T | Promise<T>): Promise<T | unknown> {
    const reply = parseJson(await fetchBody(this.url));
    return handler ? handler(reply) : reply;
  }
}
