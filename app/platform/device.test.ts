/*
 * Checks which system id the device functions give on each phone platform, and that a missing one
 * becomes a rejection. The Expo modules are replaced by fixed answers, and each test sets
 * Platform.OS before it calls, since the functions read it at call time.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { getModel, getNetworkOrAppId, getUniqueId, platformOS } from './device';

// Jest lifts these mocks above the imports, so the device module loads with the fakes already in
// place.
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'dd96dec43fb81c97'),
  getIosIdForVendorAsync: jest.fn(async () => 'FCDBD8EF-62FC-4ECB-B2F5-92C9E79AC7F9'),
}));
jest.mock('expo-device', () => ({ modelName: 'Pixel 7' }));

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

// This also undoes replaceProperty, so the platform set by one test doesn't leak into the next.
afterEach(() => jest.restoreAllMocks());

it('uses the per-app Android id where the network address used to be', async () => {
  onPlatform('android');
  expect(platformOS()).toBe('android');
  await expect(getModel()).resolves.toBe('Pixel 7');
  await expect(getNetworkOrAppId()).resolves.toBe('dd96dec43fb81c97');
  await expect(getUniqueId()).resolves.toBe('dd96dec43fb81c97');
});

it('uses the vendor id on iOS', async () => {
  onPlatform('ios');
  expect(platformOS()).toBe('ios');
  await expect(getUniqueId()).resolves.toBe('FCDBD8EF-62FC-4ECB-B2F5-92C9E79AC7F9');
});

it('rejects a value the system does not give', async () => {
  onPlatform('android');
  // The fake throws at once, not through a promise; the async function around it turns that into a
  // rejection with the same message.
  (Application.getAndroidId as jest.Mock).mockImplementationOnce(() => {
    throw new Error('unavailable');
  });
  await expect(getNetworkOrAppId()).rejects.toThrow('unavailable');
  onPlatform('ios');
  // Here the system answers, but with null, and the check in the device module turns that into an
  // error naming the vendor id.
  (Application.getIosIdForVendorAsync as jest.Mock).mockResolvedValueOnce(null);
  await expect(getUniqueId()).rejects.toThrow('vendor id not available');
});
