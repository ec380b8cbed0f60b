import { type LocalNotification, REFERRAL_BUNDLE, type ReceivedMessage } from './types';
import { withoutUnset } from './withoutUnset';

/** The event of one of the app's local notifications, shown or tapped, as the platform reports it. */
export function localEvent(record: LocalNotification, tapped: boolean): ReceivedMessage {
  return withoutUnset({
    opened_from_tray: tapped || undefined,
    local_notification: true,
    fcm: withoutUnset({
      tag: record.tag,
      title: record.title,
      body: record.body,
      action: record.click_action,
      icon: record.icon,
      color: record.color,
    }),
    my_custom_data: record.my_custom_data,
    [REFERRAL_BUNDLE]: record[REFERRAL_BUNDLE],
  });
}
