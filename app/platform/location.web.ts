/*
 * Follows the page's position through the browser's geolocation watch and hands fixes to the
 * listeners of the shared hub. configure must come before startLocationUpdates, which does nothing
 * without settings. Each position becomes a fix, passes the distance filter and then goes to the
 * hub. The watch id doubles as the running flag, and stopping clears it together with the last
 * delivered fix.
 */
import { hub, toFix } from './location.shared';
import type { LocationFix, LocationModule } from './location.types';

export type {
  LocationFix,
  LocationListener,
  LocationModule,
  LocationServiceConfig,
  PermissionListener,
} from './location.types';

// The browser stand-in watches the page's geolocation while the page is open, applying the
// distance filter itself; it has no background mode, no activity type and no notification.

let watchId: number | undefined;
let lastDelivered: LocationFix | undefined;

const EARTH_RADIUS_M = 6371000;
const toRad = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Great-circle distance by the haversine formula. One degree of latitude apart on the same
 * meridian gives about 111,195 m.
 */
export function distanceMetres(a: LocationFix, b: LocationFix): number {
  const dLat = toRad(b.latitude - a.latitude);
  const dLon = toRad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root slightly above 1 for opposite points of the globe, where asin would
  // return NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

async function deliver(position: GeolocationPosition): Promise<void> {
  const fix = toFix(position);
  const config = hub.config();
  // The distance runs from the last delivered fix, not the last reading, so slow movement adds up:
  // with a 50 m filter, a reading 30 m away is dropped and one 60 m away is delivered.
  if (lastDelivered && config && distanceMetres(lastDelivered, fix) < config.distanceFilter) return;
  // Set before the await, so a position arriving while listeners are still busy is compared with
  // this fix.
  lastDelivered = fix;
  await hub.deliver(fix);
}

export async function isRunning(): Promise<boolean> {
  return watchId !== undefined;
}

export async function startLocationUpdates(): Promise<void> {
  const config = hub.config();
  // A second start while a watch is active returns here; otherwise the first id would be
  // overwritten and that watch could no longer be cleared.
  if (!config || watchId !== undefined) return;
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) {
    hub.reportPermission('unavailable');
    return;
  }
  watchId = geolocation.watchPosition(
    (position) => void deliver(position),
    (error) => {
      if (error.code === error.PERMISSION_DENIED) hub.reportPermission('denied');
    },
    { enableHighAccuracy: config.desiredAccuracy <= 10, maximumAge: config.fastestInterval },
  );
}

export async function stopLocationUpdates(): Promise<void> {
  if (watchId !== undefined) globalThis.navigator?.geolocation?.clearWatch(watchId);
  watchId = undefined;
  // Forgetting the last fix lets the first position after a restart through, however close it is.
  lastDelivered = undefined;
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
