/** A new event as the host is offered it; they change what they like before saving. */
export interface CalendarEventDetails {
  title: string;
  notes: string;
  /** Where the meeting takes place: the link guests join by. */
  location: string;
  startDate: Date;
  endDate: Date;
  /** The name of the calendar file, where the event is handed over as one. */
  fileName: string;
}

/** How adding ended: saved (or handed on where the platform cannot tell), or backed out of. */
export type CalendarOutcome = 'added' | 'dismissed';

export interface CalendarPlatform {
  /** Offers the event to the host's calendar; it must be called from the press that asks for it. */
  addEvent(event: CalendarEventDetails): Promise<CalendarOutcome>;
}
