/*
 * Checks the exact address built for each navigation app and that navigateTo passes the same
 * address to a mocked openURL, while a coordinate that is not finite rejects without opening
 * anything.
 */
import * as linking from './linking';
import { navigateTo, webAddress } from './mapLink.web';

jest.mock('./linking', () => ({ openURL: jest.fn(async () => undefined), canOpenURL: jest.fn() }));

/**
 * The ampersands, spaces and equals sign are deliberate: unencoded, "sbx place&x=1" would add a
 * parameter x of its own to the query.
 */
const stop = {
  latitude: -33.939922,
  longitude: 151.175276,
  title: 'Sydney Airport, Mascot NSW 2020 & more',
  placeId: 'sbx place&x=1',
  dialogTitle: 'Navigate Using',
};

describe('navigation apps in the browser', () => {
  it.each([
    [
      'google-maps',
      'https://www.google.com/maps/search/?api=1&query=-33.939922%2C151.175276&query_place_id=sbx%20place%26x%3D1',
    ],
    [
      'apple-maps',
      'https://maps.apple.com/?ll=-33.939922%2C151.175276&q=Sydney%20Airport%2C%20Mascot%20NSW%202020%20%26%20more',
    ],
    ['waze', 'https://www.waze.com/ul?ll=-33.939922%2C151.175276&navigate=yes'],
  ] as const)(
    "%s opens its web address, the stop's texts kept out of the address's structure",
    async (app, url) => {
      expect(webAddress({ ...stop, app })).toBe(url);
      await navigateTo({ ...stop, app });
      expect(linking.openURL).toHaveBeenLastCalledWith(url);
    },
  );

  it('a stop without a coordinate opens nothing', async () => {
    // The mock keeps its calls from the cases above, which would fail the check that nothing was
    // opened.
    jest.mocked(linking.openURL).mockClear();
    await expect(navigateTo({ ...stop, latitude: Number.NaN, app: 'waze' })).rejects.toThrow();
    expect(linking.openURL).not.toHaveBeenCalled();
  });
});
