// The tracking map under fake timers, with the browser's map stand-in in place of the native map.
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GetVehiclesWithLocation } from '../../core/ApiClient';
import { General } from '../../core/General';
import { MapView } from '../../platform/mapView';
import { renderScreen } from '../../testing/renderWithApp';
import {
  ALL_VEHICLES,
  TRACKING,
  TrackingScreen,
  markersOf,
  trimLen,
  type VehicleLocation,
} from './TrackingScreen';

// The web map runs under jest and draws its region and markers as elements, which the tests read
// by test id.
jest.mock('../../platform/mapView', () => jest.requireActual('../../platform/mapView.web'));
// Everything else in the module stays real; the load alone is replaced.
jest.mock('../../core/ApiClient', () => ({
  ...jest.requireActual('../../core/ApiClient'),
  GetVehiclesWithLocation: jest.fn(),
}));

const load = GetVehiclesWithLocation as jest.Mock;

type Deferred = { resolve(rows: unknown): void; reject(error: unknown): void };
/**
 * Loads not yet answered, oldest first. Holding them open lets a test decide when, and in which
 * order, the replies arrive.
 */
let pending: Deferred[];

/**
 * The position is typed unknown so that numeric texts, NaN and values out of range can be put in a
 * row.
 */
const row = (VehicleId: number, VehicleCode: string, Lat: unknown, Long: unknown): VehicleLocation => ({
  VehicleId,
  VehicleCode,
  DriverName: `Driver ${VehicleId}`,
  Lat,
  Long,
  CreateTime: '2027-05-10T04:30:00',
  Speed: 22,
  Heading: 90,
});
const FLEET = [row(201, 'V01', -33.8688, 151.2093), row(212, 'V12', -33.8523, 151.2108)];

beforeEach(() => {
  // Has to come before a screen is rendered, because the screen starts its timers on mounting.
  jest.useFakeTimers();
  General.saveLocal('token', 'session-token');
  General.saveUser({ CMClientId: 1001 });
  pending = [];
  // A full reset also drops the implementation, so it is set again right after.
  load.mockReset();
  load.mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
});
afterEach(() => jest.useRealTimers());

/**
 * A test render measures nothing, so the map is told its size by hand.
 */
function open(params?: object) {
  const app = renderScreen(TrackingScreen, { route: 'Tracking', params: params as never, below: ['NoData'] });
  fireEvent(screen.getByTestId('tracking-map'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 700 } },
  });
  return app;
}

/** Answers the oldest load still waiting, and lets the map report its move. */
async function answer(rows: unknown, at = 0) {
  // Index 0 is the oldest waiting load; passing 1 answers a newer one first.
  const [next] = pending.splice(at, 1);
  await act(async () => next.resolve(rows));
  // 100 ms outlasts the 50 ms move used to centre a single vehicle.
  act(() => jest.advanceTimersByTime(100));
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const markers = () => screen.queryAllByTestId(/^tracking-marker-/).map((m) => m.props.testID);
const region = () => String(screen.getByTestId('tracking-region').props.children);
/**
 * Calls the screen's handler directly, as a drag would. The map itself doesn't move, so region()
 * keeps its old text while the screen now holds the 1 by 1 zoom.
 */
const userMoves = () =>
  act(() =>
    screen.UNSAFE_getByType(MapView).props.onRegionChangeComplete({
      latitude: -34,
      longitude: 150,
      latitudeDelta: 1,
      longitudeDelta: 1,
    }),
  );

it('reads each row into a marker: ids by index and vehicle, the callout text, no marker off the map', () => {
  // The second row has no number for its latitude and the third lies beyond 90 degrees. Both are
  // dropped, yet the last row keeps its reply index 3 in the id, and its texts become numbers.
  const list = markersOf([
    row(201, 'V01', -33.8, 151.2),
    row(1, 'X', NaN, 1),
    row(2, 'Y', 91, 0),
    row(212, 'V12', '-33.9', '151.3'),
  ]);
  expect(list.map((m) => m.id)).toEqual(['0-201', '3-212']);
  expect(list[1]).toMatchObject({ latitude: -33.9, longitude: 151.3, title: 'V12' });
  expect(list[0].description).toBe(
    `Driver: Driver 201\nVehicle: V01\nTime: ${General.renderDate('2027-05-10T04:30:00', '6')}\nSpeed: 22\nHeading: 90`,
  );
  expect(trimLen('LONGCODE10')).toBe('LONGCODE');
});

it('opened from the More tab: a shown load after 50 ms, then a quiet one every 6 s that fits all until the user moves the map', async () => {
  open();
  expect(load).not.toHaveBeenCalled();
  tick(TRACKING.firstLoadMs);
  // False marks a load the user can see; the timed ones pass true.
  expect(load).toHaveBeenLastCalledWith(false);
  expect(screen.getByTestId('tracking-spinner')).toBeTruthy();
  expect(screen.UNSAFE_getByType(Picker).props.enabled).toBe(false);
  await answer(FLEET);
  expect(markers()).toEqual(['tracking-marker-0-201', 'tracking-marker-1-212']);
  expect(screen.getByTestId('tracking-marker-1-212')).toHaveTextContent(/V12.*-33\.85230,151\.21080/);
  const fitted = region();
  // Still being at the start region would mean that nothing was fitted.
  expect(fitted).not.toBe('-33.84628,151.22743 0.09220x0.04210');

  // Moved by the user: timed loads leave the view alone.
  userMoves();
  // One vehicle has a new position, so a fit would change the region; an unchanged text proves
  // that none was made.
  const moved = [row(201, 'V01', -33.7, 151.1), FLEET[1]];
  tick(TRACKING.periodMs);
  expect(load).toHaveBeenLastCalledWith(true);
  await answer(moved);
  expect(region()).toBe(fitted);

  // The refresh button fits all again.
  fireEvent.press(screen.getByTestId('tracking-refresh'));
  await answer(moved);
  expect(region()).not.toBe(fitted);
});

it('opened from a booking: the vehicle is picked and centred, keeping the zoom, at every load', async () => {
  open({ Vehicle: { Code: 'V12' } });
  tick(TRACKING.firstLoadMs);
  await answer(FLEET);
  expect(markers()).toEqual(['tracking-marker-1-212']);
  // The centre is V12's position, and the zoom is still that of the start region.
  expect(region()).toBe('-33.85230,151.21080 0.09220x0.04210');
  userMoves();
  tick(TRACKING.periodMs);
  await answer([FLEET[0], row(212, 'V12', -33.9, 151.3)]);
  // A picked vehicle is followed even after a drag, but with the 1 by 1 zoom the user left.
  expect(region()).toBe('-33.90000,151.30000 1.00000x1.00000');
});

it('a pick centres at once; "All Vehicles" after a move waits for the next load', async () => {
  open();
  tick(TRACKING.firstLoadMs);
  await answer(FLEET);
  act(() => screen.UNSAFE_getByType(Picker).props.onValueChange('V01'));
  tick(100);
  const centred = region();
  expect(centred).toMatch(/^-33\.86880,151\.20930 /);
  userMoves();
  act(() => screen.UNSAFE_getByType(Picker).props.onValueChange(ALL_VEHICLES));
  tick(100);
  // The pick finds the map moved by the user and leaves the view alone; it also clears that mark,
  // so the next timed load fits all.
  expect(region()).toBe(centred);
  tick(TRACKING.periodMs);
  await answer(FLEET);
  expect(region()).not.toBe(centred);
});

it.each([
  ['an empty list', []],
  ['a reply that is not a list', { rows: 1 }],
])('%s keeps the markers', async (_n, reply) => {
  open();
  tick(TRACKING.firstLoadMs);
  await answer(FLEET);
  tick(TRACKING.periodMs);
  await answer(reply);
  expect(markers()).toHaveLength(2);
});

it('a failed load keeps the markers and checks the session', async () => {
  open();
  tick(TRACKING.firstLoadMs);
  await answer(FLEET);
  tick(TRACKING.periodMs);
  // Rejects the timed load, leaving the two markers of the first one to be kept.
  await act(async () => pending.shift()?.reject({ kind: 'status', status: 500 }));
  expect(markers()).toHaveLength(2);
  expect(General.getLocal('token')).toBe('session-token');
});

it('one timed load at a time, and a reply older than the one drawn is dropped', async () => {
  open();
  tick(TRACKING.firstLoadMs);
  await answer(FLEET);
  tick(TRACKING.periodMs);
  tick(TRACKING.periodMs);
  // The second period passes while the first timed load is still waiting, so it sends nothing: one
  // opening load and one timed load.
  expect(load).toHaveBeenCalledTimes(2);
  // A refresh overtakes the slow timed load.
  fireEvent.press(screen.getByTestId('tracking-refresh'));
  expect(load).toHaveBeenCalledTimes(3);
  // Index 1 is the refresh, sent third. The timed load, sent second, is answered after it with two
  // vehicles, and the single marker shows that reply was ignored.
  await answer([row(201, 'V01', -33.5, 151.5)], 1);
  await answer(FLEET, 0);
  expect(markers()).toEqual(['tracking-marker-0-201']);
  expect(screen.getByTestId('tracking-marker-0-201')).toHaveTextContent(/V01.*-33\.50000,151\.50000/);
});

it('closing stops both timers; a reply that comes later changes nothing', async () => {
  const app = open();
  tick(TRACKING.firstLoadMs);
  act(() => app.navigation.goBack());
  // Long enough for two periods of 6 s, so a timer left running would show up in the count.
  tick(13000);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => pending.shift()?.resolve(FLEET));
  expect(app.currentRoute()?.name).toBe('NoData');
});

it('closed before the first load: nothing is sent', () => {
  const app = open();
  act(() => app.navigation.goBack());
  tick(13000);
  expect(load).not.toHaveBeenCalled();
});

it('a tap on a marker shows its callout', async () => {
  open();
  tick(TRACKING.firstLoadMs);
  await answer([row(201, 'LONGCODE10', -33.8, 151.2)]);
  const marker = screen.getByTestId('tracking-marker-0-201');
  // The label is cut to 8 characters and runs straight into the latitude; the full code appears
  // only in the callout.
  expect(marker).toHaveTextContent(/LONGCODE-33/);
  fireEvent.press(marker);
  expect(marker).toHaveTextContent(/Vehicle: LONGCODE10/);
});
