/*
 * Pins the exact output of the scrubber on hand-picked inputs, with one randomised check beside
 * them. The first group feeds single strings to scrubCrashText and compares where each cut begins
 * and ends; the second hands whole objects to scrubCrashReport, which walks them and passes the
 * strings and member names it meets through that same text function. The two groups share the
 * constants for a sign-in address and an awkward password, while the report fixture belongs to the
 * second group and must stay unmodified, because more than one test reads it.
 */
import * as fc from 'fast-check';

import { scrubCrashReport, scrubCrashText } from '@/analytics/crashReportScrubber';

/**
 * Holds a space, "+", "&", "=" and "%", so raw, percent-encoded and form-encoded spellings all
 * differ: the space alone becomes "%20" in one and "+" in another.
 */
const PASSWORD = 'p@ss word+&=%1';
/**
 * Contains no secret parameter name, so the scrubber must return this prefix unchanged and
 * expected results can simply repeat it.
 */
const SIGN_IN = 'https://svc.example/nexar/cs_mobile.aspx?ACTION=PROV_AUTODETECT_IPHONE';

/** Every way the password can be written in a report. */
const PASSWORD_FORMS = [
  PASSWORD,
  encodeURIComponent(PASSWORD),
  new URLSearchParams({ p: PASSWORD }).toString().slice(2),
  encodeURIComponent(encodeURIComponent(PASSWORD)),
  JSON.stringify(PASSWORD).slice(1, -1),
];

describe('scrubbing crash texts', () => {
  // Each row is a title, the input and the expected output. The JSON-inside-JSON row shows how a
  // closing quote is told from an escaped one: at one level of escaping the closing quote has 1
  // backslash before it, modulo 4. The quote inside the value has 3, so the scan goes on; the one
  // after the value's own backslash has 4 + 1 = 5, and 5 % 4 = 1 ends the value, which keeps
  // "next".
  it.each<[string, string, string]>([
    // What follows a value after a plain "=" goes with it: written decoded, a value may hold "&x=" of
    // its own, so no later parameter can be trusted to end it.
    [
      'percent-encoded, in a request address',
      `${SIGN_IN}&USER_PASSWORD=${encodeURIComponent(PASSWORD)}&DEVICE_TYPE=android`,
      `${SIGN_IN}&USER_PASSWORD=[redacted]`,
    ],
    [
      'with + for space',
      `${SIGN_IN}&USER_PASSWORD=p%40ss+word%2B%26%3D%251&txid=7`,
      `${SIGN_IN}&USER_PASSWORD=[redacted]`,
    ],
    [
      'decoded, holding "&x=" of its own',
      `${SIGN_IN}&LOGIN_GUID=ab&x=cd&DEVICE_TYPE=android`,
      `${SIGN_IN}&LOGIN_GUID=[redacted]`,
    ],
    [
      'as the last parameter, in free text',
      `Opening request to ${SIGN_IN}&USER_PASSWORD=p%40ss%20word`,
      `Opening request to ${SIGN_IN}&USER_PASSWORD=[redacted]`,
    ],
    [
      'raw, in free text (the rest of the line goes with it)',
      `Sign-in with USER_PASSWORD=${PASSWORD} failed\nat step 2`,
      'Sign-in with USER_PASSWORD=[redacted]\nat step 2',
    ],
    [
      'double-encoded, in an address carried by another',
      `https://crash.example/?page=${encodeURIComponent(`${SIGN_IN}&USER_PASSWORD=${encodeURIComponent(PASSWORD)}&DEVICE_TYPE=android`)} (step 2)`,
      `https://crash.example/?page=${encodeURIComponent(SIGN_IN)}%26USER_PASSWORD%3D[redacted] (step 2)`,
    ],
    ['encoded with lower-case digits', 'x?login_guid%3dabc-123%26next%3d1', 'x?login_guid%3d[redacted]'],
    [
      'as a JSON member, quotes in the value included',
      '{"USER_PASSWORD":"p@ss \\"word\\" \\\\","next":1}',
      '{"USER_PASSWORD":"[redacted]","next":1}',
    ],
    [
      'as a JSON member inside JSON text',
      JSON.stringify(JSON.stringify({ LOGIN_GUID: 'a"b\\', next: 1 })),
      JSON.stringify(JSON.stringify({ LOGIN_GUID: '[redacted]', next: 1 })),
    ],
    [
      'every secret parameter of a device binding',
      'cs_mobile.aspx?ACTION=USER_BIND_TO_DEVICE&NOTIFICATION_TOKEN=gcm%3Atok&DEVICE_ANDROID_ID=gcm%3Atok&DEVICE_IMEI=9f86d08&DEVICE_TYPE=android',
      'cs_mobile.aspx?ACTION=USER_BIND_TO_DEVICE&NOTIFICATION_TOKEN=[redacted]',
    ],
    [
      'in a stack line, leaving the next line alone',
      'at load (https://x/a?LOGIN_GUID=42ab:1:9)\n    at next (bundle.js:3:4)',
      'at load (https://x/a?LOGIN_GUID=[redacted]\n    at next (bundle.js:3:4)',
    ],
    [
      'of the iPhone device id, which carries the push token',
      'cs_mobile.aspx?DEVICE_IPHONE_ID=5f2b9c',
      'cs_mobile.aspx?DEVICE_IPHONE_ID=[redacted]',
    ],
    ['of the client id', 'cs_mobile.aspx?CLIENTID=android%3A7c1e', 'cs_mobile.aspx?CLIENTID=[redacted]'],
    ['of the device id', 'x.aspx?DEVICE_ID=android%3A7c1e', 'x.aspx?DEVICE_ID=[redacted]'],
    [
      'in the address of the browser push channel',
      'EventSource failed: http://localhost:8080/push/events?token=0c9a-77',
      'EventSource failed: http://localhost:8080/push/events?token=[redacted]',
    ],
    [
      'as a pretty-printed JSON member',
      JSON.stringify({ USER_PASSWORD: 'p"w', next: 1 }, null, 2),
      '{\n  "USER_PASSWORD": "[redacted]",\n  "next": 1\n}',
    ],
    ['as a JSON number', '{"DEVICE_IMEI":358240051111110,"next":1}', '{"DEVICE_IMEI":[redacted],"next":1}'],
    [
      'as a JSON object, pretty-printed over lines',
      JSON.stringify({ LOGIN_GUID: { v: 'a}b' }, next: 1 }, null, 2),
      '{\n  "LOGIN_GUID": [redacted],\n  "next": 1\n}',
    ],
    [
      'in a JSON pair array',
      JSON.stringify([
        ['LOGIN_GUID', 'abc'],
        ['next', '1'],
      ]),
      '[["LOGIN_GUID","[redacted]"],["next","1"]]',
    ],
    ['in a logged object', "{ LOGIN_GUID: 'abc', next: 1 }", '{ LOGIN_GUID: [redacted]'],
    ['in a logged assignment', 'USER_PASSWORD = p@ss word', 'USER_PASSWORD = [redacted]'],
    [
      'as a percent-encoded JSON member',
      `body=${encodeURIComponent('{"LOGIN_GUID":"abc","next":1}')} sent`,
      'body=%7B%22LOGIN_GUID%22%3A%22[redacted] sent',
    ],
    [
      'as a form-encoded JSON number',
      new URLSearchParams({ body: '{"DEVICE_IMEI": 358240051111110}' }).toString(),
      'body=%7B%22DEVICE_IMEI%22%3A+[redacted]',
    ],
    ['under a percent-encoded name', 'x?USER%5FPASSWORD=secret', 'x?USER%5FPASSWORD=[redacted]'],
  ])('cuts a value %s', (_, text, scrubbed) => {
    // Exact equality matters here: a cut that stops early leaks part of a value, and one that
    // starts early or runs too far loses text such as " (step 2)", which survives because a space
    // ends an encoded run.
    expect(scrubCrashText(text)).toBe(scrubbed);
  });

  // These inputs guard against cutting too much. "USER_PASSWORD is missing" does match a secret
  // name, but no ":", "=" or "," follows it, so there is no value to cut; "token" counts only when
  // an equals sign, plain or encoded, comes directly after it.
  it.each([
    ['no secret parameter', `${SIGN_IN}&LOGIN_ALIAS=sam%2Bteam%40demo.vantora.test`],
    ['a name without a value', 'USER_PASSWORD is missing'],
    ['an empty text', ''],
    ['the word token in a parse error', `Unexpected token ':' in JSON at position 3`],
  ])('leaves a text with %s as it is', (_, text) => {
    expect(scrubCrashText(text)).toBe(text);
  });

  it('leaves no form of any value in an address, however it was encoded', () => {
    // The "Zq" prefix does two jobs: it appears nowhere else in the texts, so finding it means a
    // leak, and it can't be taken for a separator. A value starting with an encoded space could
    // otherwise have that space kept as part of what precedes the marker.
    const secret = fc.string({ unit: 'grapheme', minLength: 1 }).map((s) => `Zq${s}`);
    fc.assert(
      fc.property(secret, fc.constantFrom('USER_PASSWORD', 'LOGIN_GUID', 'DEVICE_IMEI'), (value, name) => {
        const query = new URLSearchParams({ A: '1', [name]: value, B: '2' }).toString();
        const address = `${SIGN_IN}&${name}=${encodeURIComponent(value)}&B=2`;
        // The last text encodes the whole address again, so "=" turns into "%3D" and the value is
        // encoded twice; that takes the encoded-run path instead of the cut to the end of the
        // line.
        const texts = [`${SIGN_IN}&${query}`, address, `go=${encodeURIComponent(address)}`];
        const json = scrubCrashText(JSON.stringify({ [name]: value, B: 2 }));
        // A quoted JSON value has a definite end, so unlike in the addresses the member after it
        // must survive and the result must still parse.
        expect(JSON.parse(json)).toEqual({ [name]: '[redacted]', B: 2 });
        for (const scrubbed of texts.map(scrubCrashText)) {
          expect(scrubbed).not.toContain('Zq');
          // The cut takes the rest of the address with it, and nothing before the value.
          expect(scrubbed).toMatch(new RegExp(`${name}(=|%3D)\\[redacted\\]$`));
          expect(
            scrubbed.startsWith(SIGN_IN) || scrubbed.startsWith(`go=${encodeURIComponent(SIGN_IN)}`),
          ).toBe(true);
        }
      }),
    );
  });
});

describe('scrubbing a crash report', () => {
  const request = `${SIGN_IN}&USER_PASSWORD=${encodeURIComponent(PASSWORD)}&DEVICE_TYPE=android`;
  // Places secrets where different branches must find them: inside longer strings, in JSON text
  // held by a string, and as a plain member under a secret name.
  const report = {
    OccurredOn: new Date('2026-12-23T10:00:00.000Z'),
    Details: {
      Error: {
        ClassName: 'TypeError',
        Message: `Failed request to ${request}`,
        StackString: `TypeError: x\n    at go (${request}:1:2)`,
        StackTrace: [{ LineNumber: 1, FileName: request, MethodName: 'go' }],
      },
      Breadcrumbs: [
        {
          type: 'request',
          message: `Opening request to ${request}`,
          CustomData: { requestURL: request, body: JSON.stringify({ LOGIN_GUID: 'g-1' }) },
        },
      ],
      Request: { Url: 'https://app.example/', QueryString: { LOGIN_GUID: 'g-1', lang: 'en' } },
      UserCustomData: { buildNumber: '420', note: `USER_PASSWORD=${PASSWORD}` },
      Tags: ['fatal'],
    },
  };

  it('cuts the values from message, stack, breadcrumbs, request and custom data', () => {
    const scrubbed = scrubCrashReport(report);
    const text = JSON.stringify(scrubbed);
    for (const form of PASSWORD_FORMS) expect(text).not.toContain(form);
    // This value sits both in the breadcrumb's JSON body, cut as text, and in QueryString, where
    // only the member's name gives it away.
    expect(text).not.toContain('g-1');
    const cut = `${SIGN_IN}&USER_PASSWORD=[redacted]`;
    expect(scrubbed.Details.Error.Message).toBe(`Failed request to ${cut}`);
    expect(scrubbed.Details.Breadcrumbs[0].CustomData.requestURL).toBe(cut);
    expect(scrubbed.Details.Request.QueryString).toEqual({ LOGIN_GUID: '[redacted]', lang: 'en' });
    expect(scrubbed.Details.UserCustomData).toEqual({ buildNumber: '420', note: 'USER_PASSWORD=[redacted]' });
  });

  it('keeps everything else, and leaves the report given untouched', () => {
    // The snapshot has to be taken before the call; taken afterwards, it would match even a report
    // changed in place.
    const before = JSON.stringify(report);
    const scrubbed = scrubCrashReport(report);
    expect(JSON.stringify(report)).toBe(before);
    // Dates are passed through as they are. Walked like other objects, one would come out as an
    // empty object, since it has no enumerable members.
    expect(scrubbed.OccurredOn).toEqual(new Date('2026-12-23T10:00:00.000Z'));
    expect(scrubbed.Details.Tags).toEqual(['fatal']);
    // A partial match, because FileName in the same frame holds the request address and is
    // therefore changed.
    expect(scrubbed.Details.Error.StackTrace[0]).toMatchObject({ LineNumber: 1, MethodName: 'go' });
    expect(scrubbed.Details.Request.Url).toBe('https://app.example/');
  });

  // None of these can be caught by scrubbing string values alone: "g-1" on its own looks harmless,
  // and a number isn't text at all. The name beside the value decides, as a member key or as the
  // preceding array item, and the whole value is replaced, whatever its type.
  it.each<[string, unknown, unknown]>([
    [
      'a number under a secret name',
      { DEVICE_IMEI: 358240051111110, n: 1 },
      { DEVICE_IMEI: '[redacted]', n: 1 },
    ],
    [
      'an object under a secret name',
      { LOGIN_GUID: { value: 'g-1' }, n: 1 },
      { LOGIN_GUID: '[redacted]', n: 1 },
    ],
    [
      'a member name that holds a secret address',
      { 'https://x/a?LOGIN_GUID=g-1': 'seen' },
      { 'https://x/a?LOGIN_GUID=[redacted]': 'seen' },
    ],
    [
      'a pair list',
      {
        entries: [
          ['LOGIN_GUID', 'g-1'],
          ['lang', 'en'],
        ],
      },
      {
        entries: [
          ['LOGIN_GUID', '[redacted]'],
          ['lang', 'en'],
        ],
      },
    ],
  ])('empties %s', (_, given, scrubbed) => {
    expect(scrubCrashReport(given)).toEqual(scrubbed);
  });

  // Objects are recorded before their members are visited, so the inner reference is already known
  // and becomes the marker; without that the walk would recurse until the stack overflowed.
  it('survives a report that refers to itself', () => {
    const looped: Record<string, unknown> = { message: 'LOGIN_GUID=abc' };
    looped.self = looped;
    expect(scrubCrashReport(looped)).toEqual({ message: 'LOGIN_GUID=[redacted]', self: '[redacted]' });
  });
});
