import type { ScheduledNotification } from '@/platform/messaging/types';

import {
  REMINDER_CLICK_ACTION,
  REMINDER_DELAY_MS,
  REMINDER_PRIORITY,
  REMINDER_SOUND,
  SMALL_ICON,
} from './notificationValues';

export interface ReminderInput {
  offerId: string;
  title: string;
  body: string;
  /** The moment the user chose; the reminder fires one minute later. */
  time: Date | number;
  /** The user muted notifications: the reminder makes no sound. */
  muted: boolean;
  color: string;
}

/** The scheduled local notification that reminds the user of an offer. */
export function reminderRecord(input: ReminderInput): ScheduledNotification {
  const { offerId, muted } = input;
  const sound = muted ? {} : { sound: REMINDER_SOUND };
  return {
    fire_date: new Date(input.time).getTime() + REMINDER_DELAY_MS,
    id: offerId,
    title: input.title,
    body: input.body,
    ...sound,
    priority: REMINDER_PRIORITY,
    click_action: REMINDER_CLICK_ACTION,
    auto_cancel: true,
    icon: SMALL_ICON,
    color: input.color,
    tag: offerId,
    my_custom_data: JSON.stringify({ offerId, priority: REMINDER_PRIORITY, ...sound }),
    lights: true,
    show_in_foreground: true,
  };
}
