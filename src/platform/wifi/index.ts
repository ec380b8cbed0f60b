/*
 * Joins a network in a fixed order: fill in the settings, secure the location permission, then
 * call the native module with refusals filtered out.
 */
import WifiNative from 'react-native-wifi-reborn';

import { ensureLocationPermission } from './androidLocation';
import { passRefusal } from './approvalFilter';
import { joinSettings } from './joinSettings';
import type { WifiManagerPlatform } from './types';

export type { WifiJoinSettings, WifiManagerPlatform } from './types';

/** The phone's Wi-Fi through react-native-wifi-reborn's native "WifiManager" module. */
export const WifiManager = {
  isEnabled: () => WifiNative.isEnabled(),
  async connect(given) {
    const { ssid, password, encryption, hidden } = joinSettings(given);
    // Outside `passRefusal`, so a denied permission rejects the join and the native call is never
    // made.
    await ensureLocationPermission();
    // An empty password goes as null, and "wep" in any letter case sets `isWEP`.
    await passRefusal(() =>
      WifiNative.connectToProtectedWifiSSID({
        ssid,
        password: password === '' ? null : password,
        isWEP: encryption.toUpperCase() === 'WEP',
        isHidden: hidden,
      }),
    );
  },
} satisfies WifiManagerPlatform;
