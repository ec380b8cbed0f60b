/*
 * Exercises the Android Wi-Fi manager against a mocked native module and spied location permission
 * calls. A test sets what the permission check, the permission request or the native join answers,
 * calls `WifiManager`, then looks at what reached the native side or how the promise ended. By
 * default the permission is held and the join succeeds, so a test changes just the step it is
 * about.
 */
import { PermissionsAndroid } from 'react-native';
import WifiNative from 'react-native-wifi-reborn';

import { LOCATION_RATIONALE } from './androidLocation';
import { WifiManager } from './index';

// Jest lifts this call above the imports, so `./index` already receives the fake. `__esModule`
// makes the default import resolve to the `default` object.
jest.mock('react-native-wifi-reborn', () => ({
  __esModule: true,
  default: { isEnabled: jest.fn(), connectToProtectedWifiSSID: jest.fn() },
}));

const native = WifiNative as jest.Mocked<typeof WifiNative>;
const LOCATION = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

let check: jest.SpyInstance;
let request: jest.SpyInstance;

beforeEach(() => {
  // The reset drops earlier calls; without it `not.toHaveBeenCalled` below would count joins of
  // previous tests.
  native.connectToProtectedWifiSSID.mockReset().mockResolvedValue(undefined);
  check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});

afterEach(() => jest.restoreAllMocks());

describe('the Android Wi-Fi', () => {
  it.each([true, false])('answers the native manager\'s on state (%s) unchanged', async (on) => {
    native.isEnabled.mockResolvedValue(on);
    await expect(WifiManager.isEnabled()).resolves.toBe(on);
  });

  it.each([
    [
      'a protected network',
      { ssid: 'Padaria Clientes', password: 'bemvindo1234', encryption: 'WPA', hidden: false },
      { ssid: 'Padaria Clientes', password: 'bemvindo1234', isWEP: false, isHidden: false },
    ],
    [
      'a hidden WEP network',
      { ssid: 'Oculta', password: 'abc', encryption: 'wep', hidden: true },
      { ssid: 'Oculta', password: 'abc', isWEP: true, isHidden: true },
    ],
    ['an open network', { ssid: 'Aberta', password: '' }, { ssid: 'Aberta', password: null, isWEP: false, isHidden: false }],
    ['no settings', undefined, { ssid: '', password: null, isWEP: false, isHidden: false }],
  ])('joins %s with its settings', async (_case, settings, expected) => {
    await WifiManager.connect(settings);
    expect(native.connectToProtectedWifiSSID).toHaveBeenCalledWith(expected);
  });

  // A check answered false leads to the request, whose default answer here is granted, so the join
  // still goes ahead.
  it('asks for the precise location first when it is not allowed yet', async () => {
    check.mockResolvedValue(false);
    await WifiManager.connect({ ssid: 'Loja' });
    expect(request).toHaveBeenCalledWith(LOCATION, LOCATION_RATIONALE);
    expect(native.connectToProtectedWifiSSID).toHaveBeenCalled();
  });

  it.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'does not try to join when the location is answered %s',
    async (answer) => {
      check.mockResolvedValue(false);
      request.mockResolvedValue(answer);
      await expect(WifiManager.connect({ ssid: 'Loja' })).rejects.toThrow('location permission');
      expect(native.connectToProtectedWifiSSID).not.toHaveBeenCalled();
    },
  );

  it('ends as done when the user did not approve the join, and passes on other failures', async () => {
    // The approval refusal is an error carrying a `userInfo` description. The timeout below has a
    // null `userInfo`, so telling the two apart must cope with null.
    native.connectToProtectedWifiSSID.mockRejectedValueOnce(
      Object.assign(new Error('userDenied'), { userInfo: { NSLocalizedDescription: "failed to get user's approval" } }),
    );
    await expect(WifiManager.connect({ ssid: 'Loja' })).resolves.toBeUndefined();
    const timeout = Object.assign(new Error('Connection timeout'), { code: 'timeoutOccurred', userInfo: null });
    native.connectToProtectedWifiSSID.mockRejectedValueOnce(timeout);
    // `toBe` asks for the very same error object, so wrapping it or copying it would fail here.
    await expect(WifiManager.connect({ ssid: 'Loja' })).rejects.toBe(timeout);
  });
});
