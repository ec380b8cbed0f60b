import type {
  LocalNotification,
  MessagingPlatform,
  NotificationPermission,
  ReceivedMessage,
  ScheduledNotification,
} from './types';

import { localEvent } from './localEvent';

export * from './types';

type Operation = keyof MessagingPlatform;
type Listener<T> = (value: T) => void;

const messageListeners = new Set<Listener<ReceivedMessage>>();
const tokenListeners = new Set<Listener<string>>();
const scheduled = new Map<string, ScheduledNotification>();
/** What lies in the notification list, shown or fired. */
let delivered: LocalNotification[] = [];
let presented: LocalNotification[] = [];
let failures = new Map<Operation, Error>();
let issued = 0;
let token: string | undefined;
let initial: ReceivedMessage | null = null;
let permission: NotificationPermission = 'undetermined';
/** What the user answers when asked. */
let answer: NotificationPermission = 'granted';
let asked = false;

function check(operation: Operation): void {
  const error = failures.get(operation);
  if (!error) return;
  failures.delete(operation);
  throw error;
}

function emit(message: ReceivedMessage): void {
  for (const listener of [...messageListeners]) listener(message);
}

function issueToken(): string {
  issued += 1;
  token = `fake-token-${issued}`;
  return token;
}

function deliver(notification: LocalNotification): void {
  delivered = [
    ...delivered.filter((shown) => shown.id === undefined || shown.id !== notification.id),
    notification,
  ];
  emit(localEvent(notification, false));
}

/**
 * Firebase messaging and local notifications as the app sees them, in memory: one token per
 * registration, a schedule keyed by id, a notification list, and events for what the test does.
 */
export const messaging = {
  onNotification(listener) {
    messageListeners.add(listener);
    return () => {
      messageListeners.delete(listener);
    };
  },
  onTokenRefresh(listener) {
    tokenListeners.add(listener);
    return () => {
      tokenListeners.delete(listener);
    };
  },
  async getToken() {
    check('getToken');
    return token ?? issueToken();
  },
  async notificationPermission() {
    return permission;
  },
  async requestNotificationPermission() {
    check('requestNotificationPermission');
    if (permission === 'undetermined') {
      asked = true;
      permission = answer;
    }
    return permission;
  },
  async presentLocalNotification(notification) {
    check('presentLocalNotification');
    presented.push(notification);
    deliver(notification);
  },
  async scheduleLocalNotification(notification) {
    check('scheduleLocalNotification');
    scheduled.set(notification.id, notification);
  },
  async getScheduledLocalNotifications() {
    check('getScheduledLocalNotifications');
    return [...scheduled.values()];
  },
  async cancelLocalNotification(id) {
    check('cancelLocalNotification');
    scheduled.delete(id);
  },
  async removeDeliveredNotification(id) {
    check('removeDeliveredNotification');
    delivered = delivered.filter((shown) => shown.id !== id);
  },
  async deleteInstanceId() {
    check('deleteInstanceId');
    token = undefined;
  },
  async getInitialNotification() {
    check('getInitialNotification');
    return initial;
  },
} satisfies MessagingPlatform;

export const messagingFake = {
  /** A push message arrives while the app is open. */
  receive(message: ReceivedMessage): void {
    emit(message);
  },
  /** The user taps a notification of the list. */
  tap(message: ReceivedMessage): void {
    emit({ ...message, opened_from_tray: true });
  },
  /** The user taps the notification with the id in the notification list. */
  tapDelivered(id: string): void {
    const notification = delivered.find((shown) => shown.id === id);
    if (!notification) throw new Error(`No notification "${id}" lies in the list`);
    emit(localEvent(notification, true));
  },
  /** The platform replaces the device's token and says so. */
  refreshToken(): string {
    const next = issueToken();
    for (const listener of [...tokenListeners]) listener(next);
    return next;
  },
  currentToken: () => token,
  /** The clock reaches `now`: every reminder due by then fires and joins the list. */
  fireDue(now: number): void {
    for (const reminder of [...scheduled.values()]) {
      if (reminder.fire_date > now) continue;
      scheduled.delete(reminder.id);
      deliver(reminder);
    }
  },
  /** Notifications are already allowed or refused, or never asked about; and what the user answers when asked. */
  setPermission(now: NotificationPermission, whenAsked: NotificationPermission = 'granted'): void {
    permission = now;
    answer = whenAsked;
  },
  /** Whether the user was shown the question. */
  wasAsked: () => asked,
  launchWith(message: ReceivedMessage | null): void {
    initial = message;
  },
  presented: () => [...presented],
  delivered: () => [...delivered],
  listenerCounts: () => ({ notification: messageListeners.size, token: tokenListeners.size }),
  /** The next call of the operation fails with the error. */
  failNext(operation: Operation, error: Error): void {
    failures.set(operation, error);
  },
  reset(): void {
    messageListeners.clear();
    tokenListeners.clear();
    scheduled.clear();
    delivered = [];
    presented = [];
    failures = new Map();
    issued = 0;
    token = undefined;
    initial = null;
    permission = 'undetermined';
    answer = 'granted';
    asked = false;
  },
};
