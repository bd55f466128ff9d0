import { parse } from 'stacktrace-parser';

import { config } from '@/config';
import type { CrashReport, CrashReportExtras, CrashSettings, CrashUser } from '@/platform/crash.types';
import { device } from '@/platform/device';

/** What a report says about the device and the build beside the error. */
export interface CrashReportContext {
  osName: string;
  osVersion: string;
  isTablet: boolean;
  appVersion: string;
  buildNumber: string;
}

interface StackFrame {
  LineNumber: number;
  ColumnNumber: number;
  ClassName: string;
  FileName: string;
  MethodName: string;
}

const MAX_MESSAGE_LENGTH = 512;

/**
 * Hermes names a frame of a bytecode bundle "address at <file>"; without those words the line has the
 * form every engine's parser knows.
 */
const HERMES_ADDRESS = /\(address at /g;

/**
 * The frames of a JavaScript stack text, in the form the crash service lists them: the forms of V8 and
 * Hermes (`at f (file:1:2)`), of Firefox and Safari (`f@file:1:2`) and the others the parser knows.
 * Frames without a line (native code) tell nothing to look up and are left out; a script evaluated
 * without an address gives frames without a file.
 */
export function parseStack(stack: string): StackFrame[] {
  return parse(stack.replace(HERMES_ADDRESS, '(')).flatMap(({ file, methodName, lineNumber, column }) => {
    if (lineNumber === null) return [];
    const columnNumber = column ?? 0;
    return [
      {
        LineNumber: lineNumber,
        ColumnNumber: columnNumber,
        ClassName: `line ${lineNumber}, column ${columnNumber}`,
        FileName: file ?? '',
        MethodName: methodName && methodName !== '<unknown>' ? methodName : '[anonymous]',
      },
    ];
  });
}

function describeError(error: unknown): { name: string; message: string; stack: string } {
  if (error instanceof Error) {
    return {
      name: error.name,
      message: error.message,
      stack: typeof error.stack === 'string' ? error.stack : '',
    };
  }
  // `String` also copes with null and undefined, which JavaScript allows to be thrown.
  return { name: 'Error', message: String(error), stack: '' };
}

/** The crash service's entry for one error, in the shape its browser library posts. */
export function buildCrashEntry(
  error: unknown,
  isFatal: boolean,
  user: CrashUser | undefined,
  context: CrashReportContext,
  occurredOn: Date,
  extras: CrashReportExtras = {},
) {
  const { name, message, stack } = describeError(error);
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
        OSVersion: context.osVersion,
        Platform: context.osName,
        UtcOffset: occurredOn.getTimezoneOffset() / -60,
      },
      Client: { Name: 'vantora-mobile', Version: context.appVersion },
      Tags: ['React Native', isFatal ? 'fatal' : 'non-fatal', ...(extras.tags ?? [])],
      UserCustomData: {
        ...extras.customData,
        buildNumber: context.buildNumber,
        isTablet: context.isTablet,
      },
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
      Version: context.appVersion,
    },
  };
}

function reportContext(): CrashReportContext {
  const { osName, osVersion, isTablet } = device.getDeviceFacts();
  return { osName, osVersion, isTablet, appVersion: config.appVersion, buildNumber: config.buildNumber };
}

/** Where reports go and how one is built, from the build settings and the device as it is at the crash. */
export function crashSettings(now: () => Date = () => new Date()): CrashSettings {
  return {
    endpoint: config.crashEndpoint,
    appVersion: config.appVersion,
    // Context and time are read inside the callback; read outside it, they would be frozen at the
    // moment the settings were made.
    buildReport: (error, isFatal, user, extras): CrashReport =>
      buildCrashEntry(error, isFatal, user, reportContext(), now(), extras),
  };
}
