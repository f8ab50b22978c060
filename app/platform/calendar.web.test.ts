/*
 * Runs the browser calendar against a Map that stands in for localStorage, so a test can read back
 * the raw JSON the calendar wrote or plant an access answer for it. The fake is installed once for
 * the suite, and its Map is emptied before each test, which also restarts the id counter kept
 * there. Calls go in through the calendar object, and the checks look at the promised results, the
 * stored list or both.
 */
import { WEB_CALENDAR_ACCESS_KEY, WEB_CALENDAR_KEY, calendar } from './calendar.web';

describe('the calendar in the browser', () => {
  const values = new Map<string, string>();
  beforeAll(() => {
    // The calendar looks up window.localStorage on each call, so putting the fake in place after
    // the import is early enough. Like the real one, getItem gives null for a missing key.
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
    };
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  beforeEach(() => values.clear());

  // The padding keeps the text valid ISO: hour(4) gives "2027-05-10T04:00:00.000Z". The calendar
  // compares times through Date.parse, and a NaN would fail each comparison.
  const hour = (h: number) => `2027-05-10T${String(h).padStart(2, '0')}:00:00.000Z`;
  const stored = () => JSON.parse(values.get(WEB_CALENDAR_KEY) ?? '[]');

  it('keeps saved events in localStorage where a page can read them; an id updates in place', async () => {
    await expect(calendar.requestAccess()).resolves.toBe('authorized');
    const id = await calendar.saveEvent('Airport', {
      startDate: hour(4),
      endDate: hour(5),
      description: 'a ~#',
      alarms: [{ date: 30 }],
    });
    expect(stored()).toEqual([
      {
        id,
        title: 'Airport',
        startDate: hour(4),
        endDate: hour(5),
        description: 'a ~#',
        alarms: [{ date: 30 }],
      },
    ]);
    // A known id replaces the whole entry at its place in the list, so the description and alarms
    // of the first save are gone afterwards.
    await expect(calendar.saveEvent('Opera', { id, startDate: hour(6), endDate: hour(7) })).resolves.toBe(id);
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).toMatchObject({ id, title: 'Opera', startDate: hour(6) });
    // An id the calendar does not know makes a new event.
    const other = await calendar.saveEvent('Bondi', { id: 'gone', startDate: hour(8), endDate: hour(9) });
    // The first save took number 1 and the update took none, so this event gets "web-event-2"
    // instead of the unknown id it was given.
    expect(other).not.toBe('gone');
    expect(stored().map((e: { title: string }) => e.title)).toEqual(['Opera', 'Bondi']);
  });

  it('fetches the events that overlap a time span and removes by id', async () => {
    const early = await calendar.saveEvent('Early', { startDate: hour(1), endDate: hour(2) });
    await calendar.saveEvent('Late', { startDate: hour(10), endDate: hour(11) });
    // Early ends at 02:00, after the span's start at 00:00, and starts at 01:00, before its end at
    // 03:00, so it is kept. Late starts at 10:00 and drops out.
    const found = await calendar.fetchAllEvents(hour(0), hour(3));
    expect(found.map((e) => e.title)).toEqual(['Early']);
    await calendar.removeEvent(early);
    // An id that matches nothing filters nothing out: the same list is written back and the call
    // resolves.
    await calendar.removeEvent('never-there');
    expect(stored().map((e: { title: string }) => e.title)).toEqual(['Late']);
  });

  it('answers "denied" while the page says access is refused', async () => {
    // The answer is read from storage on each request, so deleting the key is enough to change it.
    values.set(WEB_CALENDAR_ACCESS_KEY, 'denied');
    await expect(calendar.requestAccess()).resolves.toBe('denied');
    values.delete(WEB_CALENDAR_ACCESS_KEY);
    await expect(calendar.requestAccess()).resolves.toBe('authorized');
  });
});
