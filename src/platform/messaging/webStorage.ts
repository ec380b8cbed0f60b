import type { ScheduledNotification } from './types';

const TOKEN_KEY = 'fenvia.messaging.token';
const SCHEDULE_KEY = 'fenvia.messaging.schedule';

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * This browser's messaging token: its push subscription's, or a word issued at random once; kept
 * until the registration is dropped.
 */
export const browserToken = {
  current: (): string | null => localStorage.getItem(TOKEN_KEY),
  issue(): string {
    const token = randomToken();
    localStorage.setItem(TOKEN_KEY, token);
    return token;
  },
  /** Keeps the push subscription's token in place of the random one. */
  keep(token: string): void {
    localStorage.setItem(TOKEN_KEY, token);
  },
  drop(): void {
    localStorage.removeItem(TOKEN_KEY);
  },
};

const isReminder = (value: unknown): value is ScheduledNotification =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ScheduledNotification).id === 'string' &&
  typeof (value as ScheduledNotification).fire_date === 'number';

/** The reminders waiting to fire, kept in the browser so that they outlive a reload. */
export const browserSchedule = {
  all(): ScheduledNotification[] {
    try {
      const stored: unknown = JSON.parse(localStorage.getItem(SCHEDULE_KEY) ?? '[]');
      return Array.isArray(stored) ? stored.filter(isReminder) : [];
    } catch {
      return [];
    }
  },
  save(reminders: ScheduledNotification[]): void {
    if (reminders.length === 0) localStorage.removeItem(SCHEDULE_KEY);
    else localStorage.setItem(SCHEDULE_KEY, JSON.stringify(reminders));
  },
  put(reminder: ScheduledNotification): void {
    browserSchedule.save([
      ...browserSchedule.all().filter((entry) => entry.id !== reminder.id),
      reminder,
    ]);
  },
  remove(id: string): void {
    browserSchedule.save(browserSchedule.all().filter((entry) => entry.id !== id));
  },
  /** Takes the reminders due at `now` out of the schedule and answers them. */
  takeDue(now: number): ScheduledNotification[] {
    const all = browserSchedule.all();
    const due = all.filter((entry) => entry.fire_date <= now);
    if (due.length > 0) browserSchedule.save(all.filter((entry) => entry.fire_date > now));
    return due;
  },
};
