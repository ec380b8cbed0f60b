import { localEvent } from './localEvent';
import type { LocalNotification, MessagingPlatform, ReceivedMessage } from './types';
import { openPushStream, pushStreamOffered, type PushStream } from './webPushStream';
import { askPermission, closeNotification, showNotification } from './webShow';
import { browserSchedule, browserToken } from './webStorage';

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

function onTap(record: LocalNotification): void {
  const tap = localEvent(record, true);
  if (messageListeners.size === 0) pendingTap = tap;
  else emit(tap);
}

function present(record: LocalNotification): void {
  if (showNotification(record, onTap)) emit(localEvent(record, false));
}

function fireDue(): void {
  timer = undefined;
  for (const reminder of browserSchedule.takeDue(Date.now())) present(reminder);
  arm();
}

/** Waits for the next reminder of the schedule. */
function arm(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const next = Math.min(...browserSchedule.all().map((reminder) => reminder.fire_date));
  if (!Number.isFinite(next)) return;
  timer = setTimeout(fireDue, Math.min(Math.max(next - Date.now(), 0), LONGEST_DELAY));
}

/** Reminders whose time passed while the page was closed are shown now; the rest are waited for. */
function start(): void {
  if (started) return;
  started = true;
  fireDue();
}

const tokenNow = () => browserToken.current() ?? browserToken.issue();

function connect(): void {
  if (stream || messageListeners.size === 0) return;
  void pushStreamOffered().then((offered) => {
    if (offered && !stream && messageListeners.size > 0) stream = openPushStream(tokenNow(), emit);
  });
}

function disconnect(): void {
  stream?.close();
  stream = undefined;
}

/**
 * The browser's stand-in for Firebase: the Notification API once the user allows it, reminders
 * kept in localStorage and fired while a page of the app is open, and push messages from the
 * reference service's development stream under a token of this browser, when the service has one.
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
    // Not waited for: the user may leave the browser's question open for as long as they like.
    void askPermission();
    return tokenNow();
  },
  async presentLocalNotification(notification) {
    present(notification);
  },
  async scheduleLocalNotification(notification) {
    // Asked at once, in the turn of the user's gesture, which browsers require.
    void askPermission();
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
    if (messageListeners.size === 0) return;
    // As Firebase does, a listening app gets a new registration at once and is told its token.
    connect();
    const token = tokenNow();
    for (const listener of [...tokenListeners]) listener(token);
  },
  async getInitialNotification() {
    const tap = pendingTap;
    pendingTap = null;
    return tap;
  },
} satisfies MessagingPlatform;
