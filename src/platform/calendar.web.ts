// The browser has no event sheet: it downloads the event as an iCalendar file that calendar apps open.
import type { CalendarEventDetails, CalendarOutcome, CalendarPlatform } from './calendar.types';

/** The iCalendar writer comes in a chunk of its own, fetched on the first use. */
const loadIcalendarFile = () => import('./icalendarFile');

/** Long enough for the browser to start reading the file before its address is given up. */
const RELEASE_AFTER_MS = 60_000;

export const calendar: CalendarPlatform = {
  async addEvent(event: CalendarEventDetails): Promise<CalendarOutcome> {
    try {
      const { ICALENDAR_TYPE, icalendarText } = await loadIcalendarFile();
      const file = new Blob([icalendarText(event)], { type: ICALENDAR_TYPE });
      const address = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = address;
      link.download = event.fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
      return 'added';
    } catch {
      return 'dismissed';
    }
  },
};
