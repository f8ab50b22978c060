// What both location twins share: the listener sets, the permission reports, turning a reading
// into a fix, and the service's settings. Each twin keeps only how it reads the position.
import type {
  LocationFix,
  LocationListener,
  LocationServiceConfig,
  PermissionListener,
} from './location.types';

/** A reading as both sources give it (the phone's location object, the browser's position). */
export type PositionReading = {
  coords: {
    latitude: number;
    longitude: number;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp: number;
};

// A missing or negative heading or speed (unknown to the device) counts as 0.
const number = (value: number | null | undefined): number =>
  typeof value === 'number' && value >= 0 ? value : 0;

export function toFix({ coords, timestamp }: PositionReading): LocationFix {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    heading: number(coords.heading),
    speed: number(coords.speed),
    timestamp,
  };
}

const locationListeners = new Set<LocationListener>();
const permissionListeners = new Set<PermissionListener>();
let config: LocationServiceConfig | undefined;

export const hub = {
  configure(next: LocationServiceConfig): void {
    config = next;
  },
  config(): LocationServiceConfig | undefined {
    return config;
  },
  onLocation(listener: LocationListener): void {
    locationListeners.add(listener);
  },
  onAuthorization(listener: PermissionListener): void {
    permissionListeners.add(listener);
  },
  /** Hands a fix to every listener in turn; the promise ends when all have taken it. */
  async deliver(fix: LocationFix): Promise<void> {
    for (const listener of [...locationListeners]) {
      try {
        await listener(fix);
      } catch {
        // A failing listener must not stop the service or the other listeners.
      }
    }
  },
  reportPermission(status: string): void {
    permissionListeners.forEach((listener) => listener(status));
  },
  removeAllListeners(): void {
    locationListeners.clear();
    permissionListeners.clear();
  },
};
