/*
 * Checks the helpers that turn an invite into a calendar event: the step to the next hour, the
 * fallbacks for absent texts and the cleaning of file names. Fixed local dates are passed in as
 * now, so no result depends on the clock.
 */
import { buildCalendarEvent, calendarFileName, nextFullHour } from './calendarEvent';

/**
 * Months count from 0, so 11 is December; the odd seconds and milliseconds show that they are
 * cleared.
 */
const NOW = new Date(2026, 11, 23, 10, 17, 42, 250);

describe('the calendar event of an invite', () => {
  it('starts at the next full hour and lasts one hour, texts kept as given', () => {
    const event = buildCalendarEvent({
      title: 'Weekly Sync',
      inviteText: 'Join online: https://meet.example.com/5503182\n',
      joinLink: 'https://meet.example.com/5503182',
      now: NOW,
    });
    expect(event).toEqual({
      title: 'Weekly Sync',
      notes: 'Join online: https://meet.example.com/5503182\n',
      location: 'https://meet.example.com/5503182',
      startDate: new Date(2026, 11, 23, 11, 0, 0, 0),
      endDate: new Date(2026, 11, 23, 12, 0, 0, 0),
      fileName: 'Weekly Sync.ics',
    });
  });

  // A full hour itself moves on, 10:00 to 11:00, and 23:59 on the last day rolls over into the
  // next year.
  it.each([
    ['exactly on the hour', new Date(2026, 11, 23, 10, 0, 0, 0), new Date(2026, 11, 23, 11, 0, 0, 0)],
    ['late in the evening', new Date(2026, 11, 31, 23, 59, 59, 999), new Date(2027, 0, 1, 0, 0, 0, 0)],
  ])('is proposed for the following hour %s', (_, now, start) => {
    expect(nextFullHour(now)).toEqual(start);
  });

  it('has empty texts, never absent ones, when the room has none', () => {
    const event = buildCalendarEvent({ title: null, inviteText: undefined, joinLink: null, now: NOW });
    expect([event.title, event.notes, event.location, event.fileName]).toEqual(['', '', '', 'Meeting.ics']);
  });

  // In the second title the backslashes become spaces, then the leading dots and spaces go,
  // leaving "secret". The third ends up empty and falls back to "Meeting".
  it.each([
    ['Q3 / Q4: planning?', 'Q3 Q4 planning.ics'],
    ['..\\..\\secret', 'secret.ics'],
    ['<<>>', 'Meeting.ics'],
    ['Réunion d’équipe 週会', 'Réunion d’équipe 週会.ics'],
    ['x'.repeat(200), `${'x'.repeat(60)}.ics`],
  ])('is offered as a file named after %j', (title, fileName) => {
    expect(calendarFileName(title)).toBe(fileName);
  });
});
