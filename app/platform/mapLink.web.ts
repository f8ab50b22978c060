/*
 * Turns a stop and a chosen app into a web address and opens it, building the address first so
 * that a bad coordinate or an unknown app rejects navigateTo's promise before openURL is called.
 */
import { openURL } from './linking';
import type { MapLinkModule, NavigationTarget } from './mapLink.types';

export type { MapLinkModule, NavigationApp, NavigationTarget } from './mapLink.types';

// The browser has no navigation apps: each one's web address opens in a new tab instead.
export function webAddress(target: NavigationTarget): string {
  const { latitude, longitude } = target;
  // Refuses NaN and the infinities, but does not check the range of a latitude or longitude.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
    throw new Error('No coordinate for this stop');
  const at = `${latitude},${longitude}`;
  switch (target.app) {
    case 'google-maps': {
      // A missing or empty place id leaves the parameter out, so the search goes by coordinate
      // alone.
      const place = target.placeId ? `&query_place_id=${encodeURIComponent(target.placeId)}` : '';
      return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(at)}${place}`;
    }
    case 'apple-maps':
      return `https://maps.apple.com/?ll=${encodeURIComponent(at)}&q=${encodeURIComponent(target.title)}`;
    case 'waze':
      return `https://www.waze.com/ul?ll=${encodeURIComponent(at)}&navigate=yes`;
    default:
      throw new Error(`Unknown navigation app ${String(target.app)}`);
  }
}

export const navigateTo: MapLinkModule['navigateTo'] = async (target) => {
  await openURL(webAddress(target));
};
