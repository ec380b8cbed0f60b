import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';

/** Notifications that sound: pushes and the reminders of users who did not mute them. */
export const SOUND_CHANNEL = 'fenvia';
/** Since Android 8 the channel, not the notification, decides the sound: muted reminders go here. */
export const SILENT_CHANNEL = 'fenvia-silencioso';

export async function createChannels(lightColor: string): Promise<void> {
  await setNotificationChannelAsync(SOUND_CHANNEL, {
    name: 'Notificações',
    importance: AndroidImportance.HIGH,
    sound: 'default',
    enableLights: true,
    lightColor,
    enableVibrate: true,
  });
  await setNotificationChannelAsync(SILENT_CHANNEL, {
    name: 'Notificações sem som',
    importance: AndroidImportance.HIGH,
    sound: null,
    enableLights: true,
    lightColor,
    enableVibrate: false,
  });
}

export const channelOf = (notification: { sound?: string }) =>
  notification.sound ? SOUND_CHANNEL : SILENT_CHANNEL;
