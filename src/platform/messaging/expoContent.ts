import {
  AndroidNotificationPriority,
  type NotificationContentInput,
  type NotificationRequest,
} from 'expo-notifications';

import { isRecord } from './isRecord';
import { type LocalNotification, REFERRAL_BUNDLE, type ScheduledNotification } from './types';
import { withoutUnset } from './withoutUnset';

/** Where a local notification carries its own record, to be listed and read back. */
export const RECORD_KEY = 'fenviaNotification';

const PRIORITIES: readonly string[] = Object.values(AndroidNotificationPriority);

/**
 * What expo-notifications shows for one of the app's records. The small icon is the one of the
 * app config; a named sound plays the default one (the app ships no sound files).
 */
export function contentOf(notification: LocalNotification): NotificationContentInput {
  const priority = PRIORITIES.includes(notification.priority ?? '')
    ? notification.priority
    : undefined;
  return withoutUnset({
    title: notification.title,
    body: notification.body,
    data: withoutUnset({
      my_custom_data: notification.my_custom_data,
      [REFERRAL_BUNDLE]: notification[REFERRAL_BUNDLE],
      [RECORD_KEY]: withoutUnset({ ...notification }),
    }),
    sound: notification.sound ? 'default' : false,
    priority,
    color: notification.color,
    autoDismiss: notification.auto_cancel,
  });
}

/** The record of a scheduled request of the app; requests scheduled by anyone else are skipped. */
export function scheduledRecordOf(request: NotificationRequest): ScheduledNotification | undefined {
  const record = request.content.data?.[RECORD_KEY];
  if (!isRecord(record) || typeof record.fire_date !== 'number') return undefined;
  return { ...(record as unknown as ScheduledNotification), id: request.identifier };
}
