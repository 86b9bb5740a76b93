/*
 * Runs the browser and phone versions of getCurrentPosition against the same request, since both
 * promise a position or null and never a rejection. The browser half swaps the geolocation
 * property of the global navigator and puts it back after each test. The phone half mocks
 * expo-location with defaults of permission granted, no known position and a working fix, and each
 * test changes only the step it is about.
 */
import * as Location from 'expo-location';

import { getCurrentPosition as nativePosition } from '@/platform/location/index';
import { getCurrentPosition as webPosition } from '@/platform/location/index.web';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const REQUEST = { highAccuracy: true, timeoutMs: 2000, maximumAgeMs: 3_600_000 };
/**
 * Holds only the coordinates, the one part of a fix that either version reads.
 */
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

describe('the web side (the browser geolocation)', () => {
  // Read before any test replaces the property. It is undefined when navigator has no such
  // property of its own, and then the clean-up deletes the fake instead.
  const original = Object.getOwnPropertyDescriptor(globalThis.navigator, 'geolocation');
  let getPosition: jest.Mock;
  beforeEach(() => {
    getPosition = jest.fn();
    // Without configurable, the property could not be redefined by the next test or removed
    // afterwards.
    Object.defineProperty(globalThis.navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: getPosition },
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis.navigator, 'geolocation', original);
    else delete (globalThis.navigator as { geolocation?: unknown }).geolocation;
  });

  it('asks with the accuracy, time-out and accepted age as given', async () => {
    getPosition.mockImplementation((ok: (p: unknown) => void) => ok(fix(52.01, 4.71)));
    await expect(webPosition(REQUEST)).resolves.toEqual({ latitude: 52.01, longitude: 4.71 });
    // The third argument is the options object, after the success and failure callbacks.
    expect(getPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 2000,
      maximumAge: 3_600_000,
    });
  });

  // The three cases take different routes to null: the failure callback, the range check (latitude
  // 120 is above 90) and the catch around the call.
  it.each([
    ['a refusal or time-out', (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 1 })],
    ['a position out of range', (ok: (p: unknown) => void) => ok(fix(120, 4))],
    [
      'a browser that throws',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('resolves null for %s', async (_label, behaviour) => {
    getPosition.mockImplementation(behaviour);
    await expect(webPosition(REQUEST)).resolves.toBeNull();
  });

  it('resolves null without a geolocation service', async () => {
    Object.defineProperty(globalThis.navigator, 'geolocation', {
      configurable: true,
      value: undefined,
    });
    await expect(webPosition(REQUEST)).resolves.toBeNull();
  });
});

describe('the phone side (expo-location)', () => {
  const mocked = jest.mocked(Location);
  beforeEach(() => {
    // The time-out test switches to fake timers, so the real ones are restored before each test.
    jest.useRealTimers();
    // This clears the recorded calls but keeps the implementations, which is why the defaults are
    // set again below.
    jest.clearAllMocks();
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(51.2, 5.9) as never);
  });

  it('takes a known position no older than the accepted age', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(fix(52.0, 4.7) as never);
    await expect(nativePosition(REQUEST)).resolves.toEqual({ latitude: 52.0, longitude: 4.7 });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 3_600_000 });
    // A usable known position ends the request before a new fix is asked for.
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('otherwise asks for a precise fix', async () => {
    await expect(nativePosition(REQUEST)).resolves.toEqual({ latitude: 51.2, longitude: 5.9 });
    // 4 is the mock's High value, chosen because the request asks for high accuracy.
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
  });

  it('gives up after the time-out', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the timer as the only way to finish.
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const result = nativePosition(REQUEST);
    // The async variant lets the awaited permission and known-position steps run first, so the
    // timer exists when the clock moves. The fake clock stands still during those steps, so the
    // full 2000 ms remain.
    await jest.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBeNull();
  });

  // A refusal returns before any position is requested, while a failing fix is turned into null by
  // withTimeout.
  it.each([
    [
      'a refused permission',
      () => mocked.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never),
    ],
    [
      'a failing location service',
      () => mocked.getCurrentPositionAsync.mockRejectedValue(new Error('off')),
    ],
  ])('resolves null for %s', async (_label, arrange) => {
    arrange();
    await expect(nativePosition(REQUEST)).resolves.toBeNull();
  });
});
