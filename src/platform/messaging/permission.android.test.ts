/*
 * Checks on Android when the adapter puts the permission question to the user, by counting calls
 * to the mocked native permissions module. Fetching the token and showing a notification must
 * leave it unasked; only `requestNotificationPermission()` may ask, and only while the answer is
 * open.
 */
import { expoNative } from './expoNotificationsMock';

import { messaging } from './index';

// Jest hoists this above the imports, so the adapter already loads as if outside Expo Go.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

const permissions = expoNative.module('ExpoNotificationPermissionsModule');

// Clears the recorded calls but not the mocked answers, so each test sets the permission it starts
// from.
beforeEach(() => jest.clearAllMocks());

it('never asks the user to allow notifications for the token or a shown notification', async () => {
  permissions.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true });
  expoNative.module('ExpoPushTokenManager').getDevicePushTokenAsync.mockResolvedValue('fcm-abc');
  await messaging.getToken();
  await messaging.presentLocalNotification({
    id: 'a',
    auto_cancel: true,
    icon: 'i',
    color: '#000000',
    lights: true,
    show_in_foreground: true,
  });
  expect(await messaging.notificationPermission()).toBe('undetermined');
  expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
});

// `after` is undefined where no question may be asked; `canAskAgain: false` without a grant means
// `denied`.
it.each([
  ['never asked, the user allows', { granted: false, canAskAgain: true }, { granted: true, canAskAgain: true }, 'granted', true],
  ['never asked, the user refuses', { granted: false, canAskAgain: true }, { granted: false, canAskAgain: false }, 'denied', true],
  ['already allowed', { granted: true, canAskAgain: true }, undefined, 'granted', false],
  ['refused for good', { granted: false, canAskAgain: false }, undefined, 'denied', false],
])('a tap that needs notifications asks only when the user can still decide: %s', async (_case, before, after, answer, asks) => {
  permissions.getPermissionsAsync.mockResolvedValue(before);
  if (after) permissions.requestPermissionsAsync.mockResolvedValue(after);
  expect(await messaging.requestNotificationPermission()).toBe(answer);
  if (asks) expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  else expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
});
