import { createEvent, type EventAttributes } from 'ics';

import type { CalendarEventDetails } from './calendar.types';

/** The one media type calendar apps open a downloaded event by. */
export const ICALENDAR_TYPE = 'text/calendar;charset=utf-8';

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

/**
 * The event as an iCalendar file (RFC 5545), times in UTC. The library escapes commas, semicolons,
 * backslashes and line breaks and folds long lines without splitting a character.
 */
export function icalendarText(event: CalendarEventDetails): string {
  const attributes: EventAttributes = {
    productId: 'vantora/mobile',
    title: calendarText(event.title),
    description: calendarText(event.notes),
    location: calendarText(event.location),
    start: event.startDate.getTime(),
    end: event.endDate.getTime(),
  };
  const url = webLink(event.location);
  const withLink = url === undefined ? null : createEvent({ ...attributes, url });
  const made = withLink?.value ? withLink : createEvent(attributes);
  if (made.error || !made.value) throw made.error ?? new Error('The calendar file could not be made');
  return made.value;
}
