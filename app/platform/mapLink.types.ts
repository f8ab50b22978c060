/** The navigation apps the stop rows offer. */
export type NavigationApp = 'google-maps' | 'apple-maps' | 'waze';

export type NavigationTarget = {
  latitude: number;
  longitude: number;
  /** Shown by the app as the destination's name. */
  title: string;
  /** The place-search id of the address, when known. */
  placeId?: string;
  /** The title of the chooser, where one is shown. */
  dialogTitle: string;
  /** Opens this app at once. */
  app: NavigationApp;
};

export type MapLinkModule = {
  /** Opens the navigation app at the target; rejects when the app cannot be opened. */
  navigateTo(target: NavigationTarget): Promise<void>;
};
