/*
 * Saves, removes and lists events in the device's calendar through expo-calendar, hiding the
 * platform differences in alarm signs and target calendar. When an update or removal fails, the
 * event is looked up: if it is still there the error goes to the caller, otherwise a save creates
 * it anew and a removal counts as done. Access is requested separately; the other operations don't
 * check it themselves.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarAccess, CalendarEvent, CalendarEventDetails, CalendarModule } from './calendar.types';

export type {
  CalendarAccess,
  CalendarAlarm,
  CalendarEvent,
  CalendarEventDetails,
  CalendarModule,
} from './calendar.types';

const accessOf = (response: { granted: boolean; status: string }): CalendarAccess => {
  if (response.granted) return 'authorized';
  return response.status === 'denied' ? 'denied' : 'undetermined';
};

// expo-calendar takes alarms as minutes from the start, negative before it, on both platforms.
const relativeOffset = (minutes: number) => (Platform.OS === 'ios' ? minutes : -minutes);
/**
 * The inverse of `relativeOffset`, so an alarm survives a round trip: on Android 30 is stored as
 * -30 and read back as 30. Change both together.
 */
const fromRelativeOffset = (offset: number) => (Platform.OS === 'ios' ? offset : -offset);

const toIso = (value: string | Date) => new Date(value).toISOString();

/** The calendar new events go to: the default one on iOS, the primary writable one elsewhere. */
async function targetCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const writable = (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).filter(
    (c) => c.allowsModifications,
  );
  // Without a primary calendar the first writable one is taken.
  const chosen = writable.find((c) => c.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('No calendar that events can be added to');
  return chosen.id;
}

/**
 * A rejected lookup is the sign that the event is gone; the reason for the rejection is not
 * examined.
 */
async function exists(id: string): Promise<boolean> {
  try {
    await Calendar.getEventAsync(id);
    return true;
  } catch {
    return false;
  }
}

/**
 * `notes` wins over `description` whenever it is set, even to an empty text, because `??` passes
 * over only null and undefined.
 */
function fieldsOf(title: string, details: CalendarEventDetails) {
  return {
    title,
    startDate: new Date(details.startDate),
    endDate: new Date(details.endDate),
    notes: details.notes ?? details.description ?? '',
    alarms: (details.alarms ?? []).map((alarm) => ({ relativeOffset: relativeOffset(alarm.date) })),
  };
}

export const calendar: CalendarModule = {
  async requestAccess() {
    const current = await Calendar.getCalendarPermissionsAsync();
    // The prompt appears only when access is missing and the system still allows asking.
    if (current.granted || !current.canAskAgain) return accessOf(current);
    return accessOf(await Calendar.requestCalendarPermissionsAsync());
  },

  async saveEvent(title, details) {
    const fields = fieldsOf(title, details);
    if (details.id) {
      try {
        await Calendar.updateEventAsync(details.id, fields);
        return details.id;
      } catch (error) {
        // Deleted in the calendar app meanwhile: it is made again rather than lost for good.
        if (await exists(details.id)) throw error;
      }
    }
    // Reached without an id or after the event has vanished. In the second case the returned id
    // differs from the one passed in, so callers must keep the result.
    return Calendar.createEventAsync(await targetCalendarId(), fields);
  },

  async removeEvent(id) {
    try {
      await Calendar.deleteEventAsync(id);
    } catch (error) {
      if (await exists(id)) throw error;
    }
  },

  async fetchAllEvents(startDate, endDate) {
    const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    const ids = calendars.filter((c) => c.allowsModifications).map((c) => c.id);
    // With no writable calendar there is nothing to search, so the query is skipped.
    if (ids.length === 0) return [];
    const events = await Calendar.getEventsAsync(ids, new Date(startDate), new Date(endDate));
    // Alarms without a numeric offset are dropped, since they can't be expressed as minutes from
    // the start.
    return events.map((event): CalendarEvent => ({
      id: event.id,
      title: event.title,
      startDate: toIso(event.startDate),
      endDate: toIso(event.endDate),
      notes: event.notes ?? '',
      description: event.notes ?? '',
      alarms: (event.alarms ?? [])
        .filter((alarm) => typeof alarm.relativeOffset === 'number')
        .map((alarm) => ({ date: fromRelativeOffset(alarm.relativeOffset as number) })),
    }));
  },
};

export const { requestAccess, saveEvent, removeEvent, fetchAllEvents } = calendar;
