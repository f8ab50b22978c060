export type PlatformOS = 'ios' | 'android' | 'web';

/** What the app reads about the device; every read rejects when the value can't be had. */
export type DeviceModule = {
  getModel(): Promise<string>;
  getUniqueId(): Promise<string>;
  /** The second half of the device id on Android (and the web): the per-app device id. */
  getNetworkOrAppId(): Promise<string>;
  platformOS(): PlatformOS;
};
