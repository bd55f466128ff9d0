import { config } from '@/config';
import { device } from '@/platform/device';
import type { DeviceFacts } from '@/platform/device.types';

import type { CrashCommand, CrashPlatform, CrashReportFilter, CrashUser } from './crash.types';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's hook for errors nothing else caught. */
export interface ErrorHandlerHost {
  getGlobalHandler(): GlobalErrorHandler | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

export type CrashPost = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<unknown>;

export interface DeviceCrashOptions {
  host?: ErrorHandlerHost;
  post?: CrashPost;
  endpoint?: () => string;
  facts?: () => DeviceFacts;
  now?: () => Date;
}

interface StackFrame {
  LineNumber: number;
  ColumnNumber: number;
  ClassName: string;
  FileName: string;
  MethodName: string;
}

const MAX_MESSAGE_LENGTH = 512;

const FRAME = /^\s*at (?:(.*?) \()?(.*?):(\d+):(\d+)\)?\s*$/;

function parseStack(stack: string): StackFrame[] {
  return stack.split('\n').flatMap((line) => {
    const match = FRAME.exec(line);
    if (!match) return [];
    const [, method, file, lineNumber, column] = match;
    return [
      {
        LineNumber: Number(lineNumber),
        ColumnNumber: Number(column),
        ClassName: `line ${lineNumber}, column ${column}`,
        FileName: file.replace(/^address at /, ''),
        MethodName: method || '[anonymous]',
      },
    ];
  });
}

function describe(error: unknown): { name: string; message: string; stack: string } {
  if (error instanceof Error) {
    return {
      name: error.name,
      message: error.message,
      stack: typeof error.stack === 'string' ? error.stack : '',
    };
  }
  return { name: 'Error', message: String(error), stack: '' };
}

/** The crash service's entry for one error, in the shape its browser library posts. */
export function buildCrashEntry(
  error: unknown,
  isFatal: boolean,
  user: CrashUser | undefined,
  facts: DeviceFacts,
  occurredOn: Date,
) {
  const { name, message, stack } = describe(error);
  return {
    OccurredOn: occurredOn.toISOString(),
    Details: {
      Error: {
        ClassName: name,
        Message: message.substring(0, MAX_MESSAGE_LENGTH),
        StackTrace: parseStack(stack),
        StackString: stack,
      },
      Environment: {
        OSVersion: facts.osVersion,
        Platform: facts.osName,
        UtcOffset: occurredOn.getTimezoneOffset() / -60,
      },
      Client: { Name: 'vantora-mobile', Version: facts.appVersion },
      Tags: ['React Native', isFatal ? 'fatal' : 'non-fatal'],
      UserCustomData: { buildNumber: facts.buildNumber, isTablet: facts.isTablet },
      ...(user
        ? {
            User: {
              Identifier: user.identifier,
              IsAnonymous: user.isAnonymous,
              Email: user.email,
              FullName: user.fullName,
            },
          }
        : {}),
      Version: facts.appVersion,
    },
  };
}

function reactNativeHost(): ErrorHandlerHost | undefined {
  return typeof ErrorUtils === 'undefined' ? undefined : ErrorUtils;
}

const platformPost: CrashPost = (url, init) => fetch(url, init);

/**
 * Crash reporting on devices: "boot" installs a global error handler, ahead of the one already there,
 * that posts each uncaught error to the crash service and then hands it on.
 */
export function createDeviceCrash(options: DeviceCrashOptions = {}): CrashPlatform {
  const {
    host = reactNativeHost(),
    post = platformPost,
    endpoint = () => config.crashEndpoint,
    facts = () => device.getDeviceFacts(),
    now = () => new Date(),
  } = options;
  let apiKey: string | undefined;
  let enabled = false;
  let user: CrashUser | undefined;
  let installed = false;
  let filter: CrashReportFilter | undefined;

  function report(error: unknown, isFatal: boolean) {
    const base = endpoint();
    if (!enabled || !apiKey || !base || !filter) return;
    try {
      const body = JSON.stringify(filter(buildCrashEntry(error, isFatal, user, facts(), now())));
      post(`${base.replace(/\/+$/, '')}/entries`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-ApiKey': apiKey },
        body,
      }).catch(() => undefined);
    } catch {
      // A report that cannot be built or filtered is dropped, and must not hide the error from the
      // handler after this one.
    }
  }

  function install() {
    if (installed || !enabled || !host) return;
    installed = true;
    const previous = host.getGlobalHandler();
    host.setGlobalHandler((error, isFatal) => {
      report(error, isFatal === true);
      previous?.(error, isFatal);
    });
  }

  return {
    send(...[command, value]: CrashCommand) {
      switch (command) {
        case 'apiKey':
          apiKey = value;
          break;
        case 'enableCrashReporting':
          enabled = value;
          break;
        case 'setUser':
          user = value;
          break;
        case 'boot':
          install();
          break;
      }
    },
    filterReports(reportFilter) {
      filter = reportFilter;
    },
  };
}

export const crash = createDeviceCrash() satisfies CrashPlatform;
