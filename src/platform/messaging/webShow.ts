import type { LocalNotification, NotificationPermission } from './types';

const shown = new Map<string, Notification>();

const available = () => typeof Notification !== 'undefined';

/** The user's decision so far; a browser without notifications counts as refused. */
export function permissionNow(): NotificationPermission {
  if (!available()) return 'denied';
  const { permission } = Notification;
  return permission === 'default' ? 'undetermined' : permission;
}

/** Asks the user to allow notifications while they have not decided; what they decided. */
export async function askPermission(): Promise<NotificationPermission> {
  if (!available()) return 'denied';
  if (Notification.permission === 'default') {
    try {
      await Notification.requestPermission();
    } catch {
      return permissionNow();
    }
  }
  return permissionNow();
}

/**
 * Shows the record through the Notification API when the user allowed it; a click focuses the
 * page and is handed to `onClick`. Whether it was shown.
 */
export function showNotification(
  record: LocalNotification,
  onClick: (record: LocalNotification) => void,
): boolean {
  if (!available() || Notification.permission !== 'granted') return false;
  let notification: Notification;
  try {
    notification = new Notification(record.title ?? '', {
      body: record.body,
      tag: record.tag ?? record.id,
      icon: `${window.location.origin}/favicon.ico`,
      silent: !record.sound,
    });
  } catch {
    // Browsers that show notifications only through a service worker refuse the constructor.
    return false;
  }
  const { id } = record;
  if (id !== undefined) {
    shown.get(id)?.close();
    shown.set(id, notification);
  }
  notification.onclick = () => {
    window.focus();
    notification.close();
    onClick(record);
  };
  notification.onclose = () => {
    if (id !== undefined && shown.get(id) === notification) shown.delete(id);
  };
  return true;
}

/** Takes a shown notification with the id away. */
export function closeNotification(id: string): void {
  shown.get(id)?.close();
  shown.delete(id);
}
