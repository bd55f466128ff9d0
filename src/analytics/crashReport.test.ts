/*
 * Checks how a crash entry is put together from an error, a user, the device context and a time,
 * and how the stack texts of different JavaScript engines are read into frames. `buildCrashEntry`
 * and `parseStack` get fixed input, including the moment of the crash, so the results can be
 * compared exactly. `crashSettings` comes last: it joins the entry to the build's endpoint and the
 * device facts, with the device and the clock replaced.
 */
import { config } from '@/config';
import { device } from '@/platform/device';

import { buildCrashEntry, crashSettings, parseStack, type CrashReportContext } from './crashReport';

const context: CrashReportContext = {
  osName: 'Android',
  osVersion: '14',
  isTablet: false,
  appVersion: '4.2.0',
  buildNumber: '420',
};

const ann = { identifier: 'G-1', email: 'ann@example.com', fullName: 'Ann', isAnonymous: false };
const occurredOn = new Date('2026-12-23T10:00:00.000Z');

/**
 * A real TypeError with a fixed stack put in, as the engine's own would name this test file and
 * its lines. The two frames are written the Hermes way, with and without `address at`.
 */
function thrown(message: string): Error {
  const error = new TypeError(message);
  error.stack = `TypeError: ${message}\n    at openRoom (address at index.android.bundle:1:2345)\n    at anonymous (index.android.bundle:3:44)`;
  return error;
}

describe('the crash entry of an uncaught error', () => {
  it('names the error, its frames, the user, the device and the version', () => {
    // `toMatchObject` passes over fields not listed, such as each frame's `ClassName`, which the
    // stack tests below check.
    expect(buildCrashEntry(thrown('x is undefined'), true, ann, context, occurredOn)).toMatchObject({
      OccurredOn: '2026-12-23T10:00:00.000Z',
      Details: {
        Error: {
          ClassName: 'TypeError',
          Message: 'x is undefined',
          StackTrace: [
            { MethodName: 'openRoom', FileName: 'index.android.bundle', LineNumber: 1, ColumnNumber: 2345 },
            { MethodName: 'anonymous', FileName: 'index.android.bundle', LineNumber: 3, ColumnNumber: 44 },
          ],
        },
        User: { Identifier: 'G-1', Email: 'ann@example.com', FullName: 'Ann', IsAnonymous: false },
        Version: '4.2.0',
        Client: { Name: 'vantora-mobile', Version: '4.2.0' },
        Tags: ['React Native', 'fatal'],
        UserCustomData: { buildNumber: '420', isTablet: false },
        Environment: { Platform: 'Android', OSVersion: '14' },
      },
    });
  });

  it('reads a thrown text as an error without frames, and names no user when none is known', () => {
    const entry = buildCrashEntry('a thrown text', false, undefined, context, occurredOn);
    // A string has no class and no stack, so the class name falls back to `Error` and the frames
    // are empty; `toEqual` also rules out further fields.
    expect(entry.Details.Error).toEqual({
      ClassName: 'Error',
      Message: 'a thrown text',
      StackTrace: [],
      StackString: '',
    });
    expect(entry.Details.Tags).toEqual(['React Native', 'non-fatal']);
    expect(entry.Details).not.toHaveProperty('User');
  });

  it('files a report under the tags given and carries its particulars beside the build’s', () => {
    const entry = buildCrashEntry(new Error('shown'), false, ann, context, occurredOn, {
      tags: ['handled'],
      customData: { detail: 'Unexpected reply (GET_LOGIN_METHOD, status "500").' },
    });
    // The given tags come after the fixed one and the fatal or non-fatal mark; the custom data is
    // merged with the build's two fields and does not take their place.
    expect(entry.Details.Tags).toEqual(['React Native', 'non-fatal', 'handled']);
    expect(entry.Details.UserCustomData).toEqual({
      detail: 'Unexpected reply (GET_LOGIN_METHOD, status "500").',
      buildNumber: '420',
      isTablet: false,
    });
  });

  it('cuts the message at 512 characters', () => {
    // 600 characters are cut to 512, and exactly 512 stay whole, so the limit itself still fits.
    const messages = ['m'.repeat(600), 'n'.repeat(512)].map(
      (text) => buildCrashEntry(new Error(text), false, ann, context, occurredOn).Details.Error.Message,
    );
    expect(messages.map((message) => message.length)).toEqual([512, 512]);
    expect(messages[1]).toBe('n'.repeat(512));
  });
});

describe('the frames of a stack', () => {
  // The address has a colon of its own before the port, so line and column have to be taken from
  // the end: a frame ending in `.js:1:2345` gives 1 and 2345.
  const bundle = 'http://localhost:8080/_expo/static/js/web/entry-3f2a.js';

  // Each row gives the engine, the stack text and the expected frames as method, file, line and
  // column. Frames marked `(native)` or `[native code]` have no position and drop out; a frame
  // without a function name becomes `[anonymous]`. The heading `TypeError: x` and the newline
  // ending the Firefox stack add no frame.
  it.each<[string, string, [string, string, number, number][]]>([
    [
      'Hermes, bytecode and source',
      'TypeError: x\n    at openRoom (address at index.android.bundle:1:2345)\n    at anonymous (native)\n    at go (/data/app/main.jsbundle:12:7)',
      [
        ['openRoom', 'index.android.bundle', 1, 2345],
        ['go', '/data/app/main.jsbundle', 12, 7],
      ],
    ],
    [
      'Chrome',
      `TypeError: x\n    at Object.openRoom [as open] (${bundle}:1:2345)\n    at ${bundle}:3:44`,
      [
        ['Object.openRoom [as open]', bundle, 1, 2345],
        ['[anonymous]', bundle, 3, 44],
      ],
    ],
    [
      'Firefox',
      `openRoom@${bundle}:1:2345\n@${bundle}:3:44\n`,
      [
        ['openRoom', bundle, 1, 2345],
        ['[anonymous]', bundle, 3, 44],
      ],
    ],
    [
      'Safari',
      `openRoom@${bundle}:1:2345\nglobal code@${bundle}:3:44\npromiseReactionJob@[native code]`,
      [
        ['openRoom', bundle, 1, 2345],
        ['global code', bundle, 3, 44],
      ],
    ],
  ])('are read from a stack of %s, native frames left out', (_, stack, frames) => {
    expect(parseStack(stack)).toEqual(
      frames.map(([method, file, line, column]) => ({
        MethodName: method,
        FileName: file,
        LineNumber: line,
        ColumnNumber: column,
        ClassName: `line ${line}, column ${column}`,
      })),
    );
  });

  it('keeps the frames of a script evaluated without an address', () => {
    // `:3:13` has nothing before the position, so the file name is empty, yet the frame is kept.
    expect(parseStack('Error: x\n    at :3:13\n    at go (<anonymous>:1:2)')).toEqual([
      {
        MethodName: '[anonymous]',
        FileName: '',
        LineNumber: 3,
        ColumnNumber: 13,
        ClassName: 'line 3, column 13',
      },
      {
        MethodName: 'go',
        FileName: '<anonymous>',
        LineNumber: 1,
        ColumnNumber: 2,
        ClassName: 'line 1, column 2',
      },
    ]);
  });

  it('gives none for a stack without frames', () => {
    expect(parseStack('Error: thrown before any frame')).toEqual([]);
  });
});

describe('crashSettings', () => {
  it('send reports to the build’s crash service, built from the device as it is at the crash', () => {
    // An iOS tablet, unlike `context` above, so the platform and `isTablet` in the entry must have
    // come from the device.
    jest.spyOn(device, 'getDeviceFacts').mockReturnValue({
      os: 'ios',
      isWeb: false,
      isTablet: true,
      isDevice: true,
      osName: 'iOS',
      osVersion: '18.1',
    });
    const settings = crashSettings(() => occurredOn);
    expect(settings.endpoint).toBe('http://localhost:8080/collect/crash');
    expect(settings.appVersion).toBe(config.appVersion);
    expect(settings.buildReport(new Error('boom'), true, ann)).toMatchObject({
      OccurredOn: '2026-12-23T10:00:00.000Z',
      Details: {
        Environment: { Platform: 'iOS', OSVersion: '18.1' },
        UserCustomData: { buildNumber: config.buildNumber, isTablet: true },
        User: { Identifier: 'G-1' },
      },
    });
  });
});
