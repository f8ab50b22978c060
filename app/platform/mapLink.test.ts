/*
 * Checks what navigateTo passes to the map library, which is mocked so no app opens. The tests
 * share one stop and vary the place id and app, then look at the latest showLocation call.
 */
import { showLocation } from 'react-native-map-link';

import { navigateTo } from './mapLink';

jest.mock('react-native-map-link', () => ({ showLocation: jest.fn(async () => 'waze') }));

const stop = {
  latitude: -33.9,
  longitude: 151.1,
  title: 'Sydney Airport',
  dialogTitle: 'Navigate Using',
} as const;

describe('navigation apps on the phone', () => {
  it('opens the named app at the coordinate, Google Maps always offered and given the coordinate', async () => {
    await navigateTo({ ...stop, placeId: 'ChIJ24q4qLqxEmsRm', app: 'waze' });
    expect(showLocation).toHaveBeenLastCalledWith({
      latitude: -33.9,
      longitude: 151.1,
      title: 'Sydney Airport',
      googlePlaceId: 'ChIJ24q4qLqxEmsRm',
      googleForceLatLon: true,
      alwaysIncludeGoogle: true,
      dialogTitle: 'Navigate Using',
      app: 'waze',
    });
  });

  it('a place id goes encoded into the link; none goes as none', async () => {
    // encodeURIComponent turns & into %26 and = into %3D, so the text stays a single value in the
    // link.
    await navigateTo({ ...stop, placeId: 'x&api=2', app: 'google-maps' });
    expect(jest.mocked(showLocation).mock.lastCall?.[0].googlePlaceId).toBe('x%26api%3D2');
    await navigateTo({ ...stop, app: 'google-maps' });
    // Without a place id the option is undefined, not the text "undefined" that encoding it would
    // give.
    expect(jest.mocked(showLocation).mock.lastCall?.[0].googlePlaceId).toBeUndefined();
  });

  it('an app that cannot be opened is a failure for the caller', async () => {
    // Rejects one call only; navigateTo awaits the library and catches nothing, so the same error
    // reaches the caller.
    jest.mocked(showLocation).mockRejectedValueOnce(new Error('not installed'));
    await expect(navigateTo({ ...stop, app: 'waze' })).rejects.toThrow('not installed');
  });
});
