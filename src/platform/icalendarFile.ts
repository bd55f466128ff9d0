import type { CalendarEventDetails } from './calendar.types';
import { utf8Length } from './utf8';

/** The one media type calendar apps open a downloaded event by. */
export const ICALENDAR_TYPE = 'text/calendar;charset=utf-8';

const PRODUCT_ID = 'vantora/mobile';

/** Every line of the file ends so, the last one too. */
const LINE_END = '\r\n';

/** The longest a line may be, in octets of UTF-8, before it goes on over the next. */
const LINE_OCTETS = 75;

/**
 * iCalendar text holds no bare carriage returns or other control characters; line breaks become
 * line feeds, which the file escapes, and the rest is dropped.
 */
function calendarText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

/** Calendar apps open the event's link from the file only when it is a web address. */
function webLink(address: string): string | undefined {
  return /^https?:\/\/\S+$/i.test(address) ? address : undefined;
}

/** A text value: backslashes, semicolons and commas are taken literally, line feeds become `\n`. */
function escapedText(text: string): string {
  return text.replace(/[\\;,\n]/g, (character) => (character === '\n' ? '\\n' : `\\${character}`));
}

/** A moment in UTC to the second, e.g. 20261223T110000Z. */
function utcDateTime(moment: Date): string {
  return moment
    .toISOString()
    .replace(/\.\d+Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/** Calendar apps tell events apart by this, so each file gets its own. */
function uniqueId(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  // Browsers offer random UUIDs only on secure origins.
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * A long line goes on over lines that start with a space, which readers drop when they join them.
 * It breaks between whole characters (a surrogate pair is one), so no part holds half of one.
 */
function folded(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character);
    if (octets + size > LINE_OCTETS) {
      parts.push(part);
      part = ' ';
      octets = 1;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join(LINE_END);
}

/** The event as an iCalendar file (RFC 5545): one event, times in UTC, UTF-8 text. */
export function icalendarText(event: CalendarEventDetails): string {
  const location = calendarText(event.location);
  const link = webLink(location);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${escapedText(PRODUCT_ID)}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${uniqueId()}`,
    `DTSTAMP:${utcDateTime(new Date())}`,
    `DTSTART:${utcDateTime(event.startDate)}`,
    `DTEND:${utcDateTime(event.endDate)}`,
    `SUMMARY:${escapedText(calendarText(event.title))}`,
    `DESCRIPTION:${escapedText(calendarText(event.notes))}`,
    `LOCATION:${escapedText(location)}`,
    ...(link === undefined ? [] : [`URL:${link}`]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map((line) => folded(line) + LINE_END).join('');
}
