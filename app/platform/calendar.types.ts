// The device calendar as the calendar copy of bookings uses it.

/**
 * An alarm, in minutes from the event's start, with the sign the platform's calendar has always
 * been given: negative before the start on iOS, positive before the start elsewhere.
 */
export type CalendarAlarm = { date: number };

/** What is saved with an event. The event's text goes in `notes` on iOS, `description` elsewhere. */
export type CalendarEventDetails = {
  /** The event to update; without it a new event is made. */
  id?: string;
  /** ISO date-time texts in UTC. */
  startDate: string;
  endDate: string;
  notes?: string;
  description?: string;
  alarms?: CalendarAlarm[];
};

export type CalendarEvent = CalendarEventDetails & { id: string; title: string };

export type CalendarAccess = 'authorized' | 'denied' | 'undetermined';

export type CalendarModule = {
  /** Asks the user for calendar access when it was not given yet. */
  requestAccess(): Promise<CalendarAccess>;
  /** Saves an event and gives its id (the same id for an update). */
  saveEvent(title: string, details: CalendarEventDetails): Promise<string>;
  /** Removes an event; one that is already gone counts as removed. */
  removeEvent(id: string): Promise<void>;
  /** The events between two instants (ISO texts) in the calendars the app may change. */
  fetchAllEvents(startDate: string, endDate: string): Promise<CalendarEvent[]>;
};
