import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { hub, toFix } from './location.shared';
import type { LocationModule, LocationServiceConfig } from './location.types';

export type {
  LocationFix,
  LocationListener,
  LocationModule,
  LocationServiceConfig,
  PermissionListener,
} from './location.types';
export { toFix } from './location.shared';

// The phone delivers background positions to a task defined when the bundle loads (the task must
// exist before any screen mounts, also when the system wakes the app for it).
export const LOCATION_TASK = 'brevane-background-location';

/** Hands each fix to every listener; the returned promise ends the background task. */
export async function deliverFixes(locations: readonly Location.LocationObject[]): Promise<void> {
  for (const location of locations) await hub.deliver(toFix(location));
}

TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(LOCATION_TASK, async ({ data, error }) => {
  if (error || !data?.locations) return;
  await deliverFixes(data.locations);
});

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

export async function isRunning(): Promise<boolean> {
  try {
    return await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK);
  } catch {
    return false;
  }
}

/** Starts the service; without the permissions it stays stopped and the listeners hear why. */
export async function startLocationUpdates(): Promise<void> {
  const config = hub.config();
  if (!config) return;
  try {
    const foreground = await Location.requestForegroundPermissionsAsync();
    if (!foreground.granted) {
      hub.reportPermission(foreground.status);
      return;
    }
    const background = await Location.requestBackgroundPermissionsAsync();
    hub.reportPermission(background.status);
    if (!background.granted) return;
    if (await isRunning()) return;
    await Location.startLocationUpdatesAsync(LOCATION_TASK, taskOptions(config));
  } catch {
    hub.reportPermission('unavailable');
  }
}

export async function stopLocationUpdates(): Promise<void> {
  try {
    if (await isRunning()) await Location.stopLocationUpdatesAsync(LOCATION_TASK);
  } catch {
    // Not running or no location service on this device.
  }
}

export const { configure, onLocation, onAuthorization, removeAllListeners } = hub;

export const location: LocationModule = {
  configure,
  onLocation,
  onAuthorization,
  isRunning,
  startLocationUpdates,
  stopLocationUpdates,
  removeAllListeners,
};
