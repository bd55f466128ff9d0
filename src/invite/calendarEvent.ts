import type { CalendarEventDetails } from '@/platform/calendar.types';
import type { Maybe } from '@/state/records';

export interface InviteCalendarSource {
  /** The invite's subject with the room filled in. */
  title: Maybe<string>;
  inviteText: Maybe<string>;
  joinLink: Maybe<string>;
  /** The moment the host asks; the meeting is proposed for the next full hour after it. */
  now: Date;
}

const HOUR_MS = 60 * 60 * 1000;
const FILE_NAME_LENGTH = 60;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The next full hour of the local clock strictly after `now`, so the proposal is never in the past. */
export function nextFullHour(now: Date): Date {
  const start = new Date(now.getTime());
  start.setMinutes(0, 0, 0);
  start.setHours(start.getHours() + 1);
  return start;
}

/**
 * A file name from the title that every file system takes: characters that separate folders or are
 * reserved on some systems become spaces, runs of spaces shrink to one, a leading dot (a hidden
 * file) goes, and the name stays short.
 */
export function calendarFileName(title: string): string {
  const cleaned = title
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+/, '')
    .slice(0, FILE_NAME_LENGTH)
    .trim();
  return `${cleaned || 'Meeting'}.ics`;
}

/**
 * The proposed event for an invite, as the calendar is offered it: one hour from the next full hour,
 * with the invite text, as copied, for its notes and the join link for its place; texts kept exactly.
 */
export function buildCalendarEvent(source: InviteCalendarSource): CalendarEventDetails {
  const title = text(source.title);
  const startDate = nextFullHour(source.now);
  return {
    title,
    notes: text(source.inviteText),
    location: text(source.joinLink),
    startDate,
    endDate: new Date(startDate.getTime() + HOUR_MS),
    fileName: calendarFileName(title),
  };
}
