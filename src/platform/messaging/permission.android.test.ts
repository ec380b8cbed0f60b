import { expoNative } from './expoNotificationsMock';

import { messaging } from './index';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

const permissions = expoNative.module('ExpoNotificationPermissionsModule');

it('asks the user once to allow notifications while they are not allowed', async () => {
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
  expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});
