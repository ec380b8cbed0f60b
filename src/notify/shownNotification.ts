import {
  type LocalNotification,
  REFERRAL_BUNDLE,
  type ReceivedMessage,
} from '@/platform/messaging/types';
import { withoutUnset } from '@/platform/messaging/withoutUnset';

import { customText, readCustomData } from './customData';
import { DEFAULT_SOUND, SMALL_ICON } from './notificationValues';

/**
 * The local notification that shows a push message received while the app is open; for a user
 * who muted notifications it makes no sound, as the reminders do not.
 */
export function shownNotification(
  message: ReceivedMessage,
  primaryColor: string,
  muted: boolean,
): LocalNotification {
  const fcm = message.fcm ?? {};
  const data = readCustomData(message.my_custom_data);
  const priority = customText(data?.priority);
  return withoutUnset({
    id: fcm.tag,
    title: fcm.title,
    body: fcm.body,
    sound: muted ? undefined : (customText(data?.sound) ?? DEFAULT_SOUND),
    priority,
    click_action: fcm.action,
    auto_cancel: true,
    icon: fcm.icon || SMALL_ICON,
    color: fcm.color || primaryColor,
    tag: fcm.tag,
    my_custom_data: message.my_custom_data,
    lights: true,
    show_in_foreground: true,
    // Kept so that a tap on the shown copy opens the push's app link as a tap on the push would.
    [REFERRAL_BUNDLE]: message[REFERRAL_BUNDLE],
  });
}
