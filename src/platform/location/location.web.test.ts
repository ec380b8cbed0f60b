/*
 * Runs the browser position against a geolocation object put on navigator, whose answer each test
 * chooses. The last case takes the object away.
 */
import { locationPlatform } from './index.web';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;

/**
 * Installs a geolocation that answers at once through either callback, and returns the mock so a
 * test can inspect its arguments.
 */
function browserGeolocation(answer: (success: Success, failure: () => void) => void) {
  const getCurrentPosition = jest.fn((success: Success, failure: () => void, _options?: object) => answer(success, failure));
  // Configurable, because later tests define the property again and would otherwise throw.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return getCurrentPosition;
}

describe('the browser position', () => {
  it('is one reading with the time-out and without high accuracy', async () => {
    const read = browserGeolocation((success) => success({ coords: { latitude: -23.3, longitude: -51.1 } }));
    await expect(locationPlatform.getCurrentPosition({ timeoutMs: 5000, highAccuracy: false })).resolves.toEqual({
      latitude: -23.3,
      longitude: -51.1,
    });
    // The third argument holds the options: timeoutMs must arrive under the browser's name,
    // timeout.
    expect(read.mock.calls[0][2]).toEqual({ timeout: 5000, enableHighAccuracy: false });
  });

  it('is nothing when refused or timed out', async () => {
    browserGeolocation((_success, failure) => failure());
    await expect(locationPlatform.getCurrentPosition({ timeoutMs: 5000, highAccuracy: false })).resolves.toBeNull();
  });

  it('is nothing in a browser without geolocation', async () => {
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    await expect(locationPlatform.getCurrentPosition({ timeoutMs: 5000, highAccuracy: false })).resolves.toBeNull();
  });
});
