/** Key of the app-invite record that a notification carrying an app link holds. */
export const REFERRAL_BUNDLE = 'com.google.android.gms.appinvite.REFERRAL_BUNDLE';
/** Key of the link URL inside the app-invite record. */
export const REFERRAL_DEEP_LINK = 'com.google.android.gms.appinvite.DEEP_LINK';

/** The notification part of a push message. */
export interface FcmPart {
  tag?: string;
  title?: string;
  body?: string;
  action?: string;
  icon?: string;
  color?: string;
}

/** A received notification event, with the fields the app reads. */
export interface ReceivedMessage {
  /** The user opened the app (or brought it forward) by tapping this notification. */
  opened_from_tray?: boolean;
  /** The event is about one of the app's own local notifications. */
  local_notification?: boolean;
  fcm?: FcmPart;
  /** JSON text of a record with optional `sound`, `priority` and `offerId`. */
  my_custom_data?: string;
  [REFERRAL_BUNDLE]?: { [REFERRAL_DEEP_LINK]?: string };
}

/** A local notification as the app hands it over to be shown. */
export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  /** Absent: the notification makes no sound. */
  sound?: string;
  priority?: string;
  click_action?: string;
  auto_cancel: boolean;
  icon: string;
  color: string;
  tag?: string;
  my_custom_data?: string;
  lights: boolean;
  show_in_foreground: boolean;
  /** The app-invite record of the push that this notification shows, so that its tap opens the link. */
  [REFERRAL_BUNDLE]?: { [REFERRAL_DEEP_LINK]?: string };
}

/** A local notification to be shown at `fire_date` (milliseconds of the Unix epoch). */
export interface ScheduledNotification extends LocalNotification {
  fire_date: number;
  id: string;
}

export type Unsubscribe = () => void;

/** Whether the user lets the app show notifications; "undetermined" while they were never asked. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** What the app asks of the messaging platform (Firebase Cloud Messaging and local notifications). */
export interface MessagingPlatform {
  /** Every received notification: pushes, taps on any notification, the app's own local ones. */
  onNotification(listener: (message: ReceivedMessage) => void): Unsubscribe;
  /** A new messaging token was issued for this device. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The device's current messaging token; issues one when there is none. Never asks the user anything. */
  getToken(): Promise<string>;
  /** Whether notifications are allowed, without asking. */
  notificationPermission(): Promise<NotificationPermission>;
  /**
   * Asks the user to allow notifications when they were never asked, and answers what they
   * decided. Called in the turn of a tap that needs notifications: browsers ask only then. When
   * the answer changes the messaging token, the token listeners hear of it.
   */
  requestNotificationPermission(): Promise<NotificationPermission>;
  /** Shows the notification at once. */
  presentLocalNotification(notification: LocalNotification): Promise<void>;
  /** Schedules the notification under its `id`, replacing one with the same id. */
  scheduleLocalNotification(notification: ScheduledNotification): Promise<void>;
  getScheduledLocalNotifications(): Promise<ScheduledNotification[]>;
  cancelLocalNotification(id: string): Promise<void>;
  /** Takes a shown notification with the id away from the notification list. */
  removeDeliveredNotification(id: string): Promise<void>;
  /** Drops the device's registration: its token stops working; the next one is new. */
  deleteInstanceId(): Promise<void>;
  /** The tapped notification that started the app, or null. */
  getInitialNotification(): Promise<ReceivedMessage | null>;
}
