import type {
  Notification,
  NotificationTrigger,
  PushNotificationTrigger,
} from 'expo-notifications';

import { RECORD_KEY } from './expoContent';
import { isRecord } from './isRecord';
import { referralOf } from './referral';
import { type FcmPart, REFERRAL_BUNDLE, type ReceivedMessage } from './types';
import { withoutUnset } from './withoutUnset';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function isPushTrigger(
  trigger: NotificationTrigger | undefined,
): trigger is PushNotificationTrigger {
  return (
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push'
  );
}

/**
 * A notification event of expo-notifications in the fields the app reads. A push keeps its
 * notification part in the trigger's remote message while the app runs; a tap that started the
 * app finds only the push's data, so the data's fields stand in for it.
 */
export function receivedMessage(
  notification: Notification,
  openedFromTray: boolean,
): ReceivedMessage {
  const { content, trigger } = notification.request;
  const data: Record<string, unknown> = content.data ?? {};
  const isPush = isPushTrigger(trigger);
  const own = isPush ? undefined : data[RECORD_KEY];
  const record = isRecord(own) ? own : {};
  const remote = isPushTrigger(trigger) ? trigger.remoteMessage?.notification : undefined;
  const fcm: FcmPart = withoutUnset({
    tag: text(remote?.tag) ?? text(record.tag) ?? text(data.tag),
    title: text(remote?.title) ?? text(content.title) ?? text(data.title),
    body: text(remote?.body) ?? text(content.body) ?? text(data.body),
    action: text(remote?.clickAction) ?? text(record.click_action) ?? text(data.click_action),
    icon: text(remote?.icon) ?? text(record.icon) ?? text(data.icon),
    color: text(remote?.color) ?? text(record.color) ?? text(data.color),
  });
  return withoutUnset({
    opened_from_tray: openedFromTray || undefined,
    local_notification: !isPush || undefined,
    fcm,
    my_custom_data: typeof data.my_custom_data === 'string' ? data.my_custom_data : undefined,
    [REFERRAL_BUNDLE]: referralOf(data[REFERRAL_BUNDLE]),
  });
}
