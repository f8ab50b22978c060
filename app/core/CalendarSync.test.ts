// The calendar copy over a calendar kept in memory: the events it makes, the map it keeps, and
// what is left when a pass fails half-way.
import { waitFor } from '@testing-library/react-native';

import { General } from './General';
import { KeyValueStore } from './KeyValueStore';
import { clearToasts, getToasts } from '../ui/Toast';
import type { CalendarEvent, CalendarEventDetails } from '../platform/calendar';
import { storage } from '../platform/storage';
import {
  KEY,
  eventOf,
  markEventCompleted,
  removeAllEvents,
  saveOrders,
  whenIdle,
  wipeAllEvents,
  type EventMap,
} from './CalendarSync';
import type { OrderDateGroup, OrderListRow } from './orderList';

/** The device calendar: events by id, and a gate each call passes first (to fail or hold it). */
const mockCalendar = {
  events: new Map<string, CalendarEvent>(),
  next: 1,
  calls: [] as string[],
  gate: undefined as undefined | ((call: string, n: number) => Promise<void> | void),
  // `next` starts again at 1, so the ids ev1, ev2 and so on are the same in each test whatever ran
  // before.
  reset() {
    this.events.clear();
    this.next = 1;
    this.calls = [];
    this.gate = undefined;
  },
  // The call is recorded before the gate runs, so a refused call is listed too. The gate gets the
  // call's position counted from 1; when it throws, the calendar's events are left unchanged.
  async pass(call: string) {
    this.calls.push(call);
    // A step of its own, as the real calendar is.
    await Promise.resolve();
    await this.gate?.(call, this.calls.length);
  },
  // With an id the event under it is replaced whole; without one it gets the next free id.
  add(event: Omit<CalendarEvent, 'id'> & { id?: string }): string {
    const id = event.id ?? `ev${this.next++}`;
    this.events.set(id, { ...event, id });
    return id;
  },
};

jest.mock('../platform/calendar', () => ({
  calendar: {
    requestAccess: async () => 'authorized',
    saveEvent: async (title: string, details: CalendarEventDetails) => {
      await mockCalendar.pass(details.id ? `update ${details.id}` : `add ${title}`);
      // As the platform module does: an event deleted meanwhile is made again under a new id.
      const { id, ...rest } = details;
      // An id the calendar no longer holds is dropped here, so `add` hands out a new one and the
      // caller must store the id it gets back.
      return mockCalendar.add({ ...rest, title, id: id && mockCalendar.events.has(id) ? id : undefined });
    },
    removeEvent: async (id: string) => {
      await mockCalendar.pass(`remove ${id}`);
      mockCalendar.events.delete(id);
    },
    fetchAllEvents: async (start: string, end: string) => {
      await mockCalendar.pass(`fetch ${start} ${end}`);
      // Keeps events that overlap the range, even partly. Comparing the texts gives the order in
      // time as long as both sides are ISO strings in UTC.
      return [...mockCalendar.events.values()].filter((e) => e.endDate >= start && e.startDate <= end);
    },
  },
}));

/**
 * `fields` is spread last, so a test names only what it wants different from a plain 'Booked'
 * booking.
 */
const row = (OrderId: number | string, fields: Partial<OrderListRow> = {}): OrderListRow => ({
  OrderId,
  Color: 'b0bec5',
  OffloadStatus: '',
  PickupTimeValue: '2027-05-10T14:30:00',
  VehicleCode: '',
  Pickup: `Pickup ${OrderId}`,
  Destination: `Destination ${OrderId}`,
  Status: 'Booked',
  ...fields,
});
const groups = (...rows: OrderListRow[]): OrderDateGroup[] => [
  { PickupDate: '2027-05-10T00:00:00', OrdersList: rows },
];

/**
 * Reads the store's own copy, where an empty text stands for no map. persistedMap looks at what
 * has reached the device.
 */
const storedMap = (): EventMap => {
  const text = KeyValueStore.getItem(KEY);
  return text === '' ? {} : JSON.parse(text);
};
/**
 * Flushes the store first, then reads the storage beneath it, so it shows what would survive the
 * app being stopped.
 */
const persistedMap = async (): Promise<EventMap> => {
  await KeyValueStore.flush();
  const text = await storage.getItem(KEY);
  return text ? JSON.parse(text) : {};
};
/**
 * Sorted, so the tests check which events exist and not the order they were added in.
 */
const titles = () => [...mockCalendar.events.values()].map((e) => e.title).sort();
const warnings = () =>
  getToasts()
    .filter((t) => t.type === 'warning')
    .map((t) => t.text);

/**
 * saveOrders gives nothing to wait for, so whenIdle is what tells that the queued pass has ended.
 */
async function pass(payload: unknown) {
  saveOrders(payload);
  await whenIdle();
}

/** A map and its calendar as an earlier pass left them. */
async function earlier(...rows: OrderListRow[]) {
  await pass(groups(...rows));
  // Starts the count afresh, so a gate set after this sees the next pass's first call as number 1.
  mockCalendar.calls = [];
  clearToasts();
}

beforeEach(async () => {
  // A pass left over from the test before must end first, or it would write into the state reset
  // below.
  await whenIdle();
  mockCalendar.reset();
  KeyValueStore.saveItem(KEY, '');
  // With any other value tried here saveOrders does nothing, so most tests need it on.
  General.saveLocal('calSync', 'ON');
  clearToasts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  clearToasts();
});

describe('the event of a booking', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The zones lie on UTC, east and west of it, and at a half-hour offset. The pickup text carries
  // no offset and must be read as local time in each.
  it.each(['UTC', 'Australia/Sydney', 'America/New_York', 'Asia/Kolkata'])(
    'a pickup at 14:30 on 10 May is an hour from 14:30 local time with alarms at 14:00, 12:30 and 08:30 (%s)',
    (tz) => {
      process.env.TZ = tz;
      const event = eventOf(row(7, { Pickup: 'Airport', Destination: 'Opera House' }));
      expect(event).toBeDefined();
      const { title, detail } = event!;
      const start = new Date(detail.startDate);
      const end = new Date(detail.endDate);
      // Stored as a UTC instant: in Asia/Kolkata, at UTC+5:30, the local 14:30 is 09:00Z. The
      // getters below turn it back into local time.
      expect(detail.startDate).toMatch(/Z$/);
      expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([10, 14, 30]);
      expect([end.getDate(), end.getHours(), end.getMinutes()]).toEqual([10, 15, 30]);
      expect(title).toBe('Airport');
      // iOS: the text goes in the notes, alarms count back from the start.
      expect(detail.notes).toBe('Airport, Opera House ~#');
      expect(detail.description).toBeUndefined();
      // An alarm's `date` is in minutes from the start and negative on iOS: -30, -120 and -360
      // from 14:30 give 14:00, 12:30 and 08:30.
      const alarms = (detail.alarms ?? []).map((a) => {
        const at = new Date(start.getTime() + a.date * 60000);
        return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
      });
      expect(alarms).toEqual(['14:00', '12:30', '08:30']);
    },
  );

  it('elsewhere the text goes in the description and alarms are positive', () => {
    jest.spyOn(General, 'getPlatform').mockReturnValue('android');
    const { detail } = eventOf(row(7, { Destination: undefined }))!;
    // A missing destination counts as an empty text. The separator and the marker stay, which is
    // why two spaces stand before '~#'.
    expect(detail.description).toBe('Pickup 7,  ~#');
    expect(detail.notes).toBeUndefined();
    expect(detail.alarms).toEqual([{ date: 30 }, { date: 120 }, { date: 360 }]);
  });

  // The calendar is never handed an invalid date: a time that can't be read yields undefined, and
  // callers must allow for that.
  it.each([undefined, '', 'soon', null])('a pickup time of %j gives no event', (PickupTimeValue) => {
    expect(eventOf(row(7, { PickupTimeValue: PickupTimeValue as string }))).toBeUndefined();
  });
});

describe('saveOrders', () => {
  it('adds an event per booking and remembers it under "key_" + OrderId', async () => {
    await pass(groups(row(1), row(2)));
    expect(titles()).toEqual(['Pickup 1', 'Pickup 2']);
    const map = storedMap();
    expect(Object.keys(map).sort()).toEqual(['key_1', 'key_2']);
    expect(map.key_1).toMatchObject({ OrderId: 1, Status: 'Booked', title: 'Pickup 1' });
    expect(mockCalendar.events.get(map.key_1.id)?.notes).toBe('Pickup 1, Destination 1 ~#');
    // The id lives on the map entry alone. That leaves one place to change when the calendar hands
    // out a new id.
    expect(map.key_1.detail).not.toHaveProperty('id');
    expect(warnings()).toEqual(['2 new events has been added to Calendar.']);
  });

  it('three new bookings and one dropped give the addition line with 3, then the removal line with 1', async () => {
    await earlier(row(9));
    // Booking 9 is in the map but not in this list, so it counts as dropped; 1, 2 and 3 are in the
    // list but not in the map, so they are new.
    await pass(groups(row(1), row(2), row(3)));
    expect(titles()).toEqual(['Pickup 1', 'Pickup 2', 'Pickup 3']);
    expect(Object.keys(storedMap()).sort()).toEqual(['key_1', 'key_2', 'key_3']);
    // Both lines come in one toast, joined by a line break.
    expect(warnings()).toEqual([
      '3 new events has been added to Calendar.\n1 event has been removed from Calendar.',
    ]);
    // The removal comes first.
    expect(mockCalendar.calls[0]).toMatch(/^remove /);
  });

  it('a changed status saves the event again under the same id; an unchanged one is not touched', async () => {
    await earlier(row(1), row(2));
    const before = storedMap();
    // Booking 1 differs in status and is saved with its new pickup text as well. Booking 2 has the
    // status the map remembers, so the calendar gets no call for it.
    await pass(groups(row(1, { Status: 'Allocated', Pickup: 'New pickup' }), row(2)));
    expect(mockCalendar.calls).toEqual([`update ${before.key_1.id}`]);
    expect(storedMap().key_1).toMatchObject({
      id: before.key_1.id,
      Status: 'Allocated',
      title: 'New pickup',
    });
    expect(mockCalendar.events.get(before.key_1.id)?.title).toBe('New pickup');
    expect(warnings()).toEqual(['1 event has been updated in Calendar.']);
  });

  it('an event deleted in the calendar app is made again and the map follows its new id', async () => {
    await earlier(row(1));
    const first = storedMap().key_1.id;
    // Deletes the event behind the map's back, so the map now points at an id that no longer
    // exists.
    mockCalendar.events.delete(first);
    // The status change triggers an update under the old id, and the calendar answers with a new
    // one.
    await pass(groups(row(1, { Status: 'Allocated' })));
    const second = storedMap().key_1.id;
    expect(second).not.toBe(first);
    expect([...mockCalendar.events.keys()]).toEqual([second]);
    // Later changes go to that event; no second copy of the booking appears.
    await pass(groups(row(1, { Status: 'Accepted' })));
    expect(mockCalendar.calls.at(-1)).toBe(`update ${second}`);
    expect(mockCalendar.events.size).toBe(1);
    // An empty list removes by the id in the map. Had the map kept the first id, the second event
    // would stay behind.
    await pass([]);
    expect(mockCalendar.events.size).toBe(0);
  });

  it('the status is compared exactly; the booking id as a number or its text', async () => {
    await earlier(row(1, { Status: 'Booked' }));
    // 'booked' and 'Booked' count as different, hence the update. The ids 1 and '1' both lead to
    // 'key_1', hence no second event.
    await pass(groups(row('1', { Status: 'booked' })));
    expect(mockCalendar.calls).toHaveLength(1);
    expect(mockCalendar.calls[0]).toMatch(/^update /);
    expect(mockCalendar.events.size).toBe(1);
  });

  it('an empty list removes every event the map holds and shows only the removal line', async () => {
    await earlier(row(1), row(2));
    // The user's own event, which has no entry in the map. Removal goes by the map, so it must
    // stay.
    mockCalendar.add({
      title: 'Dentist',
      startDate: '2027-05-10T01:00:00.000Z',
      endDate: '2027-05-10T02:00:00.000Z',
    });
    await pass([]);
    expect(titles()).toEqual(['Dentist']);
    expect(storedMap()).toEqual({});
    expect(warnings()).toEqual(['2 events has been removed from Calendar.']);
  });

  it('nothing to change shows no summary', async () => {
    await earlier(row(1));
    await pass(groups(row(1)));
    expect(mockCalendar.calls).toEqual([]);
    expect(warnings()).toEqual([]);
  });

  it.each(['OFF', ''])('with calSync %j does nothing, not even read the map', async (value) => {
    await earlier(row(1));
    General.saveLocal('calSync', value);
    const load = jest.spyOn(KeyValueStore, 'load');
    // With sync on, this empty list would remove the event, so its survival shows that the switch
    // was obeyed.
    await pass([]);
    expect(load).not.toHaveBeenCalled();
    expect(titles()).toEqual(['Pickup 1']);
  });

  // A list with no groups means "no bookings" and clears the calendar. These payloads must not be
  // mistaken for it, or one malformed reply would delete the user's events.
  it.each([
    ['a record', { OrdersList: [] }],
    ['a text', 'Succeed'],
    ['nothing', undefined],
    ['null', null],
    ['a list of texts', ['a']],
    ['a group without rows', [{ PickupDate: '2027-05-10T00:00:00' }]],
  ])('a payload that is %s changes no event', async (_name, payload) => {
    await earlier(row(1));
    const before = storedMap();
    await pass(payload);
    expect(mockCalendar.calls).toEqual([]);
    expect(storedMap()).toEqual(before);
    expect(warnings()).toEqual([]);
  });

  it('a booking whose pickup cannot be read keeps the event it has', async () => {
    await earlier(row(1));
    await pass(groups(row(1, { PickupTimeValue: 'later', Status: 'Allocated' }), row(2)));
    expect(Object.keys(storedMap()).sort()).toEqual(['key_1', 'key_2']);
    // The old status stays in the map, so a later reply with 'Allocated' and a readable time still
    // counts as a change and updates the event.
    expect(storedMap().key_1.Status).toBe('Booked');
  });
});

describe('a pass that fails half-way', () => {
  it('leaves a map that holds exactly what was done, so the next pass neither duplicates nor orphans', async () => {
    await earlier(row(9));
    // The removal and the first addition go through, the second addition fails.
    mockCalendar.gate = (call, n) => {
      // Call 1 removes booking 9, call 2 adds booking 1 and call 3, the addition of booking 2, is
      // refused. The pass ends there, so booking 3 is not added either.
      if (n === 3) throw new Error('calendar refused');
    };
    await pass(groups(row(1), row(2), row(3)));
    // A pass that fails shows no summary, not even for the steps that went through.
    expect(warnings()).toEqual([]);
    expect(titles()).toEqual(['Pickup 1']);
    expect(Object.keys(storedMap())).toEqual(['key_1']);
    expect(Object.keys(await persistedMap())).toEqual(['key_1']);

    mockCalendar.gate = undefined;
    // Booking 1 is in the map from the failed pass, so only 2 and 3 are added and the summary says
    // 2.
    await pass(groups(row(1), row(2), row(3)));
    expect(titles()).toEqual(['Pickup 1', 'Pickup 2', 'Pickup 3']);
    expect(warnings()).toEqual(['2 new events has been added to Calendar.']);
  });

  it('writes the map to storage after each step, before the pass ends', async () => {
    await earlier(row(9));
    let release: (() => void) | undefined;
    mockCalendar.gate = (call, n) => {
      // The third call hangs, as when the app is stopped in the middle of a pass.
      if (n === 3)
        return new Promise<void>((_resolve, reject) => (release = () => reject(new Error('stopped'))));
    };
    saveOrders(groups(row(1), row(2)));
    // whenIdle can't be used here, because the pass is still hanging in its third call.
    await waitFor(() => expect(mockCalendar.calls).toHaveLength(3));
    // On the device already: the removal and the first addition.
    expect(Object.keys(await persistedMap())).toEqual(['key_1']);
    // Makes the hanging call fail so that the pass can end. Otherwise whenIdle would never
    // resolve, here or in the next beforeEach.
    release?.();
    await whenIdle();
  });

  it('passes run one at a time: two replies close together add one event per booking', async () => {
    saveOrders(groups(row(1), row(2)));
    // Sent before the first pass has ended. Run side by side, both passes would find an empty map
    // and add bookings 1 and 2 twice.
    saveOrders(groups(row(1), row(2), row(3)));
    await whenIdle();
    expect(titles()).toEqual(['Pickup 1', 'Pickup 2', 'Pickup 3']);
    // The first pass adds 2 events; the second finds them in the map and adds only booking 3.
    expect(warnings().sort()).toEqual([
      '1 new event has been added to Calendar.',
      '2 new events has been added to Calendar.',
    ]);
  });

  it('a map that cannot be read changes nothing', async () => {
    KeyValueStore.saveItem(KEY, '{broken');
    await pass(groups(row(1)));
    expect(mockCalendar.calls).toEqual([]);
    // The unreadable text is left as it was. Replacing it with an empty map would lose track of
    // events still in the calendar.
    expect(KeyValueStore.getItem(KEY)).toBe('{broken');
  });
});

describe('markEventCompleted', () => {
  it('drops the marker from the event and forgets it, so a later wipe leaves it', async () => {
    await earlier(row(1), row(2));
    const { key_1: entry } = storedMap();
    // The update saves the notes without ' ~#'. The marker is how a wipe recognises the app's
    // events, so both it and the map entry have to go.
    await markEventCompleted(1);
    expect(mockCalendar.calls).toEqual([`update ${entry.id}`]);
    expect(mockCalendar.events.get(entry.id)).toMatchObject({
      title: 'Pickup 1',
      notes: 'Pickup 1, Destination 1',
    });
    expect(Object.keys(storedMap())).toEqual(['key_2']);

    await wipeAllEvents();
    expect(titles()).toEqual(['Pickup 1']);
  });

  it('does nothing for a booking the map does not know', async () => {
    await earlier(row(1));
    await markEventCompleted(5);
    expect(mockCalendar.calls).toEqual([]);
    expect(Object.keys(storedMap())).toEqual(['key_1']);
  });

  it('a failure is swallowed and the entry stays', async () => {
    await earlier(row(1));
    // Refuses each call, so the update fails before the entry could be dropped from the map.
    mockCalendar.gate = () => {
      throw new Error('no access');
    };
    // The promise resolves in spite of the failure, so a caller need not catch anything but also
    // can't tell that it failed.
    await expect(markEventCompleted(1)).resolves.toBeUndefined();
    expect(Object.keys(storedMap())).toEqual(['key_1']);
  });
});

describe('removeAllEvents', () => {
  it('removes the events the map knows, says how many, and empties the map', async () => {
    await earlier(row(1), row(2), row(3));
    mockCalendar.add({
      title: 'Dentist',
      startDate: '2027-05-10T01:00:00.000Z',
      endDate: '2027-05-10T02:00:00.000Z',
    });
    await removeAllEvents();
    expect(titles()).toEqual(['Dentist']);
    expect(storedMap()).toEqual({});
    expect(warnings()).toEqual(['3 events has been removed from Calendar.']);
  });

  it('with nothing in the map shows nothing', async () => {
    await removeAllEvents();
    expect(warnings()).toEqual([]);
  });

  it('a failure keeps the entries whose events are still there and shows nothing', async () => {
    await earlier(row(1), row(2), row(3));
    mockCalendar.gate = (call, n) => {
      // The first event is removed and the second refused. Each entry leaves the map only with its
      // event, so key_2 and key_3 remain and a later removal can still find them.
      if (n === 2) throw new Error('calendar refused');
    };
    await expect(removeAllEvents()).resolves.toBeUndefined();
    expect(Object.keys(storedMap()).sort()).toEqual(['key_2', 'key_3']);
    expect(mockCalendar.events.size).toBe(2);
    expect(warnings()).toEqual([]);
  });

  it('waits for a pass that is under way, so nothing is added after it', async () => {
    // Not awaited on purpose: the pass is still under way when the removal is asked for.
    saveOrders(groups(row(1), row(2)));
    await removeAllEvents();
    expect(mockCalendar.events.size).toBe(0);
    expect(storedMap()).toEqual({});
  });
});

describe('switching sync off and on', () => {
  it('a reply that lands during the removal adds nothing until sync is on again', async () => {
    await earlier(row(1), row(2));
    const stored: string[] = [];
    // "OFF" is stored only once the removal has ended; the reply comes before that.
    const removal = removeAllEvents(() => {
      General.saveLocal('calSync', 'OFF');
      stored.push(General.calSync);
    });
    saveOrders(groups(row(1), row(2), row(3)));
    await removal;
    await whenIdle();
    // Checks that the callback ran exactly once and that the value was stored by then.
    expect(stored).toEqual(['OFF']);
    expect(mockCalendar.events.size).toBe(0);
    expect(storedMap()).toEqual({});

    General.saveLocal('calSync', 'ON');
    await wipeAllEvents();
    await pass(groups(row(3)));
    expect(titles()).toEqual(['Pickup 3']);
  });
});

describe('wipeAllEvents', () => {
  // An ISO time the given number of days from now. The wipe's window moves with today, so fixed
  // dates would drift out of it.
  const at = (days: number) => new Date(Date.now() + days * 86400000).toISOString();
  // 0.04 of a day is about 58 minutes, close to the hour of a real booking.
  const event = (title: string, notes: string, days = 1) =>
    mockCalendar.add({ title, notes, startDate: at(days), endDate: at(days + 0.04) });

  it('forgets the map and removes only the app\'s marked events near today; firstRun becomes "passed"', async () => {
    const tomorrow = new Date(Date.now() + 86400000);
    // Built by hand as local time without an offset, the form of a pickup time. toISOString would
    // give UTC and could shift the day.
    const local = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}T10:00:00`;
    await earlier(row(1, { PickupTimeValue: local }));
    // Cleared first, so the 'passed' checked below can only come from the wipe.
    General.saveLocal('firstRun', '');
    // Made to look like the app's own: the notes begin with the title and end with the marker. The
    // map does not know it, so only its text can give it away.
    event('Airport', 'Airport, Opera House ~#');
    // Marked like the app's own but 200 days ahead, past the 185 days the wipe looks at.
    event('Far away', 'Far away, X ~#', 200);
    // Ends with the marker, but the notes don't begin with the title 'Dentist', so it must not
    // count as the app's.
    event('Dentist', 'Bring the card ~#');
    event('Lunch', 'Lunch, with Sam');
    await wipeAllEvents();
    expect(storedMap()).toEqual({});
    expect(General.firstRun).toBe('passed');
    // Gone: the earlier pass's booking and the marked event of tomorrow. A marked event beyond the
    // window stays, and so do the user's own, even one whose text ends the same way.
    expect(titles()).toEqual(['Dentist', 'Far away', 'Lunch']);
    const fetch = mockCalendar.calls.find((call) => call.startsWith('fetch '))!;
    // The recorded call reads 'fetch start end', and ISO times hold no spaces, so splitting on the
    // space gives the two bounds.
    const [, from, to] = fetch.split(' ');
    // The window runs from 3 days back to 185 days ahead. Rounding absorbs the time the test takes
    // and an hour's clock change.
    expect(Math.round((Date.now() - Date.parse(from)) / 86400000)).toBe(3);
    expect(Math.round((Date.parse(to) - Date.now()) / 86400000)).toBe(185);
  });

  it('empties the map even when the calendar cannot be read, and the next pass adds afresh', async () => {
    await earlier(row(1));
    mockCalendar.gate = (call) => {
      // Only the reading is refused. The map must be empty all the same, so forgetting it can't
      // depend on the fetch succeeding.
      if (call.startsWith('fetch')) throw new Error('no access');
    };
    await expect(wipeAllEvents()).resolves.toBeUndefined();
    expect(storedMap()).toEqual({});
    expect(General.firstRun).toBe('passed');
    mockCalendar.gate = undefined;
    await pass(groups(row(1)));
    // With the map empty, booking 1 counts as new again, although an earlier pass had already
    // added it.
    expect(warnings()).toEqual(['1 new event has been added to Calendar.']);
  });
});
