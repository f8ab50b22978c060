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

// The browser stand-in watches the page's geolocation while the page is open, applying the
// distance filter itself; it has no background mode, no activity type and no notification.

let config: LocationServiceConfig | undefined;
let watchId: number | undefined;
let lastDelivered: LocationFix | undefined;
const locationListeners = new Set<LocationListener>();
const permissionListeners = new Set<PermissionListener>();

const number = (value: number | null | undefined): number =>
  typeof value === 'number' && value >= 0 ? value : 0;

const EARTH_RADIUS_M = 6371000;
const toRad = (degrees: number) => (degrees * Math.PI) / 180;

export function distanceMetres(a: LocationFix, b: LocationFix): number {
  const dLat = toRad(b.latitude - a.latitude);
  const dLon = toRad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

const reportPermission = (status: string) => permissionListeners.forEach((listener) => listener(status));

async function deliver(position: GeolocationPosition): Promise<void> {
  const fix: LocationFix = {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    heading: number(position.coords.heading),
    speed: number(position.coords.speed),
    timestamp: position.timestamp,
  };
  if (lastDelivered && config && distanceMetres(lastDelivered, fix) < config.distanceFilter) return;
  lastDelivered = fix;
  for (const listener of [...locationListeners]) {
    try {
      await listener(fix);
    } catch {
      // A failing listener must not stop the watch or the other listeners.
    }
  }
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
  return watchId !== undefined;
}

export async function startLocationUpdates(): Promise<void> {
  if (!config || watchId !== undefined) return;
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) {
    reportPermission('unavailable');
    return;
  }
  watchId = geolocation.watchPosition(
    (position) => void deliver(position),
    (error) => {
      if (error.code === error.PERMISSION_DENIED) reportPermission('denied');
    },
    { enableHighAccuracy: config.desiredAccuracy <= 10, maximumAge: config.fastestInterval },
  );
}

export async function stopLocationUpdates(): Promise<void> {
  if (watchId !== undefined) globalThis.navigator?.geolocation?.clearWatch(watchId);
  watchId = undefined;
  lastDelivered = undefined;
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
