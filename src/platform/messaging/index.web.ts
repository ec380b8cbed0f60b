import { localEvent } from './localEvent';
import type { LocalNotification, MessagingPlatform, ReceivedMessage } from './types';
import { dropPushSubscription, isSubscriptionToken, pushSubscriptionToken } from './webPushSubscription';
import { openPushStream, pushStreamOffered, type PushStream } from './webPushStream';
import { lateReminder } from './webLateReminder';
import { askPermission, closeNotification, permissionNow, showNotification } from './webShow';
import { browserSchedule, browserToken } from './webStorage';
import { listenToWorker } from './webWorkerMessages';

export * from './types';

// setTimeout keeps delays in 32 bits; a later reminder is looked at again after this long.
const LONGEST_DELAY = 2 ** 31 - 1;

const messageListeners = new Set<(message: ReceivedMessage) => void>();
const tokenListeners = new Set<(token: string) => void>();
let stream: PushStream | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let started = false;
/** A tap that came while nobody listened: the notification that (re)opened the app. */
let pendingTap: ReceivedMessage | null = null;

function emit(message: ReceivedMessage): void {
  for (const listener of [...messageListeners]) listener(message);
}

function tapped(tap: ReceivedMessage): void {
  if (messageListeners.size === 0) pendingTap = tap;
  else emit(tap);
}

const onTap = (record: LocalNotification) => tapped(localEvent(record, true));

function present(record: LocalNotification): void {
  if (showNotification(record, onTap)) emit(localEvent(record, false));
}

/** Shows the reminders due by now; `atOpen`: the page just opened, and they came due while it was closed. */
function fireDue(atOpen = false): void {
  timer = undefined;
  const now = Date.now();
  for (const reminder of browserSchedule.takeDue(now)) present(atOpen ? lateReminder(reminder, now) : reminder);
  arm();
}

/** Waits for the next reminder of the schedule. */
function arm(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const next = Math.min(...browserSchedule.all().map((reminder) => reminder.fire_date));
  if (!Number.isFinite(next)) return;
  timer = setTimeout(() => fireDue(), Math.min(Math.max(next - Date.now(), 0), LONGEST_DELAY));
}

/** Reminders whose time passed while the page was closed are shown now; the rest are waited for. */
function start(): void {
  if (started) return;
  started = true;
  fireDue(true);
}

/** A word of this browser, for the development push stream, when it has no push subscription. */
function streamToken(): string {
  const kept = browserToken.current();
  return kept !== null && !isSubscriptionToken(kept) ? kept : browserToken.issue();
}

/** Pushes come by the service worker to a subscribed browser, else by the development stream. */
const subscribed = () => isSubscriptionToken(browserToken.current());

function connect(): void {
  if (stream || messageListeners.size === 0 || subscribed()) return;
  void pushStreamOffered().then((offered) => {
    if (offered && !stream && messageListeners.size > 0 && !subscribed()) stream = openPushStream(streamToken(), emit);
  });
}

function disconnect(): void {
  stream?.close();
  stream = undefined;
}

/**
 * The messaging token: the push subscription while the browser has one (notifications allowed,
 * the service worker installed), else a word of this browser for the development stream.
 */
async function currentToken(): Promise<string> {
  const subscription = await pushSubscriptionToken(subscribedLate);
  if (subscription) {
    takeSubscription(subscription);
    return subscription;
  }
  const token = streamToken();
  connect();
  return token;
}

function tellTokenListeners(token: string): void {
  for (const listener of [...tokenListeners]) listener(token);
}

function takeSubscription(token: string): void {
  browserToken.keep(token);
  disconnect();
}

/** The push service answered after the token was given without it: the new token is told. */
function subscribedLate(token: string): void {
  if (browserToken.current() === token) return;
  takeSubscription(token);
  tellTokenListeners(token);
}

listenToWorker({
  push(message) {
    if (messageListeners.size === 0) return false;
    emit(message);
    return true;
  },
  tap: tapped,
});

/**
 * The browser's stand-in for Firebase: the Notification API once the user allows it, reminders
 * kept in localStorage and fired while a page of the app is open, and push messages by Web Push
 * through the app's service worker, or from the reference service's development stream where the
 * browser has no push subscription.
 */
export const messaging = {
  onNotification(listener) {
    start();
    messageListeners.add(listener);
    connect();
    return () => {
      messageListeners.delete(listener);
      if (messageListeners.size === 0) disconnect();
    };
  },
  onTokenRefresh(listener) {
    tokenListeners.add(listener);
    return () => {
      tokenListeners.delete(listener);
    };
  },
  async getToken() {
    start();
    return currentToken();
  },
  notificationPermission: async () => permissionNow(),
  async requestNotificationPermission() {
    // Asked at once, in the turn of the user's tap, which browsers require.
    const asking = askPermission();
    const before = browserToken.current();
    const answer = await asking;
    if (answer === 'granted' && tokenListeners.size > 0) {
      const token = await currentToken();
      if (token !== before) tellTokenListeners(token);
    }
    return answer;
  },
  async presentLocalNotification(notification) {
    present(notification);
  },
  async scheduleLocalNotification(notification) {
    browserSchedule.put(notification);
    if (started) arm();
    else start();
  },
  async getScheduledLocalNotifications() {
    return browserSchedule.all();
  },
  async cancelLocalNotification(id) {
    browserSchedule.remove(id);
    arm();
  },
  async removeDeliveredNotification(id) {
    closeNotification(id);
  },
  async deleteInstanceId() {
    disconnect();
    browserToken.drop();
    await dropPushSubscription().catch(() => undefined);
    if (messageListeners.size === 0) return;
    // As Firebase does, a listening app gets a new registration at once and is told its token.
    tellTokenListeners(await currentToken());
  },
  async getInitialNotification() {
    const tap = pendingTap;
    pendingTap = null;
    return tap;
  },
} satisfies MessagingPlatform;
