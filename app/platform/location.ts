import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type {
  LocationFix,
  LocationListener,
  LocationModule,
  LocationServiceConfig,
  PermissionListener,
} from './location.types';

export type {
  LocationFix,
  LocationListener,
  LocationModule,
  LocationServiceConfig,
  PermissionListener,
} from './location.types';

// The phone delivers background positions to a task defined when the bundle loads (the task must
// exist before any screen mounts, also when the system wakes the app for it).
export const LOCATION_TASK = 'brevane-background-location';

let config: LocationServiceConfig | undefined;
const locationListeners = new Set<LocationListener>();
const permissionListeners = new Set<PermissionListener>();

const number = (value: number | null | undefined): number =>
  typeof value === 'number' && value >= 0 ? value : 0;

export function toFix(location: Location.LocationObject): LocationFix {
  const { coords } = location;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    heading: number(coords.heading),
    speed: number(coords.speed),
    timestamp: location.timestamp,
  };
}

/** Hands each fix to every listener; the returned promise ends the background task. */
export async function deliverFixes(locations: readonly Location.LocationObject[]): Promise<void> {
  for (const location of locations) {
    const fix = toFix(location);
    for (const listener of [...locationListeners]) {
      try {
        await listener(fix);
      } catch {
        // A failing listener must not stop the service or the other listeners.
      }
    }
  }
}

TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(LOCATION_TASK, async ({ data, error }) => {
  if (error || !data?.locations) return;
  await deliverFixes(data.locations);
});

const reportPermission = (status: string) => permissionListeners.forEach((listener) => listener(status));

export function taskOptions(c: LocationServiceConfig): Location.LocationTaskOptions {
  return {
    accuracy: c.desiredAccuracy <= 10 ? Location.Accuracy.High : Location.Accuracy.Balanced,
    distanceInterval: c.distanceFilter,
    timeInterval: c.interval,
    activityType:
      Platform.OS === 'ios' && c.activityType === 'AutomotiveNavigation'
        ? Location.ActivityType.AutomotiveNavigation
        : Location.ActivityType.Other,
    pausesUpdatesAutomatically: c.stopOnStillActivity,
    showsBackgroundLocationIndicator: false,
    // Without a foreground service Android shows no ongoing notification (and may slow the
    // updates while the app is in the background); the service stops with the app either way.
    ...(c.notificationsEnabled
      ? {
          foregroundService: {
            notificationTitle: c.notificationTitle,
            notificationBody: c.notificationText,
            killServiceOnDestroy: c.stopOnTerminate,
          },
        }
      : {}),
  };
}

export function configure(next: LocationServiceConfig): void {
  config = next;
}

export function onLocation(listener: LocationListener): void {
  locationListeners.add(listener);
}

export function onAuthorization(listener: PermissionListener): void {
  permissionListeners.add(listener);
}

export async function isRunning(): Promise<boolean> {
  try {
    return await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK);
  } catch {
    return false;
  }
}

/** Starts the service; without the permissions it stays stopped and the listeners hear why. */
export async function startLocationUpdates(): Promise<void> {
  if (!config) return;
  try {
    const foreground = await Location.requestForegroundPermissionsAsync();
    if (!foreground.granted) {
      reportPermission(foreground.status);
      return;
    }
    const background = await Location.requestBackgroundPermissionsAsync();
    reportPermission(background.status);
    if (!background.granted) return;
    if (await isRunning()) return;
    await Location.startLocationUpdatesAsync(LOCATION_TASK, taskOptions(config));
  } catch {
    reportPermission('unavailable');
  }
}

export async function stopLocationUpdates(): Promise<void> {
  try {
    if (await isRunning()) await Location.stopLocationUpdatesAsync(LOCATION_TASK);
  } catch {
    // Not running or no location service on this device.
  }
}

export function removeAllListeners(): void {
  locationListeners.clear();
  permissionListeners.clear();
}

export const location: LocationModule = {
  configure,
  onLocation,
  onAuthorization,
  isRunning,
  startLocationUpdates,
  stopLocationUpdates,
  removeAllListeners,
};
