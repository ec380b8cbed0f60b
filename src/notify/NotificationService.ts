import { Colors } from '@/foundation/Colors';
import { messaging } from '@/platform/messaging';
import {
  type NotificationPermission,
  REFERRAL_BUNDLE,
  REFERRAL_DEEP_LINK,
  type ReceivedMessage,
  type ScheduledNotification,
  type Unsubscribe,
} from '@/platform/messaging/types';
import { Session } from '@/service/session';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';

import { customOfferId, readCustomData } from './customData';
import { DeepLinkRouter } from './DeepLinkRouter';
import { navigateFromService, type ServiceNavigation } from './serviceNavigation';
import { reminderRecord } from './reminder';
import { shownNotification } from './shownNotification';
import { saveToken } from './tokenStep';

/** Accent of a shown push message that names none: the primary colour when this module loads. */
const PUSH_COLOR = Colors.primary;

let currentNavigation: ServiceNavigation | undefined;
let subscriptions: Unsubscribe[] = [];

function saveTokenWhenSignedIn(token: string): Promise<void> {
  return Session.isLoggedIn() ? saveToken(token) : Promise.resolve();
}

function onMessage(message: ReceivedMessage): void {
  if (message.opened_from_tray) {
    const referral = message[REFERRAL_BUNDLE];
    if (referral) DeepLinkRouter.openScreenByDeepLinkUrl(referral[REFERRAL_DEEP_LINK] ?? '');
    else NotificationService.openScreenFromNotification(message);
    return;
  }
  if (message.local_notification) return;
  const muted = Session.getUser()?.mute === true;
  messaging.presentLocalNotification(shownNotification(message, PUSH_COLOR, muted)).catch(() => undefined);
}

/** The app's one way to Firebase messaging and its local notifications. */
export const NotificationService = {
  /** Subscribes to notifications and token refreshes; completes after the token step. */
  async init(navigation: ServiceNavigation): Promise<void> {
    for (const unsubscribe of subscriptions) unsubscribe();
    currentNavigation = navigation;
    subscriptions = [
      messaging.onNotification(onMessage),
      messaging.onTokenRefresh((token) => void saveTokenWhenSignedIn(token)),
    ];
    let token: string;
    try {
      token = await messaging.getToken();
    } catch {
      return;
    }
    await saveTokenWhenSignedIn(token);
  },

  destroy(): void {
    for (const unsubscribe of subscriptions) unsubscribe();
    subscriptions = [];
    currentNavigation = undefined;
  },

  /** Whether the user lets the app show notifications, without asking. */
  notificationPermission(): Promise<NotificationPermission> {
    return messaging.notificationPermission().catch(() => 'denied' as const);
  },

  /**
   * Asks the user to allow notifications when they were never asked; call it in the turn of a tap
   * that needs them (never at start). A token that comes of the answer is registered.
   */
  requestPermission(): Promise<NotificationPermission> {
    return messaging.requestNotificationPermission().catch(() => 'denied' as const);
  },

  /** Schedules a reminder of the offer one minute after `time` and answers its record at once. */
  scheduleLocalNotification(
    offerId: string,
    title: string,
    body: string,
    time: Date | number,
  ): ScheduledNotification {
    const muted = Session.getUser()?.mute === true;
    const record = reminderRecord({ offerId, title, body, time, muted, color: Colors.primary });
    messaging.scheduleLocalNotification(record).catch(() => undefined);
    return record;
  },

  getScheduledLocalNotifications(): Promise<ScheduledNotification[]> {
    return messaging.getScheduledLocalNotifications();
  },

  cancelLocalNotification(id: string): Promise<void> {
    return messaging.cancelLocalNotification(id);
  },

  removeDeliveredNotification(id: string): Promise<void> {
    return messaging.removeDeliveredNotification(id);
  },

  /** Whether the message named an offer and its detail was opened. */
  openScreenFromNotification(message: ReceivedMessage | null | undefined): boolean {
    if (!currentNavigation) return false;
    const offerId = customOfferId(readCustomData(message?.my_custom_data));
    if (!offerId) return false;
    navigateFromService('PublicacaoDetalheScreen', { offerId });
    return true;
  },

  /** Forgets the registered token and drops the device's registration; never fails. */
  async deleteInstanceId(): Promise<void> {
    await UserPreferences.removeItem(PreferenceKeys.PUSHMESSAGE_TOKEN).catch(() => undefined);
    await messaging.deleteInstanceId().catch(() => undefined);
  },

  navigation(): ServiceNavigation | undefined {
    return currentNavigation;
  },
};
