/*
 * Runs the native position against a mocked expo-location, covering a reading, a refused or
 * failing permission and a reading that never comes. Each case sets its own permission answer
 * before it asks.
 */
import * as ExpoLocation from 'expo-location';

import { locationPlatform } from './index';

// Accuracy needs values here because the code under test reads it from this same module.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = ExpoLocation as jest.Mocked<typeof ExpoLocation>;
const OPTIONS = { timeoutMs: 5000, highAccuracy: false };

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the Android position', () => {
  it('is read once allowed, without high accuracy', async () => {
    expo.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    expo.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: -25.4, longitude: -49.2 } } as never);
    await expect(locationPlatform.getCurrentPosition(OPTIONS)).resolves.toEqual({ latitude: -25.4, longitude: -49.2 });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: ExpoLocation.Accuracy.Balanced });
  });

  it.each([
    ['refused', () => expo.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never)],
    ['failing', () => expo.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no service'))],
  ])('is nothing when the permission is %s', async (_case, arrange) => {
    arrange();
    await expect(locationPlatform.getCurrentPosition(OPTIONS)).resolves.toBeNull();
  });

  it('is nothing when the reading does not come within the time-out', async () => {
    // Must come before the call, or withTimeout would set a real timer.
    jest.useFakeTimers();
    expo.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const reading = locationPlatform.getCurrentPosition(OPTIONS);
    // The async form lets the permission promise settle first, so the 5000 ms timer is already set
    // when the clock moves.
    await jest.advanceTimersByTimeAsync(5000);
    await expect(reading).resolves.toBeNull();
  });
});
