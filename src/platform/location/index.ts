/*
 * Asks for the foreground permission, then takes one reading through withTimeout. A refusal, a
 * failure or a late reading ends as null, so callers have one case to handle.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import type { LocationPlatform } from './types';
import { withTimeout } from './withTimeout';

export type { DevicePosition, LocationPlatform, PositionOptions } from './types';

export const locationPlatform = {
  async getCurrentPosition({ timeoutMs, highAccuracy }) {
    // Covers the permission request only; withTimeout turns a failed reading into null.
    try {
      const permission = await requestForegroundPermissionsAsync();
      if (!permission.granted) return null;
    } catch {
      return null;
    }
    // The time-out counts from the reading, not from the user's answer to the permission.
    const reading = await withTimeout(
      getCurrentPositionAsync({ accuracy: highAccuracy ? Accuracy.High : Accuracy.Balanced }),
      timeoutMs,
    );
    // Null passes through; otherwise only the coordinates are kept.
    return reading && { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
  },
} satisfies LocationPlatform;
