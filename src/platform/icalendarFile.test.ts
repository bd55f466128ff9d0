/*
 * These tests drive icalendarText and judge its output in two ways: by parsing it back with
 * ical.js, and by looking at the raw lines. Each file first passes through a UTF-8 round trip, so
 * damage that only shows in the encoded bytes is caught too. The first group covers meaning
 * (texts, link, times), the second the line format: fold width, escaping, property order and event
 * ids. The cases that depend on the current moment run on a fake clock.
 */
import ICAL from 'ical.js';

import type { CalendarEventDetails } from './calendar.types';
import { icalendarText } from './icalendarFile';

/** The file as the download holds it: UTF-8, where half of a surrogate pair turns into U+FFFD. */
function downloaded(file: string): string {
  // Encoding replaces a lone surrogate with U+FFFD, so an emoji split by a fold no longer equals
  // its original after this step.
  return Buffer.from(file, 'utf8').toString('utf8');
}

/** The event of a downloaded iCalendar file as a maintained parser reads it back. */
function readBack(file: string) {
  const event = new ICAL.Event(
    new ICAL.Component(ICAL.parse(downloaded(file))).getFirstSubcomponent('vevent')!,
  );
  return {
    summary: event.summary,
    description: event.description,
    location: event.location,
    url: event.component.getFirstPropertyValue('url'),
    start: event.startDate.toJSDate().toISOString(),
    end: event.endDate.toJSDate().toISOString(),
  };
}

/** The lines of the downloaded file with folded ones joined again, the last one's end included. */
function unfoldedLines(file: string): string[] {
  // Folds are joined before the split, since afterwards a continuation could not be told from a
  // property. The file ends in a line break, so the last element is an empty string.
  return downloaded(file).replace(/\r\n /g, '').split('\r\n');
}

/**
 * Months count from zero, so 11 is December: this is 2026-12-23T11:00:00Z, written to the file as
 * 20261223T110000Z.
 */
const START = new Date(Date.UTC(2026, 11, 23, 11));
const END = new Date(Date.UTC(2026, 11, 23, 12));

function eventOf(
  title: string,
  notes: string,
  location = 'https://meet.example.com/5503182',
): CalendarEventDetails {
  return { title, notes, location, startDate: START, endDate: END, fileName: 'x.ics' };
}

describe('the calendar file of an invite', () => {
  const link = 'https://meet.example.com/5503182';

  it.each([
    ['a plain invite', 'Weekly Sync', 'Join online: https://meet.example.com/5503182'],
    [
      'commas, semicolons and backslashes',
      'Sync; budget, plans \\ more',
      'Codes: 1,2;3 \\n is not a line break; a,b',
    ],
    [
      'line breaks of every kind',
      'Weekly Sync',
      'Join by phone\nLondon: +44 20 3456 7890\n\nGuest Dial-in Code: 74410382#\n',
    ],
    [
      'letters beyond ASCII',
      'Réunion 週会 — Møde',
      'Numéros d’accès\n上海: +86 21 6123 4567\nKøbenhavn: +45 32 12 34 56 😀',
    ],
    [
      'a long text that the file folds',
      'Weekly Sync',
      `${'Einwahlcode für Teilnehmer: 74410382# — 複製完整邀請 '.repeat(40)}\n${'x'.repeat(500)}`,
    ],
  ])('reads back exactly with %s', (_, title, inviteText) => {
    const file = icalendarText(eventOf(title, inviteText));
    expect(readBack(file)).toEqual({
      summary: title,
      description: inviteText,
      location: link,
      url: link,
      start: '2026-12-23T11:00:00.000Z',
      end: '2026-12-23T12:00:00.000Z',
    });
  });

  it('folds long lines so that unfolding gives the text back', () => {
    const notes = `${'Einwahlcode für Teilnehmer: 74410382# — 複製完整邀請 '.repeat(10)}`;
    const file = icalendarText(eventOf('Weekly Sync', notes));
    // Only continuation lines start with a space. The notes take 620 octets, which with the
    // property name fill the first line and about eight continuations, so more than three proves
    // that folding took place.
    expect(file.split('\r\n').filter((line) => /^[ \t]/.test(line)).length).toBeGreaterThan(3);
    expect(readBack(file).description).toBe(notes);
  });

  it('turns carriage returns into line breaks and leaves out other control characters', () => {
    // A carriage return with its line feed counts as one break and a lone one as another, while
    // the bell and null characters vanish without leaving a gap.
    expect(readBack(icalendarText(eventOf('Weekly\u0007 Sync', 'one\r\ntwo\rthree\u0000')))).toMatchObject({
      summary: 'Weekly Sync',
      description: 'one\ntwo\nthree',
    });
  });

  // The scheme must stand at the very start of the address, so the third case is refused although
  // it contains a full https address further on.
  it.each([
    '/5503182',
    'javascript://meet.example.com/%0Aalert(1)',
    'javascript:alert(1)//https://meet.example.com/5503182',
    'file://meet.example.com/x',
  ])('carries a join link that is no web address, %j, as the place only', (location) => {
    // The parser gives null for a property that is absent, so this shows that no URL line was
    // written.
    expect(readBack(icalendarText(eventOf('Room', 'x', location)))).toMatchObject({ location, url: null });
  });
});

describe('the lines of the calendar file', () => {
  const chineseTitle = '季度预算评审会议请全体成员准时参加并提前阅读材料'.repeat(9).slice(0, 200);
  const link = 'https://meet.example.com/5503182';

  // In the emoji cases the property name takes 8 octets and the letters 64 to 67, so the first
  // emoji starts after octet 72, 73, 74 or 75. At four octets it never fits, and has to move whole
  // to the next line at every offset.
  it.each<{ name: string; title: string; notes: string; location: string; url: string | null }>([
    {
      name: 'a 200-character Chinese title',
      title: chineseTitle,
      notes: 'Weekly Sync',
      location: link,
      url: link,
    },
    ...[0, 1, 2, 3].map((shift) => ({
      name: `an emoji at the fold boundary, offset ${shift}`,
      title: `${'a'.repeat(64 + shift)}${'😀'.repeat(40)}`,
      notes: `${'😀👩‍👩‍👧'.repeat(30 + shift)}`,
      location: link,
      url: link,
    })),
    {
      name: 'combining characters and clusters in a long title',
      title: `${'Re\u0301union n\u0303 क्षि 🇩🇰 '.repeat(12)}`,
      notes: 'Ölçü\u0308 '.repeat(40),
      location: link,
      url: link,
    },
    {
      name: 'commas, semicolons, backslashes and line breaks in every text',
      title: 'Sync, budget; plans \\ more\nand a second line',
      notes: 'Codes: 1,2;3\\4\nLondon, UK; +44 20 3456 7890\n\n',
      location: 'Room 4, Floor 2; East \\ West\nReception',
      url: null,
    },
    {
      name: 'commas and semicolons in a web link',
      title: 'Weekly Sync',
      notes: 'x',
      location: 'https://meet.example.com/5503182?a=1,2;b=3\\c',
      url: 'https://meet.example.com/5503182?a=1,2;b=3\\c',
    },
  ])(
    'keeps every line within 75 octets with $name and reads back exactly',
    ({ title, notes, location, url }) => {
      const file = icalendarText(eventOf(title, notes, location));
      const lines = downloaded(file).split('\r\n');
      // Takes off the empty piece after the final line end, leaving just the real lines for the
      // checks below.
      expect(lines.pop()).toBe('');
      // The limit counts octets, not characters: a Chinese character takes three, so 25 of them
      // already fill a line.
      expect(lines.filter((line) => Buffer.byteLength(line, 'utf8') > 75)).toEqual([]);
      expect(lines.filter((line) => /[\r\n\uFFFD]/.test(line))).toEqual([]);
      expect(readBack(file)).toEqual({
        summary: title,
        description: notes,
        location,
        url,
        start: '2026-12-23T11:00:00.000Z',
        end: '2026-12-23T12:00:00.000Z',
      });
    },
  );

  it('escapes backslashes, semicolons, commas and line feeds in every text', () => {
    const lines = unfoldedLines(
      icalendarText(eventOf('a,b;c\\d\ne', '1,2;3\\4\n5', 'Room 4, Floor 2; East \\ West\nDesk')),
    );
    // The filter would let a URL line through, so the exact list also shows that a place which is
    // no web address gets none.
    expect(lines.filter((line) => /^(SUMMARY|DESCRIPTION|LOCATION|URL)[:;]/.test(line))).toEqual([
      'SUMMARY:a\\,b\\;c\\\\d\\ne',
      'DESCRIPTION:1\\,2\\;3\\\\4\\n5',
      'LOCATION:Room 4\\, Floor 2\\; East \\\\ West\\nDesk',
    ]);
  });

  describe('made at a known moment', () => {
    // The clock stands still, so a fallback id can differ between files only by its random part.
    // The 456 milliseconds show that the stamp is cut to whole seconds.
    beforeEach(() => jest.useFakeTimers({ now: new Date(Date.UTC(2026, 4, 7, 8, 9, 10, 456)) }));
    afterEach(() => {
      jest.useRealTimers();
      // Puts back the replaced crypto object and the spied randomUUID, which would otherwise leak
      // into later tests.
      jest.restoreAllMocks();
    });

    it('holds one published event of a Gregorian calendar, stamped now, in UTC', () => {
      const file = icalendarText(eventOf('Weekly Sync', 'x'));
      expect(file.endsWith('\r\n')).toBe(true);
      // With every proper line end removed, any carriage return or line feed left over would be a
      // bare one.
      expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
      // The UID differs from file to file, so it is left out of the exact comparison; the order of
      // the other lines is fixed.
      expect(unfoldedLines(file).filter((line) => !line.startsWith('UID:'))).toEqual([
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:vantora/mobile',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'DTSTAMP:20260507T080910Z',
        'DTSTART:20261223T110000Z',
        'DTEND:20261223T120000Z',
        'SUMMARY:Weekly Sync',
        'DESCRIPTION:x',
        'LOCATION:https://meet.example.com/5503182',
        'URL:https://meet.example.com/5503182',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ]);
      const calendar = new ICAL.Component(ICAL.parse(downloaded(file)));
      expect(calendar.getFirstPropertyValue('prodid')).toBe('vantora/mobile');
      expect(calendar.getAllSubcomponents().map((part) => part.name)).toEqual(['vevent']);
    });

    it.each([
      ['where random UUIDs are offered', () => undefined],
      ['on an origin without random UUIDs', () => jest.replaceProperty(globalThis, 'crypto', {} as Crypto)],
      [
        'without any crypto',
        () => jest.replaceProperty(globalThis, 'crypto', undefined as unknown as Crypto),
      ],
    ])('gives each file made in the same millisecond its own event id %s', (_, setUp) => {
      // Has to run before the files are made, because the id code looks up the global crypto on
      // each call.
      setUp();
      const ids = [1, 2, 3].map(() => {
        const file = icalendarText(eventOf('Weekly Sync', 'x'));
        return new ICAL.Component(ICAL.parse(downloaded(file)))
          .getFirstSubcomponent('vevent')!
          .getFirstPropertyValue('uid');
      });
      expect(new Set(ids).size).toBe(3);
      expect(ids.filter((id) => typeof id !== 'string' || !/^[\w-]{8,}$/.test(id))).toEqual([]);
    });

    it('names the event by a random UUID where one is offered', () => {
      jest.spyOn(globalThis.crypto, 'randomUUID').mockReturnValue('0f8fad5b-d9cb-469f-a165-70867728950e');
      expect(unfoldedLines(icalendarText(eventOf('Weekly Sync', 'x')))).toContain(
        'UID:0f8fad5b-d9cb-469f-a165-70867728950e',
      );
    });
  });
});
