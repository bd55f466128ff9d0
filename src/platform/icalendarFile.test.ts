import ICAL from 'ical.js';

import type { CalendarEventDetails } from './calendar.types';
import { icalendarText } from './icalendarFile';

/** The event of an iCalendar file as a maintained parser reads it back. */
function readBack(file: string) {
  const event = new ICAL.Event(new ICAL.Component(ICAL.parse(file)).getFirstSubcomponent('vevent')!);
  return {
    summary: event.summary,
    description: event.description,
    location: event.location,
    url: event.component.getFirstPropertyValue('url'),
    start: event.startDate.toJSDate().toISOString(),
    end: event.endDate.toJSDate().toISOString(),
  };
}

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
    expect(file.split('\r\n').filter((line) => /^[ \t]/.test(line)).length).toBeGreaterThan(3);
    expect(readBack(file).description).toBe(notes);
  });

  it('turns carriage returns into line breaks and leaves out other control characters', () => {
    expect(readBack(icalendarText(eventOf('Weekly\u0007 Sync', 'one\r\ntwo\rthree\u0000')))).toMatchObject({
      summary: 'Weekly Sync',
      description: 'one\ntwo\nthree',
    });
  });

  it.each(['/5503182', 'javascript://meet.example.com/%0Aalert(1)', 'file://meet.example.com/x'])(
    'carries a join link that is no web address, %j, as the place only',
    (location) => {
      expect(readBack(icalendarText(eventOf('Room', 'x', location)))).toMatchObject({ location, url: null });
    },
  );
});
