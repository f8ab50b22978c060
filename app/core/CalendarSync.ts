// The calendar copy of the "All bookings" list: one event per booking with alarms before the
// pickup, while calendar sync is on. Which event belongs to which booking is kept in a map in
// storage; the marker at the end of an event's text lets the app find its events without it.
//
// Every operation runs in one queue, one after the other: two replies close together can't both
// read the map at their start and each add an event for the same booking. The map is written
// after every calendar change that succeeded, so a pass that fails half-way leaves no event the
// map does not know and no entry whose event was removed.
import dayjs from 'dayjs';

import { AppConstants } from './AppConstants';
import { General, lg } from './General';
import { KeyValueStore } from './KeyValueStore';
import { toast } from './Utils';
import { calendar, type CalendarEvent, type CalendarEventDetails } from '../platform/calendar';
import { bookingsOf, type OrderListRow } from './orderList';
import { isRecord } from './guards';

/** Storage key of the map. */
export const KEY = 'AllEvents14';
/** Ends the text of every event the app made. */
export const MARKER = ' ~#';
export const ALARM_MINUTES: readonly number[] = [30, 120, 360];

/** How far around now the wipe looks for the app's events. */
const WIPE_DAYS_BEFORE = 3;
const WIPE_DAYS_AFTER = 185;

/** One value of the map, under "key_" + `OrderId`. */
export type CalendarEntry = {
  id: string;
  OrderId: unknown;
  /** The booking's `Status` when its event was last saved. */
  Status: unknown;
  title: string;
  /** The event as last saved (no id). */
  detail: CalendarEventDetails;
};

export type EventMap = Record<string, CalendarEntry>;

const keyOf = (orderId: unknown) => `key_${String(orderId)}`;

/** The event field that holds the text: "notes" on iOS, "description" elsewhere. */
export const textField = (): 'notes' | 'description' =>
  General.getPlatform() === 'ios' ? 'notes' : 'description';

/** The sign the calendar takes alarm offsets with. */
const alarmSign = () => (General.getPlatform() === 'ios' ? -1 : 1);

export type BookingEvent = { title: string; detail: CalendarEventDetails };

/**
 * The event of one booking: an hour from the pickup (wall-clock time in the phone's zone, given to
 * the calendar in UTC), its text the pickup and destination and the marker, three alarms.
 * Undefined when the pickup time can't be read.
 */
export function eventOf(row: OrderListRow): BookingEvent | undefined {
  const pickup = row.PickupTimeValue;
  if (typeof pickup !== 'string' || pickup.trim() === '') return undefined;
  const start = dayjs(pickup);
  if (!start.isValid()) return undefined;
  const title = String(row.Pickup ?? '');
  const text = `${title}, ${String(row.Destination ?? '')}${MARKER}`;
  const sign = alarmSign();
  return {
    title,
    detail: {
      startDate: start.toDate().toISOString(),
      endDate: start.add(1, 'hour').toDate().toISOString(),
      [textField()]: text,
      alarms: ALARM_MINUTES.map((minutes) => ({ date: sign * minutes })),
    },
  };
}

// ---- the map --------------------------------------------------------------------------------

/** The stored map; nothing stored is an empty map, anything unreadable a failure. */
async function readMap(): Promise<EventMap> {
  const text = await KeyValueStore.load(KEY);
  if (text === '') return {};
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error('The stored event map is not a map');
  return parsed as EventMap;
}

// Writes after single steps are coalesced: while one write is on its way to the device, later
// steps only mark the map changed, and the newest map follows as soon as that write is done.
let changed: EventMap | undefined;
let writing = false;

async function writeChanges(): Promise<void> {
  writing = true;
  try {
    while (changed) {
      const map = changed;
      changed = undefined;
      KeyValueStore.saveItem(KEY, JSON.stringify(map));
      await KeyValueStore.flush();
    }
  } finally {
    writing = false;
  }
}

/** After one calendar change: the map, with that change, goes to storage. */
function stepDone(map: EventMap): void {
  changed = map;
  if (!writing) void writeChanges();
}

/** The map as it is now, at once (also in memory for the next operation). */
function writeMap(map: EventMap): void {
  changed = undefined;
  KeyValueStore.saveItem(KEY, JSON.stringify(map));
}

// ---- the queue ------------------------------------------------------------------------------

let tail: Promise<void> = Promise.resolve();

/** Runs `job` after every operation started before it; its failure is swallowed. */
function enqueue(name: string, job: () => Promise<void>): Promise<void> {
  const run = tail.then(job).catch((error: unknown) => {
    lg('calendar copy:', name, 'failed', error instanceof Error ? error.message : String(error));
  });
  tail = run;
  return run;
}

/** Resolves when every operation started so far has ended (tests). */
export function whenIdle(): Promise<void> {
  return tail;
}

// ---- summary --------------------------------------------------------------------------------

const plural = (n: number) => (n > 1 ? 's' : '');

export function summaryText(added: number, removed: number, updated: number): string {
  const lines: string[] = [];
  if (added > 0) lines.push(`${added} new event${plural(added)} has been added to Calendar.`);
  if (removed > 0) lines.push(`${removed} event${plural(removed)} has been removed from Calendar.`);
  if (updated > 0) lines.push(`${updated} event${plural(updated)} has been updated in Calendar.`);
  return lines.join('\n');
}

function showSummary(added: number, removed: number, updated: number): void {
  const text = summaryText(added, removed, updated);
  if (text !== '') toast(text, 'warning');
}

// ---- operations -----------------------------------------------------------------------------

const syncIsOn = () => General.calSync === AppConstants.CalSyncValues.ON;

async function savePass(groups: unknown): Promise<void> {
  // Sync may have been switched off while this pass waited for its turn.
  if (!syncIsOn()) return;
  const rows = bookingsOf(groups);
  if (rows === undefined) {
    lg('calendar copy: the reply is not a list of bookings; nothing changed');
    return;
  }
  const events = rows.map((row) => ({ row, key: keyOf(row.OrderId), event: eventOf(row) }));
  const map = await readMap();
  const counts = { added: 0, removed: 0, updated: 0 };
  try {
    const listed = new Set(events.map(({ key }) => key));
    for (const key of Object.keys(map)) {
      if (listed.has(key)) continue;
      await calendar.removeEvent(map[key].id);
      delete map[key];
      counts.removed += 1;
      stepDone(map);
    }
    for (const { row, key, event } of events) {
      // A booking whose pickup can't be read keeps whatever event it has.
      if (event === undefined) continue;
      const entry = map[key];
      if (entry && entry.Status === row.Status) continue;
      if (entry) {
        // An event deleted in the calendar app meanwhile is made again under a new id.
        const id = await calendar.saveEvent(event.title, { ...event.detail, id: entry.id });
        map[key] = { ...entry, id: String(id), Status: row.Status, title: event.title, detail: event.detail };
        counts.updated += 1;
      } else {
        const id = await calendar.saveEvent(event.title, event.detail);
        map[key] = {
          id: String(id),
          OrderId: row.OrderId,
          Status: row.Status,
          title: event.title,
          detail: event.detail,
        };
        counts.added += 1;
      }
      stepDone(map);
    }
  } finally {
    // Whatever happened, the map holds exactly the calendar changes that were made.
    writeMap(map);
  }
  showSummary(counts.added, counts.removed, counts.updated);
}

/**
 * Copies an "All bookings" reply into the calendar: removes the events of bookings no longer
 * listed, updates those whose status changed, adds the new ones. Returns at once.
 */
export function saveOrders(groups: unknown): void {
  if (!syncIsOn()) return;
  void enqueue('saveOrders', () => savePass(groups));
}

/** The booking is done: its event stays as an ordinary event that the app no longer touches. */
export function markEventCompleted(orderId: unknown): Promise<void> {
  return enqueue('markEventCompleted', async () => {
    const map = await readMap();
    const key = keyOf(orderId);
    const entry = map[key];
    if (!entry) return;
    const field = textField();
    const text = entry.detail?.[field] ?? '';
    const unmarked = text.endsWith(MARKER) ? text.slice(0, -MARKER.length) : text;
    await calendar.saveEvent(entry.title, { ...entry.detail, [field]: unmarked, id: entry.id });
    delete map[key];
    writeMap(map);
  });
}

/**
 * Removes every event the map knows (sync switched off). `whenRemoved` runs in the queue right
 * after the removal, whether it succeeded or not, so a list reply queued meanwhile finds sync
 * already off (store "OFF" there) and puts no event back.
 */
export function removeAllEvents(whenRemoved?: () => void): Promise<void> {
  return enqueue('removeAllEvents', async () => {
    try {
      const map = await readMap();
      const keys = Object.keys(map);
      for (const key of keys) {
        await calendar.removeEvent(map[key].id);
        delete map[key];
        stepDone(map);
      }
      writeMap({});
      showSummary(0, keys.length, 0);
    } finally {
      whenRemoved?.();
    }
  });
}

/**
 * An event the app made: its text ends with the marker and begins with its title, as every
 * event the app saves does. A user's own event that merely ends the same way is left alone.
 */
export function isOwnEvent(event: CalendarEvent): boolean {
  const text = event[textField()];
  if (typeof text !== 'string' || !text.endsWith(MARKER)) return false;
  return typeof event.title === 'string' && text.startsWith(`${event.title}, `);
}

/** Forgets the map and removes the app's marked events around today (sync switched on). */
export function wipeAllEvents(): Promise<void> {
  return enqueue('wipeAllEvents', async () => {
    writeMap({});
    const now = dayjs();
    const found = calendar.fetchAllEvents(
      now.subtract(WIPE_DAYS_BEFORE, 'day').toDate().toISOString(),
      now.add(WIPE_DAYS_AFTER, 'day').toDate().toISOString(),
    );
    General.saveLocal('firstRun', 'passed');
    for (const event of await found) {
      if (isOwnEvent(event)) await calendar.removeEvent(event.id);
    }
  });
}
