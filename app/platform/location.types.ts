/** One position report of the location service. Heading and speed are 0 when the device has none. */
export type LocationFix = {
  latitude: number;
  longitude: number;
  heading: number;
  speed: number;
  timestamp: number;
};

/** How the background location service runs (distances in metres, times in milliseconds). */
export type LocationServiceConfig = {
  desiredAccuracy: number;
  stationaryRadius: number;
  distanceFilter: number;
  interval: number;
  fastestInterval: number;
  activitiesInterval: number;
  stopOnStillActivity: boolean;
  startOnBoot: boolean;
  stopOnTerminate: boolean;
  activityType: 'AutomotiveNavigation' | 'Other';
  /** The ongoing notification of the service; when off, no notification is shown where the system allows. */
  notificationsEnabled: boolean;
  notificationTitle: string;
  notificationText: string;
};

export type LocationListener = (fix: LocationFix) => void | Promise<void>;
export type PermissionListener = (status: string) => void;

export type LocationModule = {
  configure(config: LocationServiceConfig): void;
  /** Adds a listener for each fix; fixes taken while standing still come the same way. */
  onLocation(listener: LocationListener): void;
  /** Adds a listener that hears the location permission as it is found. */
  onAuthorization(listener: PermissionListener): void;
  isRunning(): Promise<boolean>;
  startLocationUpdates(): Promise<void>;
  stopLocationUpdates(): Promise<void>;
  /** Detaches every listener; a running service keeps running. */
  removeAllListeners(): void;
};
