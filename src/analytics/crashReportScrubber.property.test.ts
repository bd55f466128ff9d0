import * as fc from 'fast-check';

import { scrubCrashReport, scrubCrashText } from '@/analytics/crashReportScrubber';

/** Every parameter whose value the service must never see in a crash report, as the app names them. */
const SECRET_NAMES = [
  'USER_PASSWORD',
  'LOGIN_GUID',
  'NOTIFICATION_TOKEN',
  'DEVICE_IMEI',
  'DEVICE_ANDROID_ID',
  'DEVICE_IPHONE_ID',
  'DEVICE_ID',
  'CLIENTID',
];

const SIGN_IN = 'https://svc.example/nexar/cs_mobile.aspx?ACTION=PROV_AUTODETECT_IPHONE';
const CHANNEL = 'http://localhost:8080/push/events';

// A secret is marked at both ends, so a test finds any part of it left over: what follows its start
// and what comes before its end. Secrets are one line (passwords, GUIDs, tokens), of any characters.
const START = 'QZXq';
const END = 'qXZQ';
const secretValue = fc
  .array(
    fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 8 }),
      // What ends a value in one form or another, and so tempts a scrubber to stop early.
      fc.constantFrom('&x=', '&', '=', '"', "'", '\\', '%', '%26', '+', ' ', ':', ',', '}', ']', ')'),
    ),
    { maxLength: 6 },
  )
  .map((parts) => `${START}${parts.join('').replace(/[\r\n\u2028\u2029]/g, ' ')}${END}`);

const everyCharacterEncoded = (name: string) =>
  [...name].map((c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).join('');

/** Each way a named value is written into a text: addresses, forms, logged objects and JSON. */
const TEXT_SHAPES: Record<string, (name: string, value: string) => string> = {
  'query, encoded value': (n, v) => `${SIGN_IN}&A=1&${n}=${encodeURIComponent(v)}&B=2`,
  'form body': (n, v) => `A=1&${new URLSearchParams({ [n]: v })}&B=2`,
  'query, decoded value': (n, v) => `${SIGN_IN}&${n}=${v}&B=2`,
  'query, name with "_" encoded': (n, v) => `${SIGN_IN}&${n.replace(/_/g, '%5F')}=${encodeURIComponent(v)}`,
  'query, every character of the name encoded': (n, v) => `x?${everyCharacterEncoded(n)}=${v}&B=2`,
  'logged, colon': (n, v) => `${n}: ${v}`,
  'logged, assignment': (n, v) => `failed with ${n} = ${v} (retrying)`,
  'logged object, single quotes': (n, v) => `{ ${n}: '${v}', B: 2 }`,
  'logged object, quoted name': (n, v) => `{ '${n}': '${v}', B: 2 }`,
  'logged, double-quoted value': (n, v) => `${n}: "${v}"`,
  JSON: (n, v) => JSON.stringify({ [n]: v, B: 2 }),
  'pretty-printed JSON': (n, v) => JSON.stringify({ A: 1, [n]: v, B: 2 }, null, 2),
  'JSON pair array': (n, v) =>
    JSON.stringify([
      [n, v],
      ['B', '2'],
    ]),
  'JSON object value': (n, v) => JSON.stringify({ [n]: { inner: v }, B: 2 }),
  'pretty JSON array value': (n, v) => JSON.stringify({ [n]: [v, 'x'], B: 2 }, null, 2),
};

/** What may carry a text: another address, a form, a JSON string, or nothing. */
const NESTINGS: Record<string, (text: string) => string> = {
  'percent-encoded': (t) => `go=${encodeURIComponent(t)}`,
  'form-encoded': (t) => new URLSearchParams({ page: t }).toString(),
  'a JSON string': (t) => JSON.stringify(t),
  'a JSON member': (t) => JSON.stringify({ message: t, n: 1 }),
  'a pretty-printed JSON member': (t) => JSON.stringify({ message: t, n: 1 }, null, 2),
  'a message': (t) => `Request failed: ${t}`,
};

const nested = (text: string, nestings: string[]) =>
  nestings.reduce((t, nesting) => NESTINGS[nesting](t), text);

const nestings = fc.array(fc.constantFrom(...Object.keys(NESTINGS)), { maxLength: 3 });

/** Each place in a report a text can stand, and the value under its own name. */
function reportsCarrying(name: string, value: string, text: string): unknown[] {
  return [
    { Details: { Error: { Message: text, StackString: `Error: x\n    at go (${text}:1:2)` } } },
    { Details: { Breadcrumbs: [{ CustomData: { body: text } }], UserCustomData: { note: [text] } } },
    { Details: { UserCustomData: { [text]: 'a member named by the text' } } },
    { Details: { UserCustomData: { [name]: value } } },
    { Details: { Request: { QueryString: Object.entries({ A: '1', [name]: value }) } } },
  ];
}

function expectNoPartOf(scrubbed: string) {
  expect(scrubbed).not.toContain(START);
  expect(scrubbed).not.toContain(END);
}

describe('the scrubber, against every shape a secret can take', () => {
  it('leaves no part of a secret in a text, however it is written and carried', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...SECRET_NAMES),
        secretValue,
        fc.constantFrom(...Object.keys(TEXT_SHAPES)),
        nestings,
        (name, value, shape, carriers) => {
          expectNoPartOf(scrubCrashText(nested(TEXT_SHAPES[shape](name, value), carriers)));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('leaves no part of a secret anywhere in a report', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...SECRET_NAMES),
        secretValue,
        fc.constantFrom(...Object.keys(TEXT_SHAPES)),
        nestings,
        (name, value, shape, carriers) => {
          const text = nested(TEXT_SHAPES[shape](name, value), carriers);
          for (const report of reportsCarrying(name, value, text)) {
            expectNoPartOf(JSON.stringify(scrubCrashReport(report)));
          }
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('leaves no digit run of a number under a secret name', () => {
    const numbers = fc.integer({ min: 100_000_000_000, max: Number.MAX_SAFE_INTEGER });
    fc.assert(
      fc.property(fc.constantFrom(...SECRET_NAMES), numbers, nestings, (name, number, carriers) => {
        const digits = String(number);
        const texts = [
          JSON.stringify({ [name]: number, B: 2 }),
          JSON.stringify({ A: 1, [name]: number }, null, 2),
          JSON.stringify([[name, number]]),
          `${name}=${number}`,
        ].map((text) => nested(text, carriers));
        for (const text of texts) expect(scrubCrashText(text)).not.toContain(digits);
        expect(JSON.stringify(scrubCrashReport({ [name]: number, n: [name, number] }))).not.toContain(digits);
      }),
      { numRuns: 500 },
    );
  });

  it('leaves no part of the token in the address of the browser push channel', () => {
    fc.assert(
      fc.property(secretValue, nestings, (token, carriers) => {
        const address = `${CHANNEL}?token=${encodeURIComponent(token)}`;
        expectNoPartOf(scrubCrashText(nested(`EventSource failed: ${address}`, carriers)));
        expectNoPartOf(scrubCrashText(nested(`${CHANNEL}?token=${token}`, carriers)));
      }),
      { numRuns: 500 },
    );
  });
});
