/*
 * Checks that location fixes turn into uploads at least 20 seconds apart, and that the location
 * service is started in Driving mode and not in Scheduling mode. The API call, the touch scheduler
 * and the platform's location module are mocked, so a fix passes through handleFix into the
 * deferred list and reaches the upload mock only when endTouch runs. The clock is faked, and
 * advancing it moves the Date.now that the throttle reads. The lists, the service flag and
 * General's fields are shared by the tests, so beforeEach resets them.
 */
import { General } from './General';
import type { LocationFix, LocationListener } from '../platform/location';

import { UpdateLocation } from './ApiClient';
import { endUploads } from './backgroundUploads';
import {
  LOCATION_CONFIG,
  finishBackgroundGeolocation,
  handleFix,
  initBackgroundGeolocation,
} from './BackgroundLocation';

// Only UpdateLocation is replaced. The rest stays real because handleFix also needs failureText
// from this module.
jest.mock('./ApiClient', () => ({
  ...jest.requireActual('./ApiClient'),
  UpdateLocation: jest.fn(() => Promise.resolve(null)),
}));

// Work deferred "until the touch has ended" waits here until the test ends the touch.
const deferred: (() => void)[] = [];
jest.mock('../platform/interactions', () => ({
  runAfterInteractions: (work: () => void) => deferred.push(work),
}));

const listeners: LocationListener[] = [];
/**
 * Starting and stopping set the flag and isRunning reads it, so a test can preset it before the
 * setup and look at it afterwards.
 */
const service = { running: false };
jest.mock('../platform/location', () => ({
  location: {
    configure: jest.fn(),
    onLocation: jest.fn((listener: LocationListener) => listeners.push(listener)),
    onAuthorization: jest.fn(),
    isRunning: jest.fn(async () => service.running),
    startLocationUpdates: jest.fn(async () => {
      service.running = true;
    }),
    stopLocationUpdates: jest.fn(async () => {
      service.running = false;
    }),
    removeAllListeners: jest.fn(() => listeners.splice(0)),
  },
  stopLocationUpdates: jest.fn(async () => {
    service.running = false;
  }),
  removeAllListeners: jest.fn(),
}));

/**
 * requireMock returns the same mocked object the code under test imports, so its calls can be
 * checked here.
 */
const { location } = jest.requireMock('../platform/location') as { location: Record<string, jest.Mock> };
const upload = UpdateLocation as jest.Mock;

/**
 * Only the latitude varies, which makes it the mark that tells one fix from another in the
 * assertions.
 */
const fix = (latitude: number): LocationFix => ({
  latitude,
  longitude: 151.2,
  heading: 90,
  speed: 12.5,
  timestamp: Date.now(),
});

/**
 * splice(0) empties the list before the work runs, so nothing runs twice and work queued meanwhile
 * waits for the next touch.
 */
const endTouch = () => deferred.splice(0).forEach((work) => work());

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
  // Zero stands for "no attempt yet": handleFix then takes 10000 s as elapsed, so the first fix of
  // each test passes the throttle.
  General.lastLocationUpdate = 0;
  General.loginMode = 'Driving';
  service.running = false;
  listeners.splice(0);
  deferred.splice(0);
  upload.mockClear();
  // mockClear forgets the recorded calls but keeps the implementations, which the service flag and
  // the listener list depend on.
  Object.values(location).forEach((mock) => mock.mockClear());
});

afterEach(() => jest.useRealTimers());

describe('the upload throttle', () => {
  it('uploads the first fix, drops one 19 s later and uploads one 20 s after the first', () => {
    handleFix(fix(-33.1));
    endTouch();
    expect(upload).toHaveBeenCalledTimes(1);
    // The position must match exactly, so the fix's timestamp must not be sent along.
    expect(upload).toHaveBeenLastCalledWith(
      { latitude: -33.1, longitude: 151.2, heading: 90, speed: 12.5 },
      expect.any(AbortSignal),
    );

    jest.advanceTimersByTime(19000);
    handleFix(fix(-33.2));
    endTouch();
    expect(upload).toHaveBeenCalledTimes(1);

    // 19 s + 1 s = 20 s, and the throttle drops only what is under 20. The fix dropped at 19 s did
    // not move the recorded time, so the wait still counts from the first.
    jest.advanceTimersByTime(1000);
    handleFix(fix(-33.3));
    endTouch();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(upload).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: -33.3 }),
      expect.any(AbortSignal),
    );
  });

  it('records the attempt before the upload goes, so a second fix during the touch is dropped', () => {
    handleFix(fix(-33.1));
    jest.advanceTimersByTime(5000);
    // Five seconds after the first fix, whose upload still waits behind the touch. The older
    // position is the one sent; the newer does not replace it.
    handleFix(fix(-33.2));
    expect(upload).not.toHaveBeenCalled();
    endTouch();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: -33.1 }),
      expect.any(AbortSignal),
    );
  });

  it('does not repeat a failed upload; the next fix 20 s after the attempt is sent', async () => {
    upload.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    handleFix(fix(-33.1));
    endTouch();
    // Lets the rejection reach its handler before the clock moves on.
    await Promise.resolve();
    jest.advanceTimersByTime(10000);
    handleFix(fix(-33.2));
    endTouch();
    expect(upload).toHaveBeenCalledTimes(1);
    // 10 s + 10 s after the failed attempt. The failure did not clear the recorded time, so the
    // fix at 10 s was still dropped.
    jest.advanceTimersByTime(10000);
    handleFix(fix(-33.3));
    endTouch();
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('drops an upload still waiting behind the touch when the session ends; the next session uploads', () => {
    handleFix(fix(-33.1));
    // Aborts the signal handleFix took when the fix arrived, so the deferred work returns before
    // it calls UpdateLocation.
    endUploads();
    endTouch();
    expect(upload).not.toHaveBeenCalled();

    // The attempt's time stays recorded although nothing was sent, so the next session's first fix
    // has to wait out the 20 s as well.
    jest.advanceTimersByTime(20000);
    handleFix(fix(-33.2));
    endTouch();
    expect(upload).toHaveBeenCalledTimes(1);
    const [position, signal] = upload.mock.calls[0] as [LocationFix, AbortSignal];
    expect(position.latitude).toBe(-33.2);
    expect(signal.aborted).toBe(false);
    // The upload on its way is aborted when its session ends.
    endUploads();
    expect(signal.aborted).toBe(true);
  });

  it('ignores a missing fix', () => {
    handleFix(undefined);
    endTouch();
    expect(upload).not.toHaveBeenCalled();
    // The missing fix returns before the time is recorded, so it does not use up an interval.
    expect(General.lastLocationUpdate).toBe(0);
  });
});

describe('setting the service up', () => {
  it('configures the service as the app needs it and starts it in Driving mode', async () => {
    await initBackgroundGeolocation();
    expect(location.configure).toHaveBeenCalledWith(
      expect.objectContaining({
        desiredAccuracy: 10,
        distanceFilter: 50,
        interval: 20000,
        notificationsEnabled: false,
      }),
    );
    expect(LOCATION_CONFIG.activityType).toBe('AutomotiveNavigation'); // the tests run as iOS
    expect(location.startLocationUpdates).toHaveBeenCalledTimes(1);
  });

  it('leaves the service stopped in Scheduling mode', async () => {
    General.loginMode = 'Scheduling';
    await initBackgroundGeolocation();
    expect(location.startLocationUpdates).not.toHaveBeenCalled();
    expect(service.running).toBe(false);
  });

  it('does not start a service that is already running', async () => {
    service.running = true;
    await initBackgroundGeolocation();
    expect(location.startLocationUpdates).not.toHaveBeenCalled();
  });

  it('hands fixes from the service to the throttle; an upload that fails at once breaks nothing', async () => {
    await initBackgroundGeolocation();
    // Throws instead of returning a rejected promise, so the handler given to `then` is never
    // attached and only the try/catch in handleFix can stop the error.
    upload.mockImplementationOnce(() => {
      throw new Error('no user');
    });
    listeners.forEach((listener) => listener(fix(-33.1)));
    expect(() => endTouch()).not.toThrow();
    jest.advanceTimersByTime(20000);
    listeners.forEach((listener) => listener(fix(-33.2)));
    endTouch();
    // The mock also counts the call that threw, so this is the failed upload plus the one 20 s
    // later.
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('detaches the listeners when Home closes and leaves the service running', async () => {
    await initBackgroundGeolocation();
    finishBackgroundGeolocation();
    expect(location.removeAllListeners).toHaveBeenCalled();
    // Closing Home must not end the tracking, so only the listeners go.
    expect(location.stopLocationUpdates).not.toHaveBeenCalled();
    expect(service.running).toBe(true);
  });
});
