/*
 * Tests the phone's location service against mocked Expo modules. Loading the service registers a
 * background task; the tests take that callback from the mock and call it directly, as the system
 * would, to follow fixes through to the listeners. The rest checks how settings become task
 * options and how permission answers decide whether updates start.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { LOCATION_TASK, location, taskOptions, type LocationServiceConfig } from './location';

// Jest hoists these mocks above the imports, so the defineTask call made while the service loads
// already reaches the mock.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// The numbers only need to be distinct, since taskOptions reads them through the same mocked
// enums. Permissions are granted and the service counts as stopped unless a test overrides that.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  ActivityType: { Other: 1, AutomotiveNavigation: 2 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestBackgroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
}));

const config: LocationServiceConfig = {
  desiredAccuracy: 10,
  stationaryRadius: 50,
  distanceFilter: 50,
  interval: 20000,
  fastestInterval: 15000,
  activitiesInterval: 20000,
  stopOnStillActivity: false,
  startOnBoot: false,
  stopOnTerminate: true,
  activityType: 'AutomotiveNavigation',
  notificationsEnabled: false,
  notificationTitle: 'Orvanta',
  notificationText: 'Running',
};

/**
 * The registration happens once, at import. It has to be read here at module level, because
 * clearAllMocks in beforeEach wipes the recorded calls before the first test runs.
 */
const [definedName, task] = (TaskManager.defineTask as jest.Mock).mock.calls[0] as [
  string,
  (body: unknown) => Promise<void>,
];
const at = (latitude: number, heading: number | null = 45, speed: number | null = 3) => ({
  coords: { latitude, longitude: 151, heading, speed, accuracy: 5, altitude: 0, altitudeAccuracy: 0 },
  timestamp: 1000,
});

beforeEach(() => {
  location.removeAllListeners();
  // This clears the recorded calls but keeps the mock implementations, so the default permission
  // answers still apply.
  jest.clearAllMocks();
});

it('defines its background task when the module loads', () => {
  expect(definedName).toBe(LOCATION_TASK);
});

it('maps the service settings to the phone: 10 m, 50 m, 20 s, driving, no ongoing notification', () => {
  // An accuracy of 10 is still within the "10 or less" rule and gives High (4). The driving type
  // (2) is chosen only when Platform.OS is 'ios'. With notifications off there is no
  // foregroundService entry.
  expect(taskOptions(config)).toEqual({
    accuracy: 4,
    distanceInterval: 50,
    timeInterval: 20000,
    activityType: 2,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: false,
  });
  // killServiceOnDestroy comes from stopOnTerminate, which is true in this config.
  expect(taskOptions({ ...config, notificationsEnabled: true }).foregroundService).toEqual({
    notificationTitle: 'Orvanta',
    notificationBody: 'Running',
    killServiceOnDestroy: true,
  });
});

it('hands every fix of a task run to each listener, even after one listener fails', async () => {
  const seen: number[] = [];
  location.onLocation(() => {
    throw new Error('broken listener');
  });
  location.onLocation((fix) => {
    seen.push(fix.latitude);
  });
  // The failing listener is registered first, so both latitudes arriving shows that its error
  // stops neither the second listener nor the second fix.
  await task({ data: { locations: [at(-33.1), at(-33.2, null, -1)] }, error: null });
  expect(seen).toEqual([-33.1, -33.2]);
});

it('reports an unknown heading or speed as 0, and ignores a failed task run', async () => {
  const fixes: unknown[] = [];
  location.onLocation((fix) => {
    fixes.push(fix);
  });
  await task({ data: { locations: [at(-33.1, null, -1)] }, error: null });
  // A run with an error returns before anything is delivered, so the list keeps only the fix from
  // the first run.
  await task({ data: null, error: { code: 1, message: 'denied' } });
  expect(fixes).toEqual([{ latitude: -33.1, longitude: 151, heading: 0, speed: 0, timestamp: 1000 }]);
});

it('starts only with the permissions, and tells the permission listeners', async () => {
  const statuses: string[] = [];
  location.onAuthorization((status) => statuses.push(status));
  location.configure(config);
  // The refusal holds for one request only; the second start falls back to the granted default.
  (Location.requestBackgroundPermissionsAsync as jest.Mock).mockResolvedValueOnce({
    granted: false,
    status: 'denied',
  });
  await location.startLocationUpdates();
  expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  await location.startLocationUpdates();
  expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK, taskOptions(config));
  // A granted foreground permission is not reported by itself, so each start adds one status, that
  // of the background request.
  expect(statuses).toEqual(['denied', 'granted']);
});
