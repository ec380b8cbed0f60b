/*
 * Wraps the browser's callback-style geolocation in a promise that never rejects: refusals, errors
 * and time-outs resolve to null.
 */
import type { LocationPlatform } from './types';

export type { DevicePosition, LocationPlatform, PositionOptions } from './types';

export const locationPlatform = {
  getCurrentPosition({ timeoutMs, highAccuracy }) {
    return new Promise((resolve) => {
      // The typeof test keeps this from throwing where no navigator exists, such as rendering
      // outside a browser.
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        resolve(null);
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(null),
        { timeout: timeoutMs, enableHighAccuracy: highAccuracy },
      );
    });
  },
} satisfies LocationPlatform;
