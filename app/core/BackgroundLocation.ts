import { Platform } from 'react-native';

import { ActiveEdition } from '../theme/Editions';
import { General, lg } from './General';
import { runAfterInteractions } from '../platform/interactions';
import { location, type LocationFix, type LocationServiceConfig } from '../platform/location';

import { UpdateLocation, failureText } from './ApiClient';
import { AppConstants } from './AppConstants';
import { uploadSignal } from './backgroundUploads';

/** Uploads are at least this many seconds apart. */
export const UPLOAD_INTERVAL_S = 20;

export const LOCATION_CONFIG: LocationServiceConfig = {
  desiredAccuracy: 10,
  stationaryRadius: 50,
  distanceFilter: 50,
  interval: 20000,
  fastestInterval: 15000,
  activitiesInterval: 20000,
  stopOnStillActivity: false,
  startOnBoot: false,
  stopOnTerminate: true,
  activityType: Platform.OS === 'ios' ? 'AutomotiveNavigation' : 'Other',
  notificationsEnabled: false,
  notificationTitle: ActiveEdition.AppName,
  notificationText: 'Running',
};

/**
 * One fix: dropped when the last attempt is less than 20 s old; otherwise the attempt's time is
 * recorded at once (so a fix right behind it is dropped too) and the position goes up quietly
 * once the user's touch has ended, unless the session ended meanwhile. A failed upload is not
 * repeated.
 */
export function handleFix(fix: LocationFix | null | undefined): void {
  if (!fix) return;
  const position = {
    latitude: fix.latitude,
    longitude: fix.longitude,
    heading: fix.heading,
    speed: fix.speed,
  };
  const now = Date.now();
  const seconds = General.lastLocationUpdate
    ? General.getTimeDifference(now, General.lastLocationUpdate)
    : 10000;
  if (seconds < UPLOAD_INTERVAL_S) return;
  General.lastLocationUpdate = now;
  const signal = uploadSignal();
  runAfterInteractions(() => {
    if (signal.aborted) {
      lg('UpdateLocation dropped: signed out');
      return;
    }
    const failed = (error: unknown) => lg('UpdateLocation failed', failureText(error));
    try {
      UpdateLocation(position, signal).then(() => lg('UpdateLocation: sent'), failed);
    } catch (error) {
      failed(error);
    }
  });
}

function safeHandleFix(fix: LocationFix): void {
  try {
    handleFix(fix);
  } catch (error) {
    lg('location fix not handled', error instanceof Error ? error.message : error);
  }
}

const logPermission = (status: string) => lg('location permission', status);

/**
 * Sets the service up and starts it when the stored mode is Driving. Home calls it once per run;
 * calling it again adds no second listener.
 */
export async function initBackgroundGeolocation(): Promise<void> {
  location.configure(LOCATION_CONFIG);
  location.onLocation(safeHandleFix);
  location.onAuthorization(logPermission);
  const running = await location.isRunning();
  if (!running && General.loginMode === AppConstants.LoginModes.Driving)
    await location.startLocationUpdates();
}

/** Detaches the listeners (Home closes); the service itself keeps running. */
export function finishBackgroundGeolocation(): void {
  location.removeAllListeners();
}
