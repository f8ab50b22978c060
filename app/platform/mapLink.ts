import { showLocation } from 'react-native-map-link';

import type { MapLinkModule } from './mapLink.types';

export type { MapLinkModule, NavigationApp, NavigationTarget } from './mapLink.types';

// Google Maps is offered even where the library can't see it installed, and is given the
// coordinate rather than a search for the address text. The library puts the place id into the
// link as it stands, so it goes encoded: a server text can't add parameters of its own.
export const navigateTo: MapLinkModule['navigateTo'] = async (target) => {
  await showLocation({
    latitude: target.latitude,
    longitude: target.longitude,
    title: target.title,
    googlePlaceId: target.placeId ? encodeURIComponent(target.placeId) : undefined,
    googleForceLatLon: true,
    alwaysIncludeGoogle: true,
    dialogTitle: target.dialogTitle,
    app: target.app,
  });
};
