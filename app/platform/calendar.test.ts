/*
 * Runs the calendar module against a mocked expo-calendar and checks what it passes on and what it
 * makes of the replies. The platform is switched per test, because alarm signs and the choice of
 * calendar depend on it. Failures are queued as one-time rejections in the order the module makes
 * its calls: first the change itself, then the lookup that tells a deleted event from a refused
 * change.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { calendar } from './calendar';

// Default replies for the whole suite: each call succeeds, and a looked-up event exists unless a
// test rejects that lookup. The three calendars differ so that filtering and choosing show: one
// read-only, one writable, one writable and primary.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(async () => ({ id: 'default' })),
  getCalendarsAsync: jest.fn(async () => [
    { id: 'holidays', allowsModifications: false, isPrimary: false },
    { id: 'work', allowsModifications: true, isPrimary: false },
    { id: 'mine', allowsModifications: true, isPrimary: true },
  ]),
  createEventAsync: jest.fn(async () => 'new-id'),
  updateEventAsync: jest.fn(async (id: string) => id),
  deleteEventAsync: jest.fn(async () => undefined),
  getEventAsync: jest.fn(async (id: string) => ({ id })),
  getEventsAsync: jest.fn(async () => []),
}));

const mocked = jest.mocked(Calendar);
const details = {
  startDate: '2027-05-10T04:30:00.000Z',
  endDate: '2027-05-10T05:30:00.000Z',
  alarms: [{ date: -30 }, { date: -120 }],
  notes: 'Airport, Opera ~#',
};

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

// Clearing drops the recorded calls but keeps the default replies above, so call counts start from
// zero in each test; restoring afterwards puts the real `Platform.OS` back.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the device calendar', () => {
  // Callers give opposite signs on the two platforms, yet the library must receive -30 and -120 on
  // both. On Android "mine" wins over "work", which comes earlier in the list, because it is
  // primary.
  it.each([
    ['ios', [-30, -120], 'default'],
    ['android', [30, 120], 'mine'],
  ] as const)(
    'on %s alarms before the start are given to the calendar as %j, in the calendar %s',
    async (os, offsets, calendarId) => {
      onPlatform(os);
      const alarms = offsets.map((date) => ({ date }));
      await expect(calendar.saveEvent('Airport', { ...details, alarms })).resolves.toBe('new-id');
      expect(mocked.createEventAsync).toHaveBeenLastCalledWith(calendarId, {
        title: 'Airport',
        startDate: new Date(details.startDate),
        endDate: new Date(details.endDate),
        notes: 'Airport, Opera ~#',
        alarms: [{ relativeOffset: -30 }, { relativeOffset: -120 }],
      });
    },
  );

  it('the description is the text where there are no notes', async () => {
    onPlatform('android');
    await calendar.saveEvent('Airport', {
      startDate: details.startDate,
      endDate: details.endDate,
      description: 'text ~#',
    });
    // Leaving out the alarms gives an empty list, not a missing field.
    expect(mocked.createEventAsync.mock.lastCall?.[1]).toMatchObject({ notes: 'text ~#', alarms: [] });
  });

  it('updates an event by id; one deleted meanwhile is made again', async () => {
    await expect(calendar.saveEvent('Airport', { ...details, id: 'e1' })).resolves.toBe('e1');
    expect(mocked.updateEventAsync).toHaveBeenLastCalledWith(
      'e1',
      expect.objectContaining({ title: 'Airport' }),
    );
    // The update fails and so does the lookup, so the event counts as deleted and is created under
    // a new id, which the caller gets instead of "e2".
    mocked.updateEventAsync.mockRejectedValueOnce(new Error('not found'));
    mocked.getEventAsync.mockRejectedValueOnce(new Error('not found'));
    await expect(calendar.saveEvent('Airport', { ...details, id: 'e2' })).resolves.toBe('new-id');
    // Still there but refused: the failure is the caller's.
    mocked.updateEventAsync.mockRejectedValueOnce(new Error('read only'));
    // Only the update is rejected here; the lookup falls back to its default reply and finds the
    // event, so the original error comes through.
    await expect(calendar.saveEvent('Airport', { ...details, id: 'e3' })).rejects.toThrow('read only');
  });

  it('removing an event that is gone already counts as removed', async () => {
    mocked.deleteEventAsync.mockRejectedValueOnce(new Error('not found'));
    mocked.getEventAsync.mockRejectedValueOnce(new Error('not found'));
    await expect(calendar.removeEvent('gone')).resolves.toBeUndefined();
    // This time the lookup succeeds, so the event is still there and the refusal must reach the
    // caller.
    mocked.deleteEventAsync.mockRejectedValueOnce(new Error('refused'));
    await expect(calendar.removeEvent('there')).rejects.toThrow('refused');
  });

  it('fetches from the calendars the app may change, with the text in notes and description', async () => {
    onPlatform('android');
    mocked.getEventsAsync.mockResolvedValueOnce([
      {
        id: 'a',
        title: 'Airport',
        startDate: details.startDate,
        endDate: details.endDate,
        notes: 'x ~#',
        alarms: [{ relativeOffset: -30 }],
      },
    ] as never);
    const events = await calendar.fetchAllEvents(details.startDate, details.endDate);
    // "holidays" is left out because it allows no modifications.
    expect(mocked.getEventsAsync).toHaveBeenLastCalledWith(
      ['work', 'mine'],
      new Date(details.startDate),
      new Date(details.endDate),
    );
    // The stored offset of -30 comes back as 30, the sign Android callers use, and the single
    // notes text fills both text fields.
    expect(events).toEqual([
      {
        id: 'a',
        title: 'Airport',
        startDate: details.startDate,
        endDate: details.endDate,
        notes: 'x ~#',
        description: 'x ~#',
        alarms: [{ date: 30 }],
      },
    ]);
  });

  // The second column is the reply to the prompt; undefined means that no prompt may appear,
  // either because access is granted or because the system won't ask again.
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, undefined, 'authorized'],
    [{ granted: false, status: 'denied', canAskAgain: false }, undefined, 'denied'],
    [
      { granted: false, status: 'undetermined', canAskAgain: true },
      { granted: true, status: 'granted' },
      'authorized',
    ],
    [
      { granted: false, status: 'undetermined', canAskAgain: true },
      { granted: false, status: 'denied' },
      'denied',
    ],
  ])('access %j, then asked %j: %s', async (current, asked, expected) => {
    mocked.getCalendarPermissionsAsync.mockResolvedValueOnce(current as never);
    if (asked) mocked.requestCalendarPermissionsAsync.mockResolvedValueOnce(asked as never);
    await expect(calendar.requestAccess()).resolves.toBe(expected);
    expect(mocked.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
