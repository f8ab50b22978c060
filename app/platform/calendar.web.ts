import type { CalendarEvent, CalendarModule } from './calendar.types';

export type {
  CalendarAccess,
  CalendarAlarm,
  CalendarEvent,
  CalendarEventDetails,
  CalendarModule,
} from './calendar.types';

// The browser has no device calendar. This stand-in keeps the events in localStorage under
// WEB_CALENDAR_KEY (a JSON list of events), so a page or a test can read what was saved; it
// raises no alarms and shows no calendar of its own.
export const WEB_CALENDAR_KEY = 'calendar.events';
const NEXT_ID_KEY = 'calendar.nextId';
/** "denied" here makes the access question answer "denied", as a user who refuses would. */
export const WEB_CALENDAR_ACCESS_KEY = 'calendar.access';

const local = (): Storage | undefined => (typeof window === 'undefined' ? undefined : window.localStorage);

function readAll(): CalendarEvent[] {
  const text = local()?.getItem(WEB_CALENDAR_KEY);
  if (!text) return [];
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? (parsed as CalendarEvent[]) : [];
}

function writeAll(events: CalendarEvent[]): void {
  const storage = local();
  if (!storage) throw new Error('No storage for the calendar');
  storage.setItem(WEB_CALENDAR_KEY, JSON.stringify(events));
}

function nextId(): string {
  const storage = local();
  const next = Number(storage?.getItem(NEXT_ID_KEY) ?? '1') || 1;
  storage?.setItem(NEXT_ID_KEY, String(next + 1));
  return `web-event-${next}`;
}

export const calendar: CalendarModule = {
  async requestAccess() {
    const storage = local();
    if (!storage) return 'denied';
    return storage.getItem(WEB_CALENDAR_ACCESS_KEY) === 'denied' ? 'denied' : 'authorized';
  },

  async saveEvent(title, details) {
    const events = readAll();
    const at = details.id === undefined ? -1 : events.findIndex((event) => event.id === details.id);
    const id = at >= 0 ? (details.id as string) : nextId();
    const event: CalendarEvent = { ...details, id, title };
    if (at >= 0) events[at] = event;
    else events.push(event);
    writeAll(events);
    return id;
  },

  async removeEvent(id) {
    writeAll(readAll().filter((event) => event.id !== id));
  },

  async fetchAllEvents(startDate, endDate) {
    const from = Date.parse(startDate);
    const to = Date.parse(endDate);
    return readAll().filter(
      (event) => Date.parse(event.endDate) >= from && Date.parse(event.startDate) <= to,
    );
  },
};

export const { requestAccess, saveEvent, removeEvent, fetchAllEvents } = calendar;
