/*
 * Adapts expo-notifications to the app's messaging contract, turning device pushes, taps and local
 * reminders into the app's own message and record shapes. Calls that obtain a token, ask
 * permission or show or schedule a notification first wait for the channels to be set up. Outgoing
 * records pass through contentOf, which stores a copy in the notification's data; incoming events
 * and the schedule listing read that copy back. The count of notification listeners links
 * subscriptions to the foreground handler, which uses it to decide whether an arriving push is
 * displayed.
 */
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  dismissNotificationAsync,
  getAllScheduledNotificationsAsync,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  type Notification,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationHandler,
  unregisterForNotificationsAsync,
} from 'expo-notifications';

import { Colors } from '@/foundation/Colors';

import { channelOf, createChannels } from './androidChannels';
import { contentOf, scheduledRecordOf } from './expoContent';
import { isPushTrigger, receivedMessage } from './expoReceived';
import type { MessagingPlatform, NotificationPermission, ScheduledNotification } from './types';

export * from './types';

let ready: Promise<void> | undefined;
/**
 * Counts onNotification subscriptions only; token listeners don't affect whether a push is
 * displayed.
 */
let listeners = 0;

/** The channels exist: they must before anything is shown and before the user is asked. */
function prepare(): Promise<void> {
  // Concurrent callers share one creation. A failure is swallowed, so the caller carries on
  // regardless, and clearing the promise lets the next call try again.
  ready ??= createChannels(Colors.primary).catch(() => {
    ready = undefined;
  });
  return ready;
}

/**
 * A grant wins over canAskAgain: not granted but askable gives 'undetermined', not granted and not
 * askable gives 'denied'.
 */
const permissionOf = (status: { granted: boolean; canAskAgain: boolean }): NotificationPermission =>
  status.granted ? 'granted' : status.canAskAgain ? 'undetermined' : 'denied';

const isPush = (notification: Notification) => isPushTrigger(notification.request.trigger);

// While the app listens it shows its own copy of a push that arrives, so the push itself stays
// hidden; without a listener the push is shown as it came.
setNotificationHandler({
  handleNotification: async (notification) => {
    // With one listener, a push gives false and so neither appears nor sounds, while a local
    // notification gives true; otherwise the app's own copy would be hidden too.
    const show = !(isPush(notification) && listeners > 0);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show && !!notification.request.content.sound,
      shouldSetBadge: false,
    };
  },
});

/** Firebase messaging and local notifications through expo-notifications. */
export const messaging = {
  onNotification(listener) {
    listeners += 1;
    const received = addNotificationReceivedListener((notification) =>
      listener(receivedMessage(notification, false)),
    );
    const responses = addNotificationResponseReceivedListener((response) => {
      // Only a tap on the notification itself counts as opening it; other action responses are
      // dropped.
      if (response.actionIdentifier === DEFAULT_ACTION_IDENTIFIER) {
        listener(receivedMessage(response.notification, true));
      }
    });
    // Makes a repeated unsubscribe harmless. Without it, two listeners with one removed twice
    // would bring the count to 0, and pushes would be displayed although one still listens.
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      listeners -= 1;
      received.remove();
      responses.remove();
    };
  },
  onTokenRefresh(listener) {
    const subscription = addPushTokenListener((token) => listener(String(token.data)));
    return () => subscription.remove();
  },
  async getToken() {
    await prepare();
    const token = await getDevicePushTokenAsync();
    return String(token.data);
  },
  notificationPermission: async () => permissionOf(await getPermissionsAsync()),
  async requestNotificationPermission() {
    await prepare();
    const current = await getPermissionsAsync();
    // Android 13 and later ask; earlier versions answer at once from the app's settings.
    if (current.granted || !current.canAskAgain) return permissionOf(current);
    return permissionOf(await requestPermissionsAsync());
  },
  async presentLocalNotification(notification) {
    await prepare();
    // A trigger holding just a channel delivers at once. The record's id becomes the identifier,
    // so removeDeliveredNotification can find it later.
    await scheduleNotificationAsync({
      identifier: notification.id,
      content: contentOf(notification),
      trigger: { channelId: channelOf(notification) },
    });
  },
  async scheduleLocalNotification(notification) {
    await prepare();
    await scheduleNotificationAsync({
      identifier: notification.id,
      content: contentOf(notification),
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: notification.fire_date,
        channelId: channelOf(notification),
      },
    });
  },
  async getScheduledLocalNotifications() {
    const requests = await getAllScheduledNotificationsAsync();
    // Requests lacking a stored record with a numeric fire_date map to undefined and are filtered
    // out.
    return requests
      .map(scheduledRecordOf)
      .filter((record): record is ScheduledNotification => record !== undefined);
  },
  cancelLocalNotification: (id) => cancelScheduledNotificationAsync(id),
  removeDeliveredNotification: (id) => dismissNotificationAsync(id),
  deleteInstanceId: () => unregisterForNotificationsAsync(),
  async getInitialNotification() {
    const response = await getLastNotificationResponseAsync();
    // Returning null here leaves the stored response uncleared.
    if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return null;
    // Answered once: a later start of the home tab in the same run must not open it again.
    clearLastNotificationResponse();
    return receivedMessage(response.notification, true);
  },
} satisfies MessagingPlatform;
