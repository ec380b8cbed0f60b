/*
 * Checks that fetching the token and showing a notification together ask for permission once, and
 * that neither waits for the answer: the request's promise never settles, so waiting would hang
 * the test.
 */
import { expoNative } from './expoNotificationsMock';

import { messaging } from './index';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

const permissions = expoNative.module('ExpoNotificationPermissionsModule');

it('asks the user once to allow notifications while they are not allowed, without waiting', async () => {
  permissions.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true });
  expoNative.module('ExpoPushTokenManager').getDevicePushTokenAsync.mockResolvedValue('fcm-abc');
  permissions.requestPermissionsAsync.mockReturnValue(new Promise(() => undefined));
  await messaging.getToken();
  await messaging.presentLocalNotification({
    id: 'a',
    auto_cancel: true,
    icon: 'i',
    color: '#000000',
    lights: true,
    show_in_foreground: true,
  });
  // Lets pending promise work finish, so a late second request would be counted.
  await new Promise((resolve) => setImmediate(resolve));
  expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});
