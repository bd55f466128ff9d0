import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEventDetails, CalendarOutcome, CalendarPlatform } from './calendar.types';

/**
 * Before iOS 17 the system's event sheet works only with calendar access; later iOS versions save
 * from the sheet itself, and Android hands the event to the calendar app, so neither asks.
 */
function sheetNeedsAccess(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;
}

export const calendar: CalendarPlatform = {
  async addEvent(event: CalendarEventDetails): Promise<CalendarOutcome> {
    try {
      if (sheetNeedsAccess() && !(await Calendar.requestCalendarPermissionsAsync()).granted) {
        return 'dismissed';
      }
      const result = await Calendar.createEventInCalendarAsync({
        title: event.title,
        notes: event.notes,
        location: event.location,
        url: event.location,
        startDate: event.startDate,
        endDate: event.endDate,
      });
      // Android answers "done" whatever the host did in the calendar app.
      return result.action === 'canceled' || result.action === 'deleted' ? 'dismissed' : 'added';
    } catch {
      return 'dismissed';
    }
  },
};
